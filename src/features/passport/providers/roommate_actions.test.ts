/*
 * Runs each roommate write against a mocked server and checks two things: the request that went
 * out, and which cached reads were marked stale afterwards. A test first registers the reply, then
 * builds an app whose query cache is seeded with an entry for each read, then calls the action.
 * The recorded requests and the stale flags are compared as whole lists, so an extra request or an
 * extra reload fails a test as surely as a missing one.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { roommateKeys } from '../domain/roommate_keys';
import { ROOMMATE_REQUEST_BOXES, RoommateProfileModel } from '../domain/roommate_models';
import { roommateActionsProvider, type RoommateActions } from './roommate_actions';

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** Answers every roommate request with `reply` (and `status`), keeping what each sent. */
function answerAll(reply: JsonBodyType = {}, status = 200) {
  const sent: Sent[] = [];
  server.use(
    http.all('*/api/v1/roommates/*', async ({ request }) => {
      // Parsing an empty text would throw, so a request without a body is kept as null. That keeps
      // it distinct from an empty object: accepting a request sends null, connecting with a blank
      // message sends {}.
      const text = await request.text();
      sent.push({
        method: request.method,
        path: new URL(request.url).pathname.replace(/^.*\/api/, ''),
        body: text === '' ? null : (JSON.parse(text) as unknown),
      });
      return HttpResponse.json(reply, { status });
    }),
  );
  return sent;
}

/** The actions, over a cache holding every roommate read, and which of those reads went stale. */
async function actionsOf() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  const queries = container.read(queryClientProvider);
  // no screen watches these reads, so they are kept for the test rather than dropped at once
  queries.setQueryDefaults(roommateKeys.all, { gcTime: Infinity });
  // The order of these names matters: `stale` lists them in insertion order, and the expected
  // lists are compared in that order.
  const keys = {
    profile: roommateKeys.profile,
    matches: roommateKeys.matches,
    detail7: roommateKeys.detail(7),
    detail8: roommateKeys.detail(8),
    ...Object.fromEntries(ROOMMATE_REQUEST_BOXES.map((box) => [box, roommateKeys.requests(box)])),
  };
  // Invalidation marks only entries that exist, so each key needs one first. The value has to be
  // null, because setting undefined would create no entry.
  for (const key of Object.values(keys)) queries.setQueryData(key, null);
  // With nothing observing them, invalidated entries are not refetched, so the flag stays set
  // until it is read here.
  const stale = () =>
    Object.entries(keys)
      .filter(([, key]) => queries.getQueryState(key)?.isInvalidated === true)
      .map(([name]) => name);
  return { actions: container.read(roommateActionsProvider), stale };
}

/**
 * The own profile is absent because these actions change relations to other people, not what the
 * user entered about themselves.
 */
const EVERYTHING_BUT_PROFILE = ['matches', 'detail7', 'detail8', 'incoming', 'outgoing', 'connected'];

describe('RoommateActions', () => {
  // Each row holds a name, the call, the one request it must send and the reads it must mark
  // stale. The two reports differ in their last argument: with blocking on, the lists go stale;
  // with it off, nothing does.
  it.each<[string, (a: RoommateActions) => Promise<unknown>, Sent, string[]]>([
    [
      'connect with a padded message',
      (a) => a.connect(7, '  Hi there  '),
      { method: 'POST', path: '/v1/roommates/users/7/connect', body: { message: 'Hi there' } },
      EVERYTHING_BUT_PROFILE,
    ],
    [
      'connect with blanks only',
      (a) => a.connect(7, '   '),
      { method: 'POST', path: '/v1/roommates/users/7/connect', body: {} },
      EVERYTHING_BUT_PROFILE,
    ],
    [
      'accept',
      (a) => a.accept(4),
      { method: 'POST', path: '/v1/roommates/requests/4/accept', body: null },
      EVERYTHING_BUT_PROFILE,
    ],
    [
      'decline',
      (a) => a.decline(4),
      { method: 'POST', path: '/v1/roommates/requests/4/decline', body: null },
      EVERYTHING_BUT_PROFILE,
    ],
    [
      'withdraw',
      (a) => a.withdraw(4),
      { method: 'DELETE', path: '/v1/roommates/requests/4', body: null },
      EVERYTHING_BUT_PROFILE,
    ],
    [
      'block',
      (a) => a.block(8),
      { method: 'POST', path: '/v1/roommates/users/8/block', body: null },
      EVERYTHING_BUT_PROFILE,
    ],
    [
      'the untouched report',
      (a) => a.report(8, 'fake_profile', '', true),
      { method: 'POST', path: '/v1/roommates/users/8/report', body: { reason: 'fake_profile', block: true } },
      EVERYTHING_BUT_PROFILE,
    ],
    [
      'a report with details and no block',
      (a) => a.report(8, 'spam', ' Sent links ', false),
      {
        method: 'POST',
        path: '/v1/roommates/users/8/report',
        body: { reason: 'spam', details: 'Sent links', block: false },
      },
      [],
    ],
    [
      'setVisible',
      (a) => a.setVisible(),
      { method: 'PATCH', path: '/v1/roommates/profile/visibility', body: { is_visible: true } },
      ['profile', 'matches'],
    ],
  ])('sends %s and reloads what changed', async (_, run, request, reloaded) => {
    // Registered before the app is built, so a roommate request made during start-up would be
    // recorded too and break the comparison below.
    const sent = answerAll();
    const { actions, stale } = await actionsOf();
    await run(actions);
    expect(sent).toEqual([request]);
    // Can be read straight after the call because each action awaits its invalidations before it
    // completes.
    expect(stale()).toEqual(reloaded);
  });

  it('reloads nothing when the server refuses', async () => {
    // The refusal rejects the post inside `connect`, so the refresh on the following line is never
    // reached.
    answerAll({ message: 'Already connected' }, 409);
    const { actions, stale } = await actionsOf();
    await expect(actions.connect(7, '')).rejects.toBeInstanceOf(FriendlyApiException);
    expect(stale()).toEqual([]);
  });

  describe('saveProfile', () => {
    // Shared by the rows below, which expect exactly its `toJson()` as the body sent.
    const profile = RoommateProfileModel.fromJson({ city: 'Pune', move_in_date: '2026-07-01' });

    it.each<[string, JsonBodyType, string | null]>([
      ['the saved profile', { profile: { city: 'Pune', budget_max: 9000 } }, 'Pune'],
      // the server took it: a reply without a readable profile is still a save
      ['none for a reply without a profile', { ok: true }, null],
      ['none for a profile that does not read', { profile: { city: 5 } }, null],
    ])('completes with %s', async (_, reply, city) => {
      const sent = answerAll(reply);
      const { actions, stale } = await actionsOf();
      const saved = await actions.saveProfile(profile);
      // Folds a missing profile and a profile without a city into null, so the rows can state one
      // expected value for both.
      expect(saved?.city ?? null).toBe(city);
      expect(sent).toEqual([{ method: 'PUT', path: '/v1/roommates/profile', body: profile.toJson() }]);
      expect(stale()).toEqual(['profile', 'matches']);
    });
  });
});
