import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { withStrictId } from '../../core/router/strict_route';
import { autopayPath } from './domain/autopay_paths';

export const autopayRoutes: readonly AppRoute[] = [
  {
    path: autopayPath.pattern,
    build: withStrictId('stayId', (stayId, s) => standIn('AutopayScreen', () => ({ stayId }))(s)),
  },
];
