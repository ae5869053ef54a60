// The demo server's plan subscriptions: the categories, the providers that sell weekly and monthly plans
// around Noida Sector 62, their plans, and Priya's subscriptions in every state the app shows (active with
// a bill due and with one overdue, paused, a pause scheduled, waiting for its first payment, cancelled
// owing a bill, expired with a bill left open), with their bills and pauses; and Sunita's one water-can plan.

import { addDays } from '../shared/dates';

export interface DemoPlanCategory {
  id: number;
  slug: string;
  name: string;
  emoji: string | null;
}

export interface DemoPlanProvider {
  id: number;
  name: string;
  description: string | null;
  verified: boolean;
  rating_avg: number;
  rating_count: number;
  /** "premium" or "basic" (paid tiers) or "free". */
  platform_tier: string;
  /** The PRO badge a paid tier below premium shows. */
  platform_badge: boolean;
  lat: number;
  lng: number;
  /** How far from its kitchen, dairy or shop the provider delivers. */
  service_radius_km: number;
}

export type BillingPeriod = 'weekly' | 'monthly';

export interface DemoServicePlan {
  id: number;
  provider_id: number;
  category_id: number;
  title: string;
  description: string | null;
  /** Rupees a period. */
  price: number;
  billing_period: BillingPeriod;
  units_per_period: number | null;
  unit_label: string | null;
  /** Whether paused days are credited to the next bill. */
  allow_pause_credit: boolean;
}

export type SubscriptionStatus = 'pending_payment' | 'active' | 'paused' | 'cancelled' | 'expired';

export interface DemoPlanSubscription {
  id: number;
  user_id: number;
  plan_id: number;
  status: SubscriptionStatus;
  /** Days as "YYYY-MM-DD". */
  start_date: string;
  paid_through: string | null;
  paused_from: string | null;
  paused_until: string | null;
  /** Rupees credited for paused days, taken off the next bill. */
  credit_balance: number;
  delivery_address: string;
  delivery_notes: string | null;
  cancel_reason: string | null;
  cancelled_at: string | null;
  created_at: string;
}

/** "void": the bill of a period that a cancellation dropped before it was paid. */
export type BillStatus = 'pending' | 'overdue' | 'paid' | 'void';

export interface DemoSubscriptionBill {
  id: number;
  subscription_id: number;
  period_start: string;
  period_end: string;
  /** Rupees: the period's price, the pause credit taken off it, and what is left to pay. */
  amount: number;
  credit_applied: number;
  amount_due: number;
  status: BillStatus;
  due_date: string;
  payment_method: string | null;
  paid_at: string | null;
}

/** "scheduled" before its first day, "active" while it runs, "completed" after, "ended" when resumed early. */
export type PauseStatus = 'scheduled' | 'active' | 'completed' | 'ended';

export interface DemoSubscriptionPause {
  id: number;
  subscription_id: number;
  from_date: string;
  until_date: string;
  /** Rupees credited for the days it skipped. */
  credit_amount: number;
  status: PauseStatus;
}

export interface DemoSubscriptionTables {
  planCategories: Map<number, DemoPlanCategory>;
  planProviders: Map<number, DemoPlanProvider>;
  servicePlans: Map<number, DemoServicePlan>;
  planSubscriptions: Map<number, DemoPlanSubscription>;
  subscriptionBills: Map<number, DemoSubscriptionBill>;
  subscriptionPauses: Map<number, DemoSubscriptionPause>;
}

/** Where the seed's providers deliver: Noida Sector 62, where Priya's flat is. */
export const NOIDA_SECTOR_62 = { lat: 28.627, lng: 77.3649 } as const;

/** The seed's ids the tests and the end-to-end flows name. */
export const seedPlanIds = {
  vegLunch: 1,
  weeklyDinner: 2,
  lunchDinnerCombo: 3,
  morningMilk: 4,
  weeklyMilk: 5,
  washAndIron: 6,
  expressIroning: 7,
  waterCan: 8,
} as const;

export const seedSubscriptionIds = {
  activeWithDueBill: 1,
  activeWithOverdueBill: 2,
  paused: 3,
  pauseScheduled: 4,
  pendingPayment: 5,
  cancelledOwing: 6,
  expiredWithOpenBill: 7,
  sunitasWaterCan: 8,
} as const;

const categories: DemoPlanCategory[] = [
  { id: 1, slug: 'tiffin', name: 'Tiffin', emoji: '🍱' },
  { id: 2, slug: 'milk', name: 'Milk', emoji: '🥛' },
  { id: 3, slug: 'laundry', name: 'Laundry', emoji: '🧺' },
  { id: 4, slug: 'water-can', name: 'Water cans', emoji: null },
  // nobody sells maid plans yet: the browse screen's "nothing nearby" state
  { id: 5, slug: 'maid', name: 'Maid', emoji: '🧹' },
];

const providers: DemoPlanProvider[] = [
  {
    id: 1,
    name: 'Annapurna Home Kitchen',
    description: 'Home-style North Indian food cooked fresh every morning in Sector 63.',
    verified: true,
    rating_avg: 4.6,
    rating_count: 128,
    platform_tier: 'premium',
    platform_badge: true,
    lat: 28.6285,
    lng: 77.3768,
    service_radius_km: 8,
  },
  {
    id: 2,
    name: 'Gwala Fresh Dairy',
    description: 'Cow and buffalo milk from our own farm, delivered before 7 am.',
    verified: true,
    rating_avg: 4.3,
    rating_count: 57,
    platform_tier: 'basic',
    platform_badge: true,
    lat: 28.6191,
    lng: 77.3602,
    service_radius_km: 10,
  },
  {
    id: 3,
    name: 'Spin & Press Laundry',
    description: null,
    verified: false,
    rating_avg: 3.9,
    rating_count: 12,
    platform_tier: 'free',
    platform_badge: false,
    lat: 28.6302,
    lng: 77.3801,
    service_radius_km: 5,
  },
  {
    id: 4,
    name: 'Jal Seva Water',
    description: 'Sealed 20-litre RO water cans.',
    verified: true,
    rating_avg: 4,
    rating_count: 1,
    platform_tier: 'free',
    platform_badge: false,
    lat: 28.6104,
    lng: 77.3705,
    service_radius_km: 6,
  },
];

const plan = (
  fields: Omit<DemoServicePlan, 'description' | 'units_per_period' | 'unit_label' | 'allow_pause_credit'> &
    Partial<DemoServicePlan>,
): DemoServicePlan => ({
  description: null,
  units_per_period: null,
  unit_label: null,
  allow_pause_credit: true,
  ...fields,
});

const plans: DemoServicePlan[] = [
  plan({
    id: seedPlanIds.vegLunch,
    provider_id: 1,
    category_id: 1,
    title: 'Veg lunch tiffin',
    description: 'Dal, sabzi, four rotis, rice and salad, Monday to Saturday.',
    price: 2499,
    billing_period: 'monthly',
    units_per_period: 26,
    unit_label: 'meals',
  }),
  plan({
    id: seedPlanIds.weeklyDinner,
    provider_id: 1,
    category_id: 1,
    title: 'Weekly dinner tiffin',
    price: 749.5,
    billing_period: 'weekly',
    units_per_period: 6,
    unit_label: 'dinners',
  }),
  plan({
    id: seedPlanIds.lunchDinnerCombo,
    provider_id: 1,
    category_id: 1,
    title: 'Lunch + dinner combo',
    description: 'Both meals of the day, with a sweet on Sundays.',
    price: 4200,
    billing_period: 'monthly',
    units_per_period: 52,
    unit_label: 'meals',
  }),
  plan({
    id: seedPlanIds.morningMilk,
    provider_id: 2,
    category_id: 2,
    title: 'Morning milk 1 L',
    price: 1950,
    billing_period: 'monthly',
    units_per_period: 30,
    unit_label: 'litres',
  }),
  plan({
    id: seedPlanIds.weeklyMilk,
    provider_id: 2,
    category_id: 2,
    title: 'Milk 500 ml, weekly',
    price: 245,
    billing_period: 'weekly',
    units_per_period: 7,
    unit_label: 'packets',
  }),
  plan({
    id: seedPlanIds.washAndIron,
    provider_id: 3,
    category_id: 3,
    title: 'Wash & iron',
    description: 'Two pickups a week, clothes back in 48 hours.',
    price: 999,
    billing_period: 'monthly',
    allow_pause_credit: false,
  }),
  plan({
    id: seedPlanIds.expressIroning,
    provider_id: 3,
    category_id: 3,
    title: 'Express ironing',
    price: 349.6,
    billing_period: 'weekly',
    units_per_period: 20,
    unit_label: 'clothes',
    allow_pause_credit: false,
  }),
  plan({
    id: seedPlanIds.waterCan,
    provider_id: 4,
    category_id: 4,
    title: '20 L water can',
    price: 180,
    billing_period: 'weekly',
    units_per_period: 3,
    unit_label: 'cans',
  }),
];

const PRIYA = 2;
const PRIYAS_FLAT = 'Flat 604, Tower B, Supertech Capetown, Sector 74, Noida';

/** Priya's subscriptions, bills and pauses, dated around `today` so every state holds on any day. */
function seedPriya(today: string) {
  const day = (offset: number) => addDays(today, offset);
  const created = `${day(-60)}T09:30:00+05:30`;
  const subscription = (
    fields: Pick<DemoPlanSubscription, 'id' | 'plan_id' | 'status' | 'start_date'> &
      Partial<DemoPlanSubscription>,
  ): DemoPlanSubscription => ({
    user_id: PRIYA,
    paid_through: null,
    paused_from: null,
    paused_until: null,
    credit_balance: 0,
    delivery_address: PRIYAS_FLAT,
    delivery_notes: null,
    cancel_reason: null,
    cancelled_at: null,
    created_at: created,
    ...fields,
  });
  const S = seedSubscriptionIds;
  const subscriptions = [
    subscription({
      id: S.activeWithDueBill,
      plan_id: seedPlanIds.vegLunch,
      status: 'active',
      start_date: day(-25),
      paid_through: day(4),
      delivery_notes: 'Less oil, no onion on Tuesdays',
    }),
    subscription({
      id: S.activeWithOverdueBill,
      plan_id: seedPlanIds.morningMilk,
      status: 'active',
      start_date: day(-40),
      paid_through: day(-11),
    }),
    subscription({
      id: S.paused,
      plan_id: seedPlanIds.waterCan,
      status: 'paused',
      start_date: day(-18),
      paid_through: day(3),
      paused_from: day(-2),
      paused_until: day(4),
      credit_balance: 180,
    }),
    subscription({
      id: S.pauseScheduled,
      plan_id: seedPlanIds.washAndIron,
      status: 'active',
      start_date: day(-10),
      paid_through: day(19),
      paused_from: day(5),
      paused_until: day(8),
    }),
    subscription({
      id: S.pendingPayment,
      plan_id: seedPlanIds.weeklyMilk,
      status: 'pending_payment',
      start_date: day(1),
      delivery_notes: 'Leave at the door',
    }),
    subscription({
      id: S.cancelledOwing,
      plan_id: seedPlanIds.weeklyDinner,
      status: 'cancelled',
      start_date: day(-30),
      paid_through: day(-9),
      cancel_reason: 'Moving to a PG with meals',
      cancelled_at: `${day(-3)}T20:15:00+05:30`,
    }),
    subscription({
      id: S.expiredWithOpenBill,
      plan_id: seedPlanIds.expressIroning,
      status: 'expired',
      start_date: day(-50),
      paid_through: day(-15),
    }),
  ];
  const bill = (
    id: number,
    subscriptionId: number,
    [start, end]: [number, number],
    amount: number,
    status: BillStatus,
    due: number,
    credit = 0,
  ): DemoSubscriptionBill => ({
    id,
    subscription_id: subscriptionId,
    period_start: day(start),
    period_end: day(end),
    amount,
    credit_applied: credit,
    amount_due: Math.round((amount - credit) * 100) / 100,
    status,
    due_date: day(due),
    payment_method: status === 'paid' ? 'razorpay' : null,
    paid_at: status === 'paid' ? `${day(due - 1)}T10:00:00+05:30` : null,
  });
  const bills = [
    bill(1, S.activeWithDueBill, [-25, 4], 2499, 'paid', -25),
    bill(2, S.activeWithDueBill, [5, 34], 2499, 'pending', 3),
    bill(3, S.activeWithOverdueBill, [-40, -11], 1950, 'paid', -40),
    // a pause last month took 130 off this one
    bill(4, S.activeWithOverdueBill, [-10, 19], 1950, 'overdue', -8, 130),
    bill(5, S.paused, [-18, -12], 180, 'paid', -18),
    bill(6, S.paused, [-11, -5], 180, 'paid', -11),
    bill(7, S.paused, [-4, 3], 180, 'paid', -4),
    bill(8, S.pauseScheduled, [-10, 19], 999, 'paid', -10),
    bill(9, S.pendingPayment, [1, 7], 245, 'pending', 1),
    bill(10, S.cancelledOwing, [-30, -24], 749.5, 'paid', -30),
    bill(11, S.cancelledOwing, [-23, -16], 749.5, 'paid', -23),
    bill(12, S.cancelledOwing, [-15, -9], 749.5, 'overdue', -13),
    bill(13, S.expiredWithOpenBill, [-50, -44], 349.6, 'paid', -50),
    // made before it expired, with a few days' grace
    bill(14, S.expiredWithOpenBill, [-14, -8], 349.6, 'pending', 2),
  ];
  const pauses: DemoSubscriptionPause[] = [
    {
      id: 1,
      subscription_id: S.activeWithOverdueBill,
      from_date: day(-30),
      until_date: day(-29),
      credit_amount: 130,
      status: 'completed',
    },
    {
      id: 2,
      subscription_id: S.paused,
      from_date: day(-2),
      until_date: day(4),
      credit_amount: 180,
      status: 'active',
    },
    {
      id: 3,
      subscription_id: S.pauseScheduled,
      from_date: day(5),
      until_date: day(8),
      credit_amount: 0,
      status: 'scheduled',
    },
  ];
  return { subscriptions, bills, pauses };
}

const SUNITA = 4;

/** The Hindi-speaking tenant's one plan, running and paid up, so her own pages show a subscription too. */
function seedSunita(today: string) {
  const day = (offset: number) => addDays(today, offset);
  const id = seedSubscriptionIds.sunitasWaterCan;
  const subscription: DemoPlanSubscription = {
    id,
    user_id: SUNITA,
    plan_id: seedPlanIds.waterCan,
    status: 'active',
    start_date: day(-3),
    paid_through: day(3),
    paused_from: null,
    paused_until: null,
    credit_balance: 0,
    delivery_address: 'Flat 12, Green Park Apartments, Sector 18, Noida',
    delivery_notes: null,
    cancel_reason: null,
    cancelled_at: null,
    created_at: `${day(-3)}T09:30:00+05:30`,
  };
  const bill: DemoSubscriptionBill = {
    id: 15,
    subscription_id: id,
    period_start: day(-3),
    period_end: day(3),
    amount: 180,
    credit_applied: 0,
    amount_due: 180,
    status: 'paid',
    due_date: day(-3),
    payment_method: 'razorpay',
    paid_at: `${day(-3)}T10:00:00+05:30`,
  };
  return { subscriptions: [subscription], bills: [bill] };
}

// each reset gets its own copies: a write changes its records in place and must not reach the next seed
const byId = <T extends { id: number }>(rows: readonly T[]) => new Map(rows.map((r) => [r.id, { ...r }]));

export function seedSubscriptions(today: string): DemoSubscriptionTables {
  const priya = seedPriya(today);
  const sunita = seedSunita(today);
  return {
    planCategories: byId(categories),
    planProviders: byId(providers),
    servicePlans: byId(plans),
    planSubscriptions: byId([...priya.subscriptions, ...sunita.subscriptions]),
    subscriptionBills: byId([...priya.bills, ...sunita.bills]),
    subscriptionPauses: byId(priya.pauses),
  };
}
