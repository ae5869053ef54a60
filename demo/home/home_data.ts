// What Home shows that the demo holds no records of: each user's groups, partners and coupons, and the
// offer banners.

/** What the demo does not hold as data of its own yet (groups, partners, coupons), per demo user. */
interface DashboardSeed {
  activeGroups: number;
  activePartners: number;
  availableCoupons: number;
}

export const noDashboard: DashboardSeed = { activeGroups: 0, activePartners: 0, availableCoupons: 0 };

// The tenants' groups match what their notifications tell (the "Flat 604" group).
export const dashboardSeeds: ReadonlyMap<number, DashboardSeed> = new Map([
  [1, { activeGroups: 1, activePartners: 1, availableCoupons: 1 }],
  [2, { activeGroups: 1, activePartners: 2, availableCoupons: 2 }],
  [4, { activeGroups: 1, activePartners: 3, availableCoupons: 0 }],
]);

interface DemoBanner {
  banner: Record<string, unknown>;
  /** Who is sent it; every signed-in user when absent. */
  audience?: (user: { kyc_status: string }) => boolean;
}

export const banners: readonly DemoBanner[] = [
  {
    banner: {
      id: 11,
      title: '10% off your first month',
      subtitle: 'Code: FIRST10',
      image_url: '/demo/photos/room-3.jpg',
      gradient: 'ocean',
      link_type: 'coupon',
      link_value: 'FIRST10',
    },
  },
  {
    banner: {
      id: 12,
      title: 'Split flat bills for free',
      subtitle: 'New: electricity bill sharing',
      image_url: null,
      gradient: { colors: ['#7C3AED', '#DB2777'] },
      link_type: 'app_screen',
      link_value: 'groups',
    },
  },
  {
    // a broken banner (no id), sent only to users whose KYC is not done: their app shows its own offers
    banner: {
      title: 'Complete your KYC, get ₹100',
      subtitle: 'Takes 2 minutes',
      gradient: 'gold',
      link_type: 'app_screen',
      link_value: 'kyc',
    },
    audience: (user) => user.kyc_status !== 'verified',
  },
  {
    banner: {
      id: 13,
      title: 'Verified homes near your office',
      image_url: '/demo/photos/room-8.jpg',
      gradient: 'mint',
      link_type: 'url',
      link_value: 'https://tenvora.example/verified-homes',
    },
  },
];
