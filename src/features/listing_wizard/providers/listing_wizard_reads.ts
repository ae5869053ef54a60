import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { RestListingApi } from '../data/listing_wizard_api';
import { listingWizardKeys } from '../domain/listing_wizard_keys';

/** The listing set-up; the wizard invalidates it after become-owner and after KYC. */
export function listingSetupProvider(api: ApiClient) {
  return queryOptions({
    queryKey: listingWizardKeys.setup,
    queryFn: ({ signal }) => new RestListingApi(api).setup({ signal }),
  });
}
