// How a plan subscription moves with the calendar and with its payments, and the wire shapes of plans,
// subscriptions and bills. The checkout's verify settles a paid bill through `applyBillPayment`.

import { db, nextId } from '../db';
import { addDays } from '../shared/dates';
import type {
  BillingPeriod,
  DemoPlanProvider,
  DemoPlanSubscription,
  DemoServicePlan,
  DemoSubscriptionBill,
  DemoSubscriptionPause,
} from './subscription_data';

export interface Place {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two places. */
export function distanceKm(a: Place, b: Place): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/** Rupees with paise, as the server's decimal columns send them ("2499.00"). */
const decimal = (rupees: number) => rupees.toFixed(2);
const roundPaise = (rupees: number) => Math.round(rupees * 100) / 100;

/** The last day of a period that starts on `start`: a week, or up to the same day next month. */
export function periodEnd(start: string, period: BillingPeriod): string {
  if (period === 'weekly') return addDays(start, 6);
  const [y, m, d] = start.split('-').map(Number) as [number, number, number];
  // a 31st with no 31st next month ends on that month's last day
  const lastOfNext = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  const sameDay = new Date(Date.UTC(y, m, Math.min(d, lastOfNext)));
  return addDays(sameDay.toISOString().slice(0, 10), -1);
}

const DAYS_IN_PERIOD: Record<BillingPeriod, number> = { weekly: 7, monthly: 30 };

/** What `days` skipped days are worth on this plan: nothing where the provider credits none. */
export function pauseCredit(plan: DemoServicePlan, days: number): number {
  if (!plan.allow_pause_credit || days <= 0) return 0;
  return roundPaise((plan.price / DAYS_IN_PERIOD[plan.billing_period]) * days);
}

/** The calendar days from `from` to `until`, both counted. */
export function daysBetween(from: string, until: string): number {
  return Math.round((Date.parse(until) - Date.parse(from)) / 86_400_000) + 1;
}

export const isLiveStatus = (status: string) =>
  status === 'pending_payment' || status === 'active' || status === 'paused';

export function planOf(subscription: DemoPlanSubscription): DemoServicePlan {
  const plan = db.servicePlans.get(subscription.plan_id);
  if (!plan) throw new Error(`subscription ${subscription.id} names no plan`);
  return plan;
}

export function billsOf(subscriptionId: number): DemoSubscriptionBill[] {
  return [...db.subscriptionBills.values()]
    .filter((b) => b.subscription_id === subscriptionId)
    .sort((a, b) => a.period_start.localeCompare(b.period_start) || a.id - b.id);
}

const pausesOf = (subscriptionId: number): DemoSubscriptionPause[] =>
  [...db.subscriptionPauses.values()].filter((p) => p.subscription_id === subscriptionId);

/** The bill now awaiting payment: the oldest one not paid. */
export function openBillOf(subscriptionId: number): DemoSubscriptionBill | null {
  return billsOf(subscriptionId).find((b) => b.status === 'pending' || b.status === 'overdue') ?? null;
}

/** The pause that `paused_from` and `paused_until` describe, when there is one. */
export function currentPauseOf(subscription: DemoPlanSubscription): DemoSubscriptionPause | null {
  return (
    pausesOf(subscription.id).find(
      (p) =>
        (p.status === 'scheduled' || p.status === 'active') &&
        p.from_date === subscription.paused_from &&
        p.until_date === subscription.paused_until,
    ) ?? null
  );
}

/**
 * Moves a subscription on to `today`: a bill past its due date is overdue, a pause whose first day came
 * runs, and one whose last day passed is over. Replies are made after this, so they never show a state
 * the calendar has left behind.
 */
export function settle(subscription: DemoPlanSubscription, today: string): void {
  for (const bill of billsOf(subscription.id)) {
    if (bill.status === 'pending' && bill.due_date < today) bill.status = 'overdue';
  }
  const from = subscription.paused_from;
  const until = subscription.paused_until;
  if (!isLiveStatus(subscription.status) || from === null) return;
  const pause = currentPauseOf(subscription);
  if (until !== null && until < today) {
    if (subscription.status === 'paused') subscription.status = 'active';
    subscription.paused_from = null;
    subscription.paused_until = null;
    if (pause) pause.status = 'completed';
  } else if (subscription.status === 'active' && from <= today) {
    subscription.status = 'paused';
    if (pause) pause.status = 'active';
  }
}

/** Ends the current pause on `today`: a scheduled one is dropped, a running one ends now. */
export function endPause(subscription: DemoPlanSubscription, today: string): void {
  const pause = currentPauseOf(subscription);
  if (pause) {
    // only the days actually skipped are credited
    const skipped = pause.status === 'active' ? daysBetween(pause.from_date, addDays(today, -1)) : 0;
    const credit = pauseCredit(planOf(subscription), skipped);
    subscription.credit_balance = Math.max(
      0,
      roundPaise(subscription.credit_balance - pause.credit_amount + credit),
    );
    pause.credit_amount = credit;
    pause.status = 'ended';
  }
  if (subscription.status === 'paused') subscription.status = 'active';
  subscription.paused_from = null;
  subscription.paused_until = null;
}

/** The bill of the next period after `paid_through`, taking the credit off it. */
export function newBill(subscription: DemoPlanSubscription, periodStart: string): DemoSubscriptionBill {
  const plan = planOf(subscription);
  const credit = Math.min(subscription.credit_balance, plan.price);
  subscription.credit_balance = roundPaise(subscription.credit_balance - credit);
  const bill: DemoSubscriptionBill = {
    id: nextId(db.subscriptionBills),
    subscription_id: subscription.id,
    period_start: periodStart,
    period_end: periodEnd(periodStart, plan.billing_period),
    amount: plan.price,
    credit_applied: credit,
    amount_due: roundPaise(plan.price - credit),
    status: 'pending',
    due_date: periodStart,
    payment_method: null,
    paid_at: null,
  };
  db.subscriptionBills.set(bill.id, bill);
  return bill;
}

/** Whether a bill still waits for its money: the checkout's verify applies only such a payment. */
export function billStillOwed(billId: number): boolean {
  const bill = db.subscriptionBills.get(billId);
  return bill?.status === 'pending' || bill?.status === 'overdue';
}

/** Settles a verified payment of a bill; a first payment starts the subscription. */
export function applyBillPayment(billId: number, paidAt: string): void {
  const bill = db.subscriptionBills.get(billId);
  const subscription = bill ? db.planSubscriptions.get(bill.subscription_id) : undefined;
  if (!bill || !subscription) return;
  bill.status = 'paid';
  bill.payment_method = 'razorpay';
  bill.paid_at = paidAt;
  if (subscription.status === 'pending_payment') subscription.status = 'active';
  if (subscription.paid_through === null || subscription.paid_through < bill.period_end) {
    subscription.paid_through = bill.period_end;
  }
}

function providerJson(provider: DemoPlanProvider, from: Place | null) {
  return {
    id: provider.id,
    name: provider.name,
    verified: provider.verified,
    rating_avg: provider.rating_avg,
    rating_count: provider.rating_count,
    photo_url: null,
    ...(from ? { distance_km: Math.round(distanceKm(from, provider) * 100) / 100 } : {}),
    platform_tier: provider.platform_tier,
    platform_badge: provider.platform_badge,
  };
}

function categoryJson(categoryId: number) {
  const category = db.planCategories.get(categoryId);
  return category
    ? { id: category.id, slug: category.slug, name: category.name, emoji: category.emoji }
    : null;
}

export function providerOf(plan: DemoServicePlan): DemoPlanProvider | null {
  return db.planProviders.get(plan.provider_id) ?? null;
}

/** A plan as the lists and the plan page send it; with the asker's place, its provider's distance. */
export function planJson(plan: DemoServicePlan, from: Place | null = null) {
  const provider = providerOf(plan);
  return {
    id: plan.id,
    provider_id: plan.provider_id,
    category: categoryJson(plan.category_id),
    title: plan.title,
    description: plan.description,
    price: decimal(plan.price),
    billing_period: plan.billing_period,
    units_per_period: plan.units_per_period,
    unit_label: plan.unit_label,
    allow_pause_credit: plan.allow_pause_credit,
    provider: provider ? providerJson(provider, from) : null,
  };
}

function billJson(bill: DemoSubscriptionBill) {
  return {
    id: bill.id,
    period_start: bill.period_start,
    period_end: bill.period_end,
    amount: decimal(bill.amount),
    credit_applied: decimal(bill.credit_applied),
    amount_due: decimal(bill.amount_due),
    // a voided bill is shown as the cancellation that voided it
    status: bill.status === 'void' ? 'cancelled' : bill.status,
    due_date: bill.due_date,
    payment_method: bill.payment_method,
  };
}

export function subscriptionJson(subscription: DemoPlanSubscription) {
  const plan = planOf(subscription);
  const provider = providerOf(plan);
  const open = openBillOf(subscription.id);
  return {
    id: subscription.id,
    status: subscription.status,
    plan_id: plan.id,
    title: plan.title,
    category: categoryJson(plan.category_id),
    provider: provider ? providerJson(provider, null) : null,
    price: decimal(plan.price),
    billing_period: plan.billing_period,
    units_per_period: plan.units_per_period,
    unit_label: plan.unit_label,
    start_date: subscription.start_date,
    paid_through: subscription.paid_through,
    paused_from: subscription.paused_from,
    paused_until: subscription.paused_until,
    credit_balance: decimal(subscription.credit_balance),
    delivery_address: subscription.delivery_address,
    delivery_notes: subscription.delivery_notes,
    open_bill: open ? billJson(open) : null,
    // newest first, as the bill history reads
    bills: billsOf(subscription.id).reverse().map(billJson),
    pauses: pausesOf(subscription.id).map((p) => ({
      id: p.id,
      from_date: p.from_date,
      until_date: p.until_date,
      credit_amount: decimal(p.credit_amount),
      status: p.status,
    })),
  };
}
