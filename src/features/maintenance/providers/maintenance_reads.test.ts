/*
 * Runs the query options of the maintenance reads through a real query client, with msw answering
 * the GETs. The tests cover two sides: which reply shapes are read, taken as empty or refused with
 * `ReplyShapeError`, and which path and query string each read asks for. A test registers its
 * answer first, then fetches with the `api` and `queryClient` of one fresh app.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { TicketFilter } from '../domain/maintenance_models';
import { nearbyProvidersProvider, ticketDetailProvider, ticketsProvider } from './maintenance_reads';

async function app() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  return { api: container.api, queryClient: container.read(queryClientProvider) };
}

/** Answers GETs of one path with `body`, noting each request's path and query. */
function answer(path: string, body: JsonBodyType) {
  const asked: string[] = [];
  server.use(
    http.get(`*/api/v1${path}`, ({ request }) => {
      const url = new URL(request.url);
      // Strips everything up to `/api`, so a request for
      // `/api/v1/maintenance/tickets?status=active` is noted as
      // `/v1/maintenance/tickets?status=active`. The query stays as sent, which makes parameter
      // order part of the expectation.
      asked.push(`${url.pathname.replace(/^.*\/api/, '')}${url.search}`);
      return HttpResponse.json(body);
    }),
  );
  return asked;
}

/**
 * An id alone is enough for a ticket to read; absent fields are no error.
 */
const tickets = [{ id: 1 }, { id: 2 }];

describe('ticketsProvider', () => {
  // A list is found under `data` or `data.data`. A null or missing list, a bare list as the body
  // and a `data` of another type all give no tickets instead of an error.
  it.each<[string, JsonBodyType, number[]]>([
    ['a bare list under data', { data: tickets }, [1, 2]],
    ['a page under data.data', { data: { data: tickets, current_page: 1, last_page: 3 } }, [1, 2]],
    ['a page whose list is null', { data: { data: null } }, []],
    ['no data', {}, []],
    ['a body that is a list', tickets, []],
    ['a data of another type', { data: 'none' }, []],
  ])('reads %s', async (_, body, ids) => {
    answer('/maintenance/tickets', body);
    const { api, queryClient } = await app();
    const read = await queryClient.fetchQuery(ticketsProvider(api, new TicketFilter({ status: 'active' })));
    expect(read.map((t) => t.id)).toEqual(ids);
  });

  // Strictness starts inside the envelope: the string 'none' as `data` reads as empty, but as
  // `data.data` it fails. One bad entry fails the whole list, even next to a good `{ id: 1 }`.
  it.each<[string, JsonBodyType]>([
    ['a page whose list is no list', { data: { data: 'none' } }],
    ['a list holding a non-object', { data: [{ id: 1 }, 'two'] }],
    ['a ticket with a numeric description', { data: [{ id: 1, description: 7 }] }],
  ])('fails on %s', async (_, body) => {
    answer('/maintenance/tickets', body);
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(ticketsProvider(api, new TicketFilter()))).rejects.toBeInstanceOf(
      ReplyShapeError,
    );
  });

  it.each<[TicketFilter, string]>([
    [new TicketFilter({ status: 'active', as: 'owner' }), '?status=active&as=owner'],
    [new TicketFilter({ stayId: 12, status: 'active' }), '?stay_id=12&status=active'],
    [new TicketFilter({ stayId: 12, priority: 'urgent' }), '?stay_id=12&priority=urgent'],
  ])('asks with the filter %j', async (filter, query) => {
    const asked = answer('/maintenance/tickets', { data: [] });
    const { api, queryClient } = await app();
    await queryClient.fetchQuery(ticketsProvider(api, filter));
    expect(asked).toEqual([`/v1/maintenance/tickets${query}`]);
  });

  // The filters are separate but equal objects, so sharing depends on the key's content and not on
  // identity.
  it('shares one read between equal filters', async () => {
    const asked = answer('/maintenance/tickets', { data: tickets });
    const { api, queryClient } = await app();
    const first = ticketsProvider(api, new TicketFilter({ stayId: 5, status: 'active' }));
    const second = ticketsProvider(api, new TicketFilter({ stayId: 5, status: 'active' }));
    expect(second.queryKey).toEqual(first.queryKey);
    // The infinite `staleTime` lets the second fetch use the cached result, and the infinite
    // `gcTime` keeps that result although nothing observes it.
    await queryClient.prefetchQuery({ ...first, staleTime: Infinity, gcTime: Infinity });
    await queryClient.fetchQuery({ ...second, staleTime: Infinity });
    expect(asked).toHaveLength(1);
  });
});

describe('ticketDetailProvider', () => {
  it('reads the ticket under ticket', async () => {
    answer('/maintenance/tickets/9', { ticket: { id: 9, title: 'Leak' } });
    const { api, queryClient } = await app();
    expect(await queryClient.fetchQuery(ticketDetailProvider(api, 9))).toMatchObject({
      id: 9,
      title: 'Leak',
    });
  });

  // A detail must be an object under `ticket`: the `data` envelope that lists use is refused here,
  // and so is a one-element list.
  it.each<[string, JsonBodyType]>([
    ['no ticket', { data: { id: 9 } }],
    ['a ticket that is a list', { ticket: [{ id: 9 }] }],
  ])('fails on %s', async (_, body) => {
    answer('/maintenance/tickets/9', body);
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(ticketDetailProvider(api, 9))).rejects.toBeInstanceOf(
      ReplyShapeError,
    );
  });
});

describe('nearbyProvidersProvider', () => {
  // A null trade must leave the query string empty, and a reply without `data` reads as no
  // providers.
  it.each<[string | null, JsonBodyType, string, number[]]>([
    ['plumber', { data: [{ id: 3 }, { id: 4 }] }, '?category=plumber', [3, 4]],
    [null, {}, '', []],
  ])('asks for the trade %j', async (category, body, query, ids) => {
    const asked = answer('/maintenance/tickets/9/providers', body);
    const { api, queryClient } = await app();
    const read = await queryClient.fetchQuery(nearbyProvidersProvider(api, 9, category));
    expect([asked, read.map((p) => p.id)]).toEqual([[`/v1/maintenance/tickets/9/providers${query}`], ids]);
  });

  // Stricter than the ticket list, which takes the same `data: 'none'` as empty.
  it('fails on a data that is no list', async () => {
    answer('/maintenance/tickets/9/providers', { data: 'none' });
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(nearbyProvidersProvider(api, 9, null))).rejects.toBeInstanceOf(
      ReplyShapeError,
    );
  });
});
