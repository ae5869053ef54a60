/*
 * Checks that the text reaches `navigator.clipboard` and that a missing clipboard fails the write,
 * with the global `navigator` replaced during each test.
 */
import { BrowserClipboard } from './clipboard';

describe('BrowserClipboard', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('writes through navigator.clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await new BrowserClipboard().writeText('https://verify.example/a/1');
    expect(writeText).toHaveBeenCalledWith('https://verify.example/a/1');
  });

  it('fails where the browser offers no clipboard', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    // The failure has to be a rejected promise; a synchronous throw would break the test before
    // `rejects` sees it.
    await expect(new BrowserClipboard().writeText('x')).rejects.toThrow();
  });
});
