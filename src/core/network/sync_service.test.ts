import { getResponse, http, HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import { demoPhones, issueToken } from '../../../demo/db';
import { addedExpenses } from '../../../demo/groups/group_rules';
import { handlers } from '../../../demo/handlers';
import { todayInIndia } from '../../../demo/shared/dates';
import { call } from '../../../demo/shared/test_client';
import { server } from '../../test/server';
import { IdbBoxStore } from '../platform/box_store';
import { FakeConnectivity } from '../platform/connectivity';
import { MemorySecureStore } from '../platform/secure_store';
import { AuthNotifier } from '../session/auth_notifier';
import { UserModel } from '../session/user_model';
import { OFFLINE_QUEUE_BOX, OfflineQueue, QueuedAction, UNDECODABLE_BOX } from '../storage/offline_queue';
import { TokenStorage } from '../storage/token_storage';
import { ApiClient } from './api_client';
import { IDEMPOTENCY_HEADER, SyncService } from './sync_service';

/**
 * These ids must stay matched with the demo phones used for signing in: OTHER is the user behind
 * `demoPhones.tenantWithoutKyc`.
 */
const TENANT = 2;
const OTHER = 3;
/** The tenant's flat-mates' expenses: the write the app queues while offline. */
const EXPENSES = '/v1/groups/3/expenses';

/** An expense the server takes, numbered `n` (in its notes, and as a key the server does not read). */
const expenseBody = (n: number, payerId: number) => ({
  category_id: 6,
  amount: 120,
  expense_date: todayInIndia(),
  split_type: 'equal',
  payer_id: payerId,
  notes: `#${n}`,
  n,
});

/** The expenses path of a flat group the user makes for themselves. */
async function ownGroupExpenses(userId: number): Promise<string> {
  // The group is made with the user's own token, so a record queued for that user has a group they
  // may write to.
  const reply = await call('POST', '/groups', {
    token: issueToken(userId),
    body: { type: 'flat', name: 'My room', settlement_day: 1 },
  });
  return `/v1/groups/${(reply.body.group as { id: number }).id}/expenses`;
}

// Each test gets its own IndexedDB databases (fake-indexeddb keeps them for the whole file).
let stores = 0;

/**
 * Two setups given the same `boxesName` share one queue, as two tabs do. A `store` passed in can
 * be filled beforehand, so that `bootstrap` finds a kept user in it.
 */
async function setup({
  online = true,
  store = new MemorySecureStore(),
  boxesName = `sync-test-${++stores}`,
} = {}) {
  const tokens = new TokenStorage(store);
  const api = new ApiClient({ origin: window.location.origin, tokens });
  const auth = new AuthNotifier(api, tokens);
  // The token has to be stored before `bootstrap`, which restores the session from it.
  await tokens.save(issueToken(TENANT));
  await auth.bootstrap();
  const connectivity = new FakeConnectivity(online);
  const boxes = new IdbBoxStore(boxesName);
  const queue = new OfflineQueue(boxes);
  const service = new SyncService({ api, queue: () => Promise.resolve(queue), auth, connectivity });
  // `userId` is used twice, as the payer in the body and as the owner of the record, which decides
  // in whose session it may be sent.
  const queued = async (path: string, n: number, userId = TENANT) => {
    const action = QueuedAction.create(path, expenseBody(n, userId), userId);
    await queue.enqueue(action);
    return action;
  };
  return { api, auth, connectivity, boxes, boxesName, queue, service, queued, store, tokens };
}

async function signInAs(auth: AuthNotifier, phone: string) {
  // Signing out first lets a test switch users directly; one test also calls this when the session
  // has already ended.
  await auth.logout();
  await auth.sendOtp(phone);
  await auth.verifyOtp(phone, '123456');
}

/** Every write the server received, as it arrived (before the server decides what to do with it). */
function watchWrites() {
  const seen: { path: string; n: unknown; key: string | null }[] = [];
  server.use(
    http.post('*/api/v1/*', async ({ request }) => {
      // A request body can be read only once, so the log reads a clone and leaves the original to
      // the handler that answers.
      const body = (await request.clone().json()) as { n?: unknown };
      seen.push({
        path: new URL(request.url).pathname,
        n: body.n,
        key: request.headers.get(IDEMPOTENCY_HEADER),
      });
      return undefined; // answered by the demo server
    }),
  );
  return seen;
}

/** What the server applied: the expenses it stored, by whom. */
const applied = () => addedExpenses().map((e) => [e.created_by, Number(e.notes?.slice(1))]);

/** The replay started by the last event, so a test can wait for exactly that pass. */
function lastStarted(sync: MockInstance<SyncService['sync']>): Promise<number> {
  // The spy keeps what each call returned, here the promise of the pass, so awaiting it waits for
  // that pass without starting another.
  const result = sync.mock.results.at(-1);
  if (result?.type !== 'return') throw new Error('no replay was started');
  return result.value;
}

/** A gate for one request: `arrived` once it reached the server, answered once `release` is called. */
function holdFirst(path: string) {
  // The empty function only satisfies the type. A promise runs its executor at once, so the real
  // resolver is in place before anything can call it.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let arrived = () => {};
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  server.use(
    http.post(
      `*/api${path}`,
      async () => {
        arrived();
        await gate;
        // Once the gate opens, the request goes on to the next handler, so it is delayed but
        // otherwise treated as usual. With `once`, later requests to the path are not held.
        return undefined;
      },
      { once: true },
    ),
  );
  return { reached, release: () => release() };
}

describe('SyncService.sync', () => {
  it('sends nothing for an empty queue', async () => {
    const { service } = await setup();
    const seen = watchWrites();
    await expect(service.sync()).resolves.toBe(0);
    expect(seen).toEqual([]);
  });

  it('replays oldest first, removes what was sent and keeps a failure for the next pass', async () => {
    const { service, queue, queued } = await setup();
    // The first handler answers a single request with 500 and is then spent, so the next try
    // reaches the 201.
    server.use(
      http.post('*/api/v1/flaky', () => HttpResponse.json({}, { status: 500 }), { once: true }),
      http.post('*/api/v1/flaky', () => HttpResponse.json({ ok: true }, { status: 201 })),
    );
    await queued(EXPENSES, 1);
    const flaky = await queued('/v1/flaky', 2);
    await queued(EXPENSES, 3);

    // The failure in the middle does not end the pass: 1 and 3 are sent, which makes 2, and only
    // the failed record stays.
    await expect(service.sync()).resolves.toBe(2);
    expect(applied()).toEqual([
      [TENANT, 1],
      [TENANT, 3],
    ]);
    expect((await queue.getAll()).map((a) => a.id)).toEqual([flaky.id]);

    await expect(service.sync()).resolves.toBe(1);
    await expect(queue.getAll()).resolves.toEqual([]);
  });

  it("keeps the queue for the next pass when the queue's code cannot be fetched", async () => {
    const { api, auth, connectivity, queue, queued } = await setup();
    const code = vi.fn<() => Promise<OfflineQueue>>();
    code.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    code.mockResolvedValue(queue);
    // The service from `setup` gets its queue without fail, so this test builds one whose loader
    // rejects once and then works.
    const service = new SyncService({ api, queue: code, auth, connectivity });
    await queued(EXPENSES, 1);

    // The rejected load must not reach the caller: the pass counts as 0 sent and the record stays
    // untouched.
    await expect(service.sync()).resolves.toBe(0);
    await expect(queue.getAll()).resolves.toHaveLength(1);
    await expect(service.sync()).resolves.toBe(1);
    expect(applied()).toEqual([[TENANT, 1]]);
  });

  it('sets aside a record that no longer decodes and replays the others', async () => {
    const { service, boxes, queued } = await setup();
    await queued(EXPENSES, 1);
    const box = await boxes.open(OFFLINE_QUEUE_BOX);
    // The JSON lacks its closing brace and cannot be parsed. It is written straight to the box
    // because `enqueue` takes only a proper action.
    await box.put('00000000000000000', '{"id":"00000000000000000","method":"POST"');
    await queued(EXPENSES, 2);

    await expect(service.sync()).resolves.toBe(2);
    expect(applied()).toEqual([
      [TENANT, 1],
      [TENANT, 2],
    ]);
    // The broken record has been moved, not deleted: the queue's box is empty and the other box
    // holds one entry.
    await expect(box.entries()).resolves.toEqual([]);
    expect(await (await boxes.open(UNDECODABLE_BOX)).entries()).toHaveLength(1);
  });

  it('runs one pass at a time: requests during a pass give one more pass after it', async () => {
    const { service, queued } = await setup();
    // This must be registered before `watchWrites`. The other way round, this reply would end the
    // request before the log saw it.
    server.use(http.post('*/api/v1/down', () => HttpResponse.json({}, { status: 503 })));
    const seen = watchWrites();
    await queued(EXPENSES, 1);
    await queued('/v1/down', 0); // fails every time: it is tried once per pass
    await queued(EXPENSES, 2);
    // Added after `watchWrites`, so it is asked first: write 1 waits here and is logged only after
    // its release.
    const held = holdFirst(EXPENSES);

    const first = service.sync();
    await held.reached;
    // The running pass has already read its records, so 3 is left for the pass that follows.
    await queued(EXPENSES, 3);
    const during = [service.sync(), service.sync(), service.sync()];
    held.release();

    // The first call's promise covers the follow-up pass too: 1 and 2 are sent in the first pass
    // and 3 in the second, which makes 3. The three calls made meanwhile share that one extra pass
    // and its total.
    await expect(first).resolves.toBe(3);
    for (const p of during) await expect(p).resolves.toBe(3);
    // The first pass tries 1, 0, 2 and the second 0, 3; with one extra pass per call, 0 would
    // appear more often.
    expect(seen.map((w) => w.n)).toEqual([1, 0, 2, 0, 3]);
    expect(applied().map(([, n]) => n)).toEqual([1, 2, 3]);

    await expect(service.sync()).resolves.toBe(0); // a later request starts a pass of its own
    expect(seen.map((w) => w.n)).toEqual([1, 0, 2, 0, 3, 0]);
  });

  it('sends the same idempotency key on every replay, so a reply lost after the write leaves one', async () => {
    const { service, queue, queued } = await setup();
    server.use(
      http.post(`*/api${EXPENSES}`, () => HttpResponse.json({}, { status: 503 }), { once: true }),
      http.post(
        `*/api${EXPENSES}`,
        async ({ request }) => {
          // Running the demo handlers directly on a clone stores the expense, whatever this
          // handler then answers.
          await getResponse(handlers, request.clone()); // the server applies it...
          return HttpResponse.error(); // ...and its reply is lost on the way back
        },
        { once: true },
      ),
    );
    const seen = watchWrites();
    const action = await queued(EXPENSES, 1);

    // The first try gets the 503, the second is stored but its reply is lost, and the third is
    // answered. Only a reply that arrives counts, hence 0, 0, 1.
    for (const sent of [0, 0, 1]) await expect(service.sync()).resolves.toBe(sent);
    expect(seen.map((w) => w.key)).toEqual(Array(3).fill(action.idempotencyKey));
    // The demo server got this write on the second and third try and stored it once, because both
    // carried the same key.
    expect(applied()).toEqual([[TENANT, 1]]);
    await expect(queue.getAll()).resolves.toEqual([]);
  });

  it("keeps another user's records until that user signs in, and sends each with its own user's token", async () => {
    const { auth, service, queue, connectivity, queued } = await setup();
    await queued(EXPENSES, 1);
    // The other user's record lies between the tenant's two, so the pass has to step over it and
    // still send 3.
    const theirs = await queued(await ownGroupExpenses(OTHER), 2, OTHER);
    await queued(EXPENSES, 3);
    await expect(service.sync()).resolves.toBe(2);
    expect((await queue.getAll()).map((a) => a.id)).toEqual([theirs.id]);

    service.startAutoSync();
    const sync = vi.spyOn(service, 'sync');
    connectivity.set(false);
    // The fake only changes what the service is told about the network; the sign-in requests still
    // reach the demo server. The sign-in itself starts no replay, as the service believes it is
    // offline.
    await signInAs(auth, demoPhones.tenantWithoutKyc); // user 3, signing in while offline
    expect(sync).not.toHaveBeenCalled();
    connectivity.set(true);
    await expect(lastStarted(sync)).resolves.toBe(1);
    // The first number is the user the server took the write from, so the last pair shows that the
    // record went out with the token of user 3.
    expect(applied()).toEqual([
      [TENANT, 1],
      [TENANT, 3],
      [OTHER, 2],
    ]);
  });

  it("sends a record with its own user's token after another tab stored someone else's", async () => {
    const { service, store, queued } = await setup();
    await queued(EXPENSES, 1);
    // `otherTab()` gives a second view of the same store, so the token saved through it replaces
    // the one this tab had stored.
    const otherTokens = new TokenStorage(store.otherTab());
    const otherTab = new AuthNotifier(
      new ApiClient({ origin: window.location.origin, tokens: otherTokens }),
      otherTokens,
    );
    await otherTab.verifyOtp(demoPhones.tenantWithoutKyc, '123456'); // user 3, in the other tab

    await expect(service.sync()).resolves.toBe(1);
    // If the pass took whatever token was stored last, the expense would not be credited to the
    // tenant.
    expect(applied()).toEqual([[TENANT, 1]]);
  });

  it("replays the kept user's records while the server is asked again about a session kept offline", async () => {
    const store = new MemorySecureStore();
    const kept = UserModel.fromJson({ id: TENANT, phone: demoPhones.tenant, name: 'Priya' });
    await store.write('cached_user', JSON.stringify(kept.toJson()));
    // This has to be in place before `setup`, whose `bootstrap` asks for the user: the failed
    // request leaves the session resting on the kept user.
    server.use(http.get('*/api/v1/auth/me', () => HttpResponse.error(), { once: true }));
    const { auth, service, queued } = await setup({ store });
    expect(auth.state.user?.name).toBe('Priya'); // the kept user, not yet confirmed
    await queued(EXPENSES, 1);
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

    // Not awaited, so the question to the server is still open while the pass below runs.
    const asking = auth.retryRestore();
    // The gate is still closed here, so the pass can finish only if it does not wait for the
    // server to confirm the user.
    await expect(service.sync()).resolves.toBe(1);
    release();
    await asking;
    expect(applied()).toEqual([[TENANT, 1]]);
    expect(auth.restoreFailure).toBeNull();
  });

  it('replays each record once when two tabs replay at the same time', async () => {
    const first = await setup();
    // Each setup has its own service and session, so nothing held inside one service could keep
    // the two passes apart.
    const second = await setup({ boxesName: first.boxesName }); // another tab over the same queue
    const seen = watchWrites();
    await first.queued(EXPENSES, 1);
    await first.queued(EXPENSES, 2);
    const held = holdFirst(EXPENSES);

    const here = first.service.sync();
    // Waiting until the first write is at the server makes sure that the second pass is asked for
    // while the first is running.
    await held.reached;
    const there = second.service.sync(); // waits for the first tab's pass, then finds nothing left
    held.release();

    await expect(here).resolves.toBe(2);
    await expect(there).resolves.toBe(0);
    // Each write arrived once, so the second pass read the queue only after the first had emptied
    // it.
    expect(seen.map((w) => w.n)).toEqual([1, 2]);
    expect(applied()).toEqual([
      [TENANT, 1],
      [TENANT, 2],
    ]);
  });

  it('stops a pass at sign-out: the rest wait, and the one under way is applied once in the end', async () => {
    const { auth, service, queue, queued } = await setup();
    await queued(EXPENSES, 1);
    await queued(EXPENSES, 2);
    const held = holdFirst(EXPENSES);

    const pass = service.sync();
    await held.reached;
    // The sign-out falls while write 1 is held at the server, so the pass has one record under way
    // and one not yet sent.
    await auth.logout();
    held.release();
    // Even the write under way is not counted or removed: its outcome is unknown to the pass, so
    // both records stay queued.
    await expect(pass).resolves.toBe(0);
    await expect(queue.getAll()).resolves.toHaveLength(2);

    service.startAutoSync();
    const sync = vi.spyOn(service, 'sync');
    await signInAs(auth, demoPhones.tenant);
    // Both records are sent in the new session, which makes 2. Write 1 goes out a second time, yet
    // the server holds it once whether or not the interrupted request got through.
    await expect(lastStarted(sync)).resolves.toBe(2);
    expect(applied()).toEqual([
      [TENANT, 1],
      [TENANT, 2],
    ]);
  });
});

describe('SyncService.startAutoSync', () => {
  it('replays at each change to a connected state, never while offline or for a repeat', async () => {
    const { service, connectivity, queued } = await setup();
    service.startAutoSync();
    service.startAutoSync(); // a second start adds no second listener
    // The spy is set after the start, so it sees the calls only as long as the listeners look up
    // `sync` on the service when an event comes.
    const sync = vi.spyOn(service, 'sync');
    await queued(EXPENSES, 1);

    connectivity.set(true); // already online: no change
    connectivity.set(false);
    expect(sync).not.toHaveBeenCalled();
    connectivity.set(true);
    // One call for one return to the network: a second listener from the repeated start would have
    // made it two.
    expect(sync).toHaveBeenCalledTimes(1);
    await expect(lastStarted(sync)).resolves.toBe(1);
    expect(applied()).toEqual([[TENANT, 1]]);
  });

  it('does not replay at start, even with a session restored online', async () => {
    const { service, queued } = await setup();
    await queued(EXPENSES, 1);
    const sync = vi.spyOn(service, 'sync');
    // `setup` restored the session before this start, so there is no sign-in left for the service
    // to hear.
    service.startAutoSync();
    expect(sync).not.toHaveBeenCalled();
  });

  it('replays when a user signs in while connected, not at sign-out', async () => {
    const { auth, service } = await setup();
    service.startAutoSync();
    const sync = vi.spyOn(service, 'sync');
    await auth.logout();
    expect(sync).not.toHaveBeenCalled();
    await auth.sendOtp(demoPhones.tenant);
    await auth.verifyOtp(demoPhones.tenant, '123456');
    // Sending the code changes no user, so the single call belongs to the verified sign-in.
    expect(sync).toHaveBeenCalledTimes(1);
  });
});
