// Refer-and-earn's bookkeeping: each user's account (made on first use, with the claim window open for
// a user who never had one), the summary the app reads, and the claim of a friend's code.

import { db } from '../db';
import { randomHex } from '../shared/secrets';
import {
  CLAIM_WINDOW_DAYS,
  REFERRAL_REWARDS,
  type DemoReferral,
  type DemoReferralAccount,
} from './referral_data';

const DAY_MS = 86_400_000;

/** The next free id of a table. */
const nextIdOf = (table: Map<number, unknown>) => Math.max(0, ...table.keys()) + 1;

/** The user's account; a user new to the programme gets a code and the window to enter a friend's. */
export function referralAccountOf(userId: number, now = Date.now()): DemoReferralAccount {
  let account = db.referralAccounts.get(userId);
  if (!account) {
    account = {
      user_id: userId,
      code: `TNV${userId}${randomHex(2).toUpperCase()}`,
      enabled: true,
      claim_until: new Date(now + CLAIM_WINDOW_DAYS * DAY_MS).toISOString(),
      claim_reason: null,
    };
    db.referralAccounts.set(userId, account);
  }
  return account;
}

const invitesOf = (userId: number) =>
  [...db.referrals.values()]
    .filter((r) => r.referrer_id === userId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));

const sameMonth = (iso: string | null, now: number) =>
  iso !== null && iso.slice(0, 7) === new Date(now).toISOString().slice(0, 7);

const JOINED: ReadonlySet<string> = new Set(['signed_up', 'qualified', 'rewarded']);
const VERIFIED: ReadonlySet<string> = new Set(['qualified', 'rewarded']);

function referralJson(r: DemoReferral) {
  return {
    id: r.id,
    name: r.name,
    phone: r.phone,
    status: r.status,
    reward_amount: r.reward_paise / 100,
    reward_pending: r.reward_pending,
    created_at: r.created_at,
    rewarded_at: r.rewarded_at,
  };
}

function referredByJson(userId: number) {
  const record = [...db.referrals.values()].find((r) => r.referee_id === userId);
  if (!record) return null;
  return {
    name: db.users.get(record.referrer_id)?.name ?? null,
    status: record.status,
    rewarded: record.status === 'rewarded',
  };
}

/** The `data` of GET /v1/referrals for the user. */
export function referralSummaryJson(userId: number, now = Date.now()) {
  const account = referralAccountOf(userId, now);
  const invites = invitesOf(userId);
  const rewarded = invites.filter((r) => r.status === 'rewarded');
  const claimOpen = account.claim_until !== null && Date.parse(account.claim_until) > now;
  return {
    enabled: account.enabled,
    code: account.code,
    share_message: shareMessageOf(account.code),
    share_link: `https://tenvora.example/r/${account.code}`,
    rewards: {
      mode: 'both',
      referrer: `₹${REFERRAL_REWARDS.referrer_cash} cash + ${REFERRAL_REWARDS.referrer_coupon} coupon`,
      referee: `₹${REFERRAL_REWARDS.referee_cash} cash + ${REFERRAL_REWARDS.referee_coupon} coupon`,
      ...REFERRAL_REWARDS,
      rewarded_this_month: rewarded.filter((r) => sameMonth(r.rewarded_at, now)).length,
    },
    stats: {
      invited: invites.length,
      signed_up: invites.filter((r) => JOINED.has(r.status)).length,
      qualified: invites.filter((r) => VERIFIED.has(r.status)).length,
      rewarded: rewarded.length,
      total_earned: rewarded.reduce((sum, r) => sum + r.reward_paise, 0) / 100,
    },
    claim: {
      can_claim: claimOpen,
      reason: claimOpen ? null : account.claim_reason,
      deadline: claimOpen ? account.claim_until : null,
    },
    referred_by: referredByJson(userId),
    referrals: invites.map(referralJson),
  };
}

/** The ready invite text the user shares. */
export function shareMessageOf(code: string): string {
  return (
    `Join me on Tenvora to find rooms and split flat bills. Sign up with my code ${code} and get ` +
    `₹${REFERRAL_REWARDS.referee_cash} in your wallet and a ${REFERRAL_REWARDS.referee_coupon} coupon!`
  );
}

/** Records an invite by number. */
export function recordInvite(referrerId: number, phone: string, now = Date.now()): DemoReferral {
  const invite: DemoReferral = {
    id: nextIdOf(db.referrals),
    referrer_id: referrerId,
    referee_id: null,
    name: null,
    phone,
    status: 'sent',
    reward_paise: 0,
    reward_pending: false,
    created_at: new Date(now).toISOString(),
    rewarded_at: null,
  };
  db.referrals.set(invite.id, invite);
  return invite;
}

/** The account whose code this is, in any case. */
export function accountWithCode(code: string): DemoReferralAccount | undefined {
  const wanted = code.toUpperCase();
  return [...db.referralAccounts.values()].find((a) => a.code.toUpperCase() === wanted);
}

/** Joins the user to the referrer: a verified user's reward waits for the server's payout. */
export function recordClaim(userId: number, referrer: DemoReferralAccount, now = Date.now()): void {
  const user = db.users.get(userId);
  const verified = user?.kyc_status === 'verified';
  const id = nextIdOf(db.referrals);
  db.referrals.set(id, {
    id,
    referrer_id: referrer.user_id,
    referee_id: userId,
    name: user?.name ?? null,
    phone: user === undefined ? null : `${user.phone.slice(0, 2)}xxxxxx${user.phone.slice(-2)}`,
    status: verified ? 'qualified' : 'signed_up',
    reward_paise: 0,
    reward_pending: verified,
    created_at: new Date(now).toISOString(),
    rewarded_at: null,
  });
  const account = referralAccountOf(userId, now);
  account.claim_until = null;
  account.claim_reason = 'You joined with a code.';
}
