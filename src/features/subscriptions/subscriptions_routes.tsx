import { lenientId } from '../../core/router/route_ids';
import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';

export const subscriptionsRoutes: readonly AppRoute[] = [
  { path: '/subscriptions', build: standIn('MySubscriptionsScreen') },
  {
    path: '/subscriptions/browse',
    build: standIn('BrowsePlansScreen', (s) => ({ category: s.query.get('category') })),
  },
  {
    path: '/subscriptions/plans/:planId',
    build: standIn('PlanDetailScreen', (s) => ({ planId: lenientId(s.params.planId) })),
  },
  {
    path: '/subscriptions/:id',
    build: standIn('SubscriptionDetailScreen', (s) => ({ subscriptionId: lenientId(s.params.id) })),
  },
];
