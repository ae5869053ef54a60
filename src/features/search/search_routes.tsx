/*
 * Ties the search path to a screen loaded by dynamic import, and hands the router the route's
 * first reads, imported on demand as well, together with a head start imported directly from the
 * data layer.
 */
import { searchPath } from '../../core/router/app_paths';
import { lazyScreen } from '../../core/router/lazy_screen';
import { routeReads } from '../../core/router/route_reads';
import type { AppRoute } from '../../core/router/route_types';
import { searchHeadStart } from './data/search_api_paths';

const SearchScreen = lazyScreen(() => import('./presentation/screens/search_screen'));

/** The Search tab, inside the app shell. */
export const searchRoutes: readonly AppRoute[] = [
  {
    path: searchPath.pattern,
    build: () => <SearchScreen />,
    reads: routeReads(() => import('./providers/search_first_reads')),
    headStart: searchHeadStart,
  },
];
