// The platform plans on sale and the plan periods of the live kitchen: a free plan the app never offers,
// "Basic" and "Premium"; the kitchen runs a Basic period with credits used, and its history holds an
// expired Premium, a cancelled Basic and a Basic renewal bought ahead that starts when this one ends.

import type { DemoPlatformPeriod, DemoPlatformPlan } from './provider_portal_data';
import { seedBusinessIds } from './provider_portal_data';

const DAY_MS = 86_400_000;
const isoDay = (ms: number) => new Date(ms).toISOString();

export const seedPlatformPlanIds = { free: 3, basic: 1, premium: 2 } as const;

const plans: DemoPlatformPlan[] = [
  {
    id: seedPlatformPlanIds.free,
    code: 'free',
    name: 'Free',
    tier: 'free',
    description: 'A plain listing in the directory.',
    price: 0,
    duration_days: 365,
    lead_credits: 5,
    priority_ranking: false,
    verified_badge: false,
    featured: false,
  },
  {
    id: seedPlatformPlanIds.basic,
    code: 'basic_monthly',
    name: 'Basic',
    tier: 'basic',
    description: 'Show up higher in search and get up to 30 leads a month.',
    price: 499,
    duration_days: 30,
    lead_credits: 30,
    priority_ranking: true,
    verified_badge: false,
    featured: false,
  },
  {
    id: seedPlatformPlanIds.premium,
    code: 'premium_monthly',
    name: 'Premium',
    tier: 'premium',
    description: 'Top of search, the verified badge, a featured listing and unlimited leads.',
    price: 1499,
    duration_days: 30,
    lead_credits: null,
    priority_ranking: true,
    verified_badge: true,
    featured: true,
  },
];

export function seedPlatformPlans(now: number): {
  platformPlans: Map<number, DemoPlatformPlan>;
  platformPeriods: Map<number, DemoPlatformPeriod>;
} {
  const kitchen = seedBusinessIds.liveKitchen;
  const period = (
    id: number,
    plan: DemoPlatformPlan,
    status: DemoPlatformPeriod['status'],
    fromDay: number,
    untilDay: number,
    leadsUsed: number,
  ): DemoPlatformPeriod => ({
    id,
    provider_id: kitchen,
    plan_id: plan.id,
    tier: plan.tier,
    name: plan.name,
    status,
    starts_at: isoDay(now + fromDay * DAY_MS),
    ends_at: isoDay(now + untilDay * DAY_MS),
    lead_credits: plan.lead_credits,
    leads_used: leadsUsed,
    amount_paid: plan.price,
  });
  const [, basic, premium] = plans as [DemoPlatformPlan, DemoPlatformPlan, DemoPlatformPlan];
  const periods = [
    period(1, premium, 'expired', -75, -45, 31),
    period(2, basic, 'cancelled', -45, -40, 4),
    period(3, basic, 'active', -10, 20, 12),
    period(4, basic, 'active', 20, 50, 0),
  ];
  return {
    platformPlans: new Map(plans.map((p) => [p.id, { ...p }])),
    platformPeriods: new Map(periods.map((p) => [p.id, p])),
  };
}
