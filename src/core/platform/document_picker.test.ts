/*
 * Tests the browser picker, the extension check and the fake picker. The browser tests catch the
 * hidden input at its click, then play the user by firing `change` or `cancel` on it, which
 * settles the pending pick. `nextChooser` must run before `pickDocuments`, because the input is
 * clicked during that call.
 */
import { BrowserDocumentPicker, FakeDocumentPicker, hasExtension } from './document_picker';

/** The input the next chooser opens, caught as it is clicked. */
function nextChooser(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // A plain function rather than an arrow, since `this` is the clicked input. The spy removes
    // itself on the first click, so it catches one chooser.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      click.mockRestore();
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, files: File[]) {
  // An input's `files` accepts only a FileList, so an own property shadows it; the chooser code
  // copies it with `Array.from`, for which an array will do.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const file = (name: string) => new File(['x'], name);
const EVIDENCE = ['pdf', 'jpg', 'jpeg', 'png', 'webp'];

describe('BrowserDocumentPicker', () => {
  it.each([true, false])('opens a chooser for the extensions (several: %s)', async (multiple) => {
    const chooser = nextChooser();
    const picked = new BrowserDocumentPicker().pickDocuments({ extensions: EVIDENCE, multiple });
    const input = await chooser;
    expect(input).toMatchObject({ type: 'file', accept: '.pdf,.jpg,.jpeg,.png,.webp', multiple });
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toEqual([]);
    // Settling the pick also takes the hidden input out of the page.
    expect(input.isConnected).toBe(false);
  });

  it('answers the picked files in order as they are, without those of other types', async () => {
    const chooser = nextChooser();
    // ".PDF" is normalised to "pdf", so it matches both lease.pdf and SCAN.PDF. The HTML file is
    // dropped even though the chooser delivered it.
    const picked = new BrowserDocumentPicker().pickDocuments({ extensions: ['.PDF', 'png'], multiple: true });
    const [lease, scan, page, shot] = [file('lease.pdf'), file('SCAN.PDF'), file('page.html'), file('a.png')];
    choose(await chooser, [lease, scan, page, shot]);
    expect(await picked).toEqual([lease, scan, shot]);
  });
});

describe('hasExtension', () => {
  // Only the text after the last dot counts: "lease.pdf.exe" is an exe, "pdf" has no dot at all,
  // and "photo." has an empty extension that matches nothing.
  it.each<[string, boolean]>([
    ['receipt.JPeG', true],
    ['lease.pdf', true],
    ['lease.pdf.exe', false],
    ['pdf', false],
    ['photo.', false],
  ])('takes %j as evidence: %s', (name, taken) => {
    expect(hasExtension(name, EVIDENCE)).toBe(taken);
  });
});

describe('FakeDocumentPicker', () => {
  it('hands out what was queued, in order, and keeps each request', async () => {
    const picker = new FakeDocumentPicker();
    const lease = file('lease.pdf');
    picker.willPick(lease);
    picker.willCancel();
    picker.willFail(new Error('no chooser'));
    const options = { extensions: ['pdf'], multiple: true };
    await expect(picker.pickDocuments(options)).resolves.toEqual([lease]);
    await expect(picker.pickDocuments(options)).resolves.toEqual([]);
    await expect(picker.pickDocuments(options)).rejects.toThrow('no chooser');
    // The three queued outcomes are used up, so the fourth pick acts as a cancel; it is still
    // recorded, as is the one that failed.
    await expect(picker.pickDocuments(options)).resolves.toEqual([]);
    expect(picker.requests).toHaveLength(4);
  });
});
