// The field checks the demo's handlers share, so that a field is judged alike wherever it is sent.

/** A 422's errors: each field's messages, in the order the fields were checked. */
export type FieldErrors = Record<string, string[]>;

/** A text of any length, blank included. */
export const isText = (v: unknown): v is string => typeof v === 'string';

/** No value at all: the key left out, or null. */
export const isMissing = (v: unknown): v is null | undefined => v === undefined || v === null;

/** A text, or no value at all: an optional text field as sent. */
export const isOptionalText = (v: unknown): v is string | null | undefined => isMissing(v) || isText(v);

/** A text with something besides blanks: a required text field as sent. */
export const hasText = (v: unknown): v is string => isText(v) && v.trim() !== '';

/** A text of at least one character. */
export const isFilledText = (v: unknown): v is string => typeof v === 'string' && v !== '';

export const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

/** A JSON number with a whole value that a table id can hold. */
export const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** A JSON number that is neither NaN nor infinite. */
export const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The trimmed text under `key`, or null when it is missing, no text or blank. */
export function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return hasText(value) ? value.trim() : null;
}

/** A field's name as a validation message says it: "pets_allowed" → "pets allowed". */
export const words = (key: string) => key.replaceAll('_', ' ');

/** Ten digits, the first of them 6 to 9: an Indian mobile number without its country code. */
export const isIndianMobile = (text: string) => /^[6-9]\d{9}$/.test(text);

/** A date-only text ("YYYY-MM-DD") that names a day of the calendar. */
export function isValidDate(text: unknown): boolean {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** A record id from the path: decimal digits only, so "5abc", "1e3" or "-1" never reach a table. */
export function pathId(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  return Number(value);
}

/** An uploaded file with something in it. */
export const isFilledFile = (v: unknown): v is File => v instanceof File && v.size > 0;

/** The longest reason a tenant or an owner may give for a decision. */
const MAX_REASON = 500;

/** An optional reason as sent: kept trimmed, a blank one as none. */
export function readReason(reason: unknown): { reason: string | null } | { errors: FieldErrors } {
  if (!isOptionalText(reason)) {
    return { errors: { reason: ['The reason field must be a string.'] } };
  }
  const trimmed = reason?.trim() ?? '';
  if (trimmed.length > MAX_REASON) {
    return { errors: { reason: [`The reason must not be greater than ${MAX_REASON} characters.`] } };
  }
  return { reason: trimmed === '' ? null : trimmed };
}
