/*
 * Pins how a referral reply becomes models and how those models are worded. Each case hands plain
 * JSON to a `fromJson` and checks the result, mostly for fields that are absent, null or of
 * another type, since those must end in a default rather than an exception. The later groups check
 * the choice of reward mode, the two questions asked of it, and the status labels.
 */
import { ReferralRewards, ReferralSummary, referralStatusLabel } from './referral_models';

describe('ReferralSummary.fromJson', () => {
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['the text "false"', 'false', true],
    ['0', 0, true],
    ['false', false, false],
  ])('reads "enabled" %s as %s', (_, enabled, expected) => {
    // The check is `!== false` without conversion, so the text "false" and 0 both leave the
    // programme on. An undefined value stands in for an absent key, as both read the same.
    expect(ReferralSummary.fromJson({ enabled }).enabled).toBe(expected);
  });

  it('reads an empty object with its defaults', () => {
    const summary = ReferralSummary.fromJson({});
    expect(summary).toMatchObject({ code: '', shareMessage: '', referredBy: null, referrals: [] });
    expect(summary.claim).toEqual({ canClaim: false, reason: null, deadline: null });
    // Missing `rewards` are read as an empty object, which has neither a mode nor a
    // `referrer_cash` key, hence "coupon".
    expect(summary.rewards.mode).toBe('coupon');
  });

  it('reads counts and amounts loosely', () => {
    const { stats, rewards } = ReferralSummary.fromJson({
      stats: { invited: '3', signed_up: 2.9, qualified: 'many', total_earned: '150.50' },
      rewards: { monthly_cap: '5', rewarded_this_month: 2, referrer_cash: '100', referee_cash: 'x' },
    });
    // `truncatedInt` cuts 2.9 to 2, and "many" and "x" become 0, while `lenientNumber` keeps the
    // fraction of "150.50".
    expect(stats).toMatchObject({ invited: 3, signedUp: 2, qualified: 0, totalEarned: 150.5 });
    expect(rewards).toMatchObject({ monthlyCap: 5, rewardedThisMonth: 2, referrerCash: 100, refereeCash: 0 });
  });

  it('keeps the object friends in order, skipping other elements, with their defaults', () => {
    const { referrals } = ReferralSummary.fromJson({
      referrals: [{ name: 'Neha', status: 'rewarded', reward_amount: '100' }, 'x', null, { phone: 98765 }],
    });
    // "x" and null are dropped, so four elements give two friends. The numeric phone becomes text,
    // and the missing status becomes "sent".
    expect(referrals).toEqual([
      expect.objectContaining({ name: 'Neha', status: 'rewarded', rewardAmount: 100 }),
      { name: null, phone: '98765', status: 'sent', rewardAmount: 0, rewardPending: false, createdAt: null },
    ]);
  });

  it('reads the claim and who referred, with exact flags', () => {
    const summary = ReferralSummary.fromJson({
      claim: { can_claim: 'true', deadline: '2026-03-05' },
      referred_by: { name: 'Priya', rewarded: 1 },
    });
    // `isTrue` takes the boolean only: the text "true" here and the 1 under `rewarded` both read
    // as false.
    expect(summary.claim.canClaim).toBe(false);
    // Months count from 0, so 2 is March. A date without a time must mean local midnight, not
    // midnight in UTC.
    expect(summary.claim.deadline).toEqual(new Date(2026, 2, 5));
    expect(summary.referredBy).toEqual({ name: 'Priya', status: 'signed_up', rewarded: false });
    expect(ReferralSummary.fromJson({ claim: { can_claim: true } }).claim.canClaim).toBe(true);
  });
});

describe('the reward mode', () => {
  // Without a mode the presence of the `referrer_cash` key decides, not its value, so a null
  // amount still gives "both". A named mode wins even when the amount is 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['named', { mode: 'cash', referrer_cash: 0 }, 'cash'],
    ['absent, without a cash key', { referrer_coupon: 'FLAT200' }, 'coupon'],
    ['absent, with a null cash key', { referrer_cash: null }, 'both'],
    ['null, with a cash key', { mode: null, referrer_cash: 50 }, 'both'],
  ])('%s', (_, json, mode) => {
    expect(ReferralRewards.fromJson(json).mode).toBe(mode);
  });

  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ mode: 'cash', referrer_cash: 100 }, true, false],
    [{ mode: 'both', referee_cash: 50 }, true, true],
    [{ mode: 'coupon' }, false, true],
  ])('%j pays cash %s and a coupon %s', (json, cash, coupon) => {
    const rewards = ReferralRewards.fromJson(json);
    // `paysCash` looks at the amounts and `paysCoupon` at the mode, so the friend's 50 alone is
    // enough for cash.
    expect([ReferralRewards.paysCash(rewards), ReferralRewards.paysCoupon(rewards)]).toEqual([cash, coupon]);
  });
});

describe('referralStatusLabel', () => {
  // Only "qualified" depends on the pending flag; "on_hold" has no label and comes back unchanged.
  it.each([
    ['sent', false, 'Invited'],
    ['signed_up', false, 'Signed up · KYC pending'],
    ['qualified', false, 'Verified'],
    ['qualified', true, 'Verified · reward pending'],
    ['rewarded', false, 'Rewarded'],
    ['expired', false, 'Invite expired'],
    ['on_hold', false, 'on_hold'],
  ])('%s (pending %s) is "%s"', (status, rewardPending, label) => {
    expect(referralStatusLabel({ status, rewardPending })).toBe(label);
  });
});
