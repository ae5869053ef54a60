/*
 * Serves a group's cycles and balances and lets the admin close a new cycle, as mock API handlers
 * over the in-memory db. A close is validated, checked against the cycles already there, worked
 * out by closeCycle from the group's expenses and leaves, and then stored as a cycle plus its
 * debts. Balances are not stored: each request prices the expenses again and takes off the
 * transfers paid through cycles. Sums stay in paise until the reply is built.
 */
import { http, HttpResponse } from 'msw';
import { db, nextId } from '../db';
import { addDays, todayInIndia } from '../shared/dates';
import { readJsonBody, validationError } from '../shared/http';
import { hasText, isValidDate, type FieldErrors } from '../shared/validators';
import {
  activeMemberIds,
  cycleJson,
  cycleMeeting,
  groupCycles,
  groupExpenses,
  groupFor,
  groupLeaves,
  nameOf,
  paidTransfers,
  pricedItem,
} from './group_rules';
import { closeCycle } from './groups_data';
import { netsOf, simplify, toRupees, totalsOf } from './split_rules';

// A group's money between its members: the balances of everything not yet paid back, the closed cycles
// with their transfers, and the admin closing a new cycle.

const MAX_LABEL = 100;

/**
 * Newest end date first, compared as YYYY-MM-DD text; cycles ending on the same day go by the
 * higher id.
 */
const latestFirst = (a: { cycle_end: string; id: number }, b: { cycle_end: string; id: number }) =>
  b.cycle_end.localeCompare(a.cycle_end) || b.id - a.id;

/**
 * Gathers the errors of all three fields before refusing. With today the 15th, an end on the 16th
 * passes and one on the 17th does not. The order of the dates is checked only when both are valid,
 * and the label is measured and kept without its outer spaces.
 */
function readCycle(
  body: Record<string, unknown>,
): { start: string; end: string; label: string } | { errors: FieldErrors } {
  const { cycle_start, cycle_end, cycle_label } = body;
  const errors: FieldErrors = {};
  if (!isValidDate(cycle_start)) errors.cycle_start = ['The cycle start must be a date (YYYY-MM-DD).'];
  if (!isValidDate(cycle_end)) errors.cycle_end = ['The cycle end must be a date (YYYY-MM-DD).'];
  // a phone east of India may already be on the next day
  else if ((cycle_end as string) > addDays(todayInIndia(), 1)) {
    errors.cycle_end = ['A cycle cannot end in the future.'];
  } else if (isValidDate(cycle_start) && (cycle_end as string) < (cycle_start as string)) {
    errors.cycle_end = ['The cycle end must be on or after its start.'];
  }
  if (!hasText(cycle_label)) errors.cycle_label = ['The cycle label field is required.'];
  else if (cycle_label.trim().length > MAX_LABEL) {
    errors.cycle_label = [`The cycle label may not be greater than ${MAX_LABEL} characters.`];
  }
  if (Object.keys(errors).length > 0) return { errors };
  return { start: cycle_start as string, end: cycle_end as string, label: (cycle_label as string).trim() };
}

/**
 * The first word of the name, or "Member" when there is no name to take it from.
 */
const firstNameOf = (userId: number) => nameOf(userId)?.split(' ')[0] ?? 'Member';

export const settlementHandlers = [
  http.get('*/api/v1/groups/:id/settlements', ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    return HttpResponse.json({ data: groupCycles(found.group.id).sort(latestFirst).map(cycleJson) });
  }),

  http.post('*/api/v1/groups/:id/settle', async ({ request, params }) => {
    // Asks for the admin role, unlike the two reading routes, which are open to the group's other
    // members.
    const found = groupFor(request, params.id, 'admin');
    if (found instanceof Response) return found;
    const { user, group } = found;
    const read = readCycle(await readJsonBody(request));
    if ('errors' in read) return validationError(read.errors);
    // days already settled are never settled twice
    const met = cycleMeeting(group.id, read.start, read.end);
    if (met) {
      return validationError({
        cycle_start: [`These days overlap the cycle ${met.cycle_label}, already settled.`],
      });
    }
    // closeCycle is given its ids and hands back the records; nothing is in the db until the two
    // lines after it. Both ids are taken just before, with no await until the records are stored,
    // so another request cannot take the same ones in between.
    const { cycle, debts } = closeCycle({
      cycle: {
        id: nextId(db.settlementCycles),
        group_id: group.id,
        cycle_label: read.label,
        cycle_start: read.start,
        cycle_end: read.end,
        created_by: user.id,
        created_at: new Date().toISOString(),
      },
      expenses: groupExpenses(group.id),
      group,
      leaves: groupLeaves(group.id),
      firstDebtId: nextId(db.settlements),
      firstName: firstNameOf,
    });
    db.settlementCycles.set(cycle.id, cycle);
    for (const debt of debts) db.settlements.set(debt.id, debt);
    return HttpResponse.json({ settlement: cycleJson(cycle) }, { status: 201 });
  }),

  http.get('*/api/v1/groups/:id/balances', ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    const { group } = found;
    const items = groupExpenses(group.id).map((e) => pricedItem(e, group));
    // Active members are listed even with nothing paid or owed. Someone who has left still appears
    // when an expense involves them, as totalsOf adds whoever it meets.
    const totals = totalsOf(items, activeMemberIds(group));
    // what members already paid each other through closed cycles is no longer owed
    const nets = netsOf(totals, groupCycles(group.id).flatMap(paidTransfers));
    // Expenses in closed cycles still count here; only paid transfers lower what is owed. If a
    // member owes 600 and pays it, their net goes from -600 to 0, and simplify asks nothing more
    // of them.
    return HttpResponse.json({
      balances: {
        total_expenses: toRupees(items.reduce((sum, i) => sum + i.paise, 0)),
        member_balances: [...totals].map(([user_id, t]) => ({
          user_id,
          name: nameOf(user_id),
          paid: toRupees(t.paid),
          owed: toRupees(t.owed),
          net: toRupees(nets.get(user_id) ?? 0),
        })),
        transactions: simplify(nets).map((t) => ({ from: t.from, to: t.to, amount: toRupees(t.paise) })),
      },
    });
  }),
];
