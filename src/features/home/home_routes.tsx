/*
 * Registers the Home route: the screen and its first reads come through dynamic imports and load
 * on demand, while the head start is imported statically and is there with the route table.
 */
import { homePath } from '../../core/router/app_paths';
import { lazyScreen } from '../../core/router/lazy_screen';
import { routeReads } from '../../core/router/route_reads';
import type { AppRoute } from '../../core/router/route_types';
import { homeHeadStart } from './data/home_api_paths';

const HomeScreen = lazyScreen(() => import('./presentation/screens/home_screen'));

/** The Home tab, inside the app shell. */
export const homeRoutes: readonly AppRoute[] = [
  {
    path: homePath.pattern,
    build: () => <HomeScreen />,
    reads: routeReads(() => import('./providers/home_first_reads')),
    headStart: homeHeadStart,
  },
];
