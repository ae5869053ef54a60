/*
 * Pins the split arithmetic with tables of inputs and worked results, first for rounding and wire
 * values, then for previews, request fields and prefilled editor state. Small helpers turn compact
 * rows into the Maps and Sets the calculator takes, and back into arrays so that order is compared
 * as well as content. Typed values are paired with member ids by position, so reordering the ids
 * of a row changes its meaning. The last two tests feed a prefilled state back into the preview,
 * which checks that a stored expense that cannot be split still reports its problem after the
 * round trip.
 */
import { ExpenseModel } from './group_models';
import {
  computeSplitPreview,
  splitModes,
  splitModeWireValue,
  splitPrefill,
  splitRequestFields,
  toPaise,
  type SplitMode,
  type SplitProblem,
} from './split_calculator';

/**
 * One row's input in short form. The optional lists are filled in by preview, so a row states only
 * what matters to it.
 */
interface Case {
  /**
   * In rupees, while the expected shares in the tables are in paise: 100 here means shares adding
   * up to 10000.
   */
  amount: number;
  /**
   * The order matters: typed values are matched to it by position, and the modes with typed values
   * return shares in it. An equal split sorts by id instead.
   */
  ids: number[];
  mode: SplitMode;
  /**
   * Need not be among the ids. An only-payer split still charges this id, and the other modes then
   * give the leftover to the smallest id with a share.
   */
  payer: number;
  /** Typed values, one per id in order (0 for none). */
  typed?: number[];
  /** Ticked ids; all ids unless given. */
  ticked?: number[];
  /**
   * Nobody unless given. Like the ticks, it affects an equal split only.
   */
  onLeave?: number[];
}

/**
 * Builds the calculator's input from a row. With ids [3, 5] and typed [50, 49.99] the values
 * become 3 → 50 and 5 → 49.99. A typed value beyond the last id would land under -1, which no row
 * lists as a member, so it would be ignored. A typed list shorter than the ids leaves the later
 * members without an entry, which counts as 0.
 */
function preview({ amount, ids, mode, payer, typed = [], ticked = ids, onLeave = [] }: Case) {
  return computeSplitPreview({
    amount,
    memberIds: ids,
    mode,
    onLeaveIds: new Set(onLeave),
    payerId: payer,
    tickedIds: new Set(ticked),
    values: new Map(typed.map((v, i) => [ids[i] ?? -1, v])),
  });
}

/** The shares as [id, paise] pairs in insertion order, so the order is checked too. */
const sharesOf = (c: Case) => [...preview(c).shares];

describe('toPaise', () => {
  // Halves go away from zero because the absolute value is rounded and the sign put back: -2.5
  // becomes 250, then -250. 0.005 × 100 is 0.5 and rounds up to 1, while 0.004 gives 0.4 and
  // rounds to 0.
  it.each<[number, number]>([
    [0.004, 0],
    [0.005, 1],
    // 1.005 × 100 is just below 100.5 in double arithmetic
    [1.005, 100],
    [250.5, 25050],
    [-2.5, -250],
    [-0.004, 0],
  ])('gives %j rupees as %j paise', (amount, paise) => {
    // Object.is tells 0 from -0, so the -0.004 row also proves that the sign is not multiplied
    // back onto a zero.
    expect(Object.is(toPaise(amount), paise)).toBe(true);
  });
});

describe('splitModes', () => {
  it('lists the modes in order with their wire values', () => {
    // Compares the whole list, so adding, removing or reordering a mode fails here until the
    // expected pairs are changed too.
    expect(splitModes.map((m) => [m, splitModeWireValue(m)])).toEqual([
      ['equally', 'equal'],
      ['exact', 'custom'],
      ['percentage', 'percentage'],
      ['shares', 'shares'],
      ['onlyPayer', 'individual'],
    ]);
  });
});

describe('computeSplitPreview', () => {
  // The columns are name, input, shares in paise, remaining and problem. Shares are rounded down
  // and the leftover goes to one member: 10000 paise among three is 3333 each, and the payer takes
  // the last one. On a mismatch no leftover is handed out: percentages 50 and 49.98 weigh 500000
  // and 499800 of 999800, giving 5001 and 4998, one paisa under the total. In the crore row,
  // 9991008991 paise times the weight 999001 is about 9.98e15, above 2^53, so plain doubles could
  // not be relied on for the exact share.
  it.each<[string, Case, [number, number][], number, SplitProblem | null]>([
    [
      'equally, leftover to the payer',
      { amount: 100, ids: [7, 3, 5], mode: 'equally', payer: 5 },
      [
        [3, 3333],
        [5, 3334],
        [7, 3333],
      ],
      0,
      null,
    ],
    [
      'equally, the payer on leave: leftover to the smallest id',
      { amount: 100, ids: [7, 3, 5, 9], mode: 'equally', payer: 9, onLeave: [9] },
      [
        [3, 3334],
        [5, 3333],
        [7, 3333],
      ],
      0,
      null,
    ],
    [
      'equally, ten paise',
      { amount: 0.1, ids: [7, 3, 5], mode: 'equally', payer: 7 },
      [
        [3, 3],
        [5, 3],
        [7, 4],
      ],
      0,
      null,
    ],
    [
      'equally, only the ticked members',
      { amount: 90, ids: [7, 3, 5], mode: 'equally', payer: 7, ticked: [7, 5] },
      [
        [5, 4500],
        [7, 4500],
      ],
      0,
      null,
    ],
    [
      'exact, one paisa short goes to the payer',
      { amount: 100, ids: [3, 5, 7], mode: 'exact', payer: 5, typed: [33.33, 33.33, 33.33] },
      [
        [3, 3333],
        [5, 3334],
        [7, 3333],
      ],
      0.01,
      null,
    ],
    [
      'exact, one paisa over is taken from the payer',
      { amount: 100, ids: [3, 5], mode: 'exact', payer: 3, typed: [50, 50.01] },
      [
        [3, 4999],
        [5, 5001],
      ],
      -0.01,
      null,
    ],
    [
      'exact, two paise short',
      { amount: 100, ids: [3, 5, 7], mode: 'exact', payer: 5, typed: [33.33, 33.33, 33.32] },
      [
        [3, 3333],
        [5, 3333],
        [7, 3332],
      ],
      0.02,
      'amountMismatch',
    ],
    [
      'exact, amounts over',
      { amount: 100, ids: [3, 5], mode: 'exact', payer: 3, typed: [60, 45] },
      [
        [3, 6000],
        [5, 4500],
      ],
      -5,
      'amountMismatch',
    ],
    [
      'exact, nothing typed',
      { amount: 100, ids: [3, 5], mode: 'exact', payer: 3 },
      [],
      100,
      'amountMismatch',
    ],
    [
      'exact, a tenth of a paisa counts as an entry of 0',
      { amount: 100, ids: [3, 5, 7], mode: 'exact', payer: 3, typed: [100, 0.001, 0] },
      [
        [3, 10000],
        [5, 0],
      ],
      0,
      null,
    ],
    [
      'percentage',
      { amount: 100, ids: [3, 5, 7], mode: 'percentage', payer: 3, typed: [50, 25, 25] },
      [
        [3, 5000],
        [5, 2500],
        [7, 2500],
      ],
      0,
      null,
    ],
    [
      'percentage, thirds',
      { amount: 100, ids: [3, 5, 7], mode: 'percentage', payer: 7, typed: [33.33, 33.33, 33.33] },
      [
        [3, 3333],
        [5, 3333],
        [7, 3334],
      ],
      0.01,
      null,
    ],
    [
      'percentage, 0.01 short is accepted',
      { amount: 100, ids: [3, 5], mode: 'percentage', payer: 5, typed: [50, 49.99] },
      [
        [3, 5000],
        [5, 5000],
      ],
      0.01,
      null,
    ],
    [
      'percentage, 0.02 short: weighted without the leftover',
      { amount: 100, ids: [3, 5], mode: 'percentage', payer: 5, typed: [50, 49.98] },
      [
        [3, 5001],
        [5, 4998],
      ],
      0.02,
      'percentMismatch',
    ],
    [
      'percentage, over: shares follow the typed values, not 100',
      { amount: 100, ids: [3, 5], mode: 'percentage', payer: 5, typed: [60, 50] },
      [
        [3, 5454],
        [5, 4545],
      ],
      -10,
      'percentMismatch',
    ],
    [
      'percentage, three decimals summing to 100',
      { amount: 100, ids: [3, 5, 7], mode: 'percentage', payer: 3, typed: [33.333, 33.333, 33.334] },
      [
        [3, 3334],
        [5, 3333],
        [7, 3333],
      ],
      0,
      null,
    ],
    [
      'percentage, a value too small to weigh',
      { amount: 100, ids: [3, 5], mode: 'percentage', payer: 3, typed: [0.00001] },
      [],
      100,
      'percentMismatch',
    ],
    [
      'percentage, nothing typed',
      { amount: 100, ids: [3, 5], mode: 'percentage', payer: 3 },
      [],
      100,
      'percentMismatch',
    ],
    [
      'percentage, ₹10 crore split at four decimals (exact past 2^53)',
      { amount: 99910089.91, ids: [3, 5], mode: 'percentage', payer: 5, typed: [99.9001, 0.1] },
      [
        [3, 9981017991],
        [5, 9991000],
      ],
      0,
      null,
    ],
    [
      'shares',
      { amount: 1000, ids: [3, 5, 7], mode: 'shares', payer: 3, typed: [2, 1, 1] },
      [
        [3, 50000],
        [5, 25000],
        [7, 25000],
      ],
      0,
      null,
    ],
    [
      'shares, the payer not among them',
      { amount: 100, ids: [3, 5, 7], mode: 'shares', payer: 9, typed: [1, 1, 1] },
      [
        [3, 3334],
        [5, 3333],
        [7, 3333],
      ],
      0,
      null,
    ],
    [
      'shares, the leftover goes to the smallest id whatever the order',
      { amount: 100, ids: [7, 5, 3], mode: 'shares', payer: 9, typed: [1, 1, 1] },
      [
        [7, 3333],
        [5, 3333],
        [3, 3334],
      ],
      0,
      null,
    ],
    [
      'shares, the largest count allowed',
      { amount: 100, ids: [3, 5], mode: 'shares', payer: 5, typed: [1000, 1] },
      [
        [3, 9990],
        [5, 10],
      ],
      0,
      null,
    ],
    [
      'shares, one too many',
      { amount: 100, ids: [3, 5], mode: 'shares', payer: 5, typed: [1001, 1] },
      [],
      0,
      'invalidShares',
    ],
    [
      'shares, a fraction',
      { amount: 100, ids: [3, 5], mode: 'shares', payer: 5, typed: [1.5, 1] },
      [],
      0,
      'invalidShares',
    ],
    ['shares, nothing typed', { amount: 100, ids: [3, 5], mode: 'shares', payer: 5 }, [], 0, 'invalidShares'],
    ['only the payer', { amount: 250.5, ids: [3, 5], mode: 'onlyPayer', payer: 5 }, [[5, 25050]], 0, null],
    [
      'only the payer, not a listed member',
      { amount: 250.5, ids: [3, 5], mode: 'onlyPayer', payer: 9 },
      [[9, 25050]],
      0,
      null,
    ],
    [
      'equally, everybody ticked is on leave',
      { amount: 100, ids: [3, 5], mode: 'equally', payer: 3, onLeave: [3, 5] },
      [],
      0,
      'noMembers',
    ],
    [
      'equally, nobody ticked',
      { amount: 100, ids: [3, 5], mode: 'equally', payer: 3, ticked: [] },
      [],
      0,
      'noMembers',
    ],
  ])('%s', (_, c, shares, remaining, problem) => {
    const p = preview(c);
    // Spread into pairs so that insertion order counts: ids [7, 5, 3] split by shares must come
    // back in that order, though 3 gets the leftover.
    expect([...p.shares]).toEqual(shares);
    // toBe tells 0 from -0. In the crore row the percentages add up to 100.0001, so the difference
    // rounds to the text -0.00 and must still be reported as plain 0.
    expect(p.remaining).toBe(remaining);
    expect(p.problem).toBe(problem);
  });

  // Crosses the modes with five unusable amounts, since the amount is checked before the mode is
  // looked at. 0.004 rounds to 0 paise, NaN fails the comparison with 1, and Infinity passes that
  // comparison but is not a safe integer.
  it.each<[SplitMode, number]>(
    splitModes.flatMap((mode) => [
      [mode, 0.004],
      [mode, 0],
      [mode, -5],
      [mode, Number.NaN],
      [mode, Number.POSITIVE_INFINITY],
    ]),
  )('%s with ₹%d is noAmount, with no shares', (mode, amount) => {
    // 50 and 50 are acceptable as percentages and as share counts, so in those modes only the
    // amount can be the cause of the problem.
    const p = preview({ amount, ids: [3, 5], mode, payer: 3, typed: [50, 50] });
    // Remaining is 0 here even for the exact and percentage modes, which otherwise report what is
    // left to assign.
    expect([p.problem, p.shares.size, p.remaining]).toEqual(['noAmount', 0, 0]);
  });

  it('ignores a typed value that is not a finite number', () => {
    // Infinity counts as 0 and drops out, leaving member 5 with the full 100 per cent. If it were
    // kept, turning it into a BigInt weight would throw a RangeError.
    const c: Case = { amount: 100, ids: [3, 5], mode: 'percentage', payer: 3, typed: [Infinity, 100] };
    expect(sharesOf(c)).toEqual([[5, 10000]]);
  });

  it('gives each share in rupees and their total in paise', () => {
    const p = preview({ amount: 100, ids: [7, 3, 5], mode: 'equally', payer: 5 });
    // Payer 5 holds the leftover paisa, hence 33.34 against 33.33. Id 9 has no share and reads as
    // 0 rather than undefined.
    expect([p.shareOf(5), p.shareOf(3), p.shareOf(9), p.totalPaise]).toEqual([33.34, 33.33, 0, 10000]);
  });
});

describe('splitRequestFields', () => {
  // Builds a request for members 7, 3 and 5, in that order, so typed [10.005, 0, 40] means 7 →
  // 10.01 after rounding, nothing for 3, and 40 for 5. All three are ticked by default, which is
  // the case where an equal split sends no member_ids.
  const fields = (
    mode: SplitMode,
    {
      edited = null,
      ticked = [3, 5, 7],
      typed = [],
    }: { edited?: string | null; ticked?: number[]; typed?: number[] },
  ) =>
    splitRequestFields({
      editedSplitType: edited,
      memberIds: [7, 3, 5],
      mode,
      tickedIds: new Set(ticked),
      values: new Map(typed.map((v, i) => [[7, 3, 5][i] ?? -1, v])),
    });

  // member_ids appears only when fewer members are ticked than exist, and an empty list is sent as
  // such, not left out. Ticks are filtered by membership first, so [3, 5, 9] becomes [3, 5]. The
  // edited type matters to an equal split alone: "shared" survives there but gives way to "custom"
  // or "individual" in the other modes. Percentages are rounded one by one, so 33.333, 33.333 and
  // 33.334 go out as three times 33.33, adding up to 99.99.
  it.each<[string, ReturnType<typeof fields>, object]>([
    ['adding an equal split', fields('equally', {}), { split_type: 'equal' }],
    [
      'editing a "shared" expense as equal',
      fields('equally', { edited: 'shared' }),
      { split_type: 'shared' },
    ],
    ['editing an "equal" expense as equal', fields('equally', { edited: 'equal' }), { split_type: 'equal' }],
    [
      'some members ticked, on leave or not, sorted',
      fields('equally', { ticked: [7, 3] }),
      { split_type: 'equal', member_ids: [3, 7] },
    ],
    ['nobody ticked', fields('equally', { ticked: [] }), { split_type: 'equal', member_ids: [] }],
    [
      'an id ticked that is no member',
      fields('equally', { ticked: [3, 5, 9] }),
      { split_type: 'equal', member_ids: [3, 5] },
    ],
    ['only the payer', fields('onlyPayer', { edited: 'shared', typed: [5] }), { split_type: 'individual' }],
    [
      'exact amounts, rounded to paise, zeros left out',
      fields('exact', { edited: 'shared', typed: [10.005, 0, 40] }),
      {
        split_type: 'custom',
        split_data: [
          { member_id: 7, value: 10.01 },
          { member_id: 5, value: 40 },
        ],
      },
    ],
    [
      'percentages',
      fields('percentage', { typed: [33.333, 33.333, 33.334] }),
      {
        split_type: 'percentage',
        split_data: [
          { member_id: 7, value: 33.33 },
          { member_id: 3, value: 33.33 },
          { member_id: 5, value: 33.33 },
        ],
      },
    ],
    [
      'share counts',
      fields('shares', { typed: [2, -1, 1] }),
      {
        split_type: 'shares',
        split_data: [
          { member_id: 7, value: 2 },
          { member_id: 5, value: 1 },
        ],
      },
    ],
    ['nothing typed', fields('exact', {}), { split_type: 'custom', split_data: [] }],
  ])('%s', (_, actual, expected) => {
    // Unlike toEqual, toStrictEqual rejects a key that is present but undefined, so member_ids has
    // to be absent altogether when everybody is ticked.
    expect(actual).toStrictEqual(expected);
  });

  it('writes each entry as member_id then value', () => {
    // Compared as text because object equality ignores key order.
    expect(JSON.stringify(fields('exact', { typed: [12] }))).toBe(
      '{"split_type":"custom","split_data":[{"member_id":7,"value":12}]}',
    );
  });
});

describe('splitPrefill', () => {
  const members = [3, 5, 7];
  // The row's fields are spread last, so they can override the defaults. Going through fromJson
  // means the wire names and value types are exercised too, not just the prefill.
  const expense = (json: Record<string, unknown>) =>
    ExpenseModel.fromJson({ id: 1, amount: 200, expense_date: '2026-03-05', ...json });
  // Flattens the Set and Map into arrays, so the tables compare the order of ticks and values as
  // well.
  const prefill = (json: Record<string, unknown>) => {
    const p = splitPrefill(expense(json), members);
    return { mode: p.mode, ticked: [...p.tickedIds], values: [...p.values] };
  };
  // One amount is a number and the other text. The rows expect 80 as a number, so parsing has to
  // convert it before the prefill sees it.
  const splits = [
    { member_id: 3, share_amount: 120 },
    { member_id: 5, share_amount: '80' },
  ];

  // Stored ticks count only for an equal split; the other modes tick all current members, even
  // with member_ids [3]. An empty list means everybody, but [9, 11] is not empty and filters down
  // to nobody. Computed shares stand in for missing inputs only in the exact mode, as rupee
  // amounts are not percentages. In the duplicate row, 5 is set to 50, 3 to 150, then 5 to 50.5: a
  // Map keeps a key's first position, so 5 stays ahead of 3 with the later value.
  it.each<[string, Record<string, unknown>, ReturnType<typeof prefill>]>([
    ['shared', { split_type: 'shared', member_ids: [3] }, { mode: 'equally', ticked: [3], values: [] }],
    ['equal, everybody', { split_type: 'equal' }, { mode: 'equally', ticked: members, values: [] }],
    [
      'equal, no ticks kept',
      { split_type: 'equal', member_ids: [] },
      { mode: 'equally', ticked: members, values: [] },
    ],
    [
      'equal, a member who left drops out',
      { split_type: 'equal', member_ids: [7, 9, 3] },
      { mode: 'equally', ticked: [7, 3], values: [] },
    ],
    [
      'equal, only members who left',
      { split_type: 'equal', member_ids: [9, 11] },
      { mode: 'equally', ticked: [], values: [] },
    ],
    [
      'an unknown split type',
      { split_type: 'weird', splits },
      { mode: 'equally', ticked: members, values: [] },
    ],
    [
      'custom without inputs: the computed shares',
      { split_type: 'custom', splits },
      {
        mode: 'exact',
        ticked: members,
        values: [
          [3, 120],
          [5, 80],
        ],
      },
    ],
    [
      'custom with inputs, the later entry of a member winning',
      {
        split_type: 'custom',
        splits,
        split_data: [
          { member_id: 5, value: 50 },
          { member_id: 3, value: 150 },
          { member_id: 5, value: 50.5 },
        ],
      },
      {
        mode: 'exact',
        ticked: members,
        values: [
          [5, 50.5],
          [3, 150],
        ],
      },
    ],
    [
      'custom with empty inputs: the computed shares',
      { split_type: 'custom', splits, split_data: [] },
      {
        mode: 'exact',
        ticked: members,
        values: [
          [3, 120],
          [5, 80],
        ],
      },
    ],
    [
      'percentage without inputs',
      { split_type: 'percentage', splits },
      { mode: 'percentage', ticked: members, values: [] },
    ],
    [
      'shares with inputs',
      { split_type: 'shares', member_ids: [3], split_data: [{ member_id: 7, value: 2 }] },
      { mode: 'shares', ticked: members, values: [[7, 2]] },
    ],
    [
      'individual',
      { split_type: 'individual', member_ids: [3], splits },
      { mode: 'onlyPayer', ticked: members, values: [] },
    ],
  ])('%s', (_, json, expected) => {
    expect(prefill(json)).toEqual(expected);
  });

  it('leaves an equal expense of departed members with nobody to share it until one is ticked', () => {
    const p = splitPrefill(expense({ split_type: 'equal', member_ids: [9] }), members);
    // Payer 3 is a current member but not ticked, and an equal split does not add the payer by
    // itself, so nobody is left to share.
    const problem = computeSplitPreview({
      amount: 200,
      memberIds: members,
      mode: p.mode,
      onLeaveIds: new Set(),
      payerId: 3,
      tickedIds: p.tickedIds,
      values: p.values,
    }).problem;
    expect(problem).toBe('noMembers');
  });

  it('reproduces a stored shares split whose count is a fraction as invalid', () => {
    // The count 1.5 must pass through the model and the prefill unrounded. Rounded to a whole
    // number, it would make a valid split and hide that the stored one breaks the whole-count
    // rule.
    const p = splitPrefill(
      expense({ split_type: 'shares', split_data: [{ member_id: 3, value: 1.5 }] }),
      members,
    );
    const problem = computeSplitPreview({
      amount: 200,
      memberIds: members,
      mode: p.mode,
      onLeaveIds: new Set(),
      payerId: 3,
      tickedIds: p.tickedIds,
      values: p.values,
    }).problem;
    expect(problem).toBe('invalidShares');
  });
});
