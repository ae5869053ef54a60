/*
 * Runs the wizard's REST calls against mocked HTTP handlers and checks both directions: what goes
 * out (path, headers, body) and what comes back as a typed result or an error. Each test registers
 * its handler first, then builds a test app and calls the API through that app's client. Handlers
 * record requests in local arrays, which are checked once the call has settled. Malformed replies
 * must end in `ReplyShapeError`, while a refusal by the server must arrive as
 * `FriendlyApiException`.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { ListingDraft, RoomDraftData } from '../domain/listing_draft';
import { ListingPhoto } from '../domain/listing_photo';
import { listingSetupProvider } from '../providers/listing_wizard_reads';
import { RestListingApi } from './listing_wizard_api';
import { queryClientProvider } from '../../../core/network/query_client';

/**
 * Gives the API over the app container's own client, so requests pass through the real client code
 * before a handler answers. The container is returned too, for tests that need its providers.
 */
async function listingApi() {
  const { container } = await createTestApp('/');
  return { api: new RestListingApi(container.api), container };
}

describe('RestListingApi', () => {
  it('reads the set-up from the whole reply, through its query', async () => {
    server.use(
      http.get('*/api/v1/listing/setup', () =>
        HttpResponse.json({ can_list: true, kyc_status: 'pending', cities: [{ id: 2, name: 'Pune' }] }),
      ),
    );
    const { container } = await listingApi();
    const options = listingSetupProvider(container.api);
    expect(options.queryKey).toEqual(['listing', 'setup']);
    // Fetching through the query client runs the query's own `queryFn`, so the key, the call and
    // the parsing are tested together.
    const setup = await container.read(queryClientProvider).fetchQuery(options);
    expect(setup).toMatchObject({ canList: true, kycStatus: 'pending', cities: [{ id: 2, name: 'Pune' }] });
  });

  it('posts become-owner without a body and gives a copy of the user', async () => {
    const bodies: string[] = [];
    server.use(
      http.post('*/api/v1/users/me/become-owner', async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json({ user: { id: 4, role: 'owner' } });
      }),
    );
    const { api } = await listingApi();
    expect(await api.becomeOwner()).toEqual({ id: 4, role: 'owner' });
    // A request without a body reads as an empty text; an empty JSON object would show up here as
    // "{}".
    expect(bodies).toEqual(['']);
  });

  it('posts the draft payload with its keys in order under the idempotency key, and gives the new id', async () => {
    // The raw text is kept instead of parsed JSON because an object comparison ignores the order
    // of keys.
    const sent: string[] = [];
    const keys: (string | null)[] = [];
    server.use(
      http.post('*/api/v1/properties', async ({ request }) => {
        sent.push(await request.text());
        keys.push(request.headers.get('Idempotency-Key'));
        return HttpResponse.json({ property: { id: 41, status: 'draft' } }, { status: 201 });
      }),
    );
    const { api } = await listingApi();
    const draft = new ListingDraft({
      propertyType: 'pg',
      address: 'Sector 62',
      pincode: '201301',
      rooms: [
        new RoomDraftData({ roomType: 'single', rent: '12000.0', availableFrom: new Date(2026, 2, 1) }),
      ],
    });
    expect(await api.create(draft.toPayload(), 'draft-key-1')).toBe(41);
    expect(keys).toEqual(['draft-key-1']);
    // The typed rent "12000.0" leaves as the number 12000 and the blank deposit as 0. Title,
    // landmark, city, position, amenities and rules were not filled in, so their keys are absent.
    expect(sent).toEqual([
      '{"property_type":"pg","address_line1":"Sector 62","pincode":"201301","gender_preference":"any",' +
        '"food_preference":"any","couples_allowed":false,"pets_allowed":false,"smoking_allowed":false,' +
        '"rooms":[{"room_type":"single","rent":12000,"security_deposit":0,"furnishing":"semi_furnished",' +
        '"available_from":"2026-03-01"}]}',
    ]);
  });

  // These replies arrive with a success status, so the failure comes from reading them. They break
  // at different depths: the list is refused as a whole, `{ id: 3 }` has no `property`, and the
  // text id "3" is refused because `int` does not convert it.
  it.each<[string, string, JsonBodyType, () => (api: RestListingApi) => Promise<unknown>]>([
    [
      'become-owner without user',
      '*/api/v1/users/me/become-owner',
      { data: {} },
      () => (a) => a.becomeOwner(),
    ],
    [
      'become-owner with a list user',
      '*/api/v1/users/me/become-owner',
      { user: [] },
      () => (a) => a.becomeOwner(),
    ],
    ['create without property', '*/api/v1/properties', { id: 3 }, () => (a) => a.create({}, 'k')],
    [
      'create with a text id',
      '*/api/v1/properties',
      { property: { id: '3' } },
      () => (a) => a.create({}, 'k'),
    ],
    ['create with a list reply', '*/api/v1/properties', [], () => (a) => a.create({}, 'k')],
  ])('fails on %s', async (_, path, body, call) => {
    server.use(http.post(path, () => HttpResponse.json(body)));
    const { api } = await listingApi();
    // The first call unwraps the row's function and the second sends the request with this test's
    // API.
    await expect(call()(api)).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it('fails the set-up on a reply that is not an object', async () => {
    server.use(http.get('*/api/v1/listing/setup', () => HttpResponse.json(['x'])));
    const { api } = await listingApi();
    await expect(api.setup()).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('uploads a photo as "file" with is_cover for cover %s', async (cover, flag) => {
    // Checks run on this record after the upload, because an expectation thrown inside the handler
    // would be turned into an error reply.
    const forms: { path: string; isCover: unknown; file: File | null }[] = [];
    server.use(
      http.post('*/api/v1/properties/:id/media', async ({ request }) => {
        const form = await request.formData();
        const file = form.get('file');
        forms.push({
          path: new URL(request.url).pathname,
          isCover: form.get('is_cover'),
          file: file instanceof File ? file : null,
        });
        return HttpResponse.json({ media: { id: 1 } });
      }),
    );
    const { api } = await listingApi();
    await api.uploadPhoto(41, new ListingPhoto(new Uint8Array([7, 8, 9]), 'hall.jpg'), cover);
    expect(forms).toHaveLength(1);
    const [form] = forms;
    expect(form?.path).toBe('/api/v1/properties/41/media');
    expect(form?.isCover).toBe(flag);
    expect(form?.file?.name).toBe('hall.jpg');
    // The blob is sent without a type, so either neutral reading of the part passes, while a named
    // image type would fail.
    expect(['', 'application/octet-stream']).toContain(form?.file?.type);
    // If the file part is missing, the fallback gives an empty list, and the test fails on the
    // comparison with the three bytes.
    expect([...new Uint8Array((await form?.file?.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual([7, 8, 9]);
  });

  it('publishes by id without a body', async () => {
    const calls: string[] = [];
    server.use(
      http.post('*/api/v1/properties/:id/publish', async ({ request }) => {
        calls.push(`${new URL(request.url).pathname} ${await request.text()}`);
        return HttpResponse.json({ message: 'Published' });
      }),
    );
    const { api } = await listingApi();
    await api.publish(41);
    // The space at the end separates the path from the body, so nothing after it means that no
    // body was sent.
    expect(calls).toEqual(['/api/v1/properties/41/publish ']);
  });

  it('passes a refusal on as the friendly error with its reply', async () => {
    server.use(
      http.post('*/api/v1/properties/:id/publish', () =>
        HttpResponse.json({ message: 'Complete KYC before publishing.' }, { status: 403 }),
      ),
    );
    const { api } = await listingApi();
    // Catching the rejection as a value allows two checks on one error. If `publish` wrongly
    // succeeded, the value would be undefined and the type check would fail.
    const error: unknown = await api.publish(41).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FriendlyApiException);
    expect((error as FriendlyApiException).replyStatus).toBe(403);
  });
});
