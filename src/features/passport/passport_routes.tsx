/*
 * Supplies the route table for the passport and roommate pages, pairing each path pattern with a
 * function that builds its screen and a loader for the data reads that page needs. Screens and
 * reads sit behind dynamic imports, so importing this table does not itself load their modules.
 * Two routes take an id from the path through `withStrictId`, which passes it to the screen as a
 * prop; the others build without parameters. The roommate pages hang as children under the matches
 * route, where their order matters.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import { routeReads } from '../../core/router/route_reads';
import type { AppRoute } from '../../core/router/route_types';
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

/**
 * The lazy screens are made once, at module level, so each `build` call returns the same component
 * type. Making one inside `build` would give React a new type each time, and it would remount the
 * page and drop its state.
 */
const MyPassportScreen = lazyScreen(() => import('./presentation/screens/my_passport_screen'));
const PassportLinksScreen = lazyScreen(() => import('./presentation/screens/passport_links_screen'));
const RequestPassportScreen = lazyScreen(() => import('./presentation/screens/request_passport_screen'));

const RoommateMatchesScreen = lazyScreen(() => import('./presentation/screens/roommate_matches_screen'));
const RoommateProfileFormScreen = lazyScreen(
  () => import('./presentation/screens/roommate_profile_form_screen'),
);
const RoommateRequestsScreen = lazyScreen(() => import('./presentation/screens/roommate_requests_screen'));
const RoommateDetailScreen = lazyScreen(() => import('./presentation/screens/roommate_detail_screen'));

/**
 * Each `reads` loader picks one named export and hands it on as `default`, so several pages can
 * keep their reads in one module. For example, all four roommate routes import
 * `roommate_first_reads`, and each takes a different export from it.
 */
export const passportRoutes: readonly AppRoute[] = [
  {
    path: myPassportPath.pattern,
    build: () => <MyPassportScreen />,
    reads: routeReads(() =>
      import('./providers/passport_first_reads').then((m) => ({ default: m.myPassportPageReads })),
    ),
  },
  {
    path: passportLinksPath.pattern,
    build: () => <PassportLinksScreen />,
    reads: routeReads(() =>
      import('./providers/passport_first_reads').then((m) => ({ default: m.passportLinksPageReads })),
    ),
  },
  {
    path: passportRequestPath.pattern,
    build: withStrictId('id', (requestId) => <RequestPassportScreen requestId={requestId} />),
    reads: routeReads(() =>
      import('./providers/passport_first_reads').then((m) => ({ default: m.requestPassportPageReads })),
    ),
  },
  {
    path: roommateMatchesPath.pattern,
    build: () => <RoommateMatchesScreen />,
    reads: routeReads(() =>
      import('./providers/roommate_first_reads').then((m) => ({ default: m.roommateMatchesPageReads })),
    ),
    // "profile" and "requests" come first so they are not taken for a user id.
    children: [
      {
        path: roommateProfilePath.pattern,
        build: () => <RoommateProfileFormScreen />,
        reads: routeReads(() =>
          import('./providers/roommate_first_reads').then((m) => ({ default: m.roommateProfilePageReads })),
        ),
      },
      {
        path: roommateRequestsPath.pattern,
        build: () => <RoommateRequestsScreen />,
        reads: routeReads(() =>
          import('./providers/roommate_first_reads').then((m) => ({ default: m.roommateRequestsPageReads })),
        ),
      },
      {
        path: roommatePath.pattern,
        build: withStrictId('userId', (userId) => <RoommateDetailScreen userId={userId} />),
        reads: routeReads(() =>
          import('./providers/roommate_first_reads').then((m) => ({ default: m.roommatePageReads })),
        ),
      },
    ],
  },
];
