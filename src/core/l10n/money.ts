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

let budgetFormat: Intl.NumberFormat | undefined;
let headlineFormat: Intl.NumberFormat | undefined;

/**
 * A short budget figure in Indian units, one decimal where the figure needs it: "₹950", "₹8K", "₹8.5K",
 * "₹12K", "₹1.5L" (1,50,000 never reads as another lakh), "₹1.2Cr".
 */
export function compactBudgetRupees(amount: number): string {
  budgetFormat ??= new Intl.NumberFormat('en-IN', {
    notation: 'compact',
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: 0,
    maximumFractionDigits: 1,
  });
  return budgetFormat.format(rounded(amount, 0));
}

/**
 * A headline figure in the compact Indian form, no decimals, thousands as T: "₹950", "₹2T", "₹12L",
 * "₹1Cr". Intl writes thousands as K, so the unit is the app's own.
 */
export function compactRupees(amount: number): string {
  headlineFormat ??= new Intl.NumberFormat('en-IN', {
    notation: 'compact',
    style: 'currency',
    currency: 'INR',
    maximumFractionDigits: 0,
  });
  return headlineFormat.format(Number.isFinite(amount) ? amount : 0).replace(/K$/, 'T');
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

/** Rupees with the sign, no grouping, paise only when there are any (autopay's amounts): "₹1500", "₹1499.50". */
export function rupeesPaiseWhenAny(amount: number): string {
  return withRupeeSign(rupeeDigitsPaiseWhenAny(amount));
}

/**
 * The wallet's rupees: whole amounts with Indian grouping ("₹12,34,567"), amounts with paise with two
 * decimals and no grouping ("₹1234.50"); paise are counted after rounding to two places.
 */
export function walletRupees(amount: number): string {
  return Number.isInteger(rounded(amount, 2)) ? groupedRupees(amount) : rupeesAndPaise(amount);
}

/** Rupees and paise with the sign and Indian grouping: "₹12,34,567.50". */
export function groupedRupeesAndPaise(amount: number): string {
  return withRupeeSign(grouped(amount, 2));
}

/**
 * Rupees as whole paise, halves away from zero: 1499.5 gives 149950, 0.005 gives 1, 0.004 gives 0 (what a
 * payment gateway is asked to charge).
 *
 * The half is decided on the decimal the server wrote, not on its binary double: 1.005 is stored as
 * 1.00499…, so multiplying by 100 and rounding would charge a paisa less than the bill says. The shortest
 * text that reads back as the same double is that decimal, so the digits are shifted on the text.
 */
export function rupeesToPaise(rupees: number): number {
  if (!Number.isFinite(rupees) || rupees === 0) return 0;
  const [mantissa = '0', exponent = '0'] = Math.abs(rupees).toString().split('e');
  const [whole = '', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  // paise = digits × 10^shift
  const shift = Number(exponent) - fraction.length + 2;
  let paise: number;
  if (shift >= 0) {
    paise = Number(digits) * 10 ** shift;
  } else {
    const kept = digits.length + shift;
    // with nothing kept, the first dropped digit is one of the zeros before the digits
    const firstDropped = kept >= 0 ? digits.charAt(kept) : '0';
    paise = (kept > 0 ? Number(digits.slice(0, kept)) : 0) + (firstDropped >= '5' ? 1 : 0);
  }
  if (paise === 0) return 0;
  return rupees < 0 ? -paise : paise;
}

const decimalRupees = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Past this many places a shifted amount is larger than any safe whole number of paise. */
const MAX_PAISE_SHIFT = 20;

/**
 * A decimal text of rupees ("1499.50", " 2000 ", "1.5e3") as whole paise, halves away from zero, decided on
 * the digits as written (no binary double between: "1.005" is 101 paise); none for a text that is no
 * decimal number or whose paise are beyond the safe whole numbers.
 */
export function paiseFromDecimalText(text: string): number | null {
  const parts = decimalRupees.exec(text.trim());
  if (parts === null) return null;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = parts;
  if (whole === '' && fraction === '') return null;
  const digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return 0;
  const shift = Number(exponent) - fraction.length + 2;
  if (shift > MAX_PAISE_SHIFT) return null;
  let paise: bigint;
  if (shift >= 0) {
    paise = BigInt(digits) * 10n ** BigInt(shift);
  } else {
    const kept = digits.length + shift;
    // with nothing kept, the first dropped digit is one of the zeros before the digits
    const firstDropped = kept >= 0 ? digits.charAt(kept) : '0';
    paise = BigInt(kept > 0 ? digits.slice(0, kept) : '0') + (firstDropped >= '5' ? 1n : 0n);
  }
  if (paise > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  const value = Number(paise);
  return value === 0 ? 0 : sign === '-' ? -value : value;
}

/**
 * Rent documents' rupees: whole rupees with Indian grouping, "-" before the sign for any amount below 0,
 * so a refund that rounds to nothing still reads as one ("-₹0"). Unlike `groupedRupees`, whose "-0" goes.
 */
export function formatInr(amount: number): string {
  const digits = wholeDigits(Math.abs(amount));
  const grouped =
    digits.length <= 3
      ? digits
      : `${digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',')},${digits.slice(-3)}`;
  return `${amount < 0 ? '-' : ''}${RUPEE}${grouped}`;
}

/** A non-negative amount as plain digits, halves away from zero, whatever its size; non-finite gives "0". */
function wholeDigits(value: number): string {
  if (!Number.isFinite(value)) return '0';
  // toFixed writes exponents from 1e21 on; numbers that large are whole already
  return value < 1e21 ? value.toFixed(0) : BigInt(value).toString();
}

// The words of amounts on rent receipts: English in every app language, in the Indian system (Lakh, Crore),
// never with "and" between the parts.
const units = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const tens = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];
const scales: readonly [bigint, string][] = [
  [100000n, 'Lakh'],
  [1000n, 'Thousand'],
  [100n, 'Hundred'],
];
const CRORE = 10000000n;

/** 1 to 99: "Twenty-One", "Ninety". */
function belowHundred(n: number): string {
  if (n < 20) return units[n] ?? '';
  const ten = tens[Math.floor(n / 10)] ?? '';
  return n % 10 === 0 ? ten : `${ten}-${units[n % 10] ?? ''}`;
}

// bigint, so a crore of crores and more still divides exactly
function wordsOf(n: bigint): string {
  if (n === 0n) return 'Zero';
  const parts: string[] = [];
  let rest = n;
  if (rest >= CRORE) {
    parts.push(`${wordsOf(rest / CRORE)} Crore`);
    rest %= CRORE;
  }
  for (const [value, word] of scales) {
    if (rest >= value) {
      parts.push(`${belowHundred(Number(rest / value))} ${word}`);
      rest %= value;
    }
  }
  if (rest > 0n) parts.push(belowHundred(Number(rest)));
  return parts.join(' ');
}

/** A whole number's English words in the Indian system: 12345678 is "One Crore Twenty-Three Lakh ...". */
export function indianNumberWords(n: number): string {
  if (!Number.isFinite(n) || n <= 0) return 'Zero';
  return wordsOf(BigInt(Math.floor(n)));
}

/**
 * "Rupees Twelve Thousand Five Hundred Only", with " and Fifty Paise" when there are paise. The sign is
 * dropped; paise are the amount times 100 rounded, halves away from zero, as the double gives it (1.005 is
 * 100 paise). A non-finite amount reads as zero.
 */
export function rupeesInWords(amount: number): string {
  const paise = Number.isFinite(amount) ? BigInt(Math.round(Math.abs(amount) * 100)) : 0n;
  const rupees = paise / 100n;
  const rest = paise % 100n;
  const words = `Rupees ${wordsOf(rupees)}`;
  return `${rest > 0n ? `${words} and ${wordsOf(rest)} Paise` : words} Only`;
}
