/*
 * Pins the names under which documents are saved: a table of raw and cleaned names for the
 * sanitiser, then direct calls to the name builders.
 */
import { agreementFileName, receiptFileName, safeDocumentFileName } from './document_kind';

describe('document download names', () => {
  it.each([
    ['rental-agreement-5-signed.pdf', 'rental-agreement-5-signed.pdf'],
    ['rent-receipt-RR/2024-25/001.pdf', 'rent-receipt-RR_2024-25_001.pdf'],
    ['rent-receipt-..\\..\\x.pdf', 'rent-receipt-.._.._x.pdf'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['..hidden.pdf', 'hidden.pdf'],
    ['रसीद 1.pdf', '_____1.pdf'],
    ['', 'document.pdf'],
    ['...', 'document.pdf'],
  ])('keeps %s as the plain file name %s', (name, safe) => {
    // '../../etc/passwd' first becomes '.._.._etc_passwd', because slashes are replaced and dots
    // are kept; stripping the leading dots then leaves '_.._etc_passwd'.
    expect(safeDocumentFileName(name)).toBe(safe);
  });

  it('names the agreement and receipt files as the screens save them', () => {
    expect(agreementFileName(5, false)).toBe('rental-agreement-5-for-signing.pdf');
    expect(agreementFileName(5, true)).toBe('rental-agreement-5-signed.pdf');
    expect(receiptFileName('RR-1')).toBe('rent-receipt-RR-1.pdf');
  });
});
