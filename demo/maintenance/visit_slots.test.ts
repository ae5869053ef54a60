/*
 * Checks how cutSlots turns weekly windows into slots, with the current instant and the held
 * places passed in as arguments so that no clock or store is involved. The table compares the
 * Sunday's slots as short clock texts; the last test looks at the places left.
 */
import { cutSlots, unconfiguredSettings, type DemoVisitWindow } from './visit_slots';

// Sunday 27 December 2026, 08:00 in India: every slot of the day is still to come.
const now = Date.parse('2026-12-27T08:00:00+05:30');

/**
 * The 14-day horizon also reaches Sunday 3 January, so the day is picked by date. A day without
 * slots is left out of the result, hence the fallback to an empty list.
 */
const sundayClocks = (windows: DemoVisitWindow[], slotMinutes: number) =>
  cutSlots(
    {
      ...unconfiguredSettings(1),
      is_active: true,
      windows,
      slot_minutes: slotMinutes,
      max_visitors_per_slot: 2,
    },
    () => 0,
    now,
  )
    .find((d) => d.date === '2026-12-27')
    ?.slots.map((s) => `${s.start.slice(11, 16)}-${s.end.slice(11, 16)}`) ?? [];

describe('cutting visiting hours into slots', () => {
  // In the first row the last possible start is 11:45 less 30 minutes, 11:15, so 11:00 is cut and
  // 11:30 is not.
  it.each<[string, DemoVisitWindow[], number, string[]]>([
    [
      'drops the rest shorter than a slot',
      [{ weekday: 0, start: '10:00', end: '11:45' }],
      30,
      ['10:00-10:30', '10:30-11:00', '11:00-11:30'],
    ],
    [
      'offers nothing from a window shorter than a slot',
      [{ weekday: 0, start: '10:00', end: '10:40' }],
      45,
      [],
    ],
    [
      'reads the windows in time order',
      [
        { weekday: 0, start: '16:00', end: '17:00' },
        { weekday: 0, start: '09:00', end: '10:00' },
      ],
      60,
      ['09:00-10:00', '16:00-17:00'],
    ],
    ['leaves out other weekdays', [{ weekday: 1, start: '10:00', end: '12:00' }], 60, []],
    ['ignores a window that is no "HH:mm"', [{ weekday: 0, start: '9:00', end: '10:00' }], 30, []],
  ])('%s', (_, windows, minutes, clocks) => {
    expect(sundayClocks(windows, minutes)).toEqual(clocks);
  });

  it('counts the places left from the visits holding each start', () => {
    // Three visits against two places would give -1, which is held at 0; the 10:30 slot keeps 2 -
    // 1 = 1.
    const taken = (ms: number) => (ms === Date.parse('2026-12-27T10:00:00+05:30') ? 3 : 1);
    const [today] = cutSlots(
      {
        ...unconfiguredSettings(1),
        is_active: true,
        windows: [{ weekday: 0, start: '10:00', end: '11:00' }],
        slot_minutes: 30,
        max_visitors_per_slot: 2,
      },
      taken,
      now,
    );
    expect(today?.slots.map((s) => s.remaining)).toEqual([0, 1]);
  });
});
