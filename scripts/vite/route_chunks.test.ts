/*
 * Holds the route table read from source text against the live one: the app's modules are imported
 * and flattened by the router, and patterns, shell flags, head starts and redirects must agree
 * entry by entry. The source is parsed once, when this module loads, and the tests share the
 * result. What the pages import lazily and how patterns match are checked against written-out
 * examples.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { patternSource, readRouteTable } from './route_chunks';

const src = (path: string) => resolve(__dirname, '../../src', path);
const table = readRouteTable(src('app/app_routes.tsx'), 'appRoutes');

describe('readRouteTable', () => {
  it('reads every route of the table, in the router’s order, with its place in the shell', async () => {
    // the app's own modules, loaded as the router flattens them (their JSX is outside this project's types)
    const { appRoutes } = (await import(src('app/app_routes.tsx'))) as { appRoutes: unknown };
    const { flattenRoutes } = (await import(src('core/router/route_matching.ts'))) as {
      flattenRoutes: (routes: unknown) => { pattern: string; inShell: boolean }[];
    };
    // Both sides become pairs in table order, so a route that was skipped or moved fails here as
    // well as one with the wrong shell flag.
    const routed = flattenRoutes(appRoutes).map((r) => [r.pattern, r.inShell]);
    expect(table.map((r) => [r.pattern, r.inShell])).toEqual(routed);
  });

  it('names where each head start is exported and where each redirect leads, as the live table has them', async () => {
    const { appRoutes } = (await import(src('app/app_routes.tsx'))) as { appRoutes: unknown };
    const { flattenRoutes } = (await import(src('core/router/route_matching.ts'))) as {
      flattenRoutes: (routes: unknown) => { route: { headStart?: unknown; redirect?: string } }[];
    };
    const live = flattenRoutes(appRoutes);
    // Each head start is loaded from the file and name the reader found. Functions compare by
    // identity, so equality below means the very function the live route holds.
    const starts = await Promise.all(
      table.map(async ({ headStart }) =>
        headStart === undefined
          ? undefined
          : ((await import(headStart.file)) as Record<string, unknown>)[headStart.name],
      ),
    );
    expect(starts).toEqual(live.map(({ route }) => route.headStart));
    // Lists of nothing but undefined would also be equal, so the count proves that five real
    // functions were compared.
    expect(starts.filter(Boolean)).toHaveLength(5);
    // A redirect the reader could not follow is null, which equals neither a live target nor
    // undefined.
    expect(table.map((r) => r.redirect)).toEqual(live.map(({ route }) => route.redirect));
  });

  it.each([
    [
      '/',
      ['features/home/presentation/screens/home_screen.tsx', 'features/home/providers/home_first_reads.ts'],
    ],
    [
      '/search',
      [
        'features/search/presentation/screens/search_screen.tsx',
        'features/search/providers/search_first_reads.ts',
      ],
    ],
    [
      '/property/:slug',
      [
        'features/property/presentation/screens/property_detail_screen.tsx',
        'features/property/providers/property_first_reads.ts',
      ],
    ],
    ['/splash', []],
  ])('finds what %s imports lazily', (pattern, modules) => {
    const route = table.find((r) => r.pattern === pattern);
    // Sorted on both sides, since the reader collects from reads before build while the rows name
    // the screen first. For /splash the route must exist with an empty list; a route not found
    // gives undefined and fails.
    expect(route?.modules.sort()).toEqual(modules.map(src).sort());
  });
});

describe('patternSource', () => {
  it.each([
    ['/search', '/search', true],
    ['/search', '/search/', true],
    ['/search', '/Search', false],
    ['/property/:slug', '/property/a-b', true],
    ['/property/:slug', '/property/a/tour', false],
  ])('%s against %s: %s', (pattern, path, matches) => {
    // Only the source text is used, so the expression is rebuilt without flags and /Search does
    // not match /search. A trailing slash is accepted, while a parameter covers a single segment,
    // so /property/a/tour fails.
    expect(new RegExp(patternSource(pattern)).test(path)).toBe(matches);
  });
});
