/*
 * Checks how the stays reads turn server replies into models, and which replies they refuse. Each
 * test registers a reply with `answer`, builds a signed-in app and runs the provider's options
 * through `fetchQuery`, so the key, request and parsing work together as they do for a screen.
 * Lists may come paged, plain or empty, whereas a single stay must be an object under `stay`.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { staysProvider, stayDetailProvider, stayRentPaymentsProvider } from './stays_reads';
import { queryClientProvider } from '../../../core/network/query_client';

async function app() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  return { api: container.api, queryClient: container.read(queryClientProvider) };
}

/**
 * `path` is an msw pattern, so `:id` matches any stay; the returned paths then show which id was
 * really asked for. The list fills as requests arrive, so it is read after the fetch.
 */
function answer(path: string, body: JsonBodyType, status = 200) {
  const paths: string[] = [];
  server.use(
    http.get(`*/api/v1${path}`, ({ request }) => {
      paths.push(new URL(request.url).pathname);
      return HttpResponse.json(body, { status });
    }),
  );
  return paths;
}

describe('staysProvider', () => {
  it.each([
    [
      'a page under data.data',
      { data: { data: [{ id: 1 }, { id: 2 }], current_page: 1, last_page: 3 } },
      [1, 2],
    ],
    ['a plain list under data', { data: [{ id: 2 }, { id: 1 }] }, [2, 1]],
    ['no data', {}, []],
    ['data null', { data: null }, []],
  ])('reads %s', async (_, body, ids) => {
    answer('/stays', body);
    const { api, queryClient } = await app();
    const stays = await queryClient.fetchQuery(staysProvider(api));
    // Comparing ids in sequence also checks order: the plain list arrives as 2, 1 and must not be
    // sorted.
    expect(stays.map((s) => s.id)).toEqual(ids);
  });

  it('fails as a whole when one stay cannot be read', async () => {
    // The second stay's `tenant_id` is the text "2", which is refused rather than converted. The
    // first stay is readable but is not returned alone, so a bad entry cannot quietly shorten the
    // list.
    answer('/stays', { data: [{ id: 1 }, { id: 2, tenant_id: '2' }] });
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(staysProvider(api))).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

describe('stayDetailProvider', () => {
  it('reads the stay under "stay"', async () => {
    const paths = answer('/stays/:id', { stay: { id: 42, status: 'completed' } });
    const { api, queryClient } = await app();
    const stay = await queryClient.fetchQuery(stayDetailProvider(api, 42));
    expect(stay).toMatchObject({ id: 42, status: 'completed' });
    expect(paths).toEqual(['/api/v1/stays/42']);
  });

  it.each([
    ['without "stay"', { data: { id: 42 } }],
    ['with a list as "stay"', { stay: [{ id: 42 }] }],
  ])('refuses a reply %s', async (_, body) => {
    // Both bodies arrive with status 200, so it is the shape check in the provider that rejects
    // them, not the network layer.
    answer('/stays/:id', body);
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(stayDetailProvider(api, 42))).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it('fails with the friendly text of a refused request', async () => {
    answer('/stays/:id', { message: 'Stay not found' }, 404);
    const { api, queryClient } = await app();
    // One promise checked twice, for its class and its text, so both checks concern the same
    // request.
    const failure = queryClient.fetchQuery(stayDetailProvider(api, 42));
    await expect(failure).rejects.toBeInstanceOf(FriendlyApiException);
    await expect(failure).rejects.toThrow('Stay not found');
  });
});

describe('stayRentPaymentsProvider', () => {
  it('reads the ledger of the stay in the server’s order', async () => {
    const paths = answer('/stays/:id/rent-payments', {
      data: { data: [{ id: 5, status: 'paid' }, { id: 4 }] },
    });
    const { api, queryClient } = await app();
    const dues = await queryClient.fetchQuery(stayRentPaymentsProvider(api, 42));
    // Ids 5 then 4 would swap under an ascending sort. Due 4 carries no status and must read as
    // unpaid rather than fail.
    expect(dues.map((d) => [d.id, d.isPaid])).toEqual([
      [5, true],
      [4, false],
    ]);
    expect(paths).toEqual(['/api/v1/stays/42/rent-payments']);
  });
});
