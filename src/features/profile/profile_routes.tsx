/*
 * Ties the Profile tab's path to its screen, whose code is loaded through a dynamic import instead
 * of with the routes.
 */
import { profilePath } from '../../core/router/app_paths';
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';

const ProfileScreen = lazyScreen(() => import('./presentation/screens/profile_screen'));

/** The Profile tab, inside the app shell. */
export const profileRoutes: readonly AppRoute[] = [
  { path: profilePath.pattern, build: () => <ProfileScreen /> },
];
