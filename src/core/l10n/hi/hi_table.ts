import { hiCore } from './hi_core';
import { hiLinks } from './hi_links';
import { hiProperty } from './hi_property';
import { hiSearch } from './hi_search';

/** The per-area maps in merge order; a later map wins where two hold the same key. */
const areaMaps: readonly Readonly<Record<string, string>>[] = [hiCore, hiLinks, hiSearch, hiProperty];

export function buildHiTable(): Map<string, string> {
  const merged = new Map<string, string>();
  for (const area of areaMaps) for (const [k, v] of Object.entries(area)) merged.set(k, v);
  return merged;
}
