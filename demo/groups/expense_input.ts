// Reading an expense as the app sends it, to add one or to change one, and the checks the server makes.

import { addDays, todayInIndia } from '../shared/dates';
import {
  isAmount,
  isMissing,
  isOptionalText,
  isValidDate,
  isWholeNumber,
  type FieldErrors,
} from '../shared/validators';
import { categoryOf, type DemoExpense } from './groups_data';
import { splitTypes, toPaise, type SplitEntry, type SplitType } from './split_rules';

/** Ten crore rupees: the most one expense may be. */
export const MAX_AMOUNT = 100_000_000;
const MAX_NOTES = 500;
const MAX_SHARES = 1000;

/** The fields of an expense a member chooses. */
export type ExpenseFields = Pick<
  DemoExpense,
  | 'category_id'
  | 'amount'
  | 'expense_date'
  | 'split_type'
  | 'member_ids'
  | 'split_data'
  | 'payer_id'
  | 'notes'
>;

/** Who is asking, and about which group's members. */
export interface ExpenseContext {
  userId: number;
  isAdmin: boolean;
  /** Members still in the group. */
  memberIds: ReadonlySet<number>;
  /** The stored expense when one is changed: what the body leaves out stays as it was. */
  stored?: ExpenseFields;
}

/** A rupee amount with at most two decimals. */
const hasPaiseOnly = (v: number) => Math.abs(v * 100 - Math.round(v * 100)) < 1e-6;

const isEqualSplit = (t: SplitType) => t === 'equal' || t === 'shared';

/** A positive amount of at most two decimals, no more than ten crore; or why not. */
export function amountProblem(v: unknown): string | null {
  if (!isAmount(v) || v <= 0) return 'The amount must be greater than 0.';
  if (!hasPaiseOnly(v)) return 'The amount may have at most 2 decimal places.';
  if (v > MAX_AMOUNT) return 'The amount may not be greater than ₹10 crore.';
  return null;
}

function readMemberIds(v: unknown, memberIds: ReadonlySet<number>): number[] | string {
  if (!Array.isArray(v) || v.length === 0 || !v.every(isWholeNumber)) {
    return 'Pick at least one member to split with.';
  }
  if (new Set(v).size !== v.length) return 'A member is picked twice.';
  if (!v.every((id) => memberIds.has(id))) return 'Every member you split with must be in the group.';
  return [...v].sort((a, b) => a - b);
}

function readEntries(v: unknown, type: SplitType, memberIds: ReadonlySet<number>): SplitEntry[] | string {
  if (!Array.isArray(v) || v.length === 0) return 'Give at least one member their part.';
  const entries: SplitEntry[] = [];
  for (const item of v as unknown[]) {
    const entry = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    const { member_id, value } = entry;
    if (!isWholeNumber(member_id) || !memberIds.has(member_id)) {
      return 'Every member you split with must be in the group.';
    }
    if (!isAmount(value) || value <= 0 || !hasPaiseOnly(value)) {
      return 'Each part must be a positive number with at most 2 decimals.';
    }
    if (type === 'shares' && (!Number.isInteger(value) || value > MAX_SHARES)) {
      return `Shares must be whole numbers from 1 to ${MAX_SHARES}.`;
    }
    entries.push({ member_id, value });
  }
  if (new Set(entries.map((e) => e.member_id)).size !== entries.length) return 'A member is listed twice.';
  return entries;
}

/** Whether the parts make up the whole: exact amounts to the paisa (one paisa is rounding), per cents to 100. */
function partsProblem(type: SplitType, entries: readonly SplitEntry[], amount: number): string | null {
  if (type === 'custom') {
    const typed = entries.reduce((sum, e) => sum + toPaise(e.value), 0);
    return Math.abs(toPaise(amount) - typed) <= 1 ? null : 'The amounts must add up to the total.';
  }
  if (type === 'percentage') {
    const sum = entries.reduce((s, e) => s + e.value, 0);
    return Math.abs(100 - sum) <= 0.01 + 1e-9 ? null : 'The percentages must add up to 100.';
  }
  return null;
}

/** The split part of the body: a new split type brings its own members or parts; else the stored ones stay. */
function readSplit(
  body: Record<string, unknown>,
  context: ExpenseContext,
  errors: FieldErrors,
): Pick<ExpenseFields, 'split_type' | 'member_ids' | 'split_data'> | null {
  const { stored, memberIds } = context;
  if (isMissing(body.split_type) && stored) {
    return { split_type: stored.split_type, member_ids: stored.member_ids, split_data: stored.split_data };
  }
  const type = body.split_type;
  if (!splitTypes.includes(type as SplitType)) {
    errors.split_type = ['The split type must be one of: equal, custom, percentage, shares, individual.'];
    return null;
  }
  const split_type = type as SplitType;
  if (isEqualSplit(split_type)) {
    if (isMissing(body.member_ids)) return { split_type, member_ids: null, split_data: null };
    const ids = readMemberIds(body.member_ids, memberIds);
    if (typeof ids === 'string') {
      errors.member_ids = [ids];
      return null;
    }
    // everyone ticked is everyone: the split then follows the group as it is on the day
    const everyone = ids.length === memberIds.size;
    return { split_type, member_ids: everyone ? null : ids, split_data: null };
  }
  if (split_type === 'individual') return { split_type, member_ids: null, split_data: null };
  const entries = readEntries(body.split_data, split_type, memberIds);
  if (typeof entries === 'string') {
    errors.split_data = [entries];
    return null;
  }
  return { split_type, member_ids: null, split_data: entries };
}

function readPayer(
  body: Record<string, unknown>,
  context: ExpenseContext,
  errors: FieldErrors,
): number | null {
  const { stored, userId, isAdmin, memberIds } = context;
  const payer = isMissing(body.payer_id) ? (stored?.payer_id ?? userId) : body.payer_id;
  if (!isWholeNumber(payer)) {
    errors.payer_id = ['The payer must be a member of the group.'];
    return null;
  }
  // the payer of a stored expense may have left since; a new payer must be in the group
  if (payer === stored?.payer_id) return payer;
  if (!memberIds.has(payer)) {
    errors.payer_id = ['The payer must be a member of the group.'];
    return null;
  }
  if (payer !== userId && !isAdmin) {
    errors.payer_id = ['Only the group admin can add an expense paid by someone else.'];
    return null;
  }
  return payer;
}

/** The expense's fields from the body, checked; when changing one, the stored values fill the gaps. */
export function readExpense(
  body: Record<string, unknown>,
  context: ExpenseContext,
): { fields: ExpenseFields } | { errors: FieldErrors } {
  const { stored } = context;
  const errors: FieldErrors = {};
  const pick = (key: keyof ExpenseFields): unknown =>
    isMissing(body[key]) && stored ? stored[key] : body[key];

  const category = pick('category_id');
  if (!isWholeNumber(category) || !categoryOf(category))
    errors.category_id = ['The selected category is invalid.'];

  const amount = pick('amount');
  const amountError = amountProblem(amount);
  if (amountError) errors.amount = [amountError];

  const date = pick('expense_date');
  // a phone east of India may already be on the next day
  if (!isValidDate(date)) errors.expense_date = ['The expense date must be a date (YYYY-MM-DD).'];
  else if ((date as string) > addDays(todayInIndia(), 1)) {
    errors.expense_date = ['The expense date may not be in the future.'];
  }

  const split = readSplit(body, context, errors);
  const payer = readPayer(body, context, errors);

  const notes = body.notes === undefined && stored ? stored.notes : body.notes;
  if (!isOptionalText(notes)) errors.notes = ['The notes must be text.'];
  else if ((notes?.trim().length ?? 0) > MAX_NOTES) {
    errors.notes = [`The notes may not be greater than ${MAX_NOTES} characters.`];
  }

  if (split?.split_data && isAmount(amount) && !errors.amount) {
    const problem = partsProblem(split.split_type, split.split_data, amount);
    if (problem) errors.split_data = [problem];
  }
  if (Object.keys(errors).length > 0 || !split || payer === null) return { errors };
  return {
    fields: {
      category_id: category as number,
      amount: amount as number,
      expense_date: date as string,
      ...split,
      payer_id: payer,
      notes: isOptionalText(notes) && notes?.trim() ? notes.trim() : null,
    },
  };
}
