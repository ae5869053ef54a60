// What the other features read of the listings: who sees which, a listing as the API sends it, and the
// ids rooms and media take.

import { db, type DemoUser } from '../db';
import { absolute } from '../shared/http';
import { pathId } from '../shared/validators';
import {
  demoCities,
  listingOnlyOwners,
  type DemoOwner,
  type DemoProperty,
  type DemoRoom,
} from './property_data';

/** Only a live listing is found by search and opens for anyone; the others are seen by their owner alone. */
export const isLive = (property: DemoProperty) => property.status === 'active';

export function liveProperties(): DemoProperty[] {
  return [...db.properties.values()].filter(isLive);
}

export const visibleTo = (property: DemoProperty, user: DemoUser | null) =>
  isLive(property) || property.owner_id === user?.id;

function ownerOf(property: DemoProperty): DemoOwner | null {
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
  if (options.withMedia) {
    json.media = property.media.map((m) => ({ ...m, url: absolute(m.url, request) }));
  }
  json.cover_image = property.cover === null ? null : { url: absolute(property.cover, request) };
  json.tour_count = property.media.filter((m) => m.media_type === 'tour_360').length;
  json.owner = owner && { ...owner };
  json.avg_rating = property.avg_rating;
  return json;
}

/** A property by the decimal id in the path, or undefined. */
export function propertyById(id: unknown): DemoProperty | undefined {
  const propertyId = pathId(id);
  return propertyId === null ? undefined : db.properties.get(propertyId);
}

/** The next free room id: room ids are unique across all properties, as a rooms table's are. */
export function nextRoomId(): number {
  let max = 0;
  for (const property of db.properties.values()) for (const r of property.rooms) max = Math.max(max, r.id);
  return max + 1;
}

/** The next free media id, unique across all properties. */
export function nextMediaId(): number {
  let max = 0;
  for (const property of db.properties.values()) for (const m of property.media) max = Math.max(max, m.id);
  return max + 1;
}
