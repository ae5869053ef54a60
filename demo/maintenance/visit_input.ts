// The checks of what the visit writes send: an owner's visiting hours and a visitor's note.

import {
  isMissing,
  isOptionalText,
  isValidDate,
  isWholeNumber,
  type FieldErrors,
} from '../shared/validators';
import { CLOCK, slotLengths, type DemoVisitSettings, type DemoVisitWindow } from './visit_slots';

type Body = Record<string, unknown>;

export const MAX_VISIT_NOTE = 500;
/** The most visitors one slot may take; the app's editor offers fewer, older settings may hold more. */
export const MAX_VISITORS_PER_SLOT = 50;

/** An optional note as sent: kept trimmed, a blank one as none. */
export function readVisitNote(value: unknown, key: string, errors: FieldErrors): string | null {
  // A wrong type is an error, whereas a missing note is allowed and ends as null.
  if (!isOptionalText(value)) {
    errors[key] = [`The ${key} must be text.`];
    return null;
  }
  const trimmed = value?.trim() ?? '';
  // The length is measured after trimming, so spaces around a 500-character note do not count. A
  // longer note is still returned, so callers must look at errors before they use the result.
  if (trimmed.length > MAX_VISIT_NOTE) {
    errors[key] = [`The ${key} must not be greater than ${MAX_VISIT_NOTE} characters.`];
  }
  return trimmed === '' ? null : trimmed;
}

/**
 * Leaves faulty windows out of the result and records them in errors, so the list is complete only
 * if no error was added. An empty list is valid.
 */
function readWindows(value: unknown, errors: FieldErrors): DemoVisitWindow[] {
  if (!Array.isArray(value)) {
    errors.windows = ['The windows must be a list.'];
    return [];
  }
  const windows: DemoVisitWindow[] = [];
  value.forEach((item: unknown, i) => {
    const key = `windows.${i}`;
    // An entry that is not an object is read as an empty one, so it gets errors on its weekday,
    // start and end instead of throwing.
    const w = typeof item === 'object' && item !== null ? (item as Body) : {};
    const { weekday, start, end } = w;
    if (!isWholeNumber(weekday) || weekday < 0 || weekday > 6) {
      errors[`${key}.weekday`] = ['The weekday must be a number from 0 (Sunday) to 6 (Saturday).'];
    }
    if (typeof start !== 'string' || !CLOCK.test(start)) {
      errors[`${key}.start`] = ['The start must be a time like 09:30.'];
    }
    // End is compared with start only when both are well formed. Comparing them as text gives
    // clock order because the hours are written with two digits.
    if (typeof end !== 'string' || !CLOCK.test(end)) {
      errors[`${key}.end`] = ['The end must be a time like 18:00.'];
    } else if (typeof start === 'string' && CLOCK.test(start) && end <= start) {
      errors[`${key}.end`] = ['End time must be after start time.'];
    }
    // A window with a bad field is not tested for overlap and not kept for later ones to be tested
    // against.
    if (errors[`${key}.weekday`] || errors[`${key}.start`] || errors[`${key}.end`]) return;
    const window = { weekday: weekday as number, start: start as string, end: end as string };
    // windows that only touch (10:00–12:00, 12:00–14:00) may stand side by side
    if (windows.some((o) => o.weekday === window.weekday && window.start < o.end && o.start < window.end)) {
      // For 11:00–13:00 beside 10:00–12:00, 11:00 is before 12:00 and 10:00 before 13:00, so they
      // overlap. The error falls on the later entry in the list; the earlier one stays.
      errors[key] = ['That overlaps another window on the same day.'];
      return;
    }
    windows.push(window);
  });
  return windows;
}

/**
 * Unlike the windows, the dates may be missing, which means none.
 */
function readBlackouts(value: unknown, errors: FieldErrors): string[] {
  if (isMissing(value)) return [];
  if (!Array.isArray(value)) {
    errors.blackout_dates = ['The blackout dates must be a list.'];
    return [];
  }
  const dates = new Set<string>();
  value.forEach((date: unknown, i) => {
    if (typeof date === 'string' && isValidDate(date)) dates.add(date);
    else errors[`blackout_dates.${i}`] = ['A blackout date must be a date like 2026-03-05.'];
  });
  // The set has dropped repeats, and year-first dates sort correctly as text: 2027-01-05,
  // 2026-12-28, 2027-01-05 becomes 2026-12-28, 2027-01-05.
  return [...dates].sort();
}

/** The settings a PUT sends, or its errors. The listing's id comes from the path. */
export function readVisitSettings(
  propertyId: number,
  body: Body,
): { settings: DemoVisitSettings } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const windows = readWindows(body.windows, errors);
  const minutes = body.slot_minutes;
  if (!isWholeNumber(minutes) || !slotLengths.includes(minutes)) {
    errors.slot_minutes = [`The slot length must be one of ${slotLengths.join(', ')} minutes.`];
  }
  const visitors = body.max_visitors_per_slot;
  if (!isWholeNumber(visitors) || visitors < 1 || visitors > MAX_VISITORS_PER_SLOT) {
    errors.max_visitors_per_slot = [`The visitors per slot must be from 1 to ${MAX_VISITORS_PER_SLOT}.`];
  }
  const blackouts = readBlackouts(body.blackout_dates, errors);
  if (typeof body.is_active !== 'boolean') errors.is_active = ['The is active field must be true or false.'];
  // Everything is checked before this point so that one reply names all the faults; the casts
  // below rely on this return.
  if (Object.keys(errors).length > 0) return { errors };
  return {
    settings: {
      property_id: propertyId,
      configured: true,
      is_active: body.is_active as boolean,
      windows,
      slot_minutes: minutes as number,
      max_visitors_per_slot: visitors as number,
      blackout_dates: blackouts,
    },
  };
}
