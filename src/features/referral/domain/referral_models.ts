import { parseIsoDateTime } from '../../../core/json/json_dates';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import {
  isTrue,
  lenientNumber,
  lenientText,
  objectOrEmpty,
  objectsIn,
  truncatedInt,
} from '../../../core/json/lenient_readers';
import type { UiText } from '../../../core/l10n/ui_texts';

// Refer-and-earn as the server decides it: eligibility, rewards and every status are the server's; the app
// reads them loosely (counts and amounts may come as texts) and only shows them.

const optionalText = (value: unknown): string | null => lenientText(value, null);

/** How a reward is paid: wallet cash only, coupons only, or both. The server may name others. */
export type RewardMode = 'cash' | 'coupon' | 'both' | (string & {});

/** The programme's reward settings for this user; amounts in rupees. */
export interface ReferralRewards {
  /** A ready description of the referrer's reward. */
  readonly referrer: string | null;
  /** A ready description of the friend's reward. */
  readonly referee: string | null;
  /** 0: no cap is shown. */
  readonly monthlyCap: number;
  readonly rewardedThisMonth: number;
  readonly referrerCash: number;
  readonly refereeCash: number;
  readonly referrerCoupon: string | null;
  readonly refereeCoupon: string | null;
  readonly mode: RewardMode;
}

export const ReferralRewards = {
  fromJson(json: JsonObject): ReferralRewards {
    // an older server names no mode: one that sends a cash amount at all pays both ways
    const mode = optionalText(json.mode) ?? ('referrer_cash' in json ? 'both' : 'coupon');
    return Object.freeze({
      referrer: optionalText(json.referrer),
      referee: optionalText(json.referee),
      monthlyCap: truncatedInt(json.monthly_cap),
      rewardedThisMonth: truncatedInt(json.rewarded_this_month),
      referrerCash: lenientNumber(json.referrer_cash),
      refereeCash: lenientNumber(json.referee_cash),
      referrerCoupon: optionalText(json.referrer_coupon),
      refereeCoupon: optionalText(json.referee_coupon),
      mode,
    });
  },

  /** Either side is paid wallet cash. */
  paysCash: (rewards: ReferralRewards): boolean => rewards.referrerCash > 0 || rewards.refereeCash > 0,

  /** Some coupon comes with the reward. */
  paysCoupon: (rewards: ReferralRewards): boolean => rewards.mode !== 'cash',
};

export interface ReferralStats {
  readonly invited: number;
  readonly signedUp: number;
  readonly qualified: number;
  readonly rewarded: number;
  /** Rupees. */
  readonly totalEarned: number;
}

export const ReferralStats = {
  fromJson(json: JsonObject): ReferralStats {
    return Object.freeze({
      invited: truncatedInt(json.invited),
      signedUp: truncatedInt(json.signed_up),
      qualified: truncatedInt(json.qualified),
      rewarded: truncatedInt(json.rewarded),
      totalEarned: lenientNumber(json.total_earned),
    });
  },
};

/** Whether this user may still enter a friend's code, and until when. */
export interface ReferralClaimInfo {
  readonly canClaim: boolean;
  readonly reason: string | null;
  readonly deadline: Date | null;
}

export const ReferralClaimInfo = {
  fromJson(json: JsonObject): ReferralClaimInfo {
    return Object.freeze({
      canClaim: isTrue(json.can_claim),
      reason: optionalText(json.reason),
      deadline: parseIsoDateTime(json.deadline),
    });
  },
};

/** Who referred this user. */
export interface ReferredBy {
  readonly name: string | null;
  readonly status: string;
  readonly rewarded: boolean;
}

export const ReferredBy = {
  fromJson(json: JsonObject): ReferredBy {
    return Object.freeze({
      name: optionalText(json.name),
      status: lenientText(json.status, 'signed_up'),
      rewarded: isTrue(json.rewarded),
    });
  },
};

/** One invited friend. */
export interface ReferralItem {
  readonly name: string | null;
  readonly phone: string | null;
  readonly status: string;
  /** Rupees. */
  readonly rewardAmount: number;
  readonly rewardPending: boolean;
  readonly createdAt: Date | null;
}

export const ReferralItem = {
  fromJson(json: JsonObject): ReferralItem {
    return Object.freeze({
      name: optionalText(json.name),
      phone: optionalText(json.phone),
      status: lenientText(json.status, 'sent'),
      rewardAmount: lenientNumber(json.reward_amount),
      rewardPending: isTrue(json.reward_pending),
      createdAt: parseIsoDateTime(json.created_at),
    });
  },
};

/** The whole referral summary: the user's code, the rewards, the figures, the claim and the friends. */
export interface ReferralSummary {
  /** Only an explicit false pauses the programme. */
  readonly enabled: boolean;
  readonly code: string;
  readonly shareMessage: string;
  readonly rewards: ReferralRewards;
  readonly stats: ReferralStats;
  readonly claim: ReferralClaimInfo;
  readonly referredBy: ReferredBy | null;
  readonly referrals: readonly ReferralItem[];
}

export const ReferralSummary = {
  fromJson(json: JsonObject): ReferralSummary {
    return Object.freeze({
      enabled: json.enabled !== false,
      code: lenientText(json.code, ''),
      shareMessage: lenientText(json.share_message, ''),
      rewards: ReferralRewards.fromJson(objectOrEmpty(json.rewards)),
      stats: ReferralStats.fromJson(objectOrEmpty(json.stats)),
      claim: ReferralClaimInfo.fromJson(objectOrEmpty(json.claim)),
      referredBy: isJsonObject(json.referred_by) ? ReferredBy.fromJson(json.referred_by) : null,
      // a stray element is left out, the friends around it stay
      referrals: Object.freeze(objectsIn(json.referrals).map((e) => ReferralItem.fromJson(e))),
    });
  },
};

const statusLabels: Readonly<Record<string, UiText>> = {
  sent: 'Invited',
  signed_up: 'Signed up · KYC pending',
  rewarded: 'Rewarded',
  expired: 'Invite expired',
};

/** A friend's status in words (look it up with `tr`); an unknown status shows as the server wrote it. */
export function referralStatusLabel(item: Pick<ReferralItem, 'status' | 'rewardPending'>): UiText {
  if (item.status === 'qualified') return item.rewardPending ? 'Verified · reward pending' : 'Verified';
  return statusLabels[item.status] ?? item.status;
}
