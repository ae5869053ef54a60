import { homePath, splashPath } from './app_paths';
import { matchLocation, splitLocation, type FlatRoute } from './route_matching';

const REDIRECT_LIMIT = 5;

export interface RedirectDeps {
  table: readonly FlatRoute[];
  /** Read without watching: flips once, when the first session restore ends. */
  bootstrapDone: () => boolean;
}

/** Until the session restore has ended every location waits on the splash; then only route redirects apply. */
export function createRedirect({ table, bootstrapDone }: RedirectDeps) {
  const once = (location: string): string | null => {
    if (!bootstrapDone()) {
      if (splitLocation(location).path === splashPath.pattern) return null;
      return location === homePath.build() ? splashPath.build() : splashPath.build({}, { next: location });
    }
    return matchLocation(table, location)?.flat.route.redirect ?? null;
  };
  return (location: string): string => {
    let current = location;
    for (let i = 0; i < REDIRECT_LIMIT; i++) {
      const next = once(current);
      if (next === null) return current;
      current = next;
    }
    return current;
  };
}

/**
 * The splash's `next` as an in-app location (path, query and fragment), or null. It is resolved the way
 * the browser would resolve it, so whatever the parser reads as another host ("//evil", "/\evil",
 * "/\t/evil") or another scheme is refused by its origin; the splash itself is refused too.
 */
export function safeNext(next: string | null, origin: string = window.location.origin): string | null {
  if (!next?.startsWith('/')) return null;
  let url: URL;
  try {
    url = new URL(next, origin);
  } catch {
    return null;
  }
  if (url.origin !== origin) return null;
  if (url.pathname === splashPath.pattern || url.pathname.startsWith(`${splashPath.pattern}/`)) return null;
  return url.pathname + url.search + url.hash;
}

/**
 * The page a restore of the stored session opens from a location: the splash's `next`, else Home. Any
 * location but the splash's own waits on the splash with itself as `next` (`createRedirect`).
 */
export function restoreTarget(location: string, origin: string = window.location.origin): string {
  const { path, search } = splitLocation(location);
  const next = path === splashPath.pattern ? new URLSearchParams(search).get('next') : location;
  return safeNext(next, origin) ?? homePath.build();
}
