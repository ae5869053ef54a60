/*
 * Runs Home's three reads through the app's query client against mocked replies and checks what
 * each one makes of good, odd and failed answers. Where a test needs a certain reply it installs
 * it with `answer` first, then gets a signed-in app from `app` and fetches one provider through
 * that app's client. The dashboard and the recommended row are expected to reject on a malformed
 * body, while the banners fall back to the built-in list.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { builtInBanners } from '../domain/banner_model';
import { homeBannersProvider, homeDashboardProvider, recommendedPropertiesProvider } from './home_reads';
import { queryClientProvider } from '../../../core/network/query_client';

/**
 * Id of the demo user whose seeded figures the first dashboard test expects.
 */
const PRIYA = 2;

/**
 * Both clients come from the same container, so a provider built on one is fetched through the
 * other.
 */
async function app(userId = PRIYA) {
  const { container } = await createTestApp('/', { signedInAs: userId });
  return { api: container.api, queryClient: container.read(queryClientProvider) };
}

/** Answers a GET with the given body and status, recording the query of each request. */
function answer(path: string, body: JsonBodyType, status = 200) {
  // Filled as requests come in and returned by reference, so a test reads it after its fetch has
  // settled.
  const queries: string[] = [];
  server.use(
    http.get(`*/api/v1${path}`, ({ request }) => {
      // `search` keeps the leading question mark; a request without parameters would record an
      // empty text.
      queries.push(new URL(request.url).search);
      return HttpResponse.json(body, { status });
    }),
  );
  return queries;
}

const property = (id: number) => ({ id, slug: `p-${id}`, title: `Place ${id}` });

describe('homeDashboardProvider', () => {
  it("reads the signed-in user's figures from the top level of the reply", async () => {
    const { api, queryClient } = await app();
    const dashboard = await queryClient.fetchQuery(homeDashboardProvider(api));
    expect(dashboard).toMatchObject({
      pendingDues: 68500,
      activePartners: 2,
      behaviorScore: 4.5,
      activeStayTitle: 'Sunny 2BHK near Sector 62 Metro',
      activeStayLandmark: 'Sector 62',
    });
    expect(dashboard.unreadNotifications).toBeGreaterThan(0);
  });

  // A list and null both count as "object" for `typeof`, yet they must be refused just like a
  // text.
  it.each([
    ['a list', []],
    ['a text', 'ok'],
    ['null', null],
  ])('fails on a body that is %s', async (_, body) => {
    answer('/users/me/dashboard', body);
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(homeDashboardProvider(api))).rejects.toBeInstanceOf(ReplyShapeError);
  });

  // The 500 rejects in `api.get`, before `dashboardFromReply` sees the body, hence the other error
  // class.
  it('fails with the request error', async () => {
    answer('/users/me/dashboard', { message: 'Server Error' }, 500);
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(homeDashboardProvider(api))).rejects.toBeInstanceOf(
      FriendlyApiException,
    );
  });
});

describe('homeBannersProvider', () => {
  it('asks for the home_top banners and keeps their order', async () => {
    // The ids run 2, 1, so a sort by id would turn the titles into A, B and fail.
    const queries = answer('/home/banners', {
      data: [
        { id: 2, title: 'B' },
        { id: 1, title: 'A' },
      ],
    });
    const { api, queryClient } = await app();
    const banners = await queryClient.fetchQuery(homeBannersProvider(api));
    expect(banners.map((b) => b.title)).toEqual(['B', 'A']);
    expect(queries).toEqual(['?placement=home_top']);
  });

  // An empty list is a valid answer: the built-in banners stand in only when the read throws.
  it('gives no banners at all for an empty list', async () => {
    answer('/home/banners', { data: [] });
    const { api, queryClient } = await app();
    expect(await queryClient.fetchQuery(homeBannersProvider(api))).toEqual([]);
  });

  // The first case throws in the request, the others while the body is read. In the fifth, a good
  // banner comes first, which shows that it is not kept beside the bad one.
  it.each<[string, JsonBodyType, number]>([
    ['a failed request', { message: 'Server Error' }, 500],
    ['a body without data', {}, 200],
    ['a paginated envelope', { data: { data: [{ id: 1 }] } }, 200],
    ['a list holding a text', { data: [{ id: 1 }, 'offer'] }, 200],
    ['a second banner without an id', { data: [{ id: 1, title: 'A' }, { title: 'B' }] }, 200],
    ['a title of the wrong type', { data: [{ id: 1, title: 500 }] }, 200],
  ])('gives the built-in banners for %s', async (_, body, status) => {
    answer('/home/banners', body, status);
    const { api, queryClient } = await app();
    expect(await queryClient.fetchQuery(homeBannersProvider(api))).toBe(builtInBanners);
  });
});

describe('recommendedPropertiesProvider', () => {
  // Twelve properties answer a request for eight, so the cut has to happen in the app: ids 1 to 12
  // become 1 to 8.
  it('asks for eight and keeps the first eight, in order, of a longer page', async () => {
    const queries = answer('/properties', {
      data: { data: Array.from({ length: 12 }, (_, i) => property(i + 1)) },
    });
    const { api, queryClient } = await app();
    const list = await queryClient.fetchQuery(recommendedPropertiesProvider(api));
    expect(list.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(queries).toEqual(['?per_page=8']);
  });

  // A missing list reads as empty here, whereas for the banners it counts as a failure.
  it.each<[string, JsonBodyType, number[]]>([
    ['a bare list', { data: [property(3)] }, [3]],
    ['an envelope without a list', { data: { current_page: 1 } }, []],
    ['no data', {}, []],
  ])('reads %s', async (_, body, ids) => {
    answer('/properties', body);
    const { api, queryClient } = await app();
    expect((await queryClient.fetchQuery(recommendedPropertiesProvider(api))).map((p) => p.id)).toEqual(ids);
  });

  // One bad entry fails the whole list. An entry past the eighth would do so too, since the list
  // is mapped before it is cut.
  it.each<[string, JsonBodyType]>([
    ['data as a text', { data: 'none' }],
    ['a list holding a number', { data: [property(1), 2] }],
    ['a property without an id', { data: [{ slug: 'x' }] }],
  ])('fails on %s', async (_, body) => {
    answer('/properties', body);
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(recommendedPropertiesProvider(api))).rejects.toBeInstanceOf(
      ReplyShapeError,
    );
  });
});
