import type { LatLng } from './location';

/** The names a geocoder gives a position; each part none when it has none. */
export interface Placemark {
  /** The place's own name: a building, a shop, a house number. */
  readonly name: string | null;
  /** The street line (number and road). */
  readonly street: string | null;
  /** The road alone. */
  readonly thoroughfare: string | null;
  /** The area or locality within the city (a sector, a neighbourhood). */
  readonly subLocality: string | null;
  /** The city or town. */
  readonly locality: string | null;
  /** The district. */
  readonly subAdministrativeArea: string | null;
  readonly postalCode: string | null;
}

/** Turns positions into names and texts into positions. */
export interface Geocoder {
  /** Names of a position, best first; empty list when none. Fails when the geocoder cannot be reached. */
  reverse(position: LatLng): Promise<readonly Placemark[]>;
  /** Positions of a text, best first; empty list when none. Fails when the geocoder cannot be reached. */
  forward(text: string): Promise<readonly LatLng[]>;
}
