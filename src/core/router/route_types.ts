import type { ReactNode } from 'react';

/** What a route's builder is given: the path parameters, the query and the navigation's extra object. */
export interface RouteState {
  /** Path and query, e.g. "/stays/5?tab=rent". */
  location: string;
  path: string;
  /** The path parameters, each decoded once ("a%25b" gives "a%b"). */
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  /** The object passed with the navigation; missing after a reload. */
  extra: unknown;
}

export interface AppRoute {
  /** A `definePath` pattern (`:name` parameters); a nested route's path may be relative to its parent. */
  path: string;
  build?: (state: RouteState) => ReactNode;
  /** Redirect instead of building a screen. */
  redirect?: string;
  children?: readonly AppRoute[];
  /** Pages of these routes are shown inside the app shell (the four tabs). */
  shell?: boolean;
}
