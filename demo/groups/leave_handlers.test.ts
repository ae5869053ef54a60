/*
 * Drives the leave endpoints of Flat 604 through `call`, signed in as different users by token,
 * and checks replies as well as the effect of a leave on new equal expenses. Expectations lean on
 * the seed in groups_data.ts: its leave ids, its dates relative to today and its three active
 * members. The cases also need the seed afresh for each test, since one cancels Rahul's leave and
 * later ones expect it still scheduled.
 */
import { issueToken } from '../db';
import { addDays, todayInIndia } from '../shared/dates';
import { call } from '../shared/test_client';

/**
 * User ids, not membership ids. 3 is in no seed membership of Flat 604, so it serves as the
 * outsider.
 */
const [PRIYA, AMIT, ANKIT, RAHUL] = [2, 3, 5, 6];
const FLAT_604 = 3;
/**
 * Ids follow the order of `leaveSeeds`, counted from 1; reordering the seed breaks these.
 */
const [ANKITS_PAST, RAHULS_NEXT, ANKITS_CANCELLED] = [1, 2, 3];

interface LeaveItem {
  id: number;
  member_id: number;
  member: { id: number; name: string };
  from_date: string;
  to_date: string;
  reason: string | null;
  status: string;
}

const today = todayInIndia();

const leaves = async (userId = PRIYA) =>
  (await call('GET', `/groups/${FLAT_604}/leaves`, { token: issueToken(userId) })).body.data as LeaveItem[];

const mark = (body: Record<string, unknown>, userId = ANKIT) =>
  call('POST', `/groups/${FLAT_604}/leaves`, { token: issueToken(userId), body });

const cancel = (id: number, userId: number) => call('DELETE', `/leaves/${id}`, { token: issueToken(userId) });

/** Each member's share of a new equal expense on the day. */
async function sharesOn(day: string) {
  // Every call adds another expense. Karan has left, so ₹300 splits into 100 each among three, or
  // 150 each when one is on leave.
  const reply = await call('POST', `/groups/${FLAT_604}/expenses`, {
    token: issueToken(PRIYA),
    body: { category_id: 6, amount: 300, expense_date: day, split_type: 'equal', payer_id: PRIYA },
  });
  const { splits } = reply.body.expense as { splits: { member_id: number; share_amount: number }[] };
  return Object.fromEntries(splits.map((s) => [s.member_id, s.share_amount]));
}

describe('GET /groups/{id}/leaves', () => {
  it('lists every leave of the group, the latest first, cancelled ones too', async () => {
    // Start dates run today + 12, today + 5, then the 10th of last month.
    const list = await leaves(ANKIT);
    expect(list.map((l) => [l.id, l.member_id, l.status])).toEqual([
      [ANKITS_CANCELLED, ANKIT, 'cancelled'],
      [RAHULS_NEXT, RAHUL, 'scheduled'],
      [ANKITS_PAST, ANKIT, 'scheduled'],
    ]);
    expect(list[1]).toMatchObject({
      member: { id: RAHUL, name: 'Rahul Nair' },
      from_date: addDays(today, 5),
      to_date: addDays(today, 9),
      reason: 'Office trip to Pune',
    });
  });
});

describe('POST /groups/{id}/leaves', () => {
  it("marks the caller's own leave, which takes them out of that day's equal splits", async () => {
    // Two days back is at the earliest near the end of last month, so it misses both Ankit's seed
    // leave (10th to 16th) and the closed cycles.
    const day = addDays(today, -2);
    expect(await sharesOn(day)).toEqual({ [PRIYA]: 100, [ANKIT]: 100, [RAHUL]: 100 });
    const reply = await mark({ from_date: day, to_date: day, reason: '  Exams  ' });
    expect(reply.status).toBe(201);
    expect(reply.body.leave).toMatchObject({
      member_id: ANKIT,
      from_date: day,
      to_date: day,
      reason: 'Exams',
      status: 'scheduled',
    });
    // Ankit has no entry at all here; a share of 0 would fail the match.
    expect(await sharesOn(day)).toEqual({ [PRIYA]: 150, [RAHUL]: 150 });
  });

  it('keeps a blank reason as none', async () => {
    const reply = await mark({ from_date: addDays(today, 20), to_date: addDays(today, 21), reason: '   ' });
    expect(reply.body.leave).toMatchObject({ reason: null });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no from date', { to_date: today }, 'from_date'],
    [
      'a to date before the from date',
      { from_date: addDays(today, 3), to_date: addDays(today, 2) },
      'to_date',
    ],
    ['a start more than a month back', { from_date: addDays(today, -40), to_date: today }, 'from_date'],
    ['an end more than a year ahead', { from_date: today, to_date: addDays(today, 400) }, 'to_date'],
    ['a reason too long', { from_date: today, to_date: today, reason: 'r'.repeat(501) }, 'reason'],
  ])('refuses %s', async (_, body, field) => {
    const reply = await mark(body);
    expect(reply.status).toBe(422);
    // Each body breaks a single rule, so exactly one field may be named.
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });

  it('refuses days of a leave already marked, and takes days of a cancelled one', async () => {
    // Rahul's seed leave runs from today + 5 to today + 9, so days 8 and 9 clash although day 10
    // is free.
    const overlapping = await mark({ from_date: addDays(today, 8), to_date: addDays(today, 10) }, RAHUL);
    expect(overlapping.body.errors).toEqual({
      from_date: ['You already have a leave on some of these days.'],
    });

    // These days lie inside Ankit's cancelled leave, today + 12 to today + 14.
    expect((await mark({ from_date: addDays(today, 12), to_date: addDays(today, 13) })).status).toBe(201);
  });

  it('refuses someone outside the group', async () => {
    expect((await mark({ from_date: today, to_date: today }, AMIT)).status).toBe(403);
  });
});

describe('DELETE /leaves/{id}', () => {
  it('cancels the caller’s own leave, which then shows as cancelled and counts no more', async () => {
    const reply = await cancel(RAHULS_NEXT, RAHUL);
    expect(reply.status).toBe(200);
    expect(reply.body.leave).toMatchObject({ id: RAHULS_NEXT, status: 'cancelled' });
    expect((await leaves()).find((l) => l.id === RAHULS_NEXT)?.status).toBe('cancelled');
  });

  it.each<[string, number, number, number]>([
    ["another member's leave, even for the admin", RAHULS_NEXT, PRIYA, 403],
    ['a leave already cancelled', ANKITS_CANCELLED, ANKIT, 422],
    ['an unknown leave', 99, ANKIT, 404],
    ['a leave of a group the caller is not in', RAHULS_NEXT, AMIT, 403],
  ])('refuses %s', async (_, id, userId, status) => {
    expect((await cancel(id, userId)).status).toBe(status);
    // Read as Priya, the default, because the caller under test may be outside the group.
    expect((await leaves()).find((l) => l.id === RAHULS_NEXT)?.status).toBe('scheduled');
  });
});
