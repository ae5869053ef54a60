/*
 * Ties the inbox path to its screen, whose code is fetched by a dynamic import when it is needed.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { notificationsPath } from './domain/notifications_paths';

const NotificationsScreen = lazyScreen(() => import('./presentation/screens/notifications_screen'));

export const notificationsRoutes: readonly AppRoute[] = [
  { path: notificationsPath.pattern, build: () => <NotificationsScreen /> },
];
