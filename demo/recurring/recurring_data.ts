// A group's recurring expense templates and its electricity bills split by sub-meter readings, with their
// seed for the two seed groups. Amounts are rupees with at most two decimals; the bills' figures are fixed
// when a bill is saved, worked out in whole paise (see electricity_rules.ts).

import { addDays } from '../shared/dates';
import { dayOf, monthOf, shiftMonth } from '../groups/group_months';
import { groupPeople } from '../groups/groups_data';
import { splitBill } from './electricity_rules';

export type Frequency = 'monthly' | 'weekly' | 'daily';
export const frequencies: readonly Frequency[] = ['monthly', 'weekly', 'daily'];

export type RecurringSplit = 'shared' | 'equal' | 'individual' | 'custom';
export const recurringSplits: readonly RecurringSplit[] = ['shared', 'equal', 'individual', 'custom'];

export interface CustomShare {
  member_id: number;
  share_amount: number;
}

export interface DemoRecurringExpense {
  id: number;
  group_id: number;
  title: string | null;
  category_id: number;
  payer_id: number;
  amount: number;
  notes: string | null;
  split_type: RecurringSplit;
  custom_split_data: CustomShare[];
  frequency: Frequency;
  /** Only monthly templates run on a day of the month; weekly ones keep the weekday of `starts_on`. */
  day_of_month: number;
  starts_on: string;
  ends_on: string | null;
  is_active: boolean;
  created_by: number;
  last_materialized_on: string | null;
  created_at: string;
}

/** One member's line of a saved bill, its figures fixed at saving. */
export interface DemoBillLine {
  id: number;
  member_id: number;
  label: string | null;
  previous_reading: number | null;
  current_reading: number | null;
  units: number;
  included_in_common: boolean;
  on_leave: boolean;
  common_units: number;
  billable_units: number;
  amount: number;
  /** The meter photo's key in the photo store, when one was sent. */
  photo_id: string | null;
}

export interface DemoElectricityBill {
  id: number;
  group_id: number;
  /** The group expense the bill became (Electricity, custom shares of the lines' amounts). */
  expense_id: number;
  period_start: string;
  period_end: string;
  total_amount: number;
  main_meter_units: number | null;
  sub_meter_units: number;
  common_units: number;
  total_units: number;
  rate_per_unit: number;
  common_fallback: boolean;
  payer_id: number;
  created_by: number;
  notes: string | null;
  lines: DemoBillLine[];
  created_at: string;
}

const FLAT_604 = 3;
const GREEN_PARK = 4;
const { priya, ankit, rahul, sunita, meena, rohan } = groupPeople;

/** Templates of each kind around `today`: some Priya set up, some only their payer may change. */
export function seedRecurring(today: string): DemoRecurringExpense[] {
  const thisMonth = monthOf(today);
  const started = dayOf(shiftMonth(thisMonth, -4), 1);
  const base = { notes: null, custom_split_data: [], ends_on: null, last_materialized_on: null };
  const rows: Omit<DemoRecurringExpense, 'id' | 'created_at'>[] = [
    {
      ...base,
      group_id: FLAT_604,
      title: 'Flat rent',
      category_id: 1,
      payer_id: priya,
      created_by: priya,
      amount: 18000,
      split_type: 'custom',
      custom_split_data: [
        { member_id: priya, share_amount: 9000 },
        { member_id: ankit, share_amount: 4500 },
        { member_id: rahul, share_amount: 4500 },
      ],
      frequency: 'monthly',
      day_of_month: 5,
      starts_on: started,
      is_active: true,
      notes: 'Priya has the big room',
    },
    {
      ...base,
      group_id: FLAT_604,
      title: null,
      category_id: 4,
      payer_id: ankit,
      created_by: ankit,
      amount: 999,
      split_type: 'shared',
      frequency: 'monthly',
      day_of_month: 31,
      starts_on: started,
      is_active: true,
    },
    {
      ...base,
      group_id: FLAT_604,
      title: 'Maid',
      category_id: 8,
      payer_id: rahul,
      created_by: rahul,
      amount: 750,
      split_type: 'equal',
      frequency: 'weekly',
      day_of_month: 1,
      starts_on: addDays(started, 4),
      is_active: true,
    },
    {
      ...base,
      group_id: FLAT_604,
      title: 'Milk',
      category_id: 6,
      payer_id: priya,
      created_by: priya,
      amount: 64.5,
      split_type: 'individual',
      frequency: 'daily',
      day_of_month: 1,
      starts_on: started,
      ends_on: addDays(today, 60),
      is_active: false,
      notes: 'Paused while Priya travels',
    },
    {
      ...base,
      group_id: GREEN_PARK,
      title: 'Rent',
      category_id: 1,
      payer_id: meena,
      created_by: sunita,
      amount: 27000,
      split_type: 'equal',
      frequency: 'monthly',
      day_of_month: 2,
      starts_on: started,
      is_active: true,
    },
    {
      ...base,
      group_id: GREEN_PARK,
      title: 'Cook',
      category_id: 7,
      payer_id: rohan,
      created_by: rohan,
      amount: 3600,
      split_type: 'shared',
      frequency: 'monthly',
      day_of_month: 6,
      starts_on: started,
      is_active: false,
    },
  ];
  return rows.map((row, i) => ({ ...row, id: i + 1, created_at: `${started}T04:30:00.000Z` }));
}

interface BillSeed {
  group: number;
  amount: number;
  main: number;
  readings: [member: number, label: string, previous: number, current: number][];
}

// Each seed group's last electricity bill, made from the seed's Electricity expense of that month: three
// equal readings and a common area that comes to the same equal shares. Green Park's lies in its closed
// cycle, so it is settled; Flat 604's is open.
const billSeeds: readonly BillSeed[] = [
  {
    group: FLAT_604,
    amount: 2430,
    main: 300,
    readings: [
      [priya, 'Big room', 1200, 1290],
      [ankit, 'Room 2', 830, 920],
      [rahul, 'Room 3', 1540, 1630],
    ],
  },
  {
    group: GREEN_PARK,
    amount: 2340,
    main: 330,
    readings: [
      [sunita, 'Front room', 400, 500],
      [meena, 'Back room', 610, 710],
      [rohan, 'Study', 220, 320],
    ],
  },
];

type ExpenseLike = {
  id: number;
  group_id: number;
  category_id: number;
  amount: number;
  expense_date: string;
  payer_id: number;
};

export function seedElectricityBills(expenses: readonly ExpenseLike[]): DemoElectricityBill[] {
  const bills: DemoElectricityBill[] = [];
  for (const seed of billSeeds) {
    const expense = expenses.find(
      (e) => e.group_id === seed.group && e.category_id === 2 && e.amount === seed.amount,
    );
    if (!expense) continue;
    const split = splitBill({
      period_start: addDays(expense.expense_date, -30),
      period_end: expense.expense_date,
      total_amount: seed.amount,
      main_meter_units: seed.main,
      readings: seed.readings.map(([member_id, label, previous_reading, current_reading]) => ({
        member_id,
        label,
        previous_reading,
        current_reading,
        include_in_common: true,
        on_leave: false,
      })),
    });
    bills.push({
      id: bills.length + 1,
      group_id: seed.group,
      expense_id: expense.id,
      period_start: addDays(expense.expense_date, -30),
      period_end: expense.expense_date,
      total_amount: split.total_amount,
      main_meter_units: split.main_meter_units,
      sub_meter_units: split.sub_meter_units,
      common_units: split.common_units,
      total_units: split.total_units,
      rate_per_unit: split.rate_per_unit,
      common_fallback: split.common_fallback,
      payer_id: expense.payer_id,
      created_by: expense.payer_id,
      notes: null,
      lines: split.members.map((line, i) => ({ ...line, id: i + 1, photo_id: null })),
      created_at: `${expense.expense_date}T14:30:00.000Z`,
    });
  }
  return bills;
}
