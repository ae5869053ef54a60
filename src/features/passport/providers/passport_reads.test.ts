/*
 * Fetches the share links, the tenant's own passport and an applicant's passport from mocked
 * replies, and checks the models they become or the error they end in. Each test registers its
 * reply first, then builds an app and runs the provider's query options through that app's query
 * client. Replies of the wrong shape must fail with ReplyShapeError, while an HTTP refusal must
 * surface as FriendlyApiException.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { myPassportProvider, passportLinksProvider, requestPassportProvider } from './passport_reads';

/**
 * The API client and the query client come from the same container, so a read runs with the app's
 * own network and cache setup.
 */
async function app() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  return { api: container.api, queryClient: container.read(queryClientProvider) };
}

/**
 * The path is what follows /api/v1, and the leading `*` matches any host.
 */
function answer(path: string, body: JsonBodyType, status = 200) {
  server.use(http.get(`*/api/v1${path}`, () => HttpResponse.json(body, { status })));
}

/**
 * One active and one revoked link, so the tests also show that revoked links are kept in the list.
 */
const links = [
  { id: 1, status: 'active', url: 'https://t.example/p/a' },
  { id: 2, status: 'revoked', url: 'https://t.example/p/b' },
];

describe('passportLinksProvider', () => {
  // The last three rows set the lenient side: a null, a missing `data` or a page without its list
  // counts as no links, not as an error.
  it.each<[string, JsonBodyType, number[]]>([
    ['a list under data', { data: links }, [1, 2]],
    ['a page under data.data', { data: { data: links, current_page: 1 } }, [1, 2]],
    ['a data of null', { data: null }, []],
    ['no data', {}, []],
    ['a page without its list', { data: { current_page: 1 } }, []],
  ])('reads %s', async (_, body, ids) => {
    answer('/passport/links', body);
    const { api, queryClient } = await app();
    const read = await queryClient.fetchQuery(passportLinksProvider(api));
    // Comparing ids in order also checks that the server's order is kept.
    expect(read.map((l) => l.id)).toEqual(ids);
  });

  // The strict side: none of these may pass as an empty list. The last row is a proper list of
  // objects and fails only when ShareLinkModel.fromJson meets the number in `url`.
  it.each<[string, JsonBodyType]>([
    ['a data that is a text', { data: 'none' }],
    ['a list holding a non-object', { data: [{ id: 1 }, 'two'] }],
    ['a body that is a list', links],
    ['a link with a numeric url', { data: [{ id: 1, url: 7 }] }],
  ])('fails on %s', async (_, body) => {
    answer('/passport/links', body);
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(passportLinksProvider(api))).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

describe('myPassportProvider', () => {
  it('reads the passport object', async () => {
    // The score sits one level down in `behavior_score` and must come out unrounded, 4.36 staying
    // 4.36.
    answer('/passport', { passport: { name: 'Asha Rao', behavior_score: { score: 4.36 } } });
    const { api, queryClient } = await app();
    const read = await queryClient.fetchQuery(myPassportProvider(api));
    expect([read.name, read.score]).toEqual(['Asha Rao', 4.36]);
  });

  // Unlike the links, a passport has no empty form: a missing one is an error, and so is a list in
  // its place.
  it.each<[string, JsonBodyType]>([
    ['no passport', {}],
    ['a passport that is a list', { passport: [] }],
  ])('fails on %s', async (_, body) => {
    answer('/passport', body);
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(myPassportProvider(api))).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

describe('requestPassportProvider', () => {
  it('reads the request and its passport', async () => {
    // The reply holds two objects side by side. The model takes id and groupSize from `request`
    // and nests the passport.
    answer('/rental-requests/7/passport', { request: { id: 7, group_size: 3 }, passport: { name: 'Ravi' } });
    const { api, queryClient } = await app();
    const read = await queryClient.fetchQuery(requestPassportProvider(api, 7));
    expect([read.id, read.groupSize, read.passport.name]).toEqual([7, 3, 'Ravi']);
  });

  it('fails with the reply of a refusal', async () => {
    answer('/rental-requests/8/passport', { message: 'Forbidden' }, 403);
    const { api, queryClient } = await app();
    // The catch turns the rejection into a value, so one fetch serves both checks. Had the read
    // succeeded, the value would be a model and the class check would fail.
    const failure: unknown = await queryClient
      .fetchQuery(requestPassportProvider(api, 8))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FriendlyApiException);
    expect((failure as FriendlyApiException).replyStatus).toBe(403);
  });
});
