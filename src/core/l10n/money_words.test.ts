/*
 * Checks the rupee figures and the English amount words written for rent documents and receipts.
 * The figures are grouped by hand from plain digits, while the words are built by peeling off
 * crore, lakh, thousand and hundred in turn. The rows stress signs, very large amounts and the
 * point where paise appear.
 */
import { formatInr, indianNumberWords, rupeesInWords } from './money';

describe('formatInr', () => {
  it.each([
    [0, '₹0'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [100000, '₹1,00,000'],
    [123456.4, '₹1,23,456'],
    [1234567, '₹12,34,567'],
    [1234567.5, '₹12,34,568'],
    [123456789, '₹12,34,56,789'],
    [-2500, '-₹2,500'],
    [-0.4, '-₹0'],
    [2.5, '₹3'],
    [-0, '₹0'],
    [1e21, '₹1,00,00,00,00,00,00,00,00,00,000'],
    [Number.NaN, '₹0'],
  ])('writes %d as %s', (amount, text) => {
    // The sign is taken from the amount before rounding, so -0.4 reads "-₹0"; -0 is not below 0
    // and gets no sign.
    expect(formatInr(amount)).toBe(text);
  });
});

describe('rupeesInWords', () => {
  it.each([
    [0, 'Rupees Zero Only'],
    [0.5, 'Rupees Zero and Fifty Paise Only'],
    [21, 'Rupees Twenty-One Only'],
    [101, 'Rupees One Hundred One Only'],
    [15000, 'Rupees Fifteen Thousand Only'],
    [1234.56, 'Rupees One Thousand Two Hundred Thirty-Four and Fifty-Six Paise Only'],
    [19.99, 'Rupees Nineteen and Ninety-Nine Paise Only'],
    [100000, 'Rupees One Lakh Only'],
    [2500000, 'Rupees Twenty-Five Lakh Only'],
    [12345678, 'Rupees One Crore Twenty-Three Lakh Forty-Five Thousand Six Hundred Seventy-Eight Only'],
    [
      999999999,
      'Rupees Ninety-Nine Crore Ninety-Nine Lakh Ninety-Nine Thousand Nine Hundred Ninety-Nine Only',
    ],
    [1e14, 'Rupees One Crore Crore Only'],
    [-500, 'Rupees Five Hundred Only'],
    [1.005, 'Rupees One Only'],
    [Number.POSITIVE_INFINITY, 'Rupees Zero Only'],
  ])('words %d as %s', (amount, text) => {
    // The crore part is worded by the same function again, so 1e14, a crore of crores, reads "One
    // Crore Crore". 1.005 times 100 falls just under 100.5 and rounds to 100 paise, hence no paise
    // words.
    expect(rupeesInWords(amount)).toBe(text);
  });

  it.each([
    [0, 'Zero'],
    [90, 'Ninety'],
    [7, 'Seven'],
    [110, 'One Hundred Ten'],
  ])('says %d as %s', (n, text) => {
    expect(indianNumberWords(n)).toBe(text);
  });
});
