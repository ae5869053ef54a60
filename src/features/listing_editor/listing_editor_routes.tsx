/*
 * Ties the editor's path to its screen, which is loaded lazily and gets the `id` parameter as
 * `listingId`.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { withStrictId } from '../../core/router/strict_route';
import { editListingPath } from './domain/listing_editor_paths';

/**
 * The dynamic import keeps the screen's code unloaded until it is needed.
 */
const EditListingScreen = lazyScreen(() => import('./presentation/screens/edit_listing_screen'));

export const listingEditorRoutes: readonly AppRoute[] = [
  {
    path: editListingPath.pattern,
    build: withStrictId('id', (listingId) => <EditListingScreen listingId={listingId} />),
  },
];
