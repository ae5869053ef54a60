/*
 * Runs the visit writes against mocked server replies and compares the JSON body sent, the value
 * returned and the cached reads marked stale. A test registers its reply with `answer`, takes the
 * actions and query client of a fresh signed-in app from `actionsOf`, fills that client through
 * `seedReads`, and then runs the write. The seeding has to come before the write, because
 * invalidation only marks entries already in the cache. The handler's list of bodies and the
 * `stale` reader are both read after the write has settled.
 */
import type { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { visitKeys, type VisitListFilter } from '../domain/visit_keys';
import { PropertyVisit, VisitAvailability, VisitSlotsResponse, VisitWindow } from '../domain/visit_models';
import { visitActionsProvider, type VisitActions } from './visit_actions';

const PROPERTY = 5;
const OTHER_PROPERTY = 6;
/**
 * Commands take the id 9 for their path and the property id 5 for the slots they mark stale.
 */
const visit = PropertyVisit.fromJson({ id: 9, property: { id: PROPERTY } });
/** A start written with milliseconds and its offset: it must go back character for character. */
const START = '2025-03-07T10:30:00.000+05:30';
/**
 * Goes through the real reader, so a start that `fromJson` reformatted would show up as a wrong
 * `slot_start` in the bodies below.
 */
const [slot] =
  VisitSlotsResponse.fromJson({
    days: [{ date: '2025-03-07', slots: [{ start: START, end: '2025-03-07T11:00:00+05:30', remaining: 1 }] }],
  }).days[0]?.slots ?? [];
// Narrows `slot` for the closures below as well as stopping early: the destructured element may be
// undefined by type.
if (slot === undefined) throw new Error('the slot fixture did not read');

async function actionsOf() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  const queries = container.read(queryClientProvider);
  // no screen watches the reads set here, so they are kept for the test rather than dropped at once
  queries.setQueryDefaults(visitKeys.all, { gcTime: Infinity });
  // Both come from one container, so the entries a test seeds in `queries` are the ones the
  // actions invalidate.
  return { actions: container.read(visitActionsProvider), queries };
}

/** Answers one method and path with `reply`, keeping each JSON body sent. */
function answer(method: 'post' | 'put', path: string, reply: JsonBodyType, status = 200) {
  // Returned before a request has been made and filled by the handler later, so a test must read
  // it after its write.
  const sent: unknown[] = [];
  server.use(
    http[method](`*/api/v1${path}`, async ({ request }) => {
      // Parsing rejects when there is no JSON body, so even a command without arguments has to
      // send `{}`.
      sent.push(await request.json());
      return HttpResponse.json(reply, { status });
    }),
  );
  return sent;
}

/**
 * Two sides times two periods; the order here is the order of the four `lists` flags in the
 * expectations.
 */
const lists: VisitListFilter[] = [
  { as: 'owner', status: 'upcoming' },
  { as: 'owner', status: 'past' },
  { as: 'visitor', status: 'upcoming' },
  { as: 'visitor', status: 'past' },
];

/** Every visit read in the cache, to see which a write marks stale. */
function seedReads(q: QueryClient) {
  // An empty list or null is enough: the entry only has to exist to be marked. Undefined would not
  // do, since `setQueryData` ignores it and creates no entry.
  for (const filter of lists) q.setQueryData(visitKeys.list(filter), []);
  for (const id of [PROPERTY, OTHER_PROPERTY]) {
    q.setQueryData(visitKeys.slots(id), null);
    q.setQueryData(visitKeys.availability(id), null);
  }
  // False for a seeded entry left alone, true once invalidated, and undefined when there is no
  // entry, so a wrong key fails an expectation of false too.
  const stale = (key: readonly unknown[]) => q.getQueryState(key)?.isInvalidated;
  return {
    // A function, not a snapshot, so the flags are taken at the moment the test asks, after the
    // write.
    stale: () => ({
      lists: lists.map((f) => stale(visitKeys.list(f))),
      slots: stale(visitKeys.slots(PROPERTY)),
      availability: stale(visitKeys.availability(PROPERTY)),
      otherProperty: [stale(visitKeys.slots(OTHER_PROPERTY)), stale(visitKeys.availability(OTHER_PROPERTY))],
    }),
  };
}

/**
 * What `refresh` leaves behind for a visit of property 5: the four lists and that property's slots
 * are stale. Its hours do not depend on a booking, and property 6 must stay untouched.
 */
const visitWritten = {
  lists: [true, true, true, true],
  slots: true,
  availability: false,
  otherProperty: [false, false],
};

const availability = new VisitAvailability({
  windows: [new VisitWindow(1, '10:00', '12:00')],
  slotMinutes: 45,
  maxVisitorsPerSlot: 2,
  blackoutDates: ['2025-03-10'],
  isActive: false,
});

/**
 * Delays the call, because the table rows are built before the test's app and its actions exist.
 */
type Write = (a: VisitActions) => Promise<unknown>;

describe('the visit writes', () => {
  // Each row gives a name, the write, its path and the exact body. The optional texts differ on
  // purpose: without a note or a decline reason the key is left out, while a cancel sends its
  // `reason` key even when the text is empty.
  it.each<[string, Write, string, unknown]>([
    [
      'book without a note',
      (a) => a.book(PROPERTY, slot, ''),
      `/properties/${PROPERTY}/visits`,
      { slot_start: START },
    ],
    [
      'book with a note',
      (a) => a.book(PROPERTY, slot, 'Coming with my sister'),
      `/properties/${PROPERTY}/visits`,
      { slot_start: START, note: 'Coming with my sister' },
    ],
    ['confirm', (a) => a.confirm(visit), '/visits/9/confirm', {}],
    ['decline without a reason', (a) => a.decline(visit, ''), '/visits/9/decline', {}],
    ['decline with a reason', (a) => a.decline(visit, 'Let out'), '/visits/9/decline', { reason: 'Let out' }],
    ['cancel with an empty reason', (a) => a.cancel(visit, ''), '/visits/9/cancel', { reason: '' }],
    [
      'cancel with a reason',
      (a) => a.cancel(visit, 'Found a flat'),
      '/visits/9/cancel',
      { reason: 'Found a flat' },
    ],
    ['reschedule', (a) => a.reschedule(visit, slot), '/visits/9/reschedule', { slot_start: START }],
    ['accept the new time', (a) => a.acceptReschedule(visit), '/visits/9/accept-reschedule', {}],
    ['mark visited', (a) => a.markOutcome(visit, true), '/visits/9/outcome', { outcome: 'visited' }],
    ['mark a no-show', (a) => a.markOutcome(visit, false), '/visits/9/outcome', { outcome: 'no_show' }],
  ])(
    '%s sends its body and marks the visit lists and the property’s slots stale',
    async (_, write, path, body) => {
      // The fixture visit carries no status, so a result of `confirmed` can only have been read
      // from this reply.
      const sent = answer('post', path, { visit: { id: 9, status: 'confirmed' } });
      const { actions, queries } = await actionsOf();
      const reads = seedReads(queries);
      const result = (await write(actions)) as PropertyVisit | null;
      // Wrapping the body in a list also checks the count: a write that posted twice would give
      // two entries and fail.
      expect([sent, result?.status, reads.stale()]).toEqual([[body], 'confirmed', visitWritten]);
    },
  );

  it('saves the hours with exactly their stored keys, touching only that property’s hours and slots', async () => {
    const path = `/owner/properties/${PROPERTY}/visit-availability`;
    const sent = answer('put', path, {
      availability: { configured: true, is_active: false, slot_minutes: 45 },
    });
    const { actions, queries } = await actionsOf();
    const reads = seedReads(queries);
    const saved = await actions.saveAvailability(PROPERTY, availability);
    // The lists stay fresh because new hours leave booked visits as they are; only the hours and
    // the slots cut from them change.
    expect([sent, saved?.slotMinutes, reads.stale()]).toEqual([
      [
        {
          windows: [{ weekday: 1, start: '10:00', end: '12:00' }],
          slot_minutes: 45,
          max_visitors_per_slot: 2,
          blackout_dates: ['2025-03-10'],
          is_active: false,
        },
      ],
      45,
      { lists: [false, false, false, false], slots: true, availability: true, otherProperty: [false, false] },
    ]);
  });

  // Three ways to end without a visit: the `visit` key is absent, `visitor_note` is a number and
  // makes the reader throw, or the body is no object at all. `replyObjectOrNone` turns them all
  // into null.
  it.each<[string, JsonBodyType]>([
    ['no visit', { message: 'Booked' }],
    ['a visit that does not read', { visit: { id: 9, visitor_note: 5 } }],
    ['an empty body', ''],
  ])('counts a command answered with %s as done, without a visit', async (_, reply) => {
    answer('post', '/visits/9/confirm', reply);
    const { actions, queries } = await actionsOf();
    const reads = seedReads(queries);
    await expect(actions.confirm(visit)).resolves.toBeNull();
    // The reads are invalidated before the reply is read, so an unreadable visit still leaves the
    // old lists marked stale.
    expect(reads.stale()).toEqual(visitWritten);
  });

  it.each<[string, JsonBodyType]>([
    ['no availability', { saved: true }],
    ['an availability that does not read', { availability: { windows: 'all day' } }],
  ])('counts hours answered with %s as saved, without the hours', async (_, reply) => {
    // The same leniency on the PUT: without the key, or with `windows` as a text, the result is
    // null and the hours still count as saved.
    answer('put', `/owner/properties/${PROPERTY}/visit-availability`, reply);
    const { actions, queries } = await actionsOf();
    const reads = seedReads(queries);
    await expect(actions.saveAvailability(PROPERTY, availability)).resolves.toBeNull();
    expect(reads.stale().availability).toBe(true);
  });

  it.each<[string, Write, string]>([
    [
      'a booking of a slot taken meanwhile',
      (a) => a.book(PROPERTY, slot, ''),
      `/properties/${PROPERTY}/visits`,
    ],
    ['a command', (a) => a.confirm(visit), '/visits/9/confirm'],
  ])('passes the refusal of %s on unchanged and marks nothing stale', async (_, write, path) => {
    // The 422 rejects the `post` call, so neither `refresh` nor the reading of the reply is
    // reached.
    answer('post', path, { errors: { slot_start: ['That slot was just taken'] } }, 422);
    const { actions, queries } = await actionsOf();
    const reads = seedReads(queries);
    // Turns the rejection into a value to inspect. Had the write succeeded, `failure` would hold
    // its result and the class check would fail.
    const failure = await write(actions).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FriendlyApiException);
    expect(reads.stale()).toEqual({
      lists: [false, false, false, false],
      slots: false,
      availability: false,
      otherProperty: [false, false],
    });
  });
});
