/*
 * Maps the owner path to its screen, along with the screen's reads and head start, and redirects
 * the add-property path to the listing wizard.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import { routeReads } from '../../core/router/route_reads';
import type { AppRoute } from '../../core/router/route_types';
import { listPropertyPath } from '../listing_wizard/domain/listing_wizard_paths';
import { ownerDashboardHeadStart } from './data/owner_dashboard_api_paths';
import { ownerAddPropertyPath, ownerPath } from './domain/owner_dashboard_paths';

/**
 * The module is imported only when `lazyScreen` calls this function, so listing the route does not
 * load it.
 */
const OwnerDashboardScreen = lazyScreen(() => import('./presentation/screens/owner_dashboard_screen'));

export const ownerDashboardRoutes: readonly AppRoute[] = [
  {
    path: ownerPath.pattern,
    build: () => <OwnerDashboardScreen />,
    reads: routeReads(() => import('./providers/owner_first_reads')),
    headStart: ownerDashboardHeadStart,
  },
  { path: ownerAddPropertyPath.pattern, redirect: listPropertyPath.build() },
];
