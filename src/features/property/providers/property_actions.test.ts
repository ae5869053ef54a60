/*
 * Exercises PropertyActions against the mocked HTTP layer: rental requests, the wishlist toggle
 * and tour uploads. Each test signs a user in through actionsFor, calls one action, then checks
 * the request that went out, the rows in the demo database, the error that came back or the query
 * keys invalidated. Handlers added with server.use are consulted before the demo ones, so a test
 * can either watch a request pass or answer it itself. The chosen user matters: 2 is a tenant who
 * may send requests, 3 is one without KYC, and 1 may add tours to property 1.
 */
import { QueryObserver } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { db } from '../../../../demo/db';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { server } from '../../../test/server';
import { createTestApp } from '../../../test/render_app';
import {
  KYC_REQUIRED_TEXT,
  KycRequiredException,
  PropertyActions,
  propertyActionsProvider,
  type RentalRequestInput,
} from './property_actions';
import { wishlistProvider } from './property_reads';
import { queryClientProvider } from '../../../core/network/query_client';

const PG_SLUG = 'green-nest-pg-sector-62';

/**
 * Looks the ids up by slug at call time, so the tests don't depend on how the demo data is
 * numbered. The explicit throw makes a changed seed fail here and not as a puzzling server reply.
 */
function seedPg() {
  const property = [...db.properties.values()].find((p) => p.slug === PG_SLUG);
  const roomId = property?.rooms[0]?.id;
  if (!property || roomId === undefined) throw new Error('the demo PG is missing');
  return { propertyId: property.id, roomId };
}

async function actionsFor(userId: number) {
  const { container } = await createTestApp('/', { signedInAs: userId });
  return { actions: container.read(propertyActionsProvider), container };
}

/** Records the raw body of every rental request, then lets the demo server answer it. */
function recordRequestBodies(): string[] {
  const bodies: string[] = [];
  // This handler returns nothing, so msw goes on to the next matching handler and the demo server
  // still validates and stores the request.
  server.use(
    http.post('*/api/v1/properties/:id/request', async ({ request }) => {
      // Reading a clone leaves the request's own body unread for the handler that answers.
      bodies.push(await request.clone().text());
    }),
  );
  // The caller gets the live array while it is still empty; it fills as requests arrive, so read
  // it after the action has been awaited.
  return bodies;
}

/**
 * Turns a rejection into a value, so that a test can make several checks on one error without
 * repeating the call.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stands outside the try block; inside it, the catch would return this error as if the action
  // had failed.
  throw new Error('expected a failure');
}

describe('PropertyActions.sendRentalRequest', () => {
  // Builds a valid request, and extra is spread last so a test can override just the field it is
  // about. Noon keeps the default date well away from either midnight.
  const input = (extra: Partial<RentalRequestInput> = {}): RentalRequestInput => ({
    ...seedPg(),
    moveInDate: new Date(2027, 0, 15, 12),
    groupSize: 2,
    ...extra,
  });

  it('is one object per container', async () => {
    const { actions, container } = await actionsFor(2);
    expect(actions).toBeInstanceOf(PropertyActions);
    expect(container.read(propertyActionsProvider)).toBe(actions);
  });

  it('sends the members in order and the server stores a pending request', async () => {
    const bodies = recordRequestBodies();
    const { actions } = await actionsFor(2);
    await actions.sendRentalRequest(input({ message: '  Can I visit on Sunday?  ' }));
    // Comparing the raw text, not a parsed object, also pins the key order and rules out extra
    // fields. The blanks around the message are gone because sendRentalRequest trims it.
    expect(bodies).toEqual([
      JSON.stringify({
        room_id: seedPg().roomId,
        move_in_date: '2027-01-15',
        group_size: 2,
        message: 'Can I visit on Sunday?',
      }),
    ]);
    // the demo's own requests are there too; only this tenant's waiting one is new
    expect(
      [...db.rentalRequests.values()].filter((r) => r.tenant_id === 2 && r.status === 'pending'),
    ).toMatchObject([
      { tenant_id: 2, status: 'pending', move_in_date: '2027-01-15', message: 'Can I visit on Sunday?' },
    ]);
  });

  it.each([
    ['no message', undefined],
    ['null', null],
    ['an empty message', ''],
    ['blanks only', ' \n\t '],
  ])('leaves the message out for %s', async (_, message) => {
    const bodies = recordRequestBodies();
    const { actions } = await actionsFor(2);
    await actions.sendRentalRequest(input({ message }));
    // The key must be absent, not null or empty. If no body was recorded, '{}' makes this
    // comparison fail instead of the JSON parser.
    expect(Object.keys(JSON.parse(bodies[0] ?? '{}') as object)).toEqual([
      'room_id',
      'move_in_date',
      'group_size',
    ]);
  });

  describe('near midnight', () => {
    afterEach(() => {
      // Restores TZ even after a failed case, so the stubbed zone doesn't leak into later tests.
      vi.unstubAllEnvs();
    });

    // east of UTC the UTC date is a day behind just after midnight; west of it, a day ahead late at night
    it.each([
      ['Asia/Kolkata', 0, 30],
      ['Asia/Kolkata', 23, 30],
      ['America/New_York', 23, 30],
    ])('sends the local date in %s at %i:%i', async (zone, hour, minute) => {
      vi.stubEnv('TZ', zone);
      // Built after TZ is stubbed, so the hour is local to the zone. 00:30 in Kolkata is 19:00 UTC
      // on the 14th and 23:30 in New York is 04:30 UTC on the 16th, yet both must send the 15th;
      // 23:30 in Kolkata is 18:00 UTC on the same day.
      const moveIn = new Date(2027, 0, 15, hour, minute);
      const bodies = recordRequestBodies();
      const { actions } = await actionsFor(2);
      await actions.sendRentalRequest(input({ moveInDate: moveIn }));
      expect(JSON.parse(bodies[0] ?? '{}')).toMatchObject({ move_in_date: '2027-01-15' });
    });
  });

  it('raises KycRequiredException with the server text for a tenant without KYC', async () => {
    const { actions } = await actionsFor(3);
    const error = await failure(actions.sendRentalRequest(input()));
    expect(error).toBeInstanceOf(KycRequiredException);
    expect((error as Error).message).toBe(
      'Please complete your KYC verification before sending rental requests.',
    );
    // The refusal must also leave no row behind for this tenant.
    expect([...db.rentalRequests.values()].filter((r) => r.tenant_id === 3)).toEqual([]);
  });

  // Each row pairs a 403 reply with the text the tenant should see. A usable message is shown, and
  // the number 42 counts as one once turned into text; null, blank, database-like or 201-character
  // messages and bodies without a message give KYC_REQUIRED_TEXT.
  it.each<[string, () => Response, string]>([
    [
      'a message',
      () => HttpResponse.json({ message: 'Verify your PAN first' }, { status: 403 }),
      'Verify your PAN first',
    ],
    ['a number message', () => HttpResponse.json({ message: 42 }, { status: 403 }), '42'],
    ['no message', () => HttpResponse.json({ error: 'kyc' }, { status: 403 }), KYC_REQUIRED_TEXT],
    ['a null message', () => HttpResponse.json({ message: null }, { status: 403 }), KYC_REQUIRED_TEXT],
    ['a blank message', () => HttpResponse.json({ message: '  ' }, { status: 403 }), KYC_REQUIRED_TEXT],
    [
      'a database message',
      () => HttpResponse.json({ message: 'sqlstate[42S22] column' }, { status: 403 }),
      KYC_REQUIRED_TEXT,
    ],
    [
      'an over-long message',
      () => HttpResponse.json({ message: 'x'.repeat(201) }, { status: 403 }),
      KYC_REQUIRED_TEXT,
    ],
    ['a list body', () => HttpResponse.json(['message'], { status: 403 }), KYC_REQUIRED_TEXT],
    ['no body', () => new HttpResponse(null, { status: 403 }), KYC_REQUIRED_TEXT],
  ])('reads a 403 with %s', async (_, reply, text) => {
    // The stub replaces the demo answer entirely; tenant 2 would otherwise have the request
    // accepted.
    server.use(http.post('*/api/v1/properties/:id/request', reply));
    const { actions } = await actionsFor(2);
    const error = await failure(actions.sendRentalRequest(input()));
    expect(error).toBeInstanceOf(KycRequiredException);
    expect((error as Error).message).toBe(text);
  });

  it('passes a 422 on as the friendly failure, with the field error as its text', async () => {
    const { actions } = await actionsFor(2);
    // Nothing on the client checks the range, so 9 reaches the demo server, which refuses it. Only
    // status 403 is converted; this 422 is rethrown as it came.
    const error = await failure(actions.sendRentalRequest(input({ groupSize: 9 })));
    expect(error).toBeInstanceOf(FriendlyApiException);
    expect(error).not.toBeInstanceOf(KycRequiredException);
    expect((error as FriendlyApiException).replyStatus).toBe(422);
    expect((error as FriendlyApiException).message).toBe('The group size field must be between 1 and 6.');
  });

  it('passes a connection failure on unchanged', async () => {
    // HttpResponse.error() simulates a network failure without any HTTP status, so the 403 branch
    // can't apply.
    server.use(http.post('*/api/v1/properties/:id/request', () => HttpResponse.error()));
    const { actions } = await actionsFor(2);
    const error = await failure(actions.sendRentalRequest(input()));
    expect(error).toBeInstanceOf(FriendlyApiException);
    expect((error as FriendlyApiException).kind).toBe('connectionError');
  });
});

describe('PropertyActions.toggleWishlist', () => {
  it('answers the new saved state and refreshes a watched wishlist', async () => {
    const { actions, container } = await actionsFor(2);
    const { propertyId } = seedPg();
    const observer = new QueryObserver(container.read(queryClientProvider), wishlistProvider(container.api));
    const seen: number[][] = [];
    // Subscribing starts the first fetch and keeps the query active; invalidating a query that
    // nobody watches would only mark it stale.
    const unsubscribe = observer.subscribe((result) => {
      // Records settled results only, so old data shown during a refetch is not mistaken for the
      // new list.
      if (result.data && !result.isFetching) seen.push(result.data.map((p) => p.id));
    });
    try {
      // Waits for the empty first load before toggling, so the next list seen must come from the
      // invalidation. The ids then go from [] to [propertyId] and back to [].
      await vi.waitFor(() => expect(seen).toEqual([[]]));
      await expect(actions.toggleWishlist(propertyId)).resolves.toBe(true);
      await vi.waitFor(() => expect(seen.at(-1)).toEqual([propertyId]));
      await expect(actions.toggleWishlist(propertyId)).resolves.toBe(false);
      await vi.waitFor(() => expect(seen.at(-1)).toEqual([]));
    } finally {
      unsubscribe();
    }
  });

  // Only a JSON object whose wishlisted is the boolean true counts as saved; the text 'true' does
  // not.
  it.each([
    ['true as a text', { wishlisted: 'true' }],
    ['no flag', { message: 'ok' }],
    ['a list', [true]],
  ])('reads %s as not saved', async (_, body) => {
    server.use(http.post('*/api/v1/properties/:id/wishlist', () => HttpResponse.json(body)));
    const { actions } = await actionsFor(2);
    await expect(actions.toggleWishlist(seedPg().propertyId)).resolves.toBe(false);
  });

  it('invalidates only the wishlist read, and nothing when the server refuses', async () => {
    const { actions, container } = await actionsFor(2);
    // The spy still calls the real method and merely records its arguments.
    const invalidate = vi.spyOn(container.read(queryClientProvider), 'invalidateQueries');
    await actions.toggleWishlist(seedPg().propertyId);
    expect(invalidate.mock.calls).toEqual([[{ queryKey: ['wishlist'] }]]);

    // Forgets the first toggle's call, so the final check covers the refused one alone.
    invalidate.mockClear();
    // No demo property has this id; the post rejects before toggleWishlist reaches its
    // invalidation.
    const error = await failure(actions.toggleWishlist(9999));
    expect((error as FriendlyApiException).replyStatus).toBe(404);
    expect(invalidate).not.toHaveBeenCalled();
  });
});

describe('PropertyActions.uploadTour', () => {
  const SUNNY_ID = 1;
  const OWNER = 1;
  const upload = (caption: string) => ({
    propertyId: SUNNY_ID,
    bytes: new Blob([new Uint8Array(9)], { type: 'image/jpeg' }),
    fileName: 'pano.jpg',
    caption,
  });

  function recordForms(): string[][] {
    const forms: string[][] = [];
    server.use(
      http.post('*/api/v1/properties/:id/media', async ({ request }) => {
        const form = await request.clone().formData();
        // Flattens the form into name=value strings in sending order, with the file name standing
        // for the file, so one array comparison covers fields, order and absence.
        forms.push(
          [...form.entries()].map(([k, v]) => (typeof v === 'string' ? `${k}=${v}` : `${k}=${v.name}`)),
        );
      }),
    );
    return forms;
  }

  it.each([
    ['  Terrace  ', ['media_type=tour_360', 'caption=Terrace', 'file=pano.jpg']],
    ['   ', ['media_type=tour_360', 'file=pano.jpg']],
  ])('sends the caption %j trimmed, and none when blank', async (caption, form) => {
    const forms = recordForms();
    const { actions } = await actionsFor(OWNER);
    await actions.uploadTour(upload(caption));
    expect(forms).toEqual([form]);
  });

  it('invalidates the property pages and the search lists', async () => {
    const { actions, container } = await actionsFor(OWNER);
    const invalidate = vi.spyOn(container.read(queryClientProvider), 'invalidateQueries');
    await actions.uploadTour(upload('View 3'));
    // One inner array per call, in the order uploadTour starts them. Query keys match by prefix,
    // so ['property'] covers every ['property', slug] detail.
    expect(invalidate.mock.calls).toEqual([[{ queryKey: ['property'] }], [{ queryKey: ['search'] }]]);
  });

  it('passes a refusal on unchanged and invalidates nothing', async () => {
    // User 2 does not own property 1, so the demo server answers 403 and the invalidations after
    // the post are never reached.
    const { actions, container } = await actionsFor(2);
    const invalidate = vi.spyOn(container.read(queryClientProvider), 'invalidateQueries');
    const error = await failure(actions.uploadTour(upload('View 3')));
    expect(error).toBeInstanceOf(FriendlyApiException);
    expect((error as FriendlyApiException).replyStatus).toBe(403);
    expect(invalidate).not.toHaveBeenCalled();
  });
});
