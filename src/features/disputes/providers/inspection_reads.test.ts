/*
 * Runs the two inspection queries through a query client against canned HTTP replies, checking
 * which replies become models and which reject. Each test installs its reply with `answer`, builds
 * an app for its API client and query client, then fetches. The request leaves only at the fetch,
 * so the handler has to be in place before it.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { inspectionProvider, stayInspectionsProvider } from './inspection_reads';

async function app() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  return { api: container.api, queryClient: container.read(queryClientProvider) };
}

function answer(path: string, body: JsonBodyType) {
  server.use(http.get(`*/api/v1${path}`, () => HttpResponse.json(body)));
}

describe('stayInspectionsProvider', () => {
  it('reads the whole body: the inspections and the stay status', async () => {
    answer('/stays/4/inspections', {
      data: [{ id: 1, type: 'move_in' }, 'x', { id: 2, type: 'move_out' }],
      stay_status: 'pending_payment',
    });
    const { api, queryClient } = await app();
    const read = await queryClient.fetchQuery(stayInspectionsProvider(api, 4));
    // The 'x' entry is no object and is dropped without failing the list, leaving ids 1 and 2.
    expect([read.inspections.map((i) => i.id), read.stayConfirmed]).toEqual([[1, 2], false]);
  });

  // Unlike one bad entry, a wrong envelope or a mistyped status rejects the whole read.
  it.each<[string, JsonBodyType]>([
    ['a body that is a list', [{ id: 1 }]],
    ['a stay status that is no text', { data: [], stay_status: 3 }],
  ])('fails on %s', async (_, body) => {
    answer('/stays/4/inspections', body);
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(stayInspectionsProvider(api, 4))).rejects.toBeInstanceOf(
      ReplyShapeError,
    );
  });
});

describe('inspectionProvider', () => {
  it('reads the inspection under "inspection"', async () => {
    answer('/inspections/7', { inspection: { id: 7, status: 'contested', items: [{ id: 1 }] } });
    const { api, queryClient } = await app();
    const read = await queryClient.fetchQuery(inspectionProvider(api, 7));
    // The reply carries no count: `itemsCount` is 1 from the single entry in `items`.
    expect([read.id, read.status, read.itemsCount]).toEqual([7, 'contested', 1]);
  });

  // The body and its `inspection` member must both be objects; the numeric notes pass those checks
  // and fail in the model's own reading.
  it.each<[string, JsonBodyType]>([
    ['no inspection', { data: { id: 7 } }],
    ['an inspection that is a list', { inspection: [{ id: 7 }] }],
    ['a body that is a text', 'ok'],
    ['notes of another type', { inspection: { id: 7, general_notes: 12 } }],
  ])('fails on %s', async (_, body) => {
    answer('/inspections/7', body);
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(inspectionProvider(api, 7))).rejects.toBeInstanceOf(ReplyShapeError);
  });
});
