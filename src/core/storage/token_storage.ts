import { mayHoldByMark, SECURE_STORE_PREFIX } from '../platform/held_marks';
import type { SecureStore } from '../platform/secure_store';
import { TOKEN_KEY, USER_KEY } from './token_keys';

/** The session this tab shows: the token its requests carry and, once known, the user it belongs to. */
export interface SessionToken {
  readonly token: string;
  /** Null until the server (or the kept user) has said whose token it is. */
  readonly userId: number | null;
}

/**
 * The session's token and user. Stored in the secure store (shared by every tab of the browser, read by a
 * restore) and, for the session this tab shows, held in memory: requests carry only the token in memory,
 * so another tab's sign-in never changes whose requests this tab sends.
 */
export class TokenStorage {
  private shown: SessionToken | null = null;

  /**
   * `mayBeStored()` of the browser's own secure store, told before any store exists (the entry chooses
   * its first render by it, without the store's code). `openedBefore` false: asked again later, after
   * an answer given before a service worker controlled the page (the demo server's takes it at once), so
   * only a write since counts.
   */
  static mayBeStoredInBrowser(openedBefore?: boolean): boolean {
    return mayHoldByMark(SECURE_STORE_PREFIX, TOKEN_KEY, openedBefore);
  }

  constructor(private readonly store: SecureStore) {}

  /** The session this tab shows, or null (signed out, or its token refused). */
  get session(): SessionToken | null {
    return this.shown;
  }

  /** Makes `token` the one this tab's requests carry; whose it is stays unknown until `bindUser`. */
  adopt(token: string | null): void {
    this.shown = token ? { token, userId: null } : null;
  }

  /** Names the user of this tab's token; only that user's queued writes may go with it. */
  bindUser(userId: number): void {
    if (this.shown !== null) this.shown = { token: this.shown.token, userId };
  }

  /** This tab's requests carry no token from now on; the stored session is not touched. */
  forget(): void {
    this.shown = null;
  }

  /**
   * Whether a token may be stored, told at once without opening the secure store: false only when none
   * is, and then a start has no session to restore.
   */
  mayBeStored(): boolean {
    return this.store.mayHold(TOKEN_KEY);
  }

  /** The stored token, which a restore takes over. */
  read(): Promise<string | null> {
    return this.store.read(TOKEN_KEY);
  }

  /** Stores the token and makes it this tab's. */
  async save(token: string): Promise<void> {
    await this.store.write(TOKEN_KEY, token);
    this.adopt(token);
  }

  /** Deletes the stored token; this tab sends none from now on. */
  async clear(): Promise<void> {
    this.forget();
    await this.store.delete(TOKEN_KEY);
  }

  /** The kept user's JSON text, stored with the token. */
  readUser(): Promise<string | null> {
    return this.store.read(USER_KEY);
  }

  saveUser(json: string): Promise<void> {
    return this.store.write(USER_KEY, json);
  }

  clearUser(): Promise<void> {
    return this.store.delete(USER_KEY);
  }

  /**
   * The server refused `token`: this tab stops sending it, and the stored session (token and kept user)
   * goes only while it is still that token, so a late refusal never ends a newer sign-in of any tab.
   */
  async dropRefused(token: string): Promise<void> {
    if (this.shown?.token === token) this.forget();
    if ((await this.read()) !== token) return;
    await this.store.delete(TOKEN_KEY);
    await this.clearUser();
  }

  /** Calls `listener` when another tab of this browser changed the stored token; returns the unsubscribe. */
  onChangeElsewhere(listener: () => void): () => void {
    return this.store.onChangeElsewhere((key) => {
      if (key === TOKEN_KEY) listener();
    });
  }
}
