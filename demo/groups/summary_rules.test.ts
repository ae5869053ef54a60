/*
 * Checks the summary calculation, its written form and the month-key helpers directly, with no
 * request or seed data involved. `input` builds a fixed November 2026 for a small group, and each
 * case overrides just the fields it is about. Amounts go in as paise and come out as rupees, so
 * 180000 in the input is 1800 in an expected result.
 */
import { daysIn, isMonthKey, monthLabel, shiftMonth, shortMonthLabel } from './group_months';
import { expenseCategories } from './groups_data';
import { groupedRupees, monthSummary, summaryParagraphs, type SummaryInput } from './summary_rules';

const [PRIYA, ANKIT, RAHUL, KARAN] = [2, 5, 6, 7];

/**
 * Overrides are spread last and replace a whole field, not parts of it. The dates sit on edges:
 * expense 4 falls in June, the first month of November's trend, and expense 5 on 31 May, one day
 * too early for it. Rahul's two leaves overlap and the first runs into December, Ankit's is
 * cancelled, and Karan left in October.
 */
const input = (fields: Partial<SummaryInput> = {}): SummaryInput => ({
  month: '2026-11',
  viewerId: PRIYA,
  members: [
    { user_id: PRIYA, name: 'Priya', left_at: null },
    { user_id: ANKIT, name: 'Ankit', left_at: null },
    { user_id: RAHUL, name: 'Rahul', left_at: null },
    { user_id: KARAN, name: 'Karan', left_at: '2026-10-01T04:30:00.000Z' },
  ],
  expenses: [
    {
      id: 1,
      category_id: 6,
      paise: 180000,
      expense_date: '2026-11-05',
      payer_id: ANKIT,
      shares: new Map([
        [PRIYA, 60000],
        [ANKIT, 60000],
        [RAHUL, 60000],
      ]),
    },
    {
      id: 2,
      category_id: 7,
      paise: 120000,
      expense_date: '2026-11-18',
      payer_id: RAHUL,
      shares: new Map([
        [ANKIT, 60000],
        [RAHUL, 60000],
      ]),
    },
    {
      id: 3,
      category_id: 6,
      paise: 50000,
      expense_date: '2026-10-20',
      payer_id: PRIYA,
      shares: new Map([
        [PRIYA, 25000],
        [KARAN, 25000],
      ]),
    },
    {
      id: 4,
      category_id: 1,
      paise: 1000000,
      expense_date: '2026-06-02',
      payer_id: PRIYA,
      shares: new Map([[PRIYA, 1000000]]),
    },
    {
      id: 5,
      category_id: 1,
      paise: 1000000,
      expense_date: '2026-05-31',
      payer_id: PRIYA,
      shares: new Map([[PRIYA, 1000000]]),
    },
  ],
  leaves: [
    { id: 1, member_id: RAHUL, from_date: '2026-11-28', to_date: '2026-12-03', status: 'scheduled' },
    { id: 2, member_id: RAHUL, from_date: '2026-11-29', to_date: '2026-11-30', status: 'scheduled' },
    { id: 3, member_id: ANKIT, from_date: '2026-11-01', to_date: '2026-11-09', status: 'cancelled' },
  ],
  categories: expenseCategories,
  settleUp: null,
  ...fields,
});

const groceries = { id: 6, name: 'Groceries', icon: '🛒' };

describe('monthSummary', () => {
  // Rahul's leave counts 28, 29 and 30 November once each, which gives 3. Ankit paid 1800 and owes
  // 600 + 600, so his net is 600; Priya paid nothing and owes 600; Rahul's 1200 cancels out. That
  // leaves one payment, Priya to Ankit.
  it('sums the month, each member’s standing, its categories, six months of trend and who pays whom', () => {
    // Ankit and Rahul each have 600 in both Groceries and Cook. A later category must be strictly
    // greater to take over as the top one, so Groceries, met first, stays. June's trend total is
    // 10000 and not 20000 because the May expense is left out.
    expect(monthSummary(input())).toEqual({
      period: { month: '2026-11', from: '2026-11-01', to: '2026-11-30', label: 'November 2026' },
      total_spent: 3000,
      expense_count: 2,
      per_head_avg: 1000,
      members: [
        {
          user_id: PRIYA,
          name: 'Priya',
          avatar_url: null,
          is_me: true,
          left: false,
          on_leave_days: 0,
          paid: 0,
          share: 600,
          net: -600,
          expense_count: 0,
          top_category: groceries,
        },
        {
          user_id: ANKIT,
          name: 'Ankit',
          avatar_url: null,
          is_me: false,
          left: false,
          on_leave_days: 0,
          paid: 1800,
          share: 1200,
          net: 600,
          expense_count: 1,
          top_category: groceries,
        },
        {
          user_id: RAHUL,
          name: 'Rahul',
          avatar_url: null,
          is_me: false,
          left: false,
          on_leave_days: 3,
          paid: 1200,
          share: 1200,
          net: 0,
          expense_count: 1,
          top_category: groceries,
        },
      ],
      categories: [
        { id: 6, name: 'Groceries', icon: '🛒', color: '#10B981', amount: 1800, percent: 60, count: 1 },
        { id: 7, name: 'Cook', icon: '🍳', color: '#F97316', amount: 1200, percent: 40, count: 1 },
      ],
      member_categories: [
        { user_id: PRIYA, category_id: 6, share: 600 },
        { user_id: ANKIT, category_id: 6, share: 600 },
        { user_id: RAHUL, category_id: 6, share: 600 },
        { user_id: ANKIT, category_id: 7, share: 600 },
        { user_id: RAHUL, category_id: 7, share: 600 },
      ],
      trend: [
        { month: '2026-06', label: 'Jun', total: 10000, my_share: 10000 },
        { month: '2026-07', label: 'Jul', total: 0, my_share: 0 },
        { month: '2026-08', label: 'Aug', total: 0, my_share: 0 },
        { month: '2026-09', label: 'Sep', total: 0, my_share: 0 },
        { month: '2026-10', label: 'Oct', total: 500, my_share: 250 },
        { month: '2026-11', label: 'Nov', total: 3000, my_share: 600 },
      ],
      settle_up: [
        { from_user_id: PRIYA, from_name: 'Priya', to_user_id: ANKIT, to_name: 'Ankit', amount: 600 },
      ],
      biggest_expense: {
        id: 1,
        amount: 1800,
        category: 'Groceries',
        payer_name: 'Ankit',
        date: '2026-11-05',
      },
    });
  });

  // Each row holds a title, the fields to override, a function that picks the part to look at, and
  // what it should give. September has no expenses, and Karan, who left on 1 October, still
  // belongs to it. In the closed-cycle row 12345 paise become 123.45 and push out the month's own
  // payment from Priya to Ankit. Ankit's trend shows 1200 for November, 600 from each expense, and
  // zero before, as he has no share in the older ones.
  it.each<[string, Partial<SummaryInput>, (s: ReturnType<typeof monthSummary>) => unknown, unknown]>([
    [
      'an empty month lists the members then in the group',
      { month: '2026-09' },
      (s) => s.members.map((m) => m.user_id),
      [PRIYA, ANKIT, RAHUL, KARAN],
    ],
    [
      'an empty month has no biggest expense and no payments',
      { month: '2026-09' },
      (s) => [s.per_head_avg, s.biggest_expense, s.settle_up],
      [0, null, []],
    ],
    [
      'a member who left is listed where an expense names them',
      { month: '2026-10' },
      (s) => s.members.find((m) => m.user_id === KARAN)?.left,
      true,
    ],
    [
      'a closed cycle’s payments stand in for the month’s own',
      { settleUp: [{ from: RAHUL, to: PRIYA, paise: 12345 }] },
      (s) => s.settle_up,
      [{ from_user_id: RAHUL, from_name: 'Rahul', to_user_id: PRIYA, to_name: 'Priya', amount: 123.45 }],
    ],
    [
      'my share of the trend follows the viewer',
      { viewerId: ANKIT },
      (s) => s.trend.map((t) => t.my_share),
      [0, 0, 0, 0, 0, 1200],
    ],
    [
      'the trend names its months in English by default',
      {},
      (s) => s.trend.map((t) => t.label),
      ['Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov'],
    ],
    [
      'the trend names its months in the viewer’s Hindi',
      { language: 'hi' },
      (s) => s.trend.map((t) => t.label),
      ['जून', 'जुल', 'अग', 'सित', 'अक्टू', 'नव'],
    ],
  ])('%s', (_, fields, pick, expected) => {
    expect(pick(monthSummary(input(fields)))).toEqual(expected);
  });
});

describe('summaryParagraphs', () => {
  // The same way of writing amounts as the shared text route uses.
  const money = (r: number) => `₹${groupedRupees(r)}`;

  it('writes the month out for sharing', () => {
    // The sign of the net picks the wording: -600 is "owes ₹600", 600 is "gets back ₹600", 0 is
    // "all square". The amount is written without its minus. Empty strings separate the sections,
    // and Karan is missing because he left before November and none of its expenses name him.
    expect(summaryParagraphs(monthSummary(input()), money)).toEqual([
      'Total spent: ₹3,000 in 2 expenses (₹1,000 per head)',
      '',
      'Members',
      '- Priya: paid ₹0, share ₹600, owes ₹600',
      '- Ankit: paid ₹1,800, share ₹1,200, gets back ₹600',
      '- Rahul: paid ₹1,200, share ₹1,200, all square',
      '',
      'Where the money went',
      '- Groceries: ₹1,800 (60%)',
      '- Cook: ₹1,200 (40%)',
      '',
      'Settle up',
      '- Priya pays Ankit ₹600',
    ]);
  });

  it('says so for a month without expenses', () => {
    // With no expenses the one sentence replaces all sections, even though the summary still lists
    // four members for September.
    expect(summaryParagraphs(monthSummary(input({ month: '2026-09' })), money)).toEqual([
      'No expenses in September 2026.',
    ]);
  });

  // Indian grouping keeps the last three digits together and splits the rest in pairs. A fraction
  // gets two decimals, so 333.5 ends in ".50", while whole amounts, zero included, get none.
  it.each([
    [1234567, '12,34,567'],
    [333.5, '333.50'],
    [0, '0'],
  ])('groups %d rupees as %s', (rupees, text) => {
    expect(groupedRupees(rupees)).toBe(text);
  });
});

describe('month keys', () => {
  // The moves cross year ends both ways, and by more than a year: 14 months back from January 2026
  // is 12 to January 2025, then 2 more to November 2024.
  it.each([
    ['2026-01', -1, '2025-12'],
    ['2024-12', 1, '2025-01'],
    ['2026-01', -14, '2024-11'],
    ['2024-03', -12, '2023-03'],
  ])('%s moved by %d is %s', (month, delta, expected) => {
    expect(shiftMonth(month, delta)).toBe(expected);
  });

  // 2024 is a leap year and 2026 is not, so February differs between the first two rows.
  it.each([
    ['2024-02', 29],
    ['2026-02', 28],
    ['2026-12', 31],
  ])('%s has %d days', (month, days) => {
    expect(daysIn(month)).toBe(days);
  });

  // A key needs a four-digit year, a two-digit month from 01 to 12 and no space around it. Null is
  // covered because a query parameter that is absent reads as null.
  it.each(['2026-13', '2026-00', '2026-3', '26-03', ' 2026-03', null])('%s is no month key', (text) => {
    expect(isMonthKey(text)).toBe(false);
  });

  it('names a month in full and short', () => {
    // The short form takes no language here and gives the English name; the trend's wording in the
    // viewer's language is checked with `monthSummary` above.
    expect([monthLabel('2026-10'), shortMonthLabel('2026-10')]).toEqual(['October 2026', 'Oct']);
  });
});
