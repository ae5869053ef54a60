import { parseLocalDate } from '../../../core/json/json_dates';
import type { Funnel, MonthAmount } from './premium_models';

// The arithmetic behind the owner analytics screen's figures, kept apart from the views so each rule can
// be checked on its own.

/** The share `part` is of `whole`, held within 0 to 1; none of a whole of 0 or less. */
export function clampedShare(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return Math.min(1, Math.max(0, part / whole));
}

/** Whether the collections chart has anything to draw: some month with rent received. */
export function hasCollections(months: readonly MonthAmount[]): boolean {
  return months.some((m) => m.amount !== 0);
}

/** The top of the collections chart: some headroom above the largest month. */
export function collectionsMaxY(months: readonly MonthAmount[]): number {
  return Math.max(0, ...months.map((m) => m.amount)) * 1.15;
}

/**
 * The text under the bar at `index`: every other month from the first, as the part of its label before
 * the first space ("Mar" of "Mar 2026"); none for the months between and for positions outside the list.
 */
export function collectionsLabel(months: readonly MonthAmount[], index: number): string | null {
  const i = Math.trunc(index);
  const month = months[i];
  if (i < 0 || month === undefined || i % 2 !== 0) return null;
  return month.label.split(' ')[0] ?? '';
}

/** Rent still due this month; never below nothing, when more came in than was expected. */
export function pendingRent(expected: number, collected: number): number {
  return Math.max(expected - collected, 0);
}

/** A late payment's tone: amber up to 15 days, red from 16. */
export function overdueTone(daysLate: number): 'late' | 'veryLate' {
  return daysLate <= 15 ? 'late' : 'veryLate';
}

/** The funnel's bars are scaled by its largest stage, so the widest bar spans the row. */
export function funnelScale(funnel: Funnel): number {
  return Math.max(funnel.views, funnel.requests, funnel.accepted, funnel.stays, 0) || 1;
}

/**
 * A rent month ("2026-03") as "Mar 2026" in the given date formatter; the text as sent when it is no
 * such month.
 */
export function monthLabel(forMonth: string, format: (day: Date) => string): string {
  const day = /^\d{4}-\d{2}$/.test(forMonth) ? parseLocalDate(`${forMonth}-01`) : null;
  return day === null ? forMonth : format(day);
}
