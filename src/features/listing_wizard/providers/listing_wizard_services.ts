import { singleton, userSingleton } from '../../../core/di/app_container';
import { RestListingApi, type ListingApi } from '../data/listing_wizard_api';
import { ListingDraftStore } from '../data/listing_draft_store';

export const listingApiProvider = singleton<ListingApi>('listingApi', (c) => new RestListingApi(c.api));

/** The signed-in user's draft store; made afresh for the next user, so it never reaches another's draft. */
export const listingDraftStoreProvider = userSingleton(
  'listingDraftStore',
  (c) => new ListingDraftStore(c.platform.preferences, c.auth.state.user?.id ?? null),
);
