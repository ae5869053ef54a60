/*
 * Registers the map search screen at the map path, loading the screen's module lazily through a
 * dynamic import.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { mapPath } from './domain/map_paths';

const MapSearchScreen = lazyScreen(() => import('./presentation/screens/map_search_screen'));

export const mapRoutes: readonly AppRoute[] = [{ path: mapPath.pattern, build: () => <MapSearchScreen /> }];
