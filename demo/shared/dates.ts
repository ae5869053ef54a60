// The calendar the demo's users live in.

// India keeps no daylight saving time, so its calendar day is UTC moved on by 5 h 30 min.
const INDIA_OFFSET_MS = 330 * 60_000;

/** The calendar day in India as "YYYY-MM-DD": the day the demo's users live in. */
export function todayInIndia(now = Date.now()): string {
  return new Date(now + INDIA_OFFSET_MS).toISOString().slice(0, 10);
}

/** The date-only text `days` calendar days after `day`. */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}
