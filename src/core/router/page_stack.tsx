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
import { startRouteReads } from './route_reads';
import { matchLocation, splitLocation, type RouteMatch } from './route_matching';

/** The four tabs' frame, around every page of a shell route. */
export const AppShell = lazyScreen(() => import('../widgets/app_shell'));

interface PageInfo {
  entry: StackEntry;
  isTop: boolean;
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
        {tr('This screen could not be loaded. Check your connection and try again.')}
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
 * Starts the route's first reads as its page is shown, while the screen's code is still arriving, and
 * keeps them until the screen has mounted and watches them itself: the cache drops an unwatched read
 * at once, so a read that ended before the screen arrived would otherwise be asked for again.
 */
function useFirstReads(match: RouteMatch | null): () => void {
  const container = useContainer();
  const hold = useRef<(() => void) | null>(null);
  const reads = match?.flat.route.reads;
  // a layout effect, so it runs before the screen's own effects when its code is already here
  useLayoutEffect(() => {
    if (match === null || reads === undefined) return;
    const release = startRouteReads(reads, match.state, container);
    hold.current = release;
    return release;
  }, [match, reads, container]);
  return useCallback(() => {
    hold.current?.();
    hold.current = null;
  }, []);
}

function Page({ entry, isTop }: PageInfo) {
  const { routes } = useContainer();
  const match = useMemo(() => matchLocation(routes, entry.location, entry.extra), [routes, entry]);
  const screenShown = useFirstReads(match);
  let content: ReactNode = match?.flat.route.build?.(match.state) ?? (
    <NotFoundScreen location={entry.location} />
  );
  if (match?.flat.inShell) content = <AppShell location={entry.location}>{content}</AppShell>;
  return (
    <Box
      className="page"
      data-location={entry.location}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        bgcolor: 'background.default',
        visibility: isTop ? 'visible' : 'hidden',
      }}
    >
      <PageErrorBoundary location={entry.location}>
        <Suspense fallback={<PageLoading />}>
          {content}
          <WhenShown then={screenShown} />
        </Suspense>
      </PageErrorBoundary>
    </Box>
  );
}

/** Every page of the stack stays mounted, keeping its state; only the top one is shown. */
export function PageStack() {
  const { navigator } = useContainer();
  const stack = useNotifier(navigator);
  const top = stack[stack.length - 1];
  const pastSplash = top !== undefined && splitLocation(top.location).path !== splashPath.pattern;
  useEffect(() => {
    if (pastSplash) firstScreenShown();
  }, [pastSplash]);
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {stack.map((entry, i) => (
        <Page key={entry.key} entry={entry} isTop={i === stack.length - 1} />
      ))}
    </Box>
  );
}
