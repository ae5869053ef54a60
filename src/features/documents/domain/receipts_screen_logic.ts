import { parseLocalDate } from '../../../core/json/json_dates';
import { formatDate } from '../../../core/l10n/formatting';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { FyMonth, FySummary, ReceiptsOverview } from './receipt_models';

/** The year on screen: the one the user chose, else the first the stay lists, else the current one. */
export function shownYear(chosen: number | null, overview: ReceiptsOverview): number {
  return chosen ?? overview.financialYears[0]?.fy ?? overview.currentFy;
}

/** The chips: every selectable year and the shown one, once each, latest first. */
export function chipYears(years: readonly number[], shown: number): number[] {
  return [...new Set([...years, shown])].sort((a, b) => b - a);
}

/** The month the generate card uses: the picked one while it is still eligible, else the last eligible. */
export function monthUsed(summary: FySummary, picked: string | null): string | null {
  const eligible = summary.paidMonthList;
  if (picked !== null && eligible.some((m) => m.month === picked)) return picked;
  return eligible.at(-1)?.month ?? null;
}

/** The quarter the card uses: the picked one while it still holds a paid month, else the highest. */
export function quarterUsed(summary: FySummary, picked: number | null): number | null {
  const quarters = summary.paidQuarters;
  if (picked !== null && quarters.includes(picked)) return picked;
  return quarters.at(-1) ?? null;
}

export function quarterLabel(quarter: number): UiText {
  switch (quarter) {
    case 1:
      return 'Q1 · Apr – Jun';
    case 2:
      return 'Q2 · Jul – Sep';
    case 3:
      return 'Q3 · Oct – Dec';
    default:
      return 'Q4 · Jan – Mar';
  }
}

export function receiptKindLabel(periodType: string): UiText {
  if (periodType === 'quarter') return 'Quarterly';
  if (periodType === 'fy') return 'Financial year';
  return 'Monthly';
}

/** "April 2024" shows as "April" on its tile. */
export function firstWord(label: string): string {
  const blank = label.indexOf(' ');
  return blank < 0 ? label : label.slice(0, blank);
}

/** A month's name in the picker ("Apr 2024" in the app's date language); the server's label when "YYYY-MM" does not read as a date. */
export function monthName(month: FyMonth): string {
  const date = /^\d{4}-\d{2}$/.test(month.month) ? parseLocalDate(`${month.month}-01`) : null;
  return date === null ? month.label : formatDate(date, 'MMM yyyy');
}

export type MonthTone = 'paid' | 'overdue' | 'pending' | 'none';

export function monthTone(status: string): MonthTone {
  if (status === 'paid' || status === 'overdue') return status;
  if (status === 'pending' || status === 'partial') return 'pending';
  return 'none';
}

/** Whether the year may have receipts issued at all: the viewer may, and some month is paid. */
export const canIssue = (summary: FySummary, canGenerate: boolean): boolean =>
  canGenerate && summary.paidMonths > 0;
