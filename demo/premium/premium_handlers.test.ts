/*
 * Drives the premium handlers through whole requests: an owner reads plans and status, buys, has
 * the payment verified, then reads analytics or asks for a report link. A purchase takes two
 * calls, because the order only records it and the payment check is what makes it count. The
 * buying helper does both and can send a wrong signature, so the tests can compare what the owner
 * holds after a good and a bad payment.
 */
import { createUser, issueToken } from '../db';
import { gatewaySignature } from '../gateway_signature';
import { call } from '../shared/test_client';
import { ALREADY_PRO, REPORTS_NEED_PRO } from './premium_handlers';

let rohan: { token: string };
beforeEach(() => {
  // The helper's default for its buyer is evaluated at each call, so it picks up the token issued
  // here for the running test.
  rohan = { token: issueToken(1) };
});

/** Buys a plan and reports its payment, signed well or badly. */
async function buy(body: Record<string, unknown>, signedWell = true, as: { token: string } = rohan) {
  // The order must succeed even when the signature will be wrong, since its two ids are needed to
  // report the payment.
  const order = await call('POST', '/premium/purchases', { ...as, body });
  expect(order.status).toBe(200);
  const { order_id, transaction_id } = order.body as { order_id: string; transaction_id: number };
  const paymentId = 'pay_demo_1';
  const signature = signedWell ? await gatewaySignature(order_id, paymentId) : '0'.repeat(64);
  return call('POST', '/payments/verify', {
    ...as,
    body: {
      transaction_id,
      razorpay_order_id: order_id,
      razorpay_payment_id: paymentId,
      razorpay_signature: signature,
    },
  });
}

describe('the demo premium', () => {
  it('sells both kinds of plan and holds nothing until a purchase verifies', async () => {
    const plans = (await call('GET', '/premium/plans', rohan)).body.data as {
      data: { kind: string; price: number }[];
    };
    expect(plans.data.map((p) => [p.kind, p.price])).toEqual([
      ['featured_listing', 1499],
      ['owner_pro', 999.99],
    ]);
    expect((await call('GET', '/premium/status', rohan)).body).toEqual({
      is_pro: false,
      pro_until: null,
      featured: [],
    });
    // The order has already stored a purchase by the time verification fails, so the status read
    // next shows that an unpaid purchase gives no Pro.
    expect((await buy({ plan_id: 2 }, false)).status).toBe(422);
    expect((await call('GET', '/premium/status', rohan)).body.is_pro).toBe(false);
  });

  it('activates Owner Pro and a featured listing on a signed payment', async () => {
    expect((await buy({ plan_id: 2 })).body).toMatchObject({ verified: true });
    expect((await buy({ plan_id: 1, property_id: 1 })).body).toMatchObject({ verified: true });
    const status = (await call('GET', '/premium/status', rohan)).body;
    expect(status).toMatchObject({ is_pro: true, featured: [{ property_id: 1 }] });
    // Owner Pro cannot be stacked: while it runs, a second purchase is refused before any order is
    // made.
    const again = await call('POST', '/premium/purchases', { ...rohan, body: { plan_id: 2 } });
    expect(again).toMatchObject({ status: 422, body: { message: ALREADY_PRO } });
    // The report's name joins the year asked for and the last two digits of the next one, so 2024
    // gives FY2024-25.
    const link = await call('GET', '/owner/analytics/report-link?fy=2024&format=csv', rohan);
    expect(link.body.url).toMatch(/^https:\/\/.+FY2024-25\.csv$/);
  });

  it('refuses to feature a listing that is not live, and the report without Pro', async () => {
    const refused = await call('POST', '/premium/purchases', {
      ...rohan,
      body: { plan_id: 1, property_id: 25 },
    });
    expect(refused.status).toBe(422);
    // The year and format are both valid here, so the missing Pro is the only ground for refusal.
    const report = await call('GET', '/owner/analytics/report-link?fy=2024&format=pdf', rohan);
    expect(report).toMatchObject({ status: 403, body: { message: REPORTS_NEED_PRO } });
  });

  it('gives the returning owner figures per period and a new owner the empty picture', async () => {
    const week = (await call('GET', '/owner/analytics?days=7', rohan)).body;
    expect(week).toMatchObject({ funnel: { days: 7 }, is_pro: false });
    expect(week.monthly_collected).toHaveLength(12);
    expect(
      (week.overdue as { stay_id: number; days_late: number }[]).map((o) => [o.stay_id, o.days_late]),
    ).toEqual([
      [5, 15],
      [0, 16],
    ]);
    expect((await call('GET', '/owner/analytics?days=90', rohan)).body.funnel).toMatchObject({ days: 90 });
    // Only the listed periods are accepted; a number between two of them is refused, not rounded
    // to the nearest.
    expect((await call('GET', '/owner/analytics?days=45', rohan)).status).toBe(422);
    const other = createUser('8000000011');
    // The role is set by hand because these routes refuse any user who is not an owner.
    other.role = 'owner';
    // Without a purchase even the Pro fields are left out, so the reply is an empty object, not
    // one full of zeros.
    expect((await call('GET', '/owner/analytics?days=30', { token: issueToken(other.id) })).body).toEqual({});
  });
});
