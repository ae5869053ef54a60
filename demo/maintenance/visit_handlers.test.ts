/*
 * Sends requests to the visit endpoints as different users and checks the replies and, where hours
 * are saved, the stored settings too. The state is seeded anew before each test with the clock on
 * Sunday 27 December 2026, so the dates written out below hold only against that seed. Tests that
 * need a bookable time take it from the slots reply and then post it back, so booking is checked
 * against what was really offered. Tests write to the shared db, which is why none may lean on
 * what an earlier one left behind.
 */
import { db } from '../db';
import { call } from '../shared/test_client';
import { visitSeedProperties as P } from './visit_data';
import {
  ANKIT,
  as,
  PRIYA,
  ROHAN,
  seedAt,
  slotsOf,
  SUNDAY_MORNING,
  SUNITA,
  visitsOf,
  AMIT,
  RAHUL,
} from './visit_test_kit';

/**
 * The body goes out as given, so a test can send a null or malformed field. The whole reply comes
 * back, because the refusals are checked by status and by error keys.
 */
const book = (propertyId: number, userId: number, body: Record<string, unknown>) =>
  call('POST', `/properties/${propertyId}/visits`, { ...as(userId), body });

/**
 * A PUT replaces all the settings of the listing, so callers pass a full set of hours and override
 * single fields in it. The default user owns the listings saved to here, except where a test is
 * after the 403.
 */
const saveHours = (propertyId: number, body: Record<string, unknown>, userId = ROHAN) =>
  call('PUT', `/owner/properties/${propertyId}/visit-availability`, { ...as(userId), body });

/**
 * Takes the earliest slot with a place left, in the order of the days. For the shared room that is
 * the second slot of the third day, which has exactly one place, so a single booking fills it.
 */
const openSlot = async (propertyId: number) => {
  const slot = (await slotsOf(propertyId)).days.flatMap((d) => d.slots).find((s) => s.remaining > 0);
  // Stops with the listing's id when the seed has no free slot; otherwise the tests would fail
  // later on an undefined start.
  if (!slot) throw new Error(`no open slot on listing ${propertyId}`);
  return slot;
};

beforeEach(() => seedAt(SUNDAY_MORNING));
// One test moves the clock itself, so real time is restored after each test whatever it did.
afterEach(() => vi.useRealTimers());

describe('GET /properties/{id}/visit-slots', () => {
  it.each([SUNDAY_MORNING, '2026-12-27T17:15:00+05:30', '2026-12-27T23:30:00+05:30'])(
    'opens the shared room on its third day whatever the time of the seed (%s)',
    async (moment) => {
      seedAt(moment);
      const { days } = await slotsOf(P.sharedRoom);
      // The earlier days may list full slots, but none with exactly one place; otherwise openSlot
      // could pick a different slot depending on the hour of the seed.
      expect(days.slice(0, 2).flatMap((d) => d.slots.map((s) => s.remaining))).not.toContain(1);
      expect(days[2]?.slots.map((s) => s.remaining)).toEqual([0, 1]);
      // Slots that have already begun at the seeded moment must be gone, which matters most for
      // the seeds at 17:15 and 23:30.
      for (const slot of days.flatMap((d) => d.slots)) {
        expect(Date.parse(slot.start)).toBeGreaterThan(Date.parse(moment));
      }
    },
  );

  it("cuts a listing's windows into slots over 14 days, with India's offset kept in the texts", async () => {
    const reply = await slotsOf(P.greenNest);
    expect(reply.horizon_days).toBe(14);
    // Days without any slot are left out of the reply, so 14 entries also prove that this listing
    // has hours on every day of the horizon.
    expect(reply.days).toHaveLength(14);
    expect(reply.days[0]).toEqual({
      date: '2026-12-27',
      slots: ['11:00', '11:30', '12:00', '12:30'].map((clock) => ({
        start: `2026-12-27T${clock}:00+05:30`,
        end: expect.stringMatching(/^2026-12-27T\d\d:\d\d:00\+05:30$/) as unknown,
        remaining: 3,
      })),
    });
    // two of three places taken in one slot of the third day; Priya's booking and its proposal
    // hold one each on the fourth
    expect(reply.days[2]?.slots.map((s) => s.remaining)).toEqual([3, 1, 3, 3]);
    // An open visit with a proposal counts at both its booked and its proposed start, so one visit
    // lowers two slots from 3 to 2.
    expect(reply.days[3]?.slots.map((s) => s.remaining)).toEqual([2, 3, 3, 2]);
  });

  it.each<[string, number, number]>([
    ['a listing whose owner paused bookings', P.pausedPg, ROHAN],
    ['a listing whose owner never set hours', 1, PRIYA],
  ])('offers no day for %s', async (_, propertyId, userId) => {
    // Both cases answer with an empty list instead of an error: a listing without stored hours
    // falls back to the unconfigured settings.
    expect((await slotsOf(propertyId, userId)).days).toEqual([]);
  });

  it("names the caller's own open visit of the listing, and nobody else's", async () => {
    expect((await slotsOf(P.compactStudio)).my_active_visit).toMatchObject({
      status: 'pending',
      slot_start: '2026-12-29T10:00:00+05:30',
    });
    // The same listing read by another user gives null, because the lookup matches the visitor's
    // id as well as the listing's.
    expect((await slotsOf(P.compactStudio, SUNITA)).my_active_visit).toBeNull();
  });

  it.each<[string, number]>([
    ['an unknown listing', 999],
    ["someone else's draft", 25],
  ])('answers 404 for %s', async (_, propertyId) => {
    // A hidden draft and an id that does not exist get the same answer, so the caller cannot tell
    // them apart.
    expect((await call('GET', `/properties/${propertyId}/visit-slots`, as(PRIYA))).status).toBe(404);
  });
});

describe('POST /properties/{id}/visits', () => {
  it('books an open slot as pending, keeps the slot text as offered and takes a place', async () => {
    const slot = await openSlot(P.sharedRoom);
    const reply = await book(P.sharedRoom, PRIYA, { slot_start: slot.start, note: '  Coming after work  ' });
    expect(reply.status).toBe(201);
    expect(reply.body.visit).toMatchObject({
      status: 'pending',
      slot_start: slot.start,
      visitor_note: 'Coming after work',
      is_owner: false,
      can_cancel: true,
      can_confirm: false,
    });
    // Read as a third user, to show that the place is gone for others and not just for the one who
    // booked.
    const after = (await slotsOf(P.sharedRoom, SUNITA)).days.flatMap((d) => d.slots);
    expect(after.find((s) => s.start === slot.start)?.remaining).toBe(0);
    expect((await slotsOf(P.sharedRoom)).my_active_visit).toMatchObject({ status: 'pending' });
  });

  it('reads a slot time written in UTC as the same slot', async () => {
    const slot = await openSlot(P.sharedRoom);
    // toISOString writes the same instant with a Z, so 11:00+05:30 becomes 05:30Z. The server
    // compares instants, not texts, and stores the offered text, which is why the reply shows the
    // +05:30 form again.
    const utc = new Date(Date.parse(slot.start)).toISOString();
    const reply = await book(P.sharedRoom, PRIYA, { slot_start: utc, note: ' ' });
    expect(reply.body.visit).toMatchObject({ slot_start: slot.start, visitor_note: null });
  });

  it('refuses a slot someone else took meanwhile with the field error', async () => {
    const slot = await openSlot(P.sharedRoom);
    // Rahul takes the last place between Priya's reading of the slots and her booking. The slot
    // stays listed with 0 remaining, so she gets the "just taken" text and not the one for a time
    // that is not open.
    expect((await book(P.sharedRoom, RAHUL, { slot_start: slot.start })).status).toBe(201);
    const reply = await book(P.sharedRoom, PRIYA, { slot_start: slot.start });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toEqual({ slot_start: ['That slot was just taken. Pick another time.'] });
  });

  it.each<[string, number, Record<string, unknown>, string]>([
    ['a second open visit of one listing', P.compactStudio, {}, 'property'],
    ['no time', P.sharedRoom, { slot_start: null }, 'slot_start'],
    ['a time outside the hours', P.sharedRoom, { slot_start: '2026-12-28T09:00:00+05:30' }, 'slot_start'],
    ['a time that is no time', P.sharedRoom, { slot_start: 'tomorrow' }, 'slot_start'],
  ])('refuses %s (422)', async (_, propertyId, body, field) => {
    // The compact studio case borrows a time from another listing. That works because the check
    // for an open visit comes before the slot is looked at, so the error is on property and not on
    // slot_start.
    const slot = await openSlot(propertyId === P.compactStudio ? P.greenNest : propertyId);
    // The case's fields are spread last so that they replace the valid start; the empty body of
    // the first case leaves it in place.
    const reply = await book(propertyId, PRIYA, { slot_start: slot.start, ...body });
    expect(reply.status).toBe(422);
    // Compares the full list of keys, so an extra error on another field fails the test too.
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });

  it('refuses the owner a visit to his own listing (403)', async () => {
    const slot = await openSlot(P.sharedRoom);
    expect((await book(P.sharedRoom, ROHAN, { slot_start: slot.start })).status).toBe(403);
  });
});

describe('GET /visits', () => {
  // The order of the statuses stands for the sort order. In Priya's upcoming list the proposal
  // sorts by its proposed time, 30 December 12:30, after the pending visit of 29 December 10:00.
  it.each<[string, number, string, string[]]>([
    [
      "Priya's coming visits, soonest first",
      PRIYA,
      '?as=visitor&status=upcoming',
      ['pending', 'reschedule_proposed', 'confirmed'],
    ],
    [
      "Priya's past visits, latest first",
      PRIYA,
      '?as=visitor&status=past',
      ['declined', 'cancelled', 'visited', 'expired'],
    ],
    [
      "Rohan's past requests",
      ROHAN,
      '?as=owner&status=past',
      ['confirmed', 'declined', 'no_show', 'cancelled', 'no_show', 'visited', 'no_show', 'expired'],
    ],
    ['nothing Rohan booked himself', ROHAN, '?as=visitor', []],
  ])('lists %s', async (_, userId, query, statuses) => {
    expect((await visitsOf(userId, query)).map((v) => v.status)).toEqual(statuses);
  });

  it("gives the owner the visitor's number and no-shows, and the visitor the address once confirmed", async () => {
    const owner = await visitsOf(ROHAN, '?as=owner&status=upcoming');
    // The list is sorted soonest first, so find returns Priya's pending visit. The owner may
    // confirm or move it, but can_cancel is false because an owner can cancel only a visit he has
    // confirmed.
    expect(owner.find((v) => v.visitor.id === PRIYA)).toMatchObject({
      is_owner: true,
      visitor: { name: 'Priya Sharma', phone: '9123456780', no_show_count: 0 },
      property: { title: 'Compact Studio off Sector 18 Market', address: expect.any(String) as unknown },
      can_confirm: true,
      can_reschedule: true,
      can_cancel: false,
    });
    const noShows = (id: number) => owner.find((v) => v.visitor.id === id)?.visitor.no_show_count;
    expect([noShows(AMIT), noShows(ANKIT)]).toEqual([1, 2]);

    const mine = await visitsOf(PRIYA, '?as=visitor&status=upcoming');
    // The address appears on the confirmed visit alone, and the phone is null throughout: a
    // visitor is not sent even her own number.
    expect(mine.map((v) => [v.status, v.property.address !== null, v.visitor.phone])).toEqual([
      ['pending', false, null],
      ['reschedule_proposed', false, null],
      ['confirmed', true, null],
    ]);
    expect(mine[1]).toMatchObject({
      proposed_slot_start: '2026-12-30T12:30:00+05:30',
      can_accept_reschedule: true,
      can_cancel: true,
    });
  });

  it('offers the owner the outcome of a confirmed visit once its time has come', async () => {
    const past = await visitsOf(ROHAN, '?as=owner&status=past');
    // A confirmed visit does not expire when its time passes. It moves to the past list with its
    // status unchanged and waits there for the owner to record the outcome.
    expect(past[0]).toMatchObject({ status: 'confirmed', can_mark_outcome: true, can_confirm: false });
    // toBeNull also fails on undefined, so this checks that the visit is still listed as well as
    // that its title is gone.
    expect(past.find((v) => v.property.id === P.removedListing)?.property.title).toBeNull();
  });

  it('lets a request nobody answered lapse once its time has begun', async () => {
    // Five minutes after the start of the pending visit. No timer runs the expiry; the list
    // request that follows does it before it answers.
    vi.setSystemTime(Date.parse('2026-12-29T10:05:00+05:30'));
    const past = await visitsOf(PRIYA, '?as=visitor&status=past');
    expect(past[0]).toMatchObject({
      status: 'expired',
      slot_start: '2026-12-29T10:00:00+05:30',
      can_cancel: false,
    });
  });

  it.each(['?as=tenant', '?as=owner&status=soon'])('refuses the query %s (422)', async (query) => {
    expect((await call('GET', `/visits${query}`, as(PRIYA))).status).toBe(422);
  });
});

describe('the visiting hours of a listing', () => {
  // A valid set that the cases below spoil one field at a time. Its first two windows touch at
  // 12:00 without overlapping, and the blackout dates are unsorted with one repeated, so saving
  // must accept the former and tidy the latter.
  const hours = {
    windows: [
      { weekday: 1, start: '10:00', end: '12:00' },
      { weekday: 1, start: '12:00', end: '13:00' },
      { weekday: 2, start: '10:00', end: '12:00' },
    ],
    slot_minutes: 60,
    max_visitors_per_slot: 2,
    blackout_dates: ['2027-01-05', '2026-12-28', '2027-01-05'],
    is_active: true,
  };

  const availability = async (propertyId: number, userId = ROHAN) =>
    call('GET', `/owner/properties/${propertyId}/visit-availability`, as(userId));

  it.each<[string, number, Record<string, unknown>]>([
    [
      'a listing never set up',
      1,
      { configured: false, is_active: false, windows: [], slot_minutes: 30, blackout_dates: [] },
    ],
    ['a paused listing', P.pausedPg, { configured: true, is_active: false, blackout_dates: ['2027-01-01'] }],
    ['one storing 25 visitors a slot', P.weekendStudio, { configured: true, max_visitors_per_slot: 25 }],
  ])('reads %s', async (_, propertyId, fields) => {
    const reply = await availability(propertyId);
    expect(reply.status).toBe(200);
    expect(reply.body.availability).toMatchObject({ property_id: propertyId, ...fields });
  });

  it('saves new hours and cuts the slots from them at once, blackout dates left out', async () => {
    const reply = await saveHours(1, hours);
    expect(reply.status).toBe(200);
    expect(reply.body.availability).toMatchObject({
      configured: true,
      blackout_dates: ['2026-12-28', '2027-01-05'],
    });
    // Touching windows are stored as sent, not merged into one.
    expect(db.visitSettings.get(1)?.windows).toHaveLength(3);
    // With 60-minute slots, Tuesday 10:00–12:00 gives 2, and Monday gives 2 from 10:00–12:00 plus
    // 1 from 12:00–13:00. The blacked-out days are missing altogether, not listed empty.
    const { days } = await slotsOf(1);
    // Mondays 28 Dec (blacked out) and 4 Jan, Tuesdays 29 Dec and 5 Jan (blacked out)
    expect(days.map((d) => [d.date, d.slots.length])).toEqual([
      ['2026-12-29', 2],
      ['2027-01-04', 3],
    ]);
    expect(days[1]?.slots[2]).toMatchObject({ start: '2027-01-04T12:00:00+05:30', remaining: 2 });
  });

  it('offers nothing once paused, and the hours come back when resumed', async () => {
    // The windows are sent along with the pause, so only is_active differs between the two saves.
    await saveHours(1, { ...hours, is_active: false });
    expect((await slotsOf(1)).days).toEqual([]);
    await saveHours(1, hours);
    expect((await slotsOf(1)).days).not.toEqual([]);
  });

  // The keys name the place of the fault: an overlap is reported on the whole window (windows.3,
  // the fourth sent), a bad value on its own field.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'overlapping windows of one day',
      { windows: [...hours.windows, { weekday: 1, start: '11:00', end: '13:00' }] },
      ['windows.3'],
    ],
    [
      'a window ending at its start',
      { windows: [{ weekday: 3, start: '09:00', end: '09:00' }] },
      ['windows.0.end'],
    ],
    [
      'a window of no weekday',
      { windows: [{ weekday: 7, start: '09:00', end: '10:00' }] },
      ['windows.0.weekday'],
    ],
    [
      'a time past midnight',
      { windows: [{ weekday: 3, start: '24:00', end: '25:00' }] },
      ['windows.0.start', 'windows.0.end'],
    ],
    ['no window list', { windows: null }, ['windows']],
    ['a slot of 25 minutes', { slot_minutes: 25 }, ['slot_minutes']],
    ['no visitor a slot', { max_visitors_per_slot: 0 }, ['max_visitors_per_slot']],
    ['a blackout date that is no date', { blackout_dates: ['2027-02-30'] }, ['blackout_dates.0']],
    ['no switch', { is_active: 'yes' }, ['is_active']],
  ])('refuses %s (422) and keeps the hours', async (_, change, fields) => {
    const reply = await saveHours(P.greenNest, { ...hours, ...change });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual(fields);
    // The refused body asked for 2 visitors a slot, so a stored 3 shows that nothing of it was
    // written.
    expect(db.visitSettings.get(P.greenNest)?.max_visitors_per_slot).toBe(3);
  });

  it.each<[string, number, number]>([
    ['a tenant', P.greenNest, PRIYA],
    ["another owner's listing", P.kavitasFlat, ROHAN],
  ])('refuses %s (403)', async (_, propertyId, userId) => {
    expect((await availability(propertyId, userId)).status).toBe(403);
    // The hours sent are valid, so the 403 can come only from who is asking.
    expect((await saveHours(propertyId, hours, userId)).status).toBe(403);
  });

  it('keeps visits booked before the hours changed', async () => {
    // An empty window list is accepted and leaves no slots. The visit is a record of its own, so
    // it stays pending.
    await saveHours(P.compactStudio, { ...hours, windows: [] });
    expect((await slotsOf(P.compactStudio)).my_active_visit).toMatchObject({ status: 'pending' });
  });
});
