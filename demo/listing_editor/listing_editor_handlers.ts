import { http, HttpResponse } from 'msw';
import { db, userFromRequest } from '../db';
import type { DemoRentalRequest } from '../property/rental_request_data';
import {
  isKnownCity,
  MAX_ROOMS,
  MAX_TITLE,
  newRoom,
  preferenceErrors,
  roomFieldErrors,
  textFieldErrors,
} from '../property/listing_fields';
import { demoCities, type DemoMedia, type DemoProperty, type DemoRoom } from '../property/property_data';
import { nextRoomId, propertyById } from '../property/property_rules';
import { absolute, readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import {
  isAmount,
  isText,
  isTextList,
  optionalText,
  pathId,
  words,
  type FieldErrors,
} from '../shared/validators';

// The listing editor's calls on a listing that exists: its full copy, its details, pausing and resuming,
// its rooms and media, and deleting it. Only the listing's owner reads or changes it.

type Refusal = HttpResponse<{ message: string }>;

const MIN_TITLE = 5;

/** The listing in the path when the signed-in user owns it, or the reply that refuses. */
function ownListing(request: Request, id: unknown): DemoProperty | Refusal {
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const property = propertyById(id);
  if (!property) return refusal(404, 'Property not found.');
  if (property.owner_id !== user.id) return refusal(403, 'You can only change your own listings.');
  return property;
}

const isOccupied = (room: DemoRoom) => room.status === 'occupied' || room.has_tenant;

const cityIdOf = (p: DemoProperty) => demoCities.find((c) => c.slug === p.city_slug)?.id ?? null;

// The allowances have fields of their own in the editor; a rule object's other entries read as the
// sentences the property page shows for them, so a save keeps their wording.
const allowanceKeys = new Set(['couples_allowed', 'pets_allowed', 'smoking_allowed']);

function houseRuleTexts(rules: DemoProperty['house_rules']): string[] {
  if (Array.isArray(rules)) return [...rules];
  const texts: string[] = [];
  for (const [key, value] of Object.entries(rules)) {
    if (allowanceKeys.has(key)) continue;
    const label = words(key).charAt(0).toUpperCase() + words(key).slice(1);
    if (value === true) texts.push(label);
    else if (typeof value === 'string' || typeof value === 'number') texts.push(`${label}: ${value}`);
  }
  return texts;
}

function mediaJson(m: DemoMedia, p: DemoProperty, request: Request) {
  const url = absolute(m.url, request);
  return {
    id: m.id,
    type: m.media_type,
    url,
    // the demo has no smaller copies of its photos: the thumbnail is the photo itself
    thumbnail_url: url,
    is_cover: m.media_type === 'image' && m.id === p.cover_media_id,
  };
}

/** The listing as its owner edits it: everything the editor shows, rooms and media in their order. */
export function editableJson(p: DemoProperty, request: Request) {
  return {
    id: p.id,
    slug: p.slug,
    status: p.status,
    title: p.title,
    description: p.description,
    property_type: p.property_type,
    address_line1: p.address_line1,
    landmark: p.area,
    pincode: p.pincode,
    city_id: cityIdOf(p),
    gender_preference: p.gender_preference,
    food_preference: p.food_preference,
    couples_allowed: p.couples_allowed,
    pets_allowed: p.pets_allowed,
    smoking_allowed: p.smoking_allowed,
    amenities: [...p.amenities],
    house_rules: houseRuleTexts(p.house_rules),
    rooms: p.rooms.map((r) => ({
      id: r.id,
      room_type: r.room_type,
      rent: r.rent,
      security_deposit: r.security_deposit,
      furnishing: r.furnishing,
      available_from: r.available_from,
      status: r.status,
      has_tenant: r.has_tenant,
    })),
    media: p.media.map((m) => mediaJson(m, p, request)),
  };
}

const changed = (p: DemoProperty, request: Request, text: string) =>
  HttpResponse.json({ message: text, property: editableJson(p, request) });

/** Only the fields sent are checked: a field left out keeps its value. */
function detailErrors(body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  const { title, city_id } = body;
  if (title !== undefined) {
    if (!isText(title) || title.trim().length < MIN_TITLE) {
      errors.title = [`The title must be at least ${MIN_TITLE} characters.`];
    } else if (title.trim().length > MAX_TITLE) {
      errors.title = [`The title must not be greater than ${MAX_TITLE} characters.`];
    }
  }
  textFieldErrors(body, errors, true);
  // a listing never loses its city: without one it cannot be searched for
  if (city_id !== undefined && !isKnownCity(city_id)) {
    errors.city_id = ['The selected city id is invalid.'];
  }
  preferenceErrors(body, errors);
  return errors;
}

/** The texts the review team checks before tenants see them, as stored. */
const reviewedTexts = (p: DemoProperty): Record<string, string> => ({
  title: p.title,
  description: p.description ?? '',
  address_line1: p.address_line1,
  landmark: p.area ?? '',
  pincode: p.pincode ?? '',
});

/** Whether a details body that passed `detailErrors` changes what the review team checks. */
function changesReviewed(p: DemoProperty, body: Record<string, unknown>): boolean {
  const stored = reviewedTexts(p);
  const textChanged = Object.entries(stored).some(([key, was]) => {
    const value = body[key];
    if (value === undefined) return false;
    return (isText(value) ? value.trim() : '') !== was.trim();
  });
  return textChanged || (body.city_id !== undefined && body.city_id !== cityIdOf(p));
}

function applyDetails(p: DemoProperty, body: Record<string, unknown>): void {
  if (isText(body.title)) p.title = body.title.trim();
  if (body.description !== undefined) p.description = optionalText(body, 'description');
  if (isText(body.address_line1)) p.address_line1 = body.address_line1.trim();
  if (body.landmark !== undefined) p.area = optionalText(body, 'landmark');
  if (isText(body.pincode)) p.pincode = body.pincode.trim();
  const city = demoCities.find((c) => c.id === body.city_id);
  if (city && city.slug !== p.city_slug) {
    p.city_slug = city.slug;
    // the old position lies in the old city; the listing is placed at the new city's centre until it has one
    p.latitude = null;
    p.longitude = null;
  }
  if (isText(body.gender_preference)) p.gender_preference = body.gender_preference;
  if (isText(body.food_preference)) p.food_preference = body.food_preference;
  for (const key of ['couples_allowed', 'pets_allowed', 'smoking_allowed'] as const) {
    const value = body[key];
    if (typeof value === 'boolean') p[key] = value;
  }
  if (isTextList(body.amenities)) p.amenities = [...body.amenities];
  if (isTextList(body.house_rules)) p.house_rules = [...body.house_rules];
}

function applyRoom(room: DemoRoom, body: Record<string, unknown>): void {
  if (isText(body.room_type)) room.room_type = body.room_type.trim();
  if (isAmount(body.rent)) room.rent = body.rent;
  if (isAmount(body.security_deposit)) room.security_deposit = body.security_deposit;
  if (isText(body.furnishing)) room.furnishing = body.furnishing;
  if (isText(body.available_from)) room.available_from = body.available_from;
  if (body.status === 'available' || body.status === 'inactive') room.status = body.status;
}

/** A waiting request can no longer be granted once its room or listing is gone: it is turned down. */
function turnDownWaitingRequests(matches: (request: DemoRentalRequest) => boolean, reason: string) {
  for (const request of db.rentalRequests.values()) {
    if (request.status === 'pending' && matches(request)) {
      request.status = 'rejected';
      request.rejection_reason = reason;
    }
  }
}

export const listingEditorHandlers = [
  http.get('*/api/v1/owner/listings/:id', ({ request, params }) => {
    const p = ownListing(request, params.id);
    if (p instanceof Response) return p;
    return HttpResponse.json({ property: editableJson(p, request) });
  }),

  http.patch('*/api/v1/owner/listings/:id', async ({ request, params }) => {
    const p = ownListing(request, params.id);
    if (p instanceof Response) return p;
    const body = await readJsonBody(request);
    const errors = detailErrors(body);
    if (Object.keys(errors).length > 0) return validationError(errors);
    // a live listing shows nothing new to tenants before the review team has seen it
    const toReview = p.status === 'active' && changesReviewed(p, body);
    applyDetails(p, body);
    if (!toReview) return changed(p, request, 'Details saved');
    p.status = 'pending_review';
    return changed(p, request, 'Saved. We will check the changes shortly.');
  }),

  http.post('*/api/v1/owner/listings/:id/pause', ({ request, params }) => {
    const p = ownListing(request, params.id);
    if (p instanceof Response) return p;
    if (p.status !== 'active') return refusal(422, 'Only a live listing can be paused.');
    p.status = 'paused';
    return changed(p, request, 'Listing paused');
  }),

  http.post('*/api/v1/owner/listings/:id/resume', ({ request, params }) => {
    const p = ownListing(request, params.id);
    if (p instanceof Response) return p;
    if (p.status !== 'paused') return refusal(422, 'Only a paused listing can be resumed.');
    p.status = 'active';
    return changed(p, request, 'Listing is live again');
  }),

  http.post('*/api/v1/owner/listings/:id/rooms', async ({ request, params }) => {
    const p = ownListing(request, params.id);
    if (p instanceof Response) return p;
    const body = await readJsonBody(request);
    const errors: FieldErrors = {};
    if (p.rooms.length >= MAX_ROOMS) errors.rooms = [`A listing may have at most ${MAX_ROOMS} rooms.`];
    roomFieldErrors(body, errors);
    if (Object.keys(errors).length > 0) return validationError(errors);
    p.rooms.push(newRoom(body, nextRoomId()));
    return changed(p, request, 'Room added');
  }),

  http.patch('*/api/v1/owner/listings/:id/rooms/:roomId', async ({ request, params }) => {
    const p = ownListing(request, params.id);
    if (p instanceof Response) return p;
    const room = p.rooms.find((r) => r.id === pathId(params.roomId));
    if (!room) return refusal(404, 'Room not found.');
    const body = await readJsonBody(request);
    const errors: FieldErrors = {};
    roomFieldErrors(body, errors, '', true);
    const { status } = body;
    if (status !== undefined && status !== 'available' && status !== 'inactive') {
      errors.status = ['The selected status is invalid.'];
    } else if (status !== undefined && status !== room.status && isOccupied(room)) {
      // someone lives there: the room is neither closed nor offered to others
      errors.status = ['A room with a tenant cannot be opened or closed for booking.'];
    }
    if (Object.keys(errors).length > 0) return validationError(errors);
    applyRoom(room, body);
    return changed(p, request, 'Room updated');
  }),

  http.delete('*/api/v1/owner/listings/:id/rooms/:roomId', ({ request, params }) => {
    const p = ownListing(request, params.id);
    if (p instanceof Response) return p;
    const room = p.rooms.find((r) => r.id === pathId(params.roomId));
    if (!room) return refusal(404, 'Room not found.');
    if (isOccupied(room)) return refusal(422, 'A room with a tenant cannot be removed.');
    if (p.rooms.length <= 1) return refusal(422, 'A listing needs at least one room.');
    p.rooms = p.rooms.filter((r) => r !== room);
    turnDownWaitingRequests((r) => r.room_id === room.id, 'The owner removed this room.');
    return changed(p, request, 'Room removed');
  }),

  http.post('*/api/v1/owner/listings/:id/media/order', async ({ request, params }) => {
    const p = ownListing(request, params.id);
    if (p instanceof Response) return p;
    const { ids } = await readJsonBody(request);
    const byId = new Map(p.media.map((m) => [m.id, m]));
    const list: unknown[] = Array.isArray(ids) ? ids : [];
    const order = list.flatMap((id) => {
      const media = typeof id === 'number' ? byId.get(id) : undefined;
      return media ? [media] : [];
    });
    // every photo and 360-degree view of the listing, each once: nothing is dropped or doubled by a reorder
    if (!Array.isArray(ids) || list.length !== byId.size || new Set(order).size !== byId.size) {
      return validationError({ ids: ['The ids must name every photo and 360° view of the listing once.'] });
    }
    p.media = order;
    return changed(p, request, 'Photo order saved');
  }),

  http.post('*/api/v1/owner/listings/:id/media/:mediaId/cover', ({ request, params }) => {
    const p = ownListing(request, params.id);
    if (p instanceof Response) return p;
    const media = p.media.find((m) => m.id === pathId(params.mediaId));
    if (!media) return refusal(404, 'Photo not found.');
    if (media.media_type !== 'image') return refusal(422, 'A 360° view cannot be the cover photo.');
    p.cover = media.url;
    p.cover_media_id = media.id;
    return changed(p, request, 'Cover photo updated');
  }),

  http.delete('*/api/v1/properties/:id/media/:mediaId', ({ request, params }) => {
    const p = ownListing(request, params.id);
    if (p instanceof Response) return p;
    const media = p.media.find((m) => m.id === pathId(params.mediaId));
    if (!media) return refusal(404, 'Photo not found.');
    p.media = p.media.filter((m) => m !== media);
    if (p.cover_media_id === media.id) {
      // the cover goes to the first photo left, in the owner's order
      const next = p.media.find((m) => m.media_type === 'image');
      p.cover = next?.url ?? null;
      p.cover_media_id = next?.id ?? null;
    }
    return HttpResponse.json({
      message: media.media_type === 'image' ? 'Photo deleted' : '360° view deleted',
    });
  }),

  http.delete('*/api/v1/properties/:id', ({ request, params }) => {
    const p = ownListing(request, params.id);
    if (p instanceof Response) return p;
    db.properties.delete(p.id);
    turnDownWaitingRequests((r) => r.property_id === p.id, 'The owner removed this listing.');
    for (const [id, item] of db.wishlist) if (item.property_id === p.id) db.wishlist.delete(id);
    return HttpResponse.json({ message: 'Listing deleted' });
  }),
];
