/** A time of day without a day: a picked time, or a weekly opening time. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "HH:MM", zero-padded (9:05 gives "09:05"): the time input's text and the server's weekly times. */
export function hhmm({ hour, minute }: TimeOfDay): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** An "HH:MM" (or "HH:MM:SS") text as a time of day; null for anything else. */
export function parseHhmm(value: string): TimeOfDay | null {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}
