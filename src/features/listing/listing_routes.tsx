/*
 * Ties the wizard's and the editor's path patterns to their screens, each behind a dynamic import
 * so its module can load apart from this table; the editor gets the path's `id` as its
 * `listingId`.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { withStrictId } from '../../core/router/strict_route';
import { editListingPath, listPropertyPath } from './domain/listing_paths';

const ListPropertyScreen = lazyScreen(() => import('./presentation/screens/list_property_screen'));
const EditListingScreen = lazyScreen(() => import('./presentation/screens/edit_listing_screen'));

export const listingRoutes: readonly AppRoute[] = [
  { path: listPropertyPath.pattern, build: () => <ListPropertyScreen /> },
  {
    path: editListingPath.pattern,
    build: withStrictId('id', (listingId) => <EditListingScreen listingId={listingId} />),
  },
];
