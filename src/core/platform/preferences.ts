/** The preferences store: small, non-secret settings such as the language choice. */
export interface Preferences {
  /**
   * Gives null for a key that was never set or was removed; a stored empty string comes back as an
   * empty string.
   */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class LocalStoragePreferences implements Preferences {
  /**
   * Put before every key, so `language` is stored as `tenvora.language`. Changing it makes values
   * saved earlier unreachable.
   */
  constructor(private readonly prefix = 'tenvora.') {}

  getString(key: string): Promise<string | null> {
    // Running inside `then` turns an exception from localStorage, such as blocked storage, into a
    // rejected promise.
    return Promise.resolve().then(() => localStorage.getItem(this.prefix + key));
  }

  setString(key: string, value: string): Promise<void> {
    return Promise.resolve().then(() => localStorage.setItem(this.prefix + key, value));
  }

  remove(key: string): Promise<void> {
    return Promise.resolve().then(() => localStorage.removeItem(this.prefix + key));
  }
}

export class MemoryPreferences implements Preferences {
  /**
   * Holds the bare keys, without a prefix.
   */
  readonly values = new Map<string, string>();

  getString(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
