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
      if (splitLocation(location).path === '/splash') return null;
      return location === '/' ? '/splash' : `/splash?next=${encodeURIComponent(location)}`;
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

/** The splash's `next`: only an in-app path ("/..." but not "//..." or the splash itself). */
export function safeNext(next: string | null): string | null {
  if (
    !next ||
    !next.startsWith('/') ||
    next.startsWith('//') ||
    next.startsWith('/\\') ||
    next.startsWith('/splash')
  )
    return null;
  return next;
}
