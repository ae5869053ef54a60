import { singleton, userSingleton } from '../../../core/di/app_container';
import { RestListingApi, type ListingApi } from '../data/listing_api';
import { ListingDraftStore } from '../data/listing_draft_store';
import { RestListingEditApi, type ListingEditApi } from '../data/listing_edit_api';

/** The calls on listings that exist: the owner's list, the editor's reads and changes. */
export const listingEditApiProvider = singleton<ListingEditApi>(
  'listingEditApi',
  (c) => new RestListingEditApi(c.api),
);

export const listingApiProvider = singleton<ListingApi>('listingApi', (c) => new RestListingApi(c.api));

/** The signed-in user's draft store; made afresh for the next user, so it never reaches another's draft. */
export const listingDraftStoreProvider = userSingleton(
  'listingDraftStore',
  (c) => new ListingDraftStore(c.platform.preferences, c.auth.state.user?.id ?? null),
);
