import { searchPath } from '../../core/router/app_paths';
import { lazyScreen } from '../../core/router/lazy_screen';
import { routeReads } from '../../core/router/route_reads';
import type { AppRoute } from '../../core/router/route_types';
import { searchRequests } from './data/search_api_paths';
import { emptyFilters } from './domain/search_filters';

const SearchScreen = lazyScreen(() => import('./presentation/screens/search_screen'));

/** The Search tab, inside the app shell. */
export const searchRoutes: readonly AppRoute[] = [
  {
    path: searchPath.pattern,
    build: () => <SearchScreen />,
    reads: routeReads(() => import('./providers/search_first_reads')),
    // a session's filters start empty; after an apply the read asks for its own list, and this goes unused
    headStart: () => [searchRequests.list(emptyFilters)],
  },
];
