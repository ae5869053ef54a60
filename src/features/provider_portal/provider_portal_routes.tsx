import { lenientId } from '../../core/router/route_ids';
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import {
  editProviderPath,
  editServicePlanPath,
  myBusinessesPath,
  newServicePlanPath,
  platformPlansPath,
  providerDashboardPath,
  registerProviderPath,
} from './domain/provider_portal_paths';

const MyBusinessesScreen = lazyScreen(() => import('./presentation/screens/my_businesses_screen'));
const ProviderFormScreen = lazyScreen(() => import('./presentation/screens/provider_form_screen'));

// "/provider-portal/register" precedes "/provider-portal/:id", which would otherwise take it as business 0.
export const providerPortalRoutes: readonly AppRoute[] = [
  { path: myBusinessesPath.pattern, build: () => <MyBusinessesScreen /> },
  { path: registerProviderPath.pattern, build: () => <ProviderFormScreen providerId={null} /> },
  {
    path: providerDashboardPath.pattern,
    build: standIn('ProviderDashboardScreen', (s) => ({ providerId: lenientId(s.params.id) })),
  },
  {
    path: editProviderPath.pattern,
    build: (s) => <ProviderFormScreen providerId={lenientId(s.params.id)} />,
  },
  {
    path: newServicePlanPath.pattern,
    build: standIn('ServicePlanFormScreen', (s) => ({ providerId: lenientId(s.params.id), planId: null })),
  },
  {
    path: editServicePlanPath.pattern,
    build: standIn('ServicePlanFormScreen', (s) => ({
      providerId: lenientId(s.params.id),
      planId: lenientId(s.params.planId),
    })),
  },
  {
    path: platformPlansPath.pattern,
    build: standIn('PlatformPlansScreen', (s) => ({ providerId: lenientId(s.params.id) })),
  },
];
