// Calendar months as the groups count them: "YYYY-MM" keys, their days and their English names.

const MONTH_KEY = /^(\d{4})-(0[1-9]|1[0-2])$/;

export const isMonthKey = (text: unknown): text is string => typeof text === 'string' && MONTH_KEY.test(text);

/** The month of a "YYYY-MM-DD" day. */
export const monthOf = (day: string): string => day.slice(0, 7);

function parts(month: string): [number, number] {
  return [Number(month.slice(0, 4)), Number(month.slice(5, 7))];
}

/** The month `delta` months after (or, negative, before) the given one. */
export function shiftMonth(month: string, delta: number): string {
  const [year, m] = parts(month);
  const index = year * 12 + (m - 1) + delta;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
}

export function daysIn(month: string): number {
  const [year, m] = parts(month);
  return new Date(Date.UTC(year, m, 0)).getUTCDate();
}

export const firstDay = (month: string): string => `${month}-01`;
export const lastDay = (month: string): string => `${month}-${String(daysIn(month)).padStart(2, '0')}`;

/** The day of the month, clamped to its length. */
export const dayOf = (month: string, day: number): string =>
  `${month}-${String(Math.min(Math.max(day, 1), daysIn(month))).padStart(2, '0')}`;

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const nameOf = (month: string): string => MONTH_NAMES[parts(month)[1] - 1] ?? '';

/** "October 2026". */
export const monthLabel = (month: string): string => `${nameOf(month)} ${month.slice(0, 4)}`;

/** "Oct": a trend bar's caption. */
export const shortMonthLabel = (month: string): string => nameOf(month).slice(0, 3);

// The short Hindi names the app's own dates use, so a Hindi reader's chart reads like the rest of the screen.
const HINDI_SHORT_MONTHS = ['जन', 'फ़र', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल', 'अग', 'सित', 'अक्टू', 'नव', 'दिस'];

/** The month's short name in the reader's language: "Jul", or in Hindi "जुल". */
export function shortMonthLabelIn(month: string, language: string): string {
  if (language !== 'hi') return shortMonthLabel(month);
  return HINDI_SHORT_MONTHS[parts(month)[1] - 1] ?? shortMonthLabel(month);
}

/** The days of the month that fall in the range (date-only texts, both ends included). */
export function daysOfMonthWithin(month: string, from: string, to: string): Set<string> {
  const days = new Set<string>();
  for (let d = 1; d <= daysIn(month); d++) {
    const day = dayOf(month, d);
    if (from <= day && day <= to) days.add(day);
  }
  return days;
}
