/*
 * Tables of inputs and exact results for the voucher store's helpers, which are pure apart from a
 * segmenter kept between calls.
 */
import { brandInitial, voucherShortfall, voucherTermLines } from './voucher_store';

describe('voucherShortfall', () => {
  // Subtracting plain doubles makes 0.3 - 0.1 come out as 0.19999999999999998; in paise it is 30 -
  // 10 = 20, so the exact `toBe(0.2)` holds.
  it.each([
    [1234.5, 1234.5, 0],
    [1235, 1234.5, 0.5],
    [0.3, 0.1, 0.2],
    [100, 0, 100],
    [50, 1234.5, 0],
  ])('a price of %d with a balance of %d is short by %d', (price, balance, short) => {
    expect(voucherShortfall(price, balance)).toBe(short);
  });
});

describe('voucherTermLines', () => {
  it.each<[string | null, string[]]>([
    [null, []],
    ['   \n  Valid on the app only  \n\n', ['Valid on the app only']],
    ['One\nTwo', ['One', 'Two']],
  ])('%j gives %j', (terms, lines) => {
    expect(voucherTermLines(terms)).toEqual(lines);
  });
});

describe('brandInitial', () => {
  it.each([
    ['amazon', 'A'],
    ['', '?'],
    ['👩‍👩‍👧 Family', '👩‍👩‍👧'],
    ['🇮🇳 India', '🇮🇳'],
    // a letter with a combining accent stays whole
    ['e\u0301bay', 'E\u0301'],
  ])('%j gives %j', (brand, initial) => {
    expect(brandInitial(brand)).toBe(initial);
  });
});
