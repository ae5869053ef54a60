/*
 * Checks how texts, links and PDFs leave the app through `GroupShareService`, and which outcome
 * the caller gets when a way out is refused. Each case gets a new fake platform, whose recorded
 * calls and switchable answers stand in for the launcher, share sheet, clipboard and files. The
 * browser cases swap in the real `BrowserShareSheet` and define `navigator.share` themselves, so
 * that property has to be removed after each test.
 */
import { fakePlatform, type FakePlatform } from '../../../core/platform/platform';
import { BrowserShareSheet, type ShareSheetAnswer } from '../../../core/platform/share_sheet';
import { GroupShareService } from './group_share_service';

/**
 * Four bytes are enough, since the service looks only at the blob's type; the size check further
 * down relies on that count.
 */
const pdf = (type = 'application/pdf') => new Blob([new Uint8Array([37, 80, 68, 70])], { type });

let platform: FakePlatform;
let service: GroupShareService;

beforeEach(() => {
  platform = fakePlatform();
  service = new GroupShareService(platform);
});

// A `navigator.share` left behind would make the case without it answer `shared`. The delete does
// nothing when no case defined it.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
});

describe('GroupShareService.whatsApp', () => {
  it('opens the link and answers what the launcher said', async () => {
    // The space in the number is dropped and 91 put before it. The `&` must become `%26`, or the
    // message would end there and the rest be read as another parameter.
    await expect(service.whatsApp('Pay ₹500 & done', '98765 43210')).resolves.toBe(true);
    expect(platform.urlLauncher.opened).toEqual([
      'https://wa.me/919876543210?text=Pay%20%E2%82%B9500%20%26%20done',
    ]);
  });

  it.each<[string, (p: FakePlatform) => void]>([
    [
      'no app takes the link',
      (p) => {
        p.urlLauncher.answer = false;
      },
    ],
    [
      'the launcher fails',
      (p) => {
        // A rejected launch must end as false too, so the caller needs no error handling of its
        // own before offering the share sheet.
        vi.spyOn(p.urlLauncher, 'open').mockRejectedValue(new Error('no handler'));
      },
    ],
  ])('answers false when %s', async (_case, setUp) => {
    setUp(platform);
    await expect(service.whatsApp('Hi', '9876543210')).resolves.toBe(false);
  });
});

describe('GroupShareService.shareText', () => {
  // A dismissed sheet counts as `shared` and leaves the clipboard untouched; only `unavailable`
  // leads to the copy.
  it.each<[ShareSheetAnswer, 'shared' | 'copied', string[]]>([
    ['shared', 'shared', []],
    ['dismissed', 'shared', []],
    ['unavailable', 'copied', ['July summary text']],
  ])('when the sheet answers %s: %s', async (answer, outcome, copied) => {
    platform.shareSheet.answer = answer;
    await expect(service.shareText('July summary text', { subject: 'Flat 4B — July' })).resolves.toBe(
      outcome,
    );
    expect(platform.clipboard.written).toEqual(copied);
  });

  it('offers the subject with the text', async () => {
    await service.shareText('July summary text', { subject: 'Flat 4B — July' });
    expect(platform.shareSheet.shared).toEqual([{ text: 'July summary text', title: 'Flat 4B — July' }]);
  });

  // The clipboard is the last resort, so its failure reaches the caller instead of turning into an
  // outcome.
  it('fails when neither the sheet nor the clipboard took the text', async () => {
    platform.shareSheet.answer = 'unavailable';
    platform.clipboard.refused = true;
    await expect(service.shareText('July summary text')).rejects.toThrow();
  });

  it.each<[string, (() => Promise<void>) | null, 'shared' | 'copied']>([
    ['with navigator.share', () => Promise.resolve(), 'shared'],
    [
      'with navigator.share closed by the person',
      () => Promise.reject(new DOMException('', 'AbortError')),
      'shared',
    ],
    ['without navigator.share', null, 'copied'],
  ])('in a browser %s: %s', async (_case, share, outcome) => {
    // `configurable` lets the clean-up delete the property again.
    if (share !== null) Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    // Only the sheet is replaced; the clipboard stays the fake one, so the copy can still be
    // checked.
    const browser = new GroupShareService({ ...platform, shareSheet: new BrowserShareSheet() });
    await expect(browser.shareText('Hi all')).resolves.toBe(outcome);
    expect(platform.clipboard.written).toEqual(outcome === 'copied' ? ['Hi all'] : []);
  });
});

describe('GroupShareService files', () => {
  // A blob with an empty type is wrapped in a new one typed as PDF, and its four bytes must
  // survive the wrapping.
  it.each([
    ['a PDF', pdf()],
    ['a reply without its type', pdf('')],
  ])('shares %s as a PDF with its message', async (_case, file) => {
    await service.shareFile(file, 'group-7-summary-2025-07.pdf', 'Flat 4B — July 2025 summary');
    const [call] = platform.files.calls;
    expect(call).toMatchObject({
      action: 'share',
      fileName: 'group-7-summary-2025-07.pdf',
      text: 'Flat 4B — July 2025 summary',
    });
    expect(call?.file.type).toBe('application/pdf');
    expect(call?.file.size).toBe(4);
  });

  it('opens the file, and answers false when the browser blocks the tab', async () => {
    const file = pdf();
    await expect(service.openFile(file, 'group-7-summary-2025-07.pdf')).resolves.toBe(true);
    platform.files.openRefused = true;
    await expect(service.openFile(file, 'group-7-summary-2025-07.pdf')).resolves.toBe(false);
    // The refused attempt is recorded as well, with the same blob and name: `openFile` turns the
    // refusal into false and does not share the file by itself.
    expect(platform.files.calls.map((c) => [c.action, c.file, c.fileName])).toEqual([
      ['open', file, 'group-7-summary-2025-07.pdf'],
      ['open', file, 'group-7-summary-2025-07.pdf'],
    ]);
  });
});
