/*
 * Pairs each portal read with its cache key as TanStack Query options. Building the options
 * fetches nothing: a hook or the query client runs the query function later, and it then calls the
 * API made over the given client. The keys come from the table the portal's writes invalidate,
 * which is how a change reaches these reads.
 */
import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { RestProviderPortalApi } from '../data/provider_portal_api';
import { providerPortalKeys } from '../domain/provider_portal_keys';
import type {
  MyProviderModel,
  PagedResult,
  PlatformPlansOverview,
  ProviderLeadModel,
  ProviderServicePlanModel,
  ProviderSubscriberModel,
} from '../domain/provider_models';

/** The portal's API over the app's client. */
export const providerPortalApiProvider = (api: ApiClient) => new RestProviderPortalApi(api);

/** The signed-in user's businesses, in the server's order. */
export function myProvidersProvider(api: ApiClient) {
  return queryOptions({
    queryKey: providerPortalKeys.mine,
    // Passing the signal on lets the query cancel the request when its result is no longer wanted.
    queryFn: ({ signal }): Promise<MyProviderModel[]> => providerPortalApiProvider(api).myProviders(signal),
  });
}

/**
 * The id sits in both the key and the request; if they differed, one business's data would be
 * cached under another.
 */
export function myProviderDetailProvider(api: ApiClient, id: number) {
  return queryOptions({
    queryKey: providerPortalKeys.detail(id),
    queryFn: ({ signal }): Promise<MyProviderModel> => providerPortalApiProvider(api).show(id, signal),
  });
}

export function providerPlatformPlansProvider(api: ApiClient, id: number) {
  return queryOptions({
    queryKey: providerPortalKeys.platformPlans(id),
    queryFn: ({ signal }): Promise<PlatformPlansOverview> =>
      providerPortalApiProvider(api).platformPlans(id, signal),
  });
}

export function providerServicePlansProvider(api: ApiClient, id: number) {
  return queryOptions({
    queryKey: providerPortalKeys.servicePlans(id),
    queryFn: ({ signal }): Promise<ProviderServicePlanModel[]> =>
      providerPortalApiProvider(api).servicePlans(id, signal),
  });
}

/** The first page of a business's subscribers, of one status or (none) all. */
export function providerSubscribersProvider(api: ApiClient, providerId: number, status: string | null) {
  return queryOptions({
    queryKey: providerPortalKeys.subscribers(providerId, status),
    // The page is fixed at 1 and is not given to the key, so fetching another page under this key
    // would overwrite the first.
    queryFn: ({ signal }): Promise<PagedResult<ProviderSubscriberModel>> =>
      providerPortalApiProvider(api).subscribers(providerId, status, 1, signal),
  });
}

/** The first page of a business's leads, of one status or (none) all. */
export function providerLeadsProvider(api: ApiClient, providerId: number, status: string | null) {
  // The status is given to the key, so each filter, with null for all, is cached apart and
  // switching back can show the earlier result.
  return queryOptions({
    queryKey: providerPortalKeys.leads(providerId, status),
    queryFn: ({ signal }): Promise<PagedResult<ProviderLeadModel>> =>
      providerPortalApiProvider(api).leads(providerId, status, 1, signal),
  });
}
