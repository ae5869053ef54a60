/*
 * Checks how the raw JSON of recurring templates, categories and the list reply becomes models:
 * which odd values are read leniently, which fall back to a default and which make the parse
 * throw. The template cases go through `template`, which supplies just an id, so the outcome of a
 * case comes from the fields it adds. The list cases then show the same rules at work on nested
 * items.
 */
import { RecurringCategory, RecurringExpense, RecurringListData } from './recurring_models';

const template = (extra: object) => RecurringExpense.fromJson({ id: 1, ...extra });

describe('RecurringExpense.fromJson', () => {
  it.each([
    ['display_title first', { display_title: 'Rent', title: 'Flat rent' }, 'Rent'],
    ['the title without one', { title: 'Flat rent' }, 'Flat rent'],
    ['a fallback without either', {}, 'Recurring expense'],
  ])('shows %s', (_, json, shown) => {
    expect(template(json).displayTitle).toBe(shown);
  });

  // Just the boolean true and the number 1 count as active. The text '1' does not, so a flag that
  // is absent or of another type leaves the template paused.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    [false, false],
    [undefined, false],
  ])('reads is_active %j as active %s', (value, active) => {
    expect(template({ is_active: value }).isActive).toBe(active);
  });

  // An absent day becomes 1 before the integer reader sees it, while a present value that is not
  // whole, such as 12.5, comes out as 0 and is neither rounded nor replaced by 1.
  it.each([
    [undefined, 1],
    ['12', 12],
    [12, 12],
    ['12.5', 0],
    [12.5, 0],
  ])('reads day_of_month %j as %d', (value, day) => {
    expect(template({ day_of_month: value }).dayOfMonth).toBe(day);
  });

  it.each([
    ['1499.50', 1499.5],
    [2500, 2500],
    [undefined, 0],
    ['much', 0],
  ])('reads the amount %j as %d', (value, amount) => {
    expect(template({ amount: value }).amount).toBe(amount);
  });

  // A category that is not an object is dropped without an error, unlike a payer of the wrong
  // type, which makes the parse throw.
  it.each([[7], [[{ id: 1 }]], ['Rent']])('reads a category of %j as none', (category) => {
    expect(template({ category }).category).toBeNull();
  });

  it('reads the defaults of an empty template', () => {
    const t = template({ payer: null, custom_split_data: null });
    expect(t).toMatchObject({
      payerName: null,
      customSplitData: [],
      splitType: 'shared',
      frequency: 'monthly',
      frequencyLabel: '',
      startsOn: null,
      nextRunOn: null,
      canManage: false,
    });
  });

  it('reads the dates as calendar days and the custom shares in order', () => {
    const t = template({
      starts_on: '2026-03-10',
      next_run_on: '2026-04-10T00:00:00Z',
      payer: { name: 'Priya' },
      custom_split_data: [
        { member_id: 2, share_amount: '600' },
        { member_id: '3', share_amount: 400 },
      ],
    });
    expect(t.startsOn?.toDateString()).toBe(new Date(2026, 2, 10).toDateString());
    // The date part counts and the zone does not: west of UTC, midnight UTC on 10 April would
    // otherwise land on the 9th.
    expect(t.nextRunOn?.getDate()).toBe(10);
    expect(t.payerName).toBe('Priya');
    expect(t.customSplitData.map((s) => s.toJson())).toEqual([
      { member_id: 2, share_amount: 600 },
      { member_id: 3, share_amount: 400 },
    ]);
  });

  it.each([
    ['a title that is a number', { title: 5 }],
    ['a payer that is a text', { payer: 'Priya' }],
    ['shares that are no list', { custom_split_data: 'x' }],
    ['a share that is no object', { custom_split_data: [3] }],
  ])('refuses %s', (_, json) => {
    expect(() => template(json)).toThrow();
  });
});

describe('RecurringCategory.label', () => {
  it.each([
    [{ name: 'Rent', icon: '🏠' }, '🏠 Rent'],
    [{ name: 'Rent', icon: '' }, 'Rent'],
    [{ name: 'Rent' }, 'Rent'],
  ])('labels %j as %s', (json, label) => {
    expect(RecurringCategory.fromJson({ id: 1, ...json }).label).toBe(label);
  });
});

describe('RecurringListData.fromJson', () => {
  it('reads the templates, categories and members with their defaults', () => {
    const data = RecurringListData.fromJson({
      data: [{ id: 4 }],
      categories: [{ id: 1, name: 'Rent' }],
      members: [
        { user_id: 2, name: null },
        { user_id: 3, name: 'Ankit' },
      ],
      is_admin: 'true',
      me: 2,
    });
    expect(data.data.map((t) => t.id)).toEqual([4]);
    expect(data.members.map((m) => m.name)).toEqual(['Member', 'Ankit']);
    // The text 'true' is not the boolean, so it grants no admin rights.
    expect(data.isAdmin).toBe(false);
    expect(data.me).toBe(2);
  });

  it('reads absent lists as empty', () => {
    expect(RecurringListData.fromJson({})).toMatchObject({
      data: [],
      categories: [],
      members: [],
      isAdmin: false,
    });
  });
});
