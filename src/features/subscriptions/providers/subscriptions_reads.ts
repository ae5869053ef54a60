/*
 * Pairs each plan and subscription read with its cache key, as React Query options. When a fetch
 * runs, the query function builds the REST calls over the given client and hands on the query's
 * signal, so a cancelled query can abort its request. The keys come from the same source
 * SubscriptionActions uses to invalidate after a write; a key built differently here would miss
 * those reloads.
 */
import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { RestSubscriptionsApi } from '../data/subscriptions_api';
import { subscriptionKeys } from '../domain/subscription_keys';
import type {
  PlanCategoryModel,
  PlanDetail,
  PlanListResult,
  PlanLocation,
  PlanSubscriptionModel,
} from '../domain/subscription_models';

/** The plan and subscription calls over the app's client. */
export const subscriptionsApiProvider = (api: ApiClient) => new RestSubscriptionsApi(api);

export function planCategoriesProvider(api: ApiClient) {
  return queryOptions({
    queryKey: subscriptionKeys.categories,
    queryFn: ({ signal }): Promise<PlanCategoryModel[]> => subscriptionsApiProvider(api).categories(signal),
  });
}

/** The plans of a category; a location, when there is one, lists what delivers there. */
export function plansProvider(api: ApiClient, category: string, location: PlanLocation | null) {
  // Category and location go into the key as well as the call: results are cached by key, so a
  // location left out could show one place's plans for another.
  return queryOptions({
    queryKey: subscriptionKeys.plans(category, location),
    queryFn: ({ signal }): Promise<PlanListResult> =>
      subscriptionsApiProvider(api).plans(category, location, signal),
  });
}

export function planDetailProvider(api: ApiClient, planId: number) {
  return queryOptions({
    queryKey: subscriptionKeys.planDetail(planId),
    queryFn: ({ signal }): Promise<PlanDetail> => subscriptionsApiProvider(api).plan(planId, signal),
  });
}

/** The signed-in resident's subscriptions, in the server's order. */
export function mySubscriptionsProvider(api: ApiClient) {
  return queryOptions({
    queryKey: subscriptionKeys.mine,
    queryFn: ({ signal }): Promise<PlanSubscriptionModel[]> => subscriptionsApiProvider(api).mine(signal),
  });
}

export function subscriptionDetailProvider(api: ApiClient, subscriptionId: number) {
  return queryOptions({
    queryKey: subscriptionKeys.detail(subscriptionId),
    queryFn: ({ signal }): Promise<PlanSubscriptionModel> =>
      subscriptionsApiProvider(api).subscription(subscriptionId, signal),
  });
}
