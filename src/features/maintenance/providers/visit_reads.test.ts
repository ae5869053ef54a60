/*
 * Fetches the visit reads through a real query client against mocked GET replies, and checks the
 * address asked, the reply shapes accepted and the ones that fail. A test registers its reply with
 * `answer`, gets the api and query client of a fresh signed-in app from `app`, and passes a
 * provider's query options to `fetchQuery`. No screen is involved: a failed read arrives as the
 * rejection of that call. The lists treat a reply without items as empty, whereas slots and
 * availability insist on an object.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import type { VisitListFilter } from '../domain/visit_keys';
import {
  ownerVisitPropertiesProvider,
  visitAvailabilityProvider,
  visitSlotsProvider,
  visitsProvider,
} from './visit_reads';

async function app() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  // The providers are plain functions of an api client, so the test hands them this one and runs
  // their options in the same app's query client.
  return { api: container.api, queryClient: container.read(queryClientProvider) };
}

/** Answers GETs of one path with `body`, noting each request's path and query. */
function answer(path: string, body: JsonBodyType) {
  // Filled as requests arrive, so it is compared after the fetch; comparing the whole list also
  // proves that one request was made.
  const asked: string[] = [];
  server.use(
    http.get(`*/api/v1${path}`, ({ request }) => {
      const url = new URL(request.url);
      // Cuts everything up to `/api`, host prefix included, and keeps the query: `/api/v1/visits`
      // with `?as=visitor` is noted as `/v1/visits?as=visitor`.
      asked.push(`${url.pathname.replace(/^.*\/api/, '')}${url.search}`);
      return HttpResponse.json(body);
    }),
  );
  return asked;
}

const visits = [{ id: 1 }, { id: 2 }];

describe('visitsProvider', () => {
  // Items are found under `data.data` or directly under `data`. Anything else gives an empty list,
  // even a body that is itself a list of visits, since the items must sit in an envelope.
  it.each<[string, JsonBodyType, number[]]>([
    ['a page under data.data', { data: { data: visits, current_page: 1 } }, [1, 2]],
    ['a list under data', { data: visits }, [1, 2]],
    ['a page whose list is null', { data: { data: null } }, []],
    ['a null data', { data: null }, []],
    ['a data of another type', { data: 'none' }, []],
    ['a body that is a bare list', visits, []],
  ])('reads %s', async (_, body, ids) => {
    answer('/visits', body);
    const { api, queryClient } = await app();
    const read = await queryClient.fetchQuery(visitsProvider(api, { as: 'visitor', status: 'upcoming' }));
    expect(read.map((v) => v.id)).toEqual(ids);
  });

  it('fails on a list holding a non-object', async () => {
    // The first item is good and the second is a number: the whole read fails instead of returning
    // a shortened list.
    answer('/visits', { data: [{ id: 1 }, 2] });
    const { api, queryClient } = await app();
    await expect(
      queryClient.fetchQuery(visitsProvider(api, { as: 'owner', status: 'past' })),
    ).rejects.toBeInstanceOf(ReplyShapeError);
  });

  // A null status means both periods, so the parameter is left out entirely, not sent as an empty
  // or `null` text.
  it.each<[VisitListFilter, string]>([
    [{ as: 'owner', status: 'upcoming' }, '/v1/visits?as=owner&status=upcoming'],
    [{ as: 'visitor', status: 'past' }, '/v1/visits?as=visitor&status=past'],
    [{ as: 'visitor', status: null }, '/v1/visits?as=visitor'],
  ])('asks for %j with %s', async (filter, request) => {
    const asked = answer('/visits', { data: [] });
    const { api, queryClient } = await app();
    await queryClient.fetchQuery(visitsProvider(api, filter));
    expect(asked).toEqual([request]);
  });
});

describe('visitSlotsProvider', () => {
  it('reads the whole body as the slots of the property', async () => {
    // Unlike the availability reply, this one has no wrapping key: `days` sits at the top level.
    const asked = answer('/properties/5/visit-slots', {
      horizon_days: 14,
      days: [{ date: '2025-03-05', slots: [] }],
    });
    const { api, queryClient } = await app();
    const read = await queryClient.fetchQuery(visitSlotsProvider(api, 5));
    expect([asked, read.days.length]).toEqual([['/v1/properties/5/visit-slots'], 1]);
  });

  // The two rows fail at different steps: the list is refused by `replyObject` before any slot is
  // read, while the date `soon` gets past it and is refused by the slots reader.
  it.each<[string, JsonBodyType]>([
    ['a body that is no object', [{ date: '2025-03-05' }]],
    ['a day whose date does not read', { days: [{ date: 'soon', slots: [] }] }],
  ])('fails on %s', async (_, body) => {
    answer('/properties/5/visit-slots', body);
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(visitSlotsProvider(api, 5))).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

describe('visitAvailabilityProvider', () => {
  it('reads the availability object of the reply', async () => {
    // The property id 4 stands in the path, and the object is unwrapped from the `availability`
    // key before it is read.
    const asked = answer('/owner/properties/4/visit-availability', {
      availability: { property_id: 4, configured: true, is_active: false, slot_minutes: 45 },
    });
    const { api, queryClient } = await app();
    const read = await queryClient.fetchQuery(visitAvailabilityProvider(api, 4));
    expect([asked, read.isActive, read.slotMinutes]).toEqual([
      ['/v1/owner/properties/4/visit-availability'],
      false,
      45,
    ]);
  });

  // Both bodies pass the first object check and fail the second one, on `body.availability`:
  // undefined in the first row, a list in the second. A read is stricter here than the save, which
  // returns null for such a reply.
  it.each<[string, JsonBodyType]>([
    ['a reply without availability', { data: {} }],
    ['an availability that is no object', { availability: [] }],
  ])('fails on %s', async (_, body) => {
    answer('/owner/properties/4/visit-availability', body);
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(visitAvailabilityProvider(api, 4))).rejects.toBeInstanceOf(
      ReplyShapeError,
    );
  });
});

describe('ownerVisitPropertiesProvider', () => {
  it('lists each property by id and title, none for a missing title', async () => {
    // The list arrives in the paged envelope, `data.data`, the same shape the visits may have.
    answer('/owner/properties', {
      data: {
        data: [
          { id: 3, title: 'Sunny 2BHK' },
          { id: 7, title: null },
        ],
      },
    });
    const { api, queryClient } = await app();
    const read = await queryClient.fetchQuery(ownerVisitPropertiesProvider(api));
    expect(read.map((p) => [p.id, p.title])).toEqual([
      [3, 'Sunny 2BHK'],
      [7, null],
    ]);
  });

  it('fails when a property id is a text', async () => {
    // The text `'7'` is not converted to a number, and one such id fails the whole read although
    // property 3 is fine.
    answer('/owner/properties', { data: [{ id: 3 }, { id: '7', title: 'Flat' }] });
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(ownerVisitPropertiesProvider(api))).rejects.toBeInstanceOf(
      ReplyShapeError,
    );
  });
});
