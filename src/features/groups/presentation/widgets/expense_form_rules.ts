import { toDateOnly } from '../../../../core/l10n/formatting';
import { rupeeDigitsPaiseWhenAny, rupeesPaiseWhenAny } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import type { Notice } from '../../../../core/widgets/use_action';
import type { ExpenseModel, GroupMemberModel, GroupModel, LeaveModel } from '../../domain/group_models';
import type { SplitMode, SplitPreview } from '../../domain/split_calculator';

// What the expense sheet works out from its inputs on every change: who is listed, who pays, who is away
// that day, and what stops the split from being saved.

/** The categories an expense may have, in the order offered (the server retired 10 and 11). */
export const expenseCategoryChoices: readonly { readonly id: number; readonly label: UiText }[] = [
  { id: 1, label: 'Rent' },
  { id: 2, label: 'Electricity' },
  { id: 3, label: 'Water' },
  { id: 4, label: 'Wi-Fi' },
  { id: 5, label: 'Gas' },
  { id: 6, label: 'Groceries' },
  { id: 7, label: 'Cook' },
  { id: 8, label: 'Maid' },
  { id: 9, label: 'Maintenance' },
  { id: 12, label: 'Other' },
];

export const splitModeLabels: Readonly<Record<SplitMode, UiText>> = {
  equally: 'Equally',
  exact: 'Exact amounts',
  percentage: 'Percentage',
  shares: 'Shares',
  onlyPayer: 'Only payer',
};

/** How far back an expense may be dated when it is added. */
export const BACKDATE_DAYS = 90;

/**
 * The members an expense is split among: the active ones, in order; when editing, a payer who has since
 * left is listed last, so their expense can still be shown and saved.
 */
export function sheetMembers(group: GroupModel, expense: ExpenseModel | null): readonly GroupMemberModel[] {
  const active = group.activeMembers;
  if (expense === null || active.some((m) => m.id === expense.payerId)) return active;
  const former = group.members.find((m) => m.id === expense.payerId);
  return former === undefined ? active : [...active, former];
}

export interface PayerChoice {
  /** Only the group's admin may say someone else paid. */
  canPick: boolean;
  /** The payer of the expense being edited; none when adding. */
  editedPayerId: number | null;
  /** The admin's pick; none until they pick. */
  chosenId: number | null;
  /** The signed-in user's id, when known. */
  me: number | null;
  memberIds: readonly number[];
}

/** Who pays, for the preview and for saving. */
export function resolvePayer({ canPick, editedPayerId, chosenId, me, memberIds }: PayerChoice): number {
  if (!canPick) {
    // a member never changes the payer: an edit keeps it, and what a member adds they paid themselves
    if (editedPayerId !== null) return editedPayerId;
    if (me !== null) return me;
  }
  if (chosenId !== null && memberIds.includes(chosenId)) return chosenId;
  if (me !== null && memberIds.includes(me)) return me;
  return memberIds[0] ?? me ?? 0;
}

/**
 * The members away on the expense's calendar day, both ends of a leave included; a cancelled leave, or
 * one without both dates, keeps nobody away.
 */
export function onLeaveOn(leaves: readonly LeaveModel[], day: Date): ReadonlySet<number> {
  const key = toDateOnly(day);
  const away = new Set<number>();
  for (const leave of leaves) {
    if (leave.isCancelled || leave.fromDate === null || leave.toDate === null) continue;
    if (toDateOnly(leave.fromDate) <= key && key <= toDateOnly(leave.toDate)) away.add(leave.memberId);
  }
  return away;
}

/** A typed number; empty or not a number counts as 0. */
export function typedNumber(text: string): number {
  const trimmed = text.trim();
  const value = trimmed === '' ? 0 : Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** A number as the sheet writes it into a field: "100", "12.50". */
export const fieldNumber = rupeeDigitsPaiseWhenAny;

/** The text of what stops the split from being saved; none when nothing does. */
export function problemNotice(preview: SplitPreview): Notice | null {
  const { problem, remaining } = preview;
  switch (problem) {
    case null:
      return null;
    case 'noAmount':
      return { text: 'Enter valid amount' };
    case 'noMembers':
      return { text: 'Select at least one member to split with' };
    case 'amountMismatch':
      return remaining >= 0
        ? {
            text: 'Amounts must add up to the total — {amount} left',
            params: { amount: rupeesPaiseWhenAny(remaining) },
          }
        : {
            text: 'Amounts must add up to the total — {amount} over',
            params: { amount: rupeesPaiseWhenAny(-remaining) },
          };
    case 'percentMismatch':
      return remaining >= 0
        ? { text: 'Percentages must add up to 100% — {n}% left', params: { n: fieldNumber(remaining) } }
        : { text: 'Percentages must add up to 100% — {n}% over', params: { n: fieldNumber(-remaining) } };
    case 'invalidShares':
      return { text: 'Shares must be whole numbers up to 1000, with at least one above 0' };
  }
}

/** A day as the sheet shows it: day/month/year without leading zeros (5/3/2024). */
export const sheetDay = (day: Date) => `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
