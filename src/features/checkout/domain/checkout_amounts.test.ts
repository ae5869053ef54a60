/*
 * Checks that the header, the pay button and the bill lines show an amount rounded to whole paise,
 * so 1499.995 rupees read as 1500 in both header and button.
 */
import { lineAmountText, payAmountDigits, totalText } from './checkout_amounts';

describe('checkout amount texts', () => {
  // The half-paise rows guard the rounding: 1.005 * 100 is slightly below 100.5 in floating point,
  // so a plain `Math.round` would lose a paisa.
  it.each<[number, string, string]>([
    // rupees, header, pay button
    [1500, '₹1500.00', '1500'],
    [1499.5, '₹1499.50', '1499.50'],
    [1550, '₹1550.00', '1550'],
    [25000, '₹25000.00', '25000'],
    [0.005, '₹0.01', '0.01'],
    [1499.995, '₹1500.00', '1500'],
    [1.005, '₹1.01', '1.01'],
    [0, '₹0.00', '0'],
  ])('%d shows %s in the header and %s on Pay', (rupees, header, pay) => {
    expect(totalText(rupees)).toBe(header);
    expect(payAmountDigits(rupees)).toBe(pay);
  });

  // A discount gets one minus sign whatever the sign of its input: 500 and -500 read the same.
  it.each<[number, boolean, string]>([
    [12000, false, '₹12000.00'],
    [49.5, false, '₹49.50'],
    [500, true, '\u2212₹500.00'],
    [-500, true, '\u2212₹500.00'],
  ])('a line of %d (discount %s) reads %s', (rupees, isDiscount, text) => {
    expect(lineAmountText(rupees, isDiscount)).toBe(text);
  });
});
