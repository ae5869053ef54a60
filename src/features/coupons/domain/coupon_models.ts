import { parseWrittenDateTime, type WrittenDateTime } from '../../../core/json/json_dates';
import { replyObject, type JsonObject } from '../../../core/json/json_values';
import { lenientNumber } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import type { UiText } from '../../../core/l10n/ui_texts';

// The coupon wallet as the server offers it: eligibility, tiers and texts are the server's alone. The reply
// is read strictly: one element of the wrong shape breaks the list rather than showing half a coupon.

/** One coupon offered to the user, open now or locked with a reason. */
export interface CouponModel {
  readonly code: string;
  readonly title: string;
  /** Rupees. */
  readonly minOrderValue: number;
  /** Shown as the server wrote it, never moved to the device's zone. */
  readonly validUntil: WrittenDateTime | null;
  readonly eligible: boolean;
  /** "FRESH_ADMIN", "PROMOTED_PARTNER" or anything else. */
  readonly tier: string | null;
  /** What to tell about an open coupon. */
  readonly message: string | null;
  /** Why a coupon is locked. */
  readonly reason: string | null;
}

/** The fields of the coupon object that are not kept must still have their types. */
function checkUnkeptFields(coupon: StrictFields): void {
  coupon.int('id');
  coupon.textOr('description', null);
  coupon.textOr('discount_type', 'flat');
  coupon.textList('applicable_on');
  coupon.boolOr('require_room_admin', false);
}

export const CouponModel = {
  /** One element of the wallet's list: `{ coupon: {…}, eligible, tier, message, reason }`. */
  fromWallet(json: JsonObject): CouponModel {
    const entry = new StrictFields(json, 'coupon wallet entry');
    const couponJson = entry.object('coupon');
    const coupon = new StrictFields(couponJson, 'coupon');
    checkUnkeptFields(coupon);
    const validUntil = coupon.textOr('valid_until', null);
    return Object.freeze({
      code: coupon.textOr('code', ''),
      title: coupon.textOr('title', ''),
      minOrderValue: lenientNumber(couponJson.min_order_value),
      validUntil: validUntil === null ? null : parseWrittenDateTime(validUntil),
      eligible: entry.boolOr('eligible', false),
      tier: entry.textOr('tier', null),
      message: entry.textOr('message', null),
      reason: entry.textOr('reason', null),
    });
  },

  /** The `data` list of the wallet reply, in the server's order. */
  listFromReply(body: unknown): CouponModel[] {
    const reply = new StrictFields(replyObject(body, 'coupon wallet'), 'coupon wallet');
    return reply.requiredObjectList('data').map((e) => CouponModel.fromWallet(e));
  },
};

const tierBadges: Readonly<Record<string, UiText>> = {
  FRESH_ADMIN: 'FRESH 100%',
  PROMOTED_PARTNER: '50% BONUS',
};

/** The badge of a coupon's tier; none for a tier the app does not know. */
export function couponTierBadge(tier: string | null): UiText | null {
  return tier === null ? null : (tierBadges[tier] ?? null);
}
