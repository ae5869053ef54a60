/*
 * Runs each move of a visit through the HTTP route and checks the reply, the stored visit and the
 * places left in its slots. A test sends its move with `act`, or with `step` when the move has to
 * succeed, so refusals go through `act` and read the status themselves. The ids below are
 * positions in the seed's order of `add` calls, so inserting a seed visit before them shifts every
 * later one. The expected counts of places and no-shows rest on that same seed.
 */
import { db } from '../db';
import { call } from '../shared/test_client';
import { visitSeedProperties as P } from './visit_data';
import {
  as,
  PRIYA,
  ROHAN,
  seedAt,
  slotsOf,
  SUNDAY_MORNING,
  SUNITA,
  visitsOf,
  type WireVisit,
} from './visit_test_kit';

// The seed's visits by id (see visit_data.ts), as of Sunday morning.
const PRIYA_PENDING = 1; // Compact Studio, Tuesday 10:00
const PRIYA_PROPOSED = 2;
const PRIYA_VISITED = 6;
const DECLINED = 4;
const SUNITA_DUE_OUTCOME = 8; // confirmed for yesterday
const RAHUL_PENDING = 12;
const KARAN_CONFIRMED = 13;
const AMIT_CONFIRMED_TONIGHT = 14; // the shared room at 17:00
const ANKIT_PENDING_TONIGHT = 15; // the shared room at 17:30

const act = (id: number, action: string, userId: number, body: Record<string, unknown> = {}) =>
  call('POST', `/visits/${id}/${action}`, { ...as(userId), body });

/** Runs a move that must succeed and answers the visit of its reply. */
async function step(id: number, action: string, userId: number, body: Record<string, unknown> = {}) {
  const reply = await act(id, action, userId, body);
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  return reply.body.visit as WireVisit;
}

/**
 * Reads the store and not a reply, so a refused move can be shown to have changed nothing.
 */
const statusOf = (id: number) => db.visits.get(id)?.status;

/** The first open slot of a listing other than `except`. */
async function openSlotOf(propertyId: number, except: string) {
  // Asked as Sunita, whose view of the listing serves as a neutral count of the places left.
  const slots = (await slotsOf(propertyId, SUNITA)).days.flatMap((d) => d.slots);
  // Both conditions mirror refusals of `reschedule`: a full slot and the time already booked would
  // each answer 422.
  const slot = slots.find((s) => s.remaining > 0 && s.start !== except);
  if (!slot) throw new Error('no open slot');
  return slot;
}

// Moves change the stored visits, so each test and each table row starts from a new seed; the real
// clock comes back afterwards so that no set time leaks out.
beforeEach(() => seedAt(SUNDAY_MORNING));
afterEach(() => vi.useRealTimers());

describe('the moves of a visit', () => {
  it('goes from pending through a proposed time to confirmed at that time', async () => {
    const booked = db.visits.get(PRIYA_PENDING)?.slot_start ?? '';
    const slot = await openSlotOf(P.compactStudio, booked);
    expect(await step(PRIYA_PENDING, 'reschedule', ROHAN, { slot_start: slot.start })).toMatchObject({
      status: 'reschedule_proposed',
      slot_start: booked,
      proposed_slot_start: slot.start,
      can_confirm: false,
      can_reschedule: false,
    });
    // A proposal takes a place before the visitor answers: `slot.remaining` was read before the
    // move, so one fewer is expected now.
    const held = (await slotsOf(P.compactStudio, SUNITA)).days.flatMap((d) => d.slots);
    expect(held.find((s) => s.start === slot.start)?.remaining).toBe(slot.remaining - 1);

    // The reply above carried the owner's flags; the visitor's own list has to offer the answer to
    // the same proposal.
    const mine = (await visitsOf(PRIYA, '?as=visitor&status=upcoming')).find((v) => v.id === PRIYA_PENDING);
    expect(mine).toMatchObject({ can_accept_reschedule: true, can_cancel: true });

    // Accepting moves the proposed time into `slot_start` and clears the proposal, and the reply
    // now holds the address.
    expect(await step(PRIYA_PENDING, 'accept-reschedule', PRIYA)).toMatchObject({
      status: 'confirmed',
      slot_start: slot.start,
      proposed_slot_start: null,
      property: { address: expect.any(String) as unknown },
      can_accept_reschedule: false,
    });
  });

  it('confirms a pending visit, after which the owner may still propose another time or call it off', async () => {
    expect(await step(RAHUL_PENDING, 'confirm', ROHAN)).toMatchObject({
      status: 'confirmed',
      can_confirm: false,
      can_reschedule: true,
      can_cancel: true,
      can_mark_outcome: false,
    });
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['without a reason', {}, null],
    ['with a reason', { reason: ' The room is let already ' }, 'The room is let already'],
  ])('declines a pending visit %s', async (_, body, note) => {
    // The reason is optional here and ends up trimmed in `owner_note`; without one the note is
    // null and the decline still passes.
    expect(await step(RAHUL_PENDING, 'decline', ROHAN, body)).toMatchObject({
      status: 'declined',
      owner_note: note,
      can_cancel: false,
    });
  });

  it.each<[string, number, number]>([
    ['the visitor', PRIYA_PROPOSED, PRIYA],
    ['the owner of a confirmed visit', KARAN_CONFIRMED, ROHAN],
  ])('lets %s cancel with a reason, which frees the place', async (_, id, userId) => {
    expect(await step(id, 'cancel', userId, { reason: ' Plans changed ' })).toMatchObject({
      status: 'cancelled',
      cancel_reason: 'Plans changed',
      cancelled_by_me: true,
      proposed_slot_start: null,
    });
    // Green Nest takes 3 visitors a slot. Karan shared his with Rahul's pending visit, so
    // cancelling leaves 3 - 1 = 2 places; Priya was alone in her booked slot, so all 3 come back.
    const slotStart = db.visits.get(id)?.slot_start;
    const slots = (await slotsOf(P.greenNest, SUNITA)).days.flatMap((d) => d.slots);
    expect(slots.find((s) => s.start === slotStart)?.remaining).toBe(id === KARAN_CONFIRMED ? 2 : 3);
  });

  it.each<[string, string]>([
    ['visited', 'visited'],
    ['no_show', 'no_show'],
  ])('records the outcome %s of a visit whose time has come', async (outcome, status) => {
    const visit = await step(SUNITA_DUE_OUTCOME, 'outcome', ROHAN, { outcome });
    expect(visit).toMatchObject({ status, can_mark_outcome: false });
    // Sunita has no earlier no-show in the seed, so this outcome alone makes the count 1, and
    // `visited` leaves it at 0.
    expect(visit.visitor.no_show_count).toBe(status === 'no_show' ? 1 : 0);
  });

  // Every sender here is on a side that may send the move and every body is acceptable, so only
  // the state of the visit can cause the refusal.
  it.each<[string, number, string, number, Record<string, unknown>]>([
    ['confirm a confirmed visit', KARAN_CONFIRMED, 'confirm', ROHAN, {}],
    ['decline a declined visit', DECLINED, 'decline', ROHAN, {}],
    ['accept a time nobody proposed', PRIYA_PENDING, 'accept-reschedule', PRIYA, {}],
    ['propose again while a proposal stands', PRIYA_PROPOSED, 'reschedule', ROHAN, {}],
    [
      'record the outcome of a visit still to come',
      AMIT_CONFIRMED_TONIGHT,
      'outcome',
      ROHAN,
      { outcome: 'visited' },
    ],
    ['cancel a visit that took place', PRIYA_VISITED, 'cancel', PRIYA, { reason: 'Too late' }],
    ['call off a request instead of declining it', RAHUL_PENDING, 'cancel', ROHAN, { reason: 'Not today' }],
  ])('refuses to %s (422) and leaves it as it was', async (_, id, action, userId, body) => {
    const before = statusOf(id);
    const reply = await act(id, action, userId, body);
    expect(reply.status).toBe(422);
    // The single key `status` tells a refusal over the visit's state from one over a field of the
    // body.
    expect(Object.keys(reply.body.errors as object)).toEqual(['status']);
    expect(statusOf(id)).toBe(before);
  });

  // These moves are allowed for the visit as it stands, so the refusal has to come from the body
  // check and name the field at fault. The reason ' ab ' has four characters as sent but two once
  // trimmed, below the minimum of three.
  it.each<[string, number, string, Record<string, unknown>, string]>([
    ['a cancel without a reason', PRIYA_PENDING, 'cancel', {}, 'reason'],
    ['a cancel reason of two letters', PRIYA_PENDING, 'cancel', { reason: ' ab ' }, 'reason'],
    ['an unknown outcome', SUNITA_DUE_OUTCOME, 'outcome', { outcome: 'late' }, 'outcome'],
    [
      'a proposal of the time already booked',
      ANKIT_PENDING_TONIGHT,
      'reschedule',
      { slot_start: 'booked' },
      'slot_start',
    ],
    ['a proposal of a full slot', ANKIT_PENDING_TONIGHT, 'reschedule', { slot_start: 'full' }, 'slot_start'],
    [
      'a proposal outside the hours',
      ANKIT_PENDING_TONIGHT,
      'reschedule',
      { slot_start: '2026-12-28T09:00:00+05:30' },
      'slot_start',
    ],
  ])('refuses %s (422)', async (_, id, action, body, field) => {
    // The rows are built before the seed exists, so they hold the words 'booked' and 'full',
    // swapped here for real times. Full is today's 17:00 in the shared room, which takes one
    // visitor a slot and has Amit's; booked is Ankit's own 17:30.
    const visit = db.visits.get(id);
    const full = db.visits.get(AMIT_CONFIRMED_TONIGHT)?.slot_start;
    const slotStart =
      body.slot_start === 'booked' ? visit?.slot_start : body.slot_start === 'full' ? full : body.slot_start;
    // Priya cancels her own visit; the other moves in the table belong to the owner.
    const userId = visit?.visitor_id === PRIYA && action === 'cancel' ? PRIYA : ROHAN;
    const reply = await act(id, action, userId, { ...body, slot_start: slotStart });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
    expect(statusOf(id)).toBe(visit?.status);
  });

  it.each<[string, number, string, number]>([
    ['the visitor confirms', PRIYA_PENDING, 'confirm', PRIYA],
    ['the visitor records the outcome', SUNITA_DUE_OUTCOME, 'outcome', SUNITA],
    ['the owner accepts his own proposal', PRIYA_PROPOSED, 'accept-reschedule', ROHAN],
    ['a stranger cancels', PRIYA_PENDING, 'cancel', SUNITA],
  ])('refuses when %s (403)', async (_, id, action, userId) => {
    // One body serves all rows: it has a valid reason and a valid outcome, so no row can fail for
    // want of a field.
    expect((await act(id, action, userId, { reason: 'Not mine', outcome: 'visited' })).status).toBe(403);
  });

  it.each<[string, string]>([
    ['an unknown move', `/visits/${PRIYA_PENDING}/approve`],
    ['an unknown visit', '/visits/999/confirm'],
  ])('answers 404 for %s', async (_, path) => {
    // The first path names a visit that exists, so its 404 is owed to the move alone; the second
    // does the reverse.
    expect((await call('POST', path, { ...as(ROHAN), body: {} })).status).toBe(404);
  });
});
