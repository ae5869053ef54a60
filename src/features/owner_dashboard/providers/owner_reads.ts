import { queryOptions, type QueryClient } from '@tanstack/react-query';
import {
  envelopeItems,
  isJsonObject,
  ReplyShapeError,
  type JsonObject,
} from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { ownerDashboardApi, ownerDashboardRequests } from '../data/owner_dashboard_api_paths';
import { OwnerListingsApi } from '../data/owner_listings_api';
import { ownerDashboardKeys } from '../domain/owner_dashboard_keys';

/**
 * The dashboard map: the first of `dashboard`, `data` or the body itself that is not null, which must be
 * an object. A body that is not an object at all gives an empty map, so the figures read as zeros.
 */
export function ownerDashboardFromReply(body: unknown): JsonObject {
  if (!isJsonObject(body)) return {};
  const value = body.dashboard ?? body.data ?? body;
  if (!isJsonObject(value)) throw new ReplyShapeError('The owner dashboard is not an object');
  return { ...value };
}

/** The owner's figures: properties, pending requests, active stays. */
export function ownerDashboardProvider(api: ApiClient) {
  return queryOptions({
    queryKey: ownerDashboardKeys.dashboard,
    queryFn: async ({ signal }) =>
      ownerDashboardFromReply(
        (await api.get<unknown>(ownerDashboardRequests.dashboard().path, { signal })).data,
      ),
  });
}

/** The rental requests for the owner's properties, raw, in the server's order. */
export function ownerRequestsProvider(api: ApiClient) {
  return queryOptions({
    queryKey: ownerDashboardKeys.requests,
    queryFn: async ({ signal }): Promise<readonly JsonObject[]> =>
      envelopeItems(
        (
          await api.get<unknown>(ownerDashboardRequests.requests().path, {
            signal,
            params: ownerDashboardRequests.requests().params,
          })
        ).data,
      ),
  });
}

/** The owner's properties as raw maps; no screen shows it, publishing and the editor invalidate it. */
export function ownerPropertiesProvider(api: ApiClient) {
  return queryOptions({
    queryKey: ownerDashboardKeys.properties,
    queryFn: async ({ signal }): Promise<readonly JsonObject[]> =>
      envelopeItems((await api.get<unknown>(ownerDashboardApi.properties.build(), { signal })).data),
  });
}

/** The owner's listings as the dashboard's section shows them. */
export function myListingsProvider(api: ApiClient) {
  return queryOptions({
    queryKey: ownerDashboardKeys.myListings,
    queryFn: ({ signal }) => new OwnerListingsApi(api).mine({ signal }),
  });
}

/** Pull-to-refresh: reloads the requests, the figures and the listings, without waiting for them. */
export function refreshOwnerDashboard(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: ownerDashboardKeys.requests });
  void queryClient.invalidateQueries({ queryKey: ownerDashboardKeys.dashboard });
  void queryClient.invalidateQueries({ queryKey: ownerDashboardKeys.myListings });
}
