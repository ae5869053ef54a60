import type { Geocoder, Placemark } from './geocoder_types';
import type { LatLng } from './location';

/** One known address: where it is, its names, and other names its city goes by. */
export interface FixturePlace {
  readonly position: LatLng;
  readonly placemark: Placemark;
  readonly cityAliases: readonly string[];
}

function place(
  position: LatLng,
  placemark: Omit<Placemark, 'subAdministrativeArea'> & { readonly district: string },
  cityAliases: readonly string[] = [],
): FixturePlace {
  const { district, ...names } = placemark;
  return { position, placemark: { ...names, subAdministrativeArea: district }, cityAliases };
}

/**
 * The addresses of the demo's cities, one or two a city, as a real geocoder would name them (Noida's
 * market has its street twice, as geocoders often do).
 */
export const fixturePlaces: readonly FixturePlace[] = [
  place(
    { lat: 28.627, lng: 77.3649 },
    {
      name: 'Stellar IT Park',
      street: 'C-25, Sector 62 Road',
      thoroughfare: 'Sector 62 Road',
      subLocality: 'Sector 62',
      locality: 'Noida',
      district: 'Gautam Buddh Nagar',
      postalCode: '201309',
    },
  ),
  place(
    { lat: 28.5706, lng: 77.3261 },
    {
      name: 'Atta Market',
      street: 'Atta Market Road',
      thoroughfare: 'Atta Market Road',
      subLocality: 'Sector 18',
      locality: 'Noida',
      district: 'Gautam Buddh Nagar',
      postalCode: '201301',
    },
  ),
  place(
    { lat: 28.495, lng: 77.0895 },
    {
      name: 'DLF Cyber Hub',
      street: 'DLF Cyber City Road',
      thoroughfare: 'DLF Cyber City Road',
      subLocality: 'DLF Phase 2',
      locality: 'Gurgaon',
      district: 'Gurgaon',
      postalCode: '122002',
    },
    ['gurugram'],
  ),
  place(
    { lat: 12.9352, lng: 77.6245 },
    {
      name: 'Forum Mall',
      street: '21, 80 Feet Road',
      thoroughfare: '80 Feet Road',
      subLocality: 'Koramangala',
      locality: 'Bangalore',
      district: 'Bangalore Urban',
      postalCode: '560034',
    },
    ['bengaluru'],
  ),
  place(
    { lat: 18.5622, lng: 73.9167 },
    {
      name: 'Phoenix Marketcity',
      street: '207, Nagar Road',
      thoroughfare: 'Nagar Road',
      subLocality: 'Viman Nagar',
      locality: 'Pune',
      district: 'Pune',
      postalCode: '411014',
    },
  ),
  place(
    { lat: 17.4504, lng: 78.3808 },
    {
      name: 'Cyber Towers',
      street: 'HITEC City Main Road',
      thoroughfare: 'HITEC City Main Road',
      subLocality: 'HITEC City',
      locality: 'Hyderabad',
      district: 'Hyderabad',
      postalCode: '500081',
    },
  ),
  place(
    { lat: 28.6315, lng: 77.2167 },
    {
      name: 'Palika Bazaar',
      street: 'Connaught Place Outer Circle',
      thoroughfare: 'Connaught Place Outer Circle',
      subLocality: 'Connaught Place',
      locality: 'New Delhi',
      district: 'New Delhi',
      postalCode: '110001',
    },
    ['delhi'],
  ),
];

/** How far from a known address a position is still named by it. */
const REACH_KM = 20;

function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Lower case, every run of other characters one blank, padded, so a term is found as whole words. */
function words(text: string): string {
  return ` ${text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()} `;
}

const holds = (text: string, term: string | null) => term !== null && text.includes(words(term));

/**
 * A geocoder over a fixed table (`fixturePlaces`): a position is named by the nearest known address within
 * 20 km; a text is placed only when it names a known city, at that city's address that best matches its
 * area and PIN code. Anything else has no answer, so demo builds and tests never reach an outside service.
 */
export class FixtureGeocoder implements Geocoder {
  constructor(private readonly places: readonly FixturePlace[] = fixturePlaces) {}

  reverse(position: LatLng): Promise<readonly Placemark[]> {
    const near = this.places
      .map((p) => ({ p, km: distanceKm(position, p.position) }))
      .filter(({ km }) => km <= REACH_KM)
      .sort((a, b) => a.km - b.km);
    return Promise.resolve(near.slice(0, 1).map(({ p }) => p.placemark));
  }

  forward(text: string): Promise<readonly LatLng[]> {
    const said = words(text);
    const found = this.places
      .filter((p) => [p.placemark.locality, ...p.cityAliases].some((city) => holds(said, city)))
      .map((p) => ({
        p,
        score: (holds(said, p.placemark.subLocality) ? 2 : 0) + (holds(said, p.placemark.postalCode) ? 1 : 0),
      }))
      .sort((a, b) => b.score - a.score);
    return Promise.resolve(found.map(({ p }) => p.position));
  }
}
