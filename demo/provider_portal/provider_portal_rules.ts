// How the portal's records are sent, what a business counts (its live subscribers, its new leads, its
// running plan period), and the platform-plan purchase that the checkout's verify applies.

import { db } from '../db';
import { absolute } from '../shared/http';
import { demoServiceCategories } from '../services/services_data';
import { isLiveStatus, planJson, subscriptionJson } from '../subscriptions/subscription_rules';
import type { DemoServicePlan } from '../subscriptions/subscription_data';
import type {
  DemoPlatformPeriod,
  DemoPlatformPlan,
  DemoPortalLead,
  DemoPortalProvider,
} from './provider_portal_data';

const DAY_MS = 86_400_000;

/** Rupees as the server's decimal columns send them. */
const decimal = (rupees: number | null) => (rupees === null ? null : rupees.toFixed(2));

/** The address the business photo is served at; a new upload takes a new one, so no cache shows the old. */
export const photoPath = (provider: DemoPortalProvider) =>
  provider.photo === null
    ? null
    : `/api/v1/demo-files/provider-photos/${provider.id}/${provider.photo.version}`;

/** The plans the business sells: those of its plan provider. */
export function servicePlansOf(provider: DemoPortalProvider): DemoServicePlan[] {
  // A business without a plan provider sells nothing, so it has no subscriptions either.
  if (provider.plan_provider_id === null) return [];
  return [...db.servicePlans.values()].filter((p) => p.provider_id === provider.plan_provider_id);
}

/**
 * Subscriptions carry no business of their own here; they are found through the ids of the plans
 * it sells. Those of every status are returned, highest id first, and a caller that wants the live
 * ones must filter them.
 */
export function subscriptionsOf(provider: DemoPortalProvider) {
  const planIds = new Set(servicePlansOf(provider).map((p) => p.id));
  return [...db.planSubscriptions.values()].filter((s) => planIds.has(s.plan_id)).sort((a, b) => b.id - a.id);
}

export const leadsOf = (provider: DemoPortalProvider): DemoPortalLead[] =>
  [...db.portalLeads.values()].filter((l) => l.provider_id === provider.id).sort((a, b) => b.id - a.id);

/** The period running now, if any: without one the business is on the free tier. */
export function currentPeriodOf(providerId: number, now = Date.now()): DemoPlatformPeriod | null {
  // The status alone is not enough: the dates must also hold at `now`. The start is included and
  // the end is not, so when one period ends at the very moment the next starts, only the next is
  // running.
  const running = [...db.platformPeriods.values()].filter(
    (p) =>
      p.provider_id === providerId &&
      p.status === 'active' &&
      Date.parse(p.starts_at) <= now &&
      Date.parse(p.ends_at) > now,
  );
  // Should several periods match, the one with the highest id wins. The sort works on the filtered
  // copy and leaves the stored order alone.
  return running.sort((a, b) => b.id - a.id)[0] ?? null;
}

/**
 * Name, tier, credits and amount come from the period itself, while the three perks are looked up
 * on the plan as it is now and turn false if the plan is gone. Null credits stay null instead of
 * becoming a count; 10 credits with 12 used give 0 remaining, not -2.
 */
export function periodJson(period: DemoPlatformPeriod) {
  const plan = db.platformPlans.get(period.plan_id);
  return {
    id: period.id,
    tier: period.tier,
    name: period.name,
    status: period.status,
    starts_at: period.starts_at,
    ends_at: period.ends_at,
    lead_credits: period.lead_credits,
    leads_used: period.leads_used,
    lead_credits_remaining:
      period.lead_credits === null ? null : Math.max(0, period.lead_credits - period.leads_used),
    amount_paid: decimal(period.amount_paid),
    priority_ranking: plan?.priority_ranking ?? false,
    verified_badge: plan?.verified_badge ?? false,
    featured: plan?.featured ?? false,
  };
}

export function platformPlanJson(plan: DemoPlatformPlan) {
  // The price must follow the spread to replace the number with its text: 499 becomes "499.00".
  return { ...plan, price: decimal(plan.price) };
}

const serviceCategory = (id: number | null) => demoServiceCategories.find((c) => c.id === id) ?? null;

/** A business as the portal sends it to its owner. */
export function providerJson(provider: DemoPortalProvider, request: Request) {
  const photo = photoPath(provider);
  const period = currentPeriodOf(provider.id);
  return {
    id: provider.id,
    name: provider.name,
    type: provider.type,
    owner_name: provider.owner_name,
    primary_phone: provider.primary_phone,
    alt_phone: provider.alt_phone,
    whatsapp_number: provider.whatsapp_number,
    email: provider.email,
    description: provider.description,
    photo_url: photo === null ? null : absolute(photo, request),
    status: provider.status,
    status_reason: provider.status_reason,
    verified: provider.verified,
    verification_level: provider.verification_level,
    rating_avg: provider.rating_avg.toFixed(1),
    rating_count: provider.rating_count,
    total_leads: provider.total_leads,
    total_hires: provider.total_hires,
    categories: provider.services.map((s) => {
      // A service whose category is not found is still sent with its id, with an empty name and a
      // null slug and emoji.
      const category = serviceCategory(s.category_id);
      return {
        id: s.category_id,
        slug: category?.slug ?? null,
        name: category?.name ?? '',
        emoji: category?.emoji ?? null,
        price_min: decimal(s.price_min),
        price_max: decimal(s.price_max),
        price_unit: s.price_unit,
      };
    }),
    location: provider.location,
    platform_plan: period === null ? null : periodJson(period),
    active_subscribers: subscriptionsOf(provider).filter((s) => isLiveStatus(s.status)).length,
    new_leads: leadsOf(provider).filter((l) => l.lead_status === 'new').length,
    created_at: provider.created_at,
  };
}

/**
 * The common fields come from `planJson`. Whether the plan is active is kept apart from its
 * record: it counts as active unless its id is in `inactiveServicePlans`.
 */
export function servicePlanJson(plan: DemoServicePlan) {
  const { id, category, title, description, price, billing_period, units_per_period, unit_label } =
    planJson(plan);
  return {
    id,
    provider_id: plan.provider_id,
    category_id: plan.category_id,
    category,
    title,
    description,
    price,
    billing_period,
    units_per_period,
    unit_label,
    allow_pause_credit: plan.allow_pause_credit,
    is_active: !db.inactiveServicePlans.has(plan.id),
  };
}

/**
 * A subscriber whose user record is gone keeps the id, with an empty name and no phone.
 */
export function subscriberJson(subscription: ReturnType<typeof subscriptionsOf>[number]) {
  const user = db.users.get(subscription.user_id);
  return {
    ...subscriptionJson(subscription),
    subscriber: { id: subscription.user_id, name: user?.name ?? '', phone: user?.phone ?? null },
  };
}

export function leadJson(lead: DemoPortalLead) {
  const category = serviceCategory(lead.category_id);
  return {
    id: lead.id,
    action: lead.action,
    lead_status: lead.lead_status,
    category: category
      ? { id: category.id, slug: category.slug, name: category.name, emoji: category.emoji }
      : null,
    renter: { id: lead.renter_id, name: db.users.get(lead.renter_id)?.name ?? '' },
    created_at: lead.created_at,
  };
}

/** Whether the purchase still waits for its payment. */
export function platformPurchaseOwed(purchaseId: number): boolean {
  // An unknown purchase gives undefined here, so it counts as not owed.
  return db.platformPurchases.get(purchaseId)?.status === 'created';
}

/** A verified payment starts the bought plan: the running period ends, the new one runs its days from now. */
export function applyPlatformPayment(purchaseId: number, now = Date.now()): void {
  const purchase = db.platformPurchases.get(purchaseId);
  const plan = purchase ? db.platformPlans.get(purchase.plan_id) : undefined;
  // Makes a repeated call harmless: the first one sets the purchase to 'paid', so a second one for
  // it stops here and starts no further period. An unknown purchase or plan also changes nothing.
  if (!purchase || !plan || purchase.status !== 'created') return;
  purchase.status = 'paid';
  // This must come before the new period is stored, or the loop would expire that one too. Days
  // left on the old period are not carried over.
  for (const period of db.platformPeriods.values()) {
    if (period.provider_id === purchase.provider_id && period.status === 'active') period.status = 'expired';
  }
  // The 0 covers an empty map, where `Math.max` would otherwise give -Infinity: the first id is 1,
  // and after ids 1 and 2 comes 3.
  const id = Math.max(0, ...db.platformPeriods.keys()) + 1;
  // The plan's terms are copied into the period, so a later change of its name, price or credits
  // leaves this period as it was bought. A plan of 30 days ends 30 times `DAY_MS` after `now`.
  db.platformPeriods.set(id, {
    id,
    provider_id: purchase.provider_id,
    plan_id: plan.id,
    tier: plan.tier,
    name: plan.name,
    status: 'active',
    starts_at: new Date(now).toISOString(),
    ends_at: new Date(now + plan.duration_days * DAY_MS).toISOString(),
    lead_credits: plan.lead_credits,
    leads_used: 0,
    amount_paid: plan.price,
  });
  const provider = db.portalProviders.get(purchase.provider_id);
  // The badge is only ever granted here; buying a plan without it leaves `verified` as it stands.
  if (provider && plan.verified_badge) provider.verified = true;
}
