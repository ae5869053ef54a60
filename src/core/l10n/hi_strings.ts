import { hiCore } from './hi/hi_core';

/**
 * The Hindi table, keyed by the exact English text. Built once from the per-area maps in merge order;
 * a later map wins where two hold the same key.
 */
const areaMaps: readonly Readonly<Record<string, string>>[] = [hiCore];

let merged: Map<string, string> | null = null;

export function hiStrings(): ReadonlyMap<string, string> {
  if (!merged) {
    merged = new Map();
    for (const area of areaMaps) for (const [k, v] of Object.entries(area)) merged.set(k, v);
  }
  return merged;
}
