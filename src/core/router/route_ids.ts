/** A decimal integer path segment, or null: such an id has no fallback. */
export function strictId(segment: string | undefined): number | null {
  if (segment === undefined || !/^[+-]?\d+$/.test(segment)) return null;
  const n = Number.parseInt(segment, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** A decimal integer path segment, 0 when it is not one. */
export function lenientId(segment: string | undefined): number {
  return strictId(segment) ?? 0;
}

/** An optional integer query value: null when absent or not an integer. */
export function optionalIntQuery(value: string | null): number | null {
  return value === null ? null : strictId(value);
}
