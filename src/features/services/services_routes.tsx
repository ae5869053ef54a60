import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { serviceCategoryPath, servicesPath } from './domain/services_paths';

// Not built yet: the services' places hold stand-ins.
export const servicesRoutes: readonly AppRoute[] = [
  { path: servicesPath.pattern, build: standIn('ServicesIndexScreen') },
  {
    path: serviceCategoryPath.pattern,
    build: standIn('ServiceCategoryScreen', (s) => ({ slug: s.params.slug })),
  },
];
