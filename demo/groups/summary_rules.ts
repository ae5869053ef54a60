// A group's month as its summary shows it: totals, each member's standing, the categories, a six-month
// trend, who should pay whom, the biggest expense; and the same month written out to be shared.

import { todayInIndia } from '../shared/dates';
import {
  daysOfMonthWithin,
  firstDay,
  lastDay,
  monthLabel,
  monthOf,
  shiftMonth,
  shortMonthLabelIn,
} from './group_months';
import type { ExpenseCategory } from './groups_data';
import {
  inGroupOn,
  isLiveLeave,
  netsOf,
  simplify,
  toRupees,
  totalsOf,
  type LeaveSpan,
  type MemberSpan,
  type Transfer,
} from './split_rules';

/** One expense with its shares, in paise. */
export interface SummaryExpense {
  id: number;
  category_id: number;
  paise: number;
  expense_date: string;
  payer_id: number;
  shares: ReadonlyMap<number, number>;
}

export interface SummaryPerson extends MemberSpan {
  name: string;
}

export interface SummaryInput {
  month: string;
  viewerId: number;
  /** The group's members in its own order, those who left included. */
  members: readonly SummaryPerson[];
  /** Every expense of the group: the trend reaches back before the month. */
  expenses: readonly SummaryExpense[];
  leaves: readonly LeaveSpan[];
  categories: readonly ExpenseCategory[];
  /** A closed cycle's transfers still to be paid when one covers the month; else the month's own. */
  settleUp: readonly Transfer[] | null;
  /** The viewer's language ("en", "hi"): the trend's month names are worded in it. English when absent. */
  language?: string;
}

const TREND_MONTHS = 6;

export interface SummaryMemberJson {
  user_id: number;
  name: string;
  avatar_url: null;
  is_me: boolean;
  left: boolean;
  on_leave_days: number;
  paid: number;
  share: number;
  net: number;
  expense_count: number;
  top_category: { id: number; name: string; icon: string } | null;
}

export interface GroupSummaryJson {
  period: { month: string; from: string; to: string; label: string };
  total_spent: number;
  expense_count: number;
  per_head_avg: number;
  members: SummaryMemberJson[];
  categories: {
    id: number;
    name: string;
    icon: string;
    color: string;
    amount: number;
    percent: number;
    count: number;
  }[];
  member_categories: { user_id: number; category_id: number; share: number }[];
  trend: { month: string; label: string; total: number; my_share: number }[];
  settle_up: {
    from_user_id: number;
    from_name: string;
    to_user_id: number;
    to_name: string;
    amount: number;
  }[];
  biggest_expense: { id: number; amount: number; category: string; payer_name: string; date: string } | null;
}

const sum = (values: Iterable<number>) => {
  let s = 0;
  for (const v of values) s += v;
  return s;
};

/** Per cent with one decimal. */
const percentOf = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10);

/** The days of the month the member was away (overlapping leaves counted once). */
function leaveDays(memberId: number, month: string, leaves: readonly LeaveSpan[]): number {
  const days = new Set<string>();
  for (const l of leaves) {
    if (l.member_id === memberId && isLiveLeave(l))
      for (const d of daysOfMonthWithin(month, l.from_date, l.to_date)) days.add(d);
  }
  return days.size;
}

/** The members the month is about: those in the group at any time in it, and anyone its expenses name. */
function monthMembers(input: SummaryInput, expenses: readonly SummaryExpense[]): SummaryPerson[] {
  const involved = new Set(expenses.flatMap((e) => [e.payer_id, ...e.shares.keys()]));
  return input.members.filter((m) => inGroupOn(m, firstDay(input.month)) || involved.has(m.user_id));
}

function trendOf(input: SummaryInput) {
  return Array.from({ length: TREND_MONTHS }, (_, i) => {
    const month = shiftMonth(input.month, i - (TREND_MONTHS - 1));
    const of = input.expenses.filter((e) => monthOf(e.expense_date) === month);
    return {
      month,
      label: shortMonthLabelIn(month, input.language ?? 'en'),
      total: toRupees(sum(of.map((e) => e.paise))),
      my_share: toRupees(sum(of.map((e) => e.shares.get(input.viewerId) ?? 0))),
    };
  });
}

export function monthSummary(input: SummaryInput): GroupSummaryJson {
  const { month, viewerId, categories } = input;
  const expenses = input.expenses.filter((e) => monthOf(e.expense_date) === month);
  const members = monthMembers(input, expenses);
  const nameOf = (id: number) => input.members.find((m) => m.user_id === id)?.name ?? 'Member';
  const category = (id: number) => categories.find((c) => c.id === id);
  const total = sum(expenses.map((e) => e.paise));
  const totals = totalsOf(
    expenses,
    members.map((m) => m.user_id),
  );

  const byCategory = new Map<number, { paise: number; count: number }>();
  const memberCategory = new Map<string, { user_id: number; category_id: number; paise: number }>();
  for (const e of expenses) {
    const c = byCategory.get(e.category_id) ?? { paise: 0, count: 0 };
    byCategory.set(e.category_id, { paise: c.paise + e.paise, count: c.count + 1 });
    for (const [user_id, paise] of e.shares) {
      const key = `${user_id}:${e.category_id}`;
      const m = memberCategory.get(key) ?? { user_id, category_id: e.category_id, paise: 0 };
      memberCategory.set(key, { ...m, paise: m.paise + paise });
    }
  }

  const topCategory = (userId: number) => {
    let top: { category_id: number; paise: number } | null = null;
    for (const m of memberCategory.values()) {
      if (m.user_id === userId && m.paise > 0 && (!top || m.paise > top.paise)) top = m;
    }
    const c = top ? category(top.category_id) : undefined;
    return c ? { id: c.id, name: c.name, icon: c.icon } : null;
  };

  const transfers = input.settleUp ?? simplify(netsOf(totals));
  let biggest: SummaryExpense | null = null;
  for (const e of expenses) if (!biggest || e.paise > biggest.paise) biggest = e;

  return {
    period: { month, from: firstDay(month), to: lastDay(month), label: monthLabel(month) },
    total_spent: toRupees(total),
    expense_count: expenses.length,
    per_head_avg: members.length === 0 ? 0 : toRupees(Math.round(total / members.length)),
    members: members.map((m) => {
      const t = totals.get(m.user_id) ?? { paid: 0, owed: 0 };
      return {
        user_id: m.user_id,
        name: m.name,
        avatar_url: null,
        is_me: m.user_id === viewerId,
        left: m.left_at !== null,
        on_leave_days: leaveDays(m.user_id, month, input.leaves),
        paid: toRupees(t.paid),
        share: toRupees(t.owed),
        net: toRupees(t.paid - t.owed),
        expense_count: expenses.filter((e) => e.payer_id === m.user_id).length,
        top_category: topCategory(m.user_id),
      };
    }),
    categories: [...byCategory]
      .sort(([ia, a], [ib, b]) => b.paise - a.paise || ia - ib)
      .map(([id, c]) => {
        const known = category(id);
        return {
          id,
          name: known?.name ?? 'Other',
          icon: known?.icon ?? '📦',
          color: known?.color ?? '#64748B',
          amount: toRupees(c.paise),
          percent: percentOf(c.paise, total),
          count: c.count,
        };
      }),
    member_categories: [...memberCategory.values()]
      .filter((m) => m.paise > 0)
      .map((m) => ({ user_id: m.user_id, category_id: m.category_id, share: toRupees(m.paise) })),
    trend: trendOf(input),
    settle_up: transfers.map((t) => ({
      from_user_id: t.from,
      from_name: nameOf(t.from),
      to_user_id: t.to,
      to_name: nameOf(t.to),
      amount: toRupees(t.paise),
    })),
    biggest_expense: biggest && {
      id: biggest.id,
      amount: toRupees(biggest.paise),
      category: category(biggest.category_id)?.name ?? '',
      payer_name: nameOf(biggest.payer_id),
      date: biggest.expense_date,
    },
  };
}

/** The current month in India: a summary asked for without one. */
export const currentMonth = (): string => monthOf(todayInIndia());

/** Rupees with Indian digit grouping, paise only when there are any: "12,34,567" or "333.50". */
export function groupedRupees(rupees: number): string {
  const whole = Number.isInteger(rupees);
  return new Intl.NumberFormat('en-IN', {
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: 2,
  }).format(rupees);
}

/**
 * The month written out as paragraphs, for the shared text and the PDF alike; `money` writes an amount
 * (with "₹" in a text, with "Rs." where the PDF's font has no rupee sign).
 */
export function summaryParagraphs(summary: GroupSummaryJson, money: (rupees: number) => string): string[] {
  const { period } = summary;
  if (summary.expense_count === 0) return [`No expenses in ${period.label}.`];
  const standing = (net: number) => {
    if (net > 0.004) return `gets back ${money(net)}`;
    if (net < -0.004) return `owes ${money(-net)}`;
    return 'all square';
  };
  const count = summary.expense_count === 1 ? '1 expense' : `${summary.expense_count} expenses`;
  return [
    `Total spent: ${money(summary.total_spent)} in ${count} (${money(summary.per_head_avg)} per head)`,
    '',
    'Members',
    ...summary.members.map(
      (m) => `- ${m.name}: paid ${money(m.paid)}, share ${money(m.share)}, ${standing(m.net)}`,
    ),
    '',
    'Where the money went',
    ...summary.categories.map((c) => `- ${c.name}: ${money(c.amount)} (${c.percent}%)`),
    '',
    'Settle up',
    ...(summary.settle_up.length === 0
      ? ['All settled, nobody owes anything.']
      : summary.settle_up.map((s) => `- ${s.from_name} pays ${s.to_name} ${money(s.amount)}`)),
  ];
}

/** "Flat 604 — October 2026 summary"; the PDF, whose font has no long dash, passes a hyphen. */
export const summaryTitle = (groupName: string, summary: GroupSummaryJson, dash = '—') =>
  `${groupName} ${dash} ${summary.period.label} summary`;
