import type { TimeOfDay } from '../../../core/l10n/time_of_day';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { VisitWindow } from './visit_models';

// The owner's weekly visiting hours as the editor changes them. Every rule returns a new list: the lists
// it is given are never changed in place.

/** The rows of the week, Monday first; the numbers are the server's (0 = Sunday ... 6 = Saturday). */
export const weekdaysFromMonday = [1, 2, 3, 4, 5, 6, 0] as const;

const shortNames: readonly UiText[] = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A weekday's short name by its number (look it up with `tr`). */
export function weekdayShortName(weekday: number): UiText {
  return shortNames[weekday] ?? String(weekday);
}

const MONDAY = 1;
/** Monday's windows are copied onto these days; the weekend keeps its own. */
const COPIED_WEEKDAYS = [2, 3, 4, 5] as const;
const KEPT_BY_COPY = new Set([0, 1, 6]);

/** The slot lengths an owner may choose, in minutes. */
export const slotLengths = [15, 20, 30, 45, 60, 90, 120] as const;
const DEFAULT_SLOT_MINUTES = 30;

/** The stored slot length when the editor offers it, else the default (a stored 25 shows, and saves, as 30). */
export function offeredSlotLength(minutes: number): number {
  return (slotLengths as readonly number[]).includes(minutes) ? minutes : DEFAULT_SLOT_MINUTES;
}

/** How many visitors one slot may take; a stored number outside it is kept, but only moved back inside. */
export const visitorsRange = { min: 1, max: 20 } as const;

/** Where "Until" opens once "From" is picked: two hours later, never past 23 (From 23:00 offers 23:00). */
export function suggestedUntil(from: TimeOfDay): TimeOfDay {
  return { hour: Math.min(Math.max(from.hour + 2, 0), 23), minute: from.minute };
}

/** Why a window is not added. */
export type WindowRefusal =
  'End time must be after start time' | 'That overlaps another window on the same day';

export type AddWindowResult =
  | { readonly ok: true; readonly windows: readonly VisitWindow[] }
  | { readonly ok: false; readonly refusal: WindowRefusal };

/**
 * Adds a window to the week, sorted by start over the whole list (one weekday's windows never share a
 * start, so each day reads in time order). Refused when it ends before it starts, or when it overlaps
 * another window of its day; windows that only touch (10:00–12:00 and 12:00–14:00) do not overlap.
 */
export function addWindow(windows: readonly VisitWindow[], added: VisitWindow): AddWindowResult {
  if (!added.isValid) return { ok: false, refusal: 'End time must be after start time' };
  const overlaps = windows.some(
    (w) => w.weekday === added.weekday && added.start < w.end && w.start < added.end,
  );
  if (overlaps) return { ok: false, refusal: 'That overlaps another window on the same day' };
  const next = [...windows, added].sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
  return { ok: true, windows: next };
}

/** The week without one window (the one held at that place of the list). */
export function removeWindow(windows: readonly VisitWindow[], index: number): readonly VisitWindow[] {
  return windows.filter((_, i) => i !== index);
}

/**
 * Monday's hours on every weekday: the weekend and Monday stay as they were, then Monday's windows for
 * Tuesday, Wednesday, Thursday and Friday, replacing what those days had. Null when Monday has none.
 */
export function copyMondayToWeekdays(windows: readonly VisitWindow[]): readonly VisitWindow[] | null {
  const monday = windows.filter((w) => w.weekday === MONDAY);
  if (monday.length === 0) return null;
  const kept = windows.filter((w) => KEPT_BY_COPY.has(w.weekday));
  const copies = COPIED_WEEKDAYS.flatMap((weekday) => monday.map((w) => w.onWeekday(weekday)));
  return [...kept, ...copies];
}

/** The blocked dates with one more ("yyyy-MM-dd"), in date order; a date already there changes nothing. */
export function addBlackout(dates: readonly string[], date: string): readonly string[] {
  if (dates.includes(date)) return dates;
  return [...dates, date].sort();
}

/** The last day a blackout may be set on: 180 days from today. */
export const BLACKOUT_HORIZON_DAYS = 180;
