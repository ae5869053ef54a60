// The provider portal's records: the businesses users registered (Rohan's live tiffin kitchen with a
// premium plan, his laundry waiting for approval and his blocked repair service; Priya's pending maid
// service), the platform plans on sale and each business's plan periods and purchases, and the leads the
// directory recorded. Rohan's kitchen is the Annapurna Home Kitchen residents subscribe to: its service
// plans and subscribers are the plan subscriptions' own records.

export type PortalStatus = 'pending' | 'active' | 'paused' | 'banned';

/** One offered service: a directory category with its price range. */
export interface DemoPortalService {
  category_id: number;
  price_min: number | null;
  price_max: number | null;
  price_unit: string;
}

export interface DemoPortalLocation {
  address: string;
  city: string;
  area: string | null;
  pincode: string;
  latitude: number | null;
  longitude: number | null;
  service_radius_km: number;
}

export interface DemoPortalProvider {
  id: number;
  owner_id: number;
  /** The plan provider residents see, once the business sells plans; none before its first plan. */
  plan_provider_id: number | null;
  name: string;
  type: string;
  owner_name: string | null;
  primary_phone: string;
  alt_phone: string | null;
  whatsapp_number: string | null;
  email: string | null;
  description: string | null;
  /** The served photo: a seed tint, or an upload kept in memory under its version. */
  photo: { version: number; tint: string } | null;
  status: PortalStatus;
  status_reason: string | null;
  verified: boolean;
  verification_level: string;
  rating_avg: number;
  rating_count: number;
  total_leads: number;
  total_hires: number;
  services: DemoPortalService[];
  location: DemoPortalLocation | null;
  created_at: string;
}

export interface DemoPlatformPlan {
  id: number;
  code: string;
  name: string;
  tier: 'free' | 'basic' | 'premium';
  description: string | null;
  /** Rupees for the whole duration. */
  price: number;
  duration_days: number;
  /** None: no limit on leads. */
  lead_credits: number | null;
  priority_ranking: boolean;
  verified_badge: boolean;
  featured: boolean;
}

/** One period of a paid platform plan of a business; a business without a running one is on the free tier. */
export interface DemoPlatformPeriod {
  id: number;
  provider_id: number;
  plan_id: number;
  tier: string;
  name: string;
  status: 'active' | 'expired' | 'cancelled';
  starts_at: string;
  ends_at: string;
  lead_credits: number | null;
  leads_used: number;
  amount_paid: number;
}

/** A plan bought through the gateway: "created" until its payment is verified. */
export interface DemoPlatformPurchase {
  id: number;
  provider_id: number;
  plan_id: number;
  status: 'created' | 'paid';
}

export type LeadStatus = 'new' | 'contacted' | 'converted' | 'lost';

export interface DemoPortalLead {
  id: number;
  provider_id: number;
  renter_id: number;
  category_id: number | null;
  action: 'called' | 'whatsapp' | 'requested_quote' | 'viewed_phone';
  lead_status: LeadStatus;
  created_at: string;
}

export interface DemoPortalTables {
  portalProviders: Map<number, DemoPortalProvider>;
  platformPlans: Map<number, DemoPlatformPlan>;
  platformPeriods: Map<number, DemoPlatformPeriod>;
  platformPurchases: Map<number, DemoPlatformPurchase>;
  portalLeads: Map<number, DemoPortalLead>;
  /** The plans a business stopped selling, by plan id (the plan records are the plan subscriptions'). */
  inactiveServicePlans: Map<number, true>;
}

/** The seed's businesses the tests and the end-to-end flows name. */
export const seedBusinessIds = {
  liveKitchen: 1,
  pendingLaundry: 2,
  blockedRepairs: 3,
  priyaMaid: 4,
} as const;

/** The name a register or an update is refused for, with messages on a field, the position and a price. */
export const DUPLICATE_NAME = 'Duplicate Services';

/** The photo file name whose upload the server refuses. */
export const FAILING_PHOTO = 'fail.jpg';

export const MAX_BUSINESSES = 3;

const DAY_MS = 86_400_000;
const isoDay = (ms: number) => new Date(ms).toISOString();

function business(
  fields: Pick<DemoPortalProvider, 'id' | 'owner_id' | 'name' | 'primary_phone' | 'status'> &
    Partial<DemoPortalProvider>,
): DemoPortalProvider {
  return {
    plan_provider_id: null,
    type: 'individual',
    owner_name: null,
    alt_phone: null,
    whatsapp_number: null,
    email: null,
    description: null,
    photo: null,
    status_reason: null,
    verified: false,
    verification_level: 'phone_verified',
    rating_avg: 0,
    rating_count: 0,
    total_leads: 0,
    total_hires: 0,
    services: [],
    location: null,
    created_at: '2026-01-05T10:00:00+05:30',
    ...fields,
  };
}

/** Rohan's three and Priya's one; the owner and tenant ids are the demo users'. */
export function seedPortal(
  now: number,
  users: { ownerId: number; tenantId: number; renterIds: readonly number[] },
): DemoPortalTables {
  const providers = [
    business({
      id: seedBusinessIds.liveKitchen,
      owner_id: users.ownerId,
      plan_provider_id: 1,
      name: 'Annapurna Home Kitchen',
      type: 'shop',
      owner_name: 'Rohan Mehta',
      primary_phone: '9876543210',
      whatsapp_number: '9876543210',
      email: 'annapurna.kitchen@example.in',
      description: 'Home-style North Indian food cooked fresh every morning in Sector 63.',
      photo: { version: 1, tint: '#F97A5C' },
      status: 'active',
      verified: true,
      verification_level: 'kyc_verified',
      rating_avg: 4.6,
      rating_count: 128,
      total_leads: 46,
      total_hires: 19,
      services: [{ category_id: 4, price_min: 2499, price_max: 4200, price_unit: 'per_month' }],
      location: {
        address: 'Shop 12, Sector 63 Market',
        city: 'Noida',
        area: 'Sector 63',
        pincode: '201301',
        latitude: 28.6285,
        longitude: 77.3768,
        service_radius_km: 8,
      },
      created_at: '2025-08-12T09:30:00+05:30',
    }),
    business({
      id: seedBusinessIds.pendingLaundry,
      owner_id: users.ownerId,
      name: 'Rohan Wash & Fold',
      owner_name: 'Rohan Mehta',
      primary_phone: '9876543210',
      status: 'pending',
      services: [{ category_id: 7, price_min: 60, price_max: null, price_unit: 'per_kg' }],
      location: {
        address: 'C-25, Sector 62 Road',
        city: 'Noida',
        area: 'Sector 62',
        pincode: '201309',
        latitude: 28.627,
        longitude: 77.3649,
        service_radius_km: 5,
      },
    }),
    business({
      id: seedBusinessIds.blockedRepairs,
      owner_id: users.ownerId,
      name: 'QuickFix Electricals',
      primary_phone: '9876543210',
      status: 'banned',
      status_reason: 'Several residents reported that booked visits were not attended.',
      services: [
        { category_id: 5, price_min: 199, price_max: 999, price_unit: 'per_visit' },
        { category_id: 6, price_min: null, price_max: null, price_unit: 'on_quote' },
      ],
      location: {
        address: 'Atta Market Road',
        city: 'Noida',
        area: 'Sector 18',
        pincode: '201301',
        latitude: 28.5706,
        longitude: 77.3261,
        service_radius_km: 10,
      },
    }),
    business({
      id: seedBusinessIds.priyaMaid,
      owner_id: users.tenantId,
      name: 'Sharma Home Help',
      owner_name: 'Priya Sharma',
      primary_phone: '9123456780',
      status: 'pending',
      services: [{ category_id: 3, price_min: 3000, price_max: 6000, price_unit: 'per_month' }],
      location: {
        address: 'Flat 12, Tower C',
        city: 'Noida',
        area: 'Sector 62',
        pincode: '201309',
        latitude: 28.627,
        longitude: 77.3649,
        service_radius_km: 3,
      },
    }),
  ];
  const plans: DemoPlatformPlan[] = [
    {
      id: 1,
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
      id: 2,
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
  const periods: DemoPlatformPeriod[] = [
    {
      id: 1,
      provider_id: seedBusinessIds.liveKitchen,
      plan_id: 1,
      tier: 'basic',
      name: 'Basic',
      status: 'expired',
      starts_at: isoDay(now - 50 * DAY_MS),
      ends_at: isoDay(now - 20 * DAY_MS),
      lead_credits: 30,
      leads_used: 22,
      amount_paid: 499,
    },
    {
      id: 2,
      provider_id: seedBusinessIds.liveKitchen,
      plan_id: 2,
      tier: 'premium',
      name: 'Premium',
      status: 'active',
      starts_at: isoDay(now - 20 * DAY_MS),
      ends_at: isoDay(now + 10 * DAY_MS),
      lead_credits: null,
      leads_used: 9,
      amount_paid: 1499,
    },
  ];
  const leadRows: Omit<DemoPortalLead, 'id' | 'provider_id' | 'created_at'>[] = [
    { renter_id: users.renterIds[0] ?? users.tenantId, category_id: 4, action: 'called', lead_status: 'new' },
    {
      renter_id: users.renterIds[1] ?? users.tenantId,
      category_id: 4,
      action: 'whatsapp',
      lead_status: 'new',
    },
    {
      renter_id: users.renterIds[2] ?? users.tenantId,
      category_id: 4,
      action: 'requested_quote',
      lead_status: 'new',
    },
    { renter_id: users.tenantId, category_id: 4, action: 'viewed_phone', lead_status: 'contacted' },
    {
      renter_id: users.renterIds[0] ?? users.tenantId,
      category_id: null,
      action: 'called',
      lead_status: 'converted',
    },
    {
      renter_id: users.renterIds[1] ?? users.tenantId,
      category_id: 4,
      action: 'viewed_phone',
      lead_status: 'lost',
    },
  ];
  const leads = leadRows.map((row, index) => ({
    ...row,
    id: index + 1,
    provider_id: seedBusinessIds.liveKitchen,
    created_at: isoDay(now - (index + 1) * 5 * 3_600_000),
  }));
  return {
    portalProviders: new Map(providers.map((p) => [p.id, p])),
    platformPlans: new Map(plans.map((p) => [p.id, p])),
    platformPeriods: new Map(periods.map((p) => [p.id, p])),
    platformPurchases: new Map(),
    portalLeads: new Map(leads.map((l) => [l.id, l])),
    inactiveServicePlans: new Map(),
  };
}
