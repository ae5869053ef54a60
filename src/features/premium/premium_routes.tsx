import { optionalIntQuery } from '../../core/router/route_ids';
import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';

export const premiumRoutes: readonly AppRoute[] = [
  { path: '/premium', build: standIn('OwnerAnalyticsScreen') },
  {
    path: '/premium/plans',
    build: standIn('PremiumPlansScreen', (s) => ({ propertyId: optionalIntQuery(s.query.get('property')) })),
  },
];
