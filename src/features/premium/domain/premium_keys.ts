/** The query keys of the premium reads, under one root; a purchase invalidates `status` and `analytics`. */
export const premiumKeys = {
  all: ['premium'] as const,
  plans: ['premium', 'plans'] as const,
  status: ['premium', 'status'] as const,
  analytics: ['premium', 'analytics'] as const,
  analyticsFor: (days: number) => ['premium', 'analytics', days] as const,
  featurable: ['premium', 'featurable'] as const,
};
