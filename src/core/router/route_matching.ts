import { parse } from 'regexparam';
import type { AppRoute, RouteState } from './route_types';

export interface FlatRoute {
  pattern: string;
  route: AppRoute;
  inShell: boolean;
  /** The pattern compiled once, when the table is flattened. */
  matcher: PathMatcher;
}

interface PathMatcher {
  regex: RegExp;
  keys: readonly string[];
}

function compile(pattern: string): PathMatcher {
  const { keys, pattern: regex } = parse(pattern);
  // regexparam matches case-insensitively; routes are case-sensitive, so keep its source without the flag
  return { regex: new RegExp(regex.source), keys };
}

const join = (base: string, path: string) =>
  path.startsWith('/') ? path : `${base.replace(/\/$/, '')}/${path}`.replace(/\/+/g, '/');

/** Nested routes become full patterns, in table order (the first match wins). */
export function flattenRoutes(routes: readonly AppRoute[], base = '/', inShell = false): FlatRoute[] {
  const out: FlatRoute[] = [];
  for (const route of routes) {
    const pattern = join(base, route.path);
    const shell = inShell || route.shell === true;
    if (route.build || route.redirect)
      out.push({ pattern, route, inShell: shell, matcher: compile(pattern) });
    if (route.children) out.push(...flattenRoutes(route.children, pattern, shell));
  }
  return out;
}

export interface RouteMatch {
  flat: FlatRoute;
  state: RouteState;
}

/** A location's path (never empty) and its query ("?..." or ""); a "#..." fragment belongs to neither. */
export function splitLocation(location: string): { path: string; search: string } {
  const hash = location.indexOf('#');
  const beforeHash = hash < 0 ? location : location.slice(0, hash);
  const q = beforeHash.indexOf('?');
  const path = q < 0 ? beforeHash : beforeHash.slice(0, q);
  return { path: path || '/', search: q < 0 ? '' : beforeHash.slice(q) };
}

/** Each parameter decoded once; null when one holds a malformed escape ("%zz", a cut UTF-8 sequence). */
function decodeParams(keys: readonly string[], values: readonly (string | undefined)[]) {
  const params: Record<string, string> = {};
  try {
    keys.forEach((key, i) => {
      const value = values[i];
      if (value !== undefined) params[key] = decodeURIComponent(value);
    });
  } catch {
    return null;
  }
  return params;
}

/**
 * The first route whose pattern matches the whole path, case-sensitively; trailing slashes are ignored.
 * A location whose parameters cannot be decoded matches nothing (it shows the not-found page).
 */
export function matchLocation(
  table: readonly FlatRoute[],
  location: string,
  extra?: unknown,
): RouteMatch | null {
  const { path, search } = splitLocation(location);
  // the compiled patterns accept one trailing slash
  const tested = path.replace(/\/+$/, '/');
  for (const flat of table) {
    const m = flat.matcher.regex.exec(tested);
    if (!m) continue;
    const params = decodeParams(flat.matcher.keys, m.slice(1));
    if (!params) return null;
    return { flat, state: { location, path, params, query: new URLSearchParams(search), extra } };
  }
  return null;
}

const REDIRECT_LIMIT = 5;

/** The route a location opens, through the table's redirects; null when it matches nothing. */
export function routeAt(table: readonly FlatRoute[], location: string): RouteMatch | null {
  let match = matchLocation(table, location);
  for (let i = 0; i < REDIRECT_LIMIT && match?.flat.route.redirect !== undefined; i++)
    match = matchLocation(table, match.flat.route.redirect);
  return match?.flat.route.build ? match : null;
}
