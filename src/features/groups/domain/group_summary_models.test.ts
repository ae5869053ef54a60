/*
 * Checks how a server's monthly group summary is read and how "YYYY-MM" month keys are built,
 * parsed and shifted. The summary cases pass raw JSON objects through `GroupSummary.fromJson` and
 * compare the resulting fields, separating odd single values, which fall back to defaults, from
 * wrongly shaped lists or periods, which throw. The month cases compare against dates built from
 * local calendar fields, so they hold in whichever time zone the tests run. One case there
 * replaces the clock, which is restored after each test.
 */
import { ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import { GroupSummary, monthKey, parseMonthKey, shiftMonth } from './group_summary_models';

const summary = (json: JsonObject) => GroupSummary.fromJson(json);

describe('GroupSummary.fromJson', () => {
  it('reads an empty reply as a month without data', () => {
    const s = summary({});
    expect(s).toMatchObject({
      period: { from: null, to: null, label: '' },
      totalSpent: 0,
      expenseCount: 0,
      perHeadAvg: 0,
      members: [],
      categories: [],
      memberCategories: [],
      trend: [],
      settleUp: [],
      biggestExpense: null,
      hasData: false,
    });
  });

  it('reads a full month', () => {
    const s = summary({
      period: { from: '2026-03-01', to: '2026-03-31T23:59:59Z', label: 'March 2026' },
      total_spent: '12500.50',
      expense_count: 14,
      per_head_avg: 4166.83,
      members: [
        {
          user_id: '3',
          name: 'Asha',
          is_me: true,
          left: false,
          on_leave_days: 4,
          paid: 9000,
          share: '4166.83',
          net: 4833.17,
          expense_count: 9,
          top_category: { id: 2, name: 'Groceries', icon: '🛒' },
          avatar_url: 'https://example.test/a.png',
        },
      ],
      categories: [
        { id: 2, name: 'Groceries', icon: '🛒', color: '#22C55E', amount: 6000, percent: '48', count: 5 },
      ],
      member_categories: [{ user_id: 3, category_id: 2, share: 2000 }],
      trend: [{ label: 'Feb', total: 10000, my_share: 3333.33, month: '2026-02' }],
      settle_up: [{ from_user_id: 5, from_name: 'Ravi', to_user_id: 3, to_name: 'Asha', amount: '4833.17' }],
      biggest_expense: { id: 8, amount: 3000, category: 'Rent', payer_name: 'Asha', date: '2026-03-05' },
    });
    // A date without a time is expected as local midnight, while the text ending in Z is expected
    // as that exact UTC instant, hence the two ways of building the dates.
    expect(s.period).toMatchObject({
      from: new Date(2026, 2, 1),
      to: new Date(Date.UTC(2026, 2, 31, 23, 59, 59)),
      label: 'March 2026',
    });
    // `hasData` is a getter on the prototype, so it is matched on the instance itself; spreading
    // the summary would drop it.
    expect(s).toMatchObject({ totalSpent: 12500.5, expenseCount: 14, perHeadAvg: 4166.83, hasData: true });
    // `toEqual` also fails on extra fields, so this shows that `avatar_url` and the top category's
    // id and icon are not carried into the model.
    expect({ ...s.members[0] }).toEqual({
      userId: 3,
      name: 'Asha',
      isMe: true,
      left: false,
      onLeaveDays: 4,
      paid: 9000,
      share: 4166.83,
      net: 4833.17,
      expenseCount: 9,
      topCategory: { name: 'Groceries' },
    });
    expect({ ...s.categories[0] }).toEqual({
      id: 2,
      name: 'Groceries',
      icon: '🛒',
      color: '#22C55E',
      amount: 6000,
      percent: 48,
    });
    expect({ ...s.trend[0] }).toEqual({ label: 'Feb', total: 10000, myShare: 3333.33 });
    expect({ ...s.settleUp[0] }).toEqual({
      fromUserId: 5,
      fromName: 'Ravi',
      toUserId: 3,
      toName: 'Asha',
      amount: 4833.17,
    });
    expect({ ...s.biggestExpense }).toEqual({
      amount: 3000,
      category: 'Rent',
      payerName: 'Asha',
      date: new Date(2026, 2, 5),
    });
  });

  // Text amounts must be plain decimals: "1,250" gives 0, not 1250 and not 1.
  it.each<[string, unknown, number]>([
    ['a text with a thousands comma', '1,250', 0],
    ['a decimal text', '1250.5', 1250.5],
    ['a number', 1250.5, 1250.5],
    ['a word', 'lots', 0],
    ['null', null, 0],
  ])('reads total_spent given as %s', (_, total_spent, expected) => {
    expect(summary({ total_spent }).totalSpent).toBe(expected);
  });

  // JSON cannot tell 4.0 from 4, so an integral number reads as that integer; only a real fraction is no count
  it.each<[string, unknown, number]>([
    ['an integer', 4, 4],
    ['a text', '4', 4],
    ['a fraction', 4.5, 0],
    ['a fraction text', '4.0', 0],
    ['a word', 'four', 0],
    ['absent', undefined, 0],
  ])('reads expense_count given as %s', (_, expense_count, expected) => {
    expect(summary({ expense_count }).expenseCount).toBe(expected);
  });

  // Either figure alone is enough. The text "0" has to become a number before the comparison,
  // since `'0' !== 0` would count as data.
  it.each<[JsonObject, boolean]>([
    [{ expense_count: 1 }, true],
    [{ total_spent: 0.5 }, true],
    [{ expense_count: 0, total_spent: '0' }, false],
  ])('%j has data: %s', (json, hasData) => {
    expect(summary(json).hasData).toBe(hasData);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('reads is_me %j as %s', (is_me, isMe) => {
    expect(summary({ members: [{ is_me }] }).members[0]?.isMe).toBe(isMe);
  });

  // An unreadable user id becomes 0 but an unreadable category id becomes null, because null is a
  // meaningful category in `shareFor`. A list given as `biggest_expense` reads as none instead of
  // throwing.
  it('reads odd member and category values as their defaults', () => {
    const s = summary({
      members: [{ user_id: 'x', name: 42, top_category: 'Groceries' }],
      categories: [{ id: 'x', name: null, icon: null, color: 7 }],
      biggest_expense: [{ amount: 3000 }],
    });
    expect(s.members[0]).toMatchObject({ userId: 0, name: '42', topCategory: null });
    expect(s.categories[0]).toMatchObject({ id: null, name: '', icon: null, color: '7' });
    expect(s.biggestExpense).toBeNull();
  });

  it('reads a biggest expense without category, payer or readable date', () => {
    expect({ ...summary({ biggest_expense: { amount: '99', date: 'March' } }).biggestExpense }).toEqual({
      amount: 99,
      category: '',
      payerName: '',
      date: null,
    });
  });

  // An absent list is read as empty, but one that is present with the wrong shape rejects the
  // whole summary, even when a single entry is no object.
  it.each<[string, JsonObject]>([
    ['members that are an object', { members: { user_id: 3 } }],
    ['categories that are a text', { categories: 'none' }],
    ['a trend point that is no object', { trend: [3] }],
    ['settle_up holding null', { settle_up: [null] }],
    ['member_categories that are a number', { member_categories: 0 }],
    ['a period that is a text', { period: 'March' }],
    ['a period that is a list', { period: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => summary(json)).toThrow(ReplyShapeError);
  });

  // Repeated rows for the same member and category add up: 2000 + 500.5 = 2500.5, with the text id
  // "2" matching 2. A null category selects the rows without a readable category, 200 + 100 = 300;
  // it does not mean all categories, which would give 3500.5.
  it.each<[number, number | null, number]>([
    [3, 2, 2500.5],
    [3, null, 300],
    [5, 2, 100],
    [3, 9, 0],
    [9, 2, 0],
  ])('shareFor(%j, %j) is %j', (userId, categoryId, share) => {
    const s = summary({
      member_categories: [
        { user_id: 3, category_id: 2, share: 2000 },
        { user_id: 3, category_id: 4, share: 700 },
        { user_id: 3, category_id: '2', share: '500.5' },
        { user_id: 5, category_id: 2, share: 100 },
        { user_id: 3, share: 200 },
        { user_id: 3, category_id: 'other', share: 100 },
      ],
    });
    expect(s.shareFor(userId, categoryId)).toBe(share);
  });
});

describe('month keys', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Needed for the expected years 0 and 99, as `new Date(99, 4, 1)` would be May 1999.
  const yearDate = (year: number, monthIndex: number, day: number) => {
    const d = new Date(0);
    d.setFullYear(year, monthIndex, day);
    // The epoch has a non-zero local hour in most time zones, so the time is cleared to reach
    // local midnight.
    d.setHours(0, 0, 0, 0);
    return d;
  };

  it.each<[Date, string]>([
    [new Date(2026, 2, 5), '2026-03'],
    [new Date(2026, 11, 31, 23, 59), '2026-12'],
    [yearDate(987, 0, 1), '0987-01'],
  ])('monthKey(%s) is %s', (date, key) => {
    expect(monthKey(date)).toBe(key);
  });

  // The two-digit pattern alone would admit months 00 and 13, which the calendar would silently
  // roll into a neighbouring year; the range check makes them null.
  it.each<[string, Date | null]>([
    ['2026-03', new Date(2026, 2, 1)],
    ['2026-12', new Date(2026, 11, 1)],
    ['0000-01', yearDate(0, 0, 1)],
    ['0099-05', yearDate(99, 4, 1)],
    ['2026-13', null],
    ['2026-00', null],
    ['2026-3', null],
    ['26-03', null],
    [' 2026-03', null],
    ['2026-03 ', null],
    ['2026-03-01', null],
    ['', null],
  ])('parseMonthKey(%j) is %s', (key, date) => {
    expect(parseMonthKey(key)).toEqual(date);
  });

  // Shifts may cross several years: from January 2026, -14 gives month index -14, which is two
  // years back plus index 10, so November 2024.
  it.each<[string, number, string]>([
    ['2025-12', 1, '2026-01'],
    ['2026-01', -1, '2025-12'],
    ['2026-01', -14, '2024-11'],
    ['2024-03', -12, '2023-03'],
    ['2024-12', 1, '2025-01'],
    ['2024-01', 25, '2026-02'],
    ['2026-03', 0, '2026-03'],
    ['0001-01', -1, '0000-12'],
  ])('shiftMonth(%s, %i) is %s', (key, delta, expected) => {
    expect(shiftMonth(key, delta)).toBe(expected);
  });

  // "2026-13" counts as unreadable rather than as January 2027, so -1 from the frozen January
  // gives 2025-12.
  it.each<[string, number, string]>([
    ['march', 0, '2026-01'],
    ['2026-13', -1, '2025-12'],
    ['', 1, '2026-02'],
  ])('shifts the unreadable key %j by %i from the current month', (key, delta, expected) => {
    vi.useFakeTimers();
    // the last day of a long month, late in the evening: the shift must not carry into another month
    vi.setSystemTime(new Date(2026, 0, 31, 23, 30));
    // With +1, keeping day 31 would turn 31 February into 3 March and yield "2026-03"; starting
    // from the first of the month gives "2026-02".
    expect(shiftMonth(key, delta)).toBe(expected);
  });
});
