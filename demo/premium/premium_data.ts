// The demo server's premium plans and the returning owner's analytics. Rohan (the returning owner) holds
// nothing until a purchase verifies; every other owner has no analytics yet (the empty picture). The
// purchases are the only stored table: plans and figures are fixed.

/** A plan on sale. */
export interface DemoPremiumPlan {
  id: number;
  code: string;
  name: string;
  description: string | null;
  kind: 'featured_listing' | 'owner_pro';
  duration_days: number;
  /** Rupees. */
  price: number;
  benefits: string[];
}

export const premiumPlans: readonly DemoPremiumPlan[] = [
  {
    id: 1,
    code: 'featured_30',
    name: 'Featured listing',
    description: 'Your listing shows first in search and carries a Featured badge.',
    kind: 'featured_listing',
    duration_days: 30,
    price: 1499,
    benefits: ['Top of search results', 'Featured badge on the card', 'About 3x more views'],
  },
  {
    id: 2,
    code: 'owner_pro_365',
    name: 'Owner Pro',
    description: null,
    kind: 'owner_pro',
    duration_days: 365,
    price: 999.99,
    benefits: ['Financial-year income reports (PDF + CSV)', 'Advanced rent analytics', 'Priority support'],
  },
];

/** One purchase: made with its order, active from its verified payment for the plan's days. */
export interface DemoPremiumPurchase {
  id: number;
  user_id: number;
  plan_id: number;
  /** The listing featured; null for Owner Pro. */
  property_id: number | null;
  status: 'created' | 'paid';
  paid_at: string | null;
}

export interface DemoPremiumTables {
  premiumPurchases: Map<number, DemoPremiumPurchase>;
}

export function seedPremium(): DemoPremiumTables {
  return { premiumPurchases: new Map() };
}

/** The owner whose figures the demo holds. */
export const ANALYTICS_OWNER_ID = 1;

/** Rupees collected in each of the last twelve months, oldest first. */
const collectedByMonth: readonly number[] = [
  68000, 72500, 71000, 74000, 69500, 76000, 78500, 80000, 77000, 82500, 85000, 61500,
];

const monthLabel = (d: Date) =>
  `${d.toLocaleString('en-IN', { month: 'short', timeZone: 'Asia/Kolkata' })} ${d.getUTCFullYear()}`;

/** The twelve months up to `today`'s, oldest first, as "YYYY-MM" with a label such as "Dec 2026". */
export function lastTwelveMonths(today: string): { month: string; label: string; amount: number }[] {
  const [year = 2026, month = 1] = today.split('-').map(Number);
  return collectedByMonth.map((amount, i) => {
    const d = new Date(Date.UTC(year, month - 1 - (11 - i), 15));
    const ym = `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
    return { month: ym, label: monthLabel(d), amount };
  });
}

/** The funnel's counts over 30 days; a period scales them. */
const funnel30 = { views: 1240, requests: 86, accepted: 24, stays: 11 };

export function funnelFor(days: number) {
  const scaled = (n: number) => Math.round((n * days) / 30);
  return {
    days,
    views: scaled(funnel30.views),
    requests: scaled(funnel30.requests),
    accepted: scaled(funnel30.accepted),
    stays: scaled(funnel30.stays),
  };
}

/** The overdue rents: one of a stay the owner can open, one recorded without its stay. */
export const overdueRents = [
  {
    rent_payment_id: 9101,
    stay_id: 5,
    tenant_name: 'Priya Sharma',
    tenant_phone: '9123456780',
    property_title: 'Sunny 2BHK near Sector 62 Metro',
    amount_due: 18000,
    days_late: 15,
  },
  {
    rent_payment_id: 9102,
    stay_id: 0,
    tenant_name: 'Vikram Singh',
    tenant_phone: null,
    property_title: 'Green Nest PG for Working Professionals',
    amount_due: 9500,
    days_late: 16,
  },
] as const;

export const occupancyByProperty = [
  { property_id: 1, title: 'Sunny 2BHK near Sector 62 Metro', rooms_total: 2, rooms_occupied: 2, rate: 100 },
  {
    property_id: 2,
    title: 'Green Nest PG for Working Professionals',
    rooms_total: 10,
    rooms_occupied: 13,
    rate: 130,
  },
  {
    property_id: 3,
    title: 'Compact Studio off Sector 18 Market',
    rooms_total: 1,
    rooms_occupied: 0,
    rate: 0,
  },
] as const;
