import type { LatLng } from './location';

// Web Mercator, as tiled web maps draw the globe: at zoom z the world is a square of 256 × 2^z pixels,
// x growing eastwards from the antimeridian and y southwards from the northern cut-off.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the map looks: the point at the centre of the view, and the zoom level (fractions allowed). */
export interface Camera {
  readonly target: LatLng;
  readonly zoom: number;
}

/** The part of the globe a view shows, by its north-east and south-west corners. */
export interface LatLngBounds {
  readonly northEast: LatLng;
  readonly southWest: LatLng;
}

const TILE_SIZE = 256;
/** The latitude at which the Mercator square ends (the square's top edge). */
export const MAX_LATITUDE = 85.0511287798066;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 19;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const radians = (deg: number) => (deg * Math.PI) / 180;
const degrees = (rad: number) => (rad * 180) / Math.PI;

export const clampZoom = (zoom: number) => clamp(zoom, MIN_ZOOM, MAX_ZOOM);

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** A longitude brought into [-180, 180). */
export function wrapLongitude(lng: number): number {
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** A point's place in the world square at a zoom; latitudes beyond the square's edge sit on the edge. */
export function project(point: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const phi = radians(clamp(point.lat, -MAX_LATITUDE, MAX_LATITUDE));
  return {
    x: ((point.lng + 180) / 360) * size,
    y: (0.5 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / (2 * Math.PI)) * size,
  };
}

/** The point at a place of the world square; the longitude is wrapped, so a pan may cross the antimeridian. */
export function unproject(point: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const y = clamp(point.y, 0, size);
  const lat = degrees(Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))));
  return { lat, lng: wrapLongitude((point.x / size) * 360 - 180) };
}

/** Where a point shows in a view, in pixels from its top-left corner (the nearest copy of the world). */
export function viewPoint(point: LatLng, camera: Camera, view: Size): Point {
  const size = worldSize(camera.zoom);
  const centre = project(camera.target, camera.zoom);
  const p = project(point, camera.zoom);
  let dx = p.x - centre.x;
  if (dx > size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  return { x: view.width / 2 + dx, y: view.height / 2 + (p.y - centre.y) };
}

/** The point shown at a pixel of a view. */
export function pointAt(pixel: Point, camera: Camera, view: Size): LatLng {
  const centre = project(camera.target, camera.zoom);
  return unproject(
    { x: centre.x + pixel.x - view.width / 2, y: centre.y + pixel.y - view.height / 2 },
    camera.zoom,
  );
}

export function visibleRegion(camera: Camera, view: Size): LatLngBounds {
  return {
    northEast: pointAt({ x: view.width, y: 0 }, camera, view),
    southWest: pointAt({ x: 0, y: view.height }, camera, view),
  };
}

/** The camera after the content is dragged by (dx, dy) pixels: the map follows the finger. */
export function panBy(camera: Camera, dx: number, dy: number): Camera {
  const centre = project(camera.target, camera.zoom);
  return { ...camera, target: unproject({ x: centre.x - dx, y: centre.y - dy }, camera.zoom) };
}

/** The camera at another zoom that keeps the point under `pixel` where it is (a pinch or a wheel turn). */
export function zoomAround(camera: Camera, view: Size, pixel: Point, zoom: number): Camera {
  const next = clampZoom(zoom);
  const anchor = pointAt(pixel, camera, view);
  const a = project(anchor, next);
  const target = unproject(
    { x: a.x - (pixel.x - view.width / 2), y: a.y - (pixel.y - view.height / 2) },
    next,
  );
  return { target, zoom: next };
}

/** A camera part-way (0 to 1) from one to another, straight across the projected plane. */
export function between(from: Camera, to: Camera, t: number): Camera {
  const a = project(from.target, 0);
  const b = project(to.target, 0);
  let dx = b.x - a.x;
  if (dx > TILE_SIZE / 2) dx -= TILE_SIZE;
  if (dx < -TILE_SIZE / 2) dx += TILE_SIZE;
  return {
    target: unproject({ x: a.x + dx * t, y: a.y + (b.y - a.y) * t }, 0),
    zoom: from.zoom + (to.zoom - from.zoom) * t,
  };
}
