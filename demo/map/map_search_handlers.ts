/*
 * Answers the map search from the demo's live listings. The query is checked first, and a bad one
 * gets a validation error naming each bad field. Each listing is then given a place, measured
 * against the search point, dropped if too far, sorted by distance and reduced to what a map pin
 * needs.
 */
import { http, HttpResponse } from 'msw';
import { demoCities, type DemoProperty } from '../property/property_data';
import { liveProperties } from '../property/property_rules';
import { validationError } from '../shared/http';
import type { FieldErrors } from '../shared/validators';

// The map's search: the live listings within a radius of a point, nearest first.

const MAX_RADIUS_KM = 50;
const EARTH_RADIUS_KM = 6371;

/**
 * Great-circle distance by the haversine formula, with inputs in degrees. One degree of latitude
 * along a meridian gives about 111.19 km.
 */
function haversineKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

function numberParam(query: URLSearchParams, key: string, min: number, max: number): number | null {
  const text = query.get(key);
  // Tested before Number, which would read an empty text as 0 and accept forms such as "1e3".
  if (text === null || !/^-?\d+(\.\d+)?$/.test(text.trim())) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

/** A listing without its own position is placed at its city's centre, as a geocoder would. */
function placeOf(p: DemoProperty): { lat: number; lng: number } | null {
  if (p.latitude !== null && p.longitude !== null) return { lat: p.latitude, lng: p.longitude };
  const city = demoCities.find((c) => c.slug === p.city_slug);
  return city ? { lat: city.latitude, lng: city.longitude } : null;
}

/** The cheapest room: its rent and type stand for the listing on the map. */
function cheapestRoom(p: DemoProperty) {
  // Sorts a copy, since sort works in place and would reorder the listing's own rooms. A listing
  // without rooms gives null.
  return [...p.rooms].sort((a, b) => Number(a.rent) - Number(b.rent))[0] ?? null;
}

export const mapSearchHandlers = [
  http.get('*/api/v1/search', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const lat = numberParam(query, 'lat', -90, 90);
    const lng = numberParam(query, 'lng', -180, 180);
    const radius = numberParam(query, 'radius_km', 0.1, MAX_RADIUS_KM);
    const errors: FieldErrors = {};
    if (lat === null) errors.lat = ['The lat field must be a number between -90 and 90.'];
    if (lng === null) errors.lng = ['The lng field must be a number between -180 and 180.'];
    if (radius === null) errors.radius_km = [`The radius km field must be between 0.1 and ${MAX_RADIUS_KM}.`];
    if (lat === null || lng === null || radius === null) return validationError(errors);

    const centre = { lat, lng };
    const found = liveProperties()
      .flatMap((p) => {
        const place = placeOf(p);
        // Infinity exceeds any allowed radius, so a listing that cannot be placed drops out.
        const distance = place === null ? Infinity : haversineKm(centre, place);
        // Compared before rounding: 5.004 km is outside a radius of 5, though it would be shown as
        // 5.
        return distance <= radius ? [{ p, distance }] : [];
      })
      .sort((a, b) => a.distance - b.distance)
      .map(({ p, distance }) => {
        const room = cheapestRoom(p);
        return {
          id: p.id,
          title: p.title,
          slug: p.slug,
          latitude: p.latitude,
          longitude: p.longitude,
          rent: room?.rent ?? null,
          distance_km: Math.round(distance * 100) / 100,
          room_type: room?.room_type ?? null,
        };
      });
    return HttpResponse.json({ data: found });
  }),
];
