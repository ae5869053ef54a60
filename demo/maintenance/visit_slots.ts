// How an owner's weekly visiting hours become bookable slots: each day of the horizon in India's
// calendar, each window of that weekday cut into slots of the set length, minus the blackout dates and
// the times already gone. Pure: the places already taken are handed in.

import { addDays, todayInIndia } from '../shared/dates';

/** One weekly opening window: weekday 0 is Sunday; times are "HH:mm", 24-hour. */
export interface DemoVisitWindow {
  weekday: number;
  start: string;
  end: string;
}

/** An owner's visit settings of one property. */
export interface DemoVisitSettings {
  property_id: number;
  /** False until the owner first saves; the defaults below stand in until then. */
  configured: boolean;
  is_active: boolean;
  windows: DemoVisitWindow[];
  slot_minutes: number;
  max_visitors_per_slot: number;
  blackout_dates: string[];
}

export interface CutSlot {
  /** "2026-03-05T17:00:00+05:30": India's clock with its offset, as the server sends and takes it back. */
  start: string;
  end: string;
  remaining: number;
}

export interface CutDay {
  date: string;
  slots: CutSlot[];
}

/** How many days ahead visits may be booked, today included. */
export const HORIZON_DAYS = 14;

export const slotLengths: readonly number[] = [15, 20, 30, 45, 60, 90, 120];

/** "HH:mm" with an hour of 00–23 and a minute of 00–59. */
export const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

const minutesOf = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
const clockOf = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** A time of India's clock on a day, as the wire text with its offset. */
export const indiaTime = (date: string, clock: string) => `${date}T${clock}:00+05:30`;

export const weekdayOf = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();

/** The end of a slot that starts at `start` (an India time text) and lasts `minutes`. */
export function slotEnd(start: string, minutes: number): string {
  const date = start.slice(0, 10);
  return indiaTime(date, clockOf(minutesOf(start.slice(11, 16)) + minutes));
}

/**
 * The days of the horizon that have at least one slot still to come, in date order. `taken` tells how
 * many places of the slot starting at that instant (milliseconds) are held by open visits.
 */
export function cutSlots(
  settings: DemoVisitSettings,
  taken: (startMs: number) => number,
  now: number,
): CutDay[] {
  if (!settings.is_active) return [];
  const today = todayInIndia(now);
  const days: CutDay[] = [];
  for (let offset = 0; offset < HORIZON_DAYS; offset++) {
    const date = addDays(today, offset);
    if (settings.blackout_dates.includes(date)) continue;
    const weekday = weekdayOf(date);
    const slots: CutSlot[] = [];
    const windows = settings.windows
      .filter((w) => w.weekday === weekday && CLOCK.test(w.start) && CLOCK.test(w.end))
      .sort((a, b) => a.start.localeCompare(b.start));
    for (const window of windows) {
      const last = minutesOf(window.end) - settings.slot_minutes;
      for (let t = minutesOf(window.start); t <= last; t += settings.slot_minutes) {
        const start = indiaTime(date, clockOf(t));
        const startMs = Date.parse(start);
        if (startMs <= now) continue;
        const remaining = Math.max(0, settings.max_visitors_per_slot - taken(startMs));
        slots.push({ start, end: slotEnd(start, settings.slot_minutes), remaining });
      }
    }
    if (slots.length > 0) days.push({ date, slots });
  }
  return days;
}

/** The settings of a property whose owner never saved any: closed to visits. */
export const unconfiguredSettings = (propertyId: number): DemoVisitSettings => ({
  property_id: propertyId,
  configured: false,
  is_active: false,
  windows: [],
  slot_minutes: 30,
  max_visitors_per_slot: 1,
  blackout_dates: [],
});
