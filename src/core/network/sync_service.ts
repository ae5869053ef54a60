import { singleton } from '../di/app_container';
import type { Connectivity } from '../platform/connectivity';
import { onEachNewUser } from '../push/on_each_new_user';
import { lazyModule } from '../router/lazy_screen';
import type { AuthNotifier } from '../session/auth_notifier';
import type { OfflineQueue, QueuedAction } from '../storage/offline_queue';
import type { ApiClient, RequestOptions } from './api_client';

export interface SyncServiceDeps {
  api: ApiClient;
  /** The queue, whose code arrives with the first pass (or the background prefetch), not at start. */
  queue: () => Promise<OfflineQueue>;
  auth: AuthNotifier;
  connectivity: Connectivity;
}

/** The header a server reads to apply one write once, however often it arrives. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * Replays the offline queue: each record once per pass, oldest first, through the shared API client, and
 * only as the user who made it (with that user's token, never another's). Passes never overlap: a request
 * for one while another runs asks for one more pass after it, however many requests arrive meanwhile; and
 * a pass holds the queue's lock, so the tabs of one browser replay one after another, never the same
 * record at once.
 */
export class SyncService {
  private started = false;
  private running: Promise<number> | null = null;
  private passAgain = false;

  constructor(private readonly deps: SyncServiceDeps) {}

  /**
   * From now on for the whole run, replays at each change to a connected state, and when a user signs in
   * while connected (their records waited for them). The first session restore is not a sign-in: nothing
   * replays at start. Calling it again does nothing.
   */
  startAutoSync(): void {
    if (this.started) return;
    this.started = true;
    const { connectivity, auth } = this.deps;
    let online = connectivity.isOnline();
    connectivity.subscribe((now) => {
      if (now === online) return; // a repeat of the last state is no change
      online = now;
      if (now) void this.sync();
    });
    const follow = onEachNewUser(auth.state.user?.id ?? null, () => {
      if (auth.bootstrapDone && connectivity.isOnline()) void this.sync();
    });
    auth.subscribe(() => follow(auth.state.user?.id ?? null));
  }

  /** Replays the queue; resolves with how many records were sent (and removed). Never rejects. */
  sync(): Promise<number> {
    if (this.running) {
      this.passAgain = true;
      return this.running;
    }
    const run = this.drain();
    this.running = run;
    return run;
  }

  private async drain(): Promise<number> {
    let sent = 0;
    try {
      do {
        this.passAgain = false;
        sent += await this.pass();
      } while (this.passAgain);
    } finally {
      // cleared in the same step as the last check, so a request arriving now starts a pass of its own
      this.running = null;
    }
    return sent;
  }

  private async pass(): Promise<number> {
    let queue: OfflineQueue;
    try {
      queue = await this.deps.queue();
    } catch {
      return 0; // its code cannot be fetched now: the next change tries again
    }
    return queue.exclusive(() => this.passHere(queue));
  }

  private async passHere(queue: OfflineQueue): Promise<number> {
    const { auth } = this.deps;
    let snapshot: QueuedAction[];
    try {
      snapshot = await queue.getAll();
    } catch {
      return 0; // the box cannot be read now: the next change tries again
    }
    let sent = 0;
    for (const action of snapshot) {
      // another user's record waits for that user's session, so it never travels with someone else's token
      if (auth.state.user?.id !== action.userId) continue;
      if (await this.replay(queue, action)) sent += 1;
    }
    return sent;
  }

  /** Sends one record and removes it; any failure keeps it for the next pass. */
  private async replay(queue: OfflineQueue, action: QueuedAction): Promise<boolean> {
    const { auth } = this.deps;
    // Sent only as its own user: the client refuses to send it with the token of any other session, and a
    // session that ends while it is on its way aborts it.
    const abort = new AbortController();
    const stop = auth.subscribe(() => {
      if (auth.state.user?.id !== action.userId) abort.abort();
    });
    try {
      await this.send(action, {
        signal: abort.signal,
        headers: { [IDEMPOTENCY_HEADER]: action.idempotencyKey },
        asUser: action.userId,
      });
      await queue.remove(action.id);
      return true;
    } catch {
      return false;
    } finally {
      stop();
    }
  }

  private send(action: QueuedAction, options: RequestOptions) {
    const { api } = this.deps;
    switch (action.method) {
      case 'POST':
        return api.post(action.path, action.body, options);
      case 'PUT':
        return api.put(action.path, action.body, options);
      case 'PATCH':
        return api.patch(action.path, action.body, options);
    }
  }
}

const offlineQueueCode = lazyModule(() => import('../storage/offline_queue'));

/**
 * The replay service of the run, started by the root view at once: it listens from the start, and the
 * queue's code (with its store's) is fetched for the first pass, so it stays out of the first load.
 */
export const syncServiceProvider = singleton(
  'syncService',
  (c) =>
    new SyncService({
      api: c.api,
      queue: async () => c.read((await offlineQueueCode.load()).offlineQueueProvider),
      auth: c.auth,
      connectivity: c.platform.connectivity,
    }),
);
