/*
 * Answers the app's expense requests with Mock Service Worker handlers that read and write
 * db.expenses. groupFor or expenseFor first turns the request into the caller and the records
 * involved, or into a Response that the handler returns unchanged. Bodies for adding and changing
 * pass through readExpense, which checks the fields themselves, and then groupProblems, which
 * checks them against the group's cycles and leaves. Changing, deleting and overriding also stop
 * at settledRefusal, before a body is read. Writes come after these checks, so a refused request
 * leaves the stored expense as it was, and expenseJson shapes the expenses sent back.
 */
import { http, HttpResponse } from 'msw';
import { db, nextId } from '../db';
import { message, page, readJsonBody, refusal, validationError } from '../shared/http';
import type { FieldErrors } from '../shared/validators';
import { readExpense, type ExpenseFields } from './expense_input';
import {
  activeMemberIds,
  closedDayText,
  cycleMeeting,
  expenseFor,
  expenseJson,
  groupExpenses,
  groupFor,
  groupLeaves,
  isAdmin,
} from './group_rules';
import type { DemoExpense, DemoGroup } from './groups_data';
import { presentSharers } from './split_rules';

// A group's expenses: the list, adding one (the write the app's offline queue replays), one expense with
// its shares, changing and deleting it, and the admin's leave overrides.

const newestFirst = (a: DemoExpense, b: DemoExpense) =>
  b.expense_date.localeCompare(a.expense_date) || b.id - a.id;

/** The checks that need the group's other records: settled days, and an equal split nobody is home for. */
function groupProblems(fields: ExpenseFields, group: DemoGroup, overrides: DemoExpense['leave_overrides']) {
  // Takes fields that readExpense has already accepted, so the date and split type can be used
  // without further checks. Errors are keyed by body field, and an empty object means no problem.
  // Both checks run, so a settled day and an absent group can be reported together.
  const errors: FieldErrors = {};
  // The same day is passed as both ends of the range, which makes this a test of one day.
  const closed = cycleMeeting(group.id, fields.expense_date, fields.expense_date);
  if (closed) errors.expense_date = [closedDayText(closed)];
  // The other split types take their parts from split_data or have none, so leave cannot empty
  // them and they skip this check.
  if (fields.split_type === 'equal' || fields.split_type === 'shared') {
    // Overrides are not among the fields a member sends, so the caller supplies them: an empty
    // list for a new expense, the stored list for a changed one. Without them, a member whom the
    // admin counted in despite a leave would be missed here.
    const input = { ...fields, leave_overrides: overrides };
    if (presentSharers(input, group.members, groupLeaves(group.id)).present.length === 0) {
      errors.member_ids = ['Everyone you split with is on leave that day.'];
    }
  }
  return errors;
}

/** The payer, whoever added it, and the group's admin may change an expense. */
const mayChange = (expense: DemoExpense, group: DemoGroup, userId: number) =>
  expense.payer_id === userId || expense.created_by === userId || isAdmin(group, userId);

const NOT_YOURS = 'Only the payer, the member who added it or the group admin can change this expense.';

/** Refuses a change to an expense whose day a closed cycle settled. */
function settledRefusal(expense: DemoExpense) {
  // Looks at the day already stored, not the one in the body. A change needs both checks: moving
  // an expense off a settled day stops here, while moving one from an open day onto a settled day
  // gets past this and is refused by groupProblems under expense_date.
  const closed = cycleMeeting(expense.group_id, expense.expense_date, expense.expense_date);
  return closed ? refusal(422, closedDayText(closed)) : null;
}

/**
 * Being a type guard, it lets the override handler store the included value as a boolean without a
 * cast.
 */
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

export const expenseHandlers = [
  http.get('*/api/v1/groups/:id/expenses', ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    const { group } = found;
    return HttpResponse.json(
      page(
        groupExpenses(group.id)
          .sort(newestFirst)
          .map((e) => expenseJson(e, group)),
      ),
    );
  }),

  http.post('*/api/v1/groups/:id/expenses', async ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, group } = found;
    // No stored expense is given, so a field missing from the body is checked as missing instead
    // of being filled in. The admin flag decides whether the caller may name another member as
    // payer.
    const read = readExpense(await readJsonBody(request), {
      userId: user.id,
      isAdmin: isAdmin(group, user.id),
      memberIds: new Set(activeMemberIds(group)),
    });
    if ('errors' in read) return validationError(read.errors);
    const problems = groupProblems(read.fields, group, []);
    if (Object.keys(problems).length > 0) return validationError(problems);
    const now = new Date().toISOString();
    // The payer and created_by may differ: when admin 2 adds an expense paid by member 5, payer_id
    // is 5 and created_by is 2, and mayChange accepts both of them later.
    const expense: DemoExpense = {
      id: nextId(db.expenses),
      group_id: group.id,
      ...read.fields,
      created_by: user.id,
      leave_overrides: [],
      created_at: now,
      updated_at: now,
    };
    db.expenses.set(expense.id, expense);
    return HttpResponse.json({ expense: expenseJson(expense, group) }, { status: 201 });
  }),

  http.get('*/api/v1/expenses/:id', ({ request, params }) => {
    const found = expenseFor(request, params.id);
    if (found instanceof Response) return found;
    return HttpResponse.json({ expense: expenseJson(found.expense, found.group) });
  }),

  http.patch('*/api/v1/expenses/:id', async ({ request, params }) => {
    const found = expenseFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, group, expense } = found;
    // Permission comes before the settled check, so a member without rights gets 403 even when the
    // day is also settled.
    if (!mayChange(expense, group, user.id)) return refusal(403, NOT_YOURS);
    const settled = settledRefusal(expense);
    if (settled) return settled;
    // With the stored expense as fallback, the merged result is checked, not just what was sent.
    // If custom parts of 60 and 40 are stored and the body holds only an amount of 120, the parts
    // no longer make the total and the change is refused under split_data.
    const read = readExpense(await readJsonBody(request), {
      userId: user.id,
      isAdmin: isAdmin(group, user.id),
      memberIds: new Set(activeMemberIds(group)),
      stored: expense,
    });
    if ('errors' in read) return validationError(read.errors);
    const problems = groupProblems(read.fields, group, expense.leave_overrides);
    if (Object.keys(problems).length > 0) return validationError(problems);
    // Writes into the object expenseFor returned, with no db.expenses.set afterwards, so this
    // relies on that object being the stored one. The id, group, creator, creation time and leave
    // overrides are not among the read fields and stay untouched.
    Object.assign(expense, read.fields, { updated_at: new Date().toISOString() });
    return HttpResponse.json({ expense: expenseJson(expense, group) });
  }),

  http.delete('*/api/v1/expenses/:id', ({ request, params }) => {
    const found = expenseFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, group, expense } = found;
    if (!mayChange(expense, group, user.id)) return refusal(403, NOT_YOURS);
    const settled = settledRefusal(expense);
    if (settled) return settled;
    db.expenses.delete(expense.id);
    return message('Expense deleted.');
  }),

  http.post('*/api/v1/expenses/:id/leave-override', async ({ request, params }) => {
    // Asks for the admin role here in place of calling mayChange, so being the payer or the
    // creator is not enough to override a leave.
    const found = expenseFor(request, params.id, 'admin');
    if (found instanceof Response) return found;
    const { group, expense } = found;
    const settled = settledRefusal(expense);
    if (settled) return settled;
    const { leave_id, included } = await readJsonBody(request);
    const errors: FieldErrors = {};
    // A leave_id that is not a number gives undefined, just as an unknown id does, and both fall
    // into the refusal below.
    const leave = typeof leave_id === 'number' ? db.leaves.get(leave_id) : undefined;
    // An absent leave has no group_id to match, so the first half is already true and status is
    // read only from a leave that exists.
    if (leave?.group_id !== group.id || leave.status === 'cancelled') {
      errors.leave_id = ["The leave must be one of this group's leaves that is not cancelled."];
    }
    if (!isBoolean(included)) errors.included = ['The included field must be true or false.'];
    // The last two conditions repeat failures already recorded in errors. They are there so that
    // TypeScript knows leave is present and included is a boolean in the lines below.
    if (Object.keys(errors).length > 0 || !leave || !isBoolean(included)) return validationError(errors);
    // Dropping the earlier entry first keeps one override per leave, the latest. With leave 7
    // stored as included, sending false for it leaves a single entry for 7, now excluded.
    expense.leave_overrides = [
      ...expense.leave_overrides.filter((o) => o.leave_id !== leave.id),
      { leave_id: leave.id, included },
    ];
    expense.updated_at = new Date().toISOString();
    return HttpResponse.json({
      message: included ? 'Member included in the split.' : 'Member excluded from the split.',
      expense: expenseJson(expense, group),
    });
  }),
];
