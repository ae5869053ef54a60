import { issueToken, resetDemoDb } from '../db';
import { call } from '../shared/test_client';

// What the visit handlers' tests share: the seed's people, a clock held still at a chosen India time
// (the seed and the slots follow it), and the replies read as the app reads them.

export const [ROHAN, PRIYA, AMIT, SUNITA, ANKIT, RAHUL] = [1, 2, 3, 4, 5, 6];

/** Sunday 27 December 2026, 10:00 in India. */
export const SUNDAY_MORNING = '2026-12-27T10:00:00+05:30';

/** Holds the clock at `indiaTime` and seeds the data afresh as of then. */
export function seedAt(indiaTime: string): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.parse(indiaTime));
  resetDemoDb();
}

export interface WireSlot {
  start: string;
  end: string;
  remaining: number;
}

export interface WireDay {
  date: string;
  slots: WireSlot[];
}

export interface WireVisit {
  id: number;
  status: string;
  slot_start: string;
  proposed_slot_start: string | null;
  property: { id: number; title: string | null; address: string | null };
  visitor: { id: number; name: string | null; phone: string | null; no_show_count: number };
  [key: string]: unknown;
}

export const as = (userId: number) => ({ token: issueToken(userId) });

export async function slotsOf(propertyId: number, userId = PRIYA) {
  const reply = await call('GET', `/properties/${propertyId}/visit-slots`, as(userId));
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  return reply.body as { days: WireDay[]; horizon_days: number; my_active_visit: WireVisit | null };
}

export async function visitsOf(userId: number, query: string) {
  const reply = await call('GET', `/visits${query}`, as(userId));
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  return (reply.body.data as { data: WireVisit[] }).data;
}
