import type { SecureStore } from '../platform/secure_store';

const TOKEN_KEY = 'auth_token';
const USER_KEY = 'cached_user';

/** The stored session: the bearer token and the latest user's JSON, both in the secure store. */
export class TokenStorage {
  constructor(private readonly store: SecureStore) {}

  read(): Promise<string | null> {
    return this.store.read(TOKEN_KEY);
  }

  save(token: string): Promise<void> {
    return this.store.write(TOKEN_KEY, token);
  }

  clear(): Promise<void> {
    return this.store.delete(TOKEN_KEY);
  }

  saveUser(json: string): Promise<void> {
    return this.store.write(USER_KEY, json);
  }

  clearUser(): Promise<void> {
    return this.store.delete(USER_KEY);
  }
}
