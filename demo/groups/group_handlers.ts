/*
 * Serves the group requests from the records in db. Listing and creating need just a signed-in
 * user, while opening a group and inviting go through groupFor, whose Response is returned as it
 * is when access fails. Creating runs the body through readGroup, which gathers the field errors
 * before anything is stored, and then writes the group and links its stay back to it. Inviting
 * records a phone number on the group and does not add a member.
 */
import { http, HttpResponse } from 'msw';
import { db, findUserByPhone, nextId, userFromRequest, type DemoUser } from '../db';
import { readJsonBody, unauthenticated, validationError } from '../shared/http';
import {
  hasText,
  isIndianMobile,
  isMissing,
  isOptionalText,
  isText,
  isWholeNumber,
  type FieldErrors,
} from '../shared/validators';
import { activeMember, groupFor, groupJson } from './group_rules';
import type { DemoGroup } from './groups_data';

// The user's groups, making one (for a stay rented here, or for any shared flat), one group with its
// members, and the admin's invitations.

const MAX_NAME = 100;
/**
 * Both limits are measured after trimming, so outer spaces do not count towards them.
 */
const MAX_ADDRESS = 255;
const MAX_CITY = 80;
/** Days every month has: a group may settle on any of them. */
const LAST_SETTLEMENT_DAY = 28;

/**
 * What the caller may choose; the id, admin, status, members, invitations and creation time are
 * filled in by the create handler.
 */
type NewGroup = Pick<DemoGroup, 'name' | 'type' | 'stay_id' | 'address' | 'city' | 'settlement_day'>;

/**
 * Returns null both for a value left blank and for one that is not text; only the entry in errors
 * tells them apart, so the caller has to look there before using the result.
 */
function optionalField(value: unknown, key: string, max: number, errors: FieldErrors): string | null {
  if (!isOptionalText(value)) {
    errors[key] = [`The ${key} must be text.`];
    return null;
  }
  const trimmed = value?.trim() ?? '';
  // The overlong text is still returned, but readGroup discards its result once errors has an
  // entry.
  if (trimmed.length > max) errors[key] = [`The ${key} may not be greater than ${max} characters.`];
  return trimmed === '' ? null : trimmed;
}

/** The stay a stay group is for: the caller's own running stay that has no group yet. */
function stayProblem(stayId: unknown, user: DemoUser): string | null {
  if (!isWholeNumber(stayId)) return 'Pick the stay this group is for.';
  const stay = db.stays.get(stayId);
  // An unknown stay has no tenant_id to match, so it gets the same answer as someone else's stay
  // or one that is not active.
  if (stay?.tenant_id !== user.id || stay.status !== 'active') return 'Pick one of your active stays.';
  // A link to a group that is no longer in db.groups does not block the stay from getting a new
  // one.
  if (stay.group_id !== null && db.groups.has(stay.group_id)) return 'This stay already has a group.';
  return null;
}

function readGroup(
  body: Record<string, unknown>,
  user: DemoUser,
): { group: NewGroup } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const { type, name, stay_id, address, city, settlement_day } = body;
  if (!isMissing(type) && type !== 'flat' && type !== 'stay')
    errors.type = ['The type must be stay or flat.'];
  // A missing type passes the check above and is not flat, so it is treated as a stay group.
  const flat = type === 'flat';
  if (!hasText(name)) errors.name = ['The name field is required.'];
  else if (name.trim().length > MAX_NAME)
    errors.name = [`The name may not be greater than ${MAX_NAME} characters.`];
  // The stay is checked only when the type is acceptable. A type of "hostel" therefore reports one
  // error, not a second one about a stay the caller may not have meant.
  const problem = flat || errors.type ? null : stayProblem(stay_id, user);
  if (problem) errors.stay_id = [problem];
  // An address or city sent for a stay group is ignored, not refused, and both are stored as null.
  const place = flat
    ? {
        address: optionalField(address, 'address', MAX_ADDRESS, errors),
        city: optionalField(city, 'city', MAX_CITY, errors),
      }
    : { address: null, city: null };
  // Leaving the day out means the 1st. A day sent as the text "5" is not converted and is refused.
  const day = isMissing(settlement_day) ? 1 : settlement_day;
  if (!isWholeNumber(day) || day < 1 || day > LAST_SETTLEMENT_DAY) {
    errors.settlement_day = [`The settlement day must be a day from 1 to ${LAST_SETTLEMENT_DAY}.`];
  }
  if (Object.keys(errors).length > 0) return { errors };
  // Reached with no errors, so the casts hold: stayProblem passes only whole-number stay ids, and
  // the day has been checked to lie from 1 to 28.
  return {
    group: {
      name: isText(name) ? name.trim() : '',
      type: flat ? 'flat' : 'stay',
      stay_id: flat ? null : (stay_id as number),
      ...place,
      settlement_day: day as number,
    },
  };
}

/**
 * Membership ids are unique across groups, not just within one, hence the scan of every group,
 * members who left included. If the highest id in use is 8 the next is 9, and with no members at
 * all it is 1.
 */
function nextMembershipId(): number {
  let max = 0;
  for (const group of db.groups.values()) for (const m of group.members) max = Math.max(max, m.id);
  return max + 1;
}

export const groupHandlers = [
  http.get('*/api/v1/groups', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const mine = [...db.groups.values()].filter((g) => activeMember(g, user.id));
    return HttpResponse.json({ data: mine.sort((a, b) => a.id - b.id).map(groupJson) });
  }),

  http.post('*/api/v1/groups', async ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const read = readGroup(await readJsonBody(request), user);
    if ('errors' in read) return validationError(read.errors);
    const now = new Date().toISOString();
    // The caller is recorded as admin twice, in admin_id and as the role of the first member, and
    // the two need to agree. The membership id is worked out before the group is stored.
    const group: DemoGroup = {
      id: nextId(db.groups),
      ...read.group,
      admin_id: user.id,
      status: 'active',
      members: [{ id: nextMembershipId(), user_id: user.id, role: 'admin', joined_at: now, left_at: null }],
      invites: [],
      created_at: now,
    };
    db.groups.set(group.id, group);
    // Completes the link in the other direction. Without it stayProblem would still see a stay
    // with no group and let the tenant make a second one for it.
    const stay = group.stay_id === null ? undefined : db.stays.get(group.stay_id);
    if (stay) stay.group_id = group.id;
    return HttpResponse.json({ group: groupJson(group) }, { status: 201 });
  }),

  http.get('*/api/v1/groups/:id', ({ request, params }) => {
    const found = groupFor(request, params.id);
    if (found instanceof Response) return found;
    return HttpResponse.json({ group: groupJson(found.group) });
  }),

  http.post('*/api/v1/groups/:id/invite', async ({ request, params }) => {
    const found = groupFor(request, params.id, 'admin');
    if (found instanceof Response) return found;
    const { user, group } = found;
    const { phone } = await readJsonBody(request);
    // The trimmed number is the one validated, looked up and stored, so the comparison with
    // earlier invitations is not upset by stray spaces.
    const number = isText(phone) ? phone.trim() : '';
    if (!isIndianMobile(number)) return validationError({ phone: ['Enter a valid 10-digit mobile number.'] });
    const invitee = findUserByPhone(number);
    // Only a current membership blocks the invitation; a member who left can be invited again.
    if (invitee && activeMember(group, invitee.id)) {
      return validationError({ phone: ['This person is already in the group.'] });
    }
    // someone not on Tenvora yet is invited all the same: the invitation waits for their sign-up
    group.invites = [
      ...group.invites.filter((i) => i.phone !== number),
      { phone: number, invited_by: user.id, invited_at: new Date().toISOString() },
    ];
    // Repeating an invitation gives this same reply: the number's older entry was replaced, so the
    // list keeps one per number with the latest inviter and time.
    return HttpResponse.json({ message: 'Invitation sent.' });
  }),
];
