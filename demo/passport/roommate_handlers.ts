// The roommate finder: the user's profile and its visibility, the scored matches, one candidate,
// connect requests (sent, answered, withdrawn) by box, blocking and reporting.

import { http, HttpResponse } from 'msw';
import { db, nextId, userFromRequest, type DemoUser } from '../db';
import { page, readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import { pathId } from '../shared/validators';
import type { DemoRoommateRequest } from './roommate_data';
import { readGreeting, readProfile, readReport } from './roommate_input';
import {
  block,
  boxes,
  cardJson,
  latestRequestBetween,
  MATCHES_PAGE,
  matchesOf,
  personOf,
  profileJson,
  requestJson,
  requestsOf,
  visibleTo,
  type Box,
} from './roommate_rules';

/**
 * The code lets a client tell this 422 from one caused by bad fields.
 */
const profileRequired = () =>
  HttpResponse.json(
    { message: 'Create your roommate profile first.', code: 'profile_required' },
    { status: 422 },
  );

/**
 * One reply for a malformed or unknown id, a hidden profile, a block and the user's own id, so it
 * does not give away which of them applies.
 */
const notAvailable = () => refusal(404, 'This profile is not available.');

/** The candidate in the path as the signed-in user may see them; or the reply that refuses. */
function candidate(request: Request, param: unknown) {
  // Signing in is checked before the id is read. Callers tell a refusal from a result with
  // instanceof Response and must return the refusal as it is.
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const id = pathId(param);
  // A malformed id never reaches visibleTo and ends in the same refusal as a person who cannot be
  // seen.
  const person = id === null ? undefined : visibleTo(user.id, id);
  return person ? { user, person } : notAvailable();
}

/** A request the signed-in user takes part in, by the path's id; or the reply that refuses. */
function ownRequest(
  request: Request,
  param: unknown,
): { user: DemoUser; found: DemoRoommateRequest } | Response {
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const id = pathId(param);
  const found = id === null ? undefined : db.roommateRequests.get(id);
  // Being on either side of the request is enough here; which side may act is left to the caller.
  // A stranger gets the same 404 as for a missing id, so the reply does not confirm that the
  // request exists.
  if (!found || (found.from_user_id !== user.id && found.to_user_id !== user.id)) {
    return refusal(404, 'Request not found.');
  }
  // found is the stored record itself: callers change its status in place and nothing writes it
  // back.
  return { user, found };
}

/** Answers a waiting request sent to the user. */
function answer(request: Request, param: unknown, status: 'accepted' | 'declined', text: string) {
  // The accept and decline routes share these checks and differ in status and text alone.
  const own = ownRequest(request, param);
  if (own instanceof Response) return own;
  const { user, found } = own;
  // The side is checked before the status, so the sender gets 403 even when the request is already
  // settled.
  if (found.to_user_id !== user.id) return refusal(403, 'Only the person asked can answer this request.');
  // Any status other than pending is final; a second answer must not overturn the first.
  if (found.status !== 'pending') return refusal(422, 'This request was already answered.');
  found.status = status;
  // Built after the status has changed, so the reply already shows the new state.
  return HttpResponse.json({ message: text, request: requestJson(user.id, found) });
}

/**
 * The leading * lets a path match whatever the origin is. The handlers work on the same db, so
 * what one writes the next call reads.
 */
export const roommateHandlers = [
  http.get('*/api/v1/roommates/profile', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const profile = db.roommateProfiles.get(user.id);
    // Having no profile is an ordinary answer here, null with status 200, while the matches refuse
    // with profileRequired.
    return HttpResponse.json({ profile: profile ? profileJson(profile) : null });
  }),

  http.put('*/api/v1/roommates/profile', async ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // The id comes from the signed-in user and not from the body, so a save cannot land on another
    // user's profile.
    const read = readProfile(await readJsonBody(request), user.id);
    if ('errors' in read) return validationError(read.errors);
    // Has to be read before the set further down overwrites the record; a first save starts as not
    // suspended.
    const suspended = db.roommateProfiles.get(user.id)?.is_suspended ?? false;
    const profile = { ...read.value, is_suspended: suspended };
    db.roommateProfiles.set(user.id, profile);
    return HttpResponse.json({ message: 'Roommate profile saved', profile: profileJson(profile) });
  }),

  http.patch('*/api/v1/roommates/profile/visibility', async ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const profile = db.roommateProfiles.get(user.id);
    if (!profile) return profileRequired();
    const visible = (await readJsonBody(request)).is_visible;
    // Only a real boolean will do: 'yes', 1 or a missing field is refused rather than read as true
    // or false.
    if (typeof visible !== 'boolean') {
      return validationError({ is_visible: ['The is visible field must be true or false.'] });
    }
    // a profile hidden after reports stays hidden until the team has looked at it
    if (visible && profile.is_suspended) {
      return refusal(422, 'Your profile was hidden after a review of reports. Contact support for help.');
    }
    // A suspended profile gets here too when it asks to be hidden, since just the way back to
    // visible is barred.
    profile.is_visible = visible;
    return HttpResponse.json({ message: 'Visibility updated', profile: profileJson(profile) });
  }),

  http.get('*/api/v1/roommates/matches', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // The matches are worked out from the user's own profile, so there is nothing to list without
    // one; a hidden profile will do.
    const mine = db.roommateProfiles.get(user.id);
    if (!mine) return profileRequired();
    const all = matchesOf(mine);
    const shown = all.slice(0, MATCHES_PAGE);
    // total and last_page count the whole list, not the cards sent: Priya's 12 matches at ten a
    // page give 12 / 10 rounded up, so 2, and no matches at all still give 1 through the max.
    return HttpResponse.json({
      data: {
        data: shown.map((person) => cardJson(user.id, person)),
        current_page: 1,
        last_page: Math.max(1, Math.ceil(all.length / MATCHES_PAGE)),
        per_page: MATCHES_PAGE,
        total: all.length,
      },
      profile_visible: mine.is_visible && !mine.is_suspended,
    });
  }),

  http.get('*/api/v1/roommates/users/:userId', ({ request, params }) => {
    const found = candidate(request, params.userId);
    if (found instanceof Response) return found;
    return HttpResponse.json({ roommate: cardJson(found.user.id, found.person) });
  }),

  http.post('*/api/v1/roommates/users/:userId/connect', async ({ request, params }) => {
    const found = candidate(request, params.userId);
    if (found instanceof Response) return found;
    const { user, person } = found;
    // Checked after the candidate, so a person out of sight gives 404 even to a user with no
    // profile.
    if (!db.roommateProfiles.has(user.id)) return profileRequired();
    const read = readGreeting(await readJsonBody(request));
    if ('errors' in read) return validationError(read.errors);
    // The latest request alone decides: pending or accepted bars a new one, while after declined,
    // withdrawn, cancelled or expired the user may ask again.
    const latest = latestRequestBetween(user.id, person.id);
    if (latest && (latest.status === 'pending' || latest.status === 'accepted')) {
      return refusal(422, 'There is already a request between you two.');
    }
    // A new record is made and the older ones stay, which is why the check has to look for the
    // latest.
    const made: DemoRoommateRequest = {
      id: nextId(db.roommateRequests),
      from_user_id: user.id,
      to_user_id: person.id,
      message: read.value,
      status: 'pending',
      legacy: false,
      created_at: new Date().toISOString(),
    };
    db.roommateRequests.set(made.id, made);
    return HttpResponse.json(
      { message: 'Request sent', request: requestJson(user.id, made) },
      { status: 201 },
    );
  }),

  http.post('*/api/v1/roommates/users/:userId/block', ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const id = pathId(params.userId);
    // a block needs no profile in sight: someone already hidden can be blocked all the same
    if (id === null || id === user.id || !personOf(id)) return notAvailable();
    block(user.id, id);
    return HttpResponse.json({ message: 'Blocked' });
  }),

  http.post('*/api/v1/roommates/users/:userId/report', async ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const id = pathId(params.userId);
    // As with a block, personOf is asked and not visibleTo, so being hidden or already blocked
    // does not stop a report.
    if (id === null || id === user.id || !personOf(id)) return notAvailable();
    const read = readReport(await readJsonBody(request));
    if ('errors' in read) return validationError(read.errors);
    const report = {
      id: nextId(db.roommateReports),
      reporter_id: user.id,
      user_id: id,
      reason: read.value.reason,
      details: read.value.details,
      created_at: new Date().toISOString(),
    };
    // The whole body has been checked by now, so a bad block value stores no report either. The
    // reply is the same whether or not a block follows.
    db.roommateReports.set(report.id, report);
    if (read.value.block) block(user.id, id);
    return HttpResponse.json({ message: 'Thanks, our team will review this report.' }, { status: 201 });
  }),

  http.get('*/api/v1/roommates/requests', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // Leaving the box out of the query means incoming.
    const box = new URL(request.url).searchParams.get('box') ?? 'incoming';
    // This check is what makes the cast to Box further down hold.
    if (!(boxes as readonly string[]).includes(box)) {
      return validationError({ box: ['The selected box is invalid.'] });
    }
    return HttpResponse.json(page(requestsOf(user.id, box as Box)));
  }),

  http.post('*/api/v1/roommates/requests/:requestId/accept', ({ request, params }) =>
    answer(request, params.requestId, 'accepted', 'Connected'),
  ),

  http.post('*/api/v1/roommates/requests/:requestId/decline', ({ request, params }) =>
    answer(request, params.requestId, 'declined', 'Request declined'),
  ),

  http.delete('*/api/v1/roommates/requests/:requestId', ({ request, params }) => {
    const own = ownRequest(request, params.requestId);
    if (own instanceof Response) return own;
    const { user, found } = own;
    // The mirror of answer: here the sender alone may act, and again just while the request is
    // pending.
    if (found.from_user_id !== user.id) return refusal(403, 'Only the sender can withdraw this request.');
    if (found.status !== 'pending') return refusal(422, 'This request was already answered.');
    // The record is marked and not deleted, so it can stay in the sender's outgoing box, as
    // request 8 of the seeds does.
    found.status = 'withdrawn';
    return HttpResponse.json({ message: 'Request withdrawn' });
  }),
];
