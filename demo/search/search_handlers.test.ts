/*
 * Checks the property listing endpoint through the test client: its envelope, its city and type
 * filters, and cities that match nothing. Expected results are worked out from the demo database
 * or from the unfiltered reply, not from fixed ids, so listings can be added without editing the
 * tests. The list helper asserts a 200 and unwraps the page before a test looks at the rows.
 */
import { db } from '../db';
import { demoCities } from '../property/property_data';
import { call } from '../shared/test_client';

interface Page {
  data: Record<string, unknown>[];
  current_page: number;
  last_page: number;
  total: number;
}

async function list(query = '') {
  const reply = await call('GET', `/properties${query}`);
  expect(reply.status).toBe(200);
  // Two levels are called data: the body's holds the page envelope, and the envelope's own holds
  // the rows.
  return reply.body.data as Page;
}

describe('listings', () => {
  it('answers every live listing in one page of the paginated envelope', async () => {
    const live = [...db.properties.values()].filter((p) => p.status === 'active').length;
    const page = await list();
    expect(page).toMatchObject({ current_page: 1, last_page: 1, total: live });
    expect(page.data).toHaveLength(live);
    expect(new Set(page.data.map((p) => p.slug)).size).toBe(page.data.length);
  });

  it('has every city and type the search filters offer', async () => {
    for (const city of demoCities) {
      for (const type of ['apartment', 'pg', 'studio', 'shared_room']) {
        const page = await list(`?city=${city.slug}&property_type=${type}`);
        // The second argument labels a failure with its city and type, since one test loops over
        // all the pairs.
        expect(page.total, `${city.slug} ${type}`).toBeGreaterThan(0);
        for (const p of page.data) {
          expect(p.city).toEqual({ id: city.id, name: city.name, slug: city.slug });
          expect(p.property_type).toBe(type);
        }
      }
    }
  });

  it.each([
    ['?city=pune', (p: Record<string, unknown>) => (p.city as { slug: string }).slug === 'pune'],
    [
      '?property_type=independent_house',
      (p: Record<string, unknown>) => p.property_type === 'independent_house',
    ],
  ])('filters by %s', async (query, matches) => {
    const all = await list();
    const page = await list(query);
    expect(page.data.length).toBeGreaterThan(0);
    // Comparing ids in sequence also proves that filtering keeps the order of the full list.
    expect(page.data.map((p) => p.id)).toEqual(all.data.filter(matches).map((p) => p.id));
  });

  it('finds nothing for an unknown city, and matches the code, not the name', async () => {
    expect((await list('?city=mumbai')).data).toEqual([]);
    // The handler compares the slug with strict equality, so the capital letter alone is enough to
    // match nothing.
    expect((await list('?city=Noida')).data).toEqual([]);
  });
});
