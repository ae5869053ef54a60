import { hiCore } from './hi/hi_core';
import { hiLinks } from './hi/hi_links';
import { hiProperty } from './hi/hi_property';
import { hiSearch } from './hi/hi_search';

/**
 * The Hindi table, keyed by the exact English text. Built once from the per-area maps in merge order;
 * a later map wins where two hold the same key.
 */
const areaMaps: readonly Readonly<Record<string, string>>[] = [hiCore, hiLinks, hiSearch, hiProperty];

let merged: Map<string, string> | null = null;

export function hiStrings(): ReadonlyMap<string, string> {
  if (!merged) {
    merged = new Map();
    for (const area of areaMaps) for (const [k, v] of Object.entries(area)) merged.set(k, v);
  }
  return merged;
}
