import { parseIsoDateTime } from '../../../core/json/json_dates';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import {
  isTrue,
  lenientNumber,
  lenientText,
  notFalse,
  truncatedInt,
} from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';

// The wallet as the server keeps it: the app only shows and spends it, every balance, limit and status is
// the server's. Numbers may come as texts; lists and the objects that must be objects break the reply.

/** Rupees; a text that is no number, or none, reads 0. */
const rupees = (value: unknown): number => lenientNumber(value);

/** A whole number, a fraction cut towards zero; anything unreadable reads 0. */
const whole = (value: unknown): number => truncatedInt(value);

/** An instant shown in local time; none when absent or unreadable. */
const instant = (value: unknown): Date | null => parseIsoDateTime(value);

/** A text kept as sent (no trimming); absent or empty gives none. */
function optionalText(value: unknown): string | null {
  const text = lenientText(value, null);
  return text === '' ? null : text;
}

/** A text in its text form (a number becomes its digits); the default when absent. */
const textOr = (value: unknown, fallback: string): string => lenientText(value, fallback);

/** When and within which limits the user may withdraw; limits are whole rupees. */
export interface WithdrawRules {
  readonly canWithdraw: boolean;
  readonly reason: string | null;
  readonly min: number;
  readonly max: number;
}

/** The rules a summary without a `withdraw` object stands on; also the limits a rules object leaves out. */
export const DEFAULT_WITHDRAW_RULES: WithdrawRules = Object.freeze({
  canWithdraw: false,
  reason: null,
  min: 100,
  max: 10000,
});

export const WithdrawRules = {
  /**
   * A missing `min` or `max` takes the default limit rather than 0: a maximum of 0 would refuse every
   * withdrawal with the maximum message.
   */
  fromJson(json: JsonObject): WithdrawRules {
    return Object.freeze({
      canWithdraw: isTrue(json.can_withdraw),
      reason: optionalText(json.reason),
      min: json.min === undefined || json.min === null ? DEFAULT_WITHDRAW_RULES.min : whole(json.min),
      max: json.max === undefined || json.max === null ? DEFAULT_WITHDRAW_RULES.max : whole(json.max),
    });
  },
};

/** One movement of wallet cash. */
export interface WalletTxn {
  readonly id: number;
  /** A credit exactly when the server says "credit"; anything else is a debit. */
  readonly isCredit: boolean;
  readonly type: string;
  /** Unsigned; the direction gives the sign. */
  readonly amount: number;
  readonly balanceAfter: number;
  readonly description: string;
  readonly createdAt: Date | null;
}

export const WalletTxn = {
  fromJson(json: JsonObject): WalletTxn {
    return Object.freeze({
      id: whole(json.id),
      isCredit: json.direction === 'credit',
      type: textOr(json.type, ''),
      amount: rupees(json.amount),
      balanceAfter: rupees(json.balance_after),
      description: textOr(json.description, ''),
      createdAt: instant(json.created_at),
    });
  },
};

/** The `data` of the wallet summary. */
export interface WalletSummary {
  readonly enabled: boolean;
  readonly balance: number;
  readonly lifetimeEarned: number;
  readonly pendingWithdrawal: number;
  readonly withdraw: WithdrawRules;
  readonly transactions: readonly WalletTxn[];
}

export const WalletSummary = {
  fromJson(json: JsonObject): WalletSummary {
    const f = new StrictFields(json, 'wallet');
    return Object.freeze({
      enabled: notFalse(json.enabled),
      balance: rupees(json.balance),
      lifetimeEarned: rupees(json.lifetime_earned),
      pendingWithdrawal: rupees(json.pending_withdrawal),
      withdraw: isJsonObject(json.withdraw) ? WithdrawRules.fromJson(json.withdraw) : DEFAULT_WITHDRAW_RULES,
      transactions: Object.freeze(f.objectList('transactions').map((t) => WalletTxn.fromJson(t))),
    });
  },
};

export type WithdrawalStatus = 'paid' | 'rejected' | 'in_progress';

/** One payout request. */
export interface Withdrawal {
  readonly id: number;
  readonly amount: number;
  /** "upi" or "bank". */
  readonly method: string;
  readonly destination: string;
  readonly accountName: string;
  /** As sent: "paid", "rejected", anything else counts as in progress. */
  readonly status: string;
  readonly utr: string | null;
  readonly note: string | null;
  readonly createdAt: Date | null;
  readonly processedAt: Date | null;
}

export const Withdrawal = {
  fromJson(json: JsonObject): Withdrawal {
    return Object.freeze({
      id: whole(json.id),
      amount: rupees(json.amount),
      method: textOr(json.method, 'upi'),
      destination: textOr(json.destination, ''),
      accountName: textOr(json.account_name, ''),
      status: textOr(json.status, 'pending'),
      utr: optionalText(json.utr),
      note: optionalText(json.note),
      createdAt: instant(json.created_at),
      processedAt: instant(json.processed_at),
    });
  },
};

/** The three states a withdrawal's status shows as. */
export function withdrawalStatusOf(status: string): WithdrawalStatus {
  return status === 'paid' || status === 'rejected' ? status : 'in_progress';
}

/** The withdrawals reply: the history and the server's rules (no screen shows these rules). */
export interface WithdrawalPage {
  readonly withdrawals: readonly Withdrawal[];
  readonly rules: WithdrawRules;
}

/** A kind of voucher: a gift card of a brand, or a private coupon for paying rent. */
export const RENT_VOUCHER_KIND = 'rent_coupon';

/** The brand colour when the server sends none. */
export const DEFAULT_VOUCHER_COLOR = '#F0563A';

/** A voucher on sale for wallet cash. */
export interface GiftVoucherItem {
  readonly id: number;
  readonly kind: string;
  readonly brand: string;
  readonly title: string;
  readonly denomination: number;
  readonly price: number;
  readonly description: string | null;
  /** Several terms, one a line. */
  readonly terms: string | null;
  readonly color: string;
  readonly inStock: boolean;
  readonly isRentVoucher: boolean;
}

export const GiftVoucherItem = {
  fromJson(json: JsonObject): GiftVoucherItem {
    const kind = textOr(json.kind, 'gift_card');
    return Object.freeze({
      id: whole(json.id),
      kind,
      brand: textOr(json.brand, ''),
      title: textOr(json.title, ''),
      denomination: rupees(json.denomination),
      price: rupees(json.price),
      description: optionalText(json.description),
      terms: optionalText(json.terms),
      color: textOr(json.color, DEFAULT_VOUCHER_COLOR),
      inStock: notFalse(json.in_stock),
      isRentVoucher: kind === RENT_VOUCHER_KIND,
    });
  },
};

/** A bought voucher with its code. */
export interface MyVoucher {
  readonly id: number;
  readonly kind: string;
  readonly brand: string;
  readonly title: string;
  readonly denomination: number;
  readonly amount: number;
  readonly code: string | null;
  readonly pin: string | null;
  readonly expiresOn: Date | null;
  readonly terms: string | null;
  readonly color: string;
  /** When it was bought. */
  readonly createdAt: Date | null;
  readonly isRentVoucher: boolean;
}

export const MyVoucher = {
  fromJson(json: JsonObject): MyVoucher {
    const kind = textOr(json.kind, 'gift_card');
    return Object.freeze({
      id: whole(json.id),
      kind,
      brand: textOr(json.brand, ''),
      title: textOr(json.title, ''),
      denomination: rupees(json.denomination),
      amount: rupees(json.amount),
      code: optionalText(json.code),
      pin: optionalText(json.pin),
      expiresOn: instant(json.expires_on),
      terms: optionalText(json.terms),
      color: textOr(json.color, DEFAULT_VOUCHER_COLOR),
      createdAt: instant(json.created_at),
      isRentVoucher: kind === RENT_VOUCHER_KIND,
    });
  },
};

/** How long after its expiry instant a voucher still counts as valid: the whole of a bare expiry date. */
const EXPIRY_GRACE_MS = 86_400_000;

/** Expired when its expiry lies more than a day before `now`; a voucher without one never expires. */
export function isVoucherExpired(voucher: MyVoucher, now: Date): boolean {
  return voucher.expiresOn !== null && voucher.expiresOn.getTime() < now.getTime() - EXPIRY_GRACE_MS;
}

const FALLBACK_COLOR = 0xfff0563a;

/**
 * A colour text ("#RRGGBB", "#AARRGGBB") as a 32-bit ARGB value: six digits are fully opaque; a text that
 * is no hexadecimal number gives the wallet's orange.
 */
export function walletColorValue(text: string): number {
  const digits = text.replace('#', '');
  const full = digits.length === 6 ? `FF${digits}` : digits;
  if (!/^[0-9a-fA-F]+$/.test(full)) return FALLBACK_COLOR;
  const value = Number.parseInt(full, 16);
  return Number.isSafeInteger(value) ? value % 0x1_0000_0000 : FALLBACK_COLOR;
}

/** An ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
