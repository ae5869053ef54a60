/*
 * Runs the roommate queries through a real query client against mocked replies, covering how each
 * reply is unwrapped, which odd shapes are tolerated and which fail. A test registers its reply
 * first and then fetches through the provider, so transport, parsing and error mapping are
 * exercised together. Missing or null data mostly reads as nothing, while data of the wrong type
 * is rejected with `ReplyShapeError`.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { RoommateProfileRequired } from '../domain/roommate_errors';
import {
  myRoommateProfileProvider,
  roommateDetailProvider,
  roommateMatchesProvider,
  roommateRequestsProvider,
} from './roommate_reads';

async function app() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  return { api: container.api, queryClient: container.read(queryClientProvider) };
}

/**
 * Answers GET requests only; `path` is the part after `/roommates/`, such as `users/7`.
 */
const answer = (path: string, body: JsonBodyType, status = 200) =>
  server.use(http.get(`*/api/v1/roommates/${path}`, () => HttpResponse.json(body, { status })));

const cards = [{ user_id: 1 }, { user_id: 2 }, { user_id: 3 }];

describe('roommateMatchesProvider', () => {
  async function matches() {
    const { api, queryClient } = await app();
    return queryClient.fetchQuery(roommateMatchesProvider(api));
  }

  // Columns after the body are the expected ids, total and visibility. The server's total wins
  // when it is sent, so 3 cards can come with a total of 12; without one, the number of cards
  // stands in, as in 2 cards giving 2. Visibility turns off only for a real false: the text
  // "false" and a missing field both read as visible.
  it.each<[string, JsonBodyType, number[], number, boolean]>([
    ['a paged reply with the server count', { data: { data: cards, total: 12 } }, [1, 2, 3], 12, true],
    [
      'an empty page of a hidden profile',
      { data: { data: [], total: 0 }, profile_visible: false },
      [],
      0,
      false,
    ],
    ['a bare list of three', { data: cards }, [1, 2, 3], 3, true],
    ['a page without a total', { data: { data: cards.slice(0, 2) } }, [1, 2], 2, true],
    ['a page whose items are null', { data: { data: null } }, [], 0, true],
    ['no data at all', {}, [], 0, true],
    ['profile_visible "false"', { data: [], profile_visible: 'false' }, [], 0, true],
  ])('reads %s', async (_, body, ids, total, visible) => {
    answer('matches', body);
    const page = await matches();
    expect([page.data.map((c) => c.userId), page.total, page.profileVisible]).toEqual([ids, total, visible]);
  });

  // Each row breaks a different level: the envelope, the page's items, a single item, the total
  // and a card's field. One bad item fails the whole page rather than being skipped, and a total
  // sent as the text '12' is not converted.
  it.each<[string, JsonBodyType]>([
    ['data of another type', { data: 'many' }],
    ['a page whose items are no list', { data: { data: { user_id: 1 } } }],
    ['an item that is no object', { data: [{ user_id: 1 }, 2] }],
    ['a total that is no integer', { data: { data: [], total: '12' } }],
    ['a card with a name of another type', { data: [{ name: 5 }] }],
  ])('fails on %s', async (_, body) => {
    answer('matches', body);
    await expect(matches()).rejects.toBeInstanceOf(ReplyShapeError);
  });

  // The status and the code must both match for the invitation. A 422 with another code, or a 404
  // with the right one, stays an ordinary request error.
  it.each<[string, number, JsonBodyType, 'invitation' | 'request error']>([
    ['422 profile_required', 422, { code: 'profile_required', message: 'Make a profile' }, 'invitation'],
    ['422 with another code', 422, { code: 'city_required' }, 'request error'],
    ['422 without a code', 422, { message: 'Bad' }, 'request error'],
    ['404 even with the code', 404, { code: 'profile_required' }, 'request error'],
    ['500', 500, {}, 'request error'],
  ])('turns %s into the %s', async (_, status, body, outcome) => {
    answer('matches', body, status);
    // Turns the rejection into a value so that both branches can inspect it. If the fetch
    // succeeded, the page would land here and fail the instance check.
    const error: unknown = await matches().catch((e: unknown) => e);
    if (outcome === 'invitation') {
      expect(error).toBeInstanceOf(RoommateProfileRequired);
      expect((error as Error).message).toBe('Create your roommate profile first');
    } else {
      expect(error).toBeInstanceOf(FriendlyApiException);
      // The status of the reply survives, which shows that the failure was passed on and not
      // replaced.
      expect((error as FriendlyApiException).replyStatus).toBe(status);
    }
  });
});

describe('myRoommateProfileProvider', () => {
  // A null profile and a missing one both mean that the user has none yet, which is a valid result
  // and not an error.
  it.each<[string, JsonBodyType, string | null]>([
    ['a profile', { profile: { city: 'Pune' } }, 'Pune'],
    ['profile null', { profile: null }, null],
    ['no profile', {}, null],
  ])('reads %s', async (_, body, city) => {
    answer('profile', body);
    const { api, queryClient } = await app();
    const profile = await queryClient.fetchQuery(myRoommateProfileProvider(api));
    expect(profile?.city ?? null).toBe(city);
  });
});

describe('roommateDetailProvider', () => {
  it('reads the candidate under "roommate"', async () => {
    answer('users/7', { roommate: { user_id: 7, name: 'Asha', score: 82 } });
    const { api, queryClient } = await app();
    const card = await queryClient.fetchQuery(roommateDetailProvider(api, 7));
    expect([card.userId, card.name, card.score]).toEqual([7, 'Asha', 82]);
  });

  // Unlike the own profile, a candidate has to be there: a card under another key, or an array in
  // its place, fails the read.
  it.each<[string, JsonBodyType]>([
    ['no roommate', { data: { user_id: 7 } }],
    ['a roommate that is no object', { roommate: [] }],
  ])('fails on %s', async (_, body) => {
    answer('users/7', body);
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(roommateDetailProvider(api, 7))).rejects.toBeInstanceOf(
      ReplyShapeError,
    );
  });
});

describe('roommateRequestsProvider', () => {
  // Needs its own handler because the box travels in the query string, which `answer` does not
  // look at. The returned array fills as requests arrive, so read it after the fetch.
  function answerRequests(body: JsonBodyType) {
    const boxes: (string | null)[] = [];
    server.use(
      http.get('*/api/v1/roommates/requests', ({ request }) => {
        // Gives null when the parameter is absent, so a request without a box would show up as
        // [null].
        boxes.push(new URL(request.url).searchParams.get('box'));
        return HttpResponse.json(body);
      }),
    );
    return boxes;
  }

  // The paged and the bare form go through the same unwrapping as the matches, and null data again
  // gives an empty list.
  it.each<[string, JsonBodyType, number[]]>([
    ['a paged reply', { data: { data: [{ id: 1 }, { id: 2 }] } }, [1, 2]],
    ['a bare list', { data: [{ id: 3 }] }, [3]],
    ['data null', { data: null }, []],
  ])('reads %s', async (_, body, ids) => {
    const boxes = answerRequests(body);
    const { api, queryClient } = await app();
    const requests = await queryClient.fetchQuery(roommateRequestsProvider(api, 'outgoing'));
    // Comparing the boxes as well proves that exactly one request was made and that it named the
    // box asked for.
    expect([requests.map((r) => r.id), boxes]).toEqual([ids, ['outgoing']]);
  });

  it('fails on an item that is no object', async () => {
    answerRequests({ data: [{ id: 1 }, 'x'] });
    const { api, queryClient } = await app();
    await expect(queryClient.fetchQuery(roommateRequestsProvider(api, 'incoming'))).rejects.toBeInstanceOf(
      ReplyShapeError,
    );
  });
});
