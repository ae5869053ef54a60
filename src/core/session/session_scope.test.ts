/*
 * Exercises what happens to cached reads and per-user objects when the signed-in user changes,
 * using a whole test app against a mocked server. Sign-ins, restores and sign-outs go through the
 * container's `auth`, and the effects are checked on the query cache, the session's epoch and the
 * objects the container hands out. The reads echo the authorization header they were sent with, so
 * a cached reply shows which token it belongs to.
 */
import { queryOptions } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { demoOtp } from '../../../demo/config';
import { demoPhones } from '../../../demo/db';
import { createTestApp } from '../../test/render_app';
import { server } from '../../test/server';
import { userSingleton, singleton } from '../di/app_container';
import { keepAlive, queryClientProvider } from '../network/query_client';

/** A kept-alive read of "whose data is this", answered only when the test lets it. */
function heldRead() {
  // Holds one resolver per request, in order of arrival; its length also tells a test that a
  // request has reached the handler.
  const releases: (() => void)[] = [];
  server.use(
    http.get('*/api/v1/whose', async ({ request }) => {
      // Taken before the wait, so a reply released after a change of user still names the token
      // its request was sent with.
      const auth = request.headers.get('authorization');
      await new Promise<void>((resolve) => releases.push(resolve));
      return HttpResponse.json({ owner: auth });
    }),
  );
  return releases;
}

describe('the session lifecycle', () => {
  it('never shows a read that was in flight at sign-out to the next user', async () => {
    const releases = heldRead();
    const { container } = await createTestApp('/', {});
    const { auth, api, session } = container;
    const queryClient = container.read(queryClientProvider);
    const whose = queryOptions({
      ...keepAlive,
      queryKey: ['whose'] as const,
      queryFn: async ({ signal }) => (await api.get<{ owner: string }>('/v1/whose', { signal })).data,
    });

    await auth.verifyOtp(demoPhones.owner, demoOtp);
    // The catch turns a rejection into a value, so awaiting `first` later cannot fail the test if
    // sign-out cancels the read.
    const first = queryClient.fetchQuery(whose).catch((e: unknown) => e);
    // Signing out before the request arrives would leave no resolver to release, and nothing in
    // flight to test.
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    const epoch = session.epoch;

    await auth.logout();
    expect(session.epoch).toBe(epoch + 1);
    await auth.verifyOtp(demoPhones.tenant, demoOtp);
    // The first user's reply is let go only once the tenant is signed in, the moment a leftover
    // query could show it.
    releases[0]?.();
    await first;
    expect(queryClient.getQueryData(whose.queryKey)).toBeUndefined();

    const second = queryClient.fetchQuery(whose);
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]?.();
    const tenantToken = await container.tokens.read();
    expect(await second).toEqual({ owner: `Bearer ${tenantToken}` });
  });

  it.each([
    ["shows that session's user: they stay", () => undefined, true],
    ['is refused and someone else signs in: they go', () => HttpResponse.json({}, { status: 401 }), false],
  ])('keeps the reads a restore made with its stored token when it %s', async (_, me, stay) => {
    server.use(
      http.get('*/api/v1/whose', ({ request }) =>
        HttpResponse.json({ owner: request.headers.get('authorization') }),
      ),
      http.get('*/api/v1/auth/me', me),
    );
    const { container } = await createTestApp('/', { signedInAs: 2 });
    const { auth, api } = container;
    const queryClient = container.read(queryClientProvider);
    const whose = queryOptions({
      ...keepAlive,
      queryKey: ['whose'] as const,
      queryFn: async ({ signal }) => (await api.get<{ owner: string }>('/v1/whose', { signal })).data,
    });
    // Listens before `bootstrap` because the restore calls its listeners once, as it starts
    // asking; the promise settles only when the read made with that token has finished.
    const asked = new Promise<unknown>((resolve) => {
      auth.onAskingStored((token) => resolve(queryClient.fetchQuery(whose).then(() => token)));
    });
    await auth.bootstrap();
    const token = await asked;
    // User 1 arrives with a new token, which differs from the one the restore asked about, so the
    // cache is emptied.
    if (!stay) await auth.verifyOtp(demoPhones.owner, demoOtp);
    expect(auth.state.user?.id).toBe(stay ? 2 : 1);
    expect(queryClient.getQueryData(whose.queryKey)).toEqual(
      stay ? { owner: `Bearer ${String(token)}` } : undefined,
    );
  });

  it('makes per-user objects afresh for the next user and disposes the old ones; run objects stay', async () => {
    const { container } = await createTestApp('/', {});
    const disposed: number[] = [];
    let made = 0;
    const perUser = userSingleton('test.perUser', () => {
      const n = ++made;
      return { n, dispose: () => disposed.push(n) };
    });
    const perRun = singleton('test.perRun', () => ({}));

    await container.auth.verifyOtp(demoPhones.owner, demoOtp);
    const first = container.read(perUser);
    const run = container.read(perRun);
    expect(container.read(perUser)).toBe(first);

    // With no sign-out between, the id goes straight from 1 to 2, which counts as the end of a
    // session.
    await container.auth.verifyOtp(demoPhones.tenant, demoOtp); // another user on the same phone
    expect(disposed).toEqual([1]);
    expect(container.read(perUser).n).toBe(2);
    expect(container.read(perRun)).toBe(run);
  });

  it('makes a per-user object made while signed out afresh at sign-in, and lets the sign-in finish', async () => {
    const { container } = await createTestApp('/', {});
    const disposed: (number | null)[] = [];
    const perUser = userSingleton('test.whose', (c) => {
      const userId = c.auth.state.user?.id ?? null;
      return { userId, dispose: () => disposed.push(userId) };
    });
    await container.auth.bootstrap();
    expect(container.read(perUser).userId).toBeNull();
    const epoch = container.session.epoch;

    // The id goes from null to 1: the object made for nobody is disposed, but no session ends.
    await container.auth.verifyOtp(demoPhones.owner, demoOtp);
    expect(container.read(perUser).userId).toBe(1);
    expect(disposed).toEqual([null]);
    // no session ended: work begun for the sign-in still shows its result
    expect(container.session.epoch).toBe(epoch);
  });
});
