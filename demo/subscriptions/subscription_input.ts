// The checks of what the subscription writes send: a new subscription's start, address and notes, a
// pause's days, and the browsing place of the plan list.

import { addDays } from '../shared/dates';
import { isMissing, isOptionalText, isText, isValidDate, type FieldErrors } from '../shared/validators';
import type { Place } from './subscription_rules';

/**
 * Callers tell the two apart with `'errors' in`, so a successful result must not carry an `errors`
 * key.
 */
type Read<T> = { value: T } | { errors: FieldErrors };

/** How far ahead a subscription may start, and a pause may reach. */
export const MAX_START_AHEAD_DAYS = 30;
/**
 * Both ends of a pause are measured from today, not from its first day, so the longest one runs
 * from today to day 90 and counts 91 days.
 */
export const MAX_PAUSE_AHEAD_DAYS = 90;
const MIN_ADDRESS = 5;
const MAX_TEXT = 500;

export interface SubscribeInput {
  startDate: string;
  address: string;
  notes: string | null;
}

/**
 * Records a problem under `field` and returns null only for something that is not a date. A day
 * out of range is still returned, so callers must look at `errors` as well. Both limits are
 * allowed, and the string comparison works because YYYY-MM-DD sorts by date.
 */
function readDay(value: unknown, field: string, first: string, last: string, errors: FieldErrors) {
  if (!isValidDate(value)) {
    errors[field] = [`The ${field.replaceAll('_', ' ')} must be a date as YYYY-MM-DD.`];
    return null;
  }
  const day = value as string;
  if (day < first) errors[field] = [`The ${field.replaceAll('_', ' ')} cannot be in the past.`];
  else if (day > last) errors[field] = [`The ${field.replaceAll('_', ' ')} must be by ${last}.`];
  return day;
}

/**
 * Checks go on after a failure, so one reply can name the problems of several fields.
 */
export function readSubscribe(body: Record<string, unknown>, today: string): Read<SubscribeInput> {
  const errors: FieldErrors = {};
  const startDate = readDay(
    body.start_date,
    'start_date',
    today,
    addDays(today, MAX_START_AHEAD_DAYS),
    errors,
  );
  const { delivery_address: address, delivery_notes: notes } = body;
  if (!isText(address) || address.trim() === '') {
    errors.delivery_address = ['The delivery address field is required.'];
  } else if (address.trim().length < MIN_ADDRESS) {
    errors.delivery_address = [`The delivery address must be at least ${MIN_ADDRESS} characters.`];
  } else if (address.trim().length > MAX_TEXT) {
    errors.delivery_address = [`The delivery address must not be greater than ${MAX_TEXT} characters.`];
  }
  if (!isOptionalText(notes)) errors.delivery_notes = ['The delivery notes must be a string.'];
  else if ((notes ?? '').trim().length > MAX_TEXT) {
    errors.delivery_notes = [`The delivery notes must not be greater than ${MAX_TEXT} characters.`];
  }
  // The last two conditions already have an error recorded; they are repeated so that TypeScript
  // narrows the types below.
  if (Object.keys(errors).length > 0 || startDate === null || !isText(address)) return { errors };
  // Notes that are absent or only spaces are both stored as null.
  const trimmedNotes = isText(notes) ? notes.trim() : '';
  return {
    value: { startDate, address: address.trim(), notes: trimmedNotes === '' ? null : trimmedNotes },
  };
}

export function readPause(
  body: Record<string, unknown>,
  today: string,
): Read<{ from: string; until: string }> {
  const errors: FieldErrors = {};
  const last = addDays(today, MAX_PAUSE_AHEAD_DAYS);
  const from = readDay(body.from, 'from', today, last, errors);
  const until = readDay(body.until, 'until', today, last, errors);
  // Runs only when `until` has no error yet, so an earlier message is not replaced. Equal dates
  // pass and make a pause of one day.
  if (from !== null && until !== null && until < from && !errors.until) {
    errors.until = ['The until date must be on or after the from date.'];
  }
  if (Object.keys(errors).length > 0 || from === null || until === null) return { errors };
  return { value: { from, until } };
}

/** The browsing place of a plan list query: none without both, or the numbers sent. */
export function readPlace(query: URLSearchParams): Read<Place | null> {
  const lat = query.get('lat');
  const lng = query.get('lng');
  // With just one of the two sent, the check goes on and the absent one is reported as an error.
  if (isMissing(lat) && isMissing(lng)) return { value: null };
  const errors: FieldErrors = {};
  const number = (text: string | null, limit: number, field: string) => {
    // `Number('')` is 0, so blank text would pass as a real coordinate; NaN makes it fail the next
    // check.
    const value = text === null || text.trim() === '' ? NaN : Number(text);
    if (!Number.isFinite(value) || Math.abs(value) > limit) {
      errors[field] = [`The ${field} must be a number between -${limit} and ${limit}.`];
    }
    return value;
  };
  const place = { lat: number(lat, 90, 'lat'), lng: number(lng, 180, 'lng') };
  return Object.keys(errors).length > 0 ? { errors } : { value: place };
}
