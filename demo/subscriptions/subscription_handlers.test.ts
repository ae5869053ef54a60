/*
 * Drives the plan subscription endpoints through the shared test client, from browsing plans to
 * subscribing, paying, pausing and cancelling. Requests carry a token for a seeded user, and the
 * replies are checked against the seed's ids, prices and day offsets, so a change to the seed can
 * break expectations here. Paying takes two calls in order: one opens an order for a bill, the
 * next verifies a signature over that order. Where a reply does not show enough, or a date has to
 * move, a test reads or edits the records in db directly.
 */
import { db, issueToken } from '../db';
import { gatewaySignature } from '../gateway_signature';
import { addDays, todayInIndia } from '../shared/dates';
import { call } from '../shared/test_client';
import { NOIDA_SECTOR_62, seedPlanIds as P, seedSubscriptionIds as S } from './subscription_data';

/**
 * These must match the user ids in the seed: Priya's subscriptions are stored under user 2, and no
 * seeded subscription belongs to user 1.
 */
const [ROHAN, PRIYA] = [1, 2];
const as = (userId = PRIYA) => ({ token: issueToken(userId) });
/**
 * The seed dates its rows as offsets from the current day, so expectations are built as offsets
 * too and hold whenever the tests run.
 */
const today = todayInIndia();
const NEAR = `lat=${NOIDA_SECTOR_62.lat}&lng=${NOIDA_SECTOR_62.lng}`;
/**
 * Far outside the widest service radius in the seed, which is 10 km.
 */
const PUNE = 'lat=18.5204&lng=73.8567';

/**
 * Rupee amounts arrive as two-decimal strings such as "4200.00", although the tables store
 * numbers. The payment order's amount, by contrast, is a number.
 */
interface WireBill {
  id: number;
  status: string;
  amount_due: string;
  credit_applied: string;
  period_end: string;
}
/**
 * open_bill is the bill still pending or overdue, or null when nothing is owed; bills also holds
 * the settled ones. paid_through stays null until a first payment.
 */
interface WireSubscription {
  id: number;
  status: string;
  title: string;
  paid_through: string | null;
  paused_from: string | null;
  paused_until: string | null;
  credit_balance: string;
  delivery_notes: string | null;
  open_bill: WireBill | null;
  bills: WireBill[];
}
interface WirePlan {
  id: number;
  title: string;
  provider: { name: string; platform_tier: string; platform_badge: boolean; distance_km?: number } | null;
}

const plans = async (query: string) => {
  const reply = await call('GET', `/service-plans?${query}`, as());
  return reply.body as { data: WirePlan[]; needs_location: boolean };
};
/**
 * Fetches the subscription again, so a test sees what a later read returns and not just the reply
 * to its own write.
 */
const subscription = async (id: number, userId = PRIYA) =>
  (await call('GET', `/service-plan-subscriptions/${id}`, as(userId))).body.subscription as WireSubscription;
const post = (path: string, body?: unknown, userId = PRIYA) => call('POST', path, { ...as(userId), body });

/** Pays a bill through the gateway order and the verify, signed as the demo gateway signs. */
async function payBill(billId: number, sign = gatewaySignature) {
  const order = await post(`/service-plan-bills/${billId}/payment`);
  expect(order.status).toBe(200);
  const { order_id, transaction_id, amount } = order.body as {
    order_id: string;
    transaction_id: number;
    amount: number;
  };
  // The signature covers the order id and this payment id together, so the same value has to be
  // signed and sent.
  const paymentId = 'pay_demo0000000001';
  const verify = await post('/payments/verify', {
    transaction_id,
    razorpay_order_id: order_id,
    razorpay_payment_id: paymentId,
    razorpay_signature: await sign(order_id, paymentId),
  });
  // The verify reply is returned unchecked, because one caller expects it to be refused.
  return { amount, verify };
}

describe('the plan catalogue', () => {
  it('asks for a place until lat and lng come, then lists the plans delivering there, premium first', async () => {
    expect(await plans('category=tiffin')).toEqual({ data: [], needs_location: true });
    const tiffin = await plans(`category=tiffin&${NEAR}`);
    expect(tiffin.needs_location).toBe(false);
    // a plan its kitchen switched off is not sold
    expect(tiffin.data.map((p) => p.id)).toEqual([P.vegLunch, P.weeklyDinner, P.lunchDinnerCombo]);
    // From the Sector 62 point to the kitchen is about 0.17 km north and 1.16 km east, which gives
    // 1.17 km in a straight line.
    expect(tiffin.data[0]?.provider).toMatchObject({ platform_tier: 'premium', distance_km: 1.17 });
    // the dairy sells on a paid tier below premium: the PRO badge
    const milk = await plans(`category=milk&${NEAR}`);
    expect(milk.data[0]?.provider).toMatchObject({ platform_tier: 'basic', platform_badge: true });
  });

  it.each([
    ['far from every provider', `category=tiffin&${PUNE}`],
    ['a category nobody sells', `category=maid&${NEAR}`],
    ['an unknown category', `category=yoga&${NEAR}`],
  ])('lists nothing %s', async (_case, query) => {
    // needs_location is false here, which lets the app tell "nothing delivers there" from "no
    // place given". An unknown category gives an empty list too, not an error.
    expect(await plans(query)).toEqual({ data: [], needs_location: false });
  });

  it('refuses a place that is no number', async () => {
    const reply = await call('GET', '/service-plans?category=milk&lat=north&lng=77.3', as());
    expect(reply.status).toBe(422);
    // Comparing the whole key list also proves that the valid lng is not reported.
    expect(Object.keys(reply.body.errors as object)).toEqual(['lat']);
  });

  it("names the caller's live subscription on a plan page, and the provider's other plans", async () => {
    const detail = async (id: number) => (await call('GET', `/service-plans/${id}`, as())).body;
    expect(await detail(P.vegLunch)).toMatchObject({
      my_subscription_id: S.activeWithDueBill,
      provider_details: { description: expect.stringContaining('Home-style') as unknown },
    });
    const combo = await detail(P.lunchDinnerCombo);
    expect(combo.my_subscription_id).toBeNull();
    // Provider 1 sells plans 1, 2 and 3; the plan being viewed is left out of its own list.
    expect((combo.other_plans as WirePlan[]).map((p) => p.id)).toEqual([P.vegLunch, P.weeklyDinner]);
    // a cancelled subscription is no longer one to view instead of subscribing
    expect((await detail(P.weeklyDinner)).my_subscription_id).toBeNull();
    expect((await call('GET', '/service-plans/99', as())).status).toBe(404);
  });
});

describe("the resident's subscriptions", () => {
  it('lists only her own, in a page, in every state', async () => {
    const reply = await call('GET', '/service-plan-subscriptions', as());
    const page = reply.body.data as { data: WireSubscription[]; current_page: number };
    expect(page.current_page).toBe(1);
    // Highest id first, from 7 down to 1, with Sunita's 8 absent. The two null entries are
    // subscriptions whose seeded bills are all paid.
    expect(page.data.map((s) => [s.id, s.status, s.open_bill?.status ?? null])).toEqual([
      [S.expiredWithOpenBill, 'expired', 'pending'],
      [S.cancelledOwing, 'cancelled', 'overdue'],
      [S.pendingPayment, 'pending_payment', 'pending'],
      [S.pauseScheduled, 'active', null],
      [S.paused, 'paused', null],
      [S.activeWithOverdueBill, 'active', 'overdue'],
      [S.activeWithDueBill, 'active', 'pending'],
    ]);
    const rohans = await call('GET', '/service-plan-subscriptions', as(ROHAN));
    expect((rohans.body.data as { data: unknown[] }).data).toEqual([]);
    // Someone else's subscription answers 404, not 403, so the reply does not reveal that the id
    // exists.
    expect((await call('GET', `/service-plan-subscriptions/${S.paused}`, as(ROHAN))).status).toBe(404);
  });

  it('moves with the calendar: a bill past its due date turns overdue, a pause past its end is over', async () => {
    const dueBill = db.subscriptionBills.get(2);
    const paused = db.planSubscriptions.get(S.paused);
    if (!dueBill || !paused) throw new Error('seed changed');
    // The dates are moved back instead of the clock going forward. Neither stored status is
    // touched, so the new statuses in the replies must follow from the dates.
    dueBill.due_date = addDays(today, -1);
    paused.paused_until = addDays(today, -1);
    expect((await subscription(S.activeWithDueBill)).open_bill?.status).toBe('overdue');
    expect(await subscription(S.paused)).toMatchObject({ status: 'active', paused_from: null });
  });
});

describe('subscribing and paying', () => {
  // The case's fields are spread last, so they replace the valid defaults; an explicit undefined
  // overrides the default address as well.
  const subscribe = (body: Record<string, unknown>) =>
    post(`/service-plans/${P.lunchDinnerCombo}/subscribe`, {
      start_date: addDays(today, 1),
      delivery_address: 'Flat 12, Sector 62',
      ...body,
    });

  // Each case breaks one field. The padded address is eight characters long but four once trimmed,
  // and 2027-02-30 has the right shape without being a real day.
  it.each<[string, Record<string, unknown>, string]>([
    ['a four-letter address', { delivery_address: '  Flat  ' }, 'delivery_address'],
    ['no address', { delivery_address: undefined }, 'delivery_address'],
    ['a start in the past', { start_date: addDays(today, -1) }, 'start_date'],
    ['a start beyond 30 days', { start_date: addDays(today, 31) }, 'start_date'],
    ['a day that does not exist', { start_date: '2027-02-30' }, 'start_date'],
    ['notes that are no text', { delivery_notes: 5 }, 'delivery_notes'],
  ])('refuses %s', async (_case, body, field) => {
    const reply = await subscribe(body);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });

  it('creates a subscription waiting for its first bill, which a verified payment starts', async () => {
    const made = await subscribe({ delivery_notes: '  ', start_date: today });
    expect(made.status).toBe(201);
    const created = made.body.subscription as WireSubscription;
    expect(created).toMatchObject({ status: 'pending_payment', delivery_notes: null, paid_through: null });
    expect(created.open_bill).toMatchObject({ status: 'pending', amount_due: '4200.00' });
    // The first subscription is still unpaid at this point, so waiting for payment already blocks
    // a second one to the same plan.
    expect((await subscribe({})).body.message).toBe('You already have a subscription to this plan.');

    // The fallback 0 matches no seeded bill, so a missing open bill fails at the order check
    // inside payBill.
    const { amount, verify } = await payBill(created.open_bill?.id ?? 0);
    expect([amount, verify.status, verify.body.verified]).toEqual([4200, 200, true]);
    const started = await subscription(created.id);
    expect(started).toMatchObject({ status: 'active', open_bill: null });
    expect(started.paid_through).toBe(started.bills[0]?.period_end);
    expect((await post(`/service-plan-bills/${created.open_bill?.id}/payment`)).status).toBe(422);
  });

  it('leaves a bill unpaid when the signature does not verify', async () => {
    // Bill 4 is 1950 less a credit of 130, hence the 1820 below. The order is opened normally;
    // just the signature is replaced.
    const { amount, verify } = await payBill(4, () => Promise.resolve('0'.repeat(64)));
    // the pause credit is off what is charged
    expect(amount).toBe(1820);
    expect(verify.status).toBe(422);
    expect((await subscription(S.activeWithOverdueBill)).open_bill?.status).toBe('overdue');
  });

  // Bill 12 is overdue and still listed as open, yet its subscription is cancelled, so it cannot
  // be paid. Bill 2 is Priya's, so Rohan gets the 404 of a bill that does not exist.
  it.each([
    ["another resident's bill", 2, ROHAN, 404],
    ['the bill of an ended subscription', 12, PRIYA, 422],
    ['a paid bill', 1, PRIYA, 422],
  ])('takes no payment of %s', async (_case, billId, userId, status) => {
    expect((await post(`/service-plan-bills/${billId}/payment`, undefined, userId)).status).toBe(status);
  });
});

describe('pausing, resuming and cancelling', () => {
  const pause = (id: number, from: number, until: number) =>
    post(`/service-plan-subscriptions/${id}/pause`, {
      from: addDays(today, from),
      until: addDays(today, until),
    });

  it('schedules a pause with its credit, and dropping it takes the credit back', async () => {
    // Both ends count, so days 1 to 3 are three days. They fall inside the paid period, which runs
    // from day -25 to day 4, 30 days in all: 2499 / 30 * 3 = 249.90.
    const reply = await pause(S.activeWithDueBill, 1, 3);
    expect(reply.status).toBe(200);
    expect(reply.body.subscription).toMatchObject({
      status: 'active',
      paused_from: addDays(today, 1),
      credit_balance: '249.90', // 3 of 30 days of 2499
    });
    // A second pause is refused while one is still scheduled, even though the days do not overlap.
    expect((await pause(S.activeWithDueBill, 5, 6)).status).toBe(422);
    const resumed = await post(`/service-plan-subscriptions/${S.activeWithDueBill}/resume`);
    expect(resumed.body.subscription).toMatchObject({
      status: 'active',
      paused_from: null,
      credit_balance: '0.00',
    });
  });

  it('pauses from today at once; resuming ends it, crediting only the days skipped', async () => {
    expect((await pause(S.activeWithDueBill, 0, 2)).body.subscription).toMatchObject({ status: 'paused' });
    const resumed = await post(`/service-plan-subscriptions/${S.activeWithDueBill}/resume`);
    // Resumed on the day it began, the pause skipped no full day, so none of its credit is kept.
    expect(resumed.body.subscription).toMatchObject({ status: 'active', credit_balance: '0.00' });
    expect((await post(`/service-plan-subscriptions/${S.activeWithDueBill}/resume`)).status).toBe(422);
  });

  it.each<[string, number, number, string]>([
    ['a start in the past', -1, 2, 'from'],
    ['an end before its start', 3, 2, 'until'],
    ['an end beyond 90 days', 1, 91, 'until'],
  ])('refuses a pause with %s', async (_case, from, until, field) => {
    const reply = await pause(S.activeWithDueBill, from, until);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });

  it('cancels with a reason, voiding a bill not yet owed and keeping one overdue', async () => {
    // An empty body is accepted: the reason is optional. This bill falls due tomorrow, so it is
    // dropped.
    const first = await post(`/service-plan-subscriptions/${S.pendingPayment}/cancel`, {});
    expect(first.body.subscription).toMatchObject({ status: 'cancelled', open_bill: null });
    // The table's status for a dropped bill is "void"; the reply words it as "cancelled".
    expect((first.body.subscription as WireSubscription).bills[0]?.status).toBe('cancelled');

    await post(`/service-plan-subscriptions/${S.activeWithOverdueBill}/cancel`, { reason: ' Moving out ' });
    expect(db.planSubscriptions.get(S.activeWithOverdueBill)?.cancel_reason).toBe('Moving out');
    // Bill 4 fell due eight days ago, so cancelling leaves it open.
    expect((await subscription(S.activeWithOverdueBill)).open_bill?.status).toBe('overdue');
    expect((await post(`/service-plan-subscriptions/${S.cancelledOwing}/cancel`, {})).status).toBe(422);
  });
});
