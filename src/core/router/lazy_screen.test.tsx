/*
 * Checks how lazily imported code behaves when its chunk fails to arrive, and how it is fetched
 * ahead of use. The page tests push a failing screen over a half-filled login form in the whole
 * app, then look at which error view appears and whether the form survives. The middle groups test
 * the two decisions behind that view on their own: whether the error is a chunk failure and
 * whether the server has a newer release. The last groups drive importers by hand, through the
 * `online` event and held idle callbacks, so that the order and number of imports can be checked
 * step by step.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Suspense, type ReactElement } from 'react';
import { renderApp } from '../../test/render_app';
import { server } from '../../test/server';
import {
  declaredModules,
  isChunkLoadError,
  lazyModule,
  lazyScreen,
  prefetchModules,
  releaseChanged,
  startPrefetch,
  LazyModule,
} from './lazy_screen';

/**
 * Must equal the view's text exactly. Should the two drift apart, the checks that this text is
 * absent would pass without proving anything.
 */
const COULD_NOT_LOAD = 'This screen could not be loaded. Check your connection and try again.';
const chunkFailure = () =>
  new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/broken-x1.js');

function BrokenScreen() {
  return <h1>Broken screen</h1>;
}

/**
 * The declared return type lets this pass as a component although it never returns.
 */
function Throws(): ReactElement {
  throw new Error('a bug in the screen');
}

/**
 * `import()` rejects with whatever a module's top-level code throws. A rejected importer is
 * therefore not enough to mean a lost connection: the kind of error has to decide.
 */
const FaultyModule = lazyScreen(() => Promise.reject(new ReferenceError('x is not defined')));

/** An importer that fails as an offline chunk fetch does, then succeeds. */
function failingOnce() {
  // Call 1 rejects and every later call resolves, so a stray extra import would succeed unnoticed;
  // the tests count the calls for that reason.
  return vi
    .fn<() => Promise<{ default: () => ReactElement }>>()
    .mockRejectedValueOnce(chunkFailure())
    .mockResolvedValue({ default: BrokenScreen });
}

/** Waits until the importer's first import has settled, whichever way. */
async function settled(importer: ReturnType<typeof failingOnce>) {
  // Reads the calls recorded so far, so the import must have started before this runs.
  // `allSettled` keeps the expected rejection from failing the test.
  await Promise.allSettled(importer.mock.results.flatMap((r) => (r.type === 'return' ? [r.value] : [])));
}

function answerVersion(reply: () => Response) {
  // `reply` is a function so that each request gets a fresh response, as a body can be read only
  // once. A handler added by `use` goes ahead of the ones already there.
  server.use(http.get('*/version.json', reply));
}

/** The login screen with a typed number, and the page under test pushed over it. */
async function pushOverTypedLogin(build: () => ReactElement) {
  const user = userEvent.setup();
  const app = await renderApp('/', { extraRoutes: [{ path: '/under-test', build }] });
  // The typed digits are the witness: they can be found again later only if the login page stayed
  // mounted under the pushed one.
  await user.type(await screen.findByPlaceholderText('Phone number'), '98765');
  // `push` resolves only when the new page leaves the stack, so its promise is dropped with
  // `void`; returning it would make `act` wait for it.
  act(() => void app.container.navigator.push('/under-test'));
  return { user, ...app };
}

describe('a page whose code cannot be fetched', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined); // React reports every caught error
  });

  it('shows the could-not-load view, and Retry imports afresh and keeps the page under it', async () => {
    answerVersion(() => HttpResponse.json({ build_id: __APP_BUILD_ID__ }));
    const importer = failingOnce();
    const Broken = lazyScreen(importer);
    const { user, container } = await pushOverTypedLogin(() => <Broken />);

    expect(await screen.findByText(COULD_NOT_LOAD)).toBeInTheDocument();
    expect(screen.queryByText('Page not found')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Broken screen' })).toBeInTheDocument();
    // One failed import plus one from Retry. A retry that reused the rejected promise would leave
    // the count at 1.
    expect(importer).toHaveBeenCalledTimes(2);

    // The pop takes effect only when the history reports it on a later task, hence the `find`
    // query that waits.
    act(() => void container.navigator.pop());
    expect(await screen.findByPlaceholderText('Phone number')).toHaveValue('98765');
  });

  it('offers Reload, besides Retry, when a new release has replaced this one', async () => {
    answerVersion(() => HttpResponse.json({ build_id: 'next-release' }));
    // Stubbed before the click, so the reload is only recorded and the test page stays in place.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    const Broken = lazyScreen(failingOnce());
    const { user } = await pushOverTypedLogin(() => <Broken />);

    expect(await screen.findByText('A new version of the app is available.')).toBeInTheDocument();
    expect(screen.getByText(COULD_NOT_LOAD)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a screen that throws while rendering', Throws],
    ['a module that fails while it is evaluated', FaultyModule],
  ])('keeps showing the not-found page for %s', async (_, Screen) => {
    await pushOverTypedLogin(() => <Screen />);
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
    expect(screen.queryByText(COULD_NOT_LOAD)).not.toBeInTheDocument();
  });
});

describe('releaseChanged', () => {
  // Only a readable reply with a different `build_id` counts as a new release. Each kind of
  // failure resolves to false instead of rejecting, so being offline does not look like an update.
  it.each([
    ['the server has this release', false, () => HttpResponse.json({ build_id: __APP_BUILD_ID__ })],
    ['a new release replaced it', true, () => HttpResponse.json({ build_id: 'next-release' })],
    ['the server cannot be reached', false, () => HttpResponse.error()],
    ['the reply is a page, not a release', false, () => HttpResponse.text('<!doctype html>')],
    ['the release file is missing', false, () => new HttpResponse(null, { status: 404 })],
  ])('when %s: %s', async (_, changed, reply) => {
    answerVersion(reply);
    await expect(releaseChanged()).resolves.toBe(changed);
  });

  it('asks past the HTTP cache', async () => {
    answerVersion(() => HttpResponse.json({ build_id: __APP_BUILD_ID__ }));
    const fetching = vi.spyOn(window, 'fetch');
    await releaseChanged();
    // The one-element array also proves that a single request was made.
    expect(fetching.mock.calls.map(([, init]) => init?.cache)).toEqual(['no-store']);
  });
});

describe('isChunkLoadError', () => {
  const named = (name: string) => Object.assign(new Error('Loading chunk 7 failed.'), { name });
  // Two near misses set the limits: 'Failed to fetch' is only the start of Chromium's message and
  // must not match, and the full message as a bare string is refused because it is not an error
  // object.
  it.each([
    ['Chromium', chunkFailure(), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/a.js'), true],
    ['a bundler ChunkLoadError', named('ChunkLoadError'), true],
    ['a failed request', new TypeError('Failed to fetch'), false],
    ['a render error', new Error('Cannot read properties of undefined'), false],
    ['a thrown text', 'Failed to fetch dynamically imported module', false],
  ])('%s: %s', (_, error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });
});

describe('an optional lazy part (the snack bar)', () => {
  it('shows nothing while its code cannot be fetched, and comes back once the device is online', async () => {
    const importer = failingOnce();
    const Optional = lazyScreen(importer, { optional: true });
    // each import settles inside act: the render's, then the one the return of the network starts
    await act(async () => {
      render(
        <main>
          <p>The page</p>
          <Suspense fallback={null}>
            <Optional />
          </Suspense>
        </main>,
      );
      await settled(importer);
    });
    // Still one call: the part does not retry by itself while the network is away.
    expect(importer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The page')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();

    await act(async () => {
      window.dispatchEvent(new Event('online'));
      await settled(importer);
    });
    expect(await screen.findByRole('heading', { name: 'Broken screen' })).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('the background prefetch', () => {
  /** Idle callbacks held until the test lets the main thread idle. */
  function heldIdleCallbacks() {
    const waiting: IdleRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric handle the real function would
    // return.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => waiting.push(callback));
    return {
      get waiting() {
        return waiting.length;
      },
      run() {
        // `splice(0)` empties the queue before the callbacks run, so one that is queued meanwhile
        // waits for the next `run`.
        for (const callback of waiting.splice(0)) callback({ didTimeout: false, timeRemaining: () => 50 });
      },
    };
  }
  /** Lets every promise already settled run its callbacks. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The `prefetched` marker sits on the document element, which outlives a test, so it is removed
  // along with the stubs and fake timers.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    delete document.documentElement.dataset.prefetched;
  });

  it('loads each module once, one after another, each when idle, past a failure and into late ones', async () => {
    const idle = heldIdleCallbacks();
    const started: string[] = [];
    const list: LazyModule<unknown>[] = [];
    // The real resolver is assigned only when the first importer runs; until then this placeholder
    // does nothing.
    let finishFirst: (value: string) => void = () => undefined;
    const first = new LazyModule(() => {
      started.push('first');
      return new Promise<string>((resolve) => (finishFirst = resolve));
    });
    const failing = new LazyModule(() => {
      started.push('failing');
      return Promise.reject(chunkFailure());
    });
    const late = new LazyModule(() => {
      started.push('late');
      return Promise.resolve('late');
    });
    const last = new LazyModule(() => {
      started.push('last');
      list.push(late); // a chunk that declares lazy modules of its own
      return Promise.resolve('last');
    });
    list.push(first, failing, last);

    // Not awaited here: the promise cannot settle before the held idle callbacks are run below.
    const done = prefetchModules(list);
    await settle();
    expect(started).toEqual([]);
    idle.run();
    await settle();
    expect(started).toEqual(['first']);
    expect(idle.waiting).toBe(0); // nothing more is asked for until the first has arrived
    finishFirst('first');
    await settle();
    idle.run();
    await settle();
    expect(started).toEqual(['first', 'failing']);
    idle.run();
    await settle();
    idle.run();
    await done;
    expect(started).toEqual(['first', 'failing', 'last', 'late']);
    expect([first.current, failing.current, last.current, late.current]).toEqual([
      'first',
      undefined,
      'last',
      'late',
    ]);

    // what is already here is not fetched again
    await prefetchModules([first, last, late]);
    // No idle callback is run for this second pass, so its finishing at all shows that loaded
    // modules are skipped without waiting for idle time.
    expect(started).toHaveLength(4);
  });

  it('fetches a part any screen may show before the screens', async () => {
    const started: string[] = [];
    const named = (name: string) => () => {
      started.push(name);
      return Promise.resolve(name);
    };
    const list = [
      new LazyModule(named('screen')),
      new LazyModule(named('snack bar'), true, true),
      new LazyModule(named('other screen')),
    ];
    // The second argument replaces the wait for idle time, so the order can be checked without
    // timers.
    await prefetchModules(list, () => Promise.resolve());
    expect(started).toEqual(['snack bar', 'screen', 'other screen']);
  });

  it('waits on a timer where the browser has no idle callback', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const importer = vi.fn(() => Promise.resolve('here'));
    const done = prefetchModules([new LazyModule(importer)]);
    // Nothing may start within 100 ms, and the import must have run by 200 ms, so the fallback
    // delay can change between those bounds without breaking the test.
    await vi.advanceTimersByTimeAsync(100);
    expect(importer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('keeps every declared module, screens and plain modules alike', () => {
    const plain = lazyModule(() => Promise.resolve({ table: 1 }));
    expect(declaredModules()).toContain(plain);
    // Compared with a count taken just before, because the module-level `FaultyModule` and earlier
    // tests have declared modules too.
    const before = declaredModules().length;
    lazyScreen(() => Promise.resolve({ default: BrokenScreen }));
    expect(declaredModules()).toHaveLength(before + 1);
  });

  it('leaves what is declared for its first use to that use', async () => {
    const ahead = vi.fn(() => Promise.resolve('ahead'));
    const onUse = vi.fn(() => Promise.resolve('on use'));
    // Both ways of opting out, the constructor's second argument and the `prefetch` option, share
    // one importer, so a single check covers them.
    const engine = new LazyModule(onUse, false);
    const table = lazyModule(onUse, { prefetch: false });
    await prefetchModules([engine, new LazyModule(ahead), table], () => Promise.resolve());
    expect(ahead).toHaveBeenCalledTimes(1);
    expect(onUse).not.toHaveBeenCalled();
    await expect(table.load()).resolves.toBe('on use');
  });

  it.each([
    ['the browser asks to save data', { saveData: true }],
    ['the connection is 2G', { effectiveType: '2g' }],
    ['the connection is slow 2G', { effectiveType: 'slow-2g' }],
  ])('downloads nothing ahead when %s', async (_, connection) => {
    const idle = heldIdleCallbacks();
    // The own `connection` property shadows any inherited one, and the real navigator object is
    // left unchanged.
    const saving = Object.assign(Object.create(navigator) as Navigator, { connection });
    vi.stubGlobal('navigator', saving);
    const importer = vi.fn(() => Promise.resolve('here'));
    // Declares at least one module that could be fetched; without it, finding no import would
    // prove nothing.
    lazyModule(importer);
    startPrefetch();
    await settle();
    expect(idle.waiting).toBe(0);
    expect(importer).not.toHaveBeenCalled();
    expect(document.documentElement.dataset.prefetched).toBe('skipped');
  });
});
