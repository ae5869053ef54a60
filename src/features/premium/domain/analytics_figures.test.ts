/*
 * Checks the arithmetic behind the owner analytics figures with plain numbers, mostly at the
 * edges: zero or negative totals, values above the whole, positions outside a list and months that
 * do not parse.
 */
import {
  clampedShare,
  collectionsLabel,
  collectionsMaxY,
  funnelScale,
  hasCollections,
  monthLabel,
  overdueTone,
  pendingRent,
} from './analytics_figures';
import type { Funnel, MonthAmount } from './premium_models';

const month = (label: string, amount: number): MonthAmount => ({ month: '', label, amount });
/**
 * Amounts rise from 1000 to 12000, so the last month is the largest.
 */
const twelve = Array.from({ length: 12 }, (_, i) => month(`M${i + 1} 2026`, (i + 1) * 1000));

describe('the collections chart', () => {
  it.each<[string, MonthAmount[], boolean]>([
    ['no months', [], false],
    ['only zeros', [month('Jan 2026', 0), month('Feb 2026', 0)], false],
    ['one month with rent', [month('Jan 2026', 0), month('Feb 2026', 500)], true],
  ])('with %s draws bars: %s', (_, months, drawn) => {
    expect(hasCollections(months)).toBe(drawn);
  });

  it.each<[MonthAmount[], number]>([
    [twelve, 12000 * 1.15],
    [[month('Mar 2026', 20000)], 23000],
  ])('tops the axis 15%% above the largest month', (months, maxY) => {
    // Compared loosely because multiplying by 1.15 can leave a floating-point remainder.
    expect(collectionsMaxY(months)).toBeCloseTo(maxY);
  });

  it('labels the 1st, 3rd, 5th … months with the first word of their label, and nothing else', () => {
    // Tries -1 and 12, just outside the list, and 2.7, which is cut to 2 and so gives the third
    // label, M3.
    const labels = [-1, ...twelve.keys(), 12, 2.7].map((i) => collectionsLabel(twelve, i));
    expect(labels).toEqual([
      null,
      'M1',
      null,
      'M3',
      null,
      'M5',
      null,
      'M7',
      null,
      'M9',
      null,
      'M11',
      null,
      null,
      'M3',
    ]);
  });
});

describe('this month', () => {
  // In the second row 12000 of 10000 would be a share of 1.2 and leave -2000 pending; both are
  // held at their limits. An expected amount of 0 or less gives an empty bar instead of a division
  // by zero.
  it.each([
    [10000, 4000, 6000, 0.4],
    [10000, 12000, 0, 1],
    [0, 500, 0, 0],
    [-10, 0, 0, 0],
  ])(
    'expected %d and collected %d leave %d pending and fill %d of the bar',
    (expected, collected, pending, share) => {
      expect([pendingRent(expected, collected), clampedShare(collected, expected)]).toEqual([pending, share]);
    },
  );
});

describe('occupancy', () => {
  it.each([
    [130, 1],
    [55, 0.55],
    [-5, 0],
  ])('a rate of %d fills %d of its bar', (rate, share) => {
    expect(clampedShare(rate, 100)).toBe(share);
  });
});

describe('overdue rent', () => {
  it.each([
    [1, 'late'],
    [15, 'late'],
    [16, 'veryLate'],
    [40, 'veryLate'],
  ])('%d days late is %s', (days, tone) => {
    expect(overdueTone(days)).toBe(tone);
  });

  // The stub formatter prints the zero-based month, so March appears as 2. "2026-13" has the right
  // pattern but is no real month, so it comes back unchanged.
  it.each([
    ['2026-03', 'day 2026-2-1'],
    ['March', 'March'],
    ['', ''],
    ['2026-13', '2026-13'],
  ])('month %j shows as %j', (forMonth, shown) => {
    expect(monthLabel(forMonth, (d) => `day ${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`)).toBe(shown);
  });
});

describe('the funnel', () => {
  const funnel = (views: number, requests: number, accepted: number, stays: number): Funnel => ({
    days: 30,
    views,
    requests,
    accepted,
    stays,
  });

  // In the second row the scale is 3, from the requests, giving 0, 1, 1/3 and 0. With all stages
  // at 0 the scale falls back to 1, so the bars are empty.
  it.each<[string, Funnel, number[]]>([
    ['views lead', funnel(200, 50, 20, 10), [1, 0.25, 0.1, 0.05]],
    // views of 0 do not make every other stage overflow: the largest stage sets the scale
    ['no views but requests', funnel(0, 3, 1, 0), [0, 1, 1 / 3, 0]],
    ['nothing at all', funnel(0, 0, 0, 0), [0, 0, 0, 0]],
  ])('%s: each bar is its share of the largest stage', (_, f, shares) => {
    const scale = funnelScale(f);
    expect([f.views, f.requests, f.accepted, f.stays].map((n) => clampedShare(n, scale))).toEqual(shares);
  });
});
