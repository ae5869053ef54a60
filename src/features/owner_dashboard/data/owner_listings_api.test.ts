/*
 * Tests how the owner's listings are read from replies of different shapes, using the app's real
 * client against a mock server. A missing list counts as empty, whereas a malformed one is an
 * error. The last test goes through the query instead of the class, to pin its cache key.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { myListingsProvider } from '../providers/owner_reads';
import { OwnerListingsApi } from './owner_listings_api';

const MINE = '*/api/v1/owner/properties';

function answer(body: JsonBodyType, status = 200) {
  server.use(http.get(MINE, () => HttpResponse.json(body, { status })));
}

async function listingsApi() {
  const { container } = await createTestApp('/');
  return { api: new OwnerListingsApi(container.api), container };
}

/**
 * One available room at 9000, so the summary must show 1 room, 1 free and a lowest rent of 9000.
 */
const listing = { id: 5, title: 'Sunny 2BHK', rooms: [{ status: 'available', rent: 9000 }] };

describe('OwnerListingsApi.mine', () => {
  it.each([
    ['a bare list under data', { data: [listing, { id: 6 }] }],
    ['a page under data.data', { data: { data: [listing, { id: 6 }], current_page: 1 } }],
  ])('reads %s, in reply order', async (_, body) => {
    answer(body);
    const { api } = await listingsApi();
    const mine = await api.mine();
    // The second entry has nothing but an id and is still read, so the other fields are optional.
    expect(mine.map((s) => s.id)).toEqual([5, 6]);
    expect(mine[0]).toMatchObject({ title: 'Sunny 2BHK', totalRooms: 1, freeRooms: 1, lowestRent: 9000 });
  });

  // Both null and an absent `data` mean no listings, not a broken reply.
  it.each([[{ data: null }], [{}]])('gives no listings for %j', async (body) => {
    answer(body);
    const { api } = await listingsApi();
    expect(await api.mine()).toEqual([]);
  });

  // One bad entry fails the whole read: the 7 is not skipped to save the valid listing beside it.
  it.each([
    ['data that is a text', { data: 'none' }],
    ['an entry that is not an object', { data: [listing, 7] }],
    ['a body that is a list', [listing]],
  ])('fails on %s', async (_, body) => {
    answer(body);
    const { api } = await listingsApi();
    await expect(api.mine()).rejects.toThrow(ReplyShapeError);
  });

  it('passes a failed request on as the friendly error', async () => {
    answer({ message: 'Server Error' }, 500);
    const { api } = await listingsApi();
    await expect(api.mine()).rejects.toBeInstanceOf(FriendlyApiException);
  });

  it('is read by the my-listings query under its key root', async () => {
    answer({ data: [listing] });
    const { container } = await listingsApi();
    const options = myListingsProvider(container.api);
    // Query keys match by prefix, so invalidating `['listing']` also refreshes this list.
    expect(options.queryKey).toEqual(['listing', 'mine']);
    expect((await container.read(queryClientProvider).fetchQuery(options)).map((s) => s.title)).toEqual([
      'Sunny 2BHK',
    ]);
  });
});
