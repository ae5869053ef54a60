import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { withStrictId } from '../../core/router/strict_route';
import {
  myPassportPath,
  passportLinksPath,
  passportRequestPath,
  roommateMatchesPath,
  roommatePath,
  roommateProfilePath,
  roommateRequestsPath,
} from './domain/passport_paths';

export const passportRoutes: readonly AppRoute[] = [
  { path: myPassportPath.pattern, build: standIn('MyPassportScreen') },
  { path: passportLinksPath.pattern, build: standIn('PassportLinksScreen') },
  {
    path: passportRequestPath.pattern,
    build: withStrictId('id', (requestId, s) => standIn('RequestPassportScreen', () => ({ requestId }))(s)),
  },
  {
    path: roommateMatchesPath.pattern,
    build: standIn('RoommateMatchesScreen'),
    // "profile" and "requests" come first so they are not taken for a user id.
    children: [
      { path: roommateProfilePath.pattern, build: standIn('RoommateProfileFormScreen') },
      { path: roommateRequestsPath.pattern, build: standIn('RoommateRequestsScreen') },
      {
        path: roommatePath.pattern,
        build: withStrictId('userId', (userId, s) => standIn('RoommateDetailScreen', () => ({ userId }))(s)),
      },
    ],
  },
];
