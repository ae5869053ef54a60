// Rupee and number texts. Every form rounds halves away from zero (2.5 gives 3, -2.5 gives -3; Math.round
// would give -2) and never shows "-0". Digits and grouping are the same whatever the app language. A
// non-finite amount cannot come from the readers (they only give finite numbers), so it shows as 0 rather
// than as "NaN" or "∞".

const RUPEE = '₹';

/** The amount rounded to `digits` decimals, halves away from zero, without -0; non-finite values give 0. */
function rounded(value: number, digits: number): number {
  if (!Number.isFinite(value)) return 0;
  // toFixed rounds the exact decimal value half away from zero; "|| 0" turns -0 into 0
  return Number(value.toFixed(digits)) || 0;
}

const groupings = new Map<number, Intl.NumberFormat>();

function grouped(value: number, fractionDigits: number): string {
  let format = groupings.get(fractionDigits);
  if (format === undefined) {
    format = new Intl.NumberFormat('en-IN', {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    });
    groupings.set(fractionDigits, format);
  }
  return format.format(rounded(value, fractionDigits));
}

/** The sign goes before the rupee sign: "-₹500". */
function withRupeeSign(digits: string): string {
  return digits.startsWith('-') ? `-${RUPEE}${digits.slice(1)}` : `${RUPEE}${digits}`;
}

/** Indian digit grouping, no rupee sign: 1234567 gives "12,34,567" (with 2 digits "12,34,567.00"). */
export function formatIndianNumber(value: number, fractionDigits = 0): string {
  return grouped(value, fractionDigits);
}

/** Whole rupees as bare digits, no grouping, for texts that carry their own "₹" ("₹{amount}/mo"): "12500". */
export function wholeRupeeDigits(amount: number): string {
  return String(rounded(amount, 0));
}

/** Whole rupees with the sign, no grouping: "₹12500". */
export function wholeRupees(amount: number): string {
  return withRupeeSign(wholeRupeeDigits(amount));
}

/** Whole rupees with the sign and Indian grouping: "₹12,34,567". */
export function groupedRupees(amount: number): string {
  return withRupeeSign(grouped(amount, 0));
}

/** Rupees and paise with the sign, no grouping: "₹1234567.50". */
export function rupeesAndPaise(amount: number): string {
  return withRupeeSign(rounded(amount, 2).toFixed(2));
}

/**
 * Bare digits, no grouping, with paise only when there are any, for texts that carry their own "₹"
 * ("Pay ₹{amount}"): "1500", "1499.50".
 */
export function rupeeDigitsPaiseWhenAny(amount: number): string {
  const value = rounded(amount, 2);
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** Rupees and paise with the sign and Indian grouping: "₹12,34,567.50". */
export function groupedRupeesAndPaise(amount: number): string {
  return withRupeeSign(grouped(amount, 2));
}
