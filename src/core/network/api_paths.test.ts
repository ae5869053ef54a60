/*
 * Checks how a path pattern and its parameters become a request path, and that building fails when
 * a parameter is missing.
 */
import { apiPath } from './api_paths';

describe('apiPath', () => {
  // A percent sign is encoded too, so "50%" gives "50%25" and decodes back to the same id.
  it.each<[string, string]>([
    ['12', '/v1/stays/12/payment/deposit'],
    ['a/b', '/v1/stays/a%2Fb/payment/deposit'],
    ['?x=1#y', '/v1/stays/%3Fx%3D1%23y/payment/deposit'],
    ['50%', '/v1/stays/50%25/payment/deposit'],
    ['..', '/v1/stays/../payment/deposit'],
  ])('puts %j into exactly one segment', (id, path) => {
    expect(apiPath('/v1/stays/:id/payment/deposit').build({ id })).toBe(path);
  });

  it('builds a path without parameters as written, and one with several in place', () => {
    expect(apiPath('/v1/payments/verify').build()).toBe('/v1/payments/verify');
    expect(
      apiPath('/v1/stays/:stayId/rent-receipts/:receiptId/download').build({ stayId: 5, receiptId: 77 }),
    ).toBe('/v1/stays/5/rent-receipts/77/download');
  });

  it('refuses a missing parameter rather than sending a hollow path', () => {
    const path = apiPath('/v1/settlements/:id/payment');
    // The cast gets past the compiler, which would otherwise demand id; the thrown message must
    // contain ":id".
    expect(() => path.build({} as { id: number })).toThrow(':id');
  });
});
