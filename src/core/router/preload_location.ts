import { isValidElement, type ReactNode } from 'react';
import { screenModuleOf } from './lazy_screen';
import { AppShell } from './page_stack';
import { routeAt, type FlatRoute } from './route_matching';
import { startRouteReads } from './route_reads';
import type { AppContainer } from '../di/app_container';

/** Starts fetching a lazy screen's code; a failure is left for its page to meet, and show. */
function preloadScreen(component: unknown, loads: Promise<unknown>[]): boolean {
  const module = screenModuleOf(component);
  if (module === undefined) return false;
  loads.push(module.load().catch(() => undefined));
  return true;
}

/** Starts fetching the code of the lazy screen an element is, or of those it wraps. */
function preloadElement(node: ReactNode, loads: Promise<unknown>[]) {
  if (!isValidElement<{ children?: ReactNode }>(node)) return;
  if (preloadScreen(node.type, loads)) return;
  const { children } = node.props;
  if (Array.isArray(children)) for (const child of children as ReactNode[]) preloadElement(child, loads);
  else preloadElement(children, loads);
}

/**
 * Starts fetching the code of the page a location will open (its first reads' module, its screen and, for
 * a tab, the app shell) before it is shown: while the session is restored, the next screen's download is
 * under way, and its reads can start as soon as the restore ends. Resolves once each has arrived or failed.
 */
export function preloadLocation(table: readonly FlatRoute[], location: string): Promise<void> {
  const match = routeAt(table, location);
  if (match === null) return Promise.resolve();
  const loads: Promise<unknown>[] = [];
  // first, and tiny: behind the screen's chunks on a slow link it would hold the reads back for seconds
  if (match.flat.route.reads) loads.push(match.flat.route.reads.load().catch(() => undefined));
  if (match.flat.inShell) preloadScreen(AppShell, loads);
  preloadElement(match.flat.route.build?.(match.state), loads);
  return Promise.all(loads).then(() => undefined);
}

/** Starts the first reads of the page a location will open, before it is shown; returns their release. */
export function startLocationReads(container: AppContainer, location: string): () => void {
  const match = routeAt(container.routes, location);
  const reads = match?.flat.route.reads;
  return match && reads ? startRouteReads(reads, match.state, container) : () => {};
}

/**
 * Sends the GETs of the first reads of the page a location will open (its route's head start), ahead of
 * the reads' own code; the reads take the replies once they start (`ApiClient.headStart`).
 */
export function sendLocationHeadStart(container: AppContainer, location: string): void {
  const match = routeAt(container.routes, location);
  const requests = match?.flat.route.headStart?.(match.state);
  if (requests !== undefined && requests.length > 0) container.api.headStart(requests);
}
