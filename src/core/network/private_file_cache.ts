import { userSingleton } from '../di/app_container';
import type { ApiClient } from './api_client';

/** What a view of a private file shows: a placeholder, the broken box, or the file from memory. */
export type PrivateFileState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly src: string };

const LOADING: PrivateFileState = { kind: 'loading' };
const FAILED: PrivateFileState = { kind: 'failed' };

export interface PrivateFileLimits {
  /** Files kept at most; the least recently watched go first. */
  readonly maxFiles: number;
  /** Bytes kept at most, across the files no view shows. */
  readonly maxBytes: number;
}

/** Enough for a few inspections' thumbnails without holding a phone's memory for the whole run. */
export const defaultPrivateFileLimits: PrivateFileLimits = { maxFiles: 60, maxBytes: 24 * 1024 * 1024 };

interface Entry {
  readonly abort: AbortController;
  state: PrivateFileState;
  blob: Blob | null;
  /** The object URL the shown views share; made while one is shown, revoked when the last goes. */
  url: string | null;
  watchers: number;
}

/**
 * The bytes of files the server hands only to the signed-in user (inspection photos, dispute evidence,
 * meter photos), fetched with the session's token and kept in memory: one request per path while its
 * entry lasts, so a thumbnail and its viewer, or a photo opened twice, cost one. A failed fetch is kept
 * only while a view shows it; the next view fetches again. Entries no view shows are dropped, least
 * recently watched first, beyond the limits. It lives for one user's session: at sign-out or a change
 * of user it is disposed (requests stopped, object URLs revoked) and the next user starts empty.
 */
export class PrivateFileCache {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly apiOrigin: string;
  private disposed = false;

  constructor(
    private readonly api: ApiClient,
    private readonly limits: PrivateFileLimits = defaultPrivateFileLimits,
  ) {
    this.apiOrigin = new URL(api.baseURL, window.location.href).origin;
  }

  /** A path under the API, or an absolute address on its origin: the only files fetched with the token. */
  isApiAddress(address: string): boolean {
    if (!/^([a-z][a-z\d+\-.]*:)?\/\//i.test(address)) return true;
    try {
      return new URL(address, window.location.href).origin === this.apiOrigin;
    } catch {
      return false;
    }
  }

  /** What a view of `path` shows now; stable between changes, as `useSyncExternalStore` needs. */
  state(path: string): PrivateFileState {
    if (this.disposed) return LOADING;
    if (!this.isApiAddress(path)) return FAILED;
    const entry = this.entries.get(path);
    if (entry === undefined) return LOADING;
    if (entry.blob !== null && entry.url === null) {
      entry.url = URL.createObjectURL(entry.blob);
      entry.state = { kind: 'ready', src: entry.url };
    }
    return entry.state;
  }

  /** A view shows `path` until the returned call: fetched now unless held; `listener` hears its changes. */
  watch(path: string, listener: () => void): () => void {
    if (this.disposed || !this.isApiAddress(path)) return () => undefined;
    let listeners = this.listeners.get(path);
    if (listeners === undefined) this.listeners.set(path, (listeners = new Set()));
    listeners.add(listener);
    const entry = this.entries.get(path) ?? this.fetch(path);
    // the most recently watched last, so the oldest leave first
    this.entries.delete(path);
    this.entries.set(path, entry);
    entry.watchers += 1;
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      listeners.delete(listener);
      if (listeners.size === 0) this.listeners.delete(path);
      this.unwatch(path, entry);
    };
  }

  /** Stops every request and revokes every object URL; the session it belonged to has ended. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of this.entries.values()) this.drop(entry);
    this.entries.clear();
    // the views re-render and find the next session's cache: told once the session has let this one go
    const listeners = [...this.listeners.values()].flatMap((set) => [...set]);
    this.listeners.clear();
    queueMicrotask(() => {
      for (const listener of listeners) listener();
    });
  }

  private fetch(path: string): Entry {
    const entry: Entry = { abort: new AbortController(), state: LOADING, blob: null, url: null, watchers: 0 };
    this.api.getBytes(path, { signal: entry.abort.signal }).then(
      (bytes) => {
        if (this.entries.get(path) !== entry) return;
        if (bytes === null) return this.fail(path, entry);
        entry.blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
        if (entry.watchers > 0) entry.url = URL.createObjectURL(entry.blob);
        entry.state = entry.url === null ? LOADING : { kind: 'ready', src: entry.url };
        this.trim();
        this.tell(path);
      },
      () => {
        if (this.entries.get(path) === entry) this.fail(path, entry);
      },
    );
    return entry;
  }

  private fail(path: string, entry: Entry): void {
    if (entry.watchers === 0) this.entries.delete(path);
    else entry.state = FAILED;
    this.tell(path);
  }

  private unwatch(path: string, entry: Entry): void {
    entry.watchers -= 1;
    if (entry.watchers > 0 || this.entries.get(path) !== entry) return;
    if (entry.state === FAILED) this.entries.delete(path);
    else if (entry.url !== null) {
      URL.revokeObjectURL(entry.url);
      entry.url = null;
      entry.state = LOADING;
    }
    this.trim();
  }

  /** Drops the least recently watched entries no view shows until both limits hold. */
  private trim(): void {
    let bytes = 0;
    for (const entry of this.entries.values()) bytes += entry.blob?.size ?? 0;
    for (const [path, entry] of this.entries) {
      if (this.entries.size <= this.limits.maxFiles && bytes <= this.limits.maxBytes) return;
      if (entry.watchers > 0) continue;
      bytes -= entry.blob?.size ?? 0;
      this.entries.delete(path);
      this.drop(entry);
    }
  }

  private drop(entry: Entry): void {
    entry.abort.abort();
    if (entry.url !== null) URL.revokeObjectURL(entry.url);
    entry.url = null;
  }

  private tell(path: string): void {
    for (const listener of [...(this.listeners.get(path) ?? [])]) listener();
  }
}

/** The signed-in user's private files; made afresh for each session. */
export const privateFileCacheProvider = userSingleton('privateFileCache', (c) => new PrivateFileCache(c.api));
