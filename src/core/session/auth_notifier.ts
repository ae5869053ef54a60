import type { ApiClient } from '../network/api_client';
import { FriendlyApiException } from '../network/friendly_error';
import { textForm } from '../l10n/text_form';
import type { UiText } from '../l10n/ui_texts';
import { Notifier } from '../state/notifier';
import type { TokenStorage } from '../storage/token_storage';
import { UserModel, type UserJson } from './user_model';
import { sessionApi } from './session_api_paths';
import { isJsonObject, ReplyShapeError } from '../json/json_values';

export interface AuthState {
  readonly user: UserModel | null;
  readonly isLoading: boolean;
  readonly error: string | null;
}

export const initialAuthState: AuthState = { user: null, isLoading: false, error: null };

/** The wording the session stores for a failure: the server's own message when it sent one. */
export function sessionErrorText(error: unknown): UiText {
  if (error instanceof FriendlyApiException) {
    const body = error.body;
    if (isJsonObject(body) && body.message !== undefined && body.message !== null)
      return textForm(body.message);
  }
  if (error instanceof Error && error.message) return error.message;
  return 'Network error';
}

function userOf(body: unknown): UserJson {
  if (isJsonObject(body) && isJsonObject(body.user)) return body.user;
  throw new ReplyShapeError('The reply has no user');
}

/** The server refused the session's token (as opposed to not being reached, or answering nonsense). */
function isRefusal(error: unknown): boolean {
  return error instanceof FriendlyApiException && error.replyStatus === 401;
}

/** A successful reply that says nobody is signed in with the token: its `user` is there, and null. */
function namesNoUser(body: unknown): boolean {
  return isJsonObject(body) && 'user' in body && body.user === null;
}

/**
 * The session: who is signed in, and the operations that sign in, restore and sign out.
 *
 * Only the server's refusal ends a stored session (a 401, or a reply naming no user). When the server
 * cannot be asked (no network, a timeout, a 5xx, a reply of the wrong shape) the session is kept and
 * shown as the kept user, and `restoreFailure` says it still waits for the server's word.
 */
export class AuthNotifier extends Notifier<AuthState> {
  /**
   * True once the first session restore has ended; never goes back. With no session stored there is
   * nothing to restore: it is true from the start, signed out, and the store is not read.
   */
  bootstrapDone: boolean;
  /** Moves on whenever who is signed in is decided anew; a restore begun before shows nothing. */
  private turn = 0;
  private unconfirmed: { error: unknown } | null = null;
  /** The last restore, with the turn it took; once it has run to its end, `ended` and the token it left. */
  private restoring: { turn: number; done: Promise<void>; ended: boolean; token: string | null } | null =
    null;
  private readonly refusalListeners = new Set<() => void>();
  private readonly askingListeners = new Set<(token: string) => void>();
  /** The turn of the restore asking the server about a stored session with nobody shown, if one is. */
  private askingTurn: number | null = null;

  constructor(
    private readonly api: ApiClient,
    private readonly tokens: TokenStorage,
    /** Whether a session may be stored, when the caller knows better than the store's marks alone. */
    mayBeStored: boolean = tokens.mayBeStored(),
  ) {
    super(initialAuthState);
    this.bootstrapDone = !mayBeStored;
  }

  /**
   * Why the stored session has not been confirmed by the server since it was restored (the failure of
   * the last restore that could not ask it), or null when it has been, or there is none.
   */
  get restoreFailure(): unknown {
    return this.unconfirmed?.error ?? null;
  }

  /** The token this tab's requests carry now, or null. */
  get sessionToken(): string | null {
    return this.tokens.session?.token ?? null;
  }

  /** Whether a restore is asking the server about a stored session now, with nobody shown yet. */
  get askingStored(): boolean {
    return this.askingTurn === this.turn;
  }

  /**
   * Calls `listener` with the token each time a restore starts asking the server about a stored session
   * while nobody is shown: from then on until the answer, reads may already go out with that token (the
   * first reads of the page the splash will open). Returns the unsubscribe.
   */
  onAskingStored(listener: (token: string) => void): () => void {
    this.askingListeners.add(listener);
    return () => this.askingListeners.delete(listener);
  }

  /** Calls `listener` each time the server refuses the session shown and it ends; returns the unsubscribe. */
  onRefused(listener: () => void): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  private copy(isLoading: boolean, error: string | null = null) {
    this.state = { user: this.state.user, isLoading, error };
  }

  /** Shows `user` as signed in; the token this tab sends is theirs from the same step on. */
  private show(user: UserModel) {
    this.tokens.bindUser(user.id);
    this.state = { user, isLoading: false, error: null };
  }

  private async setUser(json: UserJson) {
    const user = UserModel.fromJson(json);
    await this.tokens.saveUser(JSON.stringify(user.toJson()));
    this.show(user);
  }

  /** Runs a sign-in call: a failed request leaves its wording in `error` and is passed on. */
  private async signInStep<T>(run: () => Promise<T>): Promise<T> {
    this.copy(true);
    try {
      return await run();
    } catch (e) {
      if (e instanceof FriendlyApiException) this.copy(false, sessionErrorText(e));
      else if (this.state.isLoading) this.copy(false);
      throw e;
    }
  }

  sendOtp(phone: string): Promise<void> {
    return this.signInStep(async () => {
      await this.api.post(sessionApi.sendOtp.build(), { phone });
      this.copy(false);
    });
  }

  /** Returns true for a new user, who still has to give a name and a role. */
  verifyOtp(phone: string, otp: string): Promise<boolean> {
    return this.signInStep(async () => {
      const { data } = await this.api.post(sessionApi.verifyOtp.build(), { phone, otp });
      if (!isJsonObject(data) || typeof data.token !== 'string')
        throw new ReplyShapeError('The reply has no token');
      const user = UserModel.fromJson(userOf(data));
      this.turn += 1;
      await this.tokens.save(data.token);
      await this.tokens.saveUser(JSON.stringify(user.toJson()));
      this.unconfirmed = null;
      this.show(user);
      return data.is_new_user === true;
    });
  }

  completeProfile(body: Record<string, unknown>): Promise<void> {
    return this.signInStep(async () => {
      const { data } = await this.api.post(sessionApi.completeProfile.build(), body);
      await this.setUser(userOf(data));
    });
  }

  async updateProfile(body: Record<string, unknown>): Promise<void> {
    let data: unknown;
    try {
      ({ data } = await this.api.patch('/v1/users/me', body));
    } catch (e) {
      throw new Error(sessionErrorText(e), { cause: e });
    }
    await this.setUser(userOf(data));
  }

  applyUserJson(json: UserJson): Promise<void> {
    return this.setUser(json);
  }

  /**
   * Reads the signed-in user again (after a KYC upload, after the listing wizard's KYC step). A refusal
   * ends the session; any other failure keeps the user as it was. A reply for a session that has been
   * replaced meanwhile is dropped.
   */
  async refreshUser(): Promise<void> {
    const turn = this.turn;
    const token = this.tokens.session?.token ?? null;
    let data: unknown;
    try {
      ({ data } = await this.api.get(sessionApi.me.build()));
    } catch (e) {
      if (isRefusal(e) && turn === this.turn) await this.endRefused(token);
      return;
    }
    if (turn !== this.turn) return;
    if (namesNoUser(data)) {
      await this.endRefused(token);
      return;
    }
    try {
      await this.applyUserJson({ ...userOf(data) });
      this.unconfirmed = null;
    } catch {
      // a reply of the wrong shape keeps the user as it was
    }
  }

  /**
   * Restores the stored session. A call for the session as it stands (nothing has decided anew who is
   * signed in since the last restore began) joins that restore while it is under way, and takes its
   * outcome once it has ended with the server's word: the start begins it before the first render, and
   * the splash then waits for the same one, even when its replies came before the splash did. A restore
   * that could not ask the server or read the store is run again, as is one whose token this tab no
   * longer sends.
   */
  bootstrap(): Promise<void> {
    const last = this.restoring;
    const standing =
      last !== null &&
      last.turn === this.turn &&
      (!last.ended || (this.unconfirmed === null && last.token === (this.tokens.session?.token ?? null)));
    if (standing) return last.done;
    const restoring = { turn: 0, done: Promise.resolve(), ended: false, token: null as string | null };
    restoring.done = (async () => {
      let read = false;
      try {
        await this.restore();
        read = true;
      } finally {
        this.bootstrapDone = true;
        if (this.restoring === restoring) {
          if (read) {
            restoring.ended = true;
            restoring.token = this.tokens.session?.token ?? null;
          } else this.restoring = null;
        }
      }
    })();
    // the restore took its turn as it began, before its first wait
    restoring.turn = this.turn;
    this.restoring = restoring;
    return restoring.done;
  }

  /** Runs the restore again while the stored session waits for the server's word (back online, resumed). */
  async retryRestore(): Promise<void> {
    if (this.unconfirmed === null) return;
    try {
      await this.bootstrap();
    } catch {
      // the secure store failed: the session stays as it is, for the next try
    }
  }

  /**
   * Another tab changed the stored session. When it is no longer the one this tab shows, this tab's
   * session ends (in memory only: the stored one is the other tab's) and true is returned, so the caller
   * restores the stored one.
   */
  async leaveForStoredSession(): Promise<boolean> {
    const stored = await this.tokens.read();
    if (stored === (this.tokens.session?.token ?? null)) return false;
    this.turn += 1;
    this.tokens.forget();
    this.unconfirmed = null;
    this.state = initialAuthState;
    return true;
  }

  private async restore() {
    const turn = ++this.turn;
    const current = () => turn === this.turn;
    this.copy(true);
    const token = await this.tokens.read();
    if (!current()) return;
    if (!token) {
      // a session still shown here whose stored token is gone was refused meanwhile
      if (this.state.user !== null) await this.endRefused(this.tokens.session?.token ?? null);
      else {
        this.tokens.forget();
        this.unconfirmed = null;
        this.copy(false);
      }
      return;
    }
    // the user this tab shows stands for the token only when the two were bound together
    const shown = this.tokens.session;
    const shownUser =
      shown?.token === token && shown.userId !== null && shown.userId === this.state.user?.id
        ? this.state.user
        : null;
    // the same token keeps its user bound, so this tab's replays go on while the server is asked
    if (shown?.token !== token) this.tokens.adopt(token);
    if (this.state.user === null) {
      this.askingTurn = turn;
      for (const listener of this.askingListeners) listener(token);
    }
    let data: unknown;
    try {
      ({ data } = await this.api.get(sessionApi.me.build()));
    } catch (error) {
      this.stopAsking(turn);
      if (!current()) return;
      if (isRefusal(error)) await this.endRefused(token);
      else await this.keepUnconfirmed(shownUser, error, current);
      return;
    }
    this.stopAsking(turn);
    if (!current()) return;
    if (namesNoUser(data)) {
      await this.endRefused(token);
      return;
    }
    let user: UserModel;
    try {
      user = UserModel.fromJson(userOf(data));
    } catch (error) {
      await this.keepUnconfirmed(shownUser, error, current);
      return;
    }
    await this.tokens.saveUser(JSON.stringify(user.toJson()));
    if (!current()) return;
    this.unconfirmed = null;
    this.show(user);
  }

  /** The server has answered, or not, the restore of `turn`: it asks no more. */
  private stopAsking(turn: number) {
    if (this.askingTurn === turn) this.askingTurn = null;
  }

  /**
   * The server could not be asked: the stored session stays, shown as the user this tab already showed
   * or the kept one. Without either nobody is shown, and the stored session waits for the next try.
   */
  private async keepUnconfirmed(shownUser: UserModel | null, error: unknown, current: () => boolean) {
    const user = shownUser ?? (await this.keptUser());
    if (!current()) return;
    this.unconfirmed = { error };
    if (user !== null) this.show(user);
    else {
      this.tokens.forget();
      this.state = initialAuthState;
    }
  }

  /** The user kept with the stored session, or null when there is none or it cannot be read. */
  private async keptUser(): Promise<UserModel | null> {
    try {
      const text = await this.tokens.readUser();
      if (text === null) return null;
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? UserModel.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  /**
   * The one end of a session the server refused: the token goes (stored only while it is still that
   * token) with the kept user, the state is signed out, and the listeners hear of it when a user was shown.
   */
  private async endRefused(token: string | null) {
    this.turn += 1;
    if (token !== null) await this.tokens.dropRefused(token);
    else this.tokens.forget();
    this.unconfirmed = null;
    const wasShown = this.state.user !== null;
    this.state = initialAuthState;
    if (wasShown) for (const listener of this.refusalListeners) listener();
  }

  async logout(): Promise<void> {
    try {
      await this.api.post(sessionApi.logout.build());
    } catch {
      // signing out on the device does not depend on the server
    }
    await this.signOutLocally();
  }

  async logoutAll(): Promise<void> {
    await this.api.post(sessionApi.logoutAll.build());
    await this.signOutLocally();
  }

  private async signOutLocally() {
    this.turn += 1;
    this.unconfirmed = null;
    await this.tokens.clear();
    await this.tokens.clearUser();
    this.state = initialAuthState;
  }
}
