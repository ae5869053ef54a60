// What the visit handlers share: who a caller is to a visit, when a visit is upcoming, what each side may
// do with it (the flags the app shows its buttons by), its wire shape, and a listing's bookable slots.

import { db, nextId, userFromRequest, type DemoUser } from '../db';
import { refusal, unauthenticated } from '../shared/http';
import { pathId } from '../shared/validators';
import { openVisitStatuses, type DemoVisit } from './visit_data';
import { cutSlots, unconfiguredSettings, type CutDay, type DemoVisitSettings } from './visit_slots';

type Refusal = ReturnType<typeof refusal>;

/** "owner": of the visited listing; "visitor": who booked it. */
export type VisitSide = 'owner' | 'visitor';

export function sideOf(visit: DemoVisit, userId: number): VisitSide | null {
  if (visit.owner_id === userId) return 'owner';
  if (visit.visitor_id === userId) return 'visitor';
  return null;
}

export const isOpen = (visit: DemoVisit) => openVisitStatuses.includes(visit.status);

/** The time the visit is at now: the owner's proposal while it stands, else the booked slot. */
export const visitStart = (visit: DemoVisit) => visit.proposed_slot_start ?? visit.slot_start;

/** Still open and still to come; everything else is past. */
export const isUpcoming = (visit: DemoVisit, now = Date.now()) =>
  isOpen(visit) && Date.parse(visitStart(visit)) > now;

/**
 * A request nobody answered in time lapses: a pending visit once its slot has begun, a proposal once the
 * proposed time has. A confirmed visit stays confirmed until the owner records how it went.
 */
export function expireLapsed(now = Date.now()): void {
  for (const visit of db.visits.values()) {
    if (
      (visit.status === 'pending' || visit.status === 'reschedule_proposed') &&
      Date.parse(visitStart(visit)) <= now
    ) {
      visit.status = 'expired';
      visit.updated_at = new Date(now).toISOString();
    }
  }
}

/** The visit in the path and its signed-in party; or the reply that refuses. */
export function visitFor(
  request: Request,
  id: unknown,
): { user: DemoUser; visit: DemoVisit; side: VisitSide } | Refusal {
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const visitId = pathId(id);
  const visit = visitId === null ? undefined : db.visits.get(visitId);
  if (!visit) return refusal(404, 'Visit not found.');
  const side = sideOf(visit, user.id);
  if (!side) return refusal(403, 'You can only see your own visits.');
  return { user, visit, side };
}

/** What the caller may do with the visit now, as the app's buttons follow it. */
export function visitFlags(visit: DemoVisit, side: VisitSide, now = Date.now()) {
  const upcoming = isUpcoming(visit, now);
  const owner = side === 'owner';
  return {
    can_confirm: owner && upcoming && visit.status === 'pending',
    can_reschedule: owner && upcoming && (visit.status === 'pending' || visit.status === 'confirmed'),
    can_mark_outcome: owner && visit.status === 'confirmed' && !upcoming,
    can_accept_reschedule: !owner && upcoming && visit.status === 'reschedule_proposed',
    // the visitor may withdraw any open visit; the owner calls off only one he confirmed
    can_cancel: upcoming && (!owner || visit.status === 'confirmed'),
  };
}

export const noShowsOf = (visitorId: number) =>
  [...db.visits.values()].filter((v) => v.visitor_id === visitorId && v.status === 'no_show').length;

function addressOf(propertyId: number): string | null {
  const p = db.properties.get(propertyId);
  if (!p) return null;
  return [p.address_line1, p.address_line2, p.area === p.address_line2 ? null : p.area]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}

/**
 * A visit as the API sends it to one of its parties. The visitor learns the address once the owner has
 * confirmed; only the owner gets the visitor's number.
 */
export function visitJson(visit: DemoVisit, userId: number, now = Date.now()) {
  const side = sideOf(visit, userId) ?? 'visitor';
  const property = db.properties.get(visit.property_id);
  const visitor = db.users.get(visit.visitor_id);
  const owner = db.users.get(visit.owner_id);
  const showAddress = side === 'owner' || visit.status === 'confirmed';
  return {
    id: visit.id,
    status: visit.status,
    slot_start: visit.slot_start,
    slot_end: visit.slot_end,
    proposed_slot_start: visit.proposed_slot_start,
    visitor_note: visit.visitor_note,
    owner_note: visit.owner_note,
    cancel_reason: visit.cancel_reason,
    cancelled_by_me: visit.cancelled_by === userId,
    is_owner: side === 'owner',
    owner_name: owner?.name ?? null,
    // a listing taken down since leaves only its id
    property: {
      id: visit.property_id,
      title: property?.title ?? null,
      slug: property?.slug ?? null,
      address: showAddress ? addressOf(visit.property_id) : null,
    },
    visitor: {
      id: visit.visitor_id,
      name: visitor?.name ?? null,
      phone: side === 'owner' ? (visitor?.phone ?? null) : null,
      no_show_count: noShowsOf(visit.visitor_id),
    },
    ...visitFlags(visit, side, now),
    created_at: visit.created_at,
    updated_at: visit.updated_at,
  };
}

export const settingsOf = (propertyId: number): DemoVisitSettings =>
  db.visitSettings.get(propertyId) ?? unconfiguredSettings(propertyId);

/** How many places of each slot (by its start instant) the listing's open visits hold. */
function placesTaken(propertyId: number): (startMs: number) => number {
  const held = new Map<number, number>();
  const hold = (text: string | null) => {
    if (text === null) return;
    const ms = Date.parse(text);
    held.set(ms, (held.get(ms) ?? 0) + 1);
  };
  for (const visit of db.visits.values()) {
    if (visit.property_id !== propertyId || !isOpen(visit)) continue;
    hold(visit.slot_start);
    // a proposal holds its new time as well until the visitor answers
    hold(visit.proposed_slot_start);
  }
  return (ms) => held.get(ms) ?? 0;
}

/** The listing's bookable days as they stand now. */
export const slotsOf = (propertyId: number, now = Date.now()): CutDay[] =>
  cutSlots(settingsOf(propertyId), placesTaken(propertyId), now);

/** The offered slot that starts at the instant of `text`, or none (the text is no time, or no slot's). */
export function slotAt(propertyId: number, text: string, now = Date.now()) {
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return undefined;
  return slotsOf(propertyId, now)
    .flatMap((d) => d.slots)
    .find((s) => Date.parse(s.start) === ms);
}

/** The caller's own open visit of the listing, if any: one at a time per listing. */
export const openVisitOf = (propertyId: number, visitorId: number) =>
  [...db.visits.values()].find(
    (v) => v.property_id === propertyId && v.visitor_id === visitorId && isOpen(v),
  );

export const nextVisitId = () => nextId(db.visits);
