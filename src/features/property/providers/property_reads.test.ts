/*
 * Checks the two property queries by running their options through a real query client against
 * mocked replies. The detail tests cover the query key, how a slug becomes a path, and the errors
 * for bad slugs, malformed replies and a 404. The wishlist tests feed in the reply shapes the
 * reader accepts and those it must reject, comparing only the resulting ids.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { server } from '../../../test/server';
import { createTestApp } from '../../../test/render_app';
import { ReplyShapeError } from '../../../core/json/json_values';
import { propertyDetailProvider, wishlistProvider } from './property_reads';
import { queryClientProvider } from '../../../core/network/query_client';

/** The paths of every API request, recorded before the demo server answers. */
function recordPaths(): string[] {
  const paths: string[] = [];
  // Returns no response, so the request is noted and then passed on to the handler that answers
  // it.
  server.use(
    http.all('*/api/*', ({ request }) => {
      paths.push(new URL(request.url).pathname);
    }),
  );
  return paths;
}

/**
 * Without a userId the app starts signed out, which is enough for reading a property.
 */
async function app(userId?: number) {
  const { container } = await createTestApp('/', { signedInAs: userId });
  return { api: container.api, queryClient: container.read(queryClientProvider) };
}

describe('propertyDetailProvider', () => {
  it('reads a demo property with its gallery and tours', async () => {
    const { api, queryClient } = await app();
    const options = propertyDetailProvider(api, 'sunny-2bhk-sector-62-noida');
    expect(options.queryKey).toEqual(['property', 'sunny-2bhk-sector-62-noida']);
    const property = await queryClient.fetchQuery(options);
    expect(property).toMatchObject({
      slug: 'sunny-2bhk-sector-62-noida',
      city: 'Noida',
      ownerName: 'Rohan Mehta',
    });
    expect(property.tours.map((t) => t.caption)).toEqual(['Living room', 'Master bedroom']);
    expect(property.photoUrls[0]).toBe(`${window.location.origin}/demo/photos/room-1.jpg`);
  });

  it.each([
    ['a/b?c', '/api/v1/properties/a%2Fb%3Fc'],
    ['../wishlist', '/api/v1/properties/..%2Fwishlist'],
    ['x#y', '/api/v1/properties/x%23y'],
    [
      'शांति-निवास',
      '/api/v1/properties/%E0%A4%B6%E0%A4%BE%E0%A4%82%E0%A4%A4%E0%A4%BF-%E0%A4%A8%E0%A4%BF%E0%A4%B5%E0%A4%BE%E0%A4%B8',
    ],
  ])('sends the slug %s as one path segment', async (slug, path) => {
    // Registered before the fetch so that its request is caught. The slugs match no property, so
    // the fetch rejects, but the recorded path shows that slashes, question marks and hashes were
    // encoded and did not split the URL.
    const paths = recordPaths();
    const { api, queryClient } = await app(2);
    await expect(queryClient.fetchQuery(propertyDetailProvider(api, slug))).rejects.toBeInstanceOf(
      FriendlyApiException,
    );
    expect(paths).toEqual([path]);
  });

  // Encoding can't protect these: URL parsing resolves dot segments, so '..' would climb to
  // another endpoint. detailPath throws before anything is sent, hence the empty path list.
  it.each(['', '.', '..'])('refuses the slug "%s" without a request', async (slug) => {
    const paths = recordPaths();
    const { api, queryClient } = await app(2);
    await expect(queryClient.fetchQuery(propertyDetailProvider(api, slug))).rejects.toThrow(
      'We could not find what you were looking for.',
    );
    expect(paths).toEqual([]);
  });

  // The first two replies fail the provider's own check for a property object; the third passes it
  // and is rejected by Property.fromJson.
  it.each([
    ['no property', { data: { id: 1 } }],
    ['a property list', { property: [{ id: 1 }] }],
    ['a property without id', { property: { title: 'x' } }],
  ])('fails on a reply with %s', async (_, body) => {
    server.use(http.get('*/api/v1/properties/:slug', () => HttpResponse.json(body)));
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(propertyDetailProvider(api, 'x'))).rejects.toBeInstanceOf(
      ReplyShapeError,
    );
  });

  it('fails with the friendly text of a 404', async () => {
    const { api, queryClient } = await app();
    const error: unknown = await queryClient
      .fetchQuery(propertyDetailProvider(api, 'nowhere'))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FriendlyApiException);
    expect((error as Error).message).toBe('Property not found.');
  });
});

describe('wishlistProvider', () => {
  // Shows which id wins: a wrapper with id 9 around property 4 gives 4, while an item whose
  // property is null is read as the property itself and gives 5. Null data or an envelope without
  // a list counts as an empty wishlist, not as a failure.
  it.each<[string, JsonBodyType, number[]]>([
    ['the paginated envelope of wrapped items', { data: { data: [{ id: 9, property: { id: 4 } }] } }, [4]],
    ['a bare list of properties', { data: [{ id: 4 }, { id: 6 }] }, [4, 6]],
    ['items whose property is not an object', { data: [{ id: 5, property: null }] }, [5]],
    ['null data', { data: null }, []],
    ['an envelope without a list', { data: { total: 0 } }, []],
    ['no data at all', {}, []],
  ])('reads %s', async (_, body, ids) => {
    server.use(http.get('*/api/v1/wishlist', () => HttpResponse.json(body)));
    const { api, queryClient } = await app(2);
    const saved = await queryClient.fetchQuery(wishlistProvider(api));
    expect(saved.map((p) => p.id)).toEqual(ids);
  });

  // Data of the wrong kind must fail loudly; reading it as an empty list would show saved
  // properties as unsaved.
  it.each<[string, JsonBodyType]>([
    ['a text list', { data: 'none' }],
    ['a non-object item', { data: { data: [3] } }],
    ['a list body', [{ id: 1 }]],
    ['an item the model rejects', { data: [{ id: 'x' }] }],
  ])('fails on %s', async (_, body) => {
    server.use(http.get('*/api/v1/wishlist', () => HttpResponse.json(body)));
    const { api, queryClient } = await app(2);
    await expect(queryClient.fetchQuery(wishlistProvider(api))).rejects.toBeInstanceOf(ReplyShapeError);
  });
});
