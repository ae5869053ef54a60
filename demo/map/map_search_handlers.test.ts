/*
 * Sends map searches through the demo API and checks which listings come back, in what order, and
 * which queries are refused. The expected slugs and rents are those of the seeded listings.
 */
import { call } from '../shared/test_client';

interface Pin {
  slug: string;
  latitude: number | null;
  longitude: number | null;
  rent: unknown;
  distance_km: number;
  room_type: string | null;
}

async function pins(query: string) {
  const reply = await call('GET', `/search?${query}`);
  expect(reply.status).toBe(200);
  return reply.body.data as Pin[];
}

describe('map search', () => {
  it('answers the listings within the radius, nearest first, with a listing placed only by its city', async () => {
    const found = await pins('lat=28.5355&lng=77.391&radius_km=5.0');
    expect(found.map((p) => p.slug)).toEqual([
      'compact-studio-sector-18',
      'shared-room-sector-137',
      'sector-50-2bhk-apartment',
    ]);
    // The search point is this listing's city centre, so its distance is 0 although the reply
    // still gives its own position as null.
    expect(found[0]).toMatchObject({ latitude: null, longitude: null, distance_km: 0 });
    expect(found[1]).toMatchObject({ rent: 4800, room_type: 'triple' });
    for (const p of found) expect(p.distance_km).toBeLessThanOrEqual(5);
  });

  it('finds nothing far from every listing', async () => {
    expect(await pins('lat=0.0&lng=0.0&radius_km=5.0')).toEqual([]);
  });

  // One row each for a missing latitude, a latitude out of range and a radius that is no number.
  it.each(['lng=77.391&radius_km=5.0', 'lat=91.0&lng=77.391&radius_km=5.0', 'lat=28.5&lng=77.3&radius_km=x'])(
    'refuses a broken area: %s',
    async (query) => {
      const reply = await call('GET', `/search?${query}`);
      expect(reply.status).toBe(422);
      expect(reply.body.errors).toBeTruthy();
    },
  );
});
