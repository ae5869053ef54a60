/*
 * Pins the exact texts and paise amounts that the money helpers give, in tables whose rows pair an
 * input with its literal outputs. Amounts are rounded first and written as text afterwards, so the
 * rows gather at halves, at values that round to nothing and at non-finite numbers. Paise are
 * reached by two routes, from a number and from a decimal text, and both must settle a half on the
 * decimal digits. `toBe` compares as `Object.is` does, so a numeric row that expects 0 also fails
 * on -0.
 */
import {
  compactBudgetRupees,
  compactRupees,
  formatIndianNumber,
  groupedRupees,
  groupedRupeesAndPaise,
  paiseFromDecimalText,
  rupeeDigitsPaiseWhenAny,
  rupeesAndPaise,
  rupeesPaiseWhenAny,
  rupeesToPaise,
  walletRupees,
  wholeRupeeDigits,
  wholeRupees,
} from './money';

describe('rupee texts', () => {
  it.each<[number, string, string, string, string]>([
    // amount, bare digits, whole, grouped, grouped with paise
    [0, '0', '₹0', '₹0', '₹0.00'],
    [12500, '12500', '₹12500', '₹12,500', '₹12,500.00'],
    [1234567.5, '1234568', '₹1234568', '₹12,34,568', '₹12,34,567.50'],
    [123456789, '123456789', '₹123456789', '₹12,34,56,789', '₹12,34,56,789.00'],
    [2.5, '3', '₹3', '₹3', '₹2.50'],
    [-2.5, '-3', '-₹3', '-₹3', '-₹2.50'],
    [7500.49, '7500', '₹7500', '₹7,500', '₹7,500.49'],
    [-500, '-500', '-₹500', '-₹500', '-₹500.00'],
    [-0.4, '0', '₹0', '₹0', '-₹0.40'],
    [-0.001, '0', '₹0', '₹0', '₹0.00'],
    [0.125, '0', '₹0', '₹0', '₹0.13'],
    [-0.125, '0', '₹0', '₹0', '-₹0.13'],
    [NaN, '0', '₹0', '₹0', '₹0.00'],
    [Infinity, '0', '₹0', '₹0', '₹0.00'],
    [-Infinity, '0', '₹0', '₹0', '₹0.00'],
  ])('%d reads %s, %s, %s and %s', (amount, digits, whole, grouped, withPaise) => {
    // The four forms share each row because they round to different places: 1234567.5 goes up to
    // 1234568 without paise but stays 12,34,567.50 with them.
    expect(wholeRupeeDigits(amount)).toBe(digits);
    expect(wholeRupees(amount)).toBe(whole);
    expect(groupedRupees(amount)).toBe(grouped);
    // The minus sign depends on what is left after rounding: -0.4 keeps it at two decimals
    // ("-₹0.40") but loses it as whole rupees, and -0.001 loses it in both.
    expect(groupedRupeesAndPaise(amount)).toBe(withPaise);
  });
});

describe('formatIndianNumber', () => {
  it.each<[number, number, string]>([
    [1234567, 0, '12,34,567'],
    [10000000, 0, '1,00,00,000'],
    [999, 0, '999'],
    [1234.5, 0, '1,235'],
    [-1234.5, 0, '-1,235'],
    [1234.5, 2, '1,234.50'],
    [-0.2, 0, '0'],
    [NaN, 0, '0'],
  ])('%d with %d decimals is %s', (value, digits, text) => {
    // Rounding -0.2 to no decimals gives -0, which `rounded` turns into 0 before Intl formats it;
    // otherwise the text would be "-0".
    expect(formatIndianNumber(value, digits)).toBe(text);
  });
});

describe('rupeesToPaise', () => {
  it.each<[number, number]>([
    [1499.5, 149950],
    [349.5, 34950],
    [0.125, 13],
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
    // 1e-7 prints with an exponent, so the shift is -7 + 2 = -5 against a single digit: nothing is
    // kept, the first dropped digit counts as 0 and the result is 0 paise.
    expect(rupeesToPaise(rupees)).toBe(paise);
  });

  it('never gives -0', () => {
    // The zero check comes before the sign is put back: -0.001 leaves no whole paisa, so plain 0
    // is returned instead of a negated zero.
    expect(Object.is(rupeesToPaise(-0.001), 0)).toBe(true);
  });
});

describe('rupees with paise', () => {
  it.each<[number, string, string, string]>([
    // amount, paise only when any (bare, with the sign), always with paise
    [1500, '1500', '₹1500', '₹1500.00'],
    [1499.5, '1499.50', '₹1499.50', '₹1499.50'],
    [0.125, '0.13', '₹0.13', '₹0.13'],
    [-2.5, '-2.50', '-₹2.50', '-₹2.50'],
    [0, '0', '₹0', '₹0.00'],
    [NaN, '0', '₹0', '₹0.00'],
  ])('%d reads %s, %s and %s', (amount, bare, withSign, withPaise) => {
    // Whether paise are shown is decided after rounding to two places: 1500 is whole and stays
    // bare, while 1499.5 is padded to "1499.50".
    expect(rupeeDigitsPaiseWhenAny(amount)).toBe(bare);
    expect(rupeesPaiseWhenAny(amount)).toBe(withSign);
    expect(rupeesAndPaise(amount)).toBe(withPaise);
  });
});

describe('paiseFromDecimalText', () => {
  it.each<[string, number | null]>([
    ['1499.50', 149950],
    ['1499.5', 149950],
    [' 2000 ', 200000],
    ['2500.0', 250000],
    // the half is decided on the digits written, never on a double near them
    ['1.005', 101],
    ['1.004', 100],
    ['0.005', 1],
    ['-2.345', -235],
    ['1.5e3', 150000],
    ['.5', 50],
    ['0', 0],
    ['-0.001', 0],
    ['n/a', null],
    ['', null],
    ['.', null],
    ['1,500', null],
    ['1e40', null],
  ])('reads %j as %j paise', (text, paise) => {
    // "" and "." match the pattern but hold no digit, so they give null like "1,500", which does
    // not match. "1e40" would shift its digit by 42 places, past the limit of 20, and is refused
    // before any large power is computed.
    expect(paiseFromDecimalText(text)).toBe(paise);
  });

  it.each<[string, string]>([
    ['2500.0', '2500'],
    ['1499.5', '1500'],
    ['1499.49', '1499'],
  ])('gives a deduction of %s as whole rupees %s', (text, digits) => {
    // Follows a deduction through both helpers: "1499.5" becomes 149950 paise, then 1499.5 rupees,
    // then "1500". An unreadable text would pass through as NaN and read "0".
    expect(wholeRupeeDigits((paiseFromDecimalText(text) ?? NaN) / 100)).toBe(digits);
  });
});

describe('compactBudgetRupees', () => {
  it.each<[number, string]>([
    [0, '₹0'],
    [950, '₹950'],
    [6000, '₹6K'],
    [8000, '₹8K'],
    [8500, '₹8.5K'],
    [12000, '₹12K'],
    [12500, '₹12.5K'],
    [99999, '₹1L'],
    [100000, '₹1L'],
    // one decimal keeps a lakh and a half from reading as two lakh
    [150000, '₹1.5L'],
    [149999, '₹1.5L'],
    [1234567, '₹12.3L'],
    [15000000, '₹1.5Cr'],
    [8000.4, '₹8K'],
    [-8000, '-₹8K'],
    [NaN, '₹0'],
  ])('gives %s as %s', (amount, text) => {
    // The amount is rounded to whole rupees before it is shortened, then to one decimal of its
    // unit: 99999 would be 100.0 thousand, so it moves up to "₹1L".
    expect(compactBudgetRupees(amount)).toBe(text);
  });
});

describe('compactRupees', () => {
  it.each<[number, string]>([
    [0, '₹0'],
    [950, '₹950'],
    [1499, '₹1T'],
    [1500, '₹2T'],
    [99499, '₹99T'],
    // rounding up to the next unit names that unit
    [99600, '₹1L'],
    [1234567, '₹12L'],
    [9960000, '₹1Cr'],
    [1234567890, '₹123Cr'],
    [-2500, '-₹3T'],
    [NaN, '₹0'],
  ])('gives %s as %s', (amount, text) => {
    // The T replaces a K at the end of Intl's text, after rounding has settled the unit: 99499 is
    // "₹99T", but 99600 has already become "₹1L" and has no K to replace.
    expect(compactRupees(amount)).toBe(text);
  });
});

describe('walletRupees', () => {
  it.each<[number, string]>([
    [0, '₹0'],
    [1234, '₹1,234'],
    [1234567, '₹12,34,567'],
    [1234.5, '₹1234.50'],
    [1234.25, '₹1234.25'],
    [99.5, '₹99.50'],
    [0.5, '₹0.50'],
    [1234.001, '₹1,234'],
    [-120, '-₹120'],
  ])('%s gives %s', (amount, text) => {
    // Grouping is chosen on the amount rounded to two places: 1234.001 counts as whole and gets
    // its comma, while 1234.5 has paise and is written without one.
    expect(walletRupees(amount)).toBe(text);
  });
});
