import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** A small key-value store for secrets (the session token, the cached user). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_NAME = 'secure-store-key';

function isSealed(v: unknown): v is SealedValue {
  if (typeof v !== 'object' || v === null) return false;
  const { iv, data } = v as Partial<SealedValue>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

/**
 * Keeps values encrypted at rest: AES-GCM under a non-extractable key that lives in IndexedDB,
 * so neither the key material nor the clear text is ever readable from browser storage.
 */
export class WebCryptoSecureStore implements SecureStore {
  private readonly keys: UseStore;
  private readonly values: UseStore;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(dbPrefix = 'tenvora') {
    this.keys = createStore(`${dbPrefix}-secure-key`, 'keys');
    this.values = createStore(`${dbPrefix}-secure`, 'values');
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const existing = await get<CryptoKey>(KEY_NAME, this.keys);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(KEY_NAME, created, this.keys);
      return created;
    })();
    return this.keyPromise;
  }

  /**
   * A value that cannot be opened (its key lost, the record damaged) reads as none and is deleted, so
   * start-up and sign-in work again instead of failing on every request.
   */
  async read(key: string): Promise<string | null> {
    const sealed = await get<unknown>(key, this.values);
    if (sealed === undefined) return null;
    const cryptoKey = await this.key();
    try {
      if (!isSealed(sealed)) throw new Error('not a sealed value');
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(clear);
    } catch {
      await del(key, this.values);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await set(key, { iv, data } satisfies SealedValue, this.values);
  }

  async delete(key: string): Promise<void> {
    await del(key, this.values);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
