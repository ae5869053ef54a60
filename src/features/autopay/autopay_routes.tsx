import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { withStrictId } from '../../core/router/strict_route';

export const autopayRoutes: readonly AppRoute[] = [
  {
    path: '/autopay/stays/:stayId',
    build: withStrictId('stayId', (stayId, s) => standIn('AutopayScreen', () => ({ stayId }))(s)),
  },
];
