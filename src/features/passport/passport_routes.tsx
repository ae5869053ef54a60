import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { withStrictId } from '../../core/router/strict_route';

export const passportRoutes: readonly AppRoute[] = [
  { path: '/passport', build: standIn('MyPassportScreen') },
  { path: '/passport/links', build: standIn('PassportLinksScreen') },
  {
    path: '/passport/request/:id',
    build: withStrictId('id', (requestId, s) => standIn('RequestPassportScreen', () => ({ requestId }))(s)),
  },
  {
    path: '/passport/roommates',
    build: standIn('RoommateMatchesScreen'),
    // "profile" and "requests" come first so they are not taken for a user id.
    children: [
      { path: 'profile', build: standIn('RoommateProfileFormScreen') },
      { path: 'requests', build: standIn('RoommateRequestsScreen') },
      {
        path: ':userId',
        build: withStrictId('userId', (userId, s) => standIn('RoommateDetailScreen', () => ({ userId }))(s)),
      },
    ],
  },
];
