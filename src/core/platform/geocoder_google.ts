/// <reference types="google.maps" />
import type { Geocoder, Placemark } from './geocoder_types';
import type { LatLng } from './location';
import { geocodingLibrary } from './maps_script';

/** The part of an address component this app reads. */
export interface AddressPart {
  readonly long_name: string;
  readonly types: readonly string[];
}

function partOf(parts: readonly AddressPart[], ...types: readonly string[]): string | null {
  for (const type of types) {
    const name = parts.find((p) => p.types.includes(type))?.long_name.trim();
    if (name) return name;
  }
  return null;
}

/** A Google result's address parts as a placemark: building, road, area, city, district, PIN code. */
export function placemarkOf(parts: readonly AddressPart[]): Placemark {
  const number = partOf(parts, 'street_number');
  const road = partOf(parts, 'route');
  const street = [number, road].filter((p) => p !== null).join(', ');
  return {
    name: partOf(parts, 'premise', 'establishment', 'point_of_interest') ?? number,
    street: street === '' ? null : street,
    thoroughfare: road,
    subLocality: partOf(parts, 'sublocality_level_1', 'sublocality', 'neighborhood'),
    locality: partOf(parts, 'locality', 'postal_town'),
    subAdministrativeArea: partOf(parts, 'administrative_area_level_2', 'administrative_area_level_3'),
    postalCode: partOf(parts, 'postal_code'),
  };
}

/** "No result" is an answer, not a failure; every other refusal of the service fails the call. */
function isNoResult(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'ZERO_RESULTS';
}

/** The Maps JavaScript API's geocoder, limited to addresses in India. */
export class GoogleGeocoder implements Geocoder {
  private geocoder: google.maps.Geocoder | null = null;

  constructor(private readonly apiKey: string) {}

  private async results(request: google.maps.GeocoderRequest): Promise<google.maps.GeocoderResult[]> {
    if (!this.geocoder) {
      const { Geocoder: GeocoderClass } = await geocodingLibrary(this.apiKey);
      this.geocoder = new GeocoderClass();
    }
    try {
      return (await this.geocoder.geocode(request)).results;
    } catch (error) {
      if (isNoResult(error)) return [];
      throw error;
    }
  }

  async reverse(position: LatLng): Promise<readonly Placemark[]> {
    const results = await this.results({ location: position });
    return results.map((r) => placemarkOf(r.address_components));
  }

  async forward(text: string): Promise<readonly LatLng[]> {
    const results = await this.results({ address: text, componentRestrictions: { country: 'IN' } });
    return results.map((r) => ({ lat: r.geometry.location.lat(), lng: r.geometry.location.lng() }));
  }
}
