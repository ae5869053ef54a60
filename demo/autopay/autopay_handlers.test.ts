/*
 * Checks rent autopay over the demo server's routes: reading a stay's state, requesting a mandate,
 * verifying its approval and cancelling it. The helpers issue a token for the acting user, and a
 * full set-up runs from `enable` through a signed `approval` to the verify route, with `statusOf`
 * reading the outcome. The expectations lean on the seeded stays and mandates and on a clock fixed
 * before each test, since debit dates are counted from today. The date arithmetic is also tested
 * directly at the end.
 */
import { db, issueToken } from '../db';
import { gatewaySignature } from '../gateway_signature';
import { call } from '../shared/test_client';
import { nextDueDate } from './autopay_handlers';

const ROHAN = 1;
const PRIYA = 2;
const SUNITA = 4;

interface Mandate {
  id: number;
  subscription_id: string;
  status: string;
  rent_amount: number;
  fee_amount: number;
  charge_amount: number;
  next_charge_at: string | null;
  needs_reauth: boolean;
  is_live: boolean;
  paid_count: number;
}

interface Status {
  can_enable: boolean;
  reason: string | null;
  charge_amount: number;
  breakdown: { label: string; amount: number }[];
  first_charge_at: string | null;
  mandate: Mandate | null;
  charges: { id: number; status: string; amount: number; fee_amount: number; for_month: string }[];
}

/**
 * Compared with Object.keys as an ordered list, so moving a field in the reply fails the test just
 * as adding or removing one does.
 */
const statusKeys = [
  'stay_id',
  'is_tenant',
  'can_enable',
  'reason',
  'gateway_configured',
  'rent_amount',
  'convenience_fee',
  'charge_amount',
  'breakdown',
  'first_charge_at',
  'mandate',
  'charges',
];

/**
 * Issues a new token per call and asserts the 200 itself, so a test that uses it can go straight
 * to the contents.
 */
async function statusOf(stayId: number, userId = PRIYA): Promise<Status> {
  const reply = await call('GET', `/autopay/stays/${stayId}`, { token: issueToken(userId) });
  expect(reply.status).toBe(200);
  return reply.body as unknown as Status;
}

/**
 * Returns the raw reply without checking its status, because many callers expect a refusal.
 */
const post = (stayId: number, action: string, userId = PRIYA, body?: unknown) =>
  call('POST', `/autopay/stays/${stayId}/${action}`, { token: issueToken(userId), body });

/**
 * Requests a mandate and returns its subscription id, which `approval` needs for signing. The
 * mandate is still only 'created' at this point.
 */
async function enable(stayId: number, userId = PRIYA): Promise<string> {
  const reply = await post(stayId, 'enable', userId);
  expect(reply.status).toBe(200);
  expect(Object.keys(reply.body)).toEqual(['subscription_id', 'razorpay_key', 'amount', 'mandate']);
  return reply.body.subscription_id as string;
}

/** What the demo gateway hands the app after an approval, signed as it signs. */
async function approval(subscriptionId: string, paymentId = 'pay_demoApprove0001', secret?: string) {
  return {
    razorpay_subscription_id: subscriptionId,
    razorpay_payment_id: paymentId,
    razorpay_signature: await gatewaySignature(paymentId, subscriptionId, secret),
  };
}

// Only Date is faked; timers stay real, so asynchronous request handling is not held up. From 27
// December a due day of 5 gives 5 January 2027, and a due day of 10 gives 10 January.
beforeEach(() => {
  // the next debit falls on the stay's due day after today, India time
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-27T12:00:00+05:30') });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GET /autopay/stays/{id}', () => {
  it('answers in the reply shape, with the monthly debit of a new mandate', async () => {
    const reply = await call('GET', '/autopay/stays/5', { token: issueToken(PRIYA) });
    expect(Object.keys(reply.body)).toEqual(statusKeys);
    expect(reply.body).toMatchObject({
      stay_id: 5,
      is_tenant: true,
      rent_amount: 18000,
      convenience_fee: 25,
      charge_amount: 18025,
      breakdown: [
        { label: 'Rent', amount: 18000, type: 'rent' },
        { label: 'Convenience fee', amount: 25, type: 'convenience_fee' },
      ],
      first_charge_at: '2027-01-05T06:00:00+05:30',
    });
  });

  // Each row gives a title, the stay, the user who reads it, the expected status fields, the
  // expected mandate (null for none) and the debit statuses, newest first. Stay 6 can be enabled
  // although it has a mandate, because a 'created' one does not count as on; it has no first debit
  // date because its rent has not started. Stay 7 has two debits but a paid_count of 1, since the
  // refunded duplicate is not counted.
  it.each<[string, number, number, Partial<Status>, Partial<Mandate> | null, string[]]>([
    ['can enable', 5, PRIYA, { can_enable: true, reason: null }, null, []],
    [
      'cannot, with the reason',
      3,
      PRIYA,
      {
        can_enable: false,
        reason: 'This stay has ended, so rent autopay cannot be set up.',
        first_charge_at: null,
      },
      null,
      [],
    ],
    [
      'needs re-authorisation',
      4,
      PRIYA,
      { can_enable: true, reason: null },
      { status: 'cancelled', needs_reauth: true, is_live: false, rent_amount: 30000, next_charge_at: null },
      ['captured', 'captured'],
    ],
    [
      'awaits approval',
      6,
      PRIYA,
      { can_enable: true, reason: null, first_charge_at: null },
      { status: 'created', is_live: true, next_charge_at: null },
      [],
    ],
    [
      'is active, with a refunded duplicate',
      7,
      SUNITA,
      { can_enable: false, reason: null },
      {
        status: 'active',
        is_live: true,
        rent_amount: 6500,
        fee_amount: 25,
        charge_amount: 6525,
        next_charge_at: '2027-01-10T06:00:00+05:30',
        paid_count: 1,
      },
      ['captured', 'duplicate_refunded'],
    ],
  ])('seeds a stay that %s (stay %i)', async (_, stayId, userId, fields, mandate, charges) => {
    const s = await statusOf(stayId, userId);
    expect(s).toMatchObject(fields);
    if (mandate === null) expect(s.mandate).toBeNull();
    else expect(s.mandate).toMatchObject(mandate);
    expect(s.charges.map((c) => c.status)).toEqual(charges);
  });

  it('lists the debits newest first, each with its fee inside', async () => {
    const { charges } = await statusOf(7, SUNITA);
    // The amount is the whole debit: 6500 rent + 25 fee = 6525.
    expect(charges.map((c) => [c.for_month, c.amount, c.fee_amount])).toEqual([
      ['2026-11-01', 6525, 25],
      ['2026-10-01', 6525, 25],
    ]);
  });
});

describe('who may read and act', () => {
  it.each<[string, string, string]>([
    ['GET', 'read', ''],
    ['POST', 'enable', '/enable'],
    ['POST', 'verify', '/verify'],
    ['POST', 'cancel', '/cancel'],
  ])('%s %s refuses nobody, another tenant, the owner and an unknown stay', async (method, _, suffix) => {
    // A null user sends no token. No body is sent either, so the 403 from verify shows that access
    // is decided before the approval fields are read.
    const ask = (stayId: number, userId: number | null) =>
      call(method, `/autopay/stays/${stayId}${suffix}`, {
        token: userId === null ? undefined : issueToken(userId),
      });
    expect(await ask(5, null)).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
    const notTenant = { status: 403, body: { message: "Only the stay's tenant can do this." } };
    // A tenant of another stay and the owner get the same answer: being signed in is not enough,
    // the caller must be this stay's tenant.
    expect(await ask(5, SUNITA)).toEqual(notTenant);
    expect(await ask(5, ROHAN)).toEqual(notTenant);
    expect((await ask(9999, PRIYA)).status).toBe(404);
  });
});

describe('setting up and approving a mandate', () => {
  it('turns a verified approval on, with its next debit', async () => {
    const subscriptionId = await enable(5);
    expect(subscriptionId).toMatch(/^sub_[A-Za-z0-9]{14}$/);
    // A request awaiting approval already counts as live, so it can be discarded, though nothing
    // will be debited yet.
    expect((await statusOf(5)).mandate).toMatchObject({ status: 'created', is_live: true });
    const verified = await post(5, 'verify', PRIYA, await approval(subscriptionId));
    expect(verified.status).toBe(200);
    expect(verified.body.mandate).toMatchObject({ subscription_id: subscriptionId, status: 'authenticated' });
    const s = await statusOf(5);
    // Once authenticated, the mandate blocks a second one beside it until it is turned off.
    expect(s).toMatchObject({ can_enable: false });
    expect(s.mandate).toMatchObject({
      status: 'authenticated',
      is_live: true,
      charge_amount: 18025,
      next_charge_at: '2027-01-05T06:00:00+05:30',
    });
  });

  it('offers a request not yet approved again rather than a second one', async () => {
    const first = await enable(5);
    expect(await enable(5)).toBe(first);
    expect(await enable(6)).toBe('sub_demoPriyaStay6A');
    // Three seeded mandates and the one made for stay 5; the repeat on stay 5 and the call for
    // stay 6 add none.
    expect(db.autopayMandates.size).toBe(4);
  });

  // The repeat passes because its payment id equals the one stored at the first approval. The last
  // call is correctly signed too, but for a different payment, so it is refused.
  it('answers a repeated approval again without changing it', async () => {
    const body = await approval(await enable(5));
    expect((await post(5, 'verify', PRIYA, body)).status).toBe(200);
    expect((await post(5, 'verify', PRIYA, body)).status).toBe(200);
    expect(
      (await post(5, 'verify', PRIYA, await approval(body.razorpay_subscription_id, 'pay_other'))).status,
    ).toBe(422);
  });

  // Each row builds a verify body from the new subscription id. The row for another stay ignores
  // that id and signs the other subscription properly, so it is the comparison with this stay's
  // own mandate that refuses it, not the signature.
  it.each<[string, (subscriptionId: string) => Promise<unknown>]>([
    ['a signature under another secret', (id) => approval(id, 'pay_demoApprove0001', 'not-the-secret')],
    [
      'a signature of another payment',
      async (id) => ({ ...(await approval(id)), razorpay_payment_id: 'pay_x' }),
    ],
    ['another stay’s subscription', () => approval('sub_demoSunitaStay7')],
    ['no signature', async (id) => ({ ...(await approval(id)), razorpay_signature: '' })],
    ['no body', () => Promise.resolve(undefined)],
  ])('refuses %s with 422 and leaves the request waiting', async (_, bodyFor) => {
    const subscriptionId = await enable(5);
    const reply = await post(5, 'verify', PRIYA, await bodyFor(subscriptionId));
    expect(reply).toEqual({
      status: 422,
      body: { message: 'Autopay verification failed. Please try again.' },
    });
    // A failed attempt must not use up the request: it stays 'created', and a correct approval can
    // still follow.
    expect((await statusOf(5)).mandate?.status).toBe('created');
  });

  // The first text is the reason found by the eligibility check. A stay already on autopay has a
  // null reason there, so the enable route supplies its own text.
  it.each<[string, number, number, string]>([
    ['a finished stay', 3, PRIYA, 'This stay has ended, so rent autopay cannot be set up.'],
    ['a stay already on autopay', 7, SUNITA, 'Autopay is already on for this stay.'],
  ])('refuses to set up %s', async (_, stayId, userId, text) => {
    expect(await post(stayId, 'enable', userId)).toEqual({ status: 422, body: { message: text } });
  });

  it('sets a stay whose rent changed up again at the new rent, keeping its history', async () => {
    const subscriptionId = await enable(4);
    await post(4, 'verify', PRIYA, await approval(subscriptionId));
    const s = await statusOf(4);
    // The new mandate takes the stay's current rent of 32000, while the ended one was for 30000.
    expect(s.mandate).toMatchObject({ status: 'authenticated', rent_amount: 32000, needs_reauth: false });
    // Both debits belong to the old mandate; they still show because charges are gathered over all
    // mandates of the stay.
    expect(s.charges).toHaveLength(2);
  });
});

describe('POST /autopay/stays/{id}/cancel', () => {
  // Cancelling an approved mandate keeps its record, so the stay still shows it and its debits
  // while `can_enable` becomes true again.
  it('turns an approved mandate off; it can be set up again', async () => {
    expect((await post(7, 'cancel', SUNITA)).status).toBe(200);
    const s = await statusOf(7, SUNITA);
    expect(s).toMatchObject({ can_enable: true });
    expect(s.mandate).toMatchObject({ status: 'cancelled', is_live: false, next_charge_at: null });
    expect(s.charges).toHaveLength(2);
  });

  // Discarding deletes the request, and the stay falls back to its mandate with the next highest
  // id. Stay 6 has no other, so it shows null; stay 4 shows its cancelled one again.
  it.each<[string, number, boolean, Partial<Mandate> | null]>([
    ['a seeded request: the stay has none again', 6, false, null],
    [
      'a new request beside an ended mandate: that one shows again',
      4,
      true,
      { status: 'cancelled', needs_reauth: true },
    ],
  ])('discards %s', async (_, stayId, newRequest, left) => {
    if (newRequest) await enable(stayId);
    expect((await post(stayId, 'cancel')).status).toBe(200);
    const { mandate } = await statusOf(stayId);
    if (left === null) expect(mandate).toBeNull();
    else expect(mandate).toMatchObject(left);
  });

  // Both get the same refusal: a cancelled mandate is no longer live, so there is nothing left to
  // turn off.
  it.each([
    ['no mandate', 5],
    ['one already ended', 4],
  ])('refuses a stay with %s', async (_, stayId) => {
    expect(await post(stayId, 'cancel')).toEqual({
      status: 422,
      body: { message: 'Autopay is not on for this stay.' },
    });
  });
});

// The result is strictly after today: day 10 asked on 10 December moves to 10 January of the next
// year. A day the month lacks becomes its last day, so 31 gives 28 February 2027, and 30 gives 29
// February in the leap year 2028. That shortened day is also the one compared with today, which is
// why 10 February still leads to 28 February.
describe('nextDueDate', () => {
  it.each([
    [5, '2026-12-27', '2027-01-05'],
    [10, '2026-12-09', '2026-12-10'],
    [10, '2026-12-10', '2027-01-10'],
    [31, '2027-01-31', '2027-02-28'],
    [31, '2027-02-10', '2027-02-28'],
    [30, '2028-02-01', '2028-02-29'],
  ])('puts due day %i after %s on %s', (day, today, next) => {
    expect(nextDueDate(day, today)).toBe(next);
  });
});
