import { db } from '../db';
import { premiumPlans, type DemoPremiumPlan, type DemoPremiumPurchase } from './premium_data';

// What a verified premium payment applies and what the owner holds because of it; the payment verify
// (demo/checkout) and the premium handlers share these.

const DAY_MS = 86_400_000;

export const planById = (id: number): DemoPremiumPlan | undefined => premiumPlans.find((p) => p.id === id);

/** Until when a paid purchase lasts; null while it is unpaid. */
function activeUntil(purchase: DemoPremiumPurchase): number | null {
  const plan = planById(purchase.plan_id);
  if (purchase.status !== 'paid' || purchase.paid_at === null || !plan) return null;
  return Date.parse(purchase.paid_at) + plan.duration_days * DAY_MS;
}

/** The user's purchases still running at `now`, with their end. */
function running(userId: number, now: number) {
  return [...db.premiumPurchases.values()]
    .filter((p) => p.user_id === userId)
    .map((purchase) => ({ purchase, until: activeUntil(purchase) }))
    .filter((x): x is { purchase: DemoPremiumPurchase; until: number } => x.until !== null && x.until > now);
}

/** Owner Pro's end for the user, or null without it. */
export function proUntil(userId: number, now = Date.now()): string | null {
  const ends = running(userId, now)
    .filter((x) => planById(x.purchase.plan_id)?.kind === 'owner_pro')
    .map((x) => x.until);
  return ends.length === 0 ? null : new Date(Math.max(...ends)).toISOString();
}

/** The user's featured listings, each with its end. */
export function featuredListings(userId: number, now = Date.now()) {
  return running(userId, now)
    .filter(
      (x) => x.purchase.property_id !== null && planById(x.purchase.plan_id)?.kind === 'featured_listing',
    )
    .map((x) => ({
      property_id: x.purchase.property_id ?? 0,
      title: db.properties.get(x.purchase.property_id ?? 0)?.title ?? 'Property',
      featured_until: new Date(x.until).toISOString(),
    }));
}

/** Whether a purchase still waits for its payment. */
export const premiumPurchaseOwed = (purchaseId: number): boolean =>
  db.premiumPurchases.get(purchaseId)?.status === 'created';

/** Starts a purchase on its verified payment; the caller has made sure it is still owed. */
export function applyPremiumPayment(purchaseId: number, paidAt: string): void {
  const purchase = db.premiumPurchases.get(purchaseId);
  if (!purchase) return;
  purchase.status = 'paid';
  purchase.paid_at = paidAt;
}
