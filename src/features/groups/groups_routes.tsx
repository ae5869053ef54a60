/*
 * Declares the routes for the list of groups and for one group's page, pairing a screen with the
 * reads it needs. Screens and reads sit behind separate dynamic imports, so this module pulls in
 * neither statically.
 */
import { moneyPath } from '../../core/router/app_paths';
import { lazyScreen } from '../../core/router/lazy_screen';
import { routeReads } from '../../core/router/route_reads';
import type { AppRoute } from '../../core/router/route_types';
import { withStrictId } from '../../core/router/strict_route';
import { groupPath } from './domain/groups_paths';

/**
 * Created once at module level: made inside build, it would be a new component type per call and
 * React would remount the screen.
 */
const GroupsListScreen = lazyScreen(() => import('./presentation/screens/groups_list_screen'));
const GroupScreen = lazyScreen(() => import('./presentation/screens/group_screen'));

/** The Money tab, inside the app shell: the list of the person's groups. */
export const groupsTabRoutes: readonly AppRoute[] = [
  {
    path: moneyPath.pattern,
    build: () => <GroupsListScreen />,
    reads: routeReads(() =>
      import('./providers/groups_first_reads').then((m) => ({ default: m.groupsListReads })),
    ),
  },
];

/** One group's page, outside the shell. */
export const groupsRoutes: readonly AppRoute[] = [
  {
    path: groupPath.pattern,
    build: withStrictId('id', (id) => <GroupScreen id={id} />),
    reads: routeReads(() =>
      import('./providers/group_first_reads').then((m) => ({ default: m.groupPageReads })),
    ),
  },
];
