/*
 * Checks how the browser share sheet turns the outcomes of the Web Share API into its three
 * answers, and that the fake follows the same contract. The API is planted on navigator for each
 * test and removed afterwards, so a case that plants nothing stands for a browser without a sheet.
 */
import { BrowserShareSheet, FakeShareSheet, type ShareSheetAnswer } from './share_sheet';

/** The Web Share API as a phone's browser has it: `share` settles as told, `canShare` answers as told. */
function stubShare(share: () => Promise<void>, canShare?: boolean) {
  // Returned while still empty; it fills as the code under test calls share.
  const shared: ShareData[] = [];
  // Configurable, so that the cleanup after each test can delete it again.
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data: ShareData) => {
      shared.push(data);
      return share();
    },
  });
  // Left undefined, canShare is not planted, which lets a case go straight to share and its
  // rejection.
  if (canShare !== undefined)
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => canShare });
  return shared;
}

// Reflect.deleteProperty does not throw when the property is absent, so this also suits tests that
// planted nothing.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

describe('BrowserShareSheet', () => {
  it('hands the text and its title to the share sheet', async () => {
    const shared = stubShare(() => Promise.resolve(), true);
    const sheet = new BrowserShareSheet();
    await expect(sheet.shareText('Flat 4B — July', 'July summary')).resolves.toBe('shared');
    await expect(sheet.shareText('No title')).resolves.toBe('shared');
    expect(shared).toEqual([{ text: 'Flat 4B — July', title: 'July summary' }, { text: 'No title' }]);
  });

  // The rejections are told apart by the DOMException name, its second argument; the message plays
  // no part.
  it.each<[string, () => void, ShareSheetAnswer]>([
    ['the browser has no share sheet', () => undefined, 'unavailable'],
    ['the browser cannot share this text', () => stubShare(() => Promise.resolve(), false), 'unavailable'],
    [
      'the tap that asked for it is too long ago',
      () => stubShare(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))),
      'unavailable',
    ],
    [
      'the person closes the sheet',
      () => stubShare(() => Promise.reject(new DOMException('closed', 'AbortError'))),
      'dismissed',
    ],
  ])('answers when %s', async (_case, setUp, answer) => {
    setUp();
    await expect(new BrowserShareSheet().shareText('Hi')).resolves.toBe(answer);
  });

  it('lets any other fault of the sheet reach the caller', async () => {
    stubShare(() => Promise.reject(new DOMException('already open', 'InvalidStateError')));
    await expect(new BrowserShareSheet().shareText('Hi')).rejects.toThrow('already open');
  });
});

describe('FakeShareSheet', () => {
  // The answer is switched between the calls: "One" is recorded under the default answer, "Two" is
  // not.
  it('keeps what was offered, and nothing where there is no sheet', async () => {
    const sheet = new FakeShareSheet();
    await sheet.shareText('One', 'Title');
    sheet.answer = 'unavailable';
    await expect(sheet.shareText('Two')).resolves.toBe('unavailable');
    expect(sheet.shared).toEqual([{ text: 'One', title: 'Title' }]);
  });
});
