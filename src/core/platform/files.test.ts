/*
 * Tests saving, opening and sharing files, and the file names they use. Stubs stand in for object
 * URLs, link clicks, `window.open` and the Web Share API, and record what reaches them, so each
 * test can tell which way a file went. Timers are faked because object URLs are revoked a minute
 * after use.
 */
import { BrowserFileService, safeFileName } from './files';

const pdf = () => new Blob([new Uint8Array([37, 80, 68, 70])], { type: 'application/pdf' });

/** Object URLs handed out and revoked, without the browser's own. */
function stubObjectUrls() {
  const made: Blob[] = [];
  const revoked: string[] = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
    made.push(blob as Blob);
    // The blob is already counted here, so the first URL is blob:test/1.
    return `blob:test/${made.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((href: string) => revoked.push(href));
  return { made, revoked };
}

/** The links clicked, as they were at their click. */
function catchDownloads() {
  const clicked: { href: string; download: string; inPage: boolean }[] = [];
  // The state is copied at the click because `save` removes the link straight afterwards; a later
  // look would find it out of the page.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download, inPage: this.isConnected });
  });
  return clicked;
}

/** The Web Share API as a browser with (or without) file sharing has it. */
function stubShare(
  canShareFiles: boolean,
  share: (data: ShareData) => Promise<void> = () => Promise.resolve(),
) {
  const shared: ShareData[] = [];
  const checked: ShareData[] = [];
  // Defined on `navigator` itself and configurable, so that `afterEach` can delete it and the next
  // test starts without a stubbed share sheet.
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data: ShareData) => {
      shared.push(data);
      return share(data);
    },
  });
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data: ShareData) => {
      checked.push(data);
      return canShareFiles;
    },
  });
  return { shared, checked };
}

// Installed before each test, so the code's `setTimeout` calls are held until a test advances the
// clock.
beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

describe('BrowserFileService', () => {
  it('saves through a download link, answers the name, and frees the file later', async () => {
    const { made, revoked } = stubObjectUrls();
    const clicked = catchDownloads();
    const file = pdf();
    await expect(new BrowserFileService().save(file, 'agreement_stay_42.pdf')).resolves.toBe(
      'agreement_stay_42.pdf',
    );
    expect(clicked).toEqual([{ href: 'blob:test/1', download: 'agreement_stay_42.pdf', inPage: true }]);
    expect(document.querySelector('a')).toBeNull();
    expect(made[0]).toMatchObject({ size: 4, type: 'application/pdf' });
    // Not revoked right after the click, since the browser may still be reading the blob; the URL
    // goes once the 60 seconds have passed.
    expect(revoked).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(revoked).toEqual(['blob:test/1']);
  });

  // Separators and control characters each become "_", and a blank name becomes "download". The
  // limit covers stem and extension together: 116 letters plus ".pdf" is exactly 120 and stays,
  // while 117 loses one letter. In the emoji case the cut at 116 code units falls inside the
  // emoji, so its first half is dropped too and 115 letters remain.
  it.each([
    ['rent-receipt-RR/2025/07.pdf', 'rent-receipt-RR_2025_07.pdf'],
    ['..\\..\\notes.pdf', '.._.._notes.pdf'],
    ['line\nbreak.pdf', 'line_break.pdf'],
    ['  ', 'download'],
    // cut to 120 characters, the extension kept
    [`rent-receipt-${'R'.repeat(300)}.pdf`, `rent-receipt-${'R'.repeat(103)}.pdf`],
    [`${'a'.repeat(116)}.pdf`, `${'a'.repeat(116)}.pdf`],
    [`${'a'.repeat(117)}.pdf`, `${'a'.repeat(116)}.pdf`],
    ['x'.repeat(300), 'x'.repeat(120)],
    [`${'a'.repeat(115)}😀 receipt.pdf`, `${'a'.repeat(115)}.pdf`],
  ])('saves %j under one file name, %j', async (asked, saved) => {
    stubObjectUrls();
    catchDownloads();
    expect(safeFileName(asked)).toBe(saved);
    await expect(new BrowserFileService().save(pdf(), asked)).resolves.toBe(saved);
  });

  it('opens the file in a new tab cut off from the app, a PDF even when the reply had no type', async () => {
    const { made, revoked } = stubObjectUrls();
    const tab = { opener: {} } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    // The blob has no type, so the ".pdf" in its name decides it; without that it would be saved
    // instead of opened.
    await new BrowserFileService().open(new Blob([new Uint8Array(3)]), 'receipt.pdf');
    expect(open).toHaveBeenCalledWith('blob:test/1', '_blank');
    expect(tab.opener).toBeNull();
    expect(made[0]?.type).toBe('application/pdf');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(revoked).toEqual(['blob:test/1']);
  });

  // A type the reply states wins over the name: text/html called report.pdf is saved. The name
  // counts only for an empty or generic bytes type, and then only for ".pdf", so inspection.html
  // sent as bytes stays bytes and is saved.
  it.each([
    ['a PDF', 'application/pdf', 'report.pdf', 'open'],
    ['a PDF sent as bytes', 'application/octet-stream', 'report.pdf', 'open'],
    ['a photo', 'image/jpeg', 'kitchen.jpg', 'open'],
    ['a page, whatever its name', 'text/html; charset=utf-8', 'report.pdf', 'save'],
    ['an SVG', 'image/svg+xml', 'plan.svg', 'save'],
    ['a script', 'text/javascript', 'notes.pdf', 'save'],
    ['an untyped file of another kind', '', 'notes.txt', 'save'],
    ['bytes of another kind', 'application/octet-stream', 'inspection.html', 'save'],
  ])('opening %s (%j, %j) does "%s": only PDFs and photos show in a tab', async (_, type, name, way) => {
    const { made } = stubObjectUrls();
    const clicked = catchDownloads();
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: {} } as unknown as Window);
    await new BrowserFileService().open(new Blob(['x'], { type }), `folder/${name}`);
    const safeName = safeFileName(`folder/${name}`);
    expect(open).toHaveBeenCalledTimes(way === 'open' ? 1 : 0);
    expect(clicked.map((c) => c.download)).toEqual(way === 'save' ? [safeName] : []);
    // Either way exactly one object URL is made, for a file already carrying its safe name, such
    // as folder_report.pdf.
    expect(made.map((f) => (f as File).name)).toEqual([safeName]);
  });

  it('fails to open when the browser blocks the tab, and frees the file at once', async () => {
    const { revoked } = stubObjectUrls();
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new BrowserFileService().open(pdf(), 'receipt.pdf')).rejects.toThrow();
    // No time is advanced here: with no tab to read the file, the URL is revoked before the error
    // is thrown.
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('shares the file with its title where the browser can share files', async () => {
    stubObjectUrls();
    const clicked = catchDownloads();
    const { shared, checked } = stubShare(true);
    await new BrowserFileService().share(pdf(), 'summary.pdf', 'Group summary');
    // `canShare` is asked once, with the file, before the sheet is opened.
    expect(checked).toHaveLength(1);
    expect(shared).toHaveLength(1);
    const [data] = shared;
    expect(data?.title).toBe('Group summary');
    expect(data?.files?.map((f) => [f.name, f.type, f.size])).toEqual([
      ['summary.pdf', 'application/pdf', 4],
    ]);
    expect(clicked).toEqual([]);
  });

  it('sends the message along with the file', async () => {
    stubObjectUrls();
    const { shared } = stubShare(true);
    await new BrowserFileService().share(pdf(), 'summary.pdf', undefined, 'Flat 4B — July summary');
    expect(shared.map((d) => [d.title, d.text, d.files?.length])).toEqual([
      [undefined, 'Flat 4B — July summary', 1],
    ]);
  });

  // The first two cases are found out before `share` is called. In the third, `share` is called
  // and rejects with an error other than AbortError, and the save happens in the catch.
  it.each<[string, () => void]>([
    [
      'the browser has no share sheet',
      () => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
    ],
    ['the browser cannot share files', () => stubShare(false)],
    [
      'the browser refuses the share',
      () => stubShare(true, () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))),
    ],
  ])('saves the file instead when %s', async (_case, setUp) => {
    stubObjectUrls();
    const clicked = catchDownloads();
    setUp();
    await new BrowserFileService().share(pdf(), 'summary.pdf', 'Group summary');
    expect(clicked.map((c) => c.download)).toEqual(['summary.pdf']);
  });

  it('takes a closed share sheet as done, saving nothing', async () => {
    stubObjectUrls();
    const clicked = catchDownloads();
    // AbortError means the person closed the sheet, so unlike the refusal above it leads to no
    // download and no failure.
    stubShare(true, () => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(new BrowserFileService().share(pdf(), 'summary.pdf')).resolves.toBeUndefined();
    expect(clicked).toEqual([]);
  });
});
