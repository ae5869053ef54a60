/*
 * Pins down the rules behind the recurring expense form: the checks before saving, the request
 * body, the prefilled entries and the schedule hint. Each case starts from a small two-member list
 * and entries that would pass, then changes just what it is about. `problemOf` and `bodyOf` both
 * go through `checkAndBuild`, one reading the refusal and the other the body.
 */
import { translate } from '../../../../core/l10n/translate';
import { RecurringExpense, RecurringListData } from '../../domain/recurring_models';
import {
  checkAndBuild,
  initialEntries,
  scheduleHint,
  sharesMatch,
  type RecurringEntries,
} from './recurring_expense_rules';

/**
 * 10 March 2026 at local midnight, as months count from 0. A fixed day keeps the expected dates
 * independent of the clock.
 */
const TODAY = new Date(2026, 2, 10);
/**
 * `extra` is spread last, so a case can replace the categories or add a key such as `is_admin`.
 */
const list = (extra: object = {}) =>
  RecurringListData.fromJson({
    categories: [{ id: 1, name: 'Rent' }],
    members: [
      { user_id: 2, name: 'Priya' },
      { user_id: 3, name: 'Ankit' },
    ],
    me: 2,
    ...extra,
  });

/**
 * The amount is filled in because it is checked first; left blank, it would hide the later
 * problems. A case with its own `data` must pass the same list to the check too.
 */
const entries = (change: Partial<RecurringEntries> = {}, data = list()): RecurringEntries => ({
  ...initialEntries(data, null, TODAY),
  amount: '1000',
  ...change,
});

const shares = (a: string, b: string) =>
  new Map([
    [2, a],
    [3, b],
  ]);
const problemOf = (e: RecurringEntries, data = list()) => {
  const check = checkAndBuild(e, data, null);
  return check.ok ? null : translate('en', check.problem.text, check.problem.params);
};
/**
 * Throws on a refusal, so a case about the body fails with the reason instead of reading a missing
 * body.
 */
const bodyOf = (e: RecurringEntries, data = list(), existing: RecurringExpense | null = null) => {
  const check = checkAndBuild(e, data, existing);
  if (!check.ok) throw new Error(`refused: ${check.problem.text}`);
  return check.body;
};

describe('the checks before saving', () => {
  // An empty text and "abc" are no numbers, while "0.99" is one but lies below the minimum of 1.
  it.each([
    ['0.99', 'Enter a valid amount'],
    ['', 'Enter a valid amount'],
    ['abc', 'Enter a valid amount'],
    ['1', null],
  ])('an amount of %j gives %s', (amount, problem) => {
    expect(problemOf(entries({ amount }))).toBe(problem);
  });

  it('refuses a template without a category', () => {
    // With no categories `initialEntries` has no first one to preselect, so `categoryId` starts as
    // null.
    const data = list({ categories: [] });
    expect(problemOf(entries({}, data), data)).toBe('Pick a category');
  });

  it.each([
    [new Date(2026, 2, 10), null],
    [new Date(2026, 2, 9), 'End date must be after the start date'],
  ])('an end date of %s after a start on 10 March gives %s', (endsOn, problem) => {
    expect(problemOf(entries({ startsOn: new Date(2026, 2, 10), endsOn }))).toBe(problem);
  });

  // One paisa of difference is allowed: 600 + 399.99 is 99999 paise against 100000 and passes,
  // 399.98 leaves 2 and is refused.
  it.each([
    ['1000', '600', '400', null],
    ['1000', '600', '399.99', null],
    ['1000', '600', '399.98', 'Custom shares must add up to ₹1000'],
    ['1000', '', '', 'Custom shares must add up to ₹1000'],
    // a float remainder of 0.010000000000005 is still one paisa
    ['100.01', '100', '', null],
    ['100.01', '99.99', '', 'Custom shares must add up to ₹100.01'],
  ])('a custom split of %s with shares %j and %j gives %s', (amount, a, b, problem) => {
    expect(problemOf(entries({ amount, splitType: 'custom', shares: shares(a, b) }))).toBe(problem);
  });

  it('shares 0.1 + 0.2 match 0.30 in whole paise', () => {
    // As floats 0.1 + 0.2 is slightly more than 0.3; in paise it is 10 + 20 against 30.
    expect(sharesMatch(shares('0.1', '0.2'), 0.3)).toBe(true);
  });
});

describe('the request body', () => {
  it('sends a new shared template with its keys in order and blanks as null', () => {
    const body = bodyOf(entries({ title: '   ', notes: ' ', startsOn: TODAY }));
    // Comparing the key list as an array checks the order as well, since an object keeps its
    // string keys in the order they were added.
    expect(Object.keys(body)).toEqual([
      'title',
      'category_id',
      'amount',
      'split_type',
      'frequency',
      'day_of_month',
      'ends_on',
      'notes',
      'starts_on',
    ]);
    expect(body).toMatchObject({
      title: null,
      notes: null,
      ends_on: null,
      starts_on: '2026-03-10',
      day_of_month: 10,
    });
  });

  it('sends only the custom shares above 0, and none once the split is no longer custom', () => {
    const custom = entries({ splitType: 'custom', shares: shares('1000', '') });
    expect(bodyOf(custom).custom_split_data).toEqual([{ member_id: 2, share_amount: 1000 }]);
    // The typed shares are still in the entries here; the split type alone decides whether they
    // are sent.
    expect(bodyOf({ ...custom, splitType: 'equal' })).not.toHaveProperty('custom_split_data');
  });

  it.each(['weekly', 'daily'])('sends no day of the month for %s', (frequency) => {
    expect(bodyOf(entries({ frequency }))).not.toHaveProperty('day_of_month');
  });

  it.each([
    [false, undefined],
    [true, 3],
  ])('as admin %s sends the payer %j', (isAdmin, payerId) => {
    const data = list({ is_admin: isAdmin });
    expect(bodyOf(entries({ payerId: 3 }, data), data).payer_id).toBe(payerId);
  });

  it.each([
    [new Date(2026, 0, 5), undefined],
    [new Date(2026, 0, 6), '2026-01-06'],
  ])('an edit starting on %s sends starts_on %j', (startsOn, sent) => {
    // The stored start is 5 January, so picking that day again counts as no change and the key is
    // left out.
    const existing = RecurringExpense.fromJson({
      id: 8,
      category_id: 1,
      amount: 500,
      starts_on: '2026-01-05',
    });
    const data = list();
    const e = { ...initialEntries(data, existing, TODAY), startsOn };
    expect(bodyOf(e, data, existing).starts_on).toBe(sent);
  });
});

describe('the prefilled entries of an edit', () => {
  it('takes the typed title, the amount in its number form and each member’s share', () => {
    // The title is null although a display title exists, so the field must stay empty rather than
    // turn "Rent" into a typed title.
    const existing = RecurringExpense.fromJson({
      id: 8,
      title: null,
      display_title: 'Rent',
      amount: 499.5,
      split_type: 'custom',
      custom_split_data: [{ member_id: 3, share_amount: 499.5 }],
    });
    const e = initialEntries(list(), existing, TODAY);
    expect(e).toMatchObject({ title: '', amount: '499.50', splitType: 'custom', startsOn: TODAY });
    expect([...e.shares.entries()]).toEqual([
      [2, ''],
      [3, '499.50'],
    ]);
  });
});

describe('the schedule hint', () => {
  // 13 March 2026 is a Friday. Day 28 exists in every month, so the wording about shorter months
  // starts above it.
  it.each([
    [{ frequency: 'weekly', startsOn: new Date(2026, 2, 13) }, 'Added every Friday, starting 13 Mar'],
    [{ frequency: 'daily', startsOn: new Date(2026, 2, 13) }, 'Added every day from 13 Mar'],
    [{ frequency: 'monthly', dayOfMonth: 28 }, 'Added on day 28 of every month'],
    [{ frequency: 'monthly', dayOfMonth: 31 }, 'Added on day 31 (or the last day in shorter months)'],
  ])('for %j reads %s', (change, hint) => {
    expect(scheduleHint(entries(change), (k, p) => translate('en', k, p))).toBe(hint);
  });
});
