/*
 * Maps the directory's two paths to their screens, each loaded through its own dynamic import.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { serviceCategoryPath, servicesPath } from './domain/services_paths';

const ServicesIndexScreen = lazyScreen(() => import('./presentation/screens/services_index_screen'));
const ServiceCategoryScreen = lazyScreen(() => import('./presentation/screens/service_category_screen'));

export const servicesRoutes: readonly AppRoute[] = [
  { path: servicesPath.pattern, build: () => <ServicesIndexScreen /> },
  {
    path: serviceCategoryPath.pattern,
    // The slug from the path selects the providers and titles the page; the fallback keeps the
    // prop a string when the parameter is absent.
    build: (s) => <ServiceCategoryScreen slug={s.params.slug ?? ''} />,
  },
];
