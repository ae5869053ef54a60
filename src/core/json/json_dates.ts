// ISO-8601 dates and date-times from the server: "2026-03-05", "2026-03-05T14:30", "2026-03-05 14:30:15.5",
// "2026-03-05T14:30:00Z", "2026-03-05T10:00:00+05:30" (also "+0530" and "+05"). An impossible day or time
// (2026-02-30, 25:00) does not parse, rather than rolling over into the next month or day. The readers
// take any value; only a text can parse.

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (monthDays[month - 1] ?? 0);
}

interface IsoFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** The written zone as minutes east of UTC ("Z" is 0); null when the text names no zone. */
  offsetMinutes: number | null;
}

function offsetOf(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

function isoFields(value: unknown): IsoFields | null {
  if (typeof value !== 'string') return null;
  const m = isoPattern.exec(value.trim());
  if (!m) return null;
  const [, ys, mos, ds, hs, mis, ss, fs, zone] = m;
  const fields: IsoFields = {
    year: Number(ys),
    month: Number(mos),
    day: Number(ds),
    hour: hs ? Number(hs) : 0,
    minute: mis ? Number(mis) : 0,
    second: ss ? Number(ss) : 0,
    ms: fs ? Number(fs.padEnd(3, '0').slice(0, 3)) : 0,
    offsetMinutes: null,
  };
  const { year, month, day } = fields;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return null;
  if (zone !== undefined) {
    fields.offsetMinutes = offsetOf(zone);
    if (fields.offsetMinutes === null) return null;
  }
  return fields;
}

type ClockFields = Omit<IsoFields, 'offsetMinutes'>;

/** The fields read as a local clock. setFullYear rather than the constructor, which reads years below 100 as 19xx. */
function localDate({ year, month, day, hour, minute, second, ms }: ClockFields): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

function instantOf(fields: IsoFields): Date {
  if (fields.offsetMinutes === null) return localDate(fields);
  const { year, month, day, hour, minute, second, ms } = fields;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  date.setTime(date.getTime() - fields.offsetMinutes * 60_000);
  return date;
}

/**
 * A date or date-time as the instant it names, to be shown in local time: a date alone, or a date-time
 * without a zone, is local time; with "Z" or an offset it is that instant. Null when it does not parse.
 */
export function parseIsoDateTime(value: unknown): Date | null {
  const fields = isoFields(value);
  return fields === null ? null : instantOf(fields);
}

/**
 * A date-time kept as the server wrote it, for fields shown without conversion to local time: a text with
 * "+05:30" shows the clock it was written with, one with "Z" the UTC clock, one without a zone local time.
 */
export class WrittenDateTime {
  /**
   * A Date whose local fields (getHours, getDate, ...) show the clock as written: the one to format. Its
   * own instant is the written clock read as local time, so never compare or send it.
   */
  readonly clock: Date;

  constructor(
    /** The moment named, for comparing and ordering. */
    readonly instant: Date,
    /** The written zone as minutes east of UTC ("Z" is 0); null when the text named no zone (local time). */
    readonly offsetMinutes: number | null,
  ) {
    if (offsetMinutes === null) {
      this.clock = new Date(instant.getTime());
    } else {
      const written = new Date(instant.getTime() + offsetMinutes * 60_000);
      this.clock = localDate({
        year: written.getUTCFullYear(),
        month: written.getUTCMonth() + 1,
        day: written.getUTCDate(),
        hour: written.getUTCHours(),
        minute: written.getUTCMinutes(),
        second: written.getUTCSeconds(),
        ms: written.getUTCMilliseconds(),
      });
    }
    Object.freeze(this);
  }
}

/** A date or date-time kept in the zone it was written in; null when it does not parse. */
export function parseWrittenDateTime(value: unknown): WrittenDateTime | null {
  const fields = isoFields(value);
  return fields === null ? null : new WrittenDateTime(instantOf(fields), fields.offsetMinutes);
}

/**
 * The calendar date a date-only field names ("2026-03-05"), or the date written at the start of a
 * date-time, as local midnight of that day: never the UTC date, which is a day off near midnight in India.
 * Null when the text does not parse.
 */
export function parseLocalDate(value: unknown): Date | null {
  const fields = isoFields(value);
  return fields === null ? null : localDate({ ...fields, hour: 0, minute: 0, second: 0, ms: 0 });
}
