import { lazyModule } from './lazy_screen';
import type { FirstReads, RouteReads, RouteState } from './route_types';
import type { AppContainer } from '../di/app_container';

/**
 * Declares a route's first reads: a module whose default export is made with `firstReads` (core/network/
 * query_client.ts) over the same read factories the screen watches.
 */
export function routeReads(importer: () => Promise<{ default: FirstReads }>): RouteReads {
  return lazyModule(importer);
}

/**
 * Starts a route's first reads once their module is here, and returns their release. A module that cannot
 * be fetched (offline) starts nothing: the screen then reads for itself, or shows its could-not-load view.
 */
export function startRouteReads(reads: RouteReads, state: RouteState, container: AppContainer): () => void {
  // a module already here starts them in this very step, ahead of the render of the page
  const here = reads.current;
  if (here !== undefined) return here.default.start(state, container);
  let release: (() => void) | null = null;
  let released = false;
  reads.load().then(
    (module) => {
      if (!released) release = module.default.start(state, container);
    },
    () => undefined,
  );
  return () => {
    released = true;
    release?.();
  };
}
