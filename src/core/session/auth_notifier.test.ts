/*
 * Checks the session's life from sign-in and restore through re-reads to sign-out, with a real
 * `ApiClient` and `TokenStorage` over an in-memory store and a mock server. The main rule is that
 * only the server's own word ends a session: a 401 or a reply naming no user clears it, while
 * network failures, timeouts, server errors and unreadable replies keep it. Other tests cover
 * order and sharing: overlapping restores, a sign-in that overtakes a restore, and two tabs over
 * one store. Assertions look at the notifier's state, the stored values and the Authorization
 * headers sent.
 */
import { delay, http, HttpResponse } from 'msw';
import { demoOtp } from '../../../demo/config';
import { db, demoPhones, issueToken } from '../../../demo/db';
import { server } from '../../test/server';
import { ApiClient } from '../network/api_client';
import { OFFLINE_TEXT, SERVER_FAILURE_TEXT, TIMEOUT_TEXT } from '../network/error_texts';
import { errorText } from '../network/error_text';
import type { Timeouts } from '../network/timed_fetch';
import { MemorySecureStore } from '../platform/secure_store';
import { TokenStorage } from '../storage/token_storage';
import { AuthNotifier } from './auth_notifier';
import { UserModel } from './user_model';

/**
 * One call stands for one tab. The client and the notifier get the same `TokenStorage`, so
 * requests carry the token of the session the notifier holds. Passing a store lets a test fill it
 * first or share it between two tabs.
 */
function makeAuth(store = new MemorySecureStore(), timeouts?: Timeouts) {
  const tokens = new TokenStorage(store);
  const api = new ApiClient({ origin: window.location.origin, tokens, timeouts });
  return { auth: new AuthNotifier(api, tokens), store, tokens, api };
}

/**
 * User ids in the demo data: signing in with `demoPhones.tenant` gives PRIYA, and with
 * `demoPhones.owner` gives ROHAN.
 */
const PRIYA = 2;
const ROHAN = 1;

/** What a sign-in kept with the session: the user as the app last knew them. */
const keptPriya = () =>
  JSON.stringify(UserModel.fromJson({ id: PRIYA, phone: demoPhones.tenant, name: 'Priya (kept)' }).toJson());

/** Every Authorization header the server received, in order. */
function watchBearers() {
  // A request sent without the header is recorded as null, so it still counts towards the length.
  const seen: (string | null)[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.startsWith('/api/')) seen.push(request.headers.get('authorization'));
  });
  return seen;
}

/**
 * `HttpResponse.error()` makes the fetch itself fail, as with no network, so there is no status to
 * read.
 */
const offline = (path: string, method: 'get' | 'post' = 'get') =>
  server.use(http[method](`*/api${path}`, () => HttpResponse.error()));

describe('AuthNotifier', () => {
  afterEach(() => server.events.removeAllListeners());

  it('signs a returning user in and stores the token and user', async () => {
    const { auth, store } = makeAuth();
    await auth.sendOtp(demoPhones.owner);
    const isNew = await auth.verifyOtp(demoPhones.owner, demoOtp);
    expect(isNew).toBe(false);
    expect(auth.state.user?.isOwner).toBe(true);
    expect(store.values.get('auth_token')).toBeTruthy();
    expect(JSON.parse(store.values.get('cached_user') ?? '{}')).toMatchObject({ phone: demoPhones.owner });
  });

  it('counts a verify reply without is_new_user as a returning user', async () => {
    server.use(
      http.post('*/api/v1/auth/verify-otp', () =>
        HttpResponse.json({ token: 't', user: { id: 1, phone: '9' } }),
      ),
    );
    expect(await makeAuth().auth.verifyOtp('9876543210', '123456')).toBe(false);
  });

  it('keeps the server message of a failed sign-in step in the state and passes the failure on', async () => {
    const { auth } = makeAuth();
    await expect(auth.verifyOtp(demoPhones.owner, '000000')).rejects.toThrow();
    // The failure reaches the caller as a rejection and also stays in the state, with loading
    // switched off.
    expect(auth.state).toMatchObject({ isLoading: false, error: 'Invalid OTP' });
  });

  it('restores a stored session online, and keeps its user with it', async () => {
    const { auth, store } = makeAuth();
    // Writing a token straight into the store imitates an earlier visit; the demo server knows it
    // because `issueToken` made it.
    await store.write('auth_token', issueToken(PRIYA));
    await auth.bootstrap();
    expect(auth.state.user?.id).toBe(PRIYA);
    expect(auth.bootstrapDone).toBe(true);
    expect(auth.restoreFailure).toBeNull();
    // A successful restore also writes the server's user back, so a later start without a network
    // has someone to show.
    expect(JSON.parse(store.values.get('cached_user') ?? '{}')).toMatchObject({
      id: PRIYA,
      name: 'Priya Sharma',
    });
  });

  // a limit that runs out against a server that never answers: no machine is too fast for it
  const quick: Timeouts = { connectMs: 50, receiveMs: 50 };
  // Each row gives the reply to the restore, whether the session survives, and the text of the
  // failure. Only the last two rows are a refusal. An HTML page or an id of the wrong type says
  // nothing about the session, so it counts as a server failure.
  it.each<[string, () => Response | Promise<Response>, 'kept' | 'refused', string]>([
    ['no network', () => HttpResponse.error(), 'kept', OFFLINE_TEXT],
    [
      'a timeout',
      async () => {
        // This delay never ends, so only the 50 ms limits in `quick` can finish the request.
        await delay('infinite');
        return HttpResponse.json({});
      },
      'kept',
      TIMEOUT_TEXT,
    ],
    ['a 500', () => HttpResponse.json({}, { status: 500 }), 'kept', SERVER_FAILURE_TEXT],
    [
      'an HTML 200',
      () => HttpResponse.html('<html>Sign in to the Wi-Fi</html>'),
      'kept',
      SERVER_FAILURE_TEXT,
    ],
    ['a wrong-shaped 200', () => HttpResponse.json({ user: { id: 'two' } }), 'kept', SERVER_FAILURE_TEXT],
    ['a 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 'refused', ''],
    ['a 200 naming no user', () => HttpResponse.json({ user: null }), 'refused', ''],
  ])('a restore answered by %s: the session is %s', async (_, answer, outcome, wording) => {
    server.use(http.get('*/api/v1/auth/me', answer));
    // Each reply is tried with and without a stored user. Without one, a kept session still has
    // its token and its failure text, but `state.user` is null.
    for (const withKeptUser of [true, false]) {
      const { auth, store } = makeAuth(new MemorySecureStore(), quick);
      await store.write('auth_token', 'stored-token');
      if (withKeptUser) await store.write('cached_user', keptPriya());
      await auth.bootstrap();
      expect(auth.bootstrapDone).toBe(true);
      expect(auth.state.isLoading).toBe(false);
      if (outcome === 'refused') {
        expect(auth.state).toEqual({ user: null, isLoading: false, error: null });
        expect(auth.restoreFailure).toBeNull();
        // A refusal removes the token and the stored user together, leaving the store empty.
        expect(store.values.size).toBe(0);
        continue;
      }
      // the server was not asked (or answered nonsense): the stored session stays, shown as the kept user
      expect(auth.state.user?.name ?? null).toBe(withKeptUser ? 'Priya (kept)' : null);
      expect(errorText(auth.restoreFailure)).toBe(wording);
      expect(store.values.get('auth_token')).toBe('stored-token');
      expect(store.values.has('cached_user')).toBe(withKeptUser);
    }
  });

  it('sends the kept session token while the server cannot be reached, and asks again when told', async () => {
    const token = issueToken(PRIYA);
    const { auth, store } = makeAuth();
    await store.write('auth_token', token);
    await store.write('cached_user', keptPriya());
    // With `once`, only the first GET fails; the retry falls through to the demo's own handler,
    // which answers for the token it receives.
    server.use(http.get('*/api/v1/auth/me', () => HttpResponse.error(), { once: true }));
    await auth.bootstrap();
    expect(auth.state.user?.name).toBe('Priya (kept)');

    const seen = watchBearers();
    await auth.retryRestore();
    // The token survived the failed restore, and the retry sends it exactly once.
    expect(seen).toEqual([`Bearer ${token}`]);
    expect(auth.state.user?.name).toBe('Priya Sharma');
    expect(auth.restoreFailure).toBeNull();
    await auth.retryRestore(); // confirmed: nothing more to ask
    server.events.removeAllListeners();
    expect(seen).toHaveLength(1);
  });

  it('ends a kept session through the one sign-out when the server refuses it once reachable', async () => {
    const token = issueToken(PRIYA);
    const { auth, store } = makeAuth();
    await store.write('auth_token', token);
    await store.write('cached_user', keptPriya());
    server.use(http.get('*/api/v1/auth/me', () => HttpResponse.error(), { once: true }));
    await auth.bootstrap();
    const refused = vi.fn();
    // The listener is added after the failed restore, so the one call counted below belongs to the
    // retry.
    auth.onRefused(refused);

    db.sessions.delete(token); // signed out everywhere meanwhile
    await auth.retryRestore();
    expect(auth.state.user).toBeNull();
    expect(store.values.size).toBe(0);
    expect(refused).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the session is kept. `{ data: [] }` has no `user` field, so it is
  // a malformed reply and changes nothing, whereas `user: null` is a clear answer that nobody is
  // signed in.
  it.each<[string, () => Response, boolean]>([
    ['no network', () => HttpResponse.error(), true],
    ['a 503', () => HttpResponse.json({ message: 'Down' }, { status: 503 }), true],
    ['a wrong-shaped 200', () => HttpResponse.json({ data: [] }), true],
    ['a 401', () => HttpResponse.json({}, { status: 401 }), false],
    ['a 200 naming no user', () => HttpResponse.json({ user: null }), false],
  ])('a later re-read of the user answered by %s keeps the session: %s', async (_, answer, kept) => {
    const { auth, store } = makeAuth();
    await auth.verifyOtp(demoPhones.tenant, demoOtp);
    const refused = vi.fn();
    auth.onRefused(refused);
    server.use(http.get('*/api/v1/auth/me', answer));
    await auth.refreshUser();
    expect(auth.state.user?.id ?? null).toBe(kept ? PRIYA : null);
    expect(store.values.has('auth_token')).toBe(kept);
    expect(store.values.has('cached_user')).toBe(kept);
    // Listeners hear about a refusal once, and hear nothing when the session is kept.
    expect(refused).toHaveBeenCalledTimes(kept ? 0 : 1);
  });

  it("sends only its own session's token after another tab signs someone else in, then follows it", async () => {
    const here = makeAuth();
    // Both notifiers work over the same stored values, but each has its own `TokenStorage` and so
    // its own idea of the current session.
    const there = makeAuth(here.store.otherTab());
    await here.auth.verifyOtp(demoPhones.owner, demoOtp);
    const ownerToken = here.tokens.session?.token;
    await there.auth.logout();
    await there.auth.verifyOtp(demoPhones.tenant, demoOtp);

    const seen = watchBearers();
    await here.api.get('/v1/auth/me');
    // The store now holds the tenant's token, yet this tab still sends the owner's: a request
    // follows the tab's own session, not whatever was stored last.
    expect(seen).toEqual([`Bearer ${ownerToken}`]);
    expect(here.auth.state.user?.id).toBe(ROHAN);

    // True means the stored session is a different one and this tab has let go of its own. The
    // user stays null until `bootstrap` restores the stored session.
    await expect(here.auth.leaveForStoredSession()).resolves.toBe(true);
    expect(here.auth.state.user).toBeNull();
    await here.auth.bootstrap();
    expect(here.auth.state.user?.id).toBe(PRIYA);
    await expect(here.auth.leaveForStoredSession()).resolves.toBe(false); // now the stored one
    server.events.removeAllListeners();
    // the other tab's session was never touched by this tab's old token
    expect(there.auth.state.user?.id).toBe(PRIYA);
    expect(await there.tokens.read()).toBe(there.tokens.session?.token);
  });

  it('drops a restore overtaken by a sign-in, so the last decision shows', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(
        '*/api/v1/auth/me',
        async () => {
          await held;
          // Returning undefined passes the request on to the demo's handler, so the reply is a
          // genuine one that merely arrives late.
          return undefined;
        },
        { once: true },
      ),
    );
    const { auth, store } = makeAuth();
    await store.write('auth_token', issueToken(ROHAN));
    const restoring = auth.bootstrap();
    await auth.verifyOtp(demoPhones.tenant, demoOtp);
    release();
    // Waiting for the late restore gives its result every chance to overwrite the state before the
    // user is checked.
    await restoring;
    expect(auth.state.user?.id).toBe(PRIYA);
  });

  it('joins a restore under way instead of asking twice, and restores afresh once the session changed', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(
        '*/api/v1/auth/me',
        async () => {
          await held;
          return undefined;
        },
        { once: true },
      ),
    );
    const seen = watchBearers();
    const { auth, store } = makeAuth();
    const [priya, rohan] = [issueToken(PRIYA), issueToken(ROHAN)];
    await store.write('auth_token', priya);
    const first = auth.bootstrap();
    // `toBe` compares identity: the second call must return the very promise that is already
    // pending.
    expect(auth.bootstrap()).toBe(first);
    // The first request has to reach the held handler before the session changes. Otherwise the
    // second restore could use up that `once` handler, and `await second` would hang because
    // `release` comes after it.
    await vi.waitFor(() => expect(seen).toHaveLength(1));

    await store.otherTab().write('auth_token', rohan);
    await expect(auth.leaveForStoredSession()).resolves.toBe(true);
    const second = auth.bootstrap();
    expect(second).not.toBe(first);
    await second;
    // The older reply is let through last, so the check below shows that it does not replace the
    // newer session's user.
    release();
    await first;
    expect(seen).toEqual([`Bearer ${priya}`, `Bearer ${rohan}`]);
    expect(auth.state.user?.id).toBe(ROHAN);
  });

  // The functions set up the network and act between two `bootstrap` calls; the numbers are the
  // total requests and the final user. A confirmed restore is not repeated, so the first row
  // expects 1. A failed restore or a changed token makes the second call ask again, giving 2.
  it.each<[string, () => void, (tokens: TokenStorage) => Promise<void>, number, number]>([
    ['with the server’s word: its outcome is taken', () => undefined, () => Promise.resolve(), 1, PRIYA],
    ['without it (offline): it asks again', () => offline('/v1/auth/me'), () => Promise.resolve(), 2, PRIYA],
    [
      'for a token this tab no longer sends: it asks again',
      () => undefined,
      (tokens) => tokens.save(issueToken(ROHAN)),
      2,
      ROHAN,
    ],
  ])('after a restore that ended %s', async (_, network, between, asked, userId) => {
    network();
    const seen = watchBearers();
    const { auth, store, tokens } = makeAuth();
    await store.write('auth_token', issueToken(PRIYA));
    await auth.bootstrap();
    // Removing the offline handler lets the second `bootstrap` reach the demo server.
    server.resetHandlers();
    await between(tokens);
    await auth.bootstrap();
    expect(seen).toHaveLength(asked);
    expect(auth.state.user?.id).toBe(userId);
  });

  it('makes no request without a stored token', async () => {
    const seen = vi.fn();
    // The listener has no path filter, so a request of any kind would fail the test.
    server.events.on('request:start', seen);
    const { auth } = makeAuth();
    await auth.bootstrap();
    server.events.removeAllListeners();
    expect(seen).not.toHaveBeenCalled();
    expect(auth.state.isLoading).toBe(false);
  });

  it('logout signs out on the device even when the server is unreachable; logoutAll does not', async () => {
    const { auth, store } = makeAuth();
    await auth.verifyOtp(demoPhones.tenant, demoOtp);
    offline('/v1/auth/logout-all', 'post');
    await expect(auth.logoutAll()).rejects.toThrow();
    // `logoutAll` needs the server's agreement: when the request fails, the user and the token
    // both stay. The plain `logout` below clears them in spite of the same failure.
    expect(auth.state.user).not.toBeNull();
    expect(store.values.has('auth_token')).toBe(true);

    offline('/v1/auth/logout', 'post');
    await auth.logout();
    expect(auth.state.user).toBeNull();
    expect(store.values.size).toBe(0);
  });

  it('raises the whole server message when a profile update is refused', async () => {
    // This is 400 characters long. `toThrow` with a string looks for that text within the error's
    // message, so a shortened message would fail the test.
    const long = 'Name '.repeat(80);
    server.use(http.patch('*/api/v1/users/me', () => HttpResponse.json({ message: long }, { status: 422 })));
    const { auth } = makeAuth();
    await expect(auth.updateProfile({ name: 'x' })).rejects.toThrow(long);
  });
});
