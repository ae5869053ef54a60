/*
 * Checks the pure rules of the receipts screen without rendering it: which year, month and quarter
 * it falls back to, and how quarters, months and statuses are worded. Cases that need a model
 * build it through `fromJson`, so the defaults for absent fields take part too. The others pass
 * plain values.
 */
import { FyMonth, FySummary, ReceiptsOverview } from './receipt_models';
import {
  chipYears,
  firstWord,
  monthName,
  monthTone,
  monthUsed,
  quarterLabel,
  quarterUsed,
  shownYear,
} from './receipts_screen_logic';

/**
 * In financial-year order, because `paidQuarters` works from a month's position, not its text.
 * Positions 0 to 8 fall in 2024, 9 to 11 in 2025.
 */
const MONTHS = ['04', '05', '06', '07', '08', '09', '10', '11', '12', '01', '02', '03'];

/** A 2024 summary whose months at the given positions are receipt-eligible. */
const summary = (eligible: number[]) =>
  FySummary.fromJson({
    fy: 2024,
    months: MONTHS.map((m, i) => ({
      month: `${i < 9 ? 2024 : 2025}-${m}`,
      receipt_eligible: eligible.includes(i),
    })),
    paid_months: eligible.length,
  });

describe('shownYear', () => {
  // 2022 is used though the list lacks it, and 2023 wins over 2024 by coming first, not by being
  // the latest.
  it.each<[string, number | null, Record<string, unknown>, number]>([
    ['the chosen year', 2022, { financial_years: [{ fy: 2024 }], current_fy: 2025 }, 2022],
    [
      'the first listed year',
      null,
      { financial_years: [{ fy: 2023 }, { fy: 2024 }], current_fy: 2025 },
      2023,
    ],
    ['the current year without a list', null, { current_fy: 2025 }, 2025],
  ])('is %s', (_, chosen, body, year) => {
    expect(shownYear(chosen, ReceiptsOverview.fromJson(body))).toBe(year);
  });
});

it('adds the shown year to the chips, latest first, once', () => {
  expect(chipYears([2025, 2023], 2024)).toEqual([2025, 2024, 2023]);
  expect(chipYears([2025, 2024], 2024)).toEqual([2025, 2024]);
});

describe('generate card picks', () => {
  // April, May and September
  const s = summary([0, 1, 5]);

  // June is in the summary but not eligible, so picking it falls back to September, the last
  // eligible month.
  it.each<[string | null, string | null]>([
    [null, '2024-09'],
    ['2024-05', '2024-05'],
    ['2024-06', '2024-09'],
  ])('month picked %s uses %s', (picked, used) => {
    expect(monthUsed(s, picked)).toBe(used);
  });

  // Positions 0 and 1 give quarter 1, position 5 gives floor(5 / 3) + 1 = 2, so 2 replaces a pick
  // of 4.
  it.each<[number | null, number | null]>([
    [null, 2],
    [1, 1],
    [4, 2],
  ])('quarter picked %s uses %s', (picked, used) => {
    expect(quarterUsed(s, picked)).toBe(used);
  });

  it('has no pick without an eligible month', () => {
    expect(monthUsed(summary([]), '2024-04')).toBeNull();
    expect(quarterUsed(summary([]), 1)).toBeNull();
  });
});

it.each([
  [1, 'Q1 · Apr – Jun'],
  [3, 'Q3 · Oct – Dec'],
  [4, 'Q4 · Jan – Mar'],
  [7, 'Q4 · Jan – Mar'],
])('quarter %i reads %s', (q, text) => {
  expect(quarterLabel(q)).toBe(text);
});

// "2024-13" has the right shape but is no date, so it keeps the label as "Sept" does.
it.each([
  ['2024-09', 'September 2024', 'Sep 2024'],
  ['Sept', 'September 2024', 'September 2024'],
  ['2024-13', 'Month 13', 'Month 13'],
])('month %s (label %s) is named %s', (month, label, name) => {
  expect(monthName(FyMonth.fromJson({ month, label }))).toBe(name);
});

it.each([
  ['paid', 'paid'],
  ['overdue', 'overdue'],
  ['partial', 'pending'],
  ['pending', 'pending'],
  ['none', 'none'],
  ['refunded', 'none'],
])('status %s shows as %s', (status, tone) => {
  expect(monthTone(status)).toBe(tone);
});

it.each([
  ['April 2024', 'April'],
  ['April', 'April'],
  ['', ''],
])('tile of %j reads %j', (label, word) => {
  expect(firstWord(label)).toBe(word);
});
