/*
 * Checks what the app shows and asks for while it starts. With no session stored, the sign-in
 * screen must come in the first render without touching the secure store. With one stored, the
 * splash covers the restore while the target page's code, first reads and head start go out beside
 * it. The later tests prove this overlap by holding back the auth/me reply until the page's own
 * request has arrived, with a time limit, and by releasing screen or reads code by hand. The start
 * helper records the pages passed through, and the counting store shows whether storage was read.
 */
import type { ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { queryOptions } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { useContainer } from '../core/di/container_context';
import { useRead } from '../core/widgets/use_read';
import { homePath } from '../core/router/app_paths';
import { lazyScreen } from '../core/router/lazy_screen';
import { routeReads } from '../core/router/route_reads';
import { firstRead, firstReads } from '../core/network/query_client';
import type { ApiClient } from '../core/network/api_client';
import { definePath } from '../core/router/route_path';
import { fakePlatform } from '../core/platform/platform';
import { MemorySecureStore } from '../core/platform/secure_store';
import { createTestApp } from '../test/render_app';
import { server } from '../test/server';
import { startApp } from './start_app';
import { TenvoraApp } from './tenvora_app';

/**
 * The demo user id for Priya Sharma, whose name the Profile test looks for.
 */
const PRIYA = 2;

/** A secure store that counts its reads: a start that reads it opens IndexedDB in a browser. */
class CountingSecureStore extends MemorySecureStore {
  reads = 0;

  override read(key: string): Promise<string | null> {
    // Counted before the read is passed on, so a read that fails or finds nothing counts too.
    this.reads += 1;
    return super.read(key);
  }
}

function countingPlatform() {
  const platform = fakePlatform();
  const store = new CountingSecureStore();
  // Swapped in before the platform goes to createTestApp, so that the app and the test look at the
  // same store.
  platform.secureStore = store;
  return { platform, store };
}

/** Starts the app as main.tsx does (the page stack before the first render), recording every page shown. */
async function start(location: string, options: Parameters<typeof createTestApp>[1] = {}) {
  const app = await createTestApp(location, options);
  const shown: string[] = [];
  // Subscribed before startApp, so a page that is placed and replaced during the start is recorded
  // as well.
  app.container.navigator.subscribe(() => shown.push(app.container.navigator.top?.location ?? ''));
  startApp(app.container);
  // Records the top page even if placing it notified nobody, so shown has an entry from the start.
  // A page may therefore appear twice in a row, which is why the tests look at shown[0] or filter
  // the list and don't compare all of it.
  shown.push(app.container.navigator.top?.location ?? '');
  act(() => {
    render(<TenvoraApp container={app.container} />);
  });
  // Read before any promise callback gets a turn. A heading that only a finished restore could
  // bring is thus missing here, which is what makes this the first render.
  const firstRender = screen.queryAllByRole('heading').map((h) => h.textContent);
  // the restore's first steps land here, inside act
  await act(() => Promise.resolve());
  return { ...app, shown, firstRender };
}

describe('the start with no session stored', () => {
  it.each(['/', '/stays/12', '/splash?next=%2Fsearch', '/auth/otp'])(
    '%s opens the sign-in screen in the first render, without the splash or a read of the store',
    async (location) => {
      const { platform, store } = countingPlatform();
      const { shown, container, firstRender } = await start(location, { platform });
      expect(firstRender).toContain('Welcome back');
      expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
      expect(container.auth.bootstrapDone).toBe(true);
      // Covers the address that itself names the splash too: '/splash?next=%2Fsearch' must be left
      // without ever being on top.
      expect(shown.filter((l) => l.startsWith('/splash'))).toEqual([]);
      expect(store.reads).toBe(0);
      expect(platform.secureStore.values.size).toBe(0);
    },
  );

  it('restores as before when the mark is stale: the store is read, holds nothing, and signs out', async () => {
    const { platform, store } = countingPlatform();
    // Adds the key to the set of held keys without storing a value. The start then believes there
    // is a session and takes the splash route, and only the read shows that there is none.
    store.held.add('auth_token'); // marked, but the token is gone
    const { shown } = await start('/stays/12', { platform });
    expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(shown[0]).toMatch(/^\/splash/);
    expect(store.reads).toBeGreaterThan(0);
  });

  it('keeps the splash and the restore for a stored session', async () => {
    const { platform, store } = countingPlatform();
    const { shown, history } = await start('/profile', { platform, signedInAs: PRIYA });
    expect(await screen.findByText('Priya Sharma')).toBeInTheDocument();
    // The wanted page waits in the next parameter, with its slash encoded: '/profile' becomes
    // '%2Fprofile'. After the restore the address is '/profile' again.
    expect(shown[0]).toBe('/splash?next=%2Fprofile');
    expect(store.reads).toBeGreaterThan(0);
    expect(history.location()).toBe('/profile');
  });
});

describe('the start with a stored session', () => {
  const heldPath = definePath('/held-screen/:id');

  /** A screen whose code arrives only when the test releases it; its loader is a spy. */
  function heldScreen() {
    // Until the loader has run there is nothing to release. Throwing makes a screen that was never
    // asked for fail at once with a clear message, where a silent no-op would end in a timeout.
    let release: () => void = () => {
      throw new Error('the screen was never asked for');
    };
    const loader = vi.fn(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve) => {
          release = () => resolve({ default: () => <h1>Held screen</h1> });
        }),
    );
    // The wrapper looks up the variable when it is called. Returning release itself would hand out
    // the throwing function from above, since the loader replaces it only later.
    return { Screen: lazyScreen(loader), loader, release: () => release() };
  }

  it.each([
    ['a deep link', '/held-screen/7', heldPath.pattern],
    ['a reload on the splash', '/splash?next=%2Fheld-screen%2F7', heldPath.pattern],
    ['Home', '/', homePath.pattern],
  ])(
    '%s: the restore asks the server while the screen it opens is fetched and its first reads go out',
    async (_, location, pattern) => {
      const held = heldScreen();
      // The reads code returns this query, and api.get puts it under the /api prefix that the
      // handler below listens on.
      const gadget = (api: ApiClient) =>
        queryOptions({
          queryKey: ['gadget'],
          queryFn: async () => (await api.get<unknown>('/v1/gadgets/7')).data,
        });
      const readsLoader = vi.fn(() =>
        Promise.resolve({ default: firstReads((_state, { api }) => [firstRead(gadget(api))]) }),
      );
      let readArrived = () => {};
      // Resolves true when the gadget request reaches the server. The auth/me handler waits on it
      // to learn whether the read came before the restore was answered.
      const readStarted = new Promise<boolean>((resolve) => (readArrived = () => resolve(true)));
      const gadgetGets: number[] = [];
      const loadsWhenAsked: number[][] = [];
      const readBesideRestore: boolean[] = [];
      server.use(
        http.get('*/api/v1/gadgets/7', () => {
          gadgetGets.push(1);
          readArrived();
          return HttpResponse.json({ name: 'Gadget' });
        }),
        http.get('*/api/v1/auth/me', async () => {
          // Notes how often each loader had been called at the moment the restore asked the
          // server. [1, 1] means that both the screen's code and its reads had already been
          // requested.
          loadsWhenAsked.push([held.loader.mock.calls.length, readsLoader.mock.calls.length]);
          // answered once the page's read has reached the server too (or after 2 s, to fail below)
          const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 2000));
          // Whichever comes first decides: true if the page's read arrived, false after 2 seconds.
          // If the read waited for the restore, neither could move on without this limit.
          readBesideRestore.push(await Promise.race([readStarted, late]));
          // Returning undefined makes msw try the next matching handler, so the demo server gives
          // the real reply and this handler only delays it.
          return undefined;
        }),
      );
      await start(location, {
        signedInAs: PRIYA,
        extraRoutes: [{ path: pattern, build: () => <held.Screen />, reads: routeReads(readsLoader) }],
      });
      // Longer than the 2 second limit, so a late read is recorded as false and fails with its own
      // message below, not as a timeout here.
      await waitFor(() => expect(readBesideRestore).toHaveLength(1), { timeout: 4000 });
      // the screen's code had been asked for, and had not arrived: the request waited for no screen's code
      expect(loadsWhenAsked).toEqual([[1, 1]]);
      expect(readBesideRestore, 'the first read waited for the restore').toEqual([true]);
      // The restore may be over, but the screen's code is still held, so its heading can't be
      // there yet.
      expect(screen.queryByRole('heading', { name: 'Held screen' })).not.toBeInTheDocument();

      act(() => held.release());
      expect(await screen.findByRole('heading', { name: 'Held screen' })).toBeInTheDocument();
      expect(held.loader).toHaveBeenCalledTimes(1);
      // One GET over the whole start, so opening the page didn't repeat the read.
      expect(gadgetGets, 'the page asked for its read again').toEqual([1]);
    },
  );

  it('sends the route head start beside the restore, before the reads code, and the reads take its reply', async () => {
    const gadget = (api: ApiClient) =>
      queryOptions({
        queryKey: ['gadget'],
        // The path and params have to match the route's headStart entry. Here both ask for
        // '/v1/gadgets/7' with full set to 1, so the reply already under way can serve this query.
        queryFn: async () => (await api.get<{ name: string }>('/v1/gadgets/7', { params: { full: 1 } })).data,
      });
    let releaseReads: () => void = () => {
      throw new Error('the reads were never asked for');
    };
    // Held back so that the gadget request has to go out while the reads code is still missing.
    // Only the head start can send it then.
    const readsLoader = vi.fn(
      () =>
        new Promise<{ default: ReturnType<typeof firstReads> }>((resolve) => {
          releaseReads = () => resolve({ default: firstReads((_s, { api }) => [firstRead(gadget(api))]) });
        }),
    );
    function GadgetScreen() {
      const { api } = useContainer();
      const read = useRead(gadget(api));
      return <h1>{read.data?.name ?? 'Loading'}</h1>;
    }
    const gadgetGets: string[] = [];
    let gadgetReached = () => {};
    const reached = new Promise<boolean>((resolve) => (gadgetReached = () => resolve(true)));
    const besideRestore: boolean[] = [];
    server.use(
      http.get('*/api/v1/gadgets/7', ({ request }) => {
        // Keeps the query string and not just a count, so the check also covers that the params
        // were sent.
        gadgetGets.push(new URL(request.url).search);
        gadgetReached();
        return HttpResponse.json({ name: 'Gadget' });
      }),
      http.get('*/api/v1/auth/me', async () => {
        const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 2000));
        besideRestore.push(await Promise.race([reached, late]));
        return undefined;
      }),
    );
    await start('/held-screen/7', {
      signedInAs: PRIYA,
      extraRoutes: [
        {
          path: heldPath.pattern,
          build: () => <GadgetScreen />,
          reads: routeReads(readsLoader),
          headStart: () => [{ path: '/v1/gadgets/7', params: { full: 1 } }],
        },
      ],
    });
    await waitFor(() => expect(besideRestore).toHaveLength(1), { timeout: 4000 });
    expect(besideRestore, 'the head start waited for the restore').toEqual([true]);
    // The reads code arrives only now and asks for the same gadget. The single '?full=1' below
    // shows that it took the reply already fetched.
    act(() => releaseReads());
    expect(await screen.findByRole('heading', { name: 'Gadget' })).toBeInTheDocument();
    expect(gadgetGets, 'the reads asked again instead of taking the head start').toEqual(['?full=1']);
  });

  it('sends the head start from the start itself, before the splash has rendered', async () => {
    const gadgetGets: string[] = [];
    server.use(
      http.get('*/api/v1/gadgets/7', ({ request }) => {
        gadgetGets.push(new URL(request.url).search);
        return HttpResponse.json({ name: 'Gadget' });
      }),
    );
    const app = await createTestApp('/held-screen/7', {
      signedInAs: PRIYA,
      extraRoutes: [
        {
          path: heldPath.pattern,
          build: () => <h1>Gadget</h1>,
          headStart: () => [{ path: '/v1/gadgets/7', params: { full: 1 } }],
        },
      ],
    });
    // Nothing is rendered in this test, so a request seen after this call can't have been sent by
    // a component.
    startApp(app.container);
    await waitFor(() => expect(gadgetGets).toEqual(['?full=1']), { timeout: 4000 });
    // Finishing the restore is the point where a second head start could go out, so the count is
    // checked again after it.
    await app.container.auth.bootstrap();
    expect(gadgetGets, 'sent twice').toEqual(['?full=1']);
  });
});
