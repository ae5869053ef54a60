import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { listingWizardKeys } from '../../listing_wizard/domain/listing_wizard_keys';
import { RestListingEditApi } from '../data/listing_edit_api';
import { listingEditorKeys } from '../domain/listing_editor_keys';

/** One of the owner's listings as the editor changes it; each change invalidates it. */
export function editableListingProvider(api: ApiClient, id: number) {
  return queryOptions({
    queryKey: listingEditorKeys.editableListing(id),
    queryFn: ({ signal }) => new RestListingEditApi(api).fetch(id, { signal }),
  });
}

/**
 * The choices the server offers a listing (cities, amenities, rule suggestions): the wizard's set-up
 * reply, read under its key, so both show the same reply.
 */
export function listingChoicesProvider(api: ApiClient) {
  return queryOptions({
    queryKey: listingWizardKeys.setup,
    queryFn: ({ signal }) => new RestListingEditApi(api).setup({ signal }),
  });
}
