import { lenientId } from '../../core/router/route_ids';
import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';

// "/provider-portal/register" precedes "/provider-portal/:id", which would otherwise take it as business 0.
export const providerPortalRoutes: readonly AppRoute[] = [
  { path: '/provider-portal', build: standIn('MyBusinessesScreen') },
  { path: '/provider-portal/register', build: standIn('ProviderFormScreen', () => ({ providerId: null })) },
  {
    path: '/provider-portal/:id',
    build: standIn('ProviderDashboardScreen', (s) => ({ providerId: lenientId(s.params.id) })),
  },
  {
    path: '/provider-portal/:id/edit',
    build: standIn('ProviderFormScreen', (s) => ({ providerId: lenientId(s.params.id) })),
  },
  {
    path: '/provider-portal/:id/plans/new',
    build: standIn('ServicePlanFormScreen', (s) => ({ providerId: lenientId(s.params.id), planId: null })),
  },
  {
    path: '/provider-portal/:id/plans/:planId/edit',
    build: standIn('ServicePlanFormScreen', (s) => ({
      providerId: lenientId(s.params.id),
      planId: lenientId(s.params.planId),
    })),
  },
  {
    path: '/provider-portal/:id/platform-plans',
    build: standIn('PlatformPlansScreen', (s) => ({ providerId: lenientId(s.params.id) })),
  },
];
