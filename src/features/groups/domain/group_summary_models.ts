import { parseIsoDateTime } from '../../../core/json/json_dates';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import { isTrue, lenientInt, lenientNumber, lenientText } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';

// One month of a group as the server sums it up. Every figure is the server's; the app only reads and
// draws them. Only a list that is not a list of objects (or a period that is not an object) breaks the
// reply; every other odd value falls back to its default.

/** Rupees or per cent; 0 when it does not read. */
const amount = (value: unknown): number => lenientNumber(value);

/** A whole number; 0 when it does not read. */
const count = (value: unknown): number => lenientInt(value);

const optionalId = (value: unknown): number | null => lenientInt(value, null);

const text = (value: unknown): string => lenientText(value, '');

const optionalText = (value: unknown): string | null => lenientText(value, null);

/** A date or date-time; none when it does not parse. */
const date = (value: unknown): Date | null => parseIsoDateTime(lenientText(value, ''));

/** A member's main category; only its name is kept. */
export class SummaryCategoryRef {
  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  /** None for anything but an object. */
  static fromJson(value: unknown): SummaryCategoryRef | null {
    return isJsonObject(value) ? new SummaryCategoryRef(text(value.name)) : null;
  }
}

/** The month's date range and its display name. */
export class SummaryPeriod {
  private constructor(
    readonly from: Date | null,
    readonly to: Date | null,
    /** The server's name of the period, used in the settle-up messages. */
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SummaryPeriod {
    return new SummaryPeriod(date(json.from), date(json.to), text(json.label));
  }
}

/** One member's month. */
export class SummaryMember {
  private constructor(
    readonly userId: number,
    readonly name: string,
    /** The signed-in user's own row. */
    readonly isMe: boolean,
    /** The member has left the group. */
    readonly left: boolean,
    readonly onLeaveDays: number,
    readonly paid: number,
    readonly share: number,
    /** Positive when the member is owed money, negative when they owe. */
    readonly net: number,
    /** How many of the month's expenses the member paid for. */
    readonly expenseCount: number,
    readonly topCategory: SummaryCategoryRef | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SummaryMember {
    return new SummaryMember(
      count(json.user_id),
      text(json.name),
      isTrue(json.is_me),
      isTrue(json.left),
      count(json.on_leave_days),
      amount(json.paid),
      amount(json.share),
      amount(json.net),
      count(json.expense_count),
      SummaryCategoryRef.fromJson(json.top_category),
    );
  }
}

/** One expense category's slice of the month. */
export class SummaryCategory {
  private constructor(
    readonly id: number | null,
    readonly name: string,
    readonly icon: string | null,
    /** "#" and six hexadecimal digits. */
    readonly color: string | null,
    readonly amount: number,
    /** The category's part of the month's total, in per cent. */
    readonly percent: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SummaryCategory {
    return new SummaryCategory(
      optionalId(json.id),
      text(json.name),
      optionalText(json.icon),
      optionalText(json.color),
      amount(json.amount),
      amount(json.percent),
    );
  }
}

/** One member's share in one category. */
export class MemberCategoryShare {
  private constructor(
    readonly userId: number,
    readonly categoryId: number | null,
    readonly share: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MemberCategoryShare {
    return new MemberCategoryShare(count(json.user_id), optionalId(json.category_id), amount(json.share));
  }
}

/** One month of the trend. */
export class TrendPoint {
  private constructor(
    /** The server's name of the month, shown under its bar. */
    readonly label: string,
    readonly total: number,
    /** The signed-in user's share of that month. */
    readonly myShare: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TrendPoint {
    return new TrendPoint(text(json.label), amount(json.total), amount(json.my_share));
  }
}

/** One suggested payment between two members. */
export class SettleUpItem {
  private constructor(
    readonly fromUserId: number,
    readonly fromName: string,
    readonly toUserId: number,
    readonly toName: string,
    /** Rupees. */
    readonly amount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SettleUpItem {
    return new SettleUpItem(
      count(json.from_user_id),
      text(json.from_name),
      count(json.to_user_id),
      text(json.to_name),
      amount(json.amount),
    );
  }
}

/** The month's largest expense. */
export class BiggestExpense {
  private constructor(
    readonly amount: number,
    /** The category's name; empty when none. */
    readonly category: string,
    /** Empty when none. */
    readonly payerName: string,
    readonly date: Date | null,
  ) {
    Object.freeze(this);
  }

  /** None for anything but an object. */
  static fromJson(value: unknown): BiggestExpense | null {
    if (!isJsonObject(value)) return null;
    return new BiggestExpense(
      amount(value.amount),
      text(value.category),
      text(value.payer_name),
      date(value.date),
    );
  }
}

/** One month of one group. */
export class GroupSummary {
  private constructor(
    readonly period: SummaryPeriod,
    readonly totalSpent: number,
    readonly expenseCount: number,
    readonly perHeadAvg: number,
    readonly members: readonly SummaryMember[],
    readonly categories: readonly SummaryCategory[],
    readonly memberCategories: readonly MemberCategoryShare[],
    /** One point per month, oldest first as the server sends them. */
    readonly trend: readonly TrendPoint[],
    readonly settleUp: readonly SettleUpItem[],
    readonly biggestExpense: BiggestExpense | null,
  ) {
    Object.freeze(this);
  }

  /** Reads a summary; a list that is not a list of objects, or a period that is no object, throws `ReplyShapeError`. */
  static fromJson(json: JsonObject): GroupSummary {
    const f = new StrictFields(json, 'summary');
    const list = <T>(key: string, read: (item: JsonObject) => T): readonly T[] =>
      Object.freeze(f.objectList(key).map(read));
    return new GroupSummary(
      SummaryPeriod.fromJson(f.objectOrNull('period') ?? {}),
      amount(json.total_spent),
      count(json.expense_count),
      amount(json.per_head_avg),
      list('members', (m) => SummaryMember.fromJson(m)),
      list('categories', (c) => SummaryCategory.fromJson(c)),
      list('member_categories', (s) => MemberCategoryShare.fromJson(s)),
      list('trend', (t) => TrendPoint.fromJson(t)),
      list('settle_up', (s) => SettleUpItem.fromJson(s)),
      BiggestExpense.fromJson(json.biggest_expense),
    );
  }

  /** Whether the month had any spending to show. */
  get hasData(): boolean {
    return this.expenseCount !== 0 || this.totalSpent !== 0;
  }

  /** The user's share in the category (none: the entries without a readable category), in rupees. */
  shareFor(userId: number, categoryId: number | null): number {
    return this.memberCategories.reduce(
      (sum, s) => (s.userId === userId && s.categoryId === categoryId ? sum + s.share : sum),
      0,
    );
  }
}

// Month keys name a month as "YYYY-MM" (March 2026 is "2026-03"): the summary read's `month` and the
// summary tab's state. Keys of four-digit years sort in time order as texts.

/** The key of the date's month, from its local calendar fields; the year padded to four digits. */
export function monthKey(value: Date): string {
  const year = String(value.getFullYear()).padStart(4, '0');
  const month = String(value.getMonth() + 1).padStart(2, '0');
  return `${year}-${month}`;
}

const monthKeyPattern = /^(\d{4})-(\d{2})$/;

/** Local midnight of the first of the month; setFullYear, since the constructor reads years below 100 as 19xx. */
function firstOfMonth(year: number, monthIndex: number): Date {
  const first = new Date(0);
  // the month index may run past either end of the year: the calendar carries it into the year
  first.setFullYear(year, monthIndex, 1);
  first.setHours(0, 0, 0, 0);
  return first;
}

/** Local midnight of the first day of the key's month; none for anything that is not exactly a valid key. */
export function parseMonthKey(key: string): Date | null {
  const match = monthKeyPattern.exec(key);
  if (match === null) return null;
  const month = Number(match[2]);
  if (month < 1 || month > 12) return null;
  return firstOfMonth(Number(match[1]), month - 1);
}

/** The key of the month `delta` months after (negative: before) the key's; an unreadable key counts from now. */
export function shiftMonth(key: string, delta: number): string {
  const start = parseMonthKey(key) ?? new Date();
  return monthKey(firstOfMonth(start.getFullYear(), start.getMonth() + delta));
}
