import { optionalIntQuery } from '../../core/router/route_ids';
import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { ownerAnalyticsPath, premiumPlansPath } from './domain/premium_paths';

export const premiumRoutes: readonly AppRoute[] = [
  { path: ownerAnalyticsPath.pattern, build: standIn('OwnerAnalyticsScreen') },
  {
    path: premiumPlansPath.pattern,
    build: standIn('PremiumPlansScreen', (s) => ({ propertyId: optionalIntQuery(s.query.get('property')) })),
  },
];
