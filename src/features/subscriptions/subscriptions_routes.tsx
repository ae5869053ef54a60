import { lenientId } from '../../core/router/route_ids';
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import {
  browsePlansPath,
  mySubscriptionsPath,
  planPath,
  subscriptionPath,
} from './domain/subscriptions_paths';

const MySubscriptionsScreen = lazyScreen(() => import('./presentation/screens/my_subscriptions_screen'));
const BrowsePlansScreen = lazyScreen(() => import('./presentation/screens/browse_plans_screen'));
const PlanDetailScreen = lazyScreen(() => import('./presentation/screens/plan_detail_screen'));
const SubscriptionDetailScreen = lazyScreen(
  () => import('./presentation/screens/subscription_detail_screen'),
);

// "/subscriptions/browse" comes before "/subscriptions/:id", so "browse" is never read as an id; an id that
// is no number opens its screen with 0, which the server answers as not found.
export const subscriptionsRoutes: readonly AppRoute[] = [
  { path: mySubscriptionsPath.pattern, build: () => <MySubscriptionsScreen /> },
  {
    path: browsePlansPath.pattern,
    build: (s) => <BrowsePlansScreen category={s.query.get('category')} />,
  },
  {
    path: planPath.pattern,
    build: (s) => <PlanDetailScreen planId={lenientId(s.params.planId)} />,
  },
  {
    path: subscriptionPath.pattern,
    build: (s) => <SubscriptionDetailScreen subscriptionId={lenientId(s.params.id)} />,
  },
];
