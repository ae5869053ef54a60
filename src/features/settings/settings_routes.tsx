/*
 * Maps the settings path to its screen, whose code is loaded through a dynamic import, apart from
 * this table.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { settingsPath } from './domain/settings_paths';

const SettingsScreen = lazyScreen(() => import('./presentation/screens/settings_screen'));

export const settingsRoutes: readonly AppRoute[] = [
  { path: settingsPath.pattern, build: () => <SettingsScreen /> },
];
