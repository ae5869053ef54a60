/*
 * Drives the settlement, payment and balance routes through the test client against the seeded
 * flat, with small helpers that sign in as a member and unwrap the reply. Most checks read the
 * result back through another route, so closing a cycle or paying a share must show in the cycle
 * list, the monthly summary and the balances alike. Months are counted back from today, as the
 * seed cycles are. The tests change the shared db, and each one counts on finding the seed data in
 * its first state: one pays the seed cycle, and a later one expects it still pending.
 */
import { db, issueToken } from '../db';
import { gatewaySignature } from '../gateway_signature';
import { addDays, todayInIndia } from '../shared/dates';
import { call } from '../shared/test_client';
import { dayOf, firstDay, lastDay, monthLabel, monthOf, shiftMonth } from './group_months';

const [PRIYA, ANKIT, RAHUL, KARAN] = [2, 5, 6, 7];
const FLAT_604 = 3;
// two months ago, still to be paid; three months ago, paid; last month's first days, withdrawn
const [SEED_CYCLE, PAID_CYCLE, CANCELLED_CYCLE] = [1, 3, 4];

/**
 * Amounts here are in rupees, unlike the paise that the split rules work in.
 */
interface Transfer {
  from: number;
  to: number;
  amount: number;
  status: string;
}

interface CycleItem {
  id: number;
  cycle_label: string;
  cycle_start: string;
  cycle_end: string;
  total_expenses: number;
  status: string;
  transactions: Transfer[];
  member_balances: { user_id: number; paid: number; owed: number; net: number }[];
}

/**
 * Read once for the whole run, so the months and dates below are all counted from the same day.
 */
const today = todayInIndia();
/**
 * Months back from the current one: 0 is this month, 1 is last month.
 */
const month = (ago: number) => shiftMonth(monthOf(today), -ago);

/**
 * Fetches the list anew on each call, so a test can compare it before and after a change. It reads
 * as an ordinary member, since the list does not need the admin.
 */
const cycles = async () =>
  (await call('GET', `/groups/${FLAT_604}/settlements`, { token: issueToken(ANKIT) })).body
    .data as CycleItem[];

/**
 * Signs in as the admin unless told otherwise, because closing a cycle is refused to other
 * members.
 */
const settle = (body: Record<string, unknown>, userId = PRIYA) =>
  call('POST', `/groups/${FLAT_604}/settle`, { token: issueToken(userId), body });

/**
 * A valid request for the whole of last month; the refusal cases below spread it and spoil one
 * field at a time.
 */
const lastMonth = () => ({
  cycle_start: firstDay(month(1)),
  cycle_end: lastDay(month(1)),
  cycle_label: monthLabel(month(1)),
});

/** The verification of a payment of the member's part of a cycle, as the checkout makes it. */
async function payment(cycleId: number, userId: number, signature?: string) {
  const token = issueToken(userId);
  const order = await call('POST', `/settlements/${cycleId}/payment`, { token });
  expect(order.status).toBe(200);
  const { order_id, transaction_id } = order.body as { order_id: string; transaction_id: number };
  const paymentId = 'pay_demo0000000001';
  // Without a signature given, the right one is computed from the order and payment ids, as the
  // gateway would. Passing another one makes the verification fail while the rest of the request
  // stays valid.
  const verified = await call('POST', '/payments/verify', {
    token,
    body: {
      transaction_id,
      razorpay_order_id: order_id,
      razorpay_payment_id: paymentId,
      razorpay_signature: signature ?? (await gatewaySignature(order_id, paymentId)),
    },
  });
  // The verification is returned unchecked, so that the refusal test can look at it; pay() is the
  // one that insists on a 200.
  return {
    order: order.body as { amount: number; breakdown: { label: string; amount: number }[] },
    verified,
  };
}

/** Pays the member's part of a cycle the way the checkout does: an order, the gateway, the verification. */
async function pay(cycleId: number, userId: number) {
  const { order, verified } = await payment(cycleId, userId);
  expect(verified.status).toBe(200);
  return order;
}

async function balances() {
  const reply = await call('GET', `/groups/${FLAT_604}/balances`, { token: issueToken(PRIYA) });
  return reply.body.balances as {
    total_expenses: number;
    member_balances: { user_id: number; name: string; paid: number; owed: number; net: number }[];
    transactions: { from: number; to: number; amount: number }[];
  };
}

/**
 * Undefined when the member is not in the balances. Callers turn that into NaN before adding to
 * it, so a missing member fails the comparison instead of passing as zero.
 */
const netOf = async (userId: number) =>
  (await balances()).member_balances.find((b) => b.user_id === userId)?.net;

/**
 * The transfers the summary of that month still asks for, as payer, receiver and amount; the ones
 * already paid drop out.
 */
const settleUpOf = async (ago: number) => {
  const reply = await call('GET', `/groups/${FLAT_604}/summary?month=${month(ago)}`, {
    token: issueToken(PRIYA),
  });
  return (
    reply.body.summary as { settle_up: { from_user_id: number; to_user_id: number; amount: number }[] }
  ).settle_up.map((s) => [s.from_user_id, s.to_user_id, s.amount]);
};

describe('GET /groups/{id}/settlements', () => {
  it('lists the closed cycles, latest first, with their transfers and balances', async () => {
    const list = await cycles();
    // The order follows the cycle's end, not its id: the 10th of last month, then the end of two
    // months ago, then three months ago.
    expect(list.map((c) => [c.id, c.status])).toEqual([
      [CANCELLED_CYCLE, 'cancelled'],
      [SEED_CYCLE, 'pending_payment'],
      [PAID_CYCLE, 'paid'],
    ]);
    expect(list[0]).toMatchObject({
      cycle_start: firstDay(month(1)),
      cycle_end: dayOf(month(1), 10),
      transactions: [
        { from: RAHUL, to: PRIYA, status: 'cancelled' },
        { from: ANKIT, to: PRIYA, status: 'cancelled' },
      ],
    });
    expect(list[2]).toMatchObject({
      cycle_label: monthLabel(month(3)),
      transactions: [
        { from: RAHUL, to: ANKIT, status: 'paid' },
        { from: RAHUL, to: KARAN, status: 'paid' },
        { from: PRIYA, to: KARAN, status: 'paid' },
      ],
    });
    // Compared in full, so a field added to the reply must be added here too. The figures agree
    // with each other: 1800 + 1200 paid and 600 + 1200 + 1200 owed both make 3000, and the nets
    // add up to zero.
    expect(list[1]).toEqual({
      id: SEED_CYCLE,
      group_id: FLAT_604,
      cycle_label: monthLabel(month(2)),
      cycle_start: firstDay(month(2)),
      cycle_end: lastDay(month(2)),
      total_expenses: 3000,
      status: 'pending_payment',
      transactions: [{ from: PRIYA, to: ANKIT, amount: 600, status: 'pending' }],
      member_balances: [
        { user_id: PRIYA, paid: 0, owed: 600, net: -600 },
        { user_id: ANKIT, paid: 1800, owed: 1200, net: 600 },
        { user_id: RAHUL, paid: 1200, owed: 1200, net: 0 },
      ],
      created_at: expect.any(String) as string,
    });
  });
});

describe('POST /groups/{id}/settle', () => {
  it('closes last month into a cycle that each payer pays through the checkout, until it is paid', async () => {
    // the withdrawn close of its first days does not stand in the way
    const reply = await settle(lastMonth());
    expect(reply.status).toBe(201);
    const cycle = reply.body.settlement as CycleItem;
    expect(cycle).toMatchObject({
      cycle_label: monthLabel(month(1)),
      total_expenses: 25929,
      status: 'pending_payment',
      transactions: [
        { from: ANKIT, to: PRIYA, amount: 4113, status: 'pending' },
        { from: RAHUL, to: PRIYA, amount: 2793, status: 'pending' },
      ],
    });
    // The new cycle ends on the last day of last month and the withdrawn one on its 10th, so the
    // new one comes first.
    expect((await cycles()).map((c) => c.id)).toEqual([cycle.id, CANCELLED_CYCLE, SEED_CYCLE, PAID_CYCLE]);
    expect(await settleUpOf(1)).toEqual([
      [ANKIT, PRIYA, 4113],
      [RAHUL, PRIYA, 2793],
    ]);

    // Read after the close but before the payment: closing a cycle moves no balance by itself,
    // only a paid transfer does.
    const before = await netOf(ANKIT);
    const order = await pay(cycle.id, ANKIT);
    expect(order).toMatchObject({
      amount: 4113,
      breakdown: [{ label: 'Settlement to Priya', amount: 4113 }],
    });
    // Paying raises the payer's net by the amount paid, as a debt is a negative net.
    expect(await netOf(ANKIT)).toBe((before ?? NaN) + 4113);
    // One share paid of two leaves the cycle pending; it turns to paid with the last one, below.
    expect((await cycles())[0]).toMatchObject({
      status: 'pending_payment',
      transactions: [{ status: 'paid' }, { status: 'pending' }],
    });
    expect(await settleUpOf(1)).toEqual([[RAHUL, PRIYA, 2793]]);

    await pay(cycle.id, RAHUL);
    expect((await cycles())[0]?.status).toBe('paid');
    expect(await settleUpOf(1)).toEqual([]);
  });

  it('settles the seed cycle once its one payer has paid', async () => {
    const [priya, ankit] = [await netOf(PRIYA), await netOf(ANKIT)];
    await pay(SEED_CYCLE, PRIYA);
    expect((await cycles()).find((c) => c.id === SEED_CYCLE)?.status).toBe('paid');
    // The same 600 moves both nets in opposite directions: the payer's up, the receiver's down.
    expect([await netOf(PRIYA), await netOf(ANKIT)]).toEqual([(priya ?? NaN) + 600, (ankit ?? NaN) - 600]);
    expect(db.settlements.get(1)?.status).toBe('paid');
  });

  it('refuses a payment the gateway did not sign, and the share stays to be paid', async () => {
    const { verified } = await payment(SEED_CYCLE, PRIYA, '0'.repeat(64));
    expect(verified).toEqual({
      status: 422,
      body: { message: 'Payment verification failed', verified: false },
    });
    // The debt itself is checked as well as the cycle, since the cycle's status alone would not
    // show a share wrongly marked paid in a cycle with more payers.
    expect(db.settlements.get(1)?.status).toBe('pending');
    expect((await cycles()).find((c) => c.id === SEED_CYCLE)?.status).toBe('pending_payment');
  });

  // Each member chosen has a transfer to pay in that cycle, so the refusal comes from its status
  // and not from having no share.
  it.each([
    ['paid', PAID_CYCLE, RAHUL, 'This settlement is already paid.'],
    ['withdrawn', CANCELLED_CYCLE, ANKIT, 'This settlement was cancelled.'],
  ])('takes no order for a share of a %s cycle', async (_, cycleId, userId, message) => {
    const reply = await call('POST', `/settlements/${cycleId}/payment`, { token: issueToken(userId) });
    expect(reply).toEqual({ status: 422, body: { message } });
  });

  it('leaves the days of a withdrawn cycle open: expenses may still be added to them', async () => {
    // The 3rd lies within the withdrawn cycle, which ran from the 1st to the 10th.
    const reply = await call('POST', `/groups/${FLAT_604}/expenses`, {
      token: issueToken(ANKIT),
      body: { category_id: 6, amount: 50, expense_date: dayOf(month(1), 3), split_type: 'equal' },
    });
    expect(reply.status).toBe(201);
  });

  it('closes a stretch without expenses as settled, with nothing to pay', async () => {
    const day = firstDay(month(0));
    // Empties the stretch first by removing the flat's expenses from the 1st of this month on.
    // Deleting the entry being visited is allowed while a Map is walked.
    db.expenses.forEach(
      (e, id) => e.group_id === FLAT_604 && e.expense_date >= day && db.expenses.delete(id),
    );
    const reply = await settle({ cycle_start: day, cycle_end: today, cycle_label: 'This month' });
    expect(reply.body.settlement).toMatchObject({ status: 'settled', total_expenses: 0, transactions: [] });
  });

  it('keeps the closed days as they are: no expense or leave may be added to them', async () => {
    expect(
      (await settle({ cycle_start: firstDay(month(0)), cycle_end: today, cycle_label: 'So far' })).status,
    ).toBe(201);
    const token = issueToken(ANKIT);
    const expense = { category_id: 6, amount: 50, expense_date: today, split_type: 'equal', payer_id: ANKIT };
    // Only the first of the two days is closed; one shared day is enough to refuse the leave.
    const leave = { from_date: today, to_date: addDays(today, 1) };
    for (const [path, body] of [
      ['expenses', expense],
      ['leaves', leave],
    ] as const) {
      const reply = await call('POST', `/groups/${FLAT_604}/${path}`, { token, body });
      expect(reply.status).toBe(422);
      expect(reply.body.message).toMatch(/already settled/);
    }
  });

  // Each row changes one thing in a valid request, so the status can only come from that. The
  // future end is two days ahead because tomorrow is still accepted. The last row starts on the
  // final day of the seed cycle, an overlap of a single day.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['a member who is not the admin', lastMonth(), ANKIT, 403],
    ['a blank label', { ...lastMonth(), cycle_label: '  ' }, PRIYA, 422],
    ['an end before the start', { ...lastMonth(), cycle_end: addDays(firstDay(month(1)), -1) }, PRIYA, 422],
    ['an end in the future', { ...lastMonth(), cycle_end: addDays(today, 2) }, PRIYA, 422],
    ['a start that is no date', { ...lastMonth(), cycle_start: 'last month' }, PRIYA, 422],
    ['days already settled', { ...lastMonth(), cycle_start: lastDay(month(2)) }, PRIYA, 422],
  ])('refuses %s', async (_, body, userId, status) => {
    expect((await settle(body, userId)).status).toBe(status);
    // A refused close must store nothing: the three seed cycles remain.
    expect(await cycles()).toHaveLength(3);
  });
});

describe('GET /groups/{id}/balances', () => {
  it('nets what each member paid against their shares, and the payments that settle it', async () => {
    const { member_balances, transactions, total_expenses } = await balances();
    expect(member_balances.map((b) => [b.user_id, b.name])).toEqual([
      [PRIYA, 'Priya Sharma'],
      [ANKIT, 'Ankit Kumar'],
      [RAHUL, 'Rahul Nair'],
      [7, 'Karan Singh'],
    ]);
    // The reply is in rupees with decimals, whose sums can drift by tiny fractions; whole paise
    // can be compared exactly.
    const paise = (r: number) => Math.round(r * 100);
    // What one member is owed another owes, so the nets cancel out.
    expect(member_balances.reduce((sum, b) => sum + paise(b.net), 0)).toBe(0);
    expect(member_balances.reduce((sum, b) => sum + paise(b.paid), 0)).toBe(paise(total_expenses));
    // paying the transfers leaves everyone square
    const after = new Map(member_balances.map((b) => [b.user_id, paise(b.net)]));
    // Plays the suggested transfers on the nets: a payer's negative net rises and a receiver's
    // positive one falls, and both must end at zero.
    for (const t of transactions) {
      after.set(t.from, (after.get(t.from) ?? 0) + paise(t.amount));
      after.set(t.to, (after.get(t.to) ?? 0) - paise(t.amount));
    }
    expect([...after.values()].every((n) => n === 0)).toBe(true);
  });
});
