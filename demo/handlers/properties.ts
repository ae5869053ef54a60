/*
 * Answers the property index, the property page, the wishlist and rental requests from the
 * in-memory db. Handlers pick records by slug or decimal id, check them with visibleTo, and shape
 * listings through propertyJson, so lists and the detail page share one format. The index here is
 * reached when the handler for the same path in home.ts, registered earlier, returns undefined
 * because no per_page was given. Wishlist and request writes go straight into db, where later
 * reads find them, including the pending count on the dashboard.
 */
import { http, HttpResponse } from 'msw';
import { userFromRequest } from '../auth';
import { db, nextId, type DemoUser } from '../db';
import { readJsonBody, unauthenticated, validationError, type FieldErrors } from '../http';
import { demoCities, listingOnlyOwners, type DemoOwner, type DemoProperty, type DemoRoom } from '../listings';

const NOT_FOUND = 'Property not found.';
const KYC_REFUSAL = 'Please complete your KYC verification before sending rental requests.';

function notFound() {
  return HttpResponse.json({ message: NOT_FOUND }, { status: 404 });
}

/** A stored site path as an absolute address on the origin the request came to (the app's own). */
export function absolute(url: string, request: Request): string {
  // Resolving against the request URL keeps its origin and drops its path and query; text without
  // a leading slash is returned unchanged.
  return url.startsWith('/') ? new URL(url, request.url).href : url;
}

/** Only a live listing is found by search and opens for anyone; the others are seen by their owner alone. */
export const isLive = (property: DemoProperty) => property.status === 'active';

/**
 * Returns a new array on each call, so callers may sort it in place without touching db.
 */
export function liveProperties(): DemoProperty[] {
  return [...db.properties.values()].filter(isLive);
}

/**
 * Without a signed-in user, user?.id is undefined and matches no owner id, which leaves only live
 * listings visible.
 */
export const visibleTo = (property: DemoProperty, user: DemoUser | null) =>
  isLive(property) || property.owner_id === user?.id;

/**
 * Accounts in db come first, then the owners who exist only for listings; null when neither has
 * the id. Just three fields are picked from an account, so the rest of the user record stays out
 * of public replies.
 */
export function ownerOf(property: DemoProperty): DemoOwner | null {
  const user = db.users.get(property.owner_id);
  if (user) return { id: user.id, name: user.name, kyc_status: user.kyc_status };
  return listingOnlyOwners.find((o) => o.id === property.owner_id) ?? null;
}

// Whether a room is let is the owner's business: the public page offers the room types only.
const publicRoom = ({ id, room_type, rent, security_deposit, furnishing, available_from }: DemoRoom) => ({
  id,
  room_type,
  rent,
  security_deposit,
  furnishing,
  available_from,
});

/**
 * A property as the API sends it. A list carries no `media` (only the cover and the tour count), as a
 * listing index would; the property page gets the whole gallery and its tours.
 */
export function propertyJson(property: DemoProperty, request: Request, options: { withMedia: boolean }) {
  // A slug with no known city gives null, which the city && below passes on as null instead of
  // failing.
  const city = demoCities.find((c) => c.slug === property.city_slug) ?? null;
  const owner = ownerOf(property);
  const json: Record<string, unknown> = {
    id: property.id,
    slug: property.slug,
    title: property.title,
    description: property.description,
    property_type: property.property_type,
    address_line1: property.address_line1,
    address_line2: property.address_line2,
    city: city && { id: city.id, name: city.name, slug: city.slug },
    area: property.area === null ? null : { name: property.area },
    latitude: property.latitude,
    longitude: property.longitude,
    amenities: [...property.amenities],
    house_rules: structuredClone(property.house_rules),
    rooms: property.rooms.map(publicRoom),
  };
  // In a list the media key is absent altogether, not an empty array.
  if (options.withMedia) {
    json.media = property.media.map((m) => ({ ...m, url: absolute(m.url, request) }));
  }
  json.cover_image = property.cover === null ? null : { url: absolute(property.cover, request) };
  // Counted from the stored media, so a list can show the number although it sends no media.
  json.tour_count = property.media.filter((m) => m.media_type === 'tour_360').length;
  json.owner = owner && { ...owner };
  json.avg_rating = property.avg_rating;
  return json;
}

/** The server's paginated envelope; the demo always answers with one page. */
export function page<T>(items: T[]) {
  // per_page follows the number of items, so an empty list reports per_page 0 and total 0 but
  // still last_page 1.
  return {
    data: { data: items, current_page: 1, last_page: 1, per_page: items.length, total: items.length },
  };
}

/** A property by the decimal id in the path, or undefined. */
export function propertyById(id: unknown): DemoProperty | undefined {
  // The pattern is tested before Number, which would otherwise accept forms such as '1e3' or '-1'.
  // '007' passes and finds property 7.
  return typeof id === 'string' && /^\d+$/.test(id) ? db.properties.get(Number(id)) : undefined;
}

/**
 * Compares timestamps as text, which gives time order as long as they share one format and offset.
 * Equal times return 0, which lets the wishlist fall back to ids.
 */
const newestFirst = (a: { created_at: string }, b: { created_at: string }) =>
  b.created_at.localeCompare(a.created_at);

function isValidDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC counts months from 0 and rolls impossible days over: '2026-02-30' becomes 2 March, so
  // the month no longer matches and the date is refused.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/**
 * Gathers the errors of all four fields in one pass; an empty result means valid. The request
 * handler's casts of room_id, move_in_date and group_size rely on these checks.
 */
function requestErrors(property: DemoProperty, body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  const { room_id, move_in_date, group_size, message } = body;
  // The room must be one of this property's own. The comparison is strict, so a numeric id sent as
  // text is not found.
  if (room_id === undefined || room_id === null) errors.room_id = ['The room id field is required.'];
  else if (!property.rooms.some((r) => r.id === room_id))
    errors.room_id = ['The selected room id is invalid.'];
  if (typeof move_in_date !== 'string' || !isValidDate(move_in_date)) {
    errors.move_in_date = ['The move in date field must match the format Y-m-d.'];
  }
  if (typeof group_size !== 'number' || !Number.isInteger(group_size) || group_size < 1 || group_size > 6) {
    errors.group_size = ['The group size field must be between 1 and 6.'];
  }
  // The message is optional, and null counts as left out. Length is measured before trimming: 1000
  // passes, 1001 does not.
  if (message !== undefined && message !== null) {
    if (typeof message !== 'string') errors.message = ['The message field must be a string.'];
    else if (message.length > 1000)
      errors.message = ['The message field must not be greater than 1000 characters.'];
  }
  return errors;
}

export const propertyHandlers = [
  http.get('*/api/v1/properties', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const city = query.get('city');
    const type = query.get('property_type');
    const found = liveProperties()
      .filter((p) => city === null || p.city_slug === city)
      .filter((p) => type === null || p.property_type === type)
      .sort(newestFirst)
      .map((p) => propertyJson(p, request, { withMedia: false }));
    return HttpResponse.json(page(found));
  }),

  http.get('*/api/v1/properties/:slug', ({ request, params }) => {
    const property = [...db.properties.values()].find((p) => p.slug === params.slug);
    // A hidden listing gets the same 404 as an unknown slug, so the reply does not tell that it
    // exists. No sign-in is needed for a live one.
    if (!property || !visibleTo(property, userFromRequest(request))) return notFound();
    return HttpResponse.json({ property: propertyJson(property, request, { withMedia: true }) });
  }),

  http.post('*/api/v1/properties/:id/wishlist', ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const property = propertyById(params.id);
    if (!property || !visibleTo(property, user)) return notFound();
    // The endpoint is a toggle: an existing entry is removed and the call ends there, otherwise
    // one is added below. This keeps at most one entry per user and property.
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
    const items = [...db.wishlist.values()]
      .filter((item) => item.user_id === user.id)
      .sort((a, b) => newestFirst(a, b) || b.id - a.id)
      .flatMap((item) => {
        // An entry whose property is no longer in db is dropped, so the total counts only what is
        // sent.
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
    // Checked before the body is read, so an unverified user gets the 403 whatever the fields
    // hold.
    if (user.kyc_status !== 'verified') return HttpResponse.json({ message: KYC_REFUSAL }, { status: 403 });
    const body = await readJsonBody(request);
    const errors = requestErrors(property, body);
    if (Object.keys(errors).length > 0) return validationError(errors);
    // Missing, null and blank messages are all stored as null; '  Hi ' is stored as 'Hi'.
    const message =
      typeof body.message === 'string' && body.message.trim() !== '' ? body.message.trim() : null;
    const id = nextId(db.rentalRequests);
    // Both tenant_id and owner_id are stored because pendingRequestCount in home.ts looks up
    // owners by one and other users by the other, counting only 'pending' requests.
    const rentalRequest = {
      id,
      property_id: property.id,
      room_id: body.room_id as number,
      tenant_id: user.id,
      owner_id: property.owner_id,
      move_in_date: body.move_in_date as string,
      group_size: body.group_size as number,
      message,
      status: 'pending' as const,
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
