/*
 * Serves three mock GET routes that share one path: `summaryFor` checks the group, then the month,
 * and has `summaryOf` gather the group's data for `monthSummary`. A refusal travels back as a
 * ready `Response`, so each step tests for one and returns it untouched. The routes differ just in
 * how they write the finished summary out.
 */
import { http, HttpResponse } from 'msw';
import { db } from '../db';
import { pdfReply, validationError } from '../shared/http';
import { pdfFile, textPages } from '../shared/pdf';
import { firstDay, isMonthKey, lastDay } from './group_months';
import {
  cycleMeeting,
  groupExpenses,
  groupFor,
  groupLeaves,
  nameOf,
  paidTransfers,
  pricedItem,
} from './group_rules';
import { expenseCategories, type DemoGroup } from './groups_data';
import {
  currentMonth,
  groupedRupees,
  monthSummary,
  summaryParagraphs,
  summaryTitle,
  type GroupSummaryJson,
} from './summary_rules';
import { toPaise } from './split_rules';

// A group's month: the summary the app draws, and the same month as a text to share and as a PDF.

/** The month asked for ("YYYY-MM"), this month when none is; or the reply that refuses. */
function monthOfRequest(request: Request): string | Response {
  const asked = new URL(request.url).searchParams.get('month');
  // `?month=` with nothing after it counts the same as no parameter at all.
  if (asked === null || asked === '') return currentMonth();
  return isMonthKey(asked) ? asked : validationError({ month: ['The month must be a month (YYYY-MM).'] });
}

/** What is still to be paid of the closed cycle that covers the month, if one does. */
function cycleSettleUp(group: DemoGroup, month: string) {
  const cycle = cycleMeeting(group.id, firstDay(month), lastDay(month));
  // Null and an empty list mean different things to `monthSummary`: null makes it work out
  // payments from the month's own expenses, while an empty list says the cycle has nothing left to
  // pay.
  if (!cycle) return null;
  const paid = new Set(paidTransfers(cycle).map((t) => t.from));
  // Cycle amounts are in rupees, but the summary takes transfers in paise and converts them back
  // itself.
  return cycle.transactions
    .filter((t) => !paid.has(t.from))
    .map((t) => ({ from: t.from, to: t.to, paise: toPaise(t.amount) }));
}

export function summaryOf(group: DemoGroup, viewerId: number, month: string): GroupSummaryJson {
  // Expenses go in unfiltered by month, since the trend needs the five months before this one;
  // `pricedItem` adds the paise, payer and shares. An unknown viewer or one without a preferred
  // language gets English.
  return monthSummary({
    month,
    viewerId,
    members: group.members.map((m) => ({
      user_id: m.user_id,
      left_at: m.left_at,
      name: nameOf(m.user_id) ?? 'Member',
    })),
    expenses: groupExpenses(group.id).map((e) => ({
      id: e.id,
      category_id: e.category_id,
      expense_date: e.expense_date,
      ...pricedItem(e, group),
    })),
    leaves: groupLeaves(group.id),
    categories: expenseCategories,
    settleUp: cycleSettleUp(group, month),
    language: db.users.get(viewerId)?.preferred_language ?? 'en',
  });
}

/** The group and month of a summary request, with the summary; or the reply that refuses. */
function summaryFor(
  request: Request,
  id: unknown,
): { group: DemoGroup; month: string; summary: GroupSummaryJson } | Response {
  // The group is checked first, so someone refused here learns nothing about whether their month
  // was well formed.
  const found = groupFor(request, id);
  if (found instanceof Response) return found;
  const month = monthOfRequest(request);
  if (month instanceof Response) return month;
  return { group: found.group, month, summary: summaryOf(found.group, found.user.id, month) };
}

export const summaryHandlers = [
  http.get('*/api/v1/groups/:id/summary', ({ request, params }) => {
    const found = summaryFor(request, params.id);
    if (found instanceof Response) return found;
    return HttpResponse.json({ summary: found.summary });
  }),

  http.get('*/api/v1/groups/:id/summary/text', ({ request, params }) => {
    const found = summaryFor(request, params.id);
    if (found instanceof Response) return found;
    const { group, summary } = found;
    const lines = [
      summaryTitle(group.name, summary),
      '',
      ...summaryParagraphs(summary, (r) => `₹${groupedRupees(r)}`),
    ];
    // The empty strings become blank lines. A month without expenses gives five lines: title,
    // blank, "No expenses in …", blank, closing line.
    return HttpResponse.json({ text: [...lines, '', 'Sent via Tenvora'].join('\n') });
  }),

  http.get('*/api/v1/groups/:id/summary/pdf', ({ request, params }) => {
    const found = summaryFor(request, params.id);
    if (found instanceof Response) return found;
    const { group, month, summary } = found;
    const pages = textPages(
      summaryTitle(group.name, summary, '-'),
      summaryParagraphs(summary, (r) => `Rs. ${groupedRupees(r)}`),
    );
    // The file name takes the resolved month, so a request without one still gets the current
    // month in its name.
    return pdfReply(pdfFile(pages), `group-${group.id}-summary-${month}.pdf`);
  }),
];
