/*
 * Drives the wallet's HTTP handlers through the test client and checks replies against the seeded
 * data. Requests carry a token issued for one of the seeded users, and amounts are compared in
 * rupees, as the client receives them. Each case counts on the untouched seed: one spends ₹250 of
 * Priya's money and the next withdraws her full ₹1234.50, so the tables must be seeded afresh
 * between them.
 */
import { issueToken } from '../db';
import { call } from '../shared/test_client';
import { KYC_TO_WITHDRAW, seedVoucherIds as V, walletUsers as U } from './wallet_data';
import { NOT_ENOUGH_BALANCE, OUT_OF_STOCK, WITHDRAWAL_REQUESTED } from './wallet_handlers';

const as = (userId: number) => ({ token: issueToken(userId) });

/**
 * The part of the summary reply the assertions read; amounts are in rupees here, not paise.
 */
interface WireSummary {
  balance: number;
  pending_withdrawal: number;
  withdraw: { can_withdraw: boolean; reason: string | null; min: number; max: number };
  transactions: { type: string; direction: string; amount: number; balance_after: number }[];
}

/**
 * Fetches the summary over the handler again at each call, so a balance read after a purchase or
 * withdrawal shows its effect.
 */
const summary = async (userId: number) => (await call('GET', '/wallet', as(userId))).body.data as WireSummary;

describe('the demo wallet', () => {
  it('seeds the tenant with ₹1234.50, every movement type and an unknown one, and a pending withdrawal', async () => {
    const s = await summary(U.priya);
    expect(s.balance).toBe(1234.5);
    // The first transaction is the newest, so its balance_after must match the wallet's balance.
    expect(s.transactions[0]?.balance_after).toBe(1234.5);
    // Compared as sets because withdrawals occur twice among the movements and the order does not
    // matter here.
    expect(new Set(s.transactions.map((t) => t.type))).toEqual(
      new Set([
        'referral_reward',
        'referral_bonus',
        'voucher',
        'withdrawal',
        'withdrawal_refund',
        'admin_credit',
        'admin_debit',
        'cashback_promo',
      ]),
    );
    // The pending 600 plus the processing 300; the paid, rejected and refunded rows do not count.
    expect(s.pending_withdrawal).toBe(900);
    expect(s.withdraw).toEqual({ can_withdraw: true, reason: null, min: 100, max: 10000 });
    const history = (await call('GET', '/wallet/withdrawals', as(U.priya))).body.data as { status: string }[];
    expect(history.map((w) => w.status).sort()).toEqual([
      'paid',
      'pending',
      'processing',
      'refunded',
      'rejected',
    ]);
  });

  it('redeems a voucher from the balance, and refuses one out of stock or beyond the balance', async () => {
    const token = as(U.priya);
    // Both refusals come before the purchase, while the balance is still 1234.50: this voucher
    // costs 1235, so it fails by half a rupee.
    expect((await call('POST', `/wallet/vouchers/${V.aboveBalance}/redeem`, token)).body.message).toBe(
      NOT_ENOUGH_BALANCE,
    );
    expect((await call('POST', `/wallet/vouchers/${V.swiggy}/redeem`, token)).body.message).toBe(
      OUT_OF_STOCK,
    );
    const bought = await call('POST', `/wallet/vouchers/${V.amazon}/redeem`, token);
    expect(bought.status).toBe(200);
    const voucher = bought.body.data as { code: string; pin: string | null };
    // The prefix is the first four letters of "Amazon Pay". The seeded Amazon code starts with
    // AMZN, so this can only match a newly made one.
    expect(voucher.code).toMatch(/^AMAZ-/);
    expect(voucher.pin).toMatch(/^\d{6}$/);
    // 1234.50 less the 250 paid, which also shows that the two refusals above took nothing.
    expect((await summary(U.priya)).balance).toBe(984.5);
    const mine = (await call('GET', '/wallet/my-vouchers', token)).body.data as { code: string }[];
    expect(mine[0]?.code).toBe(voucher.code);
  });

  it('takes a withdrawal within the rules and lists it first', async () => {
    const token = as(U.priya);
    const body = { amount: 1234.5, method: 'upi', account_name: 'Priya Sharma', upi_id: 'priya@okaxis' };
    // One rupee under the minimum of 100, with all other fields valid, so the 422 is due to the
    // amount.
    expect(
      (await call('POST', '/wallet/withdrawals', { ...token, body: { ...body, amount: 99 } })).status,
    ).toBe(422);
    const reply = await call('POST', '/wallet/withdrawals', { ...token, body });
    expect(reply.body.message).toBe(WITHDRAWAL_REQUESTED);
    const history = (await call('GET', '/wallet/withdrawals', token)).body.data as { amount: number }[];
    // Asking for exactly the whole balance is allowed, and the new request comes ahead of the
    // seeded ones.
    expect(history[0]?.amount).toBe(1234.5);
    expect((await summary(U.priya)).balance).toBe(0);
  });

  it.each([
    [U.amit, KYC_TO_WITHDRAW],
    [U.sunita, 'The wallet is currently paused.'],
  ])('keeps user %s from withdrawing: %s', async (userId, reason) => {
    expect((await summary(userId)).withdraw).toMatchObject({ can_withdraw: false, reason });
    // 150 lies between the minimum of 100 and the seeded ₹250, so only the wallet's closed rules
    // can cause the 403.
    const body = { amount: 150, method: 'upi', account_name: 'Amit Verma', upi_id: 'amit@okaxis' };
    const reply = await call('POST', '/wallet/withdrawals', { ...as(userId), body });
    expect([reply.status, reply.body.message]).toEqual([403, reason]);
  });
});
