import { lenientId } from '../../core/router/route_ids';
import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import {
  browsePlansPath,
  mySubscriptionsPath,
  planPath,
  subscriptionPath,
} from './domain/subscriptions_paths';

export const subscriptionsRoutes: readonly AppRoute[] = [
  { path: mySubscriptionsPath.pattern, build: standIn('MySubscriptionsScreen') },
  {
    path: browsePlansPath.pattern,
    build: standIn('BrowsePlansScreen', (s) => ({ category: s.query.get('category') })),
  },
  {
    path: planPath.pattern,
    build: standIn('PlanDetailScreen', (s) => ({ planId: lenientId(s.params.planId) })),
  },
  {
    path: subscriptionPath.pattern,
    build: standIn('SubscriptionDetailScreen', (s) => ({ subscriptionId: lenientId(s.params.id) })),
  },
];
