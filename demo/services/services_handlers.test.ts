/*
 * Checks the category list and the providers returned for a slug, including slugs that have none.
 */
import { call } from '../shared/test_client';

describe('the services directory', () => {
  it('lists the categories, one of them without a Hindi name', async () => {
    const { status, body } = await call('GET', '/service-categories');
    const categories = body.data as { slug: string; name_hindi: string | null }[];
    expect(status).toBe(200);
    expect(categories.map((c) => c.slug)).toContain('pest-control');
    expect(categories.filter((c) => c.name_hindi === null)).toHaveLength(1);
  });

  // '__proto__' is inherited by every plain object, so a bare lookup would return the prototype
  // instead of an empty list. The handler's own-key check prevents that.
  it.each([
    ['milk', [101, 102, 103]],
    ['pest-control', []],
    ['no-such-thing', []],
    ['__proto__', []],
  ])('gives the providers of "%s"', async (slug, ids) => {
    const { body } = await call('GET', `/service-providers?category=${encodeURIComponent(slug)}`);
    expect((body.data as { id: number }[]).map((p) => p.id)).toEqual(ids);
  });
});
