import { Box, Button, CircularProgress, Typography } from '@mui/material';
import {
  Component,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useContainer } from '../di/container_context';
import { COULD_NOT_LOAD_TEXT } from '../network/error_texts';
import { useTr } from '../l10n/app_language';
import { useNotifier } from '../state/notifier';
import { AppColors } from '../theme/app_colors';
import type { StackEntry } from './app_navigator';
import { splashPath } from './app_paths';
import {
  firstScreenShown,
  isChunkLoadError,
  lazyScreen,
  releaseChanged,
  retryFailedModules,
} from './lazy_screen';
import { NotFoundScreen } from './not_found';
import { PageFrame, StackFrame } from './page_frame';
import { startRouteReads } from './route_reads';
import { matchLocation, splitLocation, type FlatRoute, type RouteMatch } from './route_matching';
import type { AppContainer } from '../di/app_container';

/** The four tabs' frame, around every page of a shell route. */
export const AppShell = lazyScreen(() => import('../widgets/app_shell'));

interface PageInfo {
  entry: StackEntry;
  isTop: boolean;
  waiting: WaitingReads;
}

/**
 * In place of a page whose code could not be fetched: offline, or a new release has replaced the files.
 * "Retry" imports again; "Reload" shows when the server has another release. Built only of what the
 * entry chunk holds, so it needs no download itself.
 */
function ChunkFailureView({ onRetry }: { onRetry: () => void }) {
  const { tr } = useTr();
  const [newRelease, setNewRelease] = useState(false);
  useEffect(() => {
    let shown = true;
    void releaseChanged().then((changed) => {
      if (shown) setNewRelease(changed);
    });
    return () => {
      shown = false;
    };
  }, []);
  const colours = { color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep };
  return (
    <Box
      component="main"
      sx={{ p: 3, pt: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <Typography role="alert" sx={{ color: AppColors.inkSoft, textAlign: 'center' }}>
        {tr(COULD_NOT_LOAD_TEXT)}
      </Typography>
      {newRelease && (
        <Typography sx={{ color: AppColors.inkSoft, textAlign: 'center' }}>
          {tr('A new version of the app is available.')}
        </Typography>
      )}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" onClick={onRetry} sx={colours}>
          {tr('Retry')}
        </Button>
        {newRelease && (
          <Button
            variant="contained"
            onClick={() => window.location.reload()}
            sx={{ bgcolor: AppColors.primaryDeep, color: AppColors.white }}
          >
            {tr('Reload')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

type PageFailure = 'chunk' | 'render' | null;

/**
 * A page whose code could not be fetched shows the could-not-load view until "Retry" succeeds; any other
 * error shows the not-found page. Either way only this page changes: the pages under it keep their state.
 */
class PageErrorBoundary extends Component<
  { location: string; children: ReactNode },
  { failure: PageFailure }
> {
  state: { failure: PageFailure } = { failure: null };

  static getDerivedStateFromError(error: unknown): { failure: PageFailure } {
    return { failure: isChunkLoadError(error) ? 'chunk' : 'render' };
  }

  private retry = () => {
    retryFailedModules();
    this.setState({ failure: null });
  };

  render() {
    switch (this.state.failure) {
      case 'chunk':
        return <ChunkFailureView onRetry={this.retry} />;
      case 'render':
        return (
          <Suspense fallback={<PageLoading />}>
            <NotFoundScreen location={this.props.location} />
          </Suspense>
        );
      case null:
        return this.props.children;
    }
  }
}

function PageLoading() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** Calls `then` once the content before it has mounted. */
function WhenShown({ then }: { then: () => void }) {
  useEffect(then, [then]);
  return null;
}

/**
 * The first reads of pages that entered the stack and have not mounted yet: started as the navigator
 * changes, before React renders the page (with the screen's code already here, that render would come
 * first), and handed to the page as it mounts. Those of a page that left the stack unmounted are released.
 */
class WaitingReads {
  private readonly held = new Map<string, () => void>();
  /** The keys of the pages that have mounted: their reads are their own. */
  readonly mounted = new Set<string>();

  follow(stack: readonly StackEntry[], routes: readonly FlatRoute[], container: AppContainer): void {
    const keys = new Set(stack.map((entry) => entry.key));
    for (const [key, release] of this.held)
      if (!keys.has(key)) {
        release();
        this.held.delete(key);
      }
    const top = stack[stack.length - 1];
    if (top === undefined || this.held.has(top.key) || this.mounted.has(top.key)) return;
    const match = matchLocation(routes, top.location, top.extra);
    const reads = match?.flat.route.reads;
    if (match !== null && reads !== undefined)
      this.held.set(top.key, startRouteReads(reads, match.state, container));
  }

  take(key: string): (() => void) | undefined {
    const release = this.held.get(key);
    this.held.delete(key);
    return release;
  }
}

/**
 * Holds the route's first reads from the moment its page entered the stack (or, for the first page, as
 * it is shown), while the screen's code is still arriving, until the screen has mounted and watches them
 * itself: the cache drops an unwatched read at once, so a read that ended before the screen arrived would
 * otherwise be asked for again.
 */
function useFirstReads(match: RouteMatch | null, key: string, waiting: WaitingReads): () => void {
  const container = useContainer();
  const hold = useRef<(() => void) | null>(null);
  const reads = match?.flat.route.reads;
  // a layout effect, so it runs before the screen's own effects when its code is already here
  useLayoutEffect(() => {
    waiting.mounted.add(key);
    const started = waiting.take(key);
    const release =
      match === null || reads === undefined
        ? started
        : (started ?? startRouteReads(reads, match.state, container));
    hold.current = release ?? null;
    return () => {
      waiting.mounted.delete(key);
      release?.();
    };
  }, [match, reads, container, key, waiting]);
  return useCallback(() => {
    hold.current?.();
    hold.current = null;
  }, []);
}

function Page({ entry, isTop, waiting }: PageInfo) {
  const { routes } = useContainer();
  const match = useMemo(() => matchLocation(routes, entry.location, entry.extra), [routes, entry]);
  const screenShown = useFirstReads(match, entry.key, waiting);
  let content: ReactNode = match?.flat.route.build?.(match.state) ?? (
    <NotFoundScreen location={entry.location} />
  );
  if (match?.flat.inShell) content = <AppShell location={entry.location}>{content}</AppShell>;
  return (
    <PageFrame location={entry.location} isTop={isTop}>
      <PageErrorBoundary location={entry.location}>
        <Suspense fallback={<PageLoading />}>
          {content}
          <WhenShown then={screenShown} />
        </Suspense>
      </PageErrorBoundary>
    </PageFrame>
  );
}

/** Every page of the stack stays mounted, keeping its state; only the top one is shown. */
export function PageStack() {
  const container = useContainer();
  const { navigator, routes } = container;
  const [waiting] = useState(() => new WaitingReads());
  // subscribed before the stack's own re-render is scheduled, so a new page's reads start ahead of it
  useLayoutEffect(
    () => navigator.subscribe(() => waiting.follow(navigator.state, routes, container)),
    [navigator, routes, container, waiting],
  );
  const stack = useNotifier(navigator);
  const top = stack[stack.length - 1];
  const pastSplash = top !== undefined && splitLocation(top.location).path !== splashPath.pattern;
  useEffect(() => {
    if (pastSplash) firstScreenShown();
  }, [pastSplash]);
  return (
    <StackFrame>
      {stack.map((entry, i) => (
        <Page key={entry.key} entry={entry} isTop={i === stack.length - 1} waiting={waiting} />
      ))}
    </StackFrame>
  );
}
