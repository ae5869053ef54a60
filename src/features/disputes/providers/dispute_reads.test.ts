/*
 * Runs the dispute queries through a real query client against a mocked server, checking what they
 * ask for and which reply shapes they accept. The handlers `answerList` and `answer` serve a body,
 * `app` builds the signed-in app, and `fetchQuery` then gives the parsed models or the error. A
 * reply without a list reads as empty, whereas malformed rows, or a detail without its dispute,
 * raise `ReplyShapeError`.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import type { DisputeFilter } from '../domain/dispute_models';
import { disputeDetailProvider, disputesProvider } from './dispute_reads';

async function app() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  return { api: container.api, queryClient: container.read(queryClientProvider) };
}

/** Answers the list with `body`, keeping each request's query. */
function answerList(body: JsonBodyType) {
  // Filled as requests arrive; `search` is empty when no parameter is sent, which is how `all` is
  // told from the other filters.
  const queries: string[] = [];
  server.use(
    http.get('*/api/v1/disputes', ({ request }) => {
      queries.push(new URL(request.url).search);
      return HttpResponse.json(body);
    }),
  );
  return queries;
}

/**
 * One id is a number and one a text, so reading `[1, 2]` also shows that ids are converted.
 */
const rows = [{ id: 1 }, { id: '2' }];

describe('disputesProvider', () => {
  it.each<[DisputeFilter, string]>([
    ['active', '?status=active'],
    ['resolved', '?status=resolved'],
    ['closed', '?status=closed'],
    ['all', ''],
  ])('asks for %s with %j', async (filter, query) => {
    const queries = answerList({ data: [] });
    const { api, queryClient } = await app();
    await queryClient.fetchQuery(disputesProvider(api, filter));
    expect(queries).toEqual([query]);
  });

  // A body with no list to be found gives no disputes instead of an error; that includes `rows`
  // sent bare, outside any `data`.
  it.each<[string, JsonBodyType, number[]]>([
    ['the paged envelope', { data: { data: rows, total: 2 } }, [1, 2]],
    ['a bare list under data', { data: rows }, [1, 2]],
    ['a page without rows', { data: { total: 0 } }, []],
    ['a page whose rows are null', { data: { data: null } }, []],
    ['a body that is a list', rows, []],
    ['data of another type', { data: 'none' }, []],
  ])('reads %s', async (_, body, ids) => {
    answerList(body);
    const { api, queryClient } = await app();
    const read = await queryClient.fetchQuery(disputesProvider(api, 'all'));
    expect(read.map((d) => d.id)).toEqual(ids);
  });

  // One bad row fails the whole read: the second case has a good dispute first, yet nothing of it
  // is returned.
  it.each<[string, JsonBodyType]>([
    ['page rows that are no list', { data: { data: { id: 1 } } }],
    ['a row that is no object', { data: [{ id: 1 }, 'x'] }],
    ['a row with a description of another type', { data: [{ id: 1, description: 5 }] }],
  ])('fails on %s', async (_, body) => {
    answerList(body);
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(disputesProvider(api, 'active'))).rejects.toBeInstanceOf(
      ReplyShapeError,
    );
  });
});

describe('disputeDetailProvider', () => {
  const answer = (body: JsonBodyType) =>
    server.use(http.get('*/api/v1/disputes/7', () => HttpResponse.json(body)));

  it('reads the dispute under "dispute"', async () => {
    answer({ dispute: { id: 7, status: 'mediating', evidence: [{ index: 1 }] } });
    const { api, queryClient } = await app();
    const read = await queryClient.fetchQuery(disputeDetailProvider(api, 7));
    expect([read.id, read.status, read.evidence.length]).toEqual([7, 'mediating', 1]);
  });

  // A single dispute has no empty form to fall back on, so a reply without an object under
  // `dispute` is an error here, unlike an absent list above.
  it.each<[string, JsonBodyType]>([
    ['no dispute', { data: { id: 7 } }],
    ['a dispute that is a list', { dispute: [{ id: 7 }] }],
    ['a body that is a text', 'ok'],
    ['notes of another type', { dispute: { id: 7, resolution_notes: 12 } }],
  ])('fails on %s', async (_, body) => {
    answer(body);
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(disputeDetailProvider(api, 7))).rejects.toBeInstanceOf(
      ReplyShapeError,
    );
  });
});
