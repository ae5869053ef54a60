/*
 * Checks the search read below the screen: how filters become a query and a cache key, and how
 * replies become listings. The query tests let the demo server answer, while the reply tests
 * replace its answer with a fixed body. Both go through `fetchQuery` on a test app's own
 * container, so the real client and parsing are exercised.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '../../../test/server';
import { createTestApp } from '../../../test/render_app';
import { ReplyShapeError } from '../../../core/json/json_values';
import { emptyFilters, toQuery, type SearchFilters } from '../domain/search_filters';
import { searchResultsProvider } from './search_reads';
import { queryClientProvider } from '../../../core/network/query_client';

/** The query strings of every search request, recorded before the demo server answers. */
function recordQueries(): string[] {
  const queries: string[] = [];
  server.use(
    http.get('*/api/v1/properties', ({ request }) => {
      // Nothing is returned, so msw goes on to the next matching handler and the demo server's
      // reply is still used.
      queries.push(new URL(request.url).search);
    }),
  );
  return queries;
}

/**
 * `fetchQuery` rejects with the error thrown by the read, which the failure cases below depend on.
 */
async function search(filters: SearchFilters, generation = 0) {
  const { container } = await createTestApp();
  return container
    .read(queryClientProvider)
    .fetchQuery(searchResultsProvider(container.api, filters, generation));
}

describe('toQuery', () => {
  // An unset filter must leave its key out altogether, not send it empty.
  it.each<[SearchFilters, Record<string, string>]>([
    [emptyFilters, {}],
    [{ city: 'noida', propertyType: null }, { city: 'noida' }],
    [{ city: null, propertyType: 'pg' }, { property_type: 'pg' }],
    [
      { city: 'pune', propertyType: 'studio' },
      { city: 'pune', property_type: 'studio' },
    ],
  ])('gives only the set keys for %o', (filters, query) => {
    expect(toQuery(filters)).toEqual(query);
  });
});

describe('searchResultsProvider', () => {
  it.each<[SearchFilters, string]>([
    [emptyFilters, ''],
    [{ city: null, propertyType: 'shared_room' }, '?property_type=shared_room'],
    [{ city: 'noida', propertyType: 'pg' }, '?city=noida&property_type=pg'],
  ])('asks with only the set filters: %o', async (filters, query) => {
    const queries = recordQueries();
    const found = await search(filters);
    expect(queries).toEqual([query]);
    // Without this, an empty result would let the loop below pass with nothing checked.
    expect(found.length).toBeGreaterThan(0);
    for (const p of found) {
      // Only the type is compared on the listings; the city is covered by the query check alone.
      if (filters.propertyType) expect(p.propertyType).toBe(filters.propertyType);
    }
  });

  it('keys each apply apart, so the same choices search again', async () => {
    const { container } = await createTestApp();
    const filters = { city: 'pune', propertyType: null };
    // The generation is the key's last part. The second call passes a copy with equal values, so
    // the keys can differ only by 1 against 2.
    const first = searchResultsProvider(container.api, filters, 1).queryKey;
    expect(first).toEqual(['search', 'pune', null, 1]);
    expect(searchResultsProvider(container.api, { ...filters }, 2).queryKey).not.toEqual(first);
  });

  // Both list shapes keep the server's order, and a reply with no list gives an empty array
  // instead of failing.
  it.each<[string, JsonBodyType, number[]]>([
    ['the paginated envelope', { data: { data: [{ id: 1 }, { id: 2 }], current_page: 1 } }, [1, 2]],
    ['a bare list', { data: [{ id: 3 }] }, [3]],
    ['an envelope without a list', { data: { current_page: 1 } }, []],
    ['null data', { data: null }, []],
  ])('reads %s', async (_, body, ids) => {
    server.use(http.get('*/api/v1/properties', () => HttpResponse.json(body)));
    expect((await search(emptyFilters)).map((p) => p.id)).toEqual(ids);
  });

  // One bad entry fails the whole read: in the second case the valid item with id 1 is not
  // returned on its own. A malformed reply therefore shows up as an error and not as a shorter
  // list.
  it.each<[string, JsonBodyType]>([
    ['a number as the list', { data: 5 }],
    ['a non-object item', { data: { data: [{ id: 1 }, 'x'] } }],
    ['an item the model rejects', { data: [{ id: 1, rooms: 'many' }] }],
    ['a text body', 'oops'],
  ])('fails on %s', async (_, body) => {
    server.use(http.get('*/api/v1/properties', () => HttpResponse.json(body)));
    await expect(search(emptyFilters)).rejects.toBeInstanceOf(ReplyShapeError);
  });
});
