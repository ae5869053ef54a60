/*
 * Checks the split arithmetic on plain values, with no server or db: shares of one expense,
 * rounding to paise, the payments that settle a set of nets, and the three steps from priced
 * expenses to totals, nets and transfers. Expected shares and transfers are in paise, while the
 * amounts and exact values typed in are rupees. The share cases start from one default expense and
 * change only the fields that each case names.
 */
import {
  netsOf,
  sharesOf,
  simplify,
  toPaise,
  totalsOf,
  type LeaveSpan,
  type MemberSpan,
  type SplitInput,
} from './split_rules';

const DAY = '2026-11-15';
/**
 * Listed out of id order on purpose of the rules tested: a leftover goes to the smallest id, not
 * to the first member in the list.
 */
const members: MemberSpan[] = [7, 3, 5].map((user_id) => ({ user_id, left_at: null }));
/**
 * Covers the 15th, the default day, but neither the 17th nor the 30th used by the cases that need
 * a day outside it.
 */
const leaveOf5: LeaveSpan = {
  id: 1,
  member_id: 5,
  from_date: '2026-11-10',
  to_date: '2026-11-16',
  status: 'scheduled',
};

/**
 * An equal split of 100 rupees paid by member 5. Over three members that is 3333 paise each with 1
 * left over, so the payer's share is 3334.
 */
const expense = (fields: Partial<SplitInput>): SplitInput => ({
  amount: 100,
  split_type: 'equal',
  payer_id: 5,
  expense_date: DAY,
  member_ids: null,
  split_data: null,
  leave_overrides: [],
  ...fields,
});

const entries = (...pairs: [number, number][]) => pairs.map(([member_id, value]) => ({ member_id, value }));

describe('sharesOf', () => {
  // Columns are the case, the changed fields, the leaves, the members and the expected shares. In
  // "a thousand to one", 10000 paise over 1001 parts round down to 9990 and 9, and the paisa left
  // goes to payer 5, making 10. In "ten crore", the parts are 9980039920 and twice 9980039; the 2
  // paise left go to payer 3.
  it.each<[string, Partial<SplitInput>, LeaveSpan[], MemberSpan[], Record<number, number>]>([
    ['equal: the leftover paisa to the payer', {}, [], members, { 3: 3333, 5: 3334, 7: 3333 }],
    [
      'equal: the ticked members only',
      { member_ids: [3, 7], payer_id: 5 },
      [],
      members,
      { 3: 5000, 7: 5000 },
    ],
    [
      '"shared" is an equal split',
      { split_type: 'shared', amount: 0.1, payer_id: 7 },
      [],
      members,
      { 3: 3, 5: 3, 7: 4 },
    ],
    [
      'equal: a member on leave that day is out, the leftover to the smallest id',
      {},
      [leaveOf5],
      members,
      { 3: 5000, 7: 5000 },
    ],
    [
      'equal: a leave of another day changes nothing',
      { expense_date: '2026-11-17' },
      [leaveOf5],
      members,
      { 3: 3333, 5: 3334, 7: 3333 },
    ],
    [
      'equal: a cancelled leave counts for nothing',
      {},
      [{ ...leaveOf5, status: 'cancelled' }],
      members,
      { 3: 3333, 5: 3334, 7: 3333 },
    ],
    [
      'equal: the admin counts a member on leave in',
      { leave_overrides: [{ leave_id: 1, included: true }] },
      [leaveOf5],
      members,
      { 3: 3333, 5: 3334, 7: 3333 },
    ],
    [
      'equal: the admin leaves a member out',
      { expense_date: '2026-11-30', leave_overrides: [{ leave_id: 1, included: false }] },
      [leaveOf5],
      members,
      { 3: 5000, 7: 5000 },
    ],
    [
      'equal: when everyone ticked is away, they share it after all',
      { member_ids: [5] },
      [leaveOf5],
      members,
      { 5: 10000 },
    ],
    [
      'equal: a member who left before the day is out',
      {},
      [],
      [...members.slice(0, 2), { user_id: 5, left_at: '2026-11-01T04:30:00.000Z' }],
      { 3: 5000, 7: 5000 },
    ],
    [
      'equal: a member who left after the day still shares it',
      {},
      [],
      [...members.slice(0, 2), { user_id: 5, left_at: '2026-11-16T04:30:00.000Z' }],
      { 3: 3333, 5: 3334, 7: 3333 },
    ],
    [
      'exact: a paisa short goes to the payer',
      { split_type: 'custom', split_data: entries([3, 33.33], [5, 33.33], [7, 33.33]) },
      [],
      members,
      { 3: 3333, 5: 3334, 7: 3333 },
    ],
    [
      'exact: a paisa over comes off the payer',
      { split_type: 'custom', payer_id: 3, split_data: entries([3, 50], [5, 50.01]) },
      [],
      members,
      { 3: 4999, 5: 5001 },
    ],
    [
      'percentage: weighted by the typed values',
      { split_type: 'percentage', split_data: entries([3, 50], [5, 49.99]) },
      [],
      members,
      { 3: 5000, 5: 5000 },
    ],
    [
      'shares: the leftover to the smallest id when the payer has none',
      { split_type: 'shares', payer_id: 9, split_data: entries([3, 1], [5, 1], [7, 1]) },
      [],
      members,
      { 3: 3334, 5: 3333, 7: 3333 },
    ],
    [
      'shares: a thousand to one',
      { split_type: 'shares', split_data: entries([3, 1000], [5, 1]) },
      [],
      members,
      { 3: 9990, 5: 10 },
    ],
    [
      'shares: ten crore stays exact',
      {
        split_type: 'shares',
        amount: 100_000_000,
        payer_id: 3,
        split_data: entries([3, 1000], [5, 1], [7, 1]),
      },
      [],
      members,
      { 3: 9_980_039_922, 5: 9_980_039, 7: 9_980_039 },
    ],
    [
      'individual: the payer bears it all',
      { split_type: 'individual', amount: 250.5, payer_id: 9 },
      [],
      members,
      { 9: 25050 },
    ],
  ])('%s', (_, fields, leaves, group, expected) => {
    const input = expense(fields);
    const shares = sharesOf(input, group, leaves);
    // A member who is out must be missing from the map altogether; a share of zero would fail
    // here.
    expect(Object.fromEntries(shares)).toEqual(expected);
    // Holds for each case, whatever the split type: rounding may move a paisa between members but
    // never lose or add one.
    expect([...shares.values()].reduce((a, b) => a + b, 0)).toBe(toPaise(input.amount));
  });
});

describe('toPaise', () => {
  // 0.005 rupees is half a paisa and rounds up to 1, and its negative goes to -1, away from zero.
  // 1.005 gives 100 because the double times 100 falls just under 100.5.
  it.each([
    [0.005, 1],
    [1.005, 100],
    [-0.005, -1],
    [450.5, 45050],
  ])('%d rupees is %d paise', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
  });
});

describe('simplify', () => {
  // Nets by member id, positive for money owed to them, then the transfers as from, to and paise.
  // In the third case member 3 pays 700 to member 1, who is still owed 200; member 2 owes 300, so
  // 200 go to member 1 and the last 100 to member 4.
  it.each<[string, Record<number, number>, [number, number, number][]]>([
    ['nobody owes', { 1: 0, 2: 0 }, []],
    ['one debt', { 2: -600, 5: 600 }, [[2, 5, 600]]],
    [
      'the largest debtor pays the largest creditor first',
      { 1: 900, 2: -300, 3: -700, 4: 100 },
      [
        [3, 1, 700],
        [2, 1, 200],
        [2, 4, 100],
      ],
    ],
    [
      'equal amounts go by the smaller id',
      { 4: -100, 3: -100, 2: 100, 1: 100 },
      [
        [3, 1, 100],
        [4, 2, 100],
      ],
    ],
  ])('%s', (_, nets, expected) => {
    // Object keys come back as strings, so the ids are made numbers again to match the expected
    // ones.
    const transfers = simplify(new Map(Object.entries(nets).map(([id, n]) => [Number(id), n])));
    expect(transfers.map((t) => [t.from, t.to, t.paise])).toEqual(expected);
  });
});

describe('the balances of a few expenses', () => {
  // 1800 rupees paid by member 5 for three people and 1200 paid by member 6 for two, at 600 a
  // share.
  const items = [
    {
      payer_id: 5,
      paise: 180000,
      shares: new Map([
        [2, 60000],
        [5, 60000],
        [6, 60000],
      ]),
    },
    {
      payer_id: 6,
      paise: 120000,
      shares: new Map([
        [5, 60000],
        [6, 60000],
      ]),
    },
  ];

  it('nets paid against owed, for every member named, and settles them in one payment', () => {
    // Member 7 is in no expense and appears with zeros only because the id is passed in.
    const totals = totalsOf(items, [2, 5, 6, 7]);
    expect(Object.fromEntries(totals)).toEqual({
      2: { paid: 0, owed: 60000 },
      5: { paid: 180000, owed: 120000 },
      6: { paid: 120000, owed: 120000 },
      7: { paid: 0, owed: 0 },
    });
    // Member 2 is at -60000, member 5 at 180000 - 120000 = 60000, and the other two at zero, so
    // one payment is enough.
    expect(simplify(netsOf(totals))).toEqual([{ from: 2, to: 5, paise: 60000 }]);
  });

  it('owes nothing more once that payment is made', () => {
    // With no ids passed in, the members come from the expenses alone. The payment lifts member 2
    // from -60000 to 0 and brings member 5 down from 60000 to 0.
    const nets = netsOf(totalsOf(items, []), [{ from: 2, to: 5, paise: 60000 }]);
    expect(simplify(nets)).toEqual([]);
    expect([...nets.values()].every((n) => n === 0)).toBe(true);
  });
});
