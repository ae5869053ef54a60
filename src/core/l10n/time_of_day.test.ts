/*
 * Checks that times are zero-padded when written and that the text parses back to an equal time.
 */
import { hhmm, parseHhmm } from './time_of_day';

describe('hhmm', () => {
  it.each([
    [{ hour: 9, minute: 5 }, '09:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('writes %o as %s, which reads back', (time, text) => {
    expect(hhmm(time)).toBe(text);
    expect(parseHhmm(text)).toEqual(time);
  });
});
