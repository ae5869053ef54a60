import { apiOrigin } from '../core/config';
import { apiAddress, apiBaseUrl, defaultTimeouts, requestHeaders } from '../core/network/api_client';
import { handOverEarlyGets, type EarlyGet } from '../core/network/early_gets';
import { createTimedFetch, type Timeouts } from '../core/network/timed_fetch';
import { WebCryptoSecureStore, type SecureStore } from '../core/platform/secure_store';
import { restoreTarget } from '../core/router/redirect';
import { flattenRoutes, routeAt } from '../core/router/route_matching';
import type { AppRoute, HeadStartGet, RouteState } from '../core/router/route_types';
import { preloadPhoto } from '../core/network/photo_preload';
import { restoreRequest } from '../core/session/session_api_paths';
import { TokenStorage } from '../core/storage/token_storage';

/**
 * A route of the table as the start script knows it (the build reads them from the table's source, in
 * the router's order): a page with its head start, if it declares one, or a redirect to a location.
 */
export type EarlyRoute =
  | { readonly pattern: string; readonly headStart?: (state: RouteState) => readonly HeadStartGet[] }
  | { readonly pattern: string; readonly redirect: string };

export interface EarlyGetsOptions {
  routes: readonly EarlyRoute[];
  /** The browser's location: path, query and fragment. */
  location: string;
  apiOrigin: string;
  store: SecureStore;
  timeouts?: Timeouts;
  fetch?: typeof fetch;
}

/**
 * With a session stored, sends the restore's `GET /v1/auth/me` and the head start of the page the restore
 * will open, with the stored token, as the app's client would send them; none without a token.
 */
export async function sendEarlyGets(options: EarlyGetsOptions): Promise<readonly EarlyGet[]> {
  const tokens = new TokenStorage(options.store);
  if (!tokens.mayBeStored()) return [];
  const token = await tokens.read();
  if (!token) return [];
  const table = flattenRoutes(
    options.routes.map((route): AppRoute =>
      'redirect' in route
        ? { path: route.pattern, redirect: route.redirect }
        : { path: route.pattern, build: () => null, headStart: route.headStart },
    ),
  );
  const match = routeAt(table, restoreTarget(options.location));
  const gets = [restoreRequest, ...(match?.flat.route.headStart?.(match.state) ?? [])];
  const timedFetch = createTimedFetch(options.timeouts ?? defaultTimeouts, options.fetch);
  const base = apiBaseUrl(options.apiOrigin);
  const sentAt = Date.now();
  return gets.map((get: HeadStartGet) => {
    const address = apiAddress(base, get.path, get.params);
    const response = timedFetch(address, { method: 'GET', headers: requestHeaders(token) });
    // the app meets a failure when it takes the reply; untaken, it is nobody's
    response.catch(() => undefined);
    if (get.leadPhoto) fetchLeadPhoto(response, get.leadPhoto);
    return { address, token, response, sentAt };
  });
}

/** Starts the photo a reply names for the first screen, read from a copy (the app reads the reply itself). */
function fetchLeadPhoto(response: Promise<Response>, leadPhoto: (reply: unknown) => string | null) {
  response
    .then((reply) => (reply.ok ? (reply.clone().json() as Promise<unknown>) : undefined))
    .then((reply) => {
      if (reply !== undefined) preloadPhoto(leadPhoto(reply));
    })
    // a reply that is no JSON, or not of the shape, names no photo: the screen meets it as ever
    .catch(() => undefined);
}

/** Past this the app stops waiting for the store's read and sends its own requests. */
const STORE_READ_LIMIT_MS = 3000;

/**
 * index.html's start script (bundled apart by the build, written inline into the page, so it runs as the
 * page's first bytes arrive): sends the early GETs and leaves them for the app (`takeEarlyGets`).
 */
export function startEarlyGets(routes: readonly EarlyRoute[]): void {
  if (!TokenStorage.mayBeStoredInBrowser()) return;
  const { pathname, search, hash } = window.location;
  const sent = sendEarlyGets({
    routes,
    location: pathname + search + hash,
    apiOrigin: apiOrigin(),
    store: new WebCryptoSecureStore(),
  });
  const late = new Promise<readonly EarlyGet[]>((resolve) =>
    setTimeout(() => resolve([]), STORE_READ_LIMIT_MS),
  );
  handOverEarlyGets(Promise.race([sent.catch(() => []), late]));
}
