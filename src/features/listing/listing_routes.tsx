import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { withStrictId } from '../../core/router/strict_route';

export const listingRoutes: readonly AppRoute[] = [
  { path: '/list-property', build: standIn('ListPropertyScreen') },
  {
    path: '/owner/listings/:id',
    build: withStrictId('id', (listingId, s) => standIn('EditListingScreen', () => ({ listingId }))(s)),
  },
];
