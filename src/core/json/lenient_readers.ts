import { textForm } from '../l10n/text_form';
import { isJsonObject, type JsonObject } from './json_values';

// Readers for fields the server may send loosely (numbers as texts, flags of any type). They never throw:
// a value that does not read gives the caller's fallback.

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** -0 would make equal-looking values compare unequal in tests and print as "-0". */
const withoutNegativeZero = (n: number) => (n === 0 ? 0 : n);

/**
 * A whole number: a JSON integer unchanged; anything else in its text form (absent or null as "") parsed as
 * a base-10 integer with an optional sign, blanks around it ignored; the fallback (0 unless given) when that
 * fails. So the text "12" and " 12 " give 12, while "12abc", "4.5", "1e3" and true give the fallback.
 *
 * A browser's JSON parser cannot tell 4.0 from 4, so a JSON number holding an integral value reads as that
 * integer, while 4.5 reads as the fallback. Values beyond the exactly representable integers do not read.
 */
export function lenientInt(value: unknown): number;
export function lenientInt<F>(value: unknown, fallback: F): number | F;
export function lenientInt(value: unknown, fallback: unknown = 0): unknown {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? withoutNegativeZero(value) : fallback;
  const text = textForm(value).trim();
  if (!integerText.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? withoutNegativeZero(n) : fallback;
}

/** As `lenientInt`, except that a JSON number with a fraction is cut towards zero (4.9 gives 4, -4.9 gives -4). */
export function truncatedInt(value: unknown): number;
export function truncatedInt<F>(value: unknown, fallback: F): number | F;
export function truncatedInt(value: unknown, fallback: unknown = 0): unknown {
  return lenientInt(typeof value === 'number' ? Math.trunc(value) : value, fallback);
}

const hexText = /^([+-]?)0x([0-9a-fA-F]+)$/;

/**
 * As `truncatedInt`, except that a text may also be a "0x" hexadecimal form after the optional sign, digits in
 * either case: "0x1F" gives 31, " -0x1f " gives -31, while "0x", "0x1G" and "1F" give the fallback.
 */
export function truncatedIntOrHex(value: unknown): number;
export function truncatedIntOrHex<F>(value: unknown, fallback: F): number | F;
export function truncatedIntOrHex(value: unknown, fallback: unknown = 0): unknown {
  if (typeof value === 'number') return truncatedInt(value, fallback);
  const hex = hexText.exec(textForm(value).trim());
  if (hex === null) return truncatedInt(value, fallback);
  const n = Number.parseInt(hex[2] ?? '', 16) * (hex[1] === '-' ? -1 : 1);
  return Number.isSafeInteger(n) ? withoutNegativeZero(n) : fallback;
}

/**
 * A number: a JSON number unchanged; a text whose whole content (blanks around it aside) is a decimal number,
 * exponent allowed, read as that number; anything else (absent, null, true, "4.5 stars", "") the fallback,
 * 0 unless given. The result is always finite.
 */
export function lenientNumber(value: unknown): number;
export function lenientNumber<F>(value: unknown, fallback: F): number | F;
export function lenientNumber(value: unknown, fallback: unknown = 0): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? withoutNegativeZero(value) : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  if (!decimalText.test(text)) return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? withoutNegativeZero(n) : fallback;
}

/** The value's text form (a number becomes its digits); the fallback when it is absent or null. */
export function lenientText<F>(value: unknown, fallback: F): string | F {
  return value === undefined || value === null ? fallback : textForm(value);
}

/**
 * An optional text that blanks do not fill: absent or null gives none; anything else in its text form,
 * trimmed, with an empty result as none ("  " gives none, " Pune " gives "Pune", 42 gives "42").
 */
export function nonBlankText(value: unknown): string | null {
  const text = lenientText(value, '').trim();
  return text === '' ? null : text;
}

/** A flag that is on only for the literal true (the text "true" or the number 1 are off). */
export const isTrue = (value: unknown): boolean => value === true;

/** A flag sent loosely: on for true, the number 1 and the texts "1" and "true"; every other value is off. */
export const isFlagOn = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

/** A flag that is off only for the literal false (absent, null or any other value is on). */
export const notFalse = (value: unknown): boolean => value !== false;

/** The objects of a list, in order, skipping every other element; anything but a list gives none. */
export function objectsIn(value: unknown): JsonObject[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isJsonObject) : [];
}

/**
 * The elements of a list that read as whole numbers (`lenientInt`), in order, skipping the rest ("2" gives 2,
 * "x", 4.5 and null are skipped); anything but a list gives none.
 */
export function intsIn(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).map((v) => lenientInt(v, null)).filter((n): n is number => n !== null);
}

/** The text form of each element of a list, in order (3 becomes "3"); anything but a list gives none. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? (value as unknown[]).map(textForm) : [];
}

/** An object member as a copy; anything else (absent, a list, a text) gives an empty object. */
export function objectOrEmpty(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}
