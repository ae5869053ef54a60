/*
 * Ties the two premium paths to their screens, whose modules are loaded by dynamic import when
 * `lazyScreen` calls the loader.
 */
import { optionalIntQuery } from '../../core/router/route_ids';
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { ownerAnalyticsPath, premiumPlansPath } from './domain/premium_paths';

const OwnerAnalyticsScreen = lazyScreen(() => import('./presentation/screens/owner_analytics_screen'));
const PremiumPlansScreen = lazyScreen(() => import('./presentation/screens/premium_plans_screen'));

export const premiumRoutes: readonly AppRoute[] = [
  { path: ownerAnalyticsPath.pattern, build: () => <OwnerAnalyticsScreen /> },
  {
    path: premiumPlansPath.pattern,
    // The query holds text, so the listing's id is turned into an optional integer here, before it
    // reaches the screen.
    build: (s) => <PremiumPlansScreen propertyId={optionalIntQuery(s.query.get('property'))} />,
  },
];
