// The flat-mates' groups: their members, expenses, leaves and settlement cycles, and what each member
// owes in a closed cycle (the debts the checkout takes payments for).

import { addDays } from '../shared/dates';
import { dayOf, firstDay, lastDay, monthLabel, monthOf, shiftMonth, shortMonthLabel } from './group_months';
import {
  netsOf,
  sharesOf,
  simplify,
  toPaise,
  toRupees,
  totalsOf,
  type LeaveOverride,
  type SplitEntry,
  type SplitType,
} from './split_rules';

export type GroupRole = 'admin' | 'partner';

export interface DemoGroupMember {
  /** The membership's own id; everything else names a member by `user_id`. */
  id: number;
  user_id: number;
  role: GroupRole;
  joined_at: string;
  left_at: string | null;
}

/** A number the admin invited; the invited person joins once they accept. */
export interface DemoGroupInvite {
  phone: string;
  invited_by: number;
  invited_at: string;
}

export interface DemoGroup {
  id: number;
  name: string;
  /** "stay": the flat-mates of a stay rented here; "flat": any flat friends share. */
  type: 'stay' | 'flat';
  stay_id: number | null;
  address: string | null;
  city: string | null;
  settlement_day: number;
  admin_id: number;
  status: 'active';
  members: DemoGroupMember[];
  invites: DemoGroupInvite[];
  created_at: string;
}

/** One shared expense as entered; its shares are worked out whenever it is read (see split_rules.ts). */
export interface DemoExpense {
  id: number;
  group_id: number;
  category_id: number;
  /** Rupees, at most two decimals. */
  amount: number;
  expense_date: string;
  split_type: SplitType;
  member_ids: number[] | null;
  split_data: SplitEntry[] | null;
  payer_id: number;
  created_by: number;
  notes: string | null;
  leave_overrides: LeaveOverride[];
  created_at: string;
  updated_at: string;
}

export interface DemoLeave {
  id: number;
  group_id: number;
  member_id: number;
  from_date: string;
  to_date: string;
  reason: string | null;
  status: 'scheduled' | 'cancelled';
  created_at: string;
}

/** A rupee transfer of a closed cycle: `from` pays `to`. */
export interface DemoTransfer {
  from: number;
  to: number;
  amount: number;
}

export interface DemoMemberBalance {
  user_id: number;
  paid: number;
  owed: number;
  net: number;
}

/**
 * A closed settlement cycle: its figures are fixed when it is closed. A withdrawn one (`cancelled_at`
 * set) is kept for the record only: its days are open again and nothing of it is paid.
 */
export interface DemoSettlementCycle {
  id: number;
  group_id: number;
  cycle_label: string;
  cycle_start: string;
  cycle_end: string;
  total_expenses: number;
  transactions: DemoTransfer[];
  member_balances: DemoMemberBalance[];
  created_by: number;
  created_at: string;
  cancelled_at: string | null;
}

/** What one member owes in a closed cycle, in all; paid through the gateway like a rent due. */
export interface DemoSettlement {
  id: number;
  group_id: number;
  cycle_id: number;
  /** The member who pays. */
  payer_id: number;
  payee_name: string;
  amount: number;
  /** "cancelled": its cycle was withdrawn before it was paid. */
  status: 'pending' | 'paid' | 'cancelled';
  paid_at: string | null;
}

export interface ExpenseCategory {
  id: number;
  name: string;
  icon: string;
  color: string;
}

/** The categories an expense may have (10 and 11 were retired). */
export const expenseCategories: readonly ExpenseCategory[] = [
  { id: 1, name: 'Rent', icon: '🏠', color: '#E5502F' },
  { id: 2, name: 'Electricity', icon: '⚡', color: '#F59E0B' },
  { id: 3, name: 'Water', icon: '💧', color: '#06B6D4' },
  { id: 4, name: 'Wi-Fi', icon: '📶', color: '#2563EB' },
  { id: 5, name: 'Gas', icon: '🔥', color: '#EF4444' },
  { id: 6, name: 'Groceries', icon: '🛒', color: '#10B981' },
  { id: 7, name: 'Cook', icon: '🍳', color: '#F97316' },
  { id: 8, name: 'Maid', icon: '🧹', color: '#84CC16' },
  { id: 9, name: 'Maintenance', icon: '🔧', color: '#64748B' },
  { id: 12, name: 'Other', icon: '📦', color: '#0EA5E9' },
];

export const categoryOf = (id: number): ExpenseCategory | undefined =>
  expenseCategories.find((c) => c.id === id);

/** The records a cycle closes into: the cycle with its figures, and one debt per member who pays. */
export function closeCycle(args: {
  cycle: Omit<DemoSettlementCycle, 'total_expenses' | 'transactions' | 'member_balances' | 'cancelled_at'>;
  expenses: readonly DemoExpense[];
  group: DemoGroup;
  leaves: readonly DemoLeave[];
  firstDebtId: number;
  firstName: (userId: number) => string;
}): { cycle: DemoSettlementCycle; debts: DemoSettlement[] } {
  const { cycle, group, leaves } = args;
  const inCycle = args.expenses.filter(
    (e) =>
      e.group_id === group.id && cycle.cycle_start <= e.expense_date && e.expense_date <= cycle.cycle_end,
  );
  const items = inCycle.map((e) => ({
    payer_id: e.payer_id,
    paise: toPaise(e.amount),
    shares: sharesOf(e, group.members, leaves),
  }));
  const totals = totalsOf(
    items,
    group.members.filter((m) => m.left_at === null).map((m) => m.user_id),
  );
  const transfers = simplify(netsOf(totals));
  const debts: DemoSettlement[] = [];
  for (const payer of new Set(transfers.map((t) => t.from))) {
    const own = transfers.filter((t) => t.from === payer);
    debts.push({
      id: args.firstDebtId + debts.length,
      group_id: group.id,
      cycle_id: cycle.id,
      payer_id: payer,
      payee_name: own.map((t) => args.firstName(t.to)).join(', '),
      amount: toRupees(own.reduce((sum, t) => sum + t.paise, 0)),
      status: 'pending',
      paid_at: null,
    });
  }
  return {
    cycle: {
      ...cycle,
      total_expenses: toRupees(items.reduce((sum, i) => sum + i.paise, 0)),
      transactions: transfers.map((t) => ({ from: t.from, to: t.to, amount: toRupees(t.paise) })),
      member_balances: [...totals].map(([user_id, t]) => ({
        user_id,
        paid: toRupees(t.paid),
        owed: toRupees(t.owed),
        net: toRupees(t.paid - t.owed),
      })),
      cancelled_at: null,
    },
    debts,
  };
}

// The seed's people (their user records are in db.ts).
export const groupPeople = {
  rohan: 1,
  priya: 2,
  sunita: 4,
  ankit: 5,
  rahul: 6,
  karan: 7,
  meena: 8,
} as const;

const { rohan, priya, sunita, ankit, rahul, karan, meena } = groupPeople;

const FLAT_604 = 3;
const GREEN_PARK = 4;

/** An instant at the given hour of India's day, as the server stores it. */
const at = (day: string, hour = 12) =>
  new Date(Date.parse(`${day}T00:00:00+05:30`) + hour * 3_600_000).toISOString();

interface ExpenseSeed {
  group: number;
  /** Months before the current one (0: this month, whose days stop at today). */
  monthsAgo: number;
  day: number;
  category: number;
  amount: number;
  payer: number;
  split: SplitType;
  members?: number[];
  data?: [member: number, value: number][];
  notes?: string;
  /** Leave seeds (by position) the admin overrode for this expense. */
  overrides?: [leave: number, included: boolean][];
}

// Leave 0 (Ankit, last month) keeps him out of that month's equal groceries, but the admin counted him
// in for the Wi-Fi. Two months ago is each group's closed cycle: Priya owes Ankit ₹600 in Flat 604 and
// Sunita owes Meena ₹780 in the Green Park flat.
const expenseSeeds: readonly ExpenseSeed[] = [
  { group: FLAT_604, monthsAgo: 5, day: 4, category: 6, amount: 2000, payer: ankit, split: 'equal' },
  { group: FLAT_604, monthsAgo: 5, day: 9, category: 2, amount: 1600, payer: karan, split: 'shared' },
  { group: FLAT_604, monthsAgo: 5, day: 15, category: 4, amount: 999, payer: priya, split: 'equal' },
  { group: FLAT_604, monthsAgo: 4, day: 3, category: 6, amount: 2400, payer: rahul, split: 'equal' },
  { group: FLAT_604, monthsAgo: 4, day: 10, category: 2, amount: 2000, payer: priya, split: 'equal' },
  {
    group: FLAT_604,
    monthsAgo: 4,
    day: 20,
    category: 7,
    amount: 4000,
    payer: karan,
    split: 'shares',
    data: [
      [priya, 1],
      [ankit, 1],
      [rahul, 1],
      [karan, 1],
    ],
  },
  { group: FLAT_604, monthsAgo: 3, day: 6, category: 6, amount: 1800, payer: ankit, split: 'equal' },
  { group: FLAT_604, monthsAgo: 3, day: 12, category: 9, amount: 1200, payer: karan, split: 'equal' },
  { group: FLAT_604, monthsAgo: 3, day: 15, category: 4, amount: 999, payer: priya, split: 'equal' },
  { group: FLAT_604, monthsAgo: 2, day: 7, category: 6, amount: 1800, payer: ankit, split: 'equal' },
  {
    group: FLAT_604,
    monthsAgo: 2,
    day: 18,
    category: 7,
    amount: 1200,
    payer: rahul,
    split: 'custom',
    data: [
      [ankit, 600],
      [rahul, 600],
    ],
    notes: 'Cook for the two of us while Priya was travelling',
  },
  {
    group: FLAT_604,
    monthsAgo: 1,
    day: 5,
    category: 1,
    amount: 18000,
    payer: priya,
    split: 'shares',
    data: [
      [priya, 2],
      [ankit, 1],
      [rahul, 1],
    ],
    notes: 'Priya has the big room',
  },
  { group: FLAT_604, monthsAgo: 1, day: 8, category: 2, amount: 2430, payer: ankit, split: 'equal' },
  { group: FLAT_604, monthsAgo: 1, day: 12, category: 6, amount: 1500, payer: rahul, split: 'equal' },
  {
    group: FLAT_604,
    monthsAgo: 1,
    day: 15,
    category: 4,
    amount: 999,
    payer: priya,
    split: 'equal',
    overrides: [[0, true]],
  },
  {
    group: FLAT_604,
    monthsAgo: 1,
    day: 20,
    category: 8,
    amount: 3000,
    payer: rahul,
    split: 'percentage',
    data: [
      [priya, 40],
      [ankit, 30],
      [rahul, 30],
    ],
  },
  {
    group: FLAT_604,
    monthsAgo: 0,
    day: 5,
    category: 1,
    amount: 18000,
    payer: priya,
    split: 'shares',
    data: [
      [priya, 2],
      [ankit, 1],
      [rahul, 1],
    ],
  },
  { group: FLAT_604, monthsAgo: 0, day: 7, category: 6, amount: 1200, payer: ankit, split: 'equal' },
  { group: FLAT_604, monthsAgo: 0, day: 9, category: 3, amount: 650, payer: priya, split: 'equal' },
  {
    group: FLAT_604,
    monthsAgo: 0,
    day: 11,
    category: 12,
    amount: 450,
    payer: ankit,
    split: 'individual',
    notes: 'Own parcel, paid from the flat card',
  },
  {
    group: FLAT_604,
    monthsAgo: 0,
    day: 14,
    category: 5,
    amount: 1100,
    payer: rahul,
    split: 'equal',
    members: [priya, rahul],
  },
  { group: GREEN_PARK, monthsAgo: 3, day: 2, category: 1, amount: 27000, payer: meena, split: 'equal' },
  { group: GREEN_PARK, monthsAgo: 3, day: 14, category: 6, amount: 2100, payer: sunita, split: 'equal' },
  { group: GREEN_PARK, monthsAgo: 2, day: 10, category: 2, amount: 2340, payer: meena, split: 'equal' },
  {
    group: GREEN_PARK,
    monthsAgo: 2,
    day: 21,
    category: 9,
    amount: 1560,
    payer: rohan,
    split: 'custom',
    data: [
      [meena, 780],
      [rohan, 780],
    ],
  },
  { group: GREEN_PARK, monthsAgo: 1, day: 2, category: 1, amount: 27000, payer: sunita, split: 'equal' },
  { group: GREEN_PARK, monthsAgo: 1, day: 9, category: 4, amount: 1179, payer: rohan, split: 'equal' },
  { group: GREEN_PARK, monthsAgo: 1, day: 16, category: 6, amount: 1650, payer: meena, split: 'equal' },
  { group: GREEN_PARK, monthsAgo: 0, day: 2, category: 1, amount: 27000, payer: meena, split: 'equal' },
  {
    group: GREEN_PARK,
    monthsAgo: 0,
    day: 6,
    category: 7,
    amount: 3600,
    payer: sunita,
    split: 'percentage',
    data: [
      [sunita, 50],
      [meena, 25],
      [rohan, 25],
    ],
  },
  { group: GREEN_PARK, monthsAgo: 0, day: 12, category: 5, amount: 1050, payer: rohan, split: 'equal' },
];

/** How many expenses the seed holds: their ids are 1 to this, so anything later was added. */
export const SEED_EXPENSE_COUNT = expenseSeeds.length;

export interface GroupSeedData {
  groups: DemoGroup[];
  expenses: DemoExpense[];
  leaves: DemoLeave[];
  cycles: DemoSettlementCycle[];
  settlements: DemoSettlement[];
}

function member(
  id: number,
  user_id: number,
  role: GroupRole,
  joined_at: string,
  left_at: string | null = null,
) {
  return { id, user_id, role, joined_at, left_at };
}

/** A fresh copy of the seed groups around `today` (India's day), so they always look recent. */
export function seedGroups(today: string, firstName: (userId: number) => string): GroupSeedData {
  const thisMonth = monthOf(today);
  const month = (monthsAgo: number) => shiftMonth(thisMonth, -monthsAgo);
  const started = at(firstDay(month(6)), 10);
  const karanLeft = at(firstDay(month(2)), 10);
  const groups: DemoGroup[] = [
    {
      id: FLAT_604,
      name: 'Flat 604',
      type: 'stay',
      stay_id: 5,
      address: null,
      city: null,
      settlement_day: 5,
      admin_id: priya,
      status: 'active',
      members: [
        member(31, priya, 'admin', started),
        member(32, ankit, 'partner', started),
        member(33, rahul, 'partner', started),
        member(34, karan, 'partner', started, karanLeft),
      ],
      invites: [],
      created_at: started,
    },
    {
      id: GREEN_PARK,
      name: 'Green Park Flat',
      type: 'flat',
      stay_id: null,
      address: 'B-14, Green Park Main',
      city: 'New Delhi',
      settlement_day: 1,
      admin_id: sunita,
      status: 'active',
      members: [
        member(41, sunita, 'admin', started),
        member(42, meena, 'partner', started),
        member(43, rohan, 'partner', started),
      ],
      invites: [],
      created_at: started,
    },
  ];

  const leaveSeeds: [member: number, from: string, to: string, reason: string, cancelled?: true][] = [
    [ankit, dayOf(month(1), 10), dayOf(month(1), 16), 'Home for Diwali'],
    [rahul, addDays(today, 5), addDays(today, 9), 'Office trip to Pune'],
    [ankit, addDays(today, 12), addDays(today, 14), "Cousin's wedding", true],
  ];
  const leaves: DemoLeave[] = leaveSeeds.map(([member_id, from_date, to_date, reason, cancelled], i) => ({
    id: i + 1,
    group_id: FLAT_604,
    member_id,
    from_date,
    to_date,
    reason,
    status: cancelled ? 'cancelled' : 'scheduled',
    created_at: at(addDays(from_date < today ? from_date : today, -3), 9),
  }));

  const expenses: DemoExpense[] = expenseSeeds.map((seed, i) => {
    const m = month(seed.monthsAgo);
    const day =
      seed.monthsAgo === 0 ? dayOf(m, Math.min(seed.day, Number(today.slice(8)))) : dayOf(m, seed.day);
    const created = at(day, 20);
    return {
      id: i + 1,
      group_id: seed.group,
      category_id: seed.category,
      amount: seed.amount,
      expense_date: day,
      split_type: seed.split,
      member_ids: seed.members ?? null,
      split_data: seed.data?.map(([member_id, value]) => ({ member_id, value })) ?? null,
      payer_id: seed.payer,
      created_by: seed.payer,
      notes: seed.notes ?? null,
      leave_overrides: (seed.overrides ?? []).map(([leave, included]) => ({
        leave_id: leaves[leave]?.id ?? 0,
        included,
      })),
      created_at: created,
      updated_at: created,
    };
  });

  const cycles: DemoSettlementCycle[] = [];
  const settlements: DemoSettlement[] = [];
  for (const group of groups) {
    const closed = month(2);
    const { cycle, debts } = closeCycle({
      cycle: {
        id: cycles.length + 1,
        group_id: group.id,
        cycle_label: monthLabel(closed),
        cycle_start: firstDay(closed),
        cycle_end: lastDay(closed),
        created_by: group.admin_id,
        created_at: at(dayOf(month(1), group.settlement_day), 11),
      },
      expenses,
      group,
      leaves: leaves.filter((l) => l.group_id === group.id),
      firstDebtId: settlements.length + 1,
      firstName,
    });
    cycles.push(cycle);
    settlements.push(...debts);
  }

  // Flat 604's history besides: three months ago closed and paid in full, and a close of last month's
  // first ten days that the admin withdrew when later bills came in, so those days are open again.
  const flat604 = groups[0];
  if (flat604) {
    const history: [label: string, start: string, end: string, closedOn: string, outcome: Outcome][] = [
      [monthLabel(month(3)), firstDay(month(3)), lastDay(month(3)), dayOf(month(2), 5), 'paid'],
      [
        `${shortMonthLabel(month(1))} 1–10`,
        firstDay(month(1)),
        dayOf(month(1), 10),
        dayOf(month(1), 11),
        'cancelled',
      ],
    ];
    for (const [cycle_label, cycle_start, cycle_end, closedOn, outcome] of history) {
      const { cycle, debts } = closeCycle({
        cycle: {
          id: cycles.length + 1,
          group_id: flat604.id,
          cycle_label,
          cycle_start,
          cycle_end,
          created_by: flat604.admin_id,
          created_at: at(closedOn, 11),
        },
        expenses,
        group: flat604,
        leaves: leaves.filter((l) => l.group_id === flat604.id),
        firstDebtId: settlements.length + 1,
        firstName,
      });
      const settled = at(addDays(closedOn, 2), 19);
      cycles.push({ ...cycle, cancelled_at: outcome === 'cancelled' ? settled : null });
      settlements.push(
        ...debts.map((d) => ({ ...d, status: outcome, paid_at: outcome === 'paid' ? settled : null })),
      );
    }
  }
  return { groups, expenses, leaves, cycles, settlements };
}

/** How a seed cycle's debts ended. */
type Outcome = Exclude<DemoSettlement['status'], 'pending'>;
