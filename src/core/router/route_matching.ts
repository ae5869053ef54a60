import { matchPath } from 'react-router';
import type { AppRoute, RouteState } from './route_types';

export interface FlatRoute {
  pattern: string;
  route: AppRoute;
  inShell: boolean;
}

const join = (base: string, path: string) =>
  path.startsWith('/') ? path : `${base.replace(/\/$/, '')}/${path}`.replace(/\/+/g, '/');

/** Nested routes become full patterns, in table order (the first match wins). */
export function flattenRoutes(routes: readonly AppRoute[], base = '/', inShell = false): FlatRoute[] {
  const out: FlatRoute[] = [];
  for (const route of routes) {
    const pattern = join(base, route.path);
    const shell = inShell || route.shell === true;
    if (route.build || route.redirect) out.push({ pattern, route, inShell: shell });
    if (route.children) out.push(...flattenRoutes(route.children, pattern, shell));
  }
  return out;
}

export interface RouteMatch {
  flat: FlatRoute;
  state: RouteState;
}

export function splitLocation(location: string): { path: string; search: string } {
  const q = location.indexOf('?');
  const path = q < 0 ? location : location.slice(0, q);
  return { path: path.split('#')[0] || '/', search: q < 0 ? '' : location.slice(q) };
}

export function matchLocation(
  table: readonly FlatRoute[],
  location: string,
  extra?: unknown,
): RouteMatch | null {
  const { path, search } = splitLocation(location);
  for (const flat of table) {
    const m = matchPath({ path: flat.pattern, end: true, caseSensitive: true }, path);
    if (!m) continue;
    const params: Record<string, string> = {};
    for (const [k, v] of Object.entries(m.params)) if (v !== undefined) params[k] = v;
    return { flat, state: { location, path, params, query: new URLSearchParams(search), extra } };
  }
  return null;
}
