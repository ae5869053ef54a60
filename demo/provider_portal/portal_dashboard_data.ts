// What the live kitchen's dashboard lists beyond part of the seed: residents subscribed to its plans in
// every state and leads in every state and from every kind of contact, each over three pages of ten, and
// one plan it stopped selling. Only the flat-mates and Amit subscribe here, so Priya's own lists and
// Sunita's stay as the subscription seed made them.

import { addDays } from '../shared/dates';
import type {
  DemoPlanSubscription,
  DemoSubscriptionTables,
  SubscriptionStatus,
} from '../subscriptions/subscription_data';
import { seedPlanIds } from '../subscriptions/subscription_data';
import { seedBusinessIds, type DemoPortalLead, type DemoPortalTables } from './provider_portal_data';

/** The kitchen's plan it no longer sells, clear of the plans residents are offered. */
export const hiddenKitchenPlanId = 9;

/** The first id of the subscriptions added here, clear of the residents' own seed. */
const FIRST_SUBSCRIPTION_ID = 101;
/** How many leads the kitchen holds in all, three of them new (the base seed's). */
export const KITCHEN_LEADS = 24;
export const KITCHEN_EXTRA_SUBSCRIBERS = 24;

const SUBSCRIBERS = [3, 5, 6, 7, 8] as const;
const ADDRESSES = [
  'Flat 201, Tower A, Supertech Capetown, Sector 74, Noida',
  'H-14, Sector 62, Noida',
  'Room 3, Shanti PG, Sector 63, Noida',
  'B-402, Amrapali Zodiac, Sector 120, Noida',
] as const;

const STATUSES: readonly SubscriptionStatus[] = [
  ...Array<SubscriptionStatus>(10).fill('active'),
  ...Array<SubscriptionStatus>(4).fill('paused'),
  ...Array<SubscriptionStatus>(3).fill('pending_payment'),
  ...Array<SubscriptionStatus>(4).fill('cancelled'),
  ...Array<SubscriptionStatus>(3).fill('expired'),
];

const KITCHEN_PLANS = [seedPlanIds.vegLunch, seedPlanIds.weeklyDinner, seedPlanIds.lunchDinnerCombo] as const;

function kitchenSubscriptions(today: string): DemoPlanSubscription[] {
  const day = (offset: number) => addDays(today, offset);
  return STATUSES.map((status, index) => {
    const started = -10 - index * 3;
    const ended = status === 'cancelled' || status === 'expired';
    return {
      id: FIRST_SUBSCRIPTION_ID + index,
      user_id: SUBSCRIBERS[index % SUBSCRIBERS.length] ?? 3,
      plan_id: KITCHEN_PLANS[index % KITCHEN_PLANS.length] ?? seedPlanIds.vegLunch,
      status,
      start_date: status === 'pending_payment' ? day(1 + index) : day(started),
      paid_through: status === 'pending_payment' ? null : day(ended ? started + 20 : 5 + index),
      // the last paused one names no end: its card shows no "Paused till"
      paused_from: status === 'paused' ? day(-1) : null,
      paused_until: status === 'paused' && index !== 13 ? day(2 + index) : null,
      credit_balance: 0,
      delivery_address: ADDRESSES[index % ADDRESSES.length] ?? '',
      delivery_notes: null,
      cancel_reason: status === 'cancelled' ? 'Going home for the holidays' : null,
      cancelled_at: status === 'cancelled' ? `${day(started + 20)}T19:00:00+05:30` : null,
      created_at: `${day(started - 1)}T09:00:00+05:30`,
    };
  });
}

const LEAD_ACTIONS: readonly DemoPortalLead['action'][] = [
  'called',
  'whatsapp',
  'requested_quote',
  'viewed_phone',
];
const LATER_STATUSES: readonly DemoPortalLead['lead_status'][] = ['contacted', 'converted', 'lost'];

/** The leads after the base seed's six: none new, so the kitchen keeps its three new ones. */
function kitchenLeads(firstId: number, now: number): DemoPortalLead[] {
  const count = KITCHEN_LEADS - firstId + 1;
  return Array.from({ length: Math.max(0, count) }, (_, index) => {
    const id = firstId + index;
    return {
      id,
      provider_id: seedBusinessIds.liveKitchen,
      renter_id: SUBSCRIBERS[index % SUBSCRIBERS.length] ?? 3,
      // every fifth contact came through no category
      category_id: index % 5 === 4 ? null : 4,
      action: LEAD_ACTIONS[index % LEAD_ACTIONS.length] ?? 'called',
      lead_status: LATER_STATUSES[index % LATER_STATUSES.length] ?? 'contacted',
      created_at: new Date(now - (2 + KITCHEN_LEADS - id) * 86_400_000).toISOString(),
    };
  });
}

/** Adds the kitchen's further subscribers, leads and its hidden plan to freshly seeded tables. */
export function seedDashboardRecords<
  T extends Pick<DemoSubscriptionTables, 'planSubscriptions' | 'servicePlans'> & DemoPortalTables,
>(tables: T, today: string, now: number): T {
  for (const s of kitchenSubscriptions(today)) tables.planSubscriptions.set(s.id, s);
  const firstLead = Math.max(0, ...tables.portalLeads.keys()) + 1;
  for (const lead of kitchenLeads(firstLead, now)) tables.portalLeads.set(lead.id, lead);
  const festive = tables.servicePlans.get(seedPlanIds.weeklyDinner);
  if (festive !== undefined) {
    tables.servicePlans.set(hiddenKitchenPlanId, {
      ...festive,
      id: hiddenKitchenPlanId,
      title: 'Festival sweets box',
    });
  }
  tables.inactiveServicePlans.set(hiddenKitchenPlanId, true);
  return tables;
}
