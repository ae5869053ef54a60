// How the server divides an expense among flat-mates and who then owes whom. Everything is worked in
// whole paise, so every share and balance is exact and the shares of an expense add up to its amount.

import { todayInIndia } from '../shared/dates';

/** How an expense is divided; "shared" is the server's own name for an equal split. */
export type SplitType = 'shared' | 'equal' | 'custom' | 'percentage' | 'shares' | 'individual';

export const splitTypes: readonly SplitType[] = [
  'shared',
  'equal',
  'custom',
  'percentage',
  'shares',
  'individual',
];

/** What a member typed for an exact, percentage or shares split: rupees, per cent or a share count. */
export interface SplitEntry {
  member_id: number;
  value: number;
}

/** The admin's choice for one expense: count a member on leave after all, or leave a member out. */
export interface LeaveOverride {
  leave_id: number;
  included: boolean;
}

/** What the split of one expense depends on. */
export interface SplitInput {
  /** Rupees. */
  amount: number;
  split_type: SplitType;
  payer_id: number;
  expense_date: string;
  /** The members of an equal split; null for everyone in the group on that day. */
  member_ids: readonly number[] | null;
  split_data: readonly SplitEntry[] | null;
  leave_overrides: readonly LeaveOverride[];
}

export interface MemberSpan {
  user_id: number;
  /** When the member left, as an instant; null while still in the group. */
  left_at: string | null;
}

export interface LeaveSpan {
  id: number;
  member_id: number;
  from_date: string;
  to_date: string;
  status: string;
}

/** Rupees to whole paise, halves away from zero. */
export function toPaise(rupees: number): number {
  return Math.sign(rupees) * Math.round(Math.abs(rupees) * 100);
}

export const toRupees = (paise: number): number => paise / 100;

/** A leave still counts unless it was withdrawn. */
export const isLiveLeave = (leave: LeaveSpan): boolean => leave.status !== 'cancelled';

/** Whether the member was still in the group on the day. */
export function inGroupOn(member: MemberSpan, day: string): boolean {
  return member.left_at === null || day < todayInIndia(Date.parse(member.left_at));
}

/** Gives what rounding left over to the payer, or to the smallest id when the payer has no share. */
function withLeftover(shares: Map<number, number>, totalPaise: number, payerId: number): Map<number, number> {
  let sum = 0;
  for (const paise of shares.values()) sum += paise;
  const leftover = totalPaise - sum;
  if (leftover === 0 || shares.size === 0) return shares;
  const receiver = shares.has(payerId) ? payerId : Math.min(...shares.keys());
  shares.set(receiver, (shares.get(receiver) ?? 0) + leftover);
  return shares;
}

/** Equal parts, rounded down, in ascending id order. */
function equalParts(ids: readonly number[], totalPaise: number): Map<number, number> {
  const sorted = [...new Set(ids)].sort((a, b) => a - b);
  const each = Math.floor(totalPaise / sorted.length);
  return new Map(sorted.map((id) => [id, each]));
}

/**
 * Parts in proportion to the typed values (four decimals of each count), rounded down. Worked in big
 * integers: ten crore in paise times a weight of a thousand shares is past a double's exact range.
 */
export function weightedParts(entries: readonly SplitEntry[], totalPaise: number): Map<number, number> {
  const weights = entries.map((e) => [e.member_id, BigInt(Math.round(e.value * 10_000))] as const);
  const sum = weights.reduce((s, [, w]) => s + w, 0n);
  if (sum === 0n) return new Map();
  return new Map(weights.map(([id, w]) => [id, Number((BigInt(totalPaise) * w) / sum)]));
}

/** Who is away on the day, after the admin's overrides for this expense. */
function awayOn(
  input: SplitInput,
  leaves: readonly LeaveSpan[],
): { away: Set<number>; excluded: Set<number> } {
  const live = new Map(leaves.filter(isLiveLeave).map((l) => [l.id, l]));
  const overrideOf = new Map(input.leave_overrides.map((o) => [o.leave_id, o.included]));
  const away = new Set<number>();
  const excluded = new Set<number>();
  for (const leave of live.values()) {
    const included = overrideOf.get(leave.id);
    if (included === false) excluded.add(leave.member_id);
    const covers = leave.from_date <= input.expense_date && input.expense_date <= leave.to_date;
    if (covers && included !== true) away.add(leave.member_id);
  }
  return { away, excluded };
}

/** The members an equal split starts from: those ticked, or everyone in the group that day. */
export function tickedMembers(input: SplitInput, members: readonly MemberSpan[]): number[] {
  return input.member_ids
    ? [...input.member_ids]
    : members.filter((m) => inGroupOn(m, input.expense_date)).map((m) => m.user_id);
}

/** The ticked members who are not away that day (nor left out by the admin). */
export function presentSharers(
  input: SplitInput,
  members: readonly MemberSpan[],
  leaves: readonly LeaveSpan[],
): { ticked: number[]; present: number[] } {
  const { away, excluded } = awayOn(input, leaves);
  const ticked = tickedMembers(input, members).filter((id) => !excluded.has(id));
  return { ticked, present: ticked.filter((id) => !away.has(id)) };
}

/** The members an equal split is shared by: those present, unless that leaves nobody. */
export function equalSharers(
  input: SplitInput,
  members: readonly MemberSpan[],
  leaves: readonly LeaveSpan[],
): number[] {
  const { ticked, present } = presentSharers(input, members, leaves);
  // a leave marked later must not make an expense nobody's: then the ticked members share it after all
  if (present.length > 0) return present;
  if (ticked.length > 0) return ticked;
  return [input.payer_id];
}

/** Each member's share of the expense in paise, adding up to its amount exactly. */
export function sharesOf(
  input: SplitInput,
  members: readonly MemberSpan[],
  leaves: readonly LeaveSpan[],
): Map<number, number> {
  const total = toPaise(input.amount);
  switch (input.split_type) {
    case 'individual':
      return new Map([[input.payer_id, total]]);
    case 'custom': {
      const typed = new Map((input.split_data ?? []).map((e) => [e.member_id, toPaise(e.value)]));
      return withLeftover(typed, total, input.payer_id);
    }
    case 'percentage':
    case 'shares':
      return withLeftover(weightedParts(input.split_data ?? [], total), total, input.payer_id);
    case 'shared':
    case 'equal':
      return withLeftover(equalParts(equalSharers(input, members, leaves), total), total, input.payer_id);
  }
}

/** One expense as the balances see it: who paid how much, and each member's share. */
export interface PricedItem {
  payer_id: number;
  paise: number;
  shares: ReadonlyMap<number, number>;
}

/** A payment that settles a debt: `from` pays `to`, in paise. */
export interface Transfer {
  from: number;
  to: number;
  paise: number;
}

export interface MemberTotals {
  paid: number;
  owed: number;
}

/** What each member paid and owes over the items, in paise, for the given members and anyone involved. */
export function totalsOf(
  items: readonly PricedItem[],
  memberIds: readonly number[],
): Map<number, MemberTotals> {
  const totals = new Map<number, MemberTotals>(memberIds.map((id) => [id, { paid: 0, owed: 0 }]));
  const of = (id: number) => {
    let t = totals.get(id);
    if (!t) totals.set(id, (t = { paid: 0, owed: 0 }));
    return t;
  };
  for (const item of items) {
    of(item.payer_id).paid += item.paise;
    for (const [id, paise] of item.shares) of(id).owed += paise;
  }
  return totals;
}

/**
 * The fewest plain payments that settle the nets (positive: is owed): the largest debtor pays the largest
 * creditor, again and again; equal amounts go by the smaller id, so the answer never depends on order.
 */
export function simplify(nets: ReadonlyMap<number, number>): Transfer[] {
  const byAmount = (a: [number, number], b: [number, number]) => b[1] - a[1] || a[0] - b[0];
  const creditors = [...nets].filter(([, n]) => n > 0).sort(byAmount);
  const debtors = [...nets]
    .filter(([, n]) => n < 0)
    .map(([id, n]): [number, number] => [id, -n])
    .sort(byAmount);
  const transfers: Transfer[] = [];
  while (creditors.length > 0 && debtors.length > 0) {
    const [creditor, owed] = creditors[0] as [number, number];
    const [debtor, owes] = debtors[0] as [number, number];
    const paise = Math.min(owed, owes);
    transfers.push({ from: debtor, to: creditor, paise });
    creditors[0] = [creditor, owed - paise];
    debtors[0] = [debtor, owes - paise];
    if (owed === paise) creditors.shift();
    if (owes === paise) debtors.shift();
    creditors.sort(byAmount);
    debtors.sort(byAmount);
  }
  return transfers;
}

/** Nets (paid − owed) of the totals, moved by payments already made between members. */
export function netsOf(totals: ReadonlyMap<number, MemberTotals>, paidTransfers: readonly Transfer[] = []) {
  const nets = new Map([...totals].map(([id, t]) => [id, t.paid - t.owed]));
  for (const t of paidTransfers) {
    nets.set(t.from, (nets.get(t.from) ?? 0) + t.paise);
    nets.set(t.to, (nets.get(t.to) ?? 0) - t.paise);
  }
  return nets;
}
