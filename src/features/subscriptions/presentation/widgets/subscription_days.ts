import type { WrittenDateTime } from '../../../../core/json/json_dates';
import { formatDate } from '../../../../core/l10n/formatting';

// The subscription pages write the server's days as it wrote them (no move to the phone's zone), in the
// app language's month names.

/** "3 Mar 2026". */
export function longDay(day: WrittenDateTime): string {
  return formatDate(day.clock, 'd MMM yyyy');
}

/** "3 Mar". */
export function shortDay(day: WrittenDateTime | Date): string {
  return formatDate(day instanceof Date ? day : day.clock, 'd MMM');
}
