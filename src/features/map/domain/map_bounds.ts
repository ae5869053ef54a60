import type { LatLng } from '../../../core/platform/location';
import type { LatLngBounds } from '../../../core/platform/map_view';

/** The searched area: a circle around a centre. */
export interface MapBounds {
  readonly lat: number;
  readonly lng: number;
  readonly radiusKm: number;
}

/** The search circle's radius, whatever the zoom. */
export const SEARCH_RADIUS_KM = 5;

/** Where the map opens and searches when the device's position cannot be had. */
export const DEFAULT_CENTRE: LatLng = Object.freeze({ lat: 28.5355, lng: 77.391 });

/**
 * Two centres closer than this are the same area: the camera coming to rest where it was already
 * searching (after the move to the device's position, say) asks for nothing new.
 */
const SAME_AREA_KM = 0.025;

export function boundsAround(point: LatLng): MapBounds {
  return Object.freeze({ lat: point.lat, lng: point.lng, radiusKm: SEARCH_RADIUS_KM });
}

/** The centre of a visible region: the mean of its corners' latitudes and of their longitudes. */
export function regionCentre(region: LatLngBounds): LatLng {
  return {
    lat: (region.northEast.lat + region.southWest.lat) / 2,
    lng: (region.northEast.lng + region.southWest.lng) / 2,
  };
}

/** The distance between two points in kilometres, flat-earth, which is exact enough within a city. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const kmPerDegree = 111.32;
  const dLat = (a.lat - b.lat) * kmPerDegree;
  const dLng = (a.lng - b.lng) * kmPerDegree * Math.cos((((a.lat + b.lat) / 2) * Math.PI) / 180);
  return Math.hypot(dLat, dLng);
}

export function isSameArea(bounds: MapBounds, point: LatLng): boolean {
  return distanceKm(bounds, point) < SAME_AREA_KM;
}
