/*
 * Maps the provider portal's paths to its screens. Each screen's code is fetched through a dynamic
 * import, apart from this table, and each build function turns the path's parameters into the
 * numeric props its screen takes. A null id stands for something not created yet.
 */
import { lenientId } from '../../core/router/route_ids';
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import {
  editProviderPath,
  editServicePlanPath,
  myBusinessesPath,
  newServicePlanPath,
  platformPlansPath,
  providerDashboardPath,
  registerProviderPath,
} from './domain/provider_portal_paths';

/**
 * These are made once at module level. Making them inside build would give React a new component
 * type each time and remount the screen, losing its state.
 */
const MyBusinessesScreen = lazyScreen(() => import('./presentation/screens/my_businesses_screen'));
/**
 * Serves both registering, with a null id, and editing, with the id from the path.
 */
const ProviderFormScreen = lazyScreen(() => import('./presentation/screens/provider_form_screen'));
const ProviderDashboardScreen = lazyScreen(() => import('./presentation/screens/provider_dashboard_screen'));
const ServicePlanFormScreen = lazyScreen(() => import('./presentation/screens/service_plan_form_screen'));
const PlatformPlansScreen = lazyScreen(() => import('./presentation/screens/platform_plans_screen'));

// "/provider-portal/register" precedes "/provider-portal/:id", which would otherwise take it as business 0.
export const providerPortalRoutes: readonly AppRoute[] = [
  { path: myBusinessesPath.pattern, build: () => <MyBusinessesScreen /> },
  { path: registerProviderPath.pattern, build: () => <ProviderFormScreen providerId={null} /> },
  {
    path: providerDashboardPath.pattern,
    build: (s) => <ProviderDashboardScreen providerId={lenientId(s.params.id)} />,
  },
  {
    path: editProviderPath.pattern,
    build: (s) => <ProviderFormScreen providerId={lenientId(s.params.id)} />,
  },
  {
    path: newServicePlanPath.pattern,
    // The business comes from the path, while the null plan opens the same form for a new one.
    build: (s) => <ServicePlanFormScreen providerId={lenientId(s.params.id)} planId={null} />,
  },
  {
    path: editServicePlanPath.pattern,
    build: (s) => (
      <ServicePlanFormScreen providerId={lenientId(s.params.id)} planId={lenientId(s.params.planId)} />
    ),
  },
  {
    path: platformPlansPath.pattern,
    build: (s) => <PlatformPlansScreen providerId={lenientId(s.params.id)} />,
  },
];
