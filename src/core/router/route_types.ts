import type { ApiGet } from '../network/api_client';
import type { ReactNode } from 'react';
import type { LazyModule } from './lazy_screen';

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
  /**
   * The screen's first reads, declared with `routeReads`: the page stack starts them as soon as it shows
   * the route, together with the screen's code, so the screen finds them under way or done.
   */
  reads?: RouteReads;
  /**
   * The GETs those first reads make, as addresses only (no code of the reads): sent beside the session
   * restore's own request, so the reads take the replies when their code arrives (`ApiClient.headStart`).
   */
  headStart?: (state: RouteState) => readonly HeadStartGet[];
}

/**
 * A GET of a route's head start. `leadPhoto` names the photo its reply brings to the first screen, so a
 * start that has the reply before the screen's code can fetch that photo meanwhile.
 */
export interface HeadStartGet extends ApiGet {
  readonly leadPhoto?: (reply: unknown) => string | null;
}

/**
 * A screen's first reads: `start` begins them and keeps them until its release is called. The container
 * is handed over as it is: the container holds the route table, so these types may not name it.
 */
export interface FirstReads {
  start(state: RouteState, container: unknown): () => void;
}

/**
 * The module of a route's first reads, loaded on first use like a screen: it holds the read factories
 * and the query library, which the entry chunk never loads.
 */
export type RouteReads = LazyModule<{ default: FirstReads }>;
