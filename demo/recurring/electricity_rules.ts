// How the server splits an electricity bill by sub-meter readings. Each member pays for the units of their
// own sub-meter plus a part of the common area (what the main meter shows above the sub-meters), shared
// among the members ticked for it, or among everyone when nobody is. The amounts are worked in whole paise
// and add up to the bill exactly.

import { toPaise, toRupees } from '../groups/split_rules';

export interface ReadingDraft {
  member_id: number;
  label: string | null;
  previous_reading: number | null;
  current_reading: number | null;
  include_in_common: boolean;
  on_leave: boolean;
}

export interface BillDraft {
  period_start: string;
  period_end: string;
  total_amount: number;
  main_meter_units: number | null;
  readings: ReadingDraft[];
}

export interface SplitLine {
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
}

export interface BillSplit {
  total_amount: number;
  main_meter_units: number | null;
  sub_meter_units: number;
  common_units: number;
  total_units: number;
  rate_per_unit: number;
  common_fallback: boolean;
  common_member_count: number;
  common_units_per_member: number;
  members: SplitLine[];
}

/** Units are kept to two decimals, as a meter shows them. */
const units2 = (n: number) => Math.round(n * 100) / 100;

/** A member's own units: what the sub-meter moved, none without both readings. */
export const ownUnits = (r: Pick<ReadingDraft, 'previous_reading' | 'current_reading'>): number =>
  r.previous_reading !== null && r.current_reading !== null
    ? Math.max(0, units2(r.current_reading - r.previous_reading))
    : 0;

/** Paise shared in proportion to the weights, the leftover paise to the largest remainders (then order). */
function proportional(totalPaise: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, w) => a + w, 0);
  const even = sum <= 0;
  const parts = weights.map((w) => (even ? totalPaise / weights.length : (totalPaise * w) / sum));
  const floors = parts.map(Math.floor);
  let left = totalPaise - floors.reduce((a, f) => a + f, 0);
  const order = parts
    .map((p, i) => [p - Math.floor(p), i] as const)
    .sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (const [, i] of order) {
    if (left <= 0) break;
    floors[i] = (floors[i] ?? 0) + 1;
    left -= 1;
  }
  return floors;
}

export function splitBill(draft: BillDraft): BillSplit {
  const own = draft.readings.map(ownUnits);
  const sub = units2(own.reduce((a, u) => a + u, 0));
  const main = draft.main_meter_units;
  const common = main === null ? 0 : Math.max(0, units2(main - sub));
  const ticked = draft.readings.map((r) => r.include_in_common);
  const fallback = common > 0 && draft.readings.length > 0 && !ticked.some(Boolean);
  const sharers = draft.readings.map((_, i) => fallback || (ticked[i] ?? false));
  const count = sharers.filter(Boolean).length;
  const perMember = count === 0 ? 0 : common / count;
  const billable = own.map((u, i) => u + (sharers[i] ? perMember : 0));
  const total = units2(billable.reduce((a, u) => a + u, 0));
  const paise = proportional(toPaise(draft.total_amount), billable);
  return {
    total_amount: draft.total_amount,
    main_meter_units: main,
    sub_meter_units: sub,
    common_units: common,
    total_units: total,
    rate_per_unit: total > 0 ? units2(draft.total_amount / total) : 0,
    common_fallback: fallback,
    common_member_count: count,
    common_units_per_member: units2(perMember),
    members: draft.readings.map((r, i) => ({
      member_id: r.member_id,
      label: r.label,
      previous_reading: r.previous_reading,
      current_reading: r.current_reading,
      units: own[i] ?? 0,
      included_in_common: r.include_in_common,
      on_leave: r.on_leave,
      common_units: sharers[i] ? units2(perMember) : 0,
      billable_units: units2(billable[i] ?? 0),
      amount: toRupees(paise[i] ?? 0),
    })),
  };
}
