/*
 * Checks the chat time labels with `now` passed in, so no fake clock is needed. Two groups set
 * `now` just after midnight, where counting calendar days and counting elapsed time give different
 * answers.
 */
import { conversationTimeLabel, dayLabel, messageTimeLabel } from './chat_time_labels';

// Local clock readings, so the cases hold in any time zone.
const at = (month: number, day: number, hour = 12, minute = 0, year = 2026) =>
  new Date(year, month - 1, day, hour, minute);

describe('dayLabel', () => {
  // Saturday 10 January 2026, 00:01
  const now = at(1, 10, 0, 1);

  // A day ahead of the clock counts as -1, which is neither 0, 1 nor above 6, so it falls through
  // to the weekday.
  it.each([
    ['a moment ago', 'Today', at(1, 10, 0, 0)],
    ['later today (the phone’s clock behind)', 'Today', at(1, 10, 23, 0)],
    ['yesterday at 23:59, two minutes back', 'Yesterday', at(1, 9, 23, 59)],
    ['yesterday just after midnight', 'Yesterday', at(1, 9, 0, 0)],
    ['two days back', 'Thursday', at(1, 8)],
    ['three days back', 'Wednesday', at(1, 7)],
    ['six days back', 'Sunday', at(1, 4)],
    ['seven days back', '3 Jan 2026', at(1, 3)],
    ['the last day of the year before', '31 Dec 2025', at(12, 31, 12, 0, 2025)],
    ['a day ahead of the clock', 'Sunday', at(1, 11)],
  ])('%s reads "%s"', (_case, label, day) => {
    expect(dayLabel(day, now, 'en')).toBe(label);
  });

  it('names weekdays and dates in Hindi when Hindi is on screen', () => {
    expect(dayLabel(at(1, 7), now, 'hi')).toBe('बुधवार');
    expect(dayLabel(at(1, 3), now, 'hi')).toBe('3 जन 2026');
  });
});

describe('conversationTimeLabel', () => {
  const now = at(1, 10, 0, 10);

  // 6 days 23 hours is 167 hours, and 167 / 24 truncates to 6: the label is "Sat", although today
  // is a Saturday too. At 168 hours the quotient is 7 and the date takes over.
  it.each([
    ['no time', '', null],
    ['earlier today', '12:05 AM', at(1, 10, 0, 5)],
    ['23:50 yesterday, seen at 00:10', 'Fri', at(1, 9, 23, 50)],
    ['6 days 23 hours back', 'Sat', new Date(now.getTime() - (6 * 24 + 23) * 3_600_000)],
    ['exactly 7 days back', '3 Jan', new Date(now.getTime() - 7 * 24 * 3_600_000)],
    ['months back', '15 Aug', at(8, 15, 9, 0, 2025)],
    ['a later day (the phone’s clock behind)', 'Mon', at(1, 12)],
  ])('%s: "%s"', (_case, label, time) => {
    expect(conversationTimeLabel(time, now, 'en')).toBe(label);
  });
});

describe('messageTimeLabel', () => {
  it.each([
    ['4:07 PM', at(1, 10, 16, 7)],
    ['12:00 AM', at(1, 10, 0, 0)],
  ])('shows "%s"', (label, time) => {
    expect(messageTimeLabel(time, 'en')).toBe(label);
  });
});
