// Property visits: a would-be tenant's booked viewing of a listing, the owner's visiting hours per
// listing, and the seed. Rohan's listings show every status to him and Priya's bookings every status to
// her, with times relative to the seed's moment so that they read alike on any day.

import { addDays, todayInIndia } from '../shared/dates';
import { cutSlots, indiaTime, slotEnd, type DemoVisitSettings, type DemoVisitWindow } from './visit_slots';

export type VisitStatus =
  | 'pending'
  | 'reschedule_proposed'
  | 'confirmed'
  | 'declined'
  | 'cancelled'
  | 'visited'
  | 'no_show'
  | 'expired';

/** The statuses that still hold a place in a slot and may still change. */
export const openVisitStatuses: readonly VisitStatus[] = ['pending', 'reschedule_proposed', 'confirmed'];

export interface DemoVisit {
  id: number;
  property_id: number;
  /** Kept on the visit: it still belongs to its owner when the listing is taken down. */
  owner_id: number;
  visitor_id: number;
  status: VisitStatus;
  /** India time texts with their "+05:30", exactly as the slot was offered. */
  slot_start: string;
  slot_end: string;
  /** The owner's counter-proposal, while the visitor has not answered it. */
  proposed_slot_start: string | null;
  proposed_slot_end: string | null;
  visitor_note: string | null;
  owner_note: string | null;
  cancel_reason: string | null;
  cancelled_by: number | null;
  created_at: string;
  updated_at: string;
}

/** The listing ids the seed gives a part to; the tests and the end-to-end runs name them too. */
export const visitSeedProperties = {
  /** Open every day; one slot the day after tomorrow has a single place left. */
  greenNest: 2,
  /** Open every day; Priya has a visit booked there. */
  compactStudio: 3,
  /** One visitor a slot: the first two days fully booked, the third's first slot too. */
  sharedRoom: 4,
  /** Kavita's: Priya's confirmed visit, whose address she sees. */
  kavitasFlat: 5,
  /** Paused by the owner: hours kept, nothing offered. */
  pausedPg: 6,
  /** Stores 25 visitors a slot, above what the app's editor offers. */
  weekendStudio: 7,
  /** A listing taken down since Priya's visit: the visit has no title to show. */
  removedListing: 500,
} as const;

const everyDay = (...spans: [string, string][]): DemoVisitWindow[] =>
  [0, 1, 2, 3, 4, 5, 6].flatMap((weekday) => spans.map(([start, end]) => ({ weekday, start, end })));

const settings = (
  propertyId: number,
  fields: Partial<DemoVisitSettings> & Pick<DemoVisitSettings, 'windows'>,
): DemoVisitSettings => ({
  property_id: propertyId,
  configured: true,
  is_active: true,
  slot_minutes: 30,
  max_visitors_per_slot: 1,
  blackout_dates: [],
  ...fields,
});

/** The visitors of the seed: users who can sign in (see demo/db.ts). */
const [PRIYA, AMIT, SUNITA, ANKIT, RAHUL, KARAN, MEENA] = [2, 3, 4, 5, 6, 7, 8];

export interface VisitSeed {
  settings: DemoVisitSettings[];
  visits: DemoVisit[];
}

/** `ownerOf` gives a listing's owner; the removed listing was Rohan's. */
export function seedVisits(ownerOf: (propertyId: number) => number | undefined, now = Date.now()): VisitSeed {
  const today = todayInIndia(now);
  const day = (offset: number, clock: string) => indiaTime(addDays(today, offset), clock);
  const p = visitSeedProperties;
  const allSettings = [
    settings(p.greenNest, {
      windows: everyDay(['11:00', '13:00']),
      max_visitors_per_slot: 3,
    }),
    settings(p.compactStudio, {
      windows: everyDay(['10:00', '12:00'], ['15:00', '18:00']),
      slot_minutes: 60,
      max_visitors_per_slot: 2,
    }),
    settings(p.sharedRoom, { windows: everyDay(['17:00', '18:00']) }),
    settings(p.kavitasFlat, {
      windows: everyDay(['11:00', '17:00']),
      slot_minutes: 60,
      max_visitors_per_slot: 2,
    }),
    settings(p.pausedPg, {
      is_active: false,
      windows: [1, 2, 3, 4, 5].map((weekday) => ({ weekday, start: '10:00', end: '12:00' })),
      max_visitors_per_slot: 2,
      blackout_dates: [addDays(today, 5)],
    }),
    settings(p.weekendStudio, {
      windows: [0, 6].map((weekday) => ({ weekday, start: '10:00', end: '14:00' })),
      slot_minutes: 60,
      max_visitors_per_slot: 25,
      blackout_dates: [addDays(today, 20)],
    }),
  ];
  const lengthOf = (propertyId: number) =>
    allSettings.find((s) => s.property_id === propertyId)?.slot_minutes ?? 30;

  const visits: DemoVisit[] = [];
  const iso = (hoursAgo: number) => new Date(now - hoursAgo * 3_600_000).toISOString();
  const add = (
    propertyId: number,
    visitorId: number,
    status: VisitStatus,
    slotStart: string,
    extra: Partial<DemoVisit> = {},
  ) => {
    const minutes = lengthOf(propertyId);
    visits.push({
      id: visits.length + 1,
      property_id: propertyId,
      owner_id: ownerOf(propertyId) ?? 1,
      visitor_id: visitorId,
      status,
      slot_start: slotStart,
      slot_end: slotEnd(slotStart, minutes),
      proposed_slot_start: null,
      proposed_slot_end: null,
      visitor_note: null,
      owner_note: null,
      cancel_reason: null,
      cancelled_by: null,
      created_at: iso(48),
      updated_at: iso(24),
      ...extra,
      ...(extra.proposed_slot_start
        ? { proposed_slot_end: slotEnd(extra.proposed_slot_start, minutes) }
        : {}),
    });
  };

  // Priya's bookings, one in each status
  add(p.compactStudio, PRIYA, 'pending', day(2, '10:00'), {
    visitor_note: 'I work nearby; mornings suit me best.',
  });
  add(p.greenNest, PRIYA, 'reschedule_proposed', day(3, '11:00'), {
    proposed_slot_start: day(3, '12:30'),
    owner_note: 'The warden is out in the morning; could you come at half past twelve?',
  });
  add(p.kavitasFlat, PRIYA, 'confirmed', day(4, '15:00'));
  add(9, PRIYA, 'declined', day(-3, '11:00'), { owner_note: 'Sorry, the flat is let from next week.' });
  add(10, PRIYA, 'cancelled', day(-5, '16:00'), {
    cancel_reason: 'Found a place closer to the office.',
    cancelled_by: PRIYA,
  });
  add(13, PRIYA, 'visited', day(-8, '17:00'));
  add(p.removedListing, PRIYA, 'expired', day(-12, '12:00'));

  // Rohan's other visitors: a visit whose outcome he has still to record, and visitors who did not come
  add(9, SUNITA, 'confirmed', day(-1, '12:00'), { visitor_note: 'Coming with my sister.' });
  add(8, AMIT, 'no_show', day(-6, '18:00'));
  add(14, ANKIT, 'no_show', day(-10, '10:00'));
  add(15, ANKIT, 'no_show', day(-4, '11:30'));
  // two of the Green Nest's three places in one slot of the day after tomorrow
  add(p.greenNest, RAHUL, 'pending', day(2, '11:30'));
  add(p.greenNest, KARAN, 'confirmed', day(2, '11:30'));

  // The shared room's first two days with slots still to come, and the third day's first slot: booked
  // from the slots as they stand now, whatever the time of day.
  const sharedRoom = allSettings.find((s) => s.property_id === p.sharedRoom);
  if (sharedRoom) {
    const [first, second, third] = cutSlots(sharedRoom, () => 0, now);
    const fillers = [AMIT, ANKIT, MEENA, KARAN, SUNITA, RAHUL];
    const slots = [...(first?.slots ?? []), ...(second?.slots ?? []), ...(third?.slots.slice(0, 1) ?? [])];
    slots.forEach((slot, i) =>
      add(
        p.sharedRoom,
        fillers[i % fillers.length] ?? AMIT,
        i % 2 === 0 ? 'confirmed' : 'pending',
        slot.start,
        {
          visitor_note: i === 1 ? 'Is the bed near the window still free?' : null,
        },
      ),
    );
  }
  return { settings: allSettings, visits };
}
