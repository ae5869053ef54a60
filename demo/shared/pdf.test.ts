/*
 * Checks the hand-written SHA-256 against WebCrypto, and the PDF builder's page breaks and object
 * offsets on its decoded output.
 */
import { pdfFile, sha256Hex, textPages } from './pdf';

const hexOf = (buffer: ArrayBuffer) =>
  Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('');

describe('the demo PDFs', () => {
  // With at least 9 bytes of padding, 55 bytes just fill one 64-byte block and 56 need a second.
  it.each([0, 1, 55, 56, 64, 1000])('fingerprints %i bytes as WebCrypto does', async (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) % 256);
    expect(sha256Hex(bytes)).toBe(hexOf(await crypto.subtle.digest('SHA-256', bytes)));
  });

  it('lays a long text out over pages with a cross-reference table that points at the objects', () => {
    const text = new TextDecoder().decode(
      pdfFile(
        textPages(
          'Title',
          Array.from({ length: 60 }, (_, i) => `Line ${i}`),
        ),
      ),
    );
    // Lines run from 728 down to 72 in steps of 16, so 42 fit page one and 18 go over.
    expect(text).toContain('/Count 2');
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref).startsWith('xref')).toBe(true);
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.every((o, i) => text.slice(o).startsWith(`${i + 1} 0 obj`))).toBe(true);
  });
});
