/*
 * Pins the download path of each document kind, and the refusal of a receipt without a
 * whole-number id.
 */
import { documentDownloadPath } from './documents_api_paths';

describe('documentDownloadPath', () => {
  it.each([
    ['receipt', 7, '/v1/stays/5/rent-receipts/7/download'],
    ['police', undefined, '/v1/stays/5/police-verification/download'],
    ['agreementReview', undefined, '/v1/stays/5/agreement-signing/document'],
    ['agreementSigned', undefined, '/v1/stays/5/agreement-signing/signed'],
  ] as const)('of a %s is %s', (kind, id, path) => {
    expect(documentDownloadPath(5, kind, id)).toBe(path);
  });

  // 1.5 passes the undefined check and is stopped by the integer one.
  it.each([[undefined], [1.5]])('refuses a receipt whose id is %s', (id) => {
    expect(() => documentDownloadPath(5, 'receipt', id)).toThrow();
  });
});
