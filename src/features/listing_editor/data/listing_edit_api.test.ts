/*
 * Runs the editor's API class through the test app's own client, with MSW standing in for the
 * server, and checks both what is sent and what each reply becomes. A test first installs its
 * handler, then builds the app, makes the call and looks at the outcome. Change calls are held to
 * a tolerant reading, where an odd reply still counts as saved, while a fetch must find a
 * well-formed listing or reject. Refusals by the server have to reach the caller as the client's
 * friendly error with the status kept.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { EditableListing } from '../domain/editable_listing';
import { listingEditorKeys } from '../domain/listing_editor_keys';
import { ListingPhoto } from '../../listing_wizard/domain/listing_photo';
import { editableListingProvider } from '../providers/listing_editor_reads';
import { listingEditApiProvider } from '../providers/listing_editor_services';
import { RestListingEditApi } from './listing_edit_api';
import { queryClientProvider } from '../../../core/network/query_client';

/**
 * Builds the API over the container's client, so requests pass through the same client layer the
 * container hands out, and returns the container for tests that read providers from it.
 */
async function editApi() {
  const { container } = await createTestApp('/');
  return { api: new RestListingEditApi(container.api), container };
}

describe('RestListingEditApi changes', () => {
  // One request as it arrived: the path has neither host nor query string, and the body is the raw
  // text, '' when nothing was sent.
  interface Sent {
    method: string;
    path: string;
    body: string;
  }

  /** Answers every API request with `reply` and keeps what was sent. */
  function record(reply: JsonBodyType = { message: 'Room added', property: { id: 5 } }): Sent[] {
    // The caller gets this same array before any request is made, and it fills as requests arrive,
    // so it is to be read only after the call has been awaited.
    const sent: Sent[] = [];
    // The handler takes any method and any path under /api/v1, so a request made while the app is
    // being built would be recorded too and break the tests that expect exactly one entry.
    server.use(
      http.all('*/api/v1/*', async ({ request }) => {
        // The body is awaited before the entry is pushed and the reply goes out after that, so a
        // call that has resolved has its entry in place.
        sent.push({
          method: request.method,
          path: new URL(request.url).pathname,
          body: await request.text(),
        });
        return HttpResponse.json(reply);
      }),
    );
    return sent;
  }

  // The paths in listingEditorApi begin at /v1; the /api in front is added on the way out.
  // Publishing, removing media and removing the listing go to /properties instead, so their rows
  // spell the path out.
  const listingPath = '/api/v1/owner/listings/5';
  const room = { room_type: 'single', rent: 8000, available_from: '2027-03-01' };

  // Bodies are compared as exact JSON text, so key order counts. The last column tells the methods
  // that return an EditResult from those that resolve to nothing. For example, updateRoom(5, 7, …)
  // fills :id and :roomId and must arrive as PATCH /api/v1/owner/listings/5/rooms/7.
  it.each<[string, (api: RestListingEditApi) => Promise<unknown>, string, string, string, boolean]>([
    // call, method, path, body, answers a result
    [
      'update',
      (a) => a.update(5, { title: 'Sunny flat' }),
      'PATCH',
      listingPath,
      '{"title":"Sunny flat"}',
      true,
    ],
    ['pause', (a) => a.pause(5), 'POST', `${listingPath}/pause`, '', true],
    ['resume', (a) => a.resume(5), 'POST', `${listingPath}/resume`, '', true],
    ['publish', (a) => a.publish(5), 'POST', '/api/v1/properties/5/publish', '', false],
    ['addRoom', (a) => a.addRoom(5, room), 'POST', `${listingPath}/rooms`, JSON.stringify(room), true],
    [
      'updateRoom',
      (a) => a.updateRoom(5, 7, { status: 'inactive' }),
      'PATCH',
      `${listingPath}/rooms/7`,
      '{"status":"inactive"}',
      true,
    ],
    ['deleteRoom', (a) => a.deleteRoom(5, 7), 'DELETE', `${listingPath}/rooms/7`, '', true],
    ['setCover', (a) => a.setCover(5, 9), 'POST', `${listingPath}/media/9/cover`, '', true],
    [
      'reorder',
      (a) => a.reorder(5, [9, 3, 4]),
      'POST',
      `${listingPath}/media/order`,
      '{"ids":[9,3,4]}',
      true,
    ],
    ['deleteMedia', (a) => a.deleteMedia(5, 9), 'DELETE', '/api/v1/properties/5/media/9', '', false],
    ['deleteListing', (a) => a.deleteListing(5), 'DELETE', '/api/v1/properties/5', '', false],
  ])('%s sends %s %s', async (_, run, method, path, body, answers) => {
    const sent = record();
    const { api } = await editApi();
    const result = await run(api);
    expect(sent).toEqual([{ method, path, body }]);
    // The same reply serves every row: resultOf keeps its message and drops `property`, while
    // publish, deleteMedia and deleteListing ignore the body altogether.
    expect(result).toEqual(answers ? { message: 'Room added' } : undefined);
  });

  // The upload stays out of the table above because a multipart body carries a generated boundary
  // and cannot be compared as fixed text; the handler parses the form instead.
  it('uploads a photo as the one part "file", under its name and without a cover flag', async () => {
    const forms: FormData[] = [];
    server.use(
      http.post('*/api/v1/properties/5/media', async ({ request }) => {
        forms.push(await request.formData());
        return HttpResponse.json({ media: { id: 12 } }, { status: 201 });
      }),
    );
    const { api } = await editApi();
    expect(await api.uploadPhoto(5, new ListingPhoto(new Uint8Array([4, 5, 6]), 'hall.jpg'))).toBeUndefined();
    expect(forms).toHaveLength(1);
    const form = forms[0] as FormData;
    // keys() yields one key per part, so an extra field or a second "file" would lengthen this
    // list.
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file');
    // A part sent with a file name is parsed as a File; without one it would come back as a plain
    // string.
    expect(file).toBeInstanceOf(File);
    expect((file as File).name).toBe('hall.jpg');
    expect([...new Uint8Array(await (file as File).arrayBuffer())]).toEqual([4, 5, 6]);
  });

  // pause stands for every change call here, since they share resultOf. With { message: null } the
  // lenient read gives null and the fallback "Saved" is used.
  it.each<[string, JsonBodyType, string]>([
    ['the listing and no message', { property: { id: 5, status: 'paused' } }, 'Saved'],
    ['a null message', { message: null, property: { id: 5 } }, 'Saved'],
    // applied all the same: a failure here would invite a repeat, and a repeated add makes a second room
    ['a message and no listing', { message: 'Listing paused' }, 'Listing paused'],
    ['neither', {}, 'Saved'],
  ])('takes a change reply with %s as saved', async (_, reply, message) => {
    record(reply);
    const { api } = await editApi();
    expect(await api.pause(5)).toEqual({ message });
  });

  // Goes through the query rather than the class, so the key and the fetch are checked together.
  // The key extends listingEditorKeys.editable, which lets an invalidation of that prefix reach
  // this read as well. The room has no status in the reply, and "available" comes from
  // EditableRoom.fromJson.
  it('fetches the listing from the reply, through the editor query under its key', async () => {
    const sent = record({ property: { id: 5, status: 'paused', rooms: [{ id: 7 }] } });
    const { container } = await editApi();
    const options = editableListingProvider(container.api, 5);
    expect(options.queryKey).toEqual(listingEditorKeys.editableListing(5));
    const listing = await container.read(queryClientProvider).fetchQuery(options);
    expect(listing).toBeInstanceOf(EditableListing);
    expect(listing).toMatchObject({ id: 5, isPaused: true, rooms: [{ id: 7, status: 'available' }] });
    expect(sent).toEqual([{ method: 'GET', path: listingPath, body: '' }]);
  });

  // Unlike a change call, a fetch has nothing to show without a listing: { message: 'OK' } would
  // count as saved from pause but rejects here. One bad room fails the whole listing.
  it.each<[string, JsonBodyType]>([
    ['no property', { message: 'OK' }],
    ['a property that is a list', { property: [] }],
    ['a body that is a list', [{ id: 5 }]],
    ['a room that is not an object', { property: { id: 5, rooms: [7] } }],
  ])('fails a fetch with %s', async (_, reply) => {
    record(reply);
    const { api } = await editApi();
    await expect(api.fetch(5)).rejects.toThrow(ReplyShapeError);
  });

  it.each<[string, (api: RestListingEditApi) => Promise<unknown>, number]>([
    ['a fetch of a listing of another owner', (a) => a.fetch(5), 403],
    ['a pause the server refuses', (a) => a.pause(5), 422],
    ['a photo upload', (a) => a.uploadPhoto(5, new ListingPhoto(new Uint8Array([1]), 'a.jpg')), 422],
  ])('passes %s on as the friendly error with its reply', async (_, run, status) => {
    server.use(
      http.all('*/api/v1/*', () =>
        HttpResponse.json({ message: 'Only a live listing can be paused.' }, { status }),
      ),
    );
    const { api } = await editApi();
    // Turns the rejection into a value to inspect. Had the call resolved, its result would land
    // here and fail the instance check.
    const error: unknown = await run(api).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FriendlyApiException);
    expect((error as FriendlyApiException).replyStatus).toBe(status);
  });

  // editApi makes its own instance, so this is the test that ties the provider to the class.
  it('is the container’s edit API', async () => {
    const { container } = await editApi();
    expect(container.read(listingEditApiProvider)).toBeInstanceOf(RestListingEditApi);
  });
});
