import { singleton } from '../../../core/di/app_container';
import { RestListingEditApi, type ListingEditApi } from '../data/listing_edit_api';

/** The calls on listings that exist: the editor's reads and changes. */
export const listingEditApiProvider = singleton<ListingEditApi>(
  'listingEditApi',
  (c) => new RestListingEditApi(c.api),
);
