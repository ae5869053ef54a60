/*
 * Runs the three date readers over texts with and without a zone, with the local zone pinned so
 * that a mix-up of local, UTC and written clock gives a visibly wrong value. Instants are compared
 * through toISOString, and clocks through localFields, which reads a Date in local time. One
 * shared list of unreadable values goes through each reader, since they all must answer null to
 * the same input.
 */
import { parseIsoDateTime, parseLocalDate, parseWrittenDateTime } from './json_dates';

// a zone east of UTC, so local, UTC and written readings of the same text differ
beforeAll(() => {
  // This zone is 5 h 30 min ahead of UTC with no daylight saving, so local midnight on 5 March is
  // 18:30 UTC on the 4th in the rows below.
  vi.stubEnv('TZ', 'Asia/Kolkata');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * The month is shifted to 1-12, so the numbers line up with the written text.
 */
const localFields = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

/**
 * Rows fail at different steps: "2026-3-5" misses the pattern, 2027-02-29 is no leap day, "+24:00"
 * exceeds the 23-hour offset limit, and 20260305 is not a text.
 */
const unreadable: unknown[] = [
  'soon',
  '',
  '2026-13-01',
  '2026-02-30',
  '2027-02-29',
  '2026-04-31',
  '2026-03-05T25:00',
  '2026-03-05T10:60',
  '2026-03-05T10:00:00+24:00',
  '05/03/2026',
  '2026-3-5',
  '2026-05',
  '2026-03-05T',
  null,
  undefined,
  20260305,
  true,
];

describe('parseIsoDateTime: the instant, shown in local time', () => {
  // Fractions are padded or cut to three digits, so ".57" is 570 ms. An offset is subtracted:
  // 10:00 at -0200 is 10:00 plus 120 minutes, 12:00 UTC.
  it.each([
    ['a date alone, local midnight', '2026-03-05', '2026-03-04T18:30:00.000Z'],
    ['a local date-time', '2026-03-05T14:30:15', '2026-03-05T09:00:15.000Z'],
    ['a space separator without seconds', '2026-03-05 09:05', '2026-03-05T03:35:00.000Z'],
    ['fractional seconds', '2026-03-05T14:30:15.57', '2026-03-05T09:00:15.570Z'],
    ['UTC', '2026-03-05T14:30:00Z', '2026-03-05T14:30:00.000Z'],
    ['UTC with microseconds', '2026-03-05T14:30:00.000000Z', '2026-03-05T14:30:00.000Z'],
    ['an Indian offset', '2026-03-05T10:00:00+05:30', '2026-03-05T04:30:00.000Z'],
    ['a compact negative offset', '2026-03-05T10:00:00-0200', '2026-03-05T12:00:00.000Z'],
    ['an hours-only offset', '2026-03-05T10:00:00+05', '2026-03-05T05:00:00.000Z'],
    ['blanks around', ' 2026-03-05T14:30:00Z ', '2026-03-05T14:30:00.000Z'],
    ['a leap day', '2028-02-29', '2028-02-28T18:30:00.000Z'],
    ['a year below 100, not read as 19xx', '0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
  ])('reads %s', (_, text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  it.each(unreadable)('does not read %j', (value) => {
    expect(parseIsoDateTime(value)).toBeNull();
  });
});

describe('parseWrittenDateTime: the clock as written', () => {
  // Columns after the name: text, offset in minutes, expected clock, expected instant. At -120 the
  // clock stays at 23:15 on the 5th while the instant is already 01:15 UTC on the 6th.
  it.each<[string, string, number | null, number[], string]>([
    ['no zone: local', '2026-03-05T14:30:15', null, [2026, 3, 5, 14, 30, 15, 0], '2026-03-05T09:00:15.000Z'],
    ['UTC: the UTC clock', '2026-03-05T20:00:00Z', 0, [2026, 3, 5, 20, 0, 0, 0], '2026-03-05T20:00:00.000Z'],
    [
      'an Indian offset',
      '2026-03-05T10:00:00+05:30',
      330,
      [2026, 3, 5, 10, 0, 0, 0],
      '2026-03-05T04:30:00.000Z',
    ],
    [
      'a negative offset',
      '2026-03-05T23:15:00.250-02:00',
      -120,
      [2026, 3, 5, 23, 15, 0, 250],
      '2026-03-06T01:15:00.250Z',
    ],
    ['a date alone', '2026-03-05', null, [2026, 3, 5, 0, 0, 0, 0], '2026-03-04T18:30:00.000Z'],
  ])('keeps %s', (_, text, offset, clock, instant) => {
    const written = parseWrittenDateTime(text);
    expect(written?.offsetMinutes).toBe(offset);
    // Only the clock's local fields are compared; with a zone written, its own instant may differ
    // from the moment named.
    expect(localFields(written!.clock)).toEqual(clock);
    expect(written?.instant.toISOString()).toBe(instant);
    expect(Object.isFrozen(written)).toBe(true);
  });

  it.each(unreadable)('does not read %j', (value) => {
    expect(parseWrittenDateTime(value)).toBeNull();
  });
});

describe('parseLocalDate: the written day at local midnight', () => {
  // 22:00 UTC is already 03:30 on the 6th in the pinned zone, yet the day must stay the 5th,
  // because the time and offset are dropped rather than converted.
  it.each<[string, string, number[]]>([
    ['a date-only text', '2026-03-05', [2026, 3, 5]],
    ['the date of a date-time late in the UTC evening', '2026-03-05T22:00:00Z', [2026, 3, 5]],
    ['the date of a date-time with an offset', '2026-03-05T01:00:00-05:00', [2026, 3, 5]],
    ['the first of a year', '2027-01-01', [2027, 1, 1]],
  ])('reads %s', (_, text, day) => {
    const date = parseLocalDate(text);
    expect(localFields(date!)).toEqual([...day, 0, 0, 0, 0]);
  });

  it.each(unreadable)('does not read %j', (value) => {
    expect(parseLocalDate(value)).toBeNull();
  });
});
