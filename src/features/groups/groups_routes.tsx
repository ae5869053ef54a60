import { moneyPath } from '../../core/router/app_paths';
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { withStrictId } from '../../core/router/strict_route';
import { groupPath } from './domain/groups_paths';

// The groups are not built yet: their places hold stand-ins (the group's with its feature links).

const GroupStandIn = lazyScreen(() =>
  import('../../core/features/link_hosts').then((m) => ({ default: m.GroupStandIn })),
);

/** The Money tab, inside the app shell: the list of the person's groups. */
export const groupsTabRoutes: readonly AppRoute[] = [
  { path: moneyPath.pattern, build: standIn('GroupsListScreen') },
];

export const groupsRoutes: readonly AppRoute[] = [
  { path: groupPath.pattern, build: withStrictId('id', (id) => <GroupStandIn id={id} />) },
];
