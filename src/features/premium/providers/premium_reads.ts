import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { RestPremiumApi } from '../data/premium_api';
import { premiumKeys } from '../domain/premium_keys';
import type { FeaturableListing, OwnerAnalytics, PremiumPlan, PremiumStatus } from '../domain/premium_models';

/** The premium calls over the app's client. */
export const premiumApiProvider = (api: ApiClient) => new RestPremiumApi(api);

/** The plans on sale, in the server's order. */
export function premiumPlansProvider(api: ApiClient) {
  return queryOptions({
    queryKey: premiumKeys.plans,
    queryFn: ({ signal }): Promise<PremiumPlan[]> => premiumApiProvider(api).plans(signal),
  });
}

/** What the signed-in owner holds now. */
export function premiumStatusProvider(api: ApiClient) {
  return queryOptions({
    queryKey: premiumKeys.status,
    queryFn: ({ signal }): Promise<PremiumStatus> => premiumApiProvider(api).status(signal),
  });
}

/** The owner's analytics over the last `days` days (7, 30 or 90); each period is its own read. */
export function ownerAnalyticsProvider(api: ApiClient, days: number) {
  return queryOptions({
    queryKey: premiumKeys.analyticsFor(days),
    queryFn: ({ signal }): Promise<OwnerAnalytics> => premiumApiProvider(api).analytics(days, signal),
  });
}

/** The owner's live listings, which alone may be featured. */
export function featurablePropertiesProvider(api: ApiClient) {
  return queryOptions({
    queryKey: premiumKeys.featurable,
    queryFn: ({ signal }): Promise<FeaturableListing[]> => premiumApiProvider(api).featurableListings(signal),
  });
}
