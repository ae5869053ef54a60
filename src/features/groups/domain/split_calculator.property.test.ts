import fc from 'fast-check';
import { computeSplitPreview, toPaise, type SplitMode, type SplitPreviewInput } from './split_calculator';

// For every mode, a preview that can be saved divides the whole amount, to the paisa, for amounts up to
// ₹10 crore and inputs up to their limits.

const RUNS = { numRuns: 200 };
const MAX_PAISE = 10_000_000_000; // ₹10 crore

const paise = fc.integer({ min: 1, max: MAX_PAISE });
/** Two to eight distinct user ids, in the order the sheet shows them. */
const memberIds = fc.uniqueArray(fc.integer({ min: 1, max: 500 }), { minLength: 2, maxLength: 8 });

/** `total` cut into `count` whole parts (some may be 0). */
const partsOf = (total: number, count: number) =>
  fc.array(fc.integer({ min: 0, max: total }), { minLength: count - 1, maxLength: count - 1 }).map((cuts) => {
    const points = [0, ...cuts.sort((a, b) => a - b), total];
    return points.slice(1).map((p, i) => p - (points[i] ?? 0));
  });

interface Drawn {
  totalPaise: number;
  ids: number[];
  payerIndex: number;
  values: number[];
  ticked: boolean[];
  onLeave: boolean[];
}

function input(mode: SplitMode, d: Drawn): SplitPreviewInput {
  return {
    amount: d.totalPaise / 100,
    memberIds: d.ids,
    mode,
    onLeaveIds: new Set(d.ids.filter((_, i) => d.onLeave[i])),
    // the payer is sometimes a member, sometimes not
    payerId: d.ids[d.payerIndex] ?? 9999,
    tickedIds: new Set(d.ids.filter((_, i) => d.ticked[i])),
    values: new Map(d.ids.map((id, i) => [id, d.values[i] ?? 0])),
  };
}

/** The drawn case with values from `valuesFor(total, count)`. */
function drawn(valuesFor: (total: number, count: number) => fc.Arbitrary<number[]>): fc.Arbitrary<Drawn> {
  return fc.tuple(paise, memberIds).chain(([totalPaise, ids]) =>
    fc.record({
      totalPaise: fc.constant(totalPaise),
      ids: fc.constant(ids),
      payerIndex: fc.integer({ min: 0, max: ids.length }),
      values: valuesFor(totalPaise, ids.length),
      ticked: fc.array(fc.boolean(), { minLength: ids.length, maxLength: ids.length }),
      onLeave: fc.array(fc.boolean(), { minLength: ids.length, maxLength: ids.length }),
    }),
  );
}

const noValues = () => fc.constant<number[]>([]);

/** Amounts that add up to the total, or miss it by one paisa either way. */
const exactAmounts = (total: number, count: number) =>
  fc
    .tuple(partsOf(total, count), fc.integer({ min: -1, max: 1 }))
    .map(([parts, nudge]) => parts.map((p, i) => p + (i === 0 ? nudge : 0)))
    // someone pays something (after the nudge too), and no amount is negative
    .filter((amounts) => amounts.some((p) => p > 0) && amounts.every((p) => p >= 0))
    .map((amounts) => amounts.map((p) => p / 100));

/** Percentages with two decimals summing to 100, or 0.01 off either way. */
const percentages = (_: number, count: number) =>
  fc
    .tuple(partsOf(10_000, count), fc.integer({ min: -1, max: 1 }))
    .filter(([parts, nudge]) => (parts[0] ?? 0) + nudge >= 0)
    .map(([parts, nudge]) => parts.map((p, i) => (p + (i === 0 ? nudge : 0)) / 100));

/** Whole share counts from 1 to 1000, some members left at 0. */
const shareCounts = (_: number, count: number) =>
  fc.array(fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 1000 })), {
    minLength: count,
    maxLength: count,
  });

const cases: [SplitMode, fc.Arbitrary<Drawn>][] = [
  ['equally', drawn(noValues)],
  ['exact', drawn(exactAmounts)],
  ['percentage', drawn(percentages)],
  ['shares', drawn(shareCounts)],
  ['onlyPayer', drawn(noValues)],
];

describe('a split that can be saved', () => {
  it.each(cases)('in mode %s divides the whole amount to the paisa', (mode, arbitrary) => {
    fc.assert(
      fc.property(arbitrary, (d) => {
        const i = input(mode, d);
        const preview = computeSplitPreview(i);
        if (preview.problem !== null) return;
        const sum = [...preview.shares.values()].reduce((a, b) => a + b, 0);
        expect(sum).toBe(toPaise(i.amount));
        expect(preview.totalPaise).toBe(sum);
        for (const share of preview.shares.values()) expect(Number.isInteger(share)).toBe(true);
      }),
      RUNS,
    );
  });

  it.each<[SplitMode, fc.Arbitrary<Drawn>]>([
    ['exact', drawn(exactAmounts)],
    ['percentage', drawn(percentages)],
    ['shares', drawn((_, count) => shareCounts(_, count).filter((v) => v.some((s) => s > 0)))],
  ])('in mode %s is saveable for every input within its limits', (mode, arbitrary) => {
    fc.assert(
      fc.property(arbitrary, (d) => {
        const preview = computeSplitPreview(input(mode, d));
        expect(preview.problem).toBeNull();
      }),
      RUNS,
    );
  });
});
