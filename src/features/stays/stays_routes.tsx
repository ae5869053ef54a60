/*
 * Declares the routes for the stays list and a single stay, loading their screens and first reads
 * on demand. `withStrictId` takes the `id` from the path and hands it to the detail screen.
 */
import { stayHeadStart } from './data/stays_api_paths';
import { lazyScreen } from '../../core/router/lazy_screen';
import { routeReads } from '../../core/router/route_reads';
import type { AppRoute } from '../../core/router/route_types';
import { withStrictId } from '../../core/router/strict_route';
import { stayPath, staysPath } from './domain/stays_paths';

const StaysListScreen = lazyScreen(() => import('./presentation/screens/stays_list_screen'));
const StayDetailScreen = lazyScreen(() => import('./presentation/screens/stay_detail_screen'));

/**
 * Reads are imported apart from the screens, so fetching data need not wait for screen code. Each
 * import is reshaped to put the wanted export under `default`.
 */
export const staysRoutes: readonly AppRoute[] = [
  {
    path: staysPath.pattern,
    build: () => <StaysListScreen />,
    reads: routeReads(() =>
      import('./providers/stays_first_reads').then((m) => ({ default: m.staysListReads })),
    ),
  },
  {
    path: stayPath.pattern,
    build: withStrictId('id', (id) => <StayDetailScreen id={id} />),
    reads: routeReads(() => import('./providers/stays_first_reads').then((m) => ({ default: m.stayReads }))),
    headStart: stayHeadStart,
  },
];
