/*
 * Requests the coupon wallet once with a token issued directly for Priya and once with none. The
 * first reply is checked as a whole, so neither the order nor the number of coupons is fixed here.
 */
import { issueToken } from '../db';
import { call } from '../shared/test_client';
import { couponUsers as U } from './coupon_data';

interface WireEntry {
  coupon: { id: number; code: string; min_order_value: string | null; valid_until: string | null };
  eligible: boolean;
  tier: string | null;
}

describe('the demo coupon wallet', () => {
  it('offers the tenant open and locked coupons of both tiers, with a minimum and a validity date', async () => {
    const reply = await call('GET', '/coupons/wallet', { token: issueToken(U.priya) });
    const entries = reply.body.data as WireEntry[];
    expect(new Set(entries.map((e) => e.eligible))).toEqual(new Set([true, false]));
    expect(new Set(entries.map((e) => e.tier))).toEqual(new Set(['FRESH_ADMIN', 'PROMOTED_PARTNER', null]));
    // Compared as text: a number would lose the last zero of 499.60.
    expect(entries.some((e) => e.coupon.min_order_value === '499.60')).toBe(true);
    expect(entries.some((e) => e.coupon.valid_until?.endsWith('+05:30'))).toBe(true);
  });

  it('asks for a sign-in', async () => {
    expect((await call('GET', '/coupons/wallet')).status).toBe(401);
  });
});
