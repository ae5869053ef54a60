/*
 * Ties the coupon wallet's path pattern to its screen, which is loaded through lazyScreen instead
 * of a static import.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { couponsPath } from './domain/coupons_paths';

const CouponsScreen = lazyScreen(() => import('./presentation/screens/coupons_screen'));

export const couponsRoutes: readonly AppRoute[] = [
  { path: couponsPath.pattern, build: () => <CouponsScreen /> },
];
