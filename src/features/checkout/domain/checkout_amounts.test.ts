import { lineAmountText, payAmountDigits, rupeesToPaise, totalText } from './checkout_amounts';

describe('rupeesToPaise', () => {
  it.each<[number, number]>([
    [1499.5, 149950],
    [1500, 150000],
    [0.005, 1],
    [0.004, 0],
    [-0.005, -1],
    [-0.004, 0],
    // halves are decided on the decimal written, not its binary double (1.005 is 1.00499… stored)
    [1.005, 101],
    [1.015, 102],
    [0.015, 2],
    [1234567.895, 123456790],
    [1e-7, 0],
    [5e-3, 1],
    [1e21, 1e23],
    [0, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%d rupees are %d paise', (rupees, paise) => {
    expect(rupeesToPaise(rupees)).toBe(paise);
  });

  it('never gives -0', () => {
    expect(Object.is(rupeesToPaise(-0.001), 0)).toBe(true);
  });
});

describe('checkout amount texts', () => {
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

  it.each<[number, boolean, string]>([
    [12000, false, '₹12000.00'],
    [49.5, false, '₹49.50'],
    [500, true, '\u2212₹500.00'],
    [-500, true, '\u2212₹500.00'],
  ])('a line of %d (discount %s) reads %s', (rupees, isDiscount, text) => {
    expect(lineAmountText(rupees, isDiscount)).toBe(text);
  });
});
