import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { couponsPath } from './domain/coupons_paths';

// Not built yet: the coupons' place holds a stand-in.
export const couponsRoutes: readonly AppRoute[] = [
  { path: couponsPath.pattern, build: standIn('CouponsScreen') },
];
