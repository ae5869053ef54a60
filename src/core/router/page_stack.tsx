import { Box, CircularProgress } from '@mui/material';
import { Component, Suspense, lazy, useMemo, type ReactNode } from 'react';
import { useContainer } from '../di/container_context';
import { useNotifier } from '../state/notifier';

import type { StackEntry } from './app_navigator';
import { NotFoundScreen } from './not_found';
import { matchLocation } from './route_matching';

const AppShell = lazy(() => import('../widgets/app_shell'));

interface PageInfo {
  entry: StackEntry;
  isTop: boolean;
}

class PageErrorBoundary extends Component<{ location: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <NotFoundScreen location={this.props.location} /> : this.props.children;
  }
}

function PageLoading() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

function Page({ entry, isTop }: PageInfo) {
  const { routes } = useContainer();
  const match = useMemo(() => matchLocation(routes, entry.location, entry.extra), [routes, entry]);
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
        <Suspense fallback={<PageLoading />}>{content}</Suspense>
      </PageErrorBoundary>
    </Box>
  );
}

/** Every page of the stack stays mounted, keeping its state; only the top one is shown. */
export function PageStack() {
  const { navigator } = useContainer();
  const stack = useNotifier(navigator);
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {stack.map((entry, i) => (
        <Page key={entry.key} entry={entry} isTop={i === stack.length - 1} />
      ))}
    </Box>
  );
}
