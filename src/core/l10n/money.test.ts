import {
  formatIndianNumber,
  groupedRupees,
  groupedRupeesAndPaise,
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
    expect(wholeRupeeDigits(amount)).toBe(digits);
    expect(wholeRupees(amount)).toBe(whole);
    expect(groupedRupees(amount)).toBe(grouped);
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
    expect(formatIndianNumber(value, digits)).toBe(text);
  });
});
