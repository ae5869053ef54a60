/*
 * Runs the whole app against a mock server to check that a route's first reads start when its page
 * is pushed, share the query cache with the screen, and are dropped with the page. `recordGets`
 * logs an API GET at its start and again at its answer, so a test can tell a read under way from
 * one that is done or repeated. Test routes hold back or preload the screen's code, which fixes
 * whether code or data arrives first. The closing suite applies the once-only rule to several of
 * the app's own locations.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { queryOptions } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import type { ApiClient } from '../network/api_client';
import { createQueryClient, firstRead, firstReads, queryClientProvider } from '../network/query_client';
import { renderApp } from '../../test/render_app';
import { server } from '../../test/server';
import { ReadView } from '../widgets/read_view';
import { useRead } from '../widgets/use_read';
import { useContainer, useSingleton } from '../di/container_context';
import { lazyScreen, screenModuleOf } from './lazy_screen';
import { routeReads } from './route_reads';
import type { AppRoute } from './route_types';

/** Every GET to the API, by path, as the server saw them start and answered them. */
function recordGets() {
  // Duplicates stay in both lists: a path that appears twice is how a repeated request shows up.
  const started: string[] = [];
  const answered: string[] = [];
  // The pathname leaves out the query string, so "/api/v1/properties?page=2" is recorded as
  // "/v1/properties", and two reads that differ only in their query count as the same path.
  const path = (request: Request) => new URL(request.url).pathname.replace(/^\/api/, '');
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'GET' && request.url.includes('/api/')) started.push(path(request));
  });
  server.events.on('response:mocked', ({ request }) => {
    if (request.method === 'GET' && request.url.includes('/api/')) answered.push(path(request));
  });
  return { started, answered };
}

afterEach(() => {
  server.events.removeAllListeners();
});

const count = (list: readonly string[], path: string) => list.filter((p) => p === path).length;

/**
 * The route's first read and the screen both build their query here, so they share the key
 * ['gadget', id]. With different keys the screen would miss the cached data and send a request of
 * its own.
 */
const gadgetRead = (api: ApiClient, id: string) =>
  queryOptions({
    queryKey: ['gadget', id],
    queryFn: async ({ signal }) => (await api.get<{ name: string }>(`/v1/gadgets/${id}`, { signal })).data,
  });

function GadgetScreen({ id }: { id: string }) {
  const { api } = useContainer();
  const read = useRead(gadgetRead(api, id));
  return <ReadView read={read}>{(gadget) => <h1>{gadget.name}</h1>}</ReadView>;
}

/** A route whose screen's code arrives only when the test releases it. */
function heldGadgetRoute() {
  // A promise runs its executor at once, so this placeholder is already replaced when the function
  // returns the real `release`.
  let release: () => void = () => {};
  const code = new Promise<{ default: typeof GadgetScreen }>((resolve) => {
    release = () => resolve({ default: GadgetScreen });
  });
  // The importer hands back the one pending promise, so the screen cannot render until `release`
  // resolves it.
  const Screen = lazyScreen(() => code);
  const route: AppRoute = {
    path: '/gadgets/:id',
    build: (s) => <Screen id={s.params.id ?? ''} />,
    reads: routeReads(() =>
      Promise.resolve({
        default: firstReads((s, { api }) => [firstRead(gadgetRead(api, s.params.id ?? ''))]),
      }),
    ),
  };
  return { route, release };
}

describe('a route that declares its first reads', () => {
  beforeEach(() => {
    server.use(
      http.get('*/api/v1/gadgets/:id', ({ params }) =>
        HttpResponse.json({ name: `Gadget ${String(params.id)}` }),
      ),
    );
  });

  it('starts them as its page is pushed, before its screen arrives, and the screen renders their data', async () => {
    const gets = recordGets();
    const held = heldGadgetRoute();
    const app = await renderApp('/', { signedInAs: 2, extraRoutes: [held.route] });
    // Waiting for the home page puts the push after start-up, so the two navigations do not mix.
    await screen.findByRole('heading', { name: /^Good / });

    act(() => void app.container.navigator.push('/gadgets/7'));
    await waitFor(() =>
      expect(gets.answered, 'the read was not answered before the screen').toContain('/v1/gadgets/7'),
    );
    // An answered request is not yet cached data, because the body still has to be read; hence the
    // second wait, on the query's status.
    const cache = app.container.read(queryClientProvider);
    await waitFor(() => expect(cache.getQueryState(['gadget', '7'])?.status).toBe('success'));
    // a dropped read would be collected on the next task
    await act(() => new Promise<void>((resolve) => window.setTimeout(resolve, 0)));
    expect(screen.queryByRole('heading', { name: 'Gadget 7' })).not.toBeInTheDocument();

    act(() => held.release());
    expect(await screen.findByRole('heading', { name: 'Gadget 7' })).toBeInTheDocument();
    // A count of 1 shows that the screen took the cached data instead of asking again.
    expect(count(gets.started, '/v1/gadgets/7')).toBe(1);
  });

  it('starts them before the page renders when its code is already here', async () => {
    const fetchStatusAtRender: (string | undefined)[] = [];
    function ProbedGadget({ id }: { id: string }) {
      const cache = useSingleton(queryClientProvider);
      // This runs before the child `GadgetScreen` renders and calls `useRead`, so a 'fetching'
      // status on the first render can only come from the route's own read.
      fetchStatusAtRender.push(cache.getQueryState(['gadget', id])?.fetchStatus);
      return <GadgetScreen id={id} />;
    }
    const Screen = lazyScreen(() => Promise.resolve({ default: ProbedGadget }));
    const route: AppRoute = {
      path: '/probed/:id',
      build: (s) => <Screen id={s.params.id ?? ''} />,
      reads: routeReads(() =>
        Promise.resolve({
          default: firstReads((s, { api }) => [firstRead(gadgetRead(api, s.params.id ?? ''))]),
        }),
      ),
    };
    const app = await renderApp('/', { signedInAs: 2, extraRoutes: [route] });
    await screen.findByRole('heading', { name: /^Good / });
    // With both modules loaded beforehand, `startRouteReads` finds `reads.current` set and starts
    // the reads in the same step, not after a promise.
    await Promise.all([screenModuleOf(Screen)?.load(), route.reads?.load()]);

    act(() => void app.container.navigator.push('/probed/9'));
    expect(await screen.findByRole('heading', { name: 'Gadget 9' })).toBeInTheDocument();
    expect(fetchStatusAtRender[0]).toBe('fetching');
  });

  it('lets the cache drop them once the page that started them is gone', async () => {
    // The screen's code is never released here, so the route's first read is all that keeps the
    // query in the cache.
    const held = heldGadgetRoute();
    const app = await renderApp('/', { signedInAs: 2, extraRoutes: [held.route] });
    await screen.findByRole('heading', { name: /^Good / });
    const cache = app.container.read(queryClientProvider);

    act(() => void app.container.navigator.push('/gadgets/8'));
    await waitFor(() => expect(cache.getQueryState(['gadget', '8'])?.status).toBe('success'));
    act(() => void app.container.navigator.pop());
    await waitFor(() =>
      expect(cache.getQueryState(['gadget', '8']), 'the read outlived its page').toBeUndefined(),
    );
  });
});

describe('a first read', () => {
  it('tells its data once, as it first arrives, so what it brings next can start', async () => {
    const client = createQueryClient();
    // `queryFn` reads this variable on each call, so changing it later changes what the refetch
    // returns.
    let answer = 'first';
    const arrived = vi.fn();
    const read = queryOptions({ queryKey: ['told'], queryFn: () => Promise.resolve(answer) });
    const stop = firstRead(read, arrived)(client);
    await vi.waitFor(() => expect(arrived).toHaveBeenCalledWith('first'));
    answer = 'second';
    await client.refetchQueries({ queryKey: ['told'] });
    // This proves the second answer did reach the cache, so the single call checked next is not
    // due to a refetch that never ran.
    expect(client.getQueryData(['told'])).toBe('second');
    expect(arrived).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe("the app's routes", () => {
  // Each row holds a location, the signed-in user (undefined for none), a text that shows the
  // screen has its content, and the GETs that must be sent exactly once.
  const routes: [string, number | undefined, string, string[]][] = [
    ['/auth/login', undefined, 'Welcome back', []],
    ['/', 2, 'Pending dues', ['/v1/users/me/dashboard', '/v1/home/banners', '/v1/properties']],
    ['/search', 2, 'Sunny 2BHK near Sector 62 Metro', ['/v1/properties']],
    [
      '/property/sunny-2bhk-sector-62-noida',
      2,
      'Sunny 2BHK near Sector 62 Metro',
      ['/v1/properties/sunny-2bhk-sector-62-noida'],
    ],
    ['/stays/5', 2, 'Sunny 2BHK near Sector 62 Metro', ['/v1/stays/5', '/v1/stays/5/rent-payments']],
    ['/owner', 1, 'My listings', ['/v1/owner/dashboard', '/v1/rental-requests', '/v1/owner/properties']],
  ];
  // Every row runs twice, once per sender, so the six rows give twelve cases.
  it.each(routes.flatMap((route) => [[...route, 'app'] as const, [...route, 'start script'] as const]))(
    '%s (user %s) asks once for each of its first reads, sent by the %s',
    async (location, userId, text, reads, sender) => {
      const gets = recordGets();
      await renderApp(location, { signedInAs: userId, earlyGets: sender === 'start script' });
      expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
      await waitFor(() => {
        for (const path of reads)
          expect(count(gets.answered, path), `${path} was not answered`).toBeGreaterThan(0);
      });
      // One more task gives a late duplicate the chance to start before the requests are counted.
      await act(() => new Promise<void>((resolve) => window.setTimeout(resolve, 0)));
      for (const path of reads) expect(count(gets.started, path), `${path} was asked for again`).toBe(1);
      if (userId !== undefined) expect(count(gets.started, '/v1/auth/me'), 'restored twice').toBe(1);
      if (reads.length === 0) expect(gets.started).toEqual([]);
    },
  );
});
