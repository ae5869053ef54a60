/*
 * Answers the recurring-expense requests with MSW handlers that work on the in-memory `db`. Each
 * handler first resolves the signed-in user and the group, and the template where the path names
 * one; the lookup yields either those objects or a finished refusal, which is returned as it is.
 * Bodies then pass through `readTemplate`, and nothing is stored unless it returns fields instead
 * of errors. Stored templates are changed in place, and replies are built afresh for the asking
 * user, because the label's language and `can_manage` depend on who reads them.
 */
import { http, HttpResponse } from 'msw';
import { db, nextId } from '../db';
import { message, readJsonBody, refusal, validationError } from '../shared/http';
import { todayInIndia } from '../shared/dates';
import { pathId } from '../shared/validators';
import { activeMember, activeMemberIds, groupFor, isAdmin, nameOf } from '../groups/group_rules';
import { categoryOf, expenseCategories, type DemoGroup } from '../groups/groups_data';
import type { DemoRecurringExpense } from './recurring_data';
import { frequencyLabel, nextRunOn, readTemplate } from './recurring_rules';

// A group's recurring expense templates: the list with what the form offers, adding, changing, pausing,
// resuming and deleting one.

/**
 * Who set a template up and who pays it decide over it. The admin steps in only when neither is still in
 * the group, so a standing order on a member's money is not changed behind their back.
 */
function mayManage(t: DemoRecurringExpense, group: DemoGroup, userId: number) {
  if (t.created_by === userId || t.payer_id === userId) return true;
  // Reached only by someone who neither set the template up nor pays it. When the creator is no
  // longer active the payer is looked up, so one of the two still being there is enough to keep
  // the admin out.
  const ownerStays = activeMember(group, t.created_by) ?? activeMember(group, t.payer_id);
  return isAdmin(group, userId) && !ownerStays;
}

const NOT_YOURS = 'Only the member who set it up or its payer can change this recurring expense.';

/**
 * Gives null for an unknown id. The slug turns each run of other characters into one hyphen, so
 * "Wi-Fi" becomes "wi-fi".
 */
function categoryJson(id: number) {
  const c = categoryOf(id);
  return c ? { id: c.id, name: c.name, icon: c.icon, slug: c.name.toLowerCase().replace(/\W+/g, '-') } : null;
}

/**
 * `next_run_on` and the label are computed on each call and not stored, so they follow the current
 * day and the latest edit. The title falls back to the category's name on null; blank titles are
 * stored as null by `readTemplate`, so they take that path too. Shares are sent as null unless the
 * split is custom, although an empty list is stored.
 */
function templateJson(t: DemoRecurringExpense, group: DemoGroup, userId: number) {
  return {
    id: t.id,
    group_id: t.group_id,
    title: t.title,
    display_title: t.title ?? categoryOf(t.category_id)?.name ?? 'Recurring expense',
    category_id: t.category_id,
    category: categoryJson(t.category_id),
    payer_id: t.payer_id,
    payer: { id: t.payer_id, name: nameOf(t.payer_id) ?? 'Member' },
    amount: t.amount,
    notes: t.notes,
    split_type: t.split_type,
    custom_split_data: t.split_type === 'custom' ? t.custom_split_data : null,
    frequency: t.frequency,
    frequency_label: frequencyLabel(t, db.users.get(userId)?.preferred_language),
    day_of_month: t.day_of_month,
    starts_on: t.starts_on,
    ends_on: t.ends_on,
    is_active: t.is_active,
    next_run_on: nextRunOn(t, todayInIndia()),
    last_materialized_on: t.last_materialized_on,
    can_manage: mayManage(t, group, userId),
  };
}

/**
 * Sorted by number so that the order stays the same between requests; `filter` has already made a
 * new array.
 */
const groupTemplates = (groupId: number) =>
  [...db.recurringExpenses.values()].filter((t) => t.group_id === groupId).sort((a, b) => a.id - b.id);

/** The template in the path, in the group in the path, that the signed-in member may manage. */
function templateFor(request: Request, params: Record<string, unknown>) {
  const found = groupFor(request, params.id);
  // A `Response` here is a refusal already made, and callers of this function test its own result
  // in the same way.
  if (found instanceof Response) return found;
  const templateId = pathId(params.templateId);
  const template = templateId === null ? undefined : db.recurringExpenses.get(templateId);
  // A missing template has an undefined `group_id`, which never equals the group's, so an unknown
  // id and a template of another group get the same 404. This must come before the rights check,
  // which needs a template.
  if (template?.group_id !== found.group.id) return refusal(404, 'Recurring expense not found.');
  if (!mayManage(template, found.group, found.user.id)) return refusal(403, NOT_YOURS);
  return { ...found, template };
}

/**
 * Built for each request, so membership and the date are current. The ids are those of active
 * members, which keeps people who have left from being given a share or made payer.
 */
const contextOf = (group: DemoGroup, userId: number) => ({
  userId,
  isAdmin: isAdmin(group, userId),
  memberIds: new Set(activeMemberIds(group)),
  today: todayInIndia(),
});

/**
 * Makes the handler for both pause and resume. It sets a fixed value instead of toggling, so a
 * repeated request changes nothing more.
 */
function setActive(active: boolean) {
  return ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const found = templateFor(request, params);
    if (found instanceof Response) return found;
    found.template.is_active = active;
    return HttpResponse.json({ recurring_expense: templateJson(found.template, found.group, found.user.id) });
  };
}

export const recurringHandlers = [
  http.get('*/api/v1/groups/:id/recurring-expenses', ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, group } = found;
    return HttpResponse.json({
      data: groupTemplates(group.id).map((t) => templateJson(t, group, user.id)),
      categories: expenseCategories.map((c) => categoryJson(c.id)),
      members: group.members
        .filter((m) => m.left_at === null)
        .map((m) => ({ user_id: m.user_id, name: nameOf(m.user_id) ?? 'Member', role: m.role })),
      is_admin: isAdmin(group, user.id),
      me: user.id,
    });
  }),

  http.post('*/api/v1/groups/:id/recurring-expenses', async ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, group } = found;
    // No `stored` is passed, so a required field missing from the body is an error, while a
    // missing start date becomes today.
    const read = readTemplate(await readJsonBody(request), contextOf(group, user.id));
    if ('errors' in read) return validationError(read.errors);
    // `read.fields` holds just what a member may set. The id, group, creator and active flag are
    // filled in here, so a body cannot choose them; `created_by` later decides who may manage the
    // template.
    const template: DemoRecurringExpense = {
      id: nextId(db.recurringExpenses),
      group_id: group.id,
      ...read.fields,
      is_active: true,
      created_by: user.id,
      last_materialized_on: null,
      created_at: new Date().toISOString(),
    };
    db.recurringExpenses.set(template.id, template);
    return HttpResponse.json({ recurring_expense: templateJson(template, group, user.id) }, { status: 201 });
  }),

  http.patch('*/api/v1/groups/:id/recurring-expenses/:templateId', async ({ request, params }) => {
    // Rights are settled before the body is read, so a member without them gets 403 even for an
    // invalid body.
    const found = templateFor(request, params);
    if (found instanceof Response) return found;
    const { user, group, template } = found;
    const read = readTemplate(await readJsonBody(request), {
      ...contextOf(group, user.id),
      stored: template,
    });
    if ('errors' in read) return validationError(read.errors);
    // Overwrites the editable fields on the stored object and leaves the others alone, so a paused
    // template stays paused after an edit.
    Object.assign(template, read.fields);
    return HttpResponse.json({ recurring_expense: templateJson(template, group, user.id) });
  }),

  http.post('*/api/v1/groups/:id/recurring-expenses/:templateId/pause', setActive(false)),
  http.post('*/api/v1/groups/:id/recurring-expenses/:templateId/resume', setActive(true)),

  http.delete('*/api/v1/groups/:id/recurring-expenses/:templateId', ({ request, params }) => {
    const found = templateFor(request, params);
    if (found instanceof Response) return found;
    db.recurringExpenses.delete(found.template.id);
    return message('Recurring expense deleted.');
  }),
];
