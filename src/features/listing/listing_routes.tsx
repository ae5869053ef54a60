import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { withStrictId } from '../../core/router/strict_route';
import { editListingPath, listPropertyPath } from './domain/listing_paths';

export const listingRoutes: readonly AppRoute[] = [
  { path: listPropertyPath.pattern, build: standIn('ListPropertyScreen') },
  {
    path: editListingPath.pattern,
    build: withStrictId('id', (listingId, s) => standIn('EditListingScreen', () => ({ listingId }))(s)),
  },
];
