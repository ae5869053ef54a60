/*
 * Mock HTTP handlers for an owner's dashboard counts, listings and rental requests, plus the same
 * request list seen from the tenant's side. Each handler resolves the user from the request first
 * and answers from the shared in-memory `db`. Accept and reject both pass through one gate that
 * yields either the stored request or a ready refusal, and only then change the request in place.
 * The JSON builders shape stored records into replies, so a list and a decision show a request
 * alike.
 */
import { http, HttpResponse } from 'msw';
import { db, userFromRequest, type DemoUser } from '../db';
import type { DemoProperty } from '../property/property_data';
import { absolute, page, readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import { pathId, readReason } from '../shared/validators';
import { createStayFor, runningStaysOf } from '../stays/stay_rules';
import { applicants, type DemoRentalRequest } from '../property/rental_request_data';

// The owner's side: the dashboard figures, their listings, and the rental requests they decide.

const forbidden = (text: string) => refusal(403, text);

const ownersOnly = () => forbidden('Only owners have a dashboard.');

/** Whose listing a request is for: the listing's owner now, or the one it was sent to if it is gone. */
function ownerIdOf(request: DemoRentalRequest): number {
  // A request sent to owner 1 whose listing now belongs to owner 5 counts as owner 5's; once the
  // listing is gone it falls back to owner 1. Listing, counting and deciding all use this rule, so
  // they agree on who owns a request.
  return db.properties.get(request.property_id)?.owner_id ?? request.owner_id;
}

/**
 * Equal timestamps subtract to 0, which is falsy, so the higher id then goes first: ids 4 and 9
 * made at the same moment come out as 9, 4.
 */
const newestFirst = (a: { created_at: string; id: number }, b: { created_at: string; id: number }) =>
  Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id;

function requestsOnListingsOf(owner: DemoUser): DemoRentalRequest[] {
  return [...db.rentalRequests.values()].filter((r) => ownerIdOf(r) === owner.id);
}

function tenantJson(id: number) {
  const user = db.users.get(id);
  // Signed-up users take precedence over the applicant list. An id found in neither still gets a
  // complete object with a null name, so one unknown tenant does not break a whole list.
  const person = user ?? applicants.find((a) => a.id === id);
  if (!person) return { id, name: null, kyc_status: 'none', behavior_score: 0 };
  return { id, name: person.name, kyc_status: person.kyc_status, behavior_score: person.behavior_score };
}

function requestJson(r: DemoRentalRequest) {
  // The listing may have been removed since the request was sent; the reply then carries a null
  // `property` instead of failing.
  const property = db.properties.get(r.property_id);
  return {
    id: r.id,
    status: r.status,
    move_in_date: r.move_in_date,
    group_size: r.group_size,
    message: r.message,
    rejection_reason: r.rejection_reason,
    created_at: r.created_at,
    tenant: tenantJson(r.tenant_id),
    property: property ? { id: property.id, title: property.title, slug: property.slug } : null,
  };
}

function listingSummaryJson(p: DemoProperty, request: Request) {
  const cover = p.cover === null ? null : absolute(p.cover, request);
  return {
    id: p.id,
    slug: p.slug,
    title: p.title,
    status: p.status,
    // the demo has no smaller copies of its photos: the thumbnail is the photo itself
    cover_image: cover === null ? null : { url: cover, thumbnail_url: cover },
    rooms: p.rooms.map((r) => ({ id: r.id, room_type: r.room_type, rent: r.rent, status: r.status })),
    created_at: p.created_at,
  };
}

/** The request in the path, and whether the signed-in user may decide it; or the reply that refuses. */
function decidable(request: Request, id: unknown): DemoRentalRequest | HttpResponse<{ message: string }> {
  // The checks run in a fixed order: 401 for no user, 404 for an unknown id, 403 for another
  // owner's request, 422 for one already decided. A stranger therefore never learns whether the
  // request is still pending.
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const requestId = pathId(id);
  const found = requestId === null ? undefined : db.rentalRequests.get(requestId);
  if (!found) return refusal(404, 'Rental request not found.');
  if (ownerIdOf(found) !== user.id) return forbidden('You can only decide requests for your own listings.');
  if (found.status !== 'pending') {
    return refusal(422, 'This request was already decided.');
  }
  return found;
}

export const ownerDashboardHandlers = [
  http.get('*/api/v1/owner/dashboard', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    if (user.role !== 'owner') return ownersOnly();
    const properties = [...db.properties.values()].filter((p) => p.owner_id === user.id);
    return HttpResponse.json({
      dashboard: {
        properties: { total: properties.length },
        pending_requests: requestsOnListingsOf(user).filter((r) => r.status === 'pending').length,
        active_stays: runningStaysOf(user.id),
      },
    });
  }),

  http.get('*/api/v1/owner/properties', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    if (user.role !== 'owner') return forbidden('Only owners have listings.');
    // Spreading into a new array gives `sort` a copy to reorder, so the store keeps its own order.
    const data = [...db.properties.values()]
      .filter((p) => p.owner_id === user.id)
      .sort(newestFirst)
      .map((p) => listingSummaryJson(p, request));
    return HttpResponse.json({ data });
  }),

  // The requests on the signed-in owner's listings (role=owner), or those the user sent (the default).
  http.get('*/api/v1/rental-requests', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const role = new URL(request.url).searchParams.get('role') ?? 'tenant';
    // A missing parameter means `tenant`; any other value, such as `role=admin`, gets a validation
    // error instead of a silent default.
    if (role !== 'owner' && role !== 'tenant') {
      return validationError({ role: ['The selected role is invalid.'] });
    }
    const mine =
      role === 'owner'
        ? requestsOnListingsOf(user)
        : [...db.rentalRequests.values()].filter((r) => r.tenant_id === user.id);
    return HttpResponse.json(page(mine.sort(newestFirst).map(requestJson)));
  }),

  http.patch('*/api/v1/rental-requests/:id/accept', ({ request, params }) => {
    const found = decidable(request, params.id);
    // A refusal is a `Response` while a stored request is plain data, so this test separates the
    // two and narrows the type.
    if (found instanceof Response) return found;
    found.status = 'accepted';
    // the room is let once the tenant pays the deposit: the stay waits for it
    createStayFor(found, ownerIdOf(found));
    return HttpResponse.json({ message: 'Request accepted', rental_request: requestJson(found) });
  }),

  http.patch('*/api/v1/rental-requests/:id/reject', async ({ request, params }) => {
    const found = decidable(request, params.id);
    if (found instanceof Response) return found;
    // The reason is checked before anything is written, so a bad one leaves the request pending
    // and open to another try.
    const read = readReason((await readJsonBody(request)).reason);
    if ('errors' in read) return validationError(read.errors);
    found.status = 'rejected';
    found.rejection_reason = read.reason;
    return HttpResponse.json({ message: 'Request rejected', rental_request: requestJson(found) });
  }),
];
