/*
 * Answers the listing page, the wishlist and the tenant's room request from the in-memory `db`
 * tables. The handlers that need a user refuse in a fixed order: 401 without one, then 404 for a
 * listing that is absent or not visible to them, and only then the checks of their own. Writes
 * come last, so a refused call changes nothing. Listings go out through `propertyJson`, which
 * leaves the gallery out of the wishlist.
 */
import { http, HttpResponse } from 'msw';
import { db, nextId, userFromRequest } from '../db';
import type { DemoRentalRequest } from './rental_request_data';
import { page, readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import { isMissing, isValidDate, isWholeNumber, optionalText, type FieldErrors } from '../shared/validators';
import type { DemoProperty } from './property_data';
import { propertyById, propertyJson, visibleTo } from './property_rules';

// A property's page, the wishlist, and the tenant's request for a room; the listing index is search's.

const NOT_FOUND = 'Property not found.';
const KYC_REFUSAL = 'Please complete your KYC verification before sending rental requests.';

/**
 * Used both for a listing that does not exist and for one the caller may not see, so the reply
 * does not tell the two apart.
 */
const notFound = () => refusal(404, NOT_FOUND);

/**
 * Compares the timestamps as text, which follows time for ISO strings of one format and zone:
 * '2026-10-05' against '2026-10-04' puts the 5th first.
 */
const newestFirst = (a: { created_at: string }, b: { created_at: string }) =>
  b.created_at.localeCompare(a.created_at);

/**
 * Collects the errors of all fields in one pass, one message per field; an empty object means the
 * request is valid. The casts in the request handler rely on these checks having passed.
 */
function requestErrors(property: DemoProperty, body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  const { room_id, move_in_date, group_size, message } = body;
  if (isMissing(room_id)) errors.room_id = ['The room id field is required.'];
  else if (!property.rooms.some((r) => r.id === room_id))
    errors.room_id = ['The selected room id is invalid.'];
  if (!isValidDate(move_in_date)) {
    errors.move_in_date = ['The move in date field must match the format Y-m-d.'];
  }
  // The type is checked before the range, so the text '2' is refused although it would compare as
  // a number; 1 and 6 are both allowed.
  if (!isWholeNumber(group_size) || group_size < 1 || group_size > 6) {
    errors.group_size = ['The group size field must be between 1 and 6.'];
  }
  // The message is optional, so a missing one is no error; exactly 1000 characters still pass.
  if (!isMissing(message)) {
    if (typeof message !== 'string') errors.message = ['The message field must be a string.'];
    else if (message.length > 1000)
      errors.message = ['The message field must not be greater than 1000 characters.'];
  }
  return errors;
}

export const propertyHandlers = [
  http.get('*/api/v1/properties/:slug', ({ request, params }) => {
    const property = [...db.properties.values()].find((p) => p.slug === params.slug);
    // The user may be null here: a signed-out caller sees live listings, while an owner also sees
    // their own that are not live.
    if (!property || !visibleTo(property, userFromRequest(request))) return notFound();
    return HttpResponse.json({ property: propertyJson(property, request, { withMedia: true }) });
  }),

  http.post('*/api/v1/properties/:id/wishlist', ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const property = propertyById(params.id);
    if (!property || !visibleTo(property, user)) return notFound();
    // A saved entry is found by its user and property together. Finding one means this call
    // removes it and returns; only when the loop ends without a match is a new entry added, which
    // keeps the pair unique.
    for (const [id, item] of db.wishlist) {
      if (item.user_id === user.id && item.property_id === property.id) {
        db.wishlist.delete(id);
        return HttpResponse.json({ wishlisted: false, message: 'Removed from wishlist' });
      }
    }
    const id = nextId(db.wishlist);
    db.wishlist.set(id, {
      id,
      user_id: user.id,
      property_id: property.id,
      created_at: new Date().toISOString(),
    });
    return HttpResponse.json({ wishlisted: true, message: 'Added to wishlist' });
  }),

  http.get('*/api/v1/wishlist', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // Entries saved at the same instant fall back to the higher id first, so the order stays
    // stable between calls.
    const items = [...db.wishlist.values()]
      .filter((item) => item.user_id === user.id)
      .sort((a, b) => newestFirst(a, b) || b.id - a.id)
      .flatMap((item) => {
        // An entry whose property is gone from the table is dropped before paging instead of being
        // sent with an empty property.
        const property = db.properties.get(item.property_id);
        return property
          ? [{ id: item.id, property: propertyJson(property, request, { withMedia: false }) }]
          : [];
      });
    return HttpResponse.json(page(items));
  }),

  http.post('*/api/v1/properties/:id/request', async ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const property = propertyById(params.id);
    if (!property || !visibleTo(property, user)) return notFound();
    // Checked before the body is read, so an unverified tenant gets 403 even when the fields are
    // wrong too.
    if (user.kyc_status !== 'verified') return refusal(403, KYC_REFUSAL);
    const body = await readJsonBody(request);
    const errors = requestErrors(property, body);
    if (Object.keys(errors).length > 0) return validationError(errors);
    const message = optionalText(body, 'message');
    const id = nextId(db.rentalRequests);
    // Tenant and owner come from the token's user and the listing, not from the body, so a caller
    // cannot send a request in another's name.
    const rentalRequest: DemoRentalRequest = {
      id,
      property_id: property.id,
      room_id: body.room_id as number,
      tenant_id: user.id,
      owner_id: property.owner_id,
      move_in_date: body.move_in_date as string,
      group_size: body.group_size as number,
      message,
      status: 'pending',
      rejection_reason: null,
      created_at: new Date().toISOString(),
    };
    db.rentalRequests.set(id, rentalRequest);
    return HttpResponse.json(
      { message: 'Rental request sent', rental_request: { ...rentalRequest } },
      { status: 201 },
    );
  }),
];
