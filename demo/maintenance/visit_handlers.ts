/*
 * Serves the visit endpoints as msw handlers over the shared db maps. Helpers resolve the caller
 * and the listing first and return either a finished refusal, which the handler passes on, or the
 * values it goes on with. Handlers that read visits take the time once, lapse unanswered requests
 * as of that time and use it for the rest of the reply, so one answer never mixes two moments.
 * Slots are not stored but computed from the settings and the open visits, so a booking takes its
 * place just by being added to db.visits.
 */
import { http, HttpResponse } from 'msw';
import { db, userFromRequest } from '../db';
import { page, readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import { pathId, type FieldErrors } from '../shared/validators';
import type { DemoVisit } from './visit_data';
import { HORIZON_DAYS } from './visit_slots';
import { readVisitNote, readVisitSettings } from './visit_input';
import {
  expireLapsed,
  isUpcoming,
  nextVisitId,
  openVisitOf,
  settingsOf,
  sideOf,
  slotAt,
  slotsOf,
  visitJson,
  visitStart,
  type VisitSide,
} from './visit_rules';

// A user's visits on either side, a listing's bookable slots and a booking of one, and the owner's
// visiting hours of a listing. The moves of a booked visit are in visit_command_handlers.ts.

const soonestFirst = (a: DemoVisit, b: DemoVisit) =>
  Date.parse(visitStart(a)) - Date.parse(visitStart(b)) || a.id - b.id;

/**
 * Checks both parameters before answering, so one reply can carry both errors. A missing "as"
 * means visitor, and a missing status gives upcoming: null, which stands for no filter.
 */
function readListQuery(url: URL): { side: VisitSide; upcoming: boolean | null } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const side = url.searchParams.get('as') ?? 'visitor';
  if (side !== 'owner' && side !== 'visitor') errors.as = ['The as field must be owner or visitor.'];
  const status = url.searchParams.get('status');
  if (status !== null && status !== 'upcoming' && status !== 'past') {
    errors.status = ['The status must be upcoming or past.'];
  }
  if (Object.keys(errors).length > 0) return { errors };
  // The cast holds because any other value has put an entry in errors and returned above.
  return { side: side as VisitSide, upcoming: status === null ? null : status === 'upcoming' };
}

/** The listing in the path, if the caller may see its slots: a live one, or any of the caller's own. */
function bookableListing(request: Request, id: unknown) {
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const propertyId = pathId(id);
  const property = propertyId === null ? undefined : db.properties.get(propertyId);
  // An owner passes for a listing that is not active, while others get the same 404 as for an
  // unknown id.
  if (!property || (property.status !== 'active' && property.owner_id !== user.id)) {
    return refusal(404, 'Property not found.');
  }
  return { user, property };
}

/** The listing in the path, if the caller owns it. */
function ownListing(request: Request, id: unknown) {
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const propertyId = pathId(id);
  const property = propertyId === null ? undefined : db.properties.get(propertyId);
  if (!property) return refusal(404, 'Property not found.');
  // Unlike the slots lookup, this one tells a listing of someone else (403) from one that does not
  // exist (404).
  if (property.owner_id !== user.id)
    return refusal(403, 'You can only set visiting hours of your own listings.');
  return { user, property };
}

/**
 * Copies the windows and the dates, so the reply shares no arrays with the stored settings. A
 * listing without stored settings is answered from the defaults.
 */
function availabilityJson(propertyId: number) {
  const s = settingsOf(propertyId);
  return {
    property_id: propertyId,
    configured: s.configured,
    is_active: s.is_active,
    windows: s.windows.map((w) => ({ ...w })),
    slot_minutes: s.slot_minutes,
    max_visitors_per_slot: s.max_visitors_per_slot,
    blackout_dates: [...s.blackout_dates],
  };
}

export const visitHandlers = [
  http.get('*/api/v1/visits', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const query = readListQuery(new URL(request.url));
    if ('errors' in query) return validationError(query.errors);
    const now = Date.now();
    // Must run before the visits are read, or a request that has lapsed would be listed among the
    // past ones still as pending.
    expireLapsed(now);
    const mine = [...db.visits.values()].filter((v) => sideOf(v, user.id) === query.side);
    // filter returns a new array, so sorting it in place leaves the order of the store alone.
    const upcoming = mine.filter((v) => isUpcoming(v, now)).sort(soonestFirst);
    // the latest first among those gone by
    const past = mine.filter((v) => !isUpcoming(v, now)).sort((a, b) => soonestFirst(b, a));
    // Without a status both lists are sent, the next visit first and the oldest one last.
    const shown = query.upcoming === null ? [...upcoming, ...past] : query.upcoming ? upcoming : past;
    return HttpResponse.json(page(shown.map((v) => visitJson(v, user.id, now))));
  }),

  http.get('*/api/v1/properties/:id/visit-slots', ({ request, params }) => {
    const found = bookableListing(request, params.id);
    if (found instanceof Response) return found;
    const { user, property } = found;
    const now = Date.now();
    // Frees places before they are counted: a proposal whose time has passed would otherwise go on
    // holding its originally booked slot, and would show as the caller's active visit.
    expireLapsed(now);
    const mine = openVisitOf(property.id, user.id);
    return HttpResponse.json({
      property: { id: property.id, title: property.title, slug: property.slug },
      horizon_days: HORIZON_DAYS,
      days: slotsOf(property.id, now),
      my_active_visit: mine ? visitJson(mine, user.id, now) : null,
    });
  }),

  http.post('*/api/v1/properties/:id/visits', async ({ request, params }) => {
    const found = bookableListing(request, params.id);
    if (found instanceof Response) return found;
    const { user, property } = found;
    if (property.owner_id === user.id) return refusal(403, 'You cannot book a visit to your own listing.');
    const now = Date.now();
    expireLapsed(now);
    // Comes after the expiry, so a lapsed request does not block a new one, and before the body is
    // read, so this error wins over a bad time or note.
    if (openVisitOf(property.id, user.id)) {
      return validationError({
        property: ['You already have a visit booked here. Cancel it to pick another time.'],
      });
    }
    const body = await readJsonBody(request);
    const errors: FieldErrors = {};
    // Adds to the same errors object as the slot checks, so a bad note and a bad time are reported
    // together.
    const note = readVisitNote(body.note, 'note', errors);
    const asked = body.slot_start;
    // Looked up only once the body has arrived, with no await from here to db.visits.set, so no
    // other request can take the counted place in between.
    const slot = typeof asked === 'string' ? slotAt(property.id, asked, now) : undefined;
    // The order decides the message: blank or not text first, then a time that matches no slot
    // ("tomorrow" ends here), then a slot that exists but is full.
    if (typeof asked !== 'string' || asked.trim() === '') errors.slot_start = ['Pick a visit time.'];
    else if (!slot) errors.slot_start = ['That time is not open for visits. Pick another slot.'];
    else if (slot.remaining <= 0) errors.slot_start = ['That slot was just taken. Pick another time.'];
    // A missing slot has already set an error; testing it again lets the compiler treat slot as
    // defined below.
    if (Object.keys(errors).length > 0 || !slot) return validationError(errors);
    const stamp = new Date(now).toISOString();
    // Start and end come from the offered slot, not from the request, so a time sent as 05:30Z is
    // stored as 11:00+05:30. The owner's id is copied in because the visit's sides are read from
    // the visit itself.
    const visit: DemoVisit = {
      id: nextVisitId(),
      property_id: property.id,
      owner_id: property.owner_id,
      visitor_id: user.id,
      status: 'pending',
      slot_start: slot.start,
      slot_end: slot.end,
      proposed_slot_start: null,
      proposed_slot_end: null,
      visitor_note: note,
      owner_note: null,
      cancel_reason: null,
      cancelled_by: null,
      created_at: stamp,
      updated_at: stamp,
    };
    db.visits.set(visit.id, visit);
    return HttpResponse.json(
      { message: 'Visit requested.', visit: visitJson(visit, user.id, now) },
      { status: 201 },
    );
  }),

  http.get('*/api/v1/owner/properties/:id/visit-availability', ({ request, params }) => {
    const found = ownListing(request, params.id);
    if (found instanceof Response) return found;
    return HttpResponse.json({ availability: availabilityJson(found.property.id) });
  }),

  // Slots are cut from the hours at every read, so the next read offers the new ones; visits already
  // booked keep their times.
  http.put('*/api/v1/owner/properties/:id/visit-availability', async ({ request, params }) => {
    const found = ownListing(request, params.id);
    if (found instanceof Response) return found;
    // Ownership is settled before the body is read, so a stranger gets the 403 even with invalid
    // hours.
    const read = readVisitSettings(found.property.id, await readJsonBody(request));
    if ('errors' in read) return validationError(read.errors);
    // Replaces the whole record and is reached only without errors, so a refused save leaves the
    // old hours untouched.
    db.visitSettings.set(found.property.id, read.settings);
    return HttpResponse.json({
      message: 'Availability saved.',
      availability: availabilityJson(found.property.id),
    });
  }),
];
