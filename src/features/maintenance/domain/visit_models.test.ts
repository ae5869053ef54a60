/*
 * Pins how server replies become visit models and where reading gives up. A single visit absorbs
 * missing or odd values, except texts sent as another type, while the days, slots, windows and
 * blackout lists must have the right shape or the whole read throws `ReplyShapeError`. Most cases
 * pass a small reply and compare only the fields it concerns. Availability is also checked on its
 * way back to the server, where only the stored settings may be written.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import {
  OwnerVisitProperty,
  PropertyVisit,
  VisitAvailability,
  VisitSlotsResponse,
  VisitWindow,
  visitStatusLabel,
} from './visit_models';

/**
 * `start` and `remaining` are `unknown` so that cases can pass texts or unreadable values. The end
 * is fixed, even for a slot starting at 10:30, so reading does not demand that a slot end after it
 * starts.
 */
const slot = (start: unknown, remaining: unknown = 2) => ({
  start,
  end: '2025-03-05T10:30:00+05:30',
  remaining,
});

describe('PropertyVisit', () => {
  // Numbers are read leniently: the text "42" gives 42, 42.9 is cut to 42 and "abc" falls back to
  // 0. Flags are the opposite: only a real `true` switches one on, so a permission sent as "true"
  // or 1 stays off.
  it.each<[string, Record<string, unknown>, Partial<PropertyVisit>]>([
    ['no status as pending', {}, { status: 'pending', statusLabel: 'Awaiting owner' }],
    ['an unknown status as its code', { status: 'on_hold' }, { status: 'on_hold', statusLabel: 'on_hold' }],
    ['an id given as the text 42', { id: '42' }, { id: 42 }],
    ['an id given as 42.9', { id: 42.9 }, { id: 42 }],
    ['an id that is no number as 0', { id: 'abc' }, { id: 0 }],
    ['a property that is no object', { property: 'x' }, { propertyId: 0, propertyTitle: null }],
    [
      'the property and visitor',
      {
        property: { id: '7', title: 'Sunny 2BHK', address: 'MG Road' },
        visitor: { name: 'Asha', phone: '98', no_show_count: '2' },
      },
      {
        propertyId: 7,
        propertyTitle: 'Sunny 2BHK',
        propertyAddress: 'MG Road',
        visitorName: 'Asha',
        visitorPhone: '98',
        visitorNoShowCount: 2,
      },
    ],
    [
      'a visitor that is no object',
      { visitor: [1] },
      { visitorName: null, visitorPhone: null, visitorNoShowCount: 0 },
    ],
    ['a timestamp that does not read as none', { slot_start: 'tomorrow' }, { slotStart: null }],
    [
      'flags given as the text true or 1 as off',
      { can_confirm: 'true', can_cancel: 1, is_owner: 'yes' },
      { canConfirm: false, canCancel: false, isOwner: false },
    ],
    [
      'flags given as true',
      {
        can_cancel: true,
        can_confirm: true,
        can_reschedule: true,
        can_accept_reschedule: true,
        can_mark_outcome: true,
        is_owner: true,
      },
      {
        canCancel: true,
        canConfirm: true,
        canReschedule: true,
        canAcceptReschedule: true,
        canMarkOutcome: true,
        isOwner: true,
      },
    ],
  ])('reads %s', (_, json, expected) => {
    // `toMatchObject` ignores fields a row does not name, so each row states just the defaults or
    // conversions it is about.
    expect(PropertyVisit.fromJson(json)).toMatchObject(expected);
  });

  it('holds a UTC start as the instant it names', () => {
    const visit = PropertyVisit.fromJson({
      slot_start: '2025-03-05T04:30:00Z',
      proposed_slot_start: '2025-03-06T10:00:00+05:30',
    });
    // Instants are compared, so the result does not depend on the time zone of the machine. 10:00
    // at +05:30 is 04:30 UTC, and months count from 0 in `Date.UTC`, so 2 is March.
    expect([visit.slotStart?.getTime(), visit.proposedSlotStart?.getTime()]).toEqual([
      Date.UTC(2025, 2, 5, 4, 30),
      Date.UTC(2025, 2, 6, 4, 30),
    ]);
  });

  // Unlike ids, these texts are not converted: a phone sent as a number fails the whole visit,
  // also when it is nested under the visitor.
  it.each<[string, Record<string, unknown>]>([
    ['visitor_note', { visitor_note: 5 }],
    ['cancel_reason', { cancel_reason: 5 }],
    ['property.title', { property: { title: 5 } }],
    ['visitor.phone', { visitor: { phone: 9876543210 } }],
  ])('fails when the text %s is sent as a number', (_, json) => {
    expect(() => PropertyVisit.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe('visitStatusLabel', () => {
  // The last row is a code outside the table, which comes back unchanged as its own label.
  it.each([
    ['pending', 'Awaiting owner'],
    ['confirmed', 'Confirmed'],
    ['reschedule_proposed', 'New time proposed'],
    ['declined', 'Declined'],
    ['cancelled', 'Cancelled'],
    ['visited', 'Visited'],
    ['no_show', 'No-show'],
    ['expired', 'Expired'],
    ['later', 'later'],
  ])('labels %s "%s"', (code, label) => {
    expect(visitStatusLabel(code)).toBe(label);
  });
});

describe('VisitSlotsResponse', () => {
  it('reads days, slots and the caller own visit', () => {
    // The horizon and one `remaining` are sent as texts but must arrive as numbers; the caller's
    // own visit needs no more than an id and a status here.
    const read = VisitSlotsResponse.fromJson({
      property: { title: 'Sunny 2BHK' },
      horizon_days: '7',
      days: [
        {
          date: '2025-03-05',
          slots: [slot('2025-03-05T10:00:00+05:30', '0'), slot('2025-03-05T10:30:00+05:30', 1)],
        },
      ],
      my_active_visit: { id: 3, status: 'pending' },
    });
    const [day] = read.days;
    // One slot with a place left is enough for `hasOpenSlot`: the first has 0, the second 1.
    // Starts are expected as the texts sent, not as dates. With no day read, the optional chaining
    // yields undefined and the comparison fails.
    expect({
      title: read.propertyTitle,
      horizon: read.horizonDays,
      starts: day?.slots.map((s) => [s.start, s.remaining]),
      open: day?.hasOpenSlot,
      mine: read.myActiveVisit?.id,
    }).toEqual({
      title: 'Sunny 2BHK',
      horizon: 7,
      starts: [
        ['2025-03-05T10:00:00+05:30', 0],
        ['2025-03-05T10:30:00+05:30', 1],
      ],
      open: true,
      mine: 3,
    });
  });

  // These parts may be missing or malformed without failing the reply, unlike the days below: an
  // own visit sent as "yes" simply counts as none.
  it.each<[string, Record<string, unknown>, Partial<VisitSlotsResponse>]>([
    ['a null horizon as 14', { horizon_days: null }, { horizonDays: 14, days: [], myActiveVisit: null }],
    ['a property that is no object as no title', { property: 'x' }, { propertyTitle: null }],
    ['an own visit that is no object as none', { my_active_visit: 'yes' }, { myActiveVisit: null }],
  ])('reads %s', (_, json, expected) => {
    expect(VisitSlotsResponse.fromJson(json)).toMatchObject(expected);
  });

  it('keeps a full slot start text exactly as sent, with no open place', () => {
    // The milliseconds and the offset matter here: parsing this start and formatting it again
    // could change the text. The full slot also stays in its day instead of being dropped.
    const start = '2025-03-05T10:00:00.000+05:30';
    const [day] = VisitSlotsResponse.fromJson({
      days: [{ date: '2025-03-05', slots: [slot(start, '0')] }],
    }).days;
    expect([day?.slots[0]?.start, day?.slots[0]?.remaining, day?.hasOpenSlot]).toEqual([start, 0, false]);
  });

  // The day is taken from the written date and not from the instant: 23:30 at -08:00 is already
  // 07:30 UTC on 6 March, yet the day must stay 5 March in every time zone.
  it.each(['2025-03-05', '2025-03-05T00:00:00Z', '2025-03-05T23:30:00-08:00'])(
    'takes the day %s as local midnight of the day written',
    (date) => {
      const [day] = VisitSlotsResponse.fromJson({ days: [{ date, slots: [] }] }).days;
      expect(day?.date.getTime()).toBe(new Date(2025, 2, 5).getTime());
    },
  );

  // One unreadable day or slot fails the whole reply; it is not skipped, so a shortened list
  // cannot pass for the full one.
  it.each<[string, unknown]>([
    ['a day whose date does not read', [{ date: 'Wed 5 March', slots: [] }]],
    ['a day without a date', [{ slots: [] }]],
    [
      'a slot without an end',
      [{ date: '2025-03-05', slots: [{ start: '2025-03-05T10:00:00+05:30', remaining: 1 }] }],
    ],
    ['a slot whose start does not read', [{ date: '2025-03-05', slots: [slot('ten o’clock')] }]],
    ['slots that are no list', [{ date: '2025-03-05', slots: 'none' }]],
    ['a day that is no object', ['2025-03-05']],
    ['days that are no list', { date: '2025-03-05' }],
  ])('fails on %s', (_, days) => {
    expect(() => VisitSlotsResponse.fromJson({ days })).toThrow(ReplyShapeError);
  });
});

describe('VisitWindow.isValid', () => {
  // Equal times count as invalid, so a window must last at least some time; it also cannot run
  // over midnight.
  it.each([
    ['09:00', '09:00', false],
    ['11:00', '10:30', false],
    ['09:00', '09:30', true],
    ['00:00', '23:59', true],
  ])('%s to %s is %s', (start, end, valid) => {
    expect(new VisitWindow(1, start, end).isValid).toBe(valid);
  });
});

describe('VisitAvailability', () => {
  // `is_active` counts only when `configured` is a real `true`. Without it a false `is_active` is
  // ignored and the property takes bookings, also when `configured` is the text "true". The 25
  // visitors are kept as stored, although the editor's range ends at 20.
  it.each<[string, Record<string, unknown>, Partial<VisitAvailability>]>([
    ['nothing configured as taking bookings', { configured: false, is_active: false }, { isActive: true }],
    ['a configured pause', { configured: true, is_active: false }, { isActive: false }],
    [
      'configured given as a text as not configured',
      { configured: 'true', is_active: false },
      { isActive: true },
    ],
    [
      'no lists as empty ones',
      {},
      { windows: [], blackoutDates: [], slotMinutes: 30, maxVisitorsPerSlot: 1 },
    ],
    [
      'numbers given as texts',
      { slot_minutes: '45', max_visitors_per_slot: '25' },
      { slotMinutes: 45, maxVisitorsPerSlot: 25 },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(VisitAvailability.fromJson(json)).toMatchObject(expected);
  });

  // A missing list reads as empty, but one of the wrong type throws.
  it.each<[string, Record<string, unknown>]>([
    ['windows that are no list', { windows: 'mon' }],
    ['a window that is no object', { windows: ['mon'] }],
    ['blackout dates that are no list', { blackout_dates: '2025-03-05' }],
  ])('fails on %s', (_, json) => {
    expect(() => VisitAvailability.fromJson(json)).toThrow(ReplyShapeError);
  });

  it('writes back exactly the stored keys, in order, leaving out what the server adds', () => {
    // `property_id`, `configured` and the window's `id` are the extras that must not be written
    // back; the weekday goes in as the text "1" and comes out as a number.
    const read = VisitAvailability.fromJson({
      property_id: 4,
      configured: true,
      is_active: true,
      windows: [{ weekday: '1', start: '10:00', end: '12:00', id: 9 }],
      slot_minutes: 45,
      max_visitors_per_slot: 3,
      blackout_dates: ['2025-03-05'],
    });
    const json = read.toJson();
    // Key order needs its own check, because `toEqual` on objects ignores it.
    expect(Object.keys(json)).toEqual([
      'windows',
      'slot_minutes',
      'max_visitors_per_slot',
      'blackout_dates',
      'is_active',
    ]);
    expect(json).toEqual({
      windows: [{ weekday: 1, start: '10:00', end: '12:00' }],
      slot_minutes: 45,
      max_visitors_per_slot: 3,
      blackout_dates: ['2025-03-05'],
      is_active: true,
    });
  });
});

describe('OwnerVisitProperty', () => {
  // The title is lenient, so 12 becomes "12", and a fractional id is cut, so 7.8 becomes 7.
  it.each<[Record<string, unknown>, { id: number; title: string | null }]>([
    [
      { id: 7, title: 'Sunny 2BHK' },
      { id: 7, title: 'Sunny 2BHK' },
    ],
    [
      { id: 7, title: null },
      { id: 7, title: null },
    ],
    [{ id: 7.8 }, { id: 7, title: null }],
    [
      { id: 7, title: 12 },
      { id: 7, title: '12' },
    ],
  ])('reads %j', (json, expected) => {
    // Spreading copies the instance's own fields into a plain object, so an unexpected extra field
    // with a value would fail too.
    expect({ ...OwnerVisitProperty.fromJson(json) }).toEqual(expected);
  });

  // The id is stricter here than in `PropertyVisit`, which accepts the text "42" and reads a
  // missing id as 0.
  it.each([[{ id: '7' }], [{ title: 'No id' }]])('fails on %j, whose id is no number', (json) => {
    expect(() => OwnerVisitProperty.fromJson(json)).toThrow(ReplyShapeError);
  });
});
