import { Component, useEffect, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { isJsonObject } from '../json/json_values';
import { webBuildFileUrl } from '../update/web_build_file';

/** An import that says how it ended, so a module that has already arrived renders at once. */
type Attempt<T> = Promise<T> & { status?: 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

/**
 * A module the app loads on first use (a screen, a sheet, the app shell, the Hindi table). Every one is
 * declared with `lazyScreen` or `lazyModule`, which keep it in one list, so the background prefetch can
 * fetch them all and a failed download can be tried again.
 */
export class LazyModule<T> {
  private attempt: Attempt<T> | null = null;

  constructor(
    private readonly importer: () => Promise<T>,
    /** Whether the background prefetch fetches it; false for what arrives with its first use only. */
    readonly prefetched: boolean = true,
    /** Whether the background prefetch fetches it before the screens (a part any screen may show). */
    readonly fetchedFirst: boolean = false,
  ) {}

  /** The module once it has arrived. */
  get current(): T | undefined {
    return this.attempt?.status === 'fulfilled' ? this.attempt.value : undefined;
  }

  private get failed(): boolean {
    return this.attempt?.status === 'rejected';
  }

  /** The import under way or done; after a failed one, a fresh import. */
  load(): Promise<T> {
    return this.attempt !== null && !this.failed ? this.attempt : this.start();
  }

  /**
   * For rendering: the module, or a throw as Suspense expects (the same way React.lazy suspends): the
   * import while it runs, its error once it failed. The failure stays until `forgetFailure`, so a screen
   * whose code cannot be fetched does not fetch anew on every render.
   */
  read(): T {
    const attempt = this.attempt ?? this.start();
    if (attempt.status === 'fulfilled') return attempt.value as T;
    if (attempt.status === 'rejected') throw attempt.reason;
    // `use` would do the same, but holds a test's unawaited act() open for good
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw attempt;
  }

  /** Drops a failed import: the next render imports afresh. */
  forgetFailure() {
    if (this.failed) this.attempt = null;
  }

  private start(): Attempt<T> {
    const attempt: Attempt<T> = this.importer();
    void attempt.then(
      (value) => {
        attempt.status = 'fulfilled';
        attempt.value = value;
      },
      (reason: unknown) => {
        attempt.status = 'rejected';
        attempt.reason = reason;
      },
    );
    this.attempt = attempt;
    return attempt;
  }
}

/** Every declared module, in declaration order; modules declared inside a lazy chunk join when it arrives. */
const modules: LazyModule<unknown>[] = [];

export interface LazyModuleOptions {
  /**
   * False for a module few people need and whose download is large (the 360-degree engine, the maps
   * library, the Hindi table for a person reading English): it arrives with its first use and is cached
   * then, never fetched in the background.
   */
  prefetch?: boolean;
  /**
   * For a part any screen may show (the snack bar): the background prefetch fetches it before the screens,
   * so a notice raised soon after the network drops still shows.
   */
  first?: boolean;
}

/** Declares a lazily loaded module that is not a component (the Hindi table). */
export function lazyModule<T>(
  importer: () => Promise<T>,
  { prefetch = true, first = false }: LazyModuleOptions = {},
): LazyModule<T> {
  const module = new LazyModule(importer, prefetch, first);
  modules.push(module);
  return module;
}

/** A module whose default export is a component (a `.then` may rename a named one to it). */
interface ScreenModule {
  default: (props: never) => ReactNode;
}

/** The props of a module's component; a screen that takes none takes an empty object. */
type ScreenProps<M extends ScreenModule> = M['default'] extends (props: infer P) => ReactNode
  ? unknown extends P
    ? object
    : P
  : never;

export interface LazyScreenOptions extends LazyModuleOptions {
  /**
   * For a part the app can do without (the snack bar): when its code cannot be fetched it shows nothing
   * instead of failing its page, and tries again once the device is back online.
   */
  optional?: boolean;
}

/**
 * Declares a lazily loaded component, shown under the nearest Suspense while its code arrives. Unlike
 * React.lazy it renders at once when its code is already here (prefetched), and a failed import is tried
 * afresh after `retryFailedModules()`.
 */
export function lazyScreen<M extends ScreenModule>(
  importer: () => Promise<M>,
  { optional = false, prefetch = true }: LazyScreenOptions = {},
): ComponentType<ScreenProps<M>> {
  type P = ScreenProps<M>;
  // a part the app can do without is one any screen may show: it comes first
  const module = lazyModule(importer, { prefetch, first: optional });
  function LazyScreen(props: P) {
    // the module's own type says its component takes P
    const Screen = module.read().default as FunctionComponent<P>;
    return <Screen {...props} />;
  }
  screenModules.set(LazyScreen, module);
  if (!optional) return LazyScreen;
  return function OptionalLazyScreen(props: P) {
    return (
      <HiddenWhileUnavailable>
        <LazyScreen {...props} />
      </HiddenWhileUnavailable>
    );
  };
}

/** The module behind each component `lazyScreen` made, so a location's screen can be fetched before it renders. */
const screenModules = new WeakMap<object, LazyModule<unknown>>();

/** The module of a component made by `lazyScreen` (not an optional one), or undefined for any other. */
export function screenModuleOf(component: unknown): LazyModule<unknown> | undefined {
  return typeof component === 'function' ? screenModules.get(component) : undefined;
}

/** The modules declared so far; the list grows as lazy chunks that declare their own arrive. */
export function declaredModules(): readonly LazyModule<unknown>[] {
  return modules;
}

/** Lets every module whose import failed be imported afresh at its next render. */
export function retryFailedModules() {
  for (const module of modules) module.forgetFailure();
}

// Chromium, Safari and Firefox word a failed dynamic import differently; Vite's preloader reports a
// chunk's stylesheet; bundlers of other builds name it ChunkLoadError.
const chunkFailureMessages = [
  'Failed to fetch dynamically imported module',
  'Importing a module script failed',
  'error loading dynamically imported module',
  'Unable to preload CSS',
];

/** Whether an error is a module's code that could not be fetched (offline, or replaced by a new release). */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'ChunkLoadError' || chunkFailureMessages.some((m) => error.message.includes(m));
}

/**
 * Whether the server now holds another release than the one running, whose chunks may be gone: only a
 * reload helps then. False when the server cannot be asked (offline), where trying again is the remedy.
 * The build writes its version file (app/version.json) beside index.html.
 */
export async function releaseChanged(): Promise<boolean> {
  try {
    const reply = await fetch(webBuildFileUrl(), { cache: 'no-store' });
    if (!reply.ok) return false;
    const body: unknown = await reply.json();
    return isJsonObject(body) && typeof body.build_id === 'string' && body.build_id !== __APP_BUILD_ID__;
  } catch {
    return false;
  }
}

/** Resolves when the main thread is idle; after a short timer where the browser has no idle callback. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve());
    else window.setTimeout(resolve, 200);
  });
}

let showFirstScreen: (at: number) => void = () => {};
const firstScreen = new Promise<number>((resolve) => (showFirstScreen = resolve));

/** Called by the page stack once a page past the start-up splash is on top: the first screen. */
export function firstScreenShown() {
  showFirstScreen(performance.now());
}

/**
 * Resolves once the page has loaded, the first screen past the splash has painted (the splash waits for
 * the session restore, and the login screen's paint must not share the network and the main thread with
 * later code) and the main thread idles.
 */
export function afterFirstScreen(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  return Promise.all([firstScreen, loaded])
    .then(([shownAt]) => largestPaintSince(shownAt))
    .then(whenIdle);
}

// the first screen's paint may be no larger than the splash's, and then it reports none
const LARGEST_PAINT_WAIT_MS = 1000;

/**
 * Resolves once the browser reports a largest paint at or after `since` (a frame is on the screen well
 * after the idle callback that may follow its layout), or after a second; at once without the report.
 */
function largestPaintSince(since: number): Promise<void> {
  if (!PerformanceObserver.supportedEntryTypes.includes('largest-contentful-paint')) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      window.clearTimeout(timer);
      resolve();
    };
    const timer = window.setTimeout(done, LARGEST_PAINT_WAIT_MS);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) done();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * Fetches the modules not yet here, one after another, each when the main thread is idle, so it never
 * competes with what the person is doing; those declared with `prefetch: false` wait for their first use.
 * A module that fails (offline) is left for its screen to load.
 * Reads the list as it grows, so a module declared in a prefetched chunk is fetched too.
 */
export async function prefetchModules(
  list: readonly LazyModule<unknown>[],
  idle: () => Promise<void> = whenIdle,
  stopped: () => boolean = () => false,
): Promise<void> {
  const fetch = async (module: LazyModule<unknown> | undefined): Promise<boolean> => {
    if (module === undefined || !module.prefetched || module.current !== undefined) return true;
    await idle();
    if (stopped()) return false;
    try {
      await module.load();
    } catch {
      // its screen imports it again when opened
    }
    return true;
  };
  for (const module of list.filter((m) => m.fetchedFirst)) if (!(await fetch(module))) return;
  for (let i = 0; i < list.length; i++) if (!(await fetch(list[i]))) return;
}

interface NetworkInformation {
  saveData?: boolean;
  effectiveType?: string;
}

/**
 * The person has asked the browser to save data, or the connection is 2G (often paid by the megabyte and
 * too slow to share): nothing is downloaded before it is needed.
 */
export function savesData(): boolean {
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  if (connection === undefined) return false;
  return (
    connection.saveData === true ||
    connection.effectiveType === '2g' ||
    connection.effectiveType === 'slow-2g'
  );
}

/**
 * Starts fetching every declared module in the background once the first screen is idle, so a session
 * that began online keeps every screen when the network drops. Marks the page when done
 * (`<html data-prefetched="done">`, or "skipped" on data-saver or 2G). Returns the stop function.
 */
export function startPrefetch(): () => void {
  const root = document.documentElement;
  if (savesData()) {
    root.dataset.prefetched = 'skipped';
    return () => {};
  }
  let stopped = false;
  // the first screen's own downloads go first: prefetching competes with them for the network
  void afterFirstScreen()
    .then(() => (stopped ? undefined : prefetchModules(modules, whenIdle, () => stopped)))
    .then(() => {
      if (!stopped) root.dataset.prefetched = 'done';
    });
  return () => {
    stopped = true;
  };
}

/** The root view's start of the prefetch; built apps only, as the dev server compiles modules on demand. */
export function usePrefetch() {
  useEffect(() => (import.meta.env.PROD ? startPrefetch() : undefined), []);
}

/**
 * Shows nothing while its child's code cannot be fetched, and tries again when the device is back
 * online. Any other error goes on to the boundary above.
 */
class HiddenWhileUnavailable extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  // a failure met while mounting (the usual case: the first render suspends) arrives in didMount
  componentDidMount() {
    this.waitForNetwork();
  }

  componentDidUpdate() {
    this.waitForNetwork();
  }

  componentWillUnmount() {
    window.removeEventListener('online', this.retry);
  }

  private waitForNetwork() {
    if (this.state.error !== null) window.addEventListener('online', this.retry);
  }

  private retry = () => {
    window.removeEventListener('online', this.retry);
    retryFailedModules();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (isChunkLoadError(error)) return null;
    throw error instanceof Error ? error : new Error('A part of the app failed', { cause: error });
  }
}
