// The rental passports the server has built (the app never writes them) and the tenants' share links.

/** The figures of one tenant's record, as the server keeps them between rebuilds. */
export interface DemoPassportRecord {
  user_id: number;
  member_since: string | null;
  kyc_verified_on: string | null;
  photo_url: string | null;
  score: number;
  trend: 'up' | 'down' | 'flat';
  change_90d: number;
  /** Oldest first: how many days ago each point was taken, and the score then. */
  history: { days_ago: number; score: number }[];
  axis_averages: Record<string, number | null>;
  stays: { count: number; completed: number; active: number; months_rented: number };
  rent_payments: { considered: number; on_time: number; percentage: number | null };
  /** Null for a record the dispute log has not reached yet: the reply then holds no `history`. */
  history_summary: {
    disputes_against: number;
    deposits_settled: number;
    deposits_returned_in_full: number;
  } | null;
  reviews: DemoPassportReview[];
}

export interface DemoPassportReview {
  id: number;
  rating: number;
  comment: string | null;
  would_recommend: boolean;
  owner_name: string | null;
  stay_period: string | null;
  date: string;
}

/** A share link; `status` is what was stored: an active link past its expiry reads as expired. */
export interface DemoPassportLink {
  id: number;
  user_id: number;
  label: string | null;
  token: string;
  status: string;
  expires_at: string;
  view_count: number;
  last_viewed_at: string | null;
  created_at: string;
}

const PRIYA_ID = 2;
const AMIT_ID = 3;

const day = 24 * 60 * 60 * 1000;
const daysFrom = (now: number, days: number) => new Date(now + days * day).toISOString();

/** A record with the defaults of a tenant nobody has rented to yet. */
export function passportRecord(
  fields: Pick<DemoPassportRecord, 'user_id' | 'score'> & Partial<DemoPassportRecord>,
) {
  return {
    member_since: null,
    kyc_verified_on: null,
    photo_url: null,
    trend: 'flat',
    change_90d: 0,
    history: [{ days_ago: 0, score: fields.score }],
    axis_averages: {},
    stays: { count: 0, completed: 0, active: 0, months_rented: 0 },
    rent_payments: { considered: 0, on_time: 0, percentage: null },
    history_summary: { disputes_against: 0, deposits_settled: 0, deposits_returned_in_full: 0 },
    reviews: [],
    ...fields,
  } satisfies DemoPassportRecord;
}

/** The seed records: Priya's full one, Amit's thin one, and the applicants' behind Rohan's requests. */
export function seedPassports(): DemoPassportRecord[] {
  return [
    passportRecord({
      user_id: PRIYA_ID,
      member_since: '2024-03-31T20:00:00Z',
      kyc_verified_on: '2024-04-02T10:15:00Z',
      score: 4.36,
      trend: 'up',
      change_90d: 0.3,
      history: [
        { days_ago: 150, score: 3.92 },
        { days_ago: 120, score: 4.0 },
        { days_ago: 90, score: 4.06 },
        { days_ago: 60, score: 4.15 },
        { days_ago: 30, score: 4.28 },
        { days_ago: 0, score: 4.36 },
      ],
      axis_averages: { cleanliness: 4.5, punctuality: 4.2, behavior: 4.4, property_care: null },
      stays: { count: 3, completed: 2, active: 1, months_rented: 26 },
      rent_payments: { considered: 10, on_time: 9, percentage: 90 },
      history_summary: { disputes_against: 0, deposits_settled: 2, deposits_returned_in_full: 1 },
      reviews: [
        {
          id: 1,
          rating: 3.5,
          comment: 'Paid on time and kept the flat clean.',
          would_recommend: true,
          owner_name: 'Rohan Mehta',
          stay_period: 'Apr 2024 – Mar 2025',
          date: '2025-04-05T09:00:00Z',
        },
        {
          id: 2,
          rating: 4.5,
          comment: '',
          would_recommend: false,
          owner_name: null,
          stay_period: null,
          date: '2025-11-12T09:00:00Z',
        },
      ],
    }),
    passportRecord({
      user_id: AMIT_ID,
      member_since: '2026-06-10T08:00:00Z',
      score: 3.1,
      trend: 'down',
      change_90d: -0.25,
      history: [{ days_ago: 0, score: 3.1 }],
      history_summary: { disputes_against: 1, deposits_settled: 0, deposits_returned_in_full: 0 },
    }),
    // Neha, alone on her request
    passportRecord({
      user_id: 801,
      member_since: '2025-01-15T08:00:00Z',
      kyc_verified_on: '2025-01-16T08:00:00Z',
      photo_url: '',
      score: 4.6,
      trend: 'up',
      change_90d: 0.1,
      history: [
        { days_ago: 60, score: 4.5 },
        { days_ago: 0, score: 4.6 },
      ],
      axis_averages: { behavior: 4.7 },
      stays: { count: 1, completed: 1, active: 0, months_rented: 11 },
      rent_payments: { considered: 11, on_time: 11, percentage: 100 },
      history_summary: { disputes_against: 0, deposits_settled: 1, deposits_returned_in_full: 1 },
    }),
    // Arjun's record has no dispute log yet
    passportRecord({ user_id: 802, score: 4.8, history_summary: null }),
    // Vikram, asking for three
    passportRecord({
      user_id: 804,
      member_since: '2023-08-01T08:00:00Z',
      score: 3.9,
      stays: { count: 2, completed: 2, active: 0, months_rented: 30 },
      rent_payments: { considered: 24, on_time: 20, percentage: 83 },
      history_summary: { disputes_against: 2, deposits_settled: 2, deposits_returned_in_full: 2 },
    }),
  ];
}

/** Priya's links: active with and without a label, revoked, expired, and one in a state the app never met. */
export function seedPassportLinks(now = Date.now()): DemoPassportLink[] {
  const link = (fields: Omit<DemoPassportLink, 'user_id' | 'last_viewed_at'>): DemoPassportLink => ({
    user_id: PRIYA_ID,
    last_viewed_at: fields.view_count > 0 ? daysFrom(now, -2) : null,
    ...fields,
  });
  return [
    link({
      id: 1,
      label: 'Green Nest PG, Sector 62',
      token: 'q7Lm2xPa',
      status: 'active',
      expires_at: daysFrom(now, 21),
      view_count: 3,
      created_at: daysFrom(now, -9),
    }),
    link({
      id: 2,
      label: null,
      token: 'Zk81vTbe',
      status: 'active',
      expires_at: daysFrom(now, 5),
      view_count: 1,
      created_at: daysFrom(now, -2),
    }),
    link({
      id: 3,
      label: 'Flat hunt in Noida',
      token: 'Hc3nWq90',
      status: 'revoked',
      expires_at: daysFrom(now, 40),
      view_count: 0,
      created_at: daysFrom(now, -50),
    }),
    link({
      id: 4,
      label: null,
      token: 'Rt5yUi2o',
      status: 'active',
      expires_at: daysFrom(now, -10),
      view_count: 5,
      created_at: daysFrom(now, -40),
    }),
    link({
      id: 5,
      label: 'Sent to a broker',
      token: 'Pq0aSd4f',
      status: 'under_review',
      expires_at: daysFrom(now, 12),
      view_count: 0,
      created_at: daysFrom(now, -18),
    }),
  ];
}

/** The public address of a link: it carries a query, so a shared text must keep "?" and "&" whole. */
export const passportLinkUrl = (token: string) => `https://tenvora.in/p/${token}?src=share&v=1`;
