/*
 * Lists a group's leaves, adds one for the signed-in member and cancels one, as mock API handlers
 * over the in-memory db. The two group routes go through groupFor, which hands back either the
 * user and group or a ready refusal to return. A new leave is checked for its fields, then against
 * closed cycles, then against the member's own live leaves, and is stored only after the last
 * check. Cancelling changes the status of the stored record, which is how the overlap check and
 * the equal splits stop counting it.
 */
import { http, HttpResponse } from 'msw';
import { db, nextId, userFromRequest } from '../db';
import { addDays, todayInIndia } from '../shared/dates';
import { readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import { isValidDate, pathId, readReason, type FieldErrors } from '../shared/validators';
import { activeMember, closedDayText, cycleMeeting, groupFor, groupLeaves, leaveJson } from './group_rules';
import type { DemoLeave } from './groups_data';
import { isLiveLeave } from './split_rules';

// A member's days away, which take them out of the equal splits of those days: the group's leaves
// (cancelled ones too), marking one's own and cancelling it.

/** How far back a leave may start and how far ahead it may end, with a day's grace for a phone's zone. */
const DAYS_BACK = 31;
const DAYS_AHEAD = 366;

/**
 * Dates are YYYY-MM-DD strings, so comparing them as text is comparing them in time; leaves
 * starting on the same day go by the higher id.
 */
const latestFirst = (a: DemoLeave, b: DemoLeave) => b.from_date.localeCompare(a.from_date) || b.id - a.id;

/**
 * Collects the errors of both dates, so one reply can name both fields. The order of the dates is
 * compared only when both are valid. A start too far ahead needs no check of its own: the end may
 * not pass the limit, and the start may not pass the end.
 */
function readDates(body: Record<string, unknown>): { from: string; to: string } | { errors: FieldErrors } {
  const { from_date, to_date } = body;
  const errors: FieldErrors = {};
  const today = todayInIndia();
  if (!isValidDate(from_date)) errors.from_date = ['The from date must be a date (YYYY-MM-DD).'];
  else if ((from_date as string) < addDays(today, -DAYS_BACK)) {
    errors.from_date = ['A leave may start at most 30 days ago.'];
  }
  if (!isValidDate(to_date)) errors.to_date = ['The to date must be a date (YYYY-MM-DD).'];
  else if ((to_date as string) > addDays(today, DAYS_AHEAD)) {
    errors.to_date = ['A leave may end at most a year from now.'];
  } else if (isValidDate(from_date) && (to_date as string) < (from_date as string)) {
    errors.to_date = ['The to date must be on or after the from date.'];
  }
  return Object.keys(errors).length > 0 ? { errors } : { from: from_date as string, to: to_date as string };
}

export const leaveHandlers = [
  http.get('*/api/v1/groups/:id/leaves', ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    return HttpResponse.json({ data: groupLeaves(found.group.id).sort(latestFirst).map(leaveJson) });
  }),

  http.post('*/api/v1/groups/:id/leaves', async ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, group } = found;
    const body = await readJsonBody(request);
    const dates = readDates(body);
    const reason = readReason(body.reason);
    if ('errors' in dates || 'errors' in reason) {
      return validationError({
        ...('errors' in dates ? dates.errors : {}),
        ...('errors' in reason ? reason.errors : {}),
      });
    }
    const closed = cycleMeeting(group.id, dates.from, dates.to);
    if (closed) return validationError({ from_date: [closedDayText(closed)] });
    // Both ends of a leave count as days away. Against a leave from the 10th to the 16th, one from
    // the 16th to the 18th overlaps, while one from the 17th does not.
    const overlapping = groupLeaves(group.id).some(
      (l) => l.member_id === user.id && isLiveLeave(l) && l.from_date <= dates.to && dates.from <= l.to_date,
    );
    if (overlapping)
      return validationError({ from_date: ['You already have a leave on some of these days.'] });
    const leave: DemoLeave = {
      id: nextId(db.leaves),
      group_id: group.id,
      member_id: user.id,
      from_date: dates.from,
      to_date: dates.to,
      reason: reason.reason,
      status: 'scheduled',
      created_at: new Date().toISOString(),
    };
    db.leaves.set(leave.id, leave);
    return HttpResponse.json({ leave: leaveJson(leave) }, { status: 201 });
  }),

  http.delete('*/api/v1/leaves/:id', ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const leaveId = pathId(params.id);
    // An id that cannot be read ends in the same 404 as an id with no leave.
    const leave = leaveId === null ? undefined : db.leaves.get(leaveId);
    const group = leave ? db.groups.get(leave.group_id) : undefined;
    if (!leave || !group) return refusal(404, 'Leave not found.');
    if (!activeMember(group, user.id)) return refusal(403, 'You are not a member of this group.');
    if (leave.member_id !== user.id) return refusal(403, 'You can only cancel your own leave.');
    if (leave.status === 'cancelled') return refusal(422, 'This leave is already cancelled.');
    // A closed cycle has already been worked out with this leave in it, so withdrawing it now
    // would change shares that are settled.
    const closed = cycleMeeting(group.id, leave.from_date, leave.to_date);
    if (closed) return refusal(422, closedDayText(closed));
    // kept, marked cancelled: the group's list shows what was withdrawn
    leave.status = 'cancelled';
    return HttpResponse.json({ message: 'Leave cancelled.', leave: leaveJson(leave) });
  }),
];
