import { singleton } from '../../../core/di/app_container';
import { RestListingApi, type ListingApi } from '../data/listing_api';
import { ListingDraftStore } from '../data/listing_draft_store';

export const listingApiProvider = singleton<ListingApi>('listingApi', (c) => new RestListingApi(c.api));

/**
 * Kept for the run, not the session: it holds nothing in memory, and the stored draft is the device's,
 * so it stays across sign-out.
 */
export const listingDraftStoreProvider = singleton(
  'listingDraftStore',
  (c) => new ListingDraftStore(c.platform.preferences),
);
