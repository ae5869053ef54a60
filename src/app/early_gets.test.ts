/*
 * Runs `sendEarlyGets` over the app's real route table and checks what leaves for the server, in
 * order and with its headers, and what is handed back. The main path is shared: `sendFrom` stores
 * a token, sends for a location and waits for the responses, while `watchRequests` fills a live
 * list that the assertions read afterwards. The watcher has to be in place before anything is
 * sent, or the requests it should record are missed. The remaining cases cover hand-made routes, a
 * store without a usable token, and the photo started from a reply.
 */
import { preloadPhoto } from '../core/network/photo_preload';
import { MemorySecureStore } from '../core/platform/secure_store';
import { isJsonObject } from '../core/json/json_values';
import { Property } from '../features/property/domain/room_models';
import { searchListFromReply } from '../features/search/providers/search_reads';
import { earlyRoutesOf } from '../test/early_routes';
import { server } from '../test/server';
import { appRoutes } from './app_routes';
import { sendEarlyGets, type EarlyRoute } from './early_gets';

/** Every request that reaches the server: its method, path and query, and its two headers that matter. */
function watchRequests() {
  // The same array is returned at once and filled later, so a test reads it after its requests
  // have gone out.
  const seen: { url: string; accept: string | null; authorization: string | null }[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      url: `${request.method} ${url.pathname}${url.search}`,
      accept: request.headers.get('accept'),
      authorization: request.headers.get('authorization'),
    });
  });
  return seen;
}

async function storeWithToken(token: string | null) {
  // With null the key stays absent, while an empty string is really written, so both kinds of "no
  // session" can be set up.
  const store = new MemorySecureStore();
  if (token !== null) await store.write('auth_token', token);
  return store;
}

async function sendFrom(location: string, routes: readonly EarlyRoute[] = earlyRoutesOf(appRoutes)) {
  const store = await storeWithToken('t-1');
  // Waiting for the responses ensures each request has reached the server's listener before a test
  // looks at the list; a failed request rejects here.
  const gets = await sendEarlyGets({ routes, location, apiOrigin: window.location.origin, store });
  await Promise.all(gets.map((get) => get.response));
  return gets;
}

/**
 * The restore's request leads the list `sendEarlyGets` builds, so it comes first in the expected
 * lists.
 */
const me = 'GET /api/v1/auth/me';

// Vitest hoists this above the imports, so `early_gets` and this test share the one mock function
// and no photo is fetched.
vi.mock('../core/network/photo_preload', () => ({ preloadPhoto: vi.fn() }));

describe('sendEarlyGets', () => {
  // The splash rows go through `restoreTarget`: `next=%2Fproperty%2Fsunny-2bhk` decodes to
  // `/property/sunny-2bhk` and sends that page's GET, while `//evil.example` falls back to the
  // home page's three. Rows with `me` alone are locations that add no head start, such as
  // `/stays/twelve`, whose id is no number.
  it.each([
    ['/search', [me, 'GET /api/v1/properties']],
    ['/splash?next=%2Fproperty%2Fsunny-2bhk', [me, 'GET /api/v1/properties/sunny-2bhk']],
    [
      '/splash?next=%2F%2Fevil.example',
      [
        me,
        'GET /api/v1/users/me/dashboard',
        'GET /api/v1/home/banners?placement=home_top',
        'GET /api/v1/properties?per_page=8',
      ],
    ],
    ['/stays/12', [me, 'GET /api/v1/stays/12', 'GET /api/v1/stays/12/rent-payments']],
    ['/stays/twelve', [me]],
    ['/owner/add-property', [me]],
    ['/property/sunny-2bhk/tour', [me]],
    ['/wallet', [me]],
  ])('from %s sends the restore’s request and that page’s head start', async (location, urls) => {
    const seen = watchRequests();
    const gets = await sendFrom(location);
    expect(seen.map((r) => r.url)).toEqual(urls);
    expect(seen.every((r) => r.authorization === 'Bearer t-1' && r.accept === 'application/json')).toBe(true);
    // kept by the address the app's client reads them by
    expect(gets.map((g) => g.address)).toEqual(urls.map((u) => `${window.location.origin}${u.slice(4)}`));
    expect(gets.every((g) => g.token === 't-1')).toBe(true);
  });

  // `/property/compare` also fits `/property/:slug`, but the earlier entry wins and declares no
  // head start, so only `me` goes out. `/old-search` leads on to `/search`, which adds its own
  // GET.
  it('opens the route the router opens: the first match, through redirects', async () => {
    const page = (pattern: string, path: string): EarlyRoute => ({ pattern, headStart: () => [{ path }] });
    const routes: EarlyRoute[] = [
      { pattern: '/property/compare' },
      page('/property/:slug', '/v1/properties/slug'),
      { pattern: '/old-search', redirect: '/search' },
      page('/search', '/v1/properties'),
    ];
    const seen = watchRequests();
    await sendFrom('/property/compare', routes);
    await sendFrom('/old-search', routes);
    expect(seen.map((r) => r.url)).toEqual([me, me, 'GET /api/v1/properties']);
  });

  it.each([
    ['no token stored', null],
    ['an empty token', ''],
  ])('sends nothing with %s', async (_, token) => {
    const seen = watchRequests();
    const store = await storeWithToken(token);
    const routes = earlyRoutesOf(appRoutes);
    await expect(
      sendEarlyGets({ routes, location: '/search', apiOrigin: window.location.origin, store }),
    ).resolves.toEqual([]);
    // The empty result alone would not show that nothing was sent, so the server's side is checked
    // too.
    expect(seen).toEqual([]);
  });

  it.each([
    ['/search', (reply: unknown) => searchListFromReply(reply)[0]?.coverUrl],
    [
      '/property/sunny-2bhk-sector-62-noida',
      (reply: unknown) =>
        isJsonObject(reply) && isJsonObject(reply.property)
          ? Property.fromJson(reply.property).photoUrls[0]
          : undefined,
    ],
  ])('from %s starts the photo its first read starts, as its reply arrives', async (location, lead) => {
    // The mock is shared by the whole file, and earlier cases may have called it; the count below
    // needs a fresh start.
    vi.mocked(preloadPhoto).mockClear();
    const gets = await sendFrom(location);
    // Index 0 is the restore's request, so index 1 is the page's first read.
    const reply = (await (await gets[1]!.response).clone().json()) as unknown;
    const photo = lead(reply);
    expect(photo).toMatch(/^https?:\/\//);
    // The photo starts in a promise chain of its own, after the reply's copy is parsed, which
    // `sendFrom` does not wait for.
    await vi.waitFor(() => expect(preloadPhoto).toHaveBeenCalledWith(photo));
    expect(preloadPhoto).toHaveBeenCalledTimes(1);
  });
});
