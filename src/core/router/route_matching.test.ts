/*
 * Checks how locations are matched to routes and split into path and query. The matching cases
 * share one small route table, and most go through a helper that keeps just the pattern and
 * parameters, so a row can state its whole expected result.
 */
import { definePath } from './route_path';
import { flattenRoutes, matchLocation, splitLocation } from './route_matching';

const propertyPath = definePath('/property/:slug');

const table = flattenRoutes([
  { path: '/', build: () => null },
  { path: '/community/mine', build: () => null },
  { path: '/community/:id', build: () => null },
  { path: '/community/:id/edit', build: () => null },
  { path: propertyPath.pattern, build: () => null },
  { path: '/passport/roommates', build: () => null, children: [{ path: ':userId', build: () => null }] },
]);

/**
 * A failed match stays null here, so cases can tell it from a match without parameters.
 */
const match = (location: string) => {
  const m = matchLocation(table, location);
  return m && { pattern: m.flat.pattern, params: m.state.params };
};

describe('matchLocation', () => {
  // Each slug holds something a URL treats specially: unescaped, "a/b" would add a segment and
  // "why?" would start a query.
  it.each([
    'a%b',
    'a/b',
    'why?',
    '#1 flat',
    '  two  spaces ',
    'शांति निवास',
    '%E0%A4 already-looks-encoded %zz',
  ])('gives the screen the slug %j back from the location its builder made', (slug) => {
    const location = propertyPath.build({ slug });
    expect(match(location)).toEqual({ pattern: '/property/:slug', params: { slug } });
  });

  it('decodes each parameter once: a reload of /property/a%25b gives "a%b"', () => {
    expect(match('/property/a%25b')?.params).toEqual({ slug: 'a%b' });
  });

  // "%E0%A4" stops short of a three-byte UTF-8 character and "%zz" is not hexadecimal; the last
  // has one whole character, then a lone "%E0".
  it.each(['/property/%E0%A4', '/property/%zz', '/community/%E0%A4%B6%E0/edit'])(
    'matches nothing for the malformed escape in %s',
    (location) => {
      expect(match(location)).toBeNull();
    },
  );

  // Trailing slashes are ignored, but an empty segment in the middle is not. Literal segments are
  // case-sensitive, so "MINE" is taken as an id while "mine" matches its own route.
  it.each<[string, string | null, Record<string, string>?]>([
    ['/community/mine', '/community/mine', {}],
    ['/community/7', '/community/:id', { id: '7' }],
    ['/community/7/edit', '/community/:id/edit', { id: '7' }],
    ['/community/7/', '/community/:id', { id: '7' }],
    ['/community/7//', '/community/:id', { id: '7' }],
    ['/community/7?tab=x#top', '/community/:id', { id: '7' }],
    ['/passport/roommates/9', '/passport/roommates/:userId', { userId: '9' }],
    ['/', '/', {}],
    ['', '/', {}],
    ['/Community/7', null],
    ['/community/MINE', '/community/:id', { id: 'MINE' }],
    ['/community', null],
    ['/community//7', null],
    ['/community/7/edit/x', null],
  ])('%j matches %j', (location, pattern, params) => {
    expect(match(location)).toEqual(pattern === null ? null : { pattern, params });
  });

  it('reads the query without the fragment, and keeps the location as given', () => {
    const m = matchLocation(table, '/community/7?tab=items&x=a%20b#photos', { id: 7 });
    expect(m?.state.location).toBe('/community/7?tab=items&x=a%20b#photos');
    expect(m?.state.path).toBe('/community/7');
    expect([...(m?.state.query ?? [])]).toEqual([
      ['tab', 'items'],
      ['x', 'a b'],
    ]);
    expect(m?.state.extra).toEqual({ id: 7 });
  });
});

describe('splitLocation', () => {
  // A "?" after the "#" belongs to the fragment, so the second row has no search.
  it.each([
    ['/a?b=1#c', { path: '/a', search: '?b=1' }],
    ['/a#c?b=1', { path: '/a', search: '' }],
    ['?b=1', { path: '/', search: '?b=1' }],
  ])('%s', (location, expected) => {
    expect(splitLocation(location)).toEqual(expected);
  });
});
