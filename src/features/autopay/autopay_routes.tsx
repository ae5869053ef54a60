/*
 * Registers the autopay screen under its path pattern, loading the screen's code on demand and
 * passing it the `stayId` taken from the path.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { withStrictId } from '../../core/router/strict_route';
import { autopayPath } from './domain/autopay_paths';

const AutopayScreen = lazyScreen(() => import('./presentation/screens/autopay_screen'));

export const autopayRoutes: readonly AppRoute[] = [
  { path: autopayPath.pattern, build: withStrictId('stayId', (stayId) => <AutopayScreen stayId={stayId} />) },
];
