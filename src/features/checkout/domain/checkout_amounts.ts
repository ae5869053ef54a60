import { rupeeDigitsPaiseWhenAny, rupeesAndPaise } from '../../../core/l10n/money';

/**
 * Rupees as whole paise, halves away from zero: 1499.5 gives 149950, 0.005 gives 1, 0.004 gives 0.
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

/** The amount as it is charged: whole paise, back in rupees, so every text shows what the gateway gets. */
const asCharged = (rupees: number) => rupeesToPaise(rupees) / 100;

/** The header's total: "₹1500.00", "₹1499.50". */
export function totalText(rupees: number): string {
  return rupeesAndPaise(asCharged(rupees));
}

/** The pay button's `{amount}`: whole rupees without decimals ("1500"), else with two ("1499.50"). */
export function payAmountDigits(rupees: number): string {
  return rupeeDigitsPaiseWhenAny(asCharged(rupees));
}

/** A bill line's amount: "₹500.00"; a discount takes the minus sign U+2212 before "₹": "−₹500.00". */
export function lineAmountText(rupees: number, isDiscount: boolean): string {
  return isDiscount
    ? `\u2212${rupeesAndPaise(Math.abs(asCharged(rupees)))}`
    : rupeesAndPaise(asCharged(rupees));
}
