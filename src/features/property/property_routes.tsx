/*
 * Maps the property detail and tour paths to their screens, both built from the slug in the path.
 * The screens and the shared reads are loaded through dynamic imports.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import { routeReads } from '../../core/router/route_reads';
import type { AppRoute } from '../../core/router/route_types';
import { propertyHeadStart } from './data/property_api_paths';
import { propertyPath, tourPath } from './domain/property_paths';

const PropertyDetailScreen = lazyScreen(() => import('./presentation/screens/property_detail_screen'));
const TourScreen = lazyScreen(() => import('./presentation/screens/tour_screen'));
/**
 * Both routes use these reads, so opening a tour starts the same property detail query as the
 * detail page.
 */
const propertyReads = routeReads(() => import('./providers/property_first_reads'));

export const propertyRoutes: readonly AppRoute[] = [
  {
    path: propertyPath.pattern,
    build: (s) => <PropertyDetailScreen slug={s.params.slug ?? ''} />,
    reads: propertyReads,
    headStart: propertyHeadStart,
  },
  { path: tourPath.pattern, build: (s) => <TourScreen slug={s.params.slug ?? ''} />, reads: propertyReads },
];
