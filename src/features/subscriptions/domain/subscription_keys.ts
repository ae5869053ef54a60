/*
 * Builds hierarchical query keys: `detail(7)` extends `details`, which extends `all`, so matching
 * by prefix can address one entry, one kind or everything.
 */
import type { PlanLocation } from './subscription_models';

/** The query keys of the plan and subscription reads, under one root. */
export const subscriptionKeys = {
  all: ['subscriptions'] as const,
  categories: ['subscriptions', 'categories'] as const,
  // The coordinates are flattened into the key, with null for both when there is no location.
  plans: (category: string, location: PlanLocation | null) =>
    ['subscriptions', 'plans', category, location?.lat ?? null, location?.lng ?? null] as const,
  planDetails: ['subscriptions', 'plan'] as const,
  planDetail: (planId: number) => ['subscriptions', 'plan', planId] as const,
  mine: ['subscriptions', 'mine'] as const,
  details: ['subscriptions', 'detail'] as const,
  detail: (subscriptionId: number) => ['subscriptions', 'detail', subscriptionId] as const,
};
