// When a recurring template runs next, how the server words its schedule, and reading a template as the
// app sends it.

import { daysIn, dayOf, monthOf, shiftMonth } from '../groups/group_months';
import { categoryOf } from '../groups/groups_data';
import { toPaise } from '../groups/split_rules';
import { isAmount, isMissing, isValidDate, isWholeNumber, type FieldErrors } from '../shared/validators';
import { addDays } from '../shared/dates';
import {
  frequencies,
  recurringSplits,
  type CustomShare,
  type DemoRecurringExpense,
  type Frequency,
  type RecurringSplit,
} from './recurring_data';

/**
 * Indexed by `getUTCDay`, where 0 is Sunday; the Hindi list below must keep the same order.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Parsed and read in UTC, so the host's time zone cannot shift the day: '2026-01-02' gives 5, a
 * Friday.
 */
const weekdayOf = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();

/** The day a monthly template runs in a month: its day, or the month's last in a shorter month. */
const monthlyRun = (month: string, day: number) => dayOf(month, Math.min(day, daysIn(month)));

/**
 * Narrowed to what the calculation needs, so tests can pass a bare object instead of a whole
 * template.
 */
type Schedule = Pick<
  DemoRecurringExpense,
  'frequency' | 'day_of_month' | 'starts_on' | 'ends_on' | 'is_active'
>;

/** The next day on or after `today` the template adds an expense; null when paused or ended. */
export function nextRunOn(t: Schedule, today: string): string | null {
  if (!t.is_active) return null;
  // The later of start and today. Dates in year-month-day form sort correctly as text, so plain
  // comparison is enough here and below.
  const from = t.starts_on > today ? t.starts_on : today;
  let next: string;
  // Daily runs on `from` itself. Weekly moves forward to the start's weekday: from a Tuesday (2)
  // to a Friday (5) is (5 - 2 + 7) % 7 = 3 days, and the same weekday gives 0. Adding 7 keeps the
  // remainder from going negative, as from Saturday (6) to Friday: 6 days.
  if (t.frequency === 'daily') next = from;
  else if (t.frequency === 'weekly') next = addDays(from, (weekdayOf(t.starts_on) - weekdayOf(from) + 7) % 7);
  else {
    const inMonth = monthlyRun(monthOf(from), t.day_of_month);
    // A run on `from` still counts. With day 5 and `from` 10 March the March run has passed, so it
    // is 5 April. The next month starts again from the template's own day, so a 31 cut to 30 in
    // April is 31 again in May.
    next = inMonth >= from ? inMonth : monthlyRun(shiftMonth(monthOf(from), 1), t.day_of_month);
  }
  // The end date is inclusive: a run that falls on it is kept.
  return t.ends_on !== null && next > t.ends_on ? null : next;
}

const HINDI_WEEKDAYS = ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'];

/** How the server words a schedule, in the reader's language ("en", "hi"; English for any other). */
export function frequencyLabel(
  t: Pick<DemoRecurringExpense, 'frequency' | 'day_of_month' | 'starts_on'>,
  language = 'en',
) {
  const hindi = language === 'hi';
  if (t.frequency === 'daily') return hindi ? 'हर दिन' : 'every day';
  if (t.frequency === 'weekly') {
    const day = weekdayOf(t.starts_on);
    return hindi ? `हर ${HINDI_WEEKDAYS[day] ?? ''}` : `every ${WEEKDAYS[day] ?? ''}`;
  }
  // Words the chosen day, not the day after shortening, so day 31 reads "day 31" even in a month
  // of 30 days.
  return hindi ? `हर महीने की ${t.day_of_month} तारीख` : `monthly on day ${t.day_of_month}`;
}

/**
 * What a member may set. PATCH copies all of these onto the stored template, so a field added here
 * becomes editable and must be filled in by `readTemplate`.
 */
export type TemplateFields = Pick<
  DemoRecurringExpense,
  | 'title'
  | 'category_id'
  | 'amount'
  | 'split_type'
  | 'custom_split_data'
  | 'frequency'
  | 'day_of_month'
  | 'starts_on'
  | 'ends_on'
  | 'notes'
  | 'payer_id'
>;

/**
 * What the rules need to know about the asker and the group, handed in by the handler. `memberIds`
 * limits both the shares and the payer.
 */
export interface TemplateContext {
  userId: number;
  isAdmin: boolean;
  memberIds: ReadonlySet<number>;
  today: string;
  /** The stored template when one is changed: the keys the body leaves out stay as they were. */
  stored?: TemplateFields;
}

/**
 * In rupees, compared before any conversion to paise; the limit itself is allowed.
 */
const MAX_AMOUNT = 100_000_000;
/**
 * Needs a tolerance because of binary fractions: 0.29 * 100 comes out slightly below 29 and must
 * pass, while 0.295 is about half a paisa off and fails.
 */
const twoDecimals = (n: number) => Math.abs(n * 100 - Math.round(n * 100)) < 1e-6;

/**
 * One bad entry rejects the whole list with null, as does an empty list, so a caller never gets
 * part of a split.
 */
function readShares(v: unknown, memberIds: ReadonlySet<number>): CustomShare[] | null {
  if (!Array.isArray(v) || v.length === 0) return null;
  const seen = new Set<number>();
  const shares: CustomShare[] = [];
  for (const raw of v as unknown[]) {
    // An entry that is not an object becomes an empty one, so reading its keys cannot throw and it
    // fails the member check below.
    const entry = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const { member_id, share_amount } = entry;
    // A member listed twice is refused, so each has a single share.
    if (!isWholeNumber(member_id) || !memberIds.has(member_id) || seen.has(member_id)) return null;
    if (!isAmount(share_amount) || share_amount <= 0 || !twoDecimals(share_amount)) return null;
    seen.add(member_id);
    shares.push({ member_id, share_amount });
  }
  return shares;
}

/**
 * Checks every field before answering, so the form can show all errors at once. With `stored` it
 * works as a partial update: the kept values are merged in and checked again together with the new
 * ones.
 */
export function readTemplate(
  body: Record<string, unknown>,
  context: TemplateContext,
): { fields: TemplateFields } | { errors: FieldErrors } {
  const { stored } = context;
  // Tests for the key, not the value: `{ title: null }` clears the title, while a body without
  // `title` keeps the stored one.
  const pick = (key: keyof TemplateFields) => (key in body ? body[key] : stored?.[key]);
  const errors: FieldErrors = {};
  const title = pick('title');
  if (!isMissing(title) && (typeof title !== 'string' || title.length > 100)) {
    errors.title = ['The title must be text of at most 100 characters.'];
  }
  const category = pick('category_id');
  if (!isWholeNumber(category) || !categoryOf(category)) errors.category_id = ['Pick a category.'];
  const amount = pick('amount');
  // Kept in a variable because the shares are compared with the amount only when it is valid; a
  // bad amount then reports just its own error.
  const amountOk = isAmount(amount) && amount >= 1 && amount <= MAX_AMOUNT && twoDecimals(amount);
  if (!amountOk) errors.amount = ['The amount must be at least ₹1, in rupees and paise.'];
  const split = pick('split_type');
  if (typeof split !== 'string' || !recurringSplits.includes(split as RecurringSplit)) {
    errors.split_type = ['The split type must be shared, equal, individual or custom.'];
  }
  // Stays empty for other split types, so changing a custom template to equal drops its old
  // shares.
  let shares: CustomShare[] = [];
  if (split === 'custom') {
    // On an edit without shares the stored ones are read again, against the present members and
    // the new amount. Changing just the amount of a custom template therefore fails unless
    // matching shares are sent.
    const read = readShares(pick('custom_split_data'), context.memberIds);
    // The sum is compared in paise and may be off by one: three shares of 333.33 make 999.99 and
    // pass for 1000.
    if (!read) errors.custom_split_data = ['Give each member of the custom split an amount above ₹0.'];
    else if (
      amountOk &&
      Math.abs(read.reduce((s, c) => s + toPaise(c.share_amount), 0) - toPaise(amount)) > 1
    ) {
      errors.custom_split_data = [`Custom shares must add up to ₹${amount}.`];
    } else shares = read;
  }
  const frequency = pick('frequency');
  if (typeof frequency !== 'string' || !frequencies.includes(frequency as Frequency)) {
    errors.frequency = ['The frequency must be monthly, weekly or daily.'];
  }
  // Weekly and daily templates are stored with day 1, whatever day they had or were sent.
  let day = 1;
  if (frequency === 'monthly') {
    const given = 'day_of_month' in body ? body.day_of_month : stored?.day_of_month;
    if (!isWholeNumber(given) || given < 1 || given > 31) errors.day_of_month = ['The day must be 1 to 31.'];
    else day = given;
  }
  // On creation a missing or null start means today. On an edit an omitted start keeps the stored
  // one, but an explicit null becomes undefined and is refused, so an edit cannot silently move
  // the start to today.
  const starts = pick('starts_on') ?? (stored ? undefined : context.today);
  if (!isValidDate(starts)) errors.starts_on = ['The start date must be a date.'];
  const ends = pick('ends_on');
  if (!isMissing(ends) && !isValidDate(ends)) errors.ends_on = ['The end date must be a date.'];
  else if (typeof ends === 'string' && typeof starts === 'string' && ends < starts) {
    errors.ends_on = ['End date must be after the start date.'];
  }
  const notes = pick('notes');
  if (!isMissing(notes) && (typeof notes !== 'string' || notes.length > 500)) {
    errors.notes = ['The notes must be text of at most 500 characters.'];
  }
  // only the admin chooses who pays; anyone else's templates are paid by themselves
  let payer = stored?.payer_id ?? context.userId;
  // A `payer_id` sent by anyone else is ignored without an error: a new template is paid by its
  // creator, and an edited one keeps its payer.
  if (context.isAdmin && 'payer_id' in body) {
    const given = body.payer_id;
    if (!isWholeNumber(given) || !context.memberIds.has(given)) {
      errors.payer_id = ['The payer must be a member of the group.'];
    } else payer = given;
  }
  // Past this point the checks above have passed, which is what makes the casts below valid.
  if (Object.keys(errors).length > 0) return { errors };
  // Trims, and turns blank text into null, so a title of spaces is later shown as the category's
  // name.
  const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);
  return {
    fields: {
      title: text(title),
      category_id: category as number,
      amount: amount as number,
      split_type: split as RecurringSplit,
      custom_split_data: shares,
      frequency: frequency as Frequency,
      day_of_month: day,
      starts_on: starts as string,
      ends_on: typeof ends === 'string' ? ends : null,
      notes: text(notes),
      payer_id: payer,
    },
  };
}
