import type { Placemark } from '../../../core/platform/geocoder_types';
import type { LatLng } from '../../../core/platform/location';

/** A device position with the names a geocoder gave it; each name none when it had none. */
export interface LocatedAddress {
  readonly lat: number;
  readonly lng: number;
  readonly addressLine: string | null;
  readonly area: string | null;
  readonly city: string | null;
  readonly pincode: string | null;
}

const trimmedOrNone = (value: string | null): string | null => {
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
};

/**
 * The position with its placemark's names: the address line is the name, street and thoroughfare, blanks
 * and repeats dropped, joined by ", "; the city is the locality, else the district. No placemark: no names.
 */
export function locatedAddressOf(position: LatLng, placemark: Placemark | null): LocatedAddress {
  const parts = [placemark?.name, placemark?.street, placemark?.thoroughfare]
    .map((part) => trimmedOrNone(part ?? null))
    .filter((part): part is string => part !== null);
  const line = [...new Set(parts)].join(', ');
  return {
    lat: position.lat,
    lng: position.lng,
    addressLine: line === '' ? null : line,
    area: trimmedOrNone(placemark?.subLocality ?? null),
    city:
      trimmedOrNone(placemark?.locality ?? null) ?? trimmedOrNone(placemark?.subAdministrativeArea ?? null),
    pincode: trimmedOrNone(placemark?.postalCode ?? null),
  };
}

/** The one line a typed address is looked up by: its filled parts, then "India", joined by ", ". */
export function geocodeText(parts: { address: string; area: string; city: string; pincode: string }): string {
  return [parts.address, parts.area, parts.city, parts.pincode, 'India']
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}
