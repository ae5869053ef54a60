/*
 * Checks the edits of an owner's visiting hours and the values the editor offers. Windows are
 * written as short texts: `w` builds the window, the rule runs, and `texts` turns the result back,
 * so a mismatch in content or in order shows as readable strings. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  addBlackout,
  addWindow,
  copyMondayToWeekdays,
  offeredSlotLength,
  removeWindow,
  suggestedUntil,
} from './visit_availability_rules';
import { VisitWindow } from './visit_models';

/** "1 10:00-12:00" as a window: weekday, start, end. */
const w = (text: string): VisitWindow => {
  // "1 10:00-12:00" splits at the space into "1" and "10:00-12:00", then at the hyphen into the
  // two times.
  const [weekday, times] = text.split(' ');
  const [start, end] = (times ?? '').split('-');
  return new VisitWindow(Number(weekday), start ?? '', end ?? '');
};
const texts = (windows: readonly VisitWindow[]) => windows.map((x) => `${x.weekday} ${x.start}-${x.end}`);

describe('suggestedUntil', () => {
  // Only the hour is clamped: 22:30 gives min(24, 23) and keeps its minutes, so 23:30. From 23:00
  // the suggestion equals the start, a window `addWindow` refuses.
  it.each([
    [
      { hour: 10, minute: 0 },
      { hour: 12, minute: 0 },
    ],
    [
      { hour: 22, minute: 30 },
      { hour: 23, minute: 30 },
    ],
    [
      { hour: 23, minute: 0 },
      { hour: 23, minute: 0 },
    ],
  ])('From %o offers Until %o', (from, until) => {
    expect(suggestedUntil(from)).toEqual(until);
  });
});

describe('addWindow', () => {
  // The second row shows that order ignores the weekday: Tuesday's 11:00 lands between Monday's
  // 10:00 and 12:00.
  it.each([
    {
      why: 'windows that only touch both stay',
      week: ['1 10:00-12:00'],
      added: '1 12:00-14:00',
      result: ['1 10:00-12:00', '1 12:00-14:00'],
    },
    {
      why: 'the same hours on another day are no overlap',
      week: ['1 10:00-12:00', '1 12:00-14:00'],
      added: '2 11:00-13:00',
      result: ['1 10:00-12:00', '2 11:00-13:00', '1 12:00-14:00'],
    },
    {
      why: 'the week is sorted by start over the whole list',
      week: ['3 15:00-16:00', '1 09:00-10:00'],
      added: '5 08:00-09:00',
      result: ['5 08:00-09:00', '1 09:00-10:00', '3 15:00-16:00'],
    },
  ])('$why', ({ week, added, result }) => {
    const given = week.map(w);
    const answer = addWindow(given, w(added));
    // A refusal makes this `false`, which fails against the expected list; the check also narrows
    // the type so that `windows` can be read.
    expect(answer.ok && texts(answer.windows)).toEqual(result);
    // Sorting in place would reorder `given`, as in the third row, where 15:00 stands before
    // 09:00.
    expect(texts(given)).toEqual(week);
  });

  // The three overlaps are a window running past the end, one inside and one around the existing
  // hours.
  it.each([
    ['1 11:00-13:00', ['1 10:00-12:00'], 'That overlaps another window on the same day'],
    ['1 10:30-11:00', ['1 10:00-12:00'], 'That overlaps another window on the same day'],
    ['1 09:00-15:00', ['1 10:00-12:00'], 'That overlaps another window on the same day'],
    ['1 23:00-23:00', [], 'End time must be after start time'],
    ['1 11:00-10:30', [], 'End time must be after start time'],
    // an invalid window is refused as such even where it would also overlap
    ['1 11:00-11:00', ['1 10:00-12:00'], 'End time must be after start time'],
  ])('%s over %j is refused: %s', (added, week, refusal) => {
    expect(addWindow(week.map(w), w(added))).toEqual({ ok: false, refusal });
  });
});

describe('copyMondayToWeekdays', () => {
  it('puts Monday on Tuesday to Friday, keeps the weekend and drops what those days had', () => {
    const week = [
      '0 10:00-11:00',
      '1 09:00-10:00',
      '1 14:00-16:00',
      '2 08:00-09:00',
      '5 18:00-19:00',
      '6 11:00-12:00',
    ];
    // Kept windows come first in their given order, then the copies day by day; unlike
    // `addWindow`, nothing is sorted by start.
    expect(texts(copyMondayToWeekdays(week.map(w)) ?? [])).toEqual([
      '0 10:00-11:00',
      '1 09:00-10:00',
      '1 14:00-16:00',
      '6 11:00-12:00',
      ...[2, 3, 4, 5].flatMap((day) => [`${day} 09:00-10:00`, `${day} 14:00-16:00`]),
    ]);
  });

  // Each row is wrapped once more because `it.each` spreads a row into arguments, and here the
  // whole week is one argument.
  it.each([[[]], [['0 10:00-11:00', '2 10:00-11:00']]])(
    'without Monday windows (%j) it gives none',
    (week) => {
      // Copying regardless would keep only the weekend and lose Tuesday's hours.
      expect(copyMondayToWeekdays(week.map(w))).toBeNull();
    },
  );
});

describe('the other edits', () => {
  // Plain text sorting gives date order because year, month and day are zero-padded.
  it.each([
    [['2026-03-05'], '2026-01-20', ['2026-01-20', '2026-03-05']],
    [['2026-01-20', '2026-03-05'], '2026-02-01', ['2026-01-20', '2026-02-01', '2026-03-05']],
    [['2026-01-20'], '2026-01-20', ['2026-01-20']],
  ])('blackouts %j with %s give %j', (dates, added, result) => {
    expect(addBlackout(dates, added)).toEqual(result);
  });

  // The index counts places in the whole list, so Tuesday's window with the same hours stays.
  it('removes the window at its place of the list only', () => {
    const week = ['1 10:00-12:00', '1 12:00-14:00', '2 10:00-12:00'].map(w);
    expect(texts(removeWindow(week, 1))).toEqual(['1 10:00-12:00', '2 10:00-12:00']);
  });

  it.each([
    [25, 30],
    [0, 30],
    [15, 15],
    [120, 120],
  ])('a stored slot length of %i is offered as %i', (stored, offered) => {
    expect(offeredSlotLength(stored)).toBe(offered);
  });
});
