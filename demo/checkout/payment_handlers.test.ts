/*
 * Runs the checkout from order to verification for deposits, rent dues and settlements, through
 * the API and with checks on the demo db. A test asks for an order, signs a payment for it as the
 * gateway would, and posts that to /payments/verify, which applies the payment to the stay, due or
 * settlement. The central rule is that a debt is settled once, however often a payment is verified
 * or however many orders were made for it. Several tests check the size or full content of
 * db.paymentTransactions, so they need to start with none.
 */
import { db, issueToken } from '../db';
import { gatewaySignature } from '../gateway_signature';
import { call } from '../shared/test_client';
import { todayInIndia } from '../shared/dates';

const ROHAN = 1;
const PRIYA = 2;
const SUNITA = 4;
/**
 * The two stays are in opposite states: stay 6 still waits for its deposit, while stay 5 is
 * running and has the rent dues below.
 */
const PENDING_STAY = 6;
const ACTIVE_STAY = 5;
const LATE_DUE = 13; // December on stay 5: 18000 and a 500 late fee
const PLAIN_DUE = 14; // January on stay 5: 18000
const PAID_DUE = 12;

interface Order {
  order_id: string;
  amount: number;
  breakdown: { label: string; amount: number; type: string }[];
  transaction_id: number;
  razorpay_key: string;
  discount_applied: number;
  convenience_fee: number;
}

/**
 * The keys are compared as an array, so a missing field, an extra one or a different order fails
 * the test.
 */
const orderKeys = [
  'order_id',
  'amount',
  'breakdown',
  'transaction_id',
  'razorpay_key',
  'discount_applied',
  'convenience_fee',
];

/**
 * Expects success, so tests of refusals use call directly. The defaults ask as Priya, the tenant
 * of both stays, and send no body.
 */
async function order(path: string, userId = PRIYA, body?: unknown): Promise<Order> {
  const reply = await call('POST', path, { token: issueToken(userId), body });
  expect(reply.status).toBe(200);
  expect(Object.keys(reply.body)).toEqual(orderKeys);
  return reply.body as unknown as Order;
}

/** What the gateway hands the app after a payment, signed as it signs. */
async function paid(o: Order, paymentId = 'pay_demo0000000001', secret?: string) {
  // Nothing reaches the server here: the transaction stays 'created' until the result goes to
  // verify. The signature covers the order id and the payment id together, so changing either one
  // breaks it. Without a secret the result is one that verify accepts.
  return {
    transaction_id: o.transaction_id,
    razorpay_order_id: o.order_id,
    razorpay_payment_id: paymentId,
    razorpay_signature: await gatewaySignature(o.order_id, paymentId, secret),
  };
}

/**
 * The body is unknown so that tests can send broken ones too.
 */
const verify = (body: unknown, userId = PRIYA) =>
  call('POST', '/payments/verify', { token: issueToken(userId), body });

/**
 * Drops each line's type and keeps label and amount, for a short comparison with the expected
 * bill.
 */
const lines = (o: { breakdown: { label: string; amount: number }[] }) =>
  o.breakdown.map((l) => [l.label, l.amount]);

describe('POST /stays/{id}/payment/deposit', () => {
  // The coupon is a negative line of its own, so the bill adds up to the amount charged: 36000 -
  // 500 = 35500. A blank code counts as no coupon, and a typed one matches despite spaces and
  // lower case.
  it.each<[string, unknown, number, number, (string | number)[][]]>([
    ['no coupon', undefined, 36000, 0, [['Security deposit', 36000]]],
    ['an empty body', {}, 36000, 0, [['Security deposit', 36000]]],
    ['a blank coupon', { coupon_code: '  ' }, 36000, 0, [['Security deposit', 36000]]],
    [
      'WELCOME500',
      { coupon_code: 'WELCOME500' },
      35500,
      500,
      [
        ['Security deposit', 36000],
        ['Coupon WELCOME500', -500],
      ],
    ],
    [
      'welcome500 as typed',
      { coupon_code: ' welcome500 ' },
      35500,
      500,
      [
        ['Security deposit', 36000],
        ['Coupon WELCOME500', -500],
      ],
    ],
  ])('makes an order with %s', async (_, body, amount, discount, bill) => {
    const o = await order(`/stays/${PENDING_STAY}/payment/deposit`, PRIYA, body);
    expect(o).toMatchObject({
      amount,
      discount_applied: discount,
      convenience_fee: 0,
      razorpay_key: 'rzp_test_demo',
    });
    expect(o.order_id).toMatch(/^order_[A-Za-z0-9]{14}$/);
    expect(lines(o)).toEqual(bill);
    // The stored amount is the one after the discount, the same as in the reply.
    expect(db.paymentTransactions.get(o.transaction_id)).toMatchObject({
      user_id: PRIYA,
      amount,
      status: 'created',
    });
  });

  // Only the tenant may pay the deposit, so the owner of the stay gets the same 403 as a stranger.
  // A null user stands for a call without a token.
  it.each<[string, number | null, number, unknown, number, string]>([
    ['an unknown coupon', PRIYA, PENDING_STAY, { coupon_code: 'FREE100' }, 422, 'This coupon is not valid.'],
    ['nobody signed in', null, PENDING_STAY, {}, 401, 'Unauthenticated.'],
    ['another tenant', SUNITA, PENDING_STAY, {}, 403, "Only the stay's tenant can do this."],
    ['its owner', ROHAN, PENDING_STAY, {}, 403, "Only the stay's tenant can do this."],
    [
      'a stay whose deposit is paid',
      PRIYA,
      ACTIVE_STAY,
      {},
      422,
      'Only a stay waiting for its deposit takes a deposit payment.',
    ],
    ['an unknown stay', PRIYA, 9999, {}, 404, 'Stay not found.'],
  ])('refuses %s', async (_, userId, stayId, body, status, text) => {
    const token = userId === null ? undefined : issueToken(userId);
    const reply = await call('POST', `/stays/${stayId}/payment/deposit`, { token, body });
    expect(reply).toEqual({ status, body: { message: text } });
    // A refused request must leave no transaction behind. This also relies on the test starting
    // with an empty map.
    expect(db.paymentTransactions.size).toBe(0);
  });
});

describe('rent: the fee quote and the order', () => {
  // The convenience fee comes on top of what is owed: 18000 + 500 + 25 = 18525 with the late fee,
  // and 18000 + 25 = 18025 without. The quote's rent_amount includes the late fee but not the
  // convenience fee, so it is 18500 in the first case.
  it.each([
    [
      'with a late fee',
      LATE_DUE,
      18525,
      18500,
      [
        ['Rent', 18000],
        ['Late fee', 500],
        ['Convenience fee', 25],
      ],
    ],
    [
      'without one',
      PLAIN_DUE,
      18025,
      18000,
      [
        ['Rent', 18000],
        ['Convenience fee', 25],
      ],
    ],
  ])('quote and order agree, %s', async (_, dueId, total, owed, bill) => {
    const quote = await call('GET', `/autopay/rent-payments/${dueId}/fee-quote`, {
      token: issueToken(PRIYA),
    });
    expect(Object.keys(quote.body)).toEqual(['amount', 'rent_amount', 'convenience_fee', 'breakdown']);
    expect(quote.body).toMatchObject({ amount: total, rent_amount: owed, convenience_fee: 25 });
    expect(lines(quote.body as unknown as Order)).toEqual(bill);
    // The order is made right after the quote for the same due, so what the tenant was shown is
    // what the gateway charges.
    const o = await order(`/rent-payments/${dueId}/payment`);
    expect(o).toMatchObject({ amount: total, discount_applied: 0, convenience_fee: 25 });
    expect(lines(o)).toEqual(bill);
  });

  // Both routes have to refuse alike; otherwise a user could get a quote for a due that he cannot
  // pay.
  it.each<[string, number, number, number]>([
    ['another tenant', SUNITA, LATE_DUE, 403],
    ['the owner', ROHAN, LATE_DUE, 403],
    ['a paid due', PRIYA, PAID_DUE, 422],
    ['an unknown due', PRIYA, 9999, 404],
  ])('refuses %s', async (_, userId, dueId, status) => {
    const token = issueToken(userId);
    expect((await call('POST', `/rent-payments/${dueId}/payment`, { token })).status).toBe(status);
    expect((await call('GET', `/autopay/rent-payments/${dueId}/fee-quote`, { token })).status).toBe(status);
  });
});

describe('POST /settlements/{id}/payment', () => {
  it("makes an order for the payer's share", async () => {
    // Priya is the payer of settlement 1. Unlike rent, a settlement carries no convenience fee, so
    // the bill is a single line.
    const o = await order('/settlements/1/payment');
    expect(o).toMatchObject({ amount: 600, discount_applied: 0, convenience_fee: 0 });
    expect(lines(o)).toEqual([['Settlement to Ankit', 600]]);
  });

  it.each([
    ['another member', SUNITA, 1, 403],
    ['an unknown settlement', PRIYA, 99, 404],
  ])('refuses %s', async (_, userId, id, status) => {
    expect((await call('POST', `/settlements/${id}/payment`, { token: issueToken(userId) })).status).toBe(
      status,
    );
  });
});

describe('POST /payments/verify', () => {
  it('turns a paid deposit into a running stay from today, once', async () => {
    // A function and not a value, so each call fetches the owner's current count again.
    const dashboard = async () =>
      (await call('GET', '/owner/dashboard', { token: issueToken(ROHAN) })).body.dashboard as {
        active_stays: number;
      };
    expect((await dashboard()).active_stays).toBe(2);
    // The deposit is paid with a coupon on purpose: the reduced amount must still start the stay.
    const o = await order(`/stays/${PENDING_STAY}/payment/deposit`, PRIYA, { coupon_code: 'WELCOME500' });
    const body = await paid(o);
    expect(await verify(body)).toEqual({
      status: 200,
      body: { verified: true, message: 'Payment verified' },
    });
    // The stay starts on the day of payment by India's calendar, which can differ from the UTC
    // date.
    expect(db.stays.get(PENDING_STAY)).toMatchObject({ status: 'active', start_date: todayInIndia() });
    expect((await dashboard()).active_stays).toBe(3);

    // The copy is needed because the db may change the stored object in place; without it the
    // later comparison could set the object against itself.
    const kept = structuredClone(db.paymentTransactions.get(o.transaction_id));
    expect(kept).toMatchObject({ status: 'paid', payment_id: body.razorpay_payment_id });
    // Verifying the same payment again answers as the first time but changes nothing, so an app
    // may repeat the call after a lost reply.
    expect((await verify(body)).body).toEqual({ verified: true, message: 'Payment verified' });
    expect(db.paymentTransactions.get(o.transaction_id)).toEqual(kept);
    expect((await dashboard()).active_stays).toBe(3);
    // and no second deposit can be asked for
    expect(
      (await call('POST', `/stays/${PENDING_STAY}/payment/deposit`, { token: issueToken(PRIYA) })).status,
    ).toBe(422);
  });

  it('marks a paid rent due paid, once', async () => {
    const first = await order(`/rent-payments/${LATE_DUE}/payment`);
    expect((await verify(await paid(first))).status).toBe(200);
    const due = structuredClone(db.rentPayments.get(LATE_DUE));
    expect(due).toMatchObject({ status: 'paid' });
    // A missing paid_at becomes an empty string, which parses to NaN and fails here.
    expect(Date.parse(due?.paid_at ?? '')).not.toBeNaN();
    // The same order and the default payment id make this a repeat of the first verification, not
    // a second payment.
    expect((await verify(await paid(first))).status).toBe(200);
    expect(db.rentPayments.get(LATE_DUE)).toEqual(due);
    // Reads the due back through the tenant's ledger as well, so the change is seen in the API and
    // not just in the db.
    const ledger = await call('GET', `/stays/${ACTIVE_STAY}/rent-payments`, { token: issueToken(PRIYA) });
    expect(
      (ledger.body.data as { id: number; status: string }[]).find((d) => d.id === LATE_DUE)?.status,
    ).toBe('paid');
  });

  // The third entry is a function because the table is built before the test runs; the debt has to
  // be read during the test, once before and once after the second payment.
  it.each<[string, string, () => unknown, string]>([
    [
      'a rent due',
      `/rent-payments/${LATE_DUE}/payment`,
      () => db.rentPayments.get(LATE_DUE),
      'This rent is already paid. This payment will be refunded.',
    ],
    [
      'a deposit',
      `/stays/${PENDING_STAY}/payment/deposit`,
      () => db.stays.get(PENDING_STAY),
      'This deposit is already paid. This payment will be refunded.',
    ],
    [
      'a settlement',
      '/settlements/1/payment',
      () => db.settlements.get(1),
      'This settlement is already paid. This payment will be refunded.',
    ],
  ])(
    'applies %s once: a second order paid after the first is refused and handed back',
    async (_, path, debt, text) => {
      const first = await order(path);
      // Both orders must exist before either is paid, since the route refuses a new order once the
      // debt is settled.
      const second = await order(path);
      expect((await verify(await paid(first))).status).toBe(200);
      const settled = structuredClone(debt());

      // The second round checks that a refunded transaction keeps giving the same 409 and does not
      // turn into a success when it is verified again.
      for (let attempt = 0; attempt < 2; attempt++) {
        expect(await verify(await paid(second, 'pay_demo0000000002'))).toEqual({
          status: 409,
          body: { message: text, verified: false },
        });
      }
      expect(debt()).toEqual(settled);
      // A Map lists its entries in insertion order, so the first order comes first. The full list
      // also shows that verifying added no transaction.
      const statuses = [...db.paymentTransactions.values()].map((t) => [t.id, t.status]);
      expect(statuses).toEqual([
        [first.transaction_id, 'paid'],
        [second.transaction_id, 'refunded'],
      ]);
    },
  );

  // The text has no sentence about a refund, unlike the 409 above: here the order is refused
  // before any money moves.
  it.each<[string, string, string]>([
    ['a rent due', `/rent-payments/${LATE_DUE}/payment`, 'This rent is already paid.'],
    ['a deposit', `/stays/${PENDING_STAY}/payment/deposit`, 'This deposit is already paid.'],
    ['a settlement', '/settlements/1/payment', 'This settlement is already paid.'],
  ])('refuses another order of %s once it is paid, saying so', async (_, path, text) => {
    await verify(await paid(await order(path)));
    expect(await call('POST', path, { token: issueToken(PRIYA) })).toEqual({
      status: 422,
      body: { message: text },
    });
    // The one transaction left is the paid order; the refused request added none.
    expect(db.paymentTransactions.size).toBe(1);
  });

  it('marks a paid settlement paid', async () => {
    const o = await order('/settlements/1/payment');
    expect((await verify(await paid(o))).status).toBe(200);
    expect(db.settlements.get(1)).toMatchObject({ status: 'paid' });
  });

  // Gets a correct body and its order, so a row can spoil just one thing. It may return a promise,
  // which is why the call below awaits it.
  type Tamper = (body: Awaited<ReturnType<typeof paid>>, o: Order) => unknown;

  // The signature of 'pay_x' is a real one for this order, but the body still names the first
  // payment, so the two do not match. The last row leaves the body untouched and changes only who
  // sends it, through the optional third entry.
  it.each<[string, Tamper, number?]>([
    ['a wrong signature', (b) => ({ ...b, razorpay_signature: 'f'.repeat(64) })],
    [
      'a signature of another payment',
      async (b, o) => ({ ...b, razorpay_signature: (await paid(o, 'pay_x')).razorpay_signature }),
    ],
    [
      'a signature under another secret',
      async (_, o) => paid(o, 'pay_demo0000000001', 'someone-elses-secret'),
    ],
    ['another order id', (b) => ({ ...b, razorpay_order_id: 'order_AAAAAAAAAAAAAA' })],
    ['an unknown transaction', (b) => ({ ...b, transaction_id: 9999 })],
    ['a transaction id as text', (b) => ({ ...b, transaction_id: String(b.transaction_id) })],
    ['no signature', (b) => ({ ...b, razorpay_signature: undefined })],
    ["another user's transaction", (b) => b, SUNITA],
  ])('refuses %s and applies nothing', async (_, tamper, userId = PRIYA) => {
    const o = await order(`/stays/${PENDING_STAY}/payment/deposit`);
    const reply = await verify(await tamper(await paid(o), o), userId);
    // One answer covers all these cases, so the reply does not tell which check failed.
    expect(reply).toEqual({ status: 422, body: { message: 'Payment verification failed', verified: false } });
    expect(db.stays.get(PENDING_STAY)?.status).toBe('pending_payment');
    // The transaction must stay 'created': a failed attempt neither pays nor closes the order.
    expect(db.paymentTransactions.get(o.transaction_id)?.status).toBe('created');
  });

  it('needs a signed-in user', async () => {
    // The empty body would fail verification too, so the 401 shows that the sign-in is checked
    // first.
    expect((await call('POST', '/payments/verify', { body: {} })).status).toBe(401);
  });
});

describe('a request accepted to a paid deposit', () => {
  // Follows the whole path: Priya's request, Rohan's acceptance, the stay that this creates, its
  // deposit order and the verified payment.
  it('creates a stay waiting for the deposit, at the room terms, that runs once paid', async () => {
    // The listing is found by its slug, so the test does not depend on its id. A missing listing
    // would leave pg undefined and fail at the request.
    const pg = [...db.properties.values()].find((p) => p.slug === 'green-nest-pg-sector-62');
    const room = pg?.rooms[0];
    const sent = await call('POST', `/properties/${pg?.id}/request`, {
      token: issueToken(PRIYA),
      body: { room_id: room?.id, move_in_date: '2027-01-15', group_size: 1 },
    });
    const requestId = (sent.body.rental_request as { id: number }).id;
    await call('PATCH', `/rental-requests/${requestId}/accept`, { token: issueToken(ROHAN) });

    const created = (await call('GET', '/stays', { token: issueToken(PRIYA) })).body.data as {
      id: number;
      status: string;
      room_id: number;
      agreed_rent: number;
      security_deposit: number;
      start_date: string | null;
    }[];
    // Priya already has other stays, so this relies on the list putting the new one first.
    const stay = created[0];
    // Rent and deposit are both 8500, taken from the room, as the request names no price. The
    // start date stays null until the deposit is paid, although the request gave a move-in date.
    expect(stay).toMatchObject({
      status: 'pending_payment',
      room_id: room?.id,
      agreed_rent: 8500,
      security_deposit: 8500,
      start_date: null,
    });
    const dashboard = async () =>
      (
        (await call('GET', '/owner/dashboard', { token: issueToken(ROHAN) })).body.dashboard as {
          active_stays: number;
        }
      ).active_stays;
    // Accepting the request alone must not count as an active stay: the owner's number stays at 2
    // here and rises to 3 only after the payment is verified.
    expect(await dashboard()).toBe(2);
    const o = await order(`/stays/${stay?.id}/payment/deposit`);
    expect(o.amount).toBe(8500);
    await verify(await paid(o));
    expect(await dashboard()).toBe(3);
  });
});
