import type { ApiClient } from '../network/api_client';
import { FriendlyApiException } from '../network/friendly_error';
import { textForm } from '../l10n/text_form';
import type { UiText } from '../l10n/ui_texts';
import { Notifier } from '../state/notifier';
import type { TokenStorage } from '../storage/token_storage';
import { UserModel, type UserJson } from './user_model';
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

/** The session: who is signed in, and the operations that sign in, restore and sign out. */
export class AuthNotifier extends Notifier<AuthState> {
  /** True once the first session restore has ended; never goes back. */
  bootstrapDone = false;

  constructor(
    private readonly api: ApiClient,
    private readonly tokens: TokenStorage,
  ) {
    super(initialAuthState);
  }

  private copy(isLoading: boolean, error: string | null = null) {
    this.state = { user: this.state.user, isLoading, error };
  }

  private async setUser(json: UserJson) {
    const user = UserModel.fromJson(json);
    await this.tokens.saveUser(JSON.stringify(user.toJson()));
    this.state = { user, isLoading: false, error: null };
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
      await this.api.post('/v1/auth/send-otp', { phone });
      this.copy(false);
    });
  }

  /** Returns true for a new user, who still has to give a name and a role. */
  verifyOtp(phone: string, otp: string): Promise<boolean> {
    return this.signInStep(async () => {
      const { data } = await this.api.post('/v1/auth/verify-otp', { phone, otp });
      if (!isJsonObject(data) || typeof data.token !== 'string')
        throw new ReplyShapeError('The reply has no token');
      const user = UserModel.fromJson(userOf(data));
      await this.tokens.save(data.token);
      await this.tokens.saveUser(JSON.stringify(user.toJson()));
      this.state = { user, isLoading: false, error: null };
      return data.is_new_user === true;
    });
  }

  completeProfile(body: Record<string, unknown>): Promise<void> {
    return this.signInStep(async () => {
      const { data } = await this.api.post('/v1/auth/complete-profile', body);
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

  async refreshUser(): Promise<void> {
    try {
      const { data } = await this.api.get('/v1/auth/me');
      await this.applyUserJson({ ...userOf(data) });
    } catch {
      // a failed refresh keeps the user as it was
    }
  }

  async bootstrap(): Promise<void> {
    try {
      await this.restore();
    } finally {
      this.bootstrapDone = true;
    }
  }

  private async restore() {
    this.copy(true);
    const token = await this.tokens.read();
    if (!token) {
      this.copy(false);
      return;
    }
    try {
      const { data } = await this.api.get('/v1/auth/me');
      await this.setUser(userOf(data));
    } catch {
      // Any failure signs the device out, a missing network included.
      await this.tokens.clear();
      this.state = initialAuthState;
    }
  }

  async logout(): Promise<void> {
    try {
      await this.api.post('/v1/auth/logout');
    } catch {
      // signing out on the device does not depend on the server
    }
    await this.signOutLocally();
  }

  async logoutAll(): Promise<void> {
    await this.api.post('/v1/auth/logout-all');
    await this.signOutLocally();
  }

  private async signOutLocally() {
    await this.tokens.clear();
    await this.tokens.clearUser();
    this.state = initialAuthState;
  }
}
