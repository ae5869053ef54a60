/*
 * Runs RestWalletApi over the test app's own client against a mocked server. A test first sets the
 * one reply that all wallet requests get, then builds the API for a signed-in user and makes its
 * call. The cases cover replies of the wrong shape, the defaults for absent parts, and what is
 * sent.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { RestWalletApi } from './wallet_api';

interface Seen {
  method: string;
  path: string;
  body: string;
}

/**
 * The returned list fills as requests arrive, so read it only after the call has been awaited.
 * Recorded paths lose their leading "/api".
 */
function answer(reply: JsonBodyType) {
  const seen: Seen[] = [];
  server.use(
    http.all('*/api/v1/wallet*', async ({ request }) => {
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname.replace(/^\/api/, ''),
        body: await request.text(),
      });
      return HttpResponse.json(reply);
    }),
  );
  return seen;
}

async function wallet() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  return new RestWalletApi(container.api);
}

describe('RestWalletApi', () => {
  // A part of the wrong type fails for lists and rules too, while the summary and the redeem also
  // fail when their data is absent.
  it.each<[string, JsonBodyType, (api: RestWalletApi) => Promise<unknown>]>([
    ['a summary without data', {}, (api) => api.summary()],
    ['a summary whose data is a list', { data: [] }, (api) => api.summary()],
    ['a voucher list that is an object', { data: { data: [] } }, (api) => api.vouchers()],
    ['a bought list holding a text', { data: ['x'] }, (api) => api.myVouchers()],
    ['withdrawals whose rules are a list', { data: [], rules: [] }, (api) => api.withdrawals()],
    ['a redeem without data', { message: 'ok' }, (api) => api.redeem(3)],
  ])('fails on %s', async (_, reply, call) => {
    answer(reply);
    await expect(call(await wallet())).rejects.toThrow(ReplyShapeError);
  });

  // Without rules from the server, withdrawing stays off, with limits of 100 and 10000.
  it('reads absent lists and absent rules as empty', async () => {
    answer({});
    const api = await wallet();
    expect(await api.vouchers()).toEqual([]);
    const page = await api.withdrawals();
    expect(page.withdrawals).toEqual([]);
    expect(page.rules).toMatchObject({ canWithdraw: false, min: 100, max: 10000 });
  });

  // Comparing the whole list also proves that the redeem sent exactly one request.
  it('redeems with no body', async () => {
    const seen = answer({ data: { id: 9, code: 'AMZ-1' } });
    const voucher = await (await wallet()).redeem(5);
    expect(voucher.code).toBe('AMZ-1');
    expect(seen).toEqual([{ method: 'POST', path: '/v1/wallet/vouchers/5/redeem', body: '' }]);
  });

  // A message of spaces alone counts as absent, so it gives the default text just as an empty
  // reply does.
  it.each<[JsonBodyType, string]>([
    [{ message: 'On its way' }, 'On its way'],
    [{}, 'Withdrawal requested'],
    [{ message: '  ' }, 'Withdrawal requested'],
  ])('a withdrawal answered %j gives %s', async (reply, text) => {
    const seen = answer(reply);
    const body = { amount: 150.5, method: 'upi', account_name: 'Asha', upi_id: 'asha@okaxis' } as const;
    expect(await (await wallet()).withdraw(body)).toBe(text);
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual(body);
  });
});
