// What the group handlers share, and what other features read of the groups: who may reach a group or an
// expense, the records' wire shapes, each expense's shares and the cycles that close a stretch of days.

import { HttpResponse } from 'msw';
import { db, userFromRequest, type DemoUser } from '../db';
import { refusal, unauthenticated } from '../shared/http';
import { pathId } from '../shared/validators';
import {
  SEED_EXPENSE_COUNT,
  categoryOf,
  type DemoExpense,
  type DemoGroup,
  type DemoGroupMember,
  type DemoLeave,
  type DemoSettlement,
  type DemoSettlementCycle,
} from './groups_data';
import { sharesOf, toPaise, toRupees, type PricedItem, type Transfer } from './split_rules';

type Refusal = HttpResponse<{ message: string }>;

export const nameOf = (userId: number): string | null => db.users.get(userId)?.name ?? null;

/** The member still in the group (not left) with that user id. */
export const activeMember = (group: DemoGroup, userId: number): DemoGroupMember | undefined =>
  group.members.find((m) => m.user_id === userId && m.left_at === null);

export const activeMemberIds = (group: DemoGroup): number[] =>
  group.members.filter((m) => m.left_at === null).map((m) => m.user_id);

export const isAdmin = (group: DemoGroup, userId: number): boolean => group.admin_id === userId;

/** Who may do what with a group: any member still in it, or only its admin. */
type Need = 'member' | 'admin';

function refusalFor(group: DemoGroup, user: DemoUser, need: Need): Refusal | null {
  if (!activeMember(group, user.id)) return refusal(403, 'You are not a member of this group.');
  if (need === 'admin' && !isAdmin(group, user.id)) {
    return refusal(403, 'Only the group admin can do this.');
  }
  return null;
}

/** The group in the path and its signed-in member; or the reply that refuses. */
export function groupFor(
  request: Request,
  id: unknown,
  need: Need = 'member',
): { user: DemoUser; group: DemoGroup } | Refusal {
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const groupId = pathId(id);
  const group = groupId === null ? undefined : db.groups.get(groupId);
  if (!group) return refusal(404, 'Group not found.');
  return refusalFor(group, user, need) ?? { user, group };
}

/** The expense in the path, its group and the signed-in member; or the reply that refuses. */
export function expenseFor(
  request: Request,
  id: unknown,
  need: Need = 'member',
): { user: DemoUser; group: DemoGroup; expense: DemoExpense } | Refusal {
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const expenseId = pathId(id);
  const expense = expenseId === null ? undefined : db.expenses.get(expenseId);
  if (!expense) return refusal(404, 'Expense not found.');
  const group = db.groups.get(expense.group_id);
  if (!group) return refusal(404, 'Expense not found.');
  return refusalFor(group, user, need) ?? { user, group, expense };
}

export const groupLeaves = (groupId: number): DemoLeave[] =>
  [...db.leaves.values()].filter((l) => l.group_id === groupId);

export const groupExpenses = (groupId: number): DemoExpense[] =>
  [...db.expenses.values()].filter((e) => e.group_id === groupId);

export const groupCycles = (groupId: number): DemoSettlementCycle[] =>
  [...db.settlementCycles.values()].filter((c) => c.group_id === groupId);

/** Each member's share of the expense in paise, with the group's leaves as they are now. */
export const expenseShares = (expense: DemoExpense, group: DemoGroup): Map<number, number> =>
  sharesOf(expense, group.members, groupLeaves(group.id));

export const pricedItem = (expense: DemoExpense, group: DemoGroup): PricedItem => ({
  payer_id: expense.payer_id,
  paise: toPaise(expense.amount),
  shares: expenseShares(expense, group),
});

/** The closed cycle whose days meet the range, if any: those days' money is settled. A withdrawn one is not. */
export function cycleMeeting(groupId: number, from: string, to: string): DemoSettlementCycle | undefined {
  return groupCycles(groupId).find(
    (c) => c.cancelled_at === null && c.cycle_start <= to && from <= c.cycle_end,
  );
}

export const closedDayText = (cycle: DemoSettlementCycle) =>
  `${cycle.cycle_label} is already settled; its expenses and leaves can no longer change.`;

export const cycleDebts = (cycleId: number): DemoSettlement[] =>
  [...db.settlements.values()].filter((s) => s.cycle_id === cycleId);

/** A cycle's transfers already paid: a debt is paid as a whole, so all its payer's transfers are. */
export function paidTransfers(cycle: DemoSettlementCycle): Transfer[] {
  const paidBy = new Set(
    cycleDebts(cycle.id)
      .filter((d) => d.status === 'paid')
      .map((d) => d.payer_id),
  );
  return cycle.transactions
    .filter((t) => paidBy.has(t.from))
    .map((t) => ({ from: t.from, to: t.to, paise: toPaise(t.amount) }));
}

/** Waiting for payments, paid in full, closed with nothing to pay, or withdrawn. */
export function cycleStatus(
  cycle: DemoSettlementCycle,
): 'pending_payment' | 'paid' | 'settled' | 'cancelled' {
  if (cycle.cancelled_at !== null) return 'cancelled';
  const debts = cycleDebts(cycle.id);
  if (debts.length === 0) return 'settled';
  return debts.every((d) => d.status === 'paid') ? 'paid' : 'pending_payment';
}

/**
 * What a member pays of a settlement cycle through the checkout: their debt in it. The checkout is handed
 * the cycle's id, since a member pays everything they owe in a cycle at once.
 */
export function settlementDebtOf(cycleId: number, userId: number): DemoSettlement | 'unknown' | 'not_payer' {
  if (!db.settlementCycles.has(cycleId)) return 'unknown';
  return cycleDebts(cycleId).find((d) => d.payer_id === userId) ?? 'not_payer';
}

/** The expenses added since the seed, in the order they arrived: what the app and its queue sent. */
export const addedExpenses = (): DemoExpense[] =>
  [...db.expenses.values()].filter((e) => e.id > SEED_EXPENSE_COUNT).sort((a, b) => a.id - b.id);

const person = (userId: number) => ({ id: userId, name: nameOf(userId) });

export function memberJson(member: DemoGroupMember) {
  const user = db.users.get(member.user_id);
  return {
    id: member.id,
    user_id: member.user_id,
    role: member.role,
    joined_at: member.joined_at,
    left_at: member.left_at,
    user: { id: member.user_id, name: user?.name ?? null, phone: user?.phone ?? null },
  };
}

export function groupJson(group: DemoGroup) {
  return {
    id: group.id,
    name: group.name,
    type: group.type,
    stay_id: group.stay_id,
    address: group.address,
    city: group.city,
    settlement_day: group.settlement_day,
    admin_id: group.admin_id,
    status: group.status,
    members: group.members.map(memberJson),
    created_at: group.created_at,
  };
}

export function categoryJson(id: number) {
  const category = categoryOf(id);
  return category ? { id: category.id, name: category.name, icon: category.icon } : null;
}

export function expenseJson(expense: DemoExpense, group: DemoGroup) {
  return {
    id: expense.id,
    group_id: expense.group_id,
    category_id: expense.category_id,
    category: categoryJson(expense.category_id),
    amount: expense.amount,
    expense_date: expense.expense_date,
    split_type: expense.split_type,
    member_ids: expense.member_ids,
    split_data: expense.split_data,
    payer_id: expense.payer_id,
    payer: person(expense.payer_id),
    created_by: person(expense.created_by),
    notes: expense.notes,
    splits: [...expenseShares(expense, group)].map(([member_id, paise]) => ({
      member_id,
      member: person(member_id),
      share_amount: toRupees(paise),
    })),
    leave_overrides: expense.leave_overrides,
    created_at: expense.created_at,
    updated_at: expense.updated_at,
  };
}

export function leaveJson(leave: DemoLeave) {
  return {
    id: leave.id,
    group_id: leave.group_id,
    member_id: leave.member_id,
    member: person(leave.member_id),
    from_date: leave.from_date,
    to_date: leave.to_date,
    reason: leave.reason,
    status: leave.status,
    created_at: leave.created_at,
  };
}

export function cycleJson(cycle: DemoSettlementCycle) {
  const paid = new Set(paidTransfers(cycle).map((t) => t.from));
  const transferStatus = (from: number) =>
    cycle.cancelled_at !== null ? 'cancelled' : paid.has(from) ? 'paid' : 'pending';
  return {
    id: cycle.id,
    group_id: cycle.group_id,
    cycle_label: cycle.cycle_label,
    cycle_start: cycle.cycle_start,
    cycle_end: cycle.cycle_end,
    total_expenses: cycle.total_expenses,
    status: cycleStatus(cycle),
    transactions: cycle.transactions.map((t) => ({ ...t, status: transferStatus(t.from) })),
    member_balances: cycle.member_balances,
    created_at: cycle.created_at,
  };
}
