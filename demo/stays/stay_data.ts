// The demo server's tenancies: the seed stays, their rent ledgers and the reviews of finished stays.

import type { DemoProperty } from '../property/property_data';

export type StayStatus =
  'pending_payment' | 'active' | 'notice_given' | 'completed' | 'cancelled' | 'terminated';

export interface DemoStay {
  id: number;
  tenant_id: number;
  property_id: number;
  room_id: number;
  owner_id: number;
  status: StayStatus;
  /** Date-only texts; a stay waiting for its deposit has no start yet. */
  start_date: string | null;
  end_date: string | null;
  notice_given_on: string | null;
  notice_reason: string | null;
  /** Rupees. */
  agreed_rent: number;
  security_deposit: number;
  /** The stay's expense group, when its flatmates keep one. */
  group_id: number | null;
  created_at: string;
}

export interface DemoRentPayment {
  id: number;
  stay_id: number;
  /** Rupees: the rent of the period, and the fee added once the due date has passed. */
  amount: number;
  late_fee: number;
  status: 'pending' | 'paid';
  due_date: string;
  paid_at: string | null;
  period_label: string;
}

export interface DemoStayReview {
  id: number;
  stay_id: number;
  tenant_id: number;
  overall_rating: number;
  owner_responsiveness: number;
  deposit_return_fairness: number;
  comment_public: string | null;
  would_recommend: boolean;
  created_at: string;
}

const PRIYA_ID = 2;
const SUNITA_ID = 4;

interface RentSeed {
  period_label: string;
  due_date: string;
  amount: number;
  late_fee?: number;
  /** Set for a paid due. */
  paid_at?: string;
}

interface StaySeed {
  id: number;
  tenant_id: number;
  slug: string;
  /** Which of the listing's rooms, by position. */
  room: number;
  status: StayStatus;
  start_date: string | null;
  end_date: string | null;
  notice_given_on?: string;
  agreed_rent: number;
  security_deposit: number;
  group_id: number | null;
  created_at: string;
  rent: RentSeed[];
}

const paid = (period_label: string, due_date: string, amount: number, paid_at: string): RentSeed => ({
  period_label,
  due_date,
  amount,
  paid_at,
});

// Priya has a stay in every status the screens show; stay 5 (Sunny 2BHK, the "Flat 604" group 3) and
// Sunita's stay 7 are the ones their home dashboards and notifications name. Only the active and
// notice-given stays on Rohan's listings count as his running stays: Priya's stay 5 and Sunita's.
const staySeeds: readonly StaySeed[] = [
  {
    id: 3,
    tenant_id: PRIYA_ID,
    slug: 'green-nest-pg-sector-62',
    room: 0,
    status: 'completed',
    start_date: '2025-08-01',
    end_date: '2026-01-31',
    agreed_rent: 8500,
    security_deposit: 8500,
    group_id: null,
    created_at: '2025-07-20T10:00:00.000Z',
    rent: [
      paid('August 2025', '2025-08-05', 8500, '2025-08-02T09:30:00+05:30'),
      paid('September 2025', '2025-09-05', 8500, '2025-09-04T18:10:00+05:30'),
      paid('October 2025', '2025-10-05', 8500, '2025-10-03T08:45:00+05:30'),
      paid('November 2025', '2025-11-05', 8500, '2025-11-05T21:05:00+05:30'),
      paid('December 2025', '2025-12-05', 8500, '2025-12-02T11:20:00+05:30'),
      paid('January 2026', '2026-01-05', 8500, '2026-01-04T10:00:00+05:30'),
    ],
  },
  {
    id: 4,
    tenant_id: PRIYA_ID,
    slug: 'dlf-phase-3-3bhk-apartment',
    room: 1,
    status: 'notice_given',
    start_date: '2026-09-01',
    end_date: '2027-01-31',
    notice_given_on: '2026-12-01',
    agreed_rent: 32000,
    security_deposit: 64000,
    group_id: null,
    created_at: '2026-08-20T10:00:00.000Z',
    rent: [
      paid('September 2026', '2026-09-05', 32000, '2026-09-03T19:40:00+05:30'),
      paid('October 2026', '2026-10-05', 32000, '2026-10-05T09:15:00+05:30'),
      paid('November 2026', '2026-11-05', 32000, '2026-11-04T20:30:00+05:30'),
      paid('December 2026', '2026-12-05', 32000, '2026-12-03T12:00:00+05:30'),
      { period_label: 'January 2027', due_date: '2027-01-05', amount: 32000 },
    ],
  },
  {
    id: 5,
    tenant_id: PRIYA_ID,
    slug: 'sunny-2bhk-sector-62-noida',
    room: 0,
    status: 'active',
    start_date: '2026-11-01',
    end_date: '2027-10-31',
    agreed_rent: 18000,
    security_deposit: 36000,
    group_id: 3,
    created_at: '2026-10-28T10:00:00.000Z',
    rent: [
      paid('November 2026', '2026-11-05', 18000, '2026-11-03T10:15:00+05:30'),
      { period_label: 'December 2026', due_date: '2026-12-05', amount: 18000, late_fee: 500 },
      { period_label: 'January 2027', due_date: '2027-01-05', amount: 18000 },
    ],
  },
  {
    // the room's listed deposit is two months; this owner asked for three
    id: 6,
    tenant_id: PRIYA_ID,
    slug: 'compact-studio-sector-18',
    room: 0,
    status: 'pending_payment',
    start_date: null,
    end_date: null,
    agreed_rent: 12000,
    security_deposit: 36000,
    group_id: null,
    created_at: '2026-12-20T10:00:00.000Z',
    rent: [],
  },
  {
    id: 7,
    tenant_id: SUNITA_ID,
    slug: 'green-nest-pg-sector-62',
    room: 1,
    status: 'active',
    start_date: '2026-09-01',
    end_date: null,
    agreed_rent: 6500,
    security_deposit: 6500,
    // Sunita's flat-mates keep a group of their own, not linked to this stay
    group_id: null,
    created_at: '2026-08-25T10:00:00.000Z',
    rent: [
      paid('September 2026', '2026-09-10', 6500, '2026-09-08T17:00:00+05:30'),
      paid('October 2026', '2026-10-10', 6500, '2026-10-09T08:30:00+05:30'),
      paid('November 2026', '2026-11-10', 6500, '2026-11-10T19:45:00+05:30'),
      { period_label: 'December 2026', due_date: '2026-12-10', amount: 6500 },
    ],
  },
];

export interface StaySeedData {
  stays: DemoStay[];
  rentPayments: DemoRentPayment[];
}

/** A fresh copy of the seed stays on the given seed listings, with their ledgers (ids in seed order). */
export function seedStays(listings: readonly DemoProperty[]): StaySeedData {
  const stays: DemoStay[] = [];
  const rentPayments: DemoRentPayment[] = [];
  for (const seed of staySeeds) {
    const property = listings.find((p) => p.slug === seed.slug);
    const room = property?.rooms[seed.room];
    if (!property || !room) throw new Error(`no seed room ${seed.room} on ${seed.slug}`);
    stays.push({
      id: seed.id,
      tenant_id: seed.tenant_id,
      property_id: property.id,
      room_id: room.id,
      owner_id: property.owner_id,
      status: seed.status,
      start_date: seed.start_date,
      end_date: seed.end_date,
      notice_given_on: seed.notice_given_on ?? null,
      notice_reason: null,
      agreed_rent: seed.agreed_rent,
      security_deposit: seed.security_deposit,
      group_id: seed.group_id,
      created_at: seed.created_at,
    });
    for (const due of seed.rent) {
      rentPayments.push({
        id: rentPayments.length + 1,
        stay_id: seed.id,
        amount: due.amount,
        late_fee: due.late_fee ?? 0,
        status: due.paid_at === undefined ? 'pending' : 'paid',
        due_date: due.due_date,
        paid_at: due.paid_at ?? null,
        period_label: due.period_label,
      });
    }
  }
  return { stays, rentPayments };
}
