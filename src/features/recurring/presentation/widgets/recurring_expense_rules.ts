import { addDays, isSameDay, isBefore } from 'date-fns';
import type { JsonObject } from '../../../../core/json/json_values';
import type { Tr } from '../../../../core/l10n/app_language';
import { formatDate, toDateOnly } from '../../../../core/l10n/formatting';
import { rupeeDigitsPaiseWhenAny, rupeesToPaise } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import type { Notice } from '../../../../core/widgets/use_action';
import type { RecurringExpense, RecurringListData } from '../../domain/recurring_models';

// What the recurring expense sheet works out from its entries: the schedule hint, the custom shares and
// their total, the checks before saving and the request body.

/** How far ahead a start or end date may be picked. */
export const PICKER_DAYS_AHEAD = 1095;
/** Where the end date's picker opens when no end date is set: this many days after the start. */
export const END_PICKER_DAYS = 180;

/** Shares and the amount may differ by this many paise. */
const SHARES_TOLERANCE_PAISE = 1;

/** The full weekday names, Sunday first as `Date.getDay` counts. */
const weekdayNames: readonly UiText[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/** Everything the sheet holds that goes into the request. */
export interface RecurringEntries {
  title: string;
  amount: string;
  notes: string;
  categoryId: number | null;
  splitType: string;
  frequency: string;
  dayOfMonth: number;
  startsOn: Date;
  endsOn: Date | null;
  payerId: number | null;
  /** Each member's share field, by user id. */
  shares: ReadonlyMap<number, string>;
}

/** A decimal number as typed (blanks around it ignored); none when it is empty or no number. */
export function typedNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/** The sum of every share field in whole paise, an empty or unreadable field counting 0. */
export function sharesTotalPaise(shares: ReadonlyMap<number, string>): number {
  let total = 0;
  for (const text of shares.values()) total += rupeesToPaise(typedNumber(text) ?? 0);
  return total;
}

/** Whether the shares add up to the amount, compared in whole paise so no float remainder refuses them. */
export function sharesMatch(shares: ReadonlyMap<number, string>, amount: number): boolean {
  return Math.abs(sharesTotalPaise(shares) - rupeesToPaise(amount)) <= SHARES_TOLERANCE_PAISE;
}

/** A share field's text for a prefilled amount: "500", "499.50". */
export const amountText = (amount: number) => rupeeDigitsPaiseWhenAny(amount);

/** The sheet's starting entries, for a new template or the one being edited; `today` is local midnight. */
export function initialEntries(
  data: RecurringListData,
  existing: RecurringExpense | null,
  today: Date,
): RecurringEntries {
  const shares = new Map<number, string>();
  for (const member of data.members) {
    const share = existing?.customSplitData.find((s) => s.memberId === member.userId);
    shares.set(member.userId, share === undefined ? '' : amountText(share.shareAmount));
  }
  if (existing === null) {
    return {
      title: '',
      amount: '',
      notes: '',
      categoryId: data.categories[0]?.id ?? null,
      splitType: 'shared',
      frequency: 'monthly',
      dayOfMonth: today.getDate(),
      startsOn: today,
      endsOn: null,
      payerId: data.me,
      shares,
    };
  }
  return {
    title: existing.title ?? '',
    amount: amountText(existing.amount),
    notes: existing.notes ?? '',
    categoryId: existing.categoryId,
    splitType: existing.splitType,
    frequency: existing.frequency,
    dayOfMonth: existing.dayOfMonth,
    startsOn: existing.startsOn ?? today,
    endsOn: existing.endsOn,
    payerId: existing.payerId,
    shares,
  };
}

/** The grey line under the dates saying when the expense is added. */
export function scheduleHint(entries: RecurringEntries, tr: Tr): string {
  const date = formatDate(entries.startsOn, 'd MMM');
  if (entries.frequency === 'weekly') {
    return tr('Added every {weekday}, starting {date}', {
      weekday: tr(weekdayNames[entries.startsOn.getDay()] ?? 'Sunday'),
      date,
    });
  }
  if (entries.frequency === 'daily') return tr('Added every day from {date}', { date });
  const day = entries.dayOfMonth;
  return day <= 28
    ? tr('Added on day {day} of every month', { day })
    : tr('Added on day {day} (or the last day in shorter months)', { day });
}

/** The dates the start and end pickers offer. */
export function pickerBounds(entries: RecurringEntries, today: Date) {
  const last = addDays(today, PICKER_DAYS_AHEAD);
  const endOpensAt = entries.endsOn ?? addDays(entries.startsOn, END_PICKER_DAYS);
  return {
    start: { first: isBefore(entries.startsOn, today) ? entries.startsOn : today, last },
    end: {
      first: entries.startsOn,
      last,
      opensAt: isBefore(endOpensAt, entries.startsOn) ? entries.startsOn : endOpensAt,
    },
  };
}

export type SaveCheck = { ok: true; body: JsonObject } | { ok: false; problem: Notice };

/**
 * The checks before saving, in order, then the body with its keys in the server's order. An edit sends
 * every key but `starts_on`, which goes only when the start day changed.
 */
export function checkAndBuild(
  entries: RecurringEntries,
  data: RecurringListData,
  existing: RecurringExpense | null,
): SaveCheck {
  const amount = typedNumber(entries.amount);
  if (amount === null || amount < 1) return { ok: false, problem: { text: 'Enter a valid amount' } };
  if (entries.categoryId === null) return { ok: false, problem: { text: 'Pick a category' } };
  // compared as calendar days: an end on the start day is accepted
  if (entries.endsOn !== null && toDateOnly(entries.endsOn) < toDateOnly(entries.startsOn)) {
    return { ok: false, problem: { text: 'End date must be after the start date' } };
  }
  const custom = entries.splitType === 'custom';
  const shares: JsonObject[] = [];
  if (custom) {
    for (const member of data.members) {
      const share = typedNumber(entries.shares.get(member.userId) ?? '');
      if (share !== null && share > 0) shares.push({ member_id: member.userId, share_amount: share });
    }
    if (shares.length === 0 || !sharesMatch(entries.shares, amount)) {
      return {
        ok: false,
        problem: { text: 'Custom shares must add up to ₹{amount}', params: { amount: amountText(amount) } },
      };
    }
  }
  const title = entries.title.trim();
  const notes = entries.notes.trim();
  const body: JsonObject = {
    title: title === '' ? null : title,
    category_id: entries.categoryId,
    amount,
    split_type: entries.splitType,
  };
  if (custom) body.custom_split_data = shares;
  body.frequency = entries.frequency;
  if (entries.frequency === 'monthly') body.day_of_month = entries.dayOfMonth;
  body.ends_on = entries.endsOn === null ? null : toDateOnly(entries.endsOn);
  body.notes = notes === '' ? null : notes;
  if (data.isAdmin && entries.payerId !== null) body.payer_id = entries.payerId;
  const startChanged =
    existing === null || existing.startsOn === null || !isSameDay(existing.startsOn, entries.startsOn);
  if (startChanged) body.starts_on = toDateOnly(entries.startsOn);
  return { ok: true, body };
}
