import type { QueryClient } from '@tanstack/react-query';
import type { AuthNotifier } from './auth_notifier';

interface Disposable {
  dispose(): void;
}

const isDisposable = (v: unknown): v is Disposable =>
  typeof v === 'object' && v !== null && typeof (v as Partial<Disposable>).dispose === 'function';

/**
 * Owns the lifecycle of one user's session in memory. When the signed-in user signs out or another user
 * signs in, it ends the session: the epoch moves on, every read is cancelled and the query cache emptied
 * (a reply still on its way lands in a dropped query, never on the next user's screen), and every
 * per-user long-lived object is disposed and forgotten. A sign-in after nobody was signed in ends no
 * session (the epoch stays, so the sign-in's own work goes on to its screen), but the per-user objects
 * and reads made while signed out are made afresh all the same: they were made for nobody.
 */
export class SessionScope {
  private currentEpoch = 0;
  /** The per-user long-lived objects of this session, made on first use. */
  readonly objects = new Map<unknown, unknown>();

  private queryClient: QueryClient | null = null;

  /** The query cache each end of a session empties (made on first use, so maybe never). */
  watch(queryClient: QueryClient): void {
    this.queryClient = queryClient;
  }

  /** Moves on at each end of a session; work begun in an older epoch must not show its result. */
  get epoch(): number {
    return this.currentEpoch;
  }

  /**
   * At every change of the signed-in user: ends the session when a user went away, and makes everything
   * per user afresh when one arrived after nobody. A restore that asks the server about a stored session
   * empties the cache as it starts; when it then shows that session's user, the reads made meanwhile
   * with its token stay (they are that user's: the first reads of the page it opens), and only the
   * per-user objects are made afresh. Returns the unsubscribe.
   */
  follow(auth: AuthNotifier): () => void {
    let userId = auth.state.user?.id ?? null;
    // the stored token a restore asked the server about, with the cache emptied as it began
    let readsFor: string | null = null;
    const stopAsking = auth.onAskingStored((token) => {
      this.renew();
      readsFor = token;
    });
    const stop = auth.subscribe(() => {
      const next = auth.state.user?.id ?? null;
      if (next === userId) return;
      const ended = userId !== null;
      userId = next;
      const readsStay = !ended && readsFor !== null && readsFor === auth.sessionToken;
      readsFor = null;
      if (ended) this.end();
      else if (readsStay) this.renewObjects();
      else this.renew();
    });
    return () => {
      stop();
      stopAsking();
    };
  }

  end(): void {
    this.currentEpoch += 1;
    this.renew();
  }

  /** Drops the reads and the per-user objects, without moving the epoch. */
  private renew(): void {
    if (this.queryClient !== null) {
      void this.queryClient.cancelQueries();
      this.queryClient.clear();
    }
    this.renewObjects();
  }

  private renewObjects(): void {
    for (const object of this.objects.values()) if (isDisposable(object)) object.dispose();
    this.objects.clear();
  }
}
