/*
 * Checks the projection functions against known places, and against each other: unproject must
 * undo project, and pointAt must undo viewPoint. The camera cases then build on those pairs,
 * following one point or pixel through a pan or a zoom.
 */
import {
  MAX_LATITUDE,
  panBy,
  pointAt,
  project,
  unproject,
  viewPoint,
  visibleRegion,
  zoomAround,
  type Camera,
} from './map_view_projection';

const noida: Camera = { target: { lat: 28.5355, lng: 77.391 }, zoom: 13 };
const phone = { width: 390, height: 844 };

describe('Web Mercator projection', () => {
  // At zoom 0 the world is 256 pixels wide, so longitude 90 gives (90 + 180) / 360 × 256 = 192.
  // Projecting does not wrap: 180 east lands on the right edge, 512 at zoom 1, not back at 0.
  it.each([
    ['the origin', { lat: 0, lng: 0 }, 0, { x: 128, y: 128 }],
    ['the antimeridian, west', { lat: 0, lng: -180 }, 0, { x: 0, y: 128 }],
    ['the antimeridian, east, a zoom in', { lat: 0, lng: 180 }, 1, { x: 512, y: 256 }],
    ['the top edge', { lat: MAX_LATITUDE, lng: 0 }, 0, { x: 128, y: 0 }],
    ['the bottom edge', { lat: -MAX_LATITUDE, lng: 0 }, 0, { x: 128, y: 256 }],
    ['beyond the edge, clamped', { lat: 89.9, lng: 0 }, 0, { x: 128, y: 0 }],
    ['45° north', { lat: 45, lng: 90 }, 0, { x: 192, y: 92.09 }],
  ])('places %s', (_, point, zoom, expected) => {
    const p = project(point, zoom);
    expect(p.x).toBeCloseTo(expected.x, 2);
    expect(p.y).toBeCloseTo(expected.y, 2);
  });

  it.each([
    { lat: 28.5355, lng: 77.391 },
    { lat: -33.8688, lng: 151.2093 },
    { lat: 64.1466, lng: -21.9426 },
  ])('comes back to %o', (point) => {
    const back = unproject(project(point, 15), 15);
    expect(back.lat).toBeCloseTo(point.lat, 9);
    expect(back.lng).toBeCloseTo(point.lng, 9);
  });

  it('puts the camera target at the centre of the view, and reads it back', () => {
    expect(viewPoint(noida.target, noida, phone)).toEqual({ x: 195, y: 422 });
    const centre = pointAt({ x: 195, y: 422 }, noida, phone);
    expect(centre.lat).toBeCloseTo(noida.target.lat, 9);
    expect(centre.lng).toBeCloseTo(noida.target.lng, 9);
  });

  it('shows a region around the target that shrinks by half per zoom level', () => {
    const region = visibleRegion(noida, phone);
    expect(region.northEast.lat).toBeGreaterThan(noida.target.lat);
    expect(region.southWest.lng).toBeLessThan(noida.target.lng);
    const span = region.northEast.lng - region.southWest.lng;
    // Longitude is linear in x, so the span is exact: 390 of 2,097,152 pixels, about 0.067
    // degrees. Latitude is not linear, hence no such check for it.
    expect(span).toBeCloseTo((390 / (256 * 2 ** 13)) * 360, 9);
    const closer = visibleRegion({ ...noida, zoom: 14 }, phone);
    expect(closer.northEast.lng - closer.southWest.lng).toBeCloseTo(span / 2, 9);
  });

  it('moves the content with the finger: dragging down shows what lies north', () => {
    const moved = panBy(noida, 0, 100);
    expect(moved.target.lat).toBeGreaterThan(noida.target.lat);
    // The old target now shows 100 pixels lower, because the centre's y fell by 100 and y grows
    // southwards.
    expect(viewPoint(noida.target, moved, phone).y).toBeCloseTo(422 + 100, 6);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    // Well off the centre, by (-135, 278), so a zoom around the centre would fail here: two levels
    // would push the point four times as far out.
    const pixel = { x: 60, y: 700 };
    const under = pointAt(pixel, noida, phone);
    const zoomed = zoomAround(noida, phone, pixel, 15);
    expect(zoomed.zoom).toBe(15);
    const after = viewPoint(under, zoomed, phone);
    expect(after.x).toBeCloseTo(pixel.x, 6);
    expect(after.y).toBeCloseTo(pixel.y, 6);
  });

  it('wraps a pan across the antimeridian', () => {
    const fiji: Camera = { target: { lat: -17.7, lng: 179.9 }, zoom: 5 };
    // At zoom 5 the world is 8192 pixels wide, so 100 pixels are about 4.4 degrees: 179.9 becomes
    // 184.3, which wraps to about -175.7.
    expect(panBy(fiji, -100, 0).target.lng).toBeLessThan(-170);
  });
});
