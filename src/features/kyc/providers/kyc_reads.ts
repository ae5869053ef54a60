import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { fetchKycDocuments } from '../data/kyc_api';
import { kycKeys } from '../domain/kyc_keys';

/**
 * The signed-in user's documents. Kept while the session lasts (each end of a session empties the cache)
 * and read again each time the page opens, so reopening it shows the last documents at once.
 */
export function kycDocumentsProvider(api: ApiClient) {
  return queryOptions({
    queryKey: kycKeys.documents,
    queryFn: ({ signal }) => fetchKycDocuments(api, signal),
    gcTime: Infinity,
    staleTime: 0,
  });
}
