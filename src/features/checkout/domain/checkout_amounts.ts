import { rupeeDigitsPaiseWhenAny, rupeesAndPaise, rupeesToPaise } from '../../../core/l10n/money';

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
