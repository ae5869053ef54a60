import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { RestListingApi } from '../data/listing_api';
import { RestListingEditApi } from '../data/listing_edit_api';
import { listingKeys } from '../domain/listing_keys';

/** The listing set-up; the wizard invalidates it after become-owner and after KYC. */
export function listingSetupProvider(api: ApiClient) {
  return queryOptions({
    queryKey: listingKeys.setup,
    queryFn: ({ signal }) => new RestListingApi(api).setup({ signal }),
  });
}

/** One of the owner's listings as the editor changes it; the editor invalidates it after each change. */
export function editableListingProvider(api: ApiClient, id: number) {
  return queryOptions({
    queryKey: listingKeys.editableListing(id),
    queryFn: ({ signal }) => new RestListingEditApi(api).fetch(id, { signal }),
  });
}
