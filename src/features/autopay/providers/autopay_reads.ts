/*
 * Describes the query for one stay's autopay state, cached under the same key that
 * AutopayActions.invalidate marks stale, so a command leads to a fresh read.
 */
import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { autopayKeys } from '../domain/autopay_keys';
import { autopayApi } from '../data/autopay_api_paths';
import { AutopayStatus } from '../domain/autopay_models';

/** A stay's autopay state: the whole reply body. */
export function autopayStatusProvider(api: ApiClient, stayId: number) {
  return queryOptions({
    queryKey: autopayKeys.status(stayId),
    // Handing on the signal lets React Query abort the request when the query is cancelled.
    queryFn: async ({ signal }): Promise<AutopayStatus> =>
      AutopayStatus.fromJson((await api.get<unknown>(autopayApi.status.build({ stayId }), { signal })).data),
  });
}
