import { isValidElement, type ReactNode } from 'react';
import { screenModuleOf } from './lazy_screen';
import { AppShell } from './page_stack';
import { matchLocation, type FlatRoute, type RouteMatch } from './route_matching';

const REDIRECT_LIMIT = 5;

/** The route a location opens, through the table's redirects; null when it matches nothing. */
function routeOf(table: readonly FlatRoute[], location: string): RouteMatch | null {
  let match = matchLocation(table, location);
  for (let i = 0; i < REDIRECT_LIMIT && match?.flat.route.redirect !== undefined; i++)
    match = matchLocation(table, match.flat.route.redirect);
  return match?.flat.route.build ? match : null;
}

/** Starts fetching a lazy screen's code; a failure is left for its page to meet, and show. */
function preloadScreen(component: unknown): boolean {
  const module = screenModuleOf(component);
  if (module === undefined) return false;
  void module.load().catch(() => undefined);
  return true;
}

/** Starts fetching the code of the lazy screen an element is, or of those it wraps. */
function preloadElement(node: ReactNode) {
  if (!isValidElement<{ children?: ReactNode }>(node)) return;
  if (preloadScreen(node.type)) return;
  const { children } = node.props;
  if (Array.isArray(children)) for (const child of children as ReactNode[]) preloadElement(child);
  else preloadElement(children);
}

/**
 * Starts fetching the code of the page a location will open (its first reads' module, its screen and, for
 * a tab, the app shell) before it is shown: while the session is restored, the next screen's download is
 * under way, and its reads can start as soon as the restore ends.
 */
export function preloadLocation(table: readonly FlatRoute[], location: string): void {
  const match = routeOf(table, location);
  if (match === null) return;
  // first, and tiny: behind the screen's chunks on a slow link it would hold the reads back for seconds
  void match.flat.route.reads?.load().catch(() => undefined);
  if (match.flat.inShell) preloadScreen(AppShell);
  preloadElement(match.flat.route.build?.(match.state));
}
