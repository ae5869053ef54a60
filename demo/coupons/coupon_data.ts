// The demo server's coupon wallets. Priya holds coupons open now and locked ones, of both tiers and none,
// with a minimum order and a validity date; Amit's welcome coupon waits for his KYC. Eligibility and texts
// are the server's: the app only shows them.

export interface DemoCoupon {
  id: number;
  code: string;
  title: string;
  description: string | null;
  discount_type: 'flat' | 'percent';
  discount_value: number;
  /** Rupees, sent as the server's decimal text. */
  min_order_value: string | null;
  /** A date-time with India's offset; null for no end. */
  valid_until: string | null;
  applicable_on: string[] | null;
  require_room_admin: boolean;
}

/** One coupon as offered to one user. */
export interface DemoCouponOffer {
  id: number;
  user_id: number;
  coupon_id: number;
  eligible: boolean;
  tier: string | null;
  message: string | null;
  reason: string | null;
}

export interface DemoCouponTables {
  coupons: Map<number, DemoCoupon>;
  couponOffers: Map<number, DemoCouponOffer>;
}

export const couponUsers = { priya: 2, amit: 3 } as const;

const DAY_MS = 86_400_000;

/** The day `days` from now, at the day's last minute in India. */
const endOfDayInIndia = (now: number, days: number) =>
  `${new Date(now + days * DAY_MS + 5.5 * 3_600_000).toISOString().slice(0, 10)}T23:59:00+05:30`;

export function seedCoupons(now: number): DemoCouponTables {
  const coupons: DemoCoupon[] = [
    {
      id: 1,
      code: 'FRESH100',
      title: '100% off the platform fee',
      description: 'For a Room Admin who creates a group',
      discount_type: 'percent',
      discount_value: 100,
      min_order_value: '0',
      valid_until: endOfDayInIndia(now, 30),
      applicable_on: ['deposit'],
      require_room_admin: true,
    },
    {
      id: 2,
      code: 'PARTNER50',
      title: '50% bonus on your deposit fee',
      description: null,
      discount_type: 'percent',
      discount_value: 50,
      min_order_value: '499.60',
      valid_until: null,
      applicable_on: null,
      require_room_admin: false,
    },
    {
      id: 3,
      code: 'FLAT200',
      title: '₹200 off your next deposit',
      description: 'A referral reward',
      discount_type: 'flat',
      discount_value: 200,
      min_order_value: '2000',
      valid_until: endOfDayInIndia(now, 90),
      applicable_on: ['deposit'],
      require_room_admin: false,
    },
    {
      id: 4,
      code: 'ADMIN500',
      title: '₹500 off for Room Admins',
      description: null,
      discount_type: 'flat',
      discount_value: 500,
      min_order_value: '5000',
      valid_until: endOfDayInIndia(now, 60),
      applicable_on: ['deposit'],
      require_room_admin: true,
    },
    {
      id: 5,
      code: 'WELCOME100',
      title: '₹100 off your first deposit',
      description: null,
      discount_type: 'flat',
      discount_value: 100,
      min_order_value: null,
      valid_until: endOfDayInIndia(now, 45),
      applicable_on: null,
      require_room_admin: false,
    },
  ];
  const { priya, amit } = couponUsers;
  const offers: DemoCouponOffer[] = [
    {
      id: 1,
      user_id: priya,
      coupon_id: 1,
      eligible: true,
      tier: 'FRESH_ADMIN',
      message: 'Use it on your next deposit',
      reason: null,
    },
    {
      id: 2,
      user_id: priya,
      coupon_id: 2,
      eligible: true,
      tier: 'PROMOTED_PARTNER',
      message: null,
      reason: null,
    },
    { id: 3, user_id: priya, coupon_id: 3, eligible: true, tier: null, message: null, reason: null },
    {
      id: 4,
      user_id: priya,
      coupon_id: 4,
      eligible: false,
      tier: 'FRESH_ADMIN',
      message: null,
      reason: 'Create a group as Room Admin to unlock this coupon.',
    },
    { id: 5, user_id: priya, coupon_id: 5, eligible: false, tier: null, message: null, reason: null },
    {
      id: 6,
      user_id: amit,
      coupon_id: 5,
      eligible: false,
      tier: null,
      message: null,
      reason: 'Complete your KYC to unlock this coupon.',
    },
  ];
  return {
    coupons: new Map(coupons.map((c) => [c.id, c])),
    couponOffers: new Map(offers.map((o) => [o.id, o])),
  };
}
