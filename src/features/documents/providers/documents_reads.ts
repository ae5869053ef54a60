/*
 * Builds react-query options for reading a stay's documents, pairing a `documentsKeys` key with
 * the repository fetch that fills it. The key is built from the same ids the fetch receives, so
 * key and request must change together. Nothing is requested here; the query that takes the
 * options runs the fetch.
 */
import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { fetchFySummary, fetchPoliceForm, fetchReceipts, fetchSigning } from '../data/documents_repository';
import { documentsKeys } from '../domain/documents_keys';

/** The stay's signing request; null when none exists yet. */
export function signingStatusProvider(api: ApiClient, stayId: number) {
  return queryOptions({
    queryKey: documentsKeys.signing(stayId),
    // The query's abort signal goes down to the fetch, so a cancelled query can stop its request.
    queryFn: ({ signal }) => fetchSigning(api, stayId, signal),
  });
}

export function policeFormProvider(api: ApiClient, stayId: number) {
  return queryOptions({
    queryKey: documentsKeys.policeForm(stayId),
    queryFn: ({ signal }) => fetchPoliceForm(api, stayId, signal),
  });
}

export function receiptsOverviewProvider(api: ApiClient, stayId: number) {
  return queryOptions({
    queryKey: documentsKeys.receiptsOverview(stayId),
    queryFn: ({ signal }) => fetchReceipts(api, stayId, signal),
  });
}

/** One financial year of a stay, named by the year it starts in. */
export function fySummaryProvider(api: ApiClient, stayId: number, fy: number) {
  // `fy` goes into both the key and the fetch; leaving it out of the key would let one year's
  // summary answer for another.
  return queryOptions({
    queryKey: documentsKeys.fySummary(stayId, fy),
    queryFn: ({ signal }) => fetchFySummary(api, stayId, fy, signal),
  });
}
