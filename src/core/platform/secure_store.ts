import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { changeMarkKey, heldMarkKey, mayHoldByMark, SECURE_STORE_PREFIX } from './held_marks';

/** A small key-value store for secrets (the session token, the cached user). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Calls `listener` with the key each time another tab of this browser has written or deleted it (never
   * for this tab's own changes); returns the unsubscribe.
   */
  onChangeElsewhere(listener: (key: string) => void): () => void;
  /**
   * Whether a value may be stored under `key`, told at once from a non-secret mark without opening the
   * store: false only when none is (the start skips the store's read then).
   */
  mayHold(key: string): boolean;
}

/** The random part of a change mark, so that every change is a new value (and so an event elsewhere). */
function changeNonce(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

function markedKey(text: string | null): string | null {
  if (text === null) return null;
  try {
    const mark: unknown = JSON.parse(text);
    if (typeof mark !== 'object' || mark === null) return null;
    const { key } = mark as { key?: unknown };
    return typeof key === 'string' ? key : null;
  } catch {
    return null;
  }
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
 *
 * IndexedDB tells other tabs nothing, so each change also rewrites a small mark in localStorage (the key's
 * name and a random nonce, nothing of the value), whose `storage` event reaches every other tab. Beside it
 * each key has a mark saying whether it holds a value, so a start can tell at once that nothing is stored.
 */
export class WebCryptoSecureStore implements SecureStore {
  private readonly keys: UseStore;
  private readonly values: UseStore;
  private readonly markKey: string;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(private readonly dbPrefix = SECURE_STORE_PREFIX) {
    this.keys = createStore(`${dbPrefix}-secure-key`, 'keys');
    this.values = createStore(`${dbPrefix}-secure`, 'values');
    this.markKey = changeMarkKey(dbPrefix);
  }

  private mark(key: string) {
    try {
      localStorage.setItem(this.markKey, JSON.stringify({ key, change: changeNonce() }));
    } catch {
      // storage refused (private mode, full): other tabs learn of the change at their next start
    }
  }

  /** Notes whether `key` holds a value ("1" or "0"; the name only, nothing of the value). */
  private markHeld(key: string, held: boolean) {
    try {
      localStorage.setItem(heldMarkKey(this.dbPrefix, key), held ? '1' : '0');
    } catch {
      // not noted: the next start cannot tell, so it reads the store (or, with no mark at all, finds none)
      try {
        localStorage.removeItem(heldMarkKey(this.dbPrefix, key));
      } catch {
        // storage unreachable altogether
      }
    }
  }

  private hasHeldMark(key: string): boolean {
    try {
      return localStorage.getItem(heldMarkKey(this.dbPrefix, key)) !== null;
    } catch {
      return true;
    }
  }

  /** Told by the key's own mark, else by the store's change mark (held_marks.ts). */
  mayHold(key: string): boolean {
    return mayHoldByMark(this.dbPrefix, key);
  }

  onChangeElsewhere(listener: (key: string) => void): () => void {
    const onStorage = (event: StorageEvent) => {
      if (event.key !== this.markKey) return;
      const key = markedKey(event.newValue);
      if (key !== null) listener(key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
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
    // a value of a release that kept no marks gets its mark now; one already there is the writers' to keep
    if (!this.hasHeldMark(key)) this.markHeld(key, sealed !== undefined);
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
      this.markHeld(key, false);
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
    this.markHeld(key, true);
    this.mark(key);
  }

  async delete(key: string): Promise<void> {
    await del(key, this.values);
    this.markHeld(key, false);
    this.mark(key);
  }
}

/** The browser a fake store stands in: the values and every tab's store over them. */
interface MemoryBrowser {
  readonly values: Map<string, string>;
  readonly tabs: Set<MemorySecureStore>;
  /** The keys whose mark says a value is stored; kept apart from the values, so a test can make it stale. */
  readonly held: Set<string>;
}

export class MemorySecureStore implements SecureStore {
  readonly values: Map<string, string>;
  /** The keys marked as held (the real store's marks in localStorage). */
  readonly held: Set<string>;
  private readonly browser: MemoryBrowser;
  private readonly listeners = new Set<(key: string) => void>();

  constructor(browser: MemoryBrowser = { values: new Map(), tabs: new Set(), held: new Set() }) {
    this.browser = browser;
    this.values = browser.values;
    this.held = browser.held;
    browser.tabs.add(this);
  }

  /** Test hook: the store of another tab of the same browser, over the same values. */
  otherTab(): MemorySecureStore {
    return new MemorySecureStore(this.browser);
  }

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.mark(key, true);
    this.tellOtherTabs(key);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    this.mark(key, false);
    this.tellOtherTabs(key);
    return Promise.resolve();
  }

  mayHold(key: string): boolean {
    return this.held.has(key);
  }

  private mark(key: string, held: boolean) {
    if (held) this.held.add(key);
    else this.held.delete(key);
  }

  onChangeElsewhere(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tellOtherTabs(key: string) {
    for (const tab of this.browser.tabs) {
      if (tab === this) continue;
      // like a storage event: a task of its own, after the writer's step
      setTimeout(() => {
        for (const listener of tab.listeners) listener(key);
      }, 0);
    }
  }
}
