import type { JsonObject } from '../../../core/json/json_values';
import { SplitEntry, type ExpenseModel } from './group_models';

// The add-expense sheet's own arithmetic: a preview of every member's share in whole paise, what is wrong
// with the input, the split part of the request body, and an edited expense turned back into editor state.
// The server computes the shares it stores; the preview only has to agree closely enough to check the input.

export type SplitMode = 'equally' | 'exact' | 'percentage' | 'shares' | 'onlyPayer';

/** The modes in the order the sheet offers them. */
export const splitModes: readonly SplitMode[] = Object.freeze([
  'equally',
  'exact',
  'percentage',
  'shares',
  'onlyPayer',
]);

const wireValues: Readonly<Record<SplitMode, string>> = {
  equally: 'equal',
  exact: 'custom',
  percentage: 'percentage',
  shares: 'shares',
  onlyPayer: 'individual',
};

/** The text sent as `split_type` for the mode. */
export function splitModeWireValue(mode: SplitMode): string {
  return wireValues[mode];
}

/** Why a preview cannot be saved. */
export type SplitProblem = 'noAmount' | 'noMembers' | 'amountMismatch' | 'percentMismatch' | 'invalidShares';

/** The largest share count a member may be given. */
const MAX_SHARE_COUNT = 1000;

/** A percentage split is accepted this close to 100. */
const PERCENT_TOLERANCE = 0.01;

/** Each member's share of a previewed split, in paise, and what stops it from being saved. */
export class SplitPreview {
  /** The sum of the shares, in paise. */
  readonly totalPaise: number;

  constructor(
    /** Member user id to paise, in the order the members were taken. */
    readonly shares: ReadonlyMap<number, number>,
    /** Exact split: rupees left to assign (negative when over); percentage split: per cent left; else 0. */
    readonly remaining: number,
    readonly problem: SplitProblem | null,
  ) {
    let total = 0;
    for (const paise of shares.values()) total += paise;
    this.totalPaise = total;
    Object.freeze(this);
  }

  /** The member's share in rupees; 0 for a member without one. */
  shareOf(memberId: number): number {
    return (this.shares.get(memberId) ?? 0) / 100;
  }
}

/**
 * Rupees to whole paise: amount × 100 rounded to the nearest integer, halves away from zero. The product is
 * taken in double arithmetic, as the server does, so ₹1.005 gives 100 paise (1.005 × 100 is just below 100.5).
 */
export function toPaise(amount: number): number {
  const paise = Math.round(Math.abs(amount) * 100);
  return paise === 0 ? 0 : Math.sign(amount) * paise;
}

/** The value rounded to two decimals as its two-decimal text reads back (10.005 gives 10.01); never -0. */
function twoDecimals(value: number): number {
  return Number(value.toFixed(2)) || 0;
}

/** A typed value; a member without one, or with one that is not a finite number, counts as 0. */
function typedValue(values: ReadonlyMap<number, number>, memberId: number): number {
  const value = values.get(memberId) ?? 0;
  return Number.isFinite(value) ? value : 0;
}

/** The members with a typed value above 0, in the given order, with that value. */
function positiveValues(
  memberIds: readonly number[],
  values: ReadonlyMap<number, number>,
): Map<number, number> {
  const kept = new Map<number, number>();
  for (const id of memberIds) {
    const value = typedValue(values, id);
    if (value > 0) kept.set(id, value);
  }
  return kept;
}

/**
 * Each member's part of the total in proportion to their value (four decimals of it), rounded down. In
 * BigInt, since total × weight goes past 2^53 for large amounts and a double would round the shares.
 */
function weighted(total: number, kept: ReadonlyMap<number, number>): Map<number, number> {
  const weights = new Map<number, bigint>();
  let sum = 0n;
  for (const [id, value] of kept) {
    const weight = BigInt(Math.round(value * 10000));
    weights.set(id, weight);
    sum += weight;
  }
  const shares = new Map<number, number>();
  if (sum === 0n) return shares;
  const bigTotal = BigInt(total);
  for (const [id, weight] of weights) shares.set(id, Number((bigTotal * weight) / sum));
  return shares;
}

/**
 * The shares with what rounding left over (total − their sum, which may be −1 in an exact split) added to
 * one member: the payer when they have a share, else the smallest user id among the shares.
 */
function withLeftover(total: number, shares: Map<number, number>, payerId: number): Map<number, number> {
  let sum = 0;
  for (const paise of shares.values()) sum += paise;
  const leftover = total - sum;
  if (leftover === 0 || shares.size === 0) return shares;
  const receiver = shares.has(payerId) ? payerId : Math.min(...shares.keys());
  const result = new Map(shares);
  result.set(receiver, (result.get(receiver) ?? 0) + leftover);
  return result;
}

const noShares = (problem: SplitProblem | null, remaining = 0) =>
  new SplitPreview(new Map(), remaining, problem);

export interface SplitPreviewInput {
  /** Rupees. */
  amount: number;
  /** User ids in the order the sheet shows them. */
  memberIds: readonly number[];
  mode: SplitMode;
  /** Those on leave on the expense date. */
  onLeaveIds: ReadonlySet<number>;
  payerId: number;
  /** Used by an equal split only. */
  tickedIds: ReadonlySet<number>;
  /** Typed per member: rupees, per cent or a share count; a member without an entry counts as 0. */
  values: ReadonlyMap<number, number>;
}

function equalSplit(total: number, input: SplitPreviewInput): SplitPreview {
  const taking = input.memberIds
    .filter((id) => input.tickedIds.has(id) && !input.onLeaveIds.has(id))
    .sort((a, b) => a - b);
  if (taking.length === 0) return noShares('noMembers');
  // exact integer division for any safe total, unlike flooring a double quotient
  const each = (total - (total % taking.length)) / taking.length;
  const shares = new Map(taking.map((id) => [id, each]));
  return new SplitPreview(withLeftover(total, shares, input.payerId), 0, null);
}

function exactSplit(total: number, input: SplitPreviewInput): SplitPreview {
  const shares = new Map<number, number>();
  for (const [id, value] of positiveValues(input.memberIds, input.values)) shares.set(id, toPaise(value));
  let typed = 0;
  for (const paise of shares.values()) typed += paise;
  const diff = total - typed;
  const remaining = diff / 100;
  // a difference of one paisa, either way, is rounding and goes to one member
  if (shares.size === 0 || Math.abs(diff) >= 2) return new SplitPreview(shares, remaining, 'amountMismatch');
  return new SplitPreview(withLeftover(total, shares, input.payerId), remaining, null);
}

function percentageSplit(total: number, input: SplitPreviewInput): SplitPreview {
  const kept = positiveValues(input.memberIds, input.values);
  let sum = 0;
  for (const value of kept.values()) sum += value;
  const remaining = twoDecimals(100 - sum);
  const shares = weighted(total, kept);
  if (kept.size === 0 || Math.abs(remaining) > PERCENT_TOLERANCE)
    return new SplitPreview(shares, remaining, 'percentMismatch');
  return new SplitPreview(withLeftover(total, shares, input.payerId), remaining, null);
}

function sharesSplit(total: number, input: SplitPreviewInput): SplitPreview {
  const kept = positiveValues(input.memberIds, input.values);
  const valid = [...kept.values()].every((v) => Number.isInteger(v) && v <= MAX_SHARE_COUNT);
  if (kept.size === 0 || !valid) return noShares('invalidShares');
  return new SplitPreview(withLeftover(total, weighted(total, kept), input.payerId), 0, null);
}

/** Every member's share of the amount in paise for the mode, and the problem that stops saving, if any. */
export function computeSplitPreview(input: SplitPreviewInput): SplitPreview {
  const total = toPaise(input.amount);
  // not a finite amount of a paisa or more (NaN fails every comparison, so it is asked the other way round)
  if (!(total >= 1) || !Number.isSafeInteger(total)) return noShares('noAmount');
  switch (input.mode) {
    case 'equally':
      return equalSplit(total, input);
    case 'exact':
      return exactSplit(total, input);
    case 'percentage':
      return percentageSplit(total, input);
    case 'shares':
      return sharesSplit(total, input);
    case 'onlyPayer':
      // the payer bears it all, listed as a member or not
      return new SplitPreview(new Map([[input.payerId, total]]), 0, null);
  }
}

export interface SplitRequestInput {
  /** The split type of the expense being edited; none when adding one. */
  editedSplitType: string | null;
  memberIds: readonly number[];
  mode: SplitMode;
  tickedIds: ReadonlySet<number>;
  values: ReadonlyMap<number, number>;
}

/** The split part of an expense's create or update body. */
export function splitRequestFields(input: SplitRequestInput): JsonObject {
  const { mode, memberIds } = input;
  if (mode === 'onlyPayer') return { split_type: wireValues.onlyPayer };
  if (mode === 'equally') {
    // an expense the server stored as "shared" stays "shared" when saved again
    const fields: JsonObject = {
      split_type: input.editedSplitType === 'shared' ? 'shared' : wireValues.equally,
    };
    // members on leave stay listed: the server decides whether they share, and the admin may override it
    const ticked = memberIds.filter((id) => input.tickedIds.has(id)).sort((a, b) => a - b);
    if (ticked.length < memberIds.length) fields.member_ids = ticked;
    return fields;
  }
  const entries = [...positiveValues(memberIds, input.values)].map(([id, value]) =>
    new SplitEntry(id, twoDecimals(value)).toJson(),
  );
  return { split_type: wireValues[mode], split_data: entries };
}

export interface SplitPrefill {
  mode: SplitMode;
  tickedIds: ReadonlySet<number>;
  values: ReadonlyMap<number, number>;
}

const modesByWireValue: ReadonlyMap<string, SplitMode> = new Map([
  ['custom', 'exact'],
  ['percentage', 'percentage'],
  ['shares', 'shares'],
  ['individual', 'onlyPayer'],
]);

/** The editor state that reproduces a stored expense, for the group's current member ids. */
export function splitPrefill(expense: ExpenseModel, memberIds: readonly number[]): SplitPrefill {
  // "equal", "shared" and any split type the app does not know open as an equal split
  const mode = modesByWireValue.get(expense.splitType) ?? 'equally';
  const values = new Map<number, number>();
  if (mode === 'exact' || mode === 'percentage' || mode === 'shares') {
    const typed = expense.splitData ?? [];
    if (typed.length > 0) {
      for (const entry of typed) values.set(entry.memberId, entry.value);
    } else if (mode === 'exact') {
      // with no inputs kept, the computed shares are the amounts that reproduce the expense
      for (const split of expense.splits) values.set(split.memberId, split.shareAmount);
    }
  }
  const ticked = expense.memberIds ?? [];
  const tickedIds =
    mode === 'equally' && ticked.length > 0
      ? // members who have left the group drop out
        new Set(ticked.filter((id) => memberIds.includes(id)))
      : new Set(memberIds);
  return { mode, tickedIds, values };
}
