import { http, HttpResponse } from 'msw';
import { db, nextId, userFromRequest, userJson, type DemoUser } from '../db';
import {
  isKnownCity,
  MAX_ROOMS,
  MAX_TITLE,
  newRoom,
  preferenceErrors,
  roomFieldErrors,
  textFieldErrors,
} from '../property/listing_fields';
import {
  demoCities,
  demoPhotoCount,
  photo,
  type DemoCity,
  type DemoMedia,
  type DemoProperty,
  type DemoRoom,
} from '../property/property_data';
import { nextMediaId, nextRoomId, propertyById } from '../property/property_rules';
import { absolute, formOf, readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import {
  isAmount,
  isFilledFile,
  isMissing,
  isText,
  isTextList,
  optionalText,
  type FieldErrors,
} from '../shared/validators';

// The list-your-property wizard's calls: what this user may do, becoming an owner, creating a draft
// listing, adding its photos and publishing it.

const ADMIN_REFUSAL = 'Admin accounts cannot list properties.';
const OWNERS_ONLY = 'Only owners can list properties.';
const NOT_FOUND = 'Property not found.';

const amenities = [
  'WiFi',
  'AC',
  'Power backup',
  'Washing machine',
  'Parking',
  'Lift',
  'Geyser',
  'Housekeeping',
  'Meals',
  'CCTV',
];

const ruleSuggestions = [
  'No smoking inside',
  'No loud music after 10 pm',
  'Guests allowed till 9 pm',
  'No pets',
  'Keep common areas clean',
  'Visitors need an ID',
];

const propertyTypes: Readonly<Record<string, string>> = {
  apartment: 'Apartment',
  independent_house: 'Independent house',
  pg: 'PG',
  hostel: 'Hostel',
  shared_room: 'Shared room',
  studio: 'Studio',
};

const forbidden = (text: string) => refusal(403, text);

const notFound = () => refusal(404, NOT_FOUND);

function setupJson(user: DemoUser) {
  return {
    can_list: user.role === 'owner',
    can_become_owner: user.role === 'tenant',
    become_owner_reason: user.role === 'admin' ? ADMIN_REFUSAL : null,
    kyc_verified: user.kyc_status === 'verified',
    kyc_status: user.kyc_status,
    cities: demoCities.map(({ id, name, latitude, longitude }) => ({ id, name, latitude, longitude })),
    amenities: [...amenities],
    rule_suggestions: [...ruleSuggestions],
  };
}

function roomErrors(rooms: unknown, errors: FieldErrors): void {
  if (!Array.isArray(rooms) || rooms.length === 0) {
    errors.rooms = ['Add at least one room.'];
    return;
  }
  if (rooms.length > MAX_ROOMS) {
    errors.rooms = [`A listing may have at most ${MAX_ROOMS} rooms.`];
    return;
  }
  rooms.forEach((room: unknown, i) => {
    const r = typeof room === 'object' && room !== null ? (room as Record<string, unknown>) : {};
    roomFieldErrors(r, errors, `rooms.${i}.`);
  });
}

function createErrors(body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  const { property_type, title, city_id } = body;
  if (!isText(property_type) || !Object.hasOwn(propertyTypes, property_type)) {
    errors.property_type = ['The selected property type is invalid.'];
  }
  if (!isMissing(title)) {
    if (!isText(title)) errors.title = ['The title field must be a string.'];
    else if (title.trim().length > MAX_TITLE)
      errors.title = [`The title must not be greater than ${MAX_TITLE} characters.`];
  }
  textFieldErrors(body, errors, false);
  // required although the form may leave it out: a listing without a city cannot be searched for
  if (isMissing(city_id)) errors.city_id = ['The city id field is required.'];
  else if (!isKnownCity(city_id)) errors.city_id = ['The selected city id is invalid.'];
  for (const [key, min, max] of [
    ['latitude', -90, 90],
    ['longitude', -180, 180],
  ] as const) {
    const value = body[key];
    if (!isMissing(value) && !(isAmount(value) && value >= min && value <= max)) {
      errors[key] = [`The ${key} must be between ${min} and ${max}.`];
    }
  }
  preferenceErrors(body, errors);
  roomErrors(body.rooms, errors);
  return errors;
}

function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
}

/** A slug no other listing has: the title's words, or "listing-<id>" when they give none. */
function uniqueSlug(title: string | null, id: number): string {
  const base = (title !== null && slugify(title)) || `listing-${id}`;
  const taken = new Set([...db.properties.values()].map((p) => p.slug));
  if (!taken.has(base)) return base;
  let n = 2;
  while (taken.has(`${base}-${n}`)) n++;
  return `${base}-${n}`;
}

function newRooms(rooms: Record<string, unknown>[]): DemoRoom[] {
  const firstId = nextRoomId();
  return rooms.map((r, i) => newRoom(r, firstId + i));
}

/** The stored listing of a create body that passed `createErrors`; it starts as a draft whatever was sent. */
function newProperty(body: Record<string, unknown>, owner: DemoUser): DemoProperty {
  const id = nextId(db.properties);
  const city = demoCities.find((c) => c.id === body.city_id) as DemoCity;
  const title = optionalText(body, 'title');
  const landmark = optionalText(body, 'landmark');
  const type = body.property_type as string;
  const { latitude, longitude } = body;
  const placed = isAmount(latitude) && isAmount(longitude);
  return {
    id,
    slug: uniqueSlug(title, id),
    title: title ?? `${propertyTypes[type] ?? 'Home'} in ${landmark ?? city.name}`,
    description: optionalText(body, 'description'),
    property_type: type,
    address_line1: (body.address_line1 as string).trim(),
    address_line2: null,
    city_slug: city.slug,
    area: landmark,
    latitude: placed ? latitude : null,
    longitude: placed ? longitude : null,
    amenities: isTextList(body.amenities) ? [...body.amenities] : [],
    house_rules: isTextList(body.house_rules) ? [...body.house_rules] : [],
    rooms: newRooms(body.rooms as Record<string, unknown>[]),
    media: [],
    cover: null,
    cover_media_id: null,
    owner_id: owner.id,
    avg_rating: null,
    created_at: new Date().toISOString(),
    status: 'draft',
    pincode: (body.pincode as string).trim(),
    gender_preference: isText(body.gender_preference) ? body.gender_preference : 'any',
    food_preference: isText(body.food_preference) ? body.food_preference : 'any',
    couples_allowed: body.couples_allowed === true,
    pets_allowed: body.pets_allowed === true,
    smoking_allowed: body.smoking_allowed === true,
  };
}

/**
 * Like the tours, an uploaded photo keeps none of its bytes (see tour_handlers.ts): it is answered with one of the
 * demo's own photos, in turn from a place that differs per listing, so a new listing does not repeat the
 * look of the last one.
 */
function demoPhotoFor(property: DemoProperty): string {
  const images = property.media.filter((m) => m.media_type === 'image').length;
  return photo(((property.id + images) % demoPhotoCount) + 1);
}

export const listingWizardHandlers = [
  http.get('*/api/v1/listing/setup', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    return HttpResponse.json(setupJson(user));
  }),

  http.post('*/api/v1/users/me/become-owner', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    if (user.role === 'admin') return forbidden(ADMIN_REFUSAL);
    // an owner asking again gets the same answer: a retried tap must not fail
    user.role = 'owner';
    return HttpResponse.json({ message: 'You can now list properties.', user: userJson(user) });
  }),

  http.post('*/api/v1/properties', async ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    if (user.role !== 'owner') return forbidden(OWNERS_ONLY);
    const body = await readJsonBody(request);
    const errors = createErrors(body);
    if (Object.keys(errors).length > 0) return validationError(errors);
    const property = newProperty(body, user);
    db.properties.set(property.id, property);
    return HttpResponse.json(
      {
        message: 'Listing saved as a draft',
        property: { id: property.id, slug: property.slug, status: property.status },
      },
      { status: 201 },
    );
  }),

  // Photos. tour_handlers.ts answers this path first for the 360-degree views and leaves every other upload here.
  http.post('*/api/v1/properties/:id/media', async ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const property = propertyById(params.id);
    if (!property) return notFound();
    if (property.owner_id !== user.id) return forbidden('You can only add media to your own listings.');
    const form = await formOf(request);
    const kind = form?.get('media_type');
    if (kind !== null && kind !== undefined && kind !== 'image') {
      return validationError({ media_type: ['The selected media type is invalid.'] });
    }
    const file = form?.get('file');
    // the app sends the part without a content type, so its kind is not checked here
    if (!isFilledFile(file)) {
      return validationError({ file: ['The file field is required.'] });
    }
    const media: DemoMedia = {
      id: nextMediaId(),
      media_type: 'image',
      url: demoPhotoFor(property),
      caption: null,
    };
    // appended: the owner's order keeps the photos they have, the new one comes last
    property.media.push(media);
    // a listing without a cover photo takes the first one, flagged or not
    const isCover = form?.get('is_cover') === '1' || property.cover_media_id === null;
    if (isCover) {
      property.cover = media.url;
      property.cover_media_id = media.id;
    }
    return HttpResponse.json(
      {
        message: 'Photo uploaded',
        media: { id: media.id, type: 'image', url: absolute(media.url, request), is_cover: isCover },
      },
      { status: 201 },
    );
  }),

  http.post('*/api/v1/properties/:id/publish', ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const property = propertyById(params.id);
    if (!property) return notFound();
    if (property.owner_id !== user.id) return forbidden('You can only publish your own listings.');
    if (user.kyc_status !== 'verified') return forbidden('Complete KYC before publishing.');
    if (property.status === 'paused') {
      return refusal(422, 'Resume a paused listing instead.');
    }
    // The demo's review passes at once, so a published listing is live straight away; a real server
    // would hold it as "pending_review" until someone has looked at it.
    property.status = 'active';
    return HttpResponse.json({
      message: 'Listing submitted for review',
      property: { id: property.id, status: property.status },
    });
  }),
];
