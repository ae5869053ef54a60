/*
 * Tests the multipart body builder on its own, then the REST client through the app's HTTP client
 * against a mocked server. In the client tests `answer` first sets the reply and returns a log,
 * `community` builds the client, and the call's result and the logged request are then compared
 * with what is expected.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { CommunityQuery } from '../domain/community_models';
import { communityPostBody, mimeTypeOf, RestCommunityApi, type PostFields } from './community_api';

/**
 * The type is 'image/png' whatever the name, so an expected 'image/jpeg' proves that the upload's
 * type comes from the extension.
 */
const photo = (fileName: string) => ({ bytes: new Blob(['x']), fileName, type: 'image/png' });

describe('the multipart body of a post', () => {
  const fields: PostFields = [
    ['kind', 'room_offer'],
    ['title', 'Room in 2BHK'],
    ['price', null],
    ['city_id', 3],
    ['furnished', false],
    ['deposit', '20000'],
  ];

  // Of the six fields, `price` is null and drops out while `furnished` is false and stays as '0';
  // the five left plus the ids 7 and 9 make seven entries.
  it('sends the fields holding a value in order, a flag as "0", then removed ids, then photos', () => {
    const body = communityPostBody(fields, [photo('a.jpg'), photo('b')], [7, 9]);
    expect(body.fields).toEqual([
      ['kind', 'room_offer'],
      ['title', 'Room in 2BHK'],
      ['city_id', '3'],
      ['furnished', '0'],
      ['deposit', '20000'],
      ['remove_photo_ids[]', '7'],
      ['remove_photo_ids[]', '9'],
    ]);
    // 'b' has no dot, so it falls back to plain bytes even though the picked photo says PNG.
    expect(body.files?.map((f) => [f.field, f.fileName, f.file.type])).toEqual([
      ['photos[]', 'a.jpg', 'image/jpeg'],
      ['photos[]', 'b', 'application/octet-stream'],
    ]);
  });

  it('sends no remove_photo_ids[] when none are removed, and true as "1"', () => {
    const body = communityPostBody([['furnished', true]], [], []);
    expect(body.fields).toEqual([['furnished', '1']]);
    expect(body.files).toEqual([]);
  });

  it.each([
    ['a.JPG', 'image/jpeg'],
    ['shot.png', 'image/png'],
    ['photo.webp', 'image/webp'],
    ['noext', 'application/octet-stream'],
  ])('types %s as %s', (name, type) => {
    // 'a.JPG' matches because the extension is lower-cased before the lookup.
    expect(mimeTypeOf(name)).toBe(type);
  });
});

interface Seen {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Returns the log while it is still empty; the handler pushes into that same array, so read it
 * only after the call was awaited.
 */
function answer(reply: JsonBodyType) {
  const seen: Seen[] = [];
  server.use(
    http.all('*/api/v1/community/*', async ({ request }) => {
      const url = new URL(request.url);
      const type = request.headers.get('content-type') ?? '';
      // Form data becomes name and value pairs, with a file cut down to 'file:' and its name so
      // that `toEqual` can compare plain strings; a request of any other content type logs null.
      const body = type.includes('json')
        ? await request.json()
        : type.includes('multipart')
          ? [...(await request.formData()).entries()].map(([k, v]) => [
              k,
              typeof v === 'string' ? v : `file:${v.name}`,
            ])
          : null;
      // Drops the leading '/api' but keeps the query string, so
      // '/api/v1/community/posts?kind=item' is logged as '/v1/community/posts?kind=item'.
      seen.push({ method: request.method, path: url.pathname.replace(/^\/api/, '') + url.search, body });
      return HttpResponse.json(reply);
    }),
  );
  return seen;
}

async function community() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  return new RestCommunityApi(container.api);
}

describe('RestCommunityApi', () => {
  it('lists a tab with the query’s parameters', async () => {
    const seen = answer({ data: [{ id: 1, title: 'Desk' }] });
    const api = await community();
    const posts = await api.list(CommunityQuery.of('items').copyWith({ category: 'books', q: ' desk ' }));
    expect(posts.map((p) => p.title)).toEqual(['Desk']);
    // The 'items' tab is sent as `kind=item`, and ' desk ' arrives trimmed.
    expect(seen[0]?.path).toBe('/v1/community/posts?kind=item&category=books&q=desk');
  });

  it('fails a list whose data is no list', async () => {
    answer({ data: { id: 1 } });
    const api = await community();
    // The reply is valid JSON with an object under `data`, which `postsOf` rejects before it
    // parses any post.
    await expect(api.list(CommunityQuery.of('rooms'))).rejects.toThrow(ReplyShapeError);
  });

  it('updates with a multipart body and no kind', async () => {
    const seen = answer({ post: { id: 5, title: 'Desk' } });
    const api = await community();
    const post = await api.update(5, [['title', 'Desk']], [photo('d.jpg')], [2]);
    expect(post.id).toBe(5);
    expect(seen[0]).toEqual({
      method: 'POST',
      path: '/v1/community/posts/5',
      body: [
        ['title', 'Desk'],
        ['remove_photo_ids[]', '2'],
        ['photos[]', 'file:d.jpg'],
      ],
    });
  });

  it.each<[string, JsonBodyType, string]>([
    ['the server’s message', { message: 'Thanks, we will look into it' }, 'Thanks, we will look into it'],
    ['"Reported" when it sends none', {}, 'Reported'],
  ])('a report gives %s', async (_, reply, text) => {
    // With an empty reply there is no `message`, so the client's own 'Reported' is returned.
    const seen = answer(reply);
    const api = await community();
    await expect(api.report(8, 'spam')).resolves.toBe(text);
    expect(seen[0]).toEqual({
      method: 'POST',
      path: '/v1/community/posts/8/report',
      body: { reason: 'spam' },
    });
  });
});
