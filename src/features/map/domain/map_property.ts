import type { JsonObject } from '../../../core/json/json_values';
import { lenientNumber, lenientText } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import type { LatLng } from '../../../core/platform/location';

/** A pin's place; none when the server sent no usable coordinates. */
function positionOf(json: JsonObject): LatLng | null {
  const lat = lenientNumber(json.latitude, null);
  const lng = lenientNumber(json.longitude, null);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** One pin of the map search: only what the map and its card show. */
export class MapProperty {
  private constructor(
    readonly id: number,
    readonly title: string,
    /** The property page is addressed by it. */
    readonly slug: string | null,
    /** None when the reply had no readable coordinates: such a pin is left off the map. */
    readonly position: LatLng | null,
    /** Monthly rent in rupees. */
    readonly rent: number,
    /** The server's distance from the searched centre. */
    readonly distanceKm: number,
    readonly roomType: string | null,
  ) {
    Object.freeze(this);
  }

  /** Reads a pin; only a missing or non-integer `id` breaks it, every other field has its default. */
  static fromJson(json: JsonObject): MapProperty {
    const f = new StrictFields(json, 'map property');
    return new MapProperty(
      f.int('id'),
      lenientText(json.title, ''),
      lenientText(json.slug, null),
      positionOf(json),
      lenientNumber(json.rent),
      lenientNumber(json.distance_km),
      lenientText(json.room_type, null),
    );
  }
}
