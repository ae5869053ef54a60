/*
 * Runs the REST portal client against a mock HTTP server and checks both directions: the address,
 * query or form data a call sends, and the models or errors made from the reply. A test installs
 * its handler first, then builds the client from a signed-in test app, then makes the call.
 * Recorded requests can be read only after that call has been awaited.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { RestProviderPortalApi } from './provider_portal_api';

/**
 * Uses the app container's own HTTP client, so calls pass through the real client code and are
 * answered at the network level.
 */
async function portalApi() {
  const { container } = await createTestApp('/', { signedInAs: 1 });
  return new RestProviderPortalApi(container.api);
}

/** Answers every portal GET with `body`, keeping each request's address. */
function answer(body: JsonBodyType, method: 'get' | 'patch' = 'get') {
  // Starts empty and is filled by the handler as requests arrive, so the caller keeps the same
  // array and reads it after its call.
  const asked: URL[] = [];
  server.use(
    http[method]('*/api/v1/my-providers*', ({ request }) => {
      asked.push(new URL(request.url));
      return HttpResponse.json(body);
    }),
  );
  return asked;
}

describe('RestProviderPortalApi', () => {
  it.each<[string, JsonBodyType, number]>([
    ['a list of businesses', { data: [{ id: 1 }, { id: 2 }] }, 2],
    ['a null data as none', { data: null }, 0],
  ])('reads %s', async (_, body, count) => {
    answer(body);
    expect(await (await portalApi()).myProviders()).toHaveLength(count);
  });

  it.each<[string, JsonBodyType]>([
    ['a data that is no list', { data: { id: 1 } }],
    ['a list holding a non-object', { data: [{ id: 1 }, 3] }],
  ])('breaks on %s', async (_, body) => {
    answer(body);
    // The client is awaited before expect gets the call's promise, so a failing setup throws here
    // and can't pass as the expected rejection.
    await expect((await portalApi()).myProviders()).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it.each<[string | null, string]>([
    [null, '?page=1'],
    ['active', '?page=2&status=active'],
  ])('asks for subscribers of status %s with %s', async (status, query) => {
    const asked = answer({ data: { data: [], current_page: 1, last_page: 1 } });
    await (await portalApi()).subscribers(5, status, status === null ? 1 : 2);
    // Anchored at the end only: the id 5 must sit in the path, while whatever base precedes /v1 is
    // left open.
    expect(asked[0]?.pathname).toMatch(/\/v1\/my-providers\/5\/subscribers$/);
    expect(asked[0]?.search).toBe(query);
  });

  it('reads a lead update without a "lead" key as the whole reply', async () => {
    answer({ id: 8, lead_status: 'contacted' }, 'patch');
    const lead = await (await portalApi()).updateLead(5, 8, 'contacted');
    expect([lead.id, lead.leadStatus]).toEqual([8, 'contacted']);
  });

  it('uploads the photo as the multipart field "photo" under its file name', async () => {
    const names: string[] = [];
    server.use(
      http.post('*/api/v1/my-providers/:id/photo', async ({ request }) => {
        const file = (await request.formData()).get('photo');
        // A missing or plain text field is recorded as 'none', so the mistake shows in the
        // comparison below instead of as an exception in the handler.
        names.push(file instanceof File ? file.name : 'none');
        return HttpResponse.json({ provider: { id: 5, photo_url: 'https://cdn.example/p.jpg' } });
      }),
    );
    const saved = await (
      await portalApi()
    ).uploadPhoto(5, {
      bytes: new Blob(['x'], { type: 'image/jpeg' }),
      fileName: 'shop.jpg',
      type: 'image/jpeg',
    });
    expect(names).toEqual(['shop.jpg']);
    expect(saved.photoUrl).toBe('https://cdn.example/p.jpg');
  });
});
