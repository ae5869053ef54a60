/*
 * Pins how the group models read server JSON: which fields have defaults, which accept numbers
 * sent as text, and which reject the whole reply with `ReplyShapeError`. The small builders add
 * the required id, so a case states only the fields it is about. Leniency is decided field by
 * field: an unreadable amount becomes 0 and an unreadable date null or the present moment, while a
 * wrongly typed id often fails the read. Values derived from the parsed data, such as the active
 * members or what a member still owes, are checked on the same models.
 */
import { ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import {
  ExpenseModel,
  ExpenseSplitModel,
  GroupBalances,
  GroupMemberModel,
  GroupModel,
  LeaveModel,
  SettlementModel,
  SplitEntry,
} from './group_models';

/**
 * `extra` is spread last, so a case can also override the id.
 */
const group = (extra: JsonObject = {}) => GroupModel.fromJson({ id: 1, ...extra });
const member = (json: JsonObject) => GroupMemberModel.fromJson(json);
const expense = (extra: JsonObject = {}) => ExpenseModel.fromJson({ id: 4, ...extra });
const settlement = (extra: JsonObject = {}) => SettlementModel.fromJson({ id: 2, ...extra });

describe('GroupModel.fromJson', () => {
  // Only the id is required. With no members to search, the admin id ends at 0, which stands for
  // nobody.
  it('fills every default from a bare id', () => {
    expect(group()).toMatchObject({
      id: 1,
      name: '',
      adminId: 0,
      settlementDay: 1,
      type: 'stay',
      address: null,
      city: null,
      members: [],
      location: null,
    });
  });

  // A readable `admin_id` wins; otherwise the members are searched in list order. In the third
  // case user 3 has left and user 5 is a partner, so 8 is taken before 9. An unreadable `admin_id`
  // such as `x` leads to the same search instead of failing.
  it.each<[string, JsonObject, number]>([
    ['a numeric text', { admin_id: '12' }, 12],
    ['a number', { admin_id: 12 }, 12],
    [
      'the first admin who has not left, when admin_id is missing',
      {
        members: [
          { user_id: 3, role: 'admin', left_at: '2026-01-01' },
          { user_id: 5, role: 'partner' },
          { user_id: 8, role: 'admin' },
          { user_id: 9, role: 'admin' },
        ],
      },
      8,
    ],
    [
      'the first active admin, when admin_id does not read',
      { admin_id: 'x', members: [{ user_id: 8, role: 'admin' }] },
      8,
    ],
    [
      'nobody, when no admin is active',
      { members: [{ user_id: 3, role: 'admin', left_at: '2026-01-01' }, { user_id: 5 }] },
      0,
    ],
  ])('takes the admin id from %s', (_, json, adminId) => {
    expect(group(json).adminId).toBe(adminId);
  });

  // The match is exact and case-sensitive; whatever is not `flat`, even a number, becomes `stay`.
  it.each<[unknown, 'flat' | 'stay']>([
    ['flat', 'flat'],
    ['FLAT', 'stay'],
    ['stay', 'stay'],
    [undefined, 'stay'],
    [1, 'stay'],
  ])('reads the type %j as %s', (type, expected) => {
    expect(group({ type }).type).toBe(expected);
  });

  // Each part is trimmed and a blank one left out, so no stray comma appears; with both blank the
  // location is null, not an empty text.
  it.each<[unknown, unknown, string | null]>([
    ['  ', 'Pune', 'Pune'],
    [' 4 MG Road ', ' Pune ', '4 MG Road, Pune'],
    ['4 MG Road', null, '4 MG Road'],
    ['', '  ', null],
  ])('joins address %j and city %j into the location %j', (address, city, location) => {
    expect(group({ address, city }).location).toBe(location);
  });

  // Membership depends on whether `left_at` reads as a date. User 7's empty text does not, so that
  // member still counts and the active ids are 5 and 7.
  it('counts only the members who have not left, in list order', () => {
    const g = group({
      members: [{ user_id: 3, left_at: '2026-02-01T10:00:00Z' }, { user_id: 5 }, { user_id: 7, left_at: '' }],
    });
    expect(g.activeMembers.map((m) => m.id)).toEqual([5, 7]);
    expect(g.activeMemberCount).toBe(2);
  });

  // The group's own id must be a real number, though `admin_id` may be numeric text. One bad
  // member fails the whole group instead of being skipped.
  it.each<[string, JsonObject]>([
    ['a missing id', { name: 'Flat 4B' }],
    ['an id given as a text', { id: '1' }],
    ['a name that is no text', { id: 1, name: 4 }],
    ['a settlement day given as a text', { id: 1, settlement_day: '5' }],
    ['members that are no list', { id: 1, members: { user_id: 3 } }],
    ['a member that is no object', { id: 1, members: [3] }],
  ])('fails on %s', (_, json) => {
    expect(() => GroupModel.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe('GroupMemberModel.fromJson', () => {
  // The record's id 40 names the membership, not the person. With `user_id` null the id comes from
  // `user.id`, and a phone sent as a number becomes its digits.
  it('takes id, name and phone from the user map before the membership record', () => {
    const m = member({
      id: 40,
      user_id: null,
      name: 'Old',
      user: { id: 7, name: 'Asha', phone: 9876543210 },
    });
    expect(m).toMatchObject({ id: 7, name: 'Asha', phone: '9876543210', role: 'partner', leftAt: null });
  });

  // `user_id` comes before `user.id`, and both may be numeric text. Without either the id is 0,
  // never the record's id, which could match some other user. A `user` that is no map is ignored
  // here, whereas an expense's `payer` of that shape fails.
  it.each<[string, JsonObject, number]>([
    ['user_id as a text', { user_id: '7' }, 7],
    ['user_id before user.id', { user_id: 7, user: { id: 9 } }, 7],
    ['user.id as a text', { user: { id: '9' } }, 9],
    ['neither (the record id is not a user id)', { id: 40 }, 0],
    ['a user that is no map', { user: 9 }, 0],
  ])('reads the user id from %s', (_, json, id) => {
    expect(member(json).id).toBe(id);
  });

  // A null inside the user map does not hide the top-level value, so Ravi is still found.
  it.each<[string, JsonObject, string | null, string | null]>([
    ['the top level when there is no user', { name: 'Ravi', phone: '98' }, 'Ravi', '98'],
    [
      'the top level when the user holds null',
      { name: 'Ravi', phone: 98, user: { name: null } },
      'Ravi',
      '98',
    ],
    ['none when nobody sent them', {}, null, null],
  ])('reads name and phone from %s', (_, json, name, phone) => {
    expect(member(json)).toMatchObject({ name, phone });
  });

  // A bare date is local midnight, while a time ending in Z is an exact UTC moment. Unreadable
  // text gives null, which means the member has not left.
  it.each<[unknown, Date | null]>([
    ['2026-02-01', new Date(2026, 1, 1)],
    ['2026-02-01T10:00:00Z', new Date(Date.UTC(2026, 1, 1, 10))],
    ['', null],
    ['yesterday', null],
    [null, null],
  ])('reads left_at %j as %j', (left_at, leftAt) => {
    expect(member({ user_id: 1, left_at }).leftAt).toEqual(leftAt);
  });

  it('is admin only for the role "admin"', () => {
    expect([member({ role: 'admin' }), member({ role: 'Admin' }), member({})].map((m) => m.isAdmin)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('fails on a name that is no text', () => {
    expect(() => member({ user: { name: 5 } })).toThrow(ReplyShapeError);
  });
});

describe('ExpenseModel.fromJson', () => {
  // Some cases freeze the clock; restoring it here works even when such a case fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The date is given because its default is the present moment, which a fixed expectation could
  // not match.
  it('fills every default from a bare id', () => {
    expect(expense({ expense_date: '2026-03-05' })).toMatchObject({
      categoryId: null,
      categoryName: null,
      amount: 0,
      expenseDate: new Date(2026, 2, 5),
      splitType: 'shared',
      payerId: 0,
      payerName: null,
      creatorId: null,
      creatorName: null,
      notes: null,
      splits: [],
      splitData: null,
      memberIds: null,
    });
  });

  // The whole text must be a number: `450 rupees` gives 0, not a partial 450.
  it.each<[unknown, number]>([
    ['450.50', 450.5],
    [450.5, 450.5],
    ['450 rupees', 0],
    [undefined, 0],
  ])('reads the amount %j as %j', (amount, expected) => {
    expect(expense({ amount }).amount).toBe(expected);
  });

  // `2026-02-30` is rejected as no real day instead of rolling over into March, so it gets the
  // same fallback as a missing date.
  it.each<[unknown]>([['last week'], ['2026-02-30'], [undefined]])(
    'dates an expense whose expense_date is %j at the moment of reading',
    (expense_date) => {
      vi.useFakeTimers();
      // The clock is fixed before the read, because the fallback takes the time while parsing.
      vi.setSystemTime(new Date(2026, 5, 1, 9, 30));
      expect(expense({ expense_date }).expenseDate).toEqual(new Date(2026, 5, 1, 9, 30));
    },
  );

  // Id and name are looked up separately: `payer_id` 5 wins over the map's 6, yet the name still
  // comes from the map.
  it.each<[string, JsonObject, number, string | null]>([
    ['payer_id', { payer_id: 5, payer: { id: 6, name: 'Asha' } }, 5, 'Asha'],
    ['the payer map', { payer: { id: 5, name: 'Asha' } }, 5, 'Asha'],
    ['neither', {}, 0, null],
  ])('reads the payer from %s', (_, json, payerId, payerName) => {
    expect(expense(json)).toMatchObject({ payerId, payerName });
  });

  // `created_by` may be a bare id or a map. A map without an id still gives the name, and text
  // that is no number gives neither, without failing.
  it.each<[unknown, number | null, string | null]>([
    [7, 7, null],
    ['7', 7, null],
    [{ id: '7', name: 'Ravi' }, 7, 'Ravi'],
    [{ name: 'Ravi' }, null, 'Ravi'],
    ['someone', null, null],
    [null, null, null],
  ])('reads created_by %j as creator %j named %j', (created_by, creatorId, creatorName) => {
    expect(expense({ created_by })).toMatchObject({ creatorId, creatorName });
  });

  // The second split has no share and no member map, so it keeps its place with 0 and a null name
  // instead of being dropped.
  it('reads the category, the notes and the computed shares', () => {
    const e = expense({
      category_id: 3,
      category: { id: 3, name: 'Groceries' },
      notes: 'Big Bazaar',
      splits: [{ member_id: 5, member: { name: 'Asha' }, share_amount: '120.50' }, { member_id: 7 }],
    });
    expect(e).toMatchObject({ categoryId: 3, categoryName: 'Groceries', notes: 'Big Bazaar' });
    expect(e.splits).toEqual([
      expect.objectContaining({ memberId: 5, memberName: 'Asha', shareAmount: 120.5 }),
      expect.objectContaining({ memberId: 7, memberName: null, shareAmount: 0 }),
    ]);
  });

  // Null means the server sent no list, which must stay distinct from an empty one. Inside a list,
  // `x` and null are skipped and the text `2` becomes a number, so five entries give 1, 2 and 9.
  it.each<[string, JsonObject, readonly number[] | null]>([
    ['none when absent', {}, null],
    ['none when null', { member_ids: null }, null],
    ['empty when empty', { member_ids: [] }, []],
    ['the readable ids, in order', { member_ids: [1, '2', 'x', null, 9] }, [1, 2, 9]],
  ])('reads member_ids: %s', (_, json, memberIds) => {
    expect(expense(json).memberIds).toEqual(memberIds);
  });

  // As with the member ids, absent and empty differ. An entry without `value` takes its
  // `share_amount`, as the 60 shows.
  it.each<[string, JsonObject, { memberId: number; value: number }[] | null]>([
    ['none when absent', {}, null],
    ['none when null', { split_data: null }, null],
    ['empty when empty', { split_data: [] }, []],
    [
      'each entry',
      {
        split_data: [
          { member_id: 3, value: '40.5' },
          { member_id: '5', share_amount: 60 },
        ],
      },
      [
        { memberId: 3, value: 40.5 },
        { memberId: 5, value: 60 },
      ],
    ],
  ])('reads split_data: %s', (_, json, splitData) => {
    // The optional chain gives undefined when there is no split data; `?? null` turns that into
    // the expected null while an empty list stays empty.
    expect(expense(json).splitData?.map((e) => ({ ...e })) ?? null).toEqual(splitData);
  });

  // `payer_id`, `category_id` and a split's `member_id` must be numbers, although `created_by` and
  // the entries of `member_ids` accept numeric text. A date that is no text fails, while
  // unreadable text only falls back to the present.
  it.each<[string, JsonObject]>([
    ['a missing id', { amount: 10 }],
    ['a payer_id given as a text', { id: 4, payer_id: '5' }],
    ['a payer that is no map', { id: 4, payer: 5 }],
    ['a category_id given as a text', { id: 4, category_id: '3' }],
    ['a category that is no map', { id: 4, category: 'Food' }],
    ['splits that are no list', { id: 4, splits: {} }],
    ['a split whose member_id is a text', { id: 4, splits: [{ member_id: '5' }] }],
    ['split_data that is no list', { id: 4, split_data: 'x' }],
    ['an expense_date that is no text', { id: 4, expense_date: 20260305 }],
  ])('fails on %s', (_, json) => {
    expect(() => ExpenseModel.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe('SplitEntry', () => {
  // `share_amount` is used only when `value` is missing or null. A `value` of `lots` is present
  // but unreadable, so it gives 0 and the 120 beside it is ignored.
  it.each<[JsonObject, number, number]>([
    [{ member_id: 3, share_amount: '120' }, 3, 120],
    [{ member_id: '3', value: 40, share_amount: 120 }, 3, 40],
    [{ member_id: 3, value: null, share_amount: 120 }, 3, 120],
    [{ member_id: 3, value: 'lots', share_amount: 120 }, 3, 0],
    [{}, 0, 0],
  ])('reads %j as member %j with value %j', (json, memberId, value) => {
    expect(SplitEntry.fromJson(json)).toMatchObject({ memberId, value });
  });

  // An amount read from `share_amount` is written back as `value`. Comparing the JSON text pins
  // the key order too, which an object comparison would not.
  it('writes member_id then value', () => {
    const json = SplitEntry.fromJson({ member_id: 3, share_amount: '120' }).toJson();
    expect(JSON.stringify(json)).toBe('{"member_id":3,"value":120}');
  });

  it('reads an expense split without a member name', () => {
    expect(ExpenseSplitModel.fromJson({})).toMatchObject({ memberId: 0, memberName: null, shareAmount: 0 });
  });
});

describe('LeaveModel.fromJson', () => {
  // An unreadable `to_date` becomes null without failing the leave, and a missing status counts as
  // `scheduled`.
  it('reads a leave', () => {
    const leave = LeaveModel.fromJson({
      id: 6,
      member_id: 5,
      from_date: '2026-03-10',
      to_date: 'soon',
      reason: 'Home visit',
      member: { name: 'Asha' },
    });
    expect(leave).toMatchObject({
      id: 6,
      memberId: 5,
      fromDate: new Date(2026, 2, 10),
      toDate: null,
      reason: 'Home visit',
      status: 'scheduled',
      isCancelled: false,
    });
  });

  // Only the exact word `cancelled` counts, so a status the model has no special case for leaves
  // the leave standing.
  it.each<[string, boolean]>([
    ['cancelled', true],
    ['scheduled', false],
    ['approved', false],
  ])('with status %s is cancelled: %s', (status, cancelled) => {
    expect(LeaveModel.fromJson({ id: 6, status }).isCancelled).toBe(cancelled);
  });

  // The three rows fail for different reasons: no id, a date sent as a number, and a member id
  // sent as text.
  it.each<[JsonObject]>([[{ member_id: 5 }], [{ id: 6, from_date: 20260310 }], [{ id: 6, member_id: '5' }]])(
    'fails on %j',
    (json) => {
      expect(() => LeaveModel.fromJson(json)).toThrow(ReplyShapeError);
    },
  );
});

describe('SettlementModel.fromJson', () => {
  // The start is a bare date and so local midnight; the end carries a Z and is compared as a UTC
  // moment. Months count from 0 in `Date`, so 2 is March.
  it('reads a settlement cycle', () => {
    const s = settlement({
      cycle_label: 'March 2026',
      cycle_start: '2026-03-01',
      cycle_end: '2026-03-31T18:29:59Z',
      total_expenses: '12500.75',
      status: 'paid',
      transactions: [{ from: 3, to: 5, amount: '250.5' }],
      member_balances: [{ user_id: 3 }],
    });
    expect(s).toMatchObject({
      cycleLabel: 'March 2026',
      cycleStart: new Date(2026, 2, 1),
      cycleEnd: new Date(Date.UTC(2026, 2, 31, 18, 29, 59)),
      totalExpenses: 12500.75,
      status: 'paid',
    });
    expect(s.transactions).toEqual([expect.objectContaining({ from: 3, to: 5, amount: 250.5 })]);
  });

  // A missing status counts as pending, so a cycle is not taken for paid merely because the server
  // left it out.
  it.each<[unknown, boolean]>([
    [undefined, true],
    ['pending_payment', true],
    ['pending', true],
    ['paid', false],
    ['settled', false],
  ])('with status %j is pending: %s', (status, pending) => {
    expect(settlement({ status }).isPending).toBe(pending);
  });

  // Only unpaid transfers sent by the member add up, and a transfer without a status is unpaid.
  // Member 3 owes 250.5 + 100.25 = 350.75. Member 5 owes 40, with the 250.5 coming in not set
  // against it. Member 9's only transfer is paid, so 0 remains.
  it.each<[number, number]>([
    [3, 350.75],
    [5, 40],
    [9, 0],
  ])('owedBy(%i) sums what that member still sends: %j', (memberId, owed) => {
    const s = settlement({
      transactions: [
        { from: 3, to: 5, amount: 250.5, status: 'pending' },
        { from: 5, to: 7, amount: 40 },
        { from: 3, to: 7, amount: '100.25' },
        { from: 9, to: 3, amount: 60, status: 'paid' },
      ],
    });
    expect(s.owedBy(memberId)).toBe(owed);
  });

  // Both ends of a transfer must be whole numbers: the text `7` and the fraction 5.5 fail the
  // settlement, although the amount may be numeric text.
  it.each<[string, JsonObject]>([
    ['a transaction from a text id', { transactions: [{ from: '7', to: 5 }] }],
    ['a transaction to a fractional id', { transactions: [{ from: 7, to: 5.5 }] }],
    ['a transaction that is no map', { transactions: [7] }],
    ['a cycle label that is no text', { cycle_label: 3 }],
  ])('fails on %s', (_, json) => {
    expect(() => settlement(json)).toThrow(ReplyShapeError);
  });
});

describe('GroupBalances.fromJson', () => {
  // An empty balance is kept as a row of zeros with user id 0, so the list stays as long as the
  // one the server sent.
  it('reads the balances and their transfers', () => {
    const b = GroupBalances.fromJson({
      total_expenses: '900',
      member_balances: [{ user_id: 3, paid: '600', owed: 300, net: 300 }, {}],
      transactions: [{ from: 5, to: 3, amount: 300 }],
    });
    expect(b.totalExpenses).toBe(900);
    expect(b.memberBalances).toEqual([
      expect.objectContaining({ userId: 3, paid: 600, owed: 300, net: 300 }),
      expect.objectContaining({ userId: 0, paid: 0, owed: 0, net: 0 }),
    ]);
    expect(b.transactions).toEqual([expect.objectContaining({ from: 5, to: 3, amount: 300 })]);
  });

  // Amounts in a balance may be text, but its user id may not.
  it('fails on a member balance whose user id is a text', () => {
    expect(() => GroupBalances.fromJson({ member_balances: [{ user_id: '3' }] })).toThrow(ReplyShapeError);
  });
});
