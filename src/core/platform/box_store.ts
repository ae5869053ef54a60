import { clear, createStore, del, entries, promisifyRequest, set, type UseStore } from 'idb-keyval';

/** A named persistent box of texts; `entries` come back in key order. */
export interface Box {
  put(key: string, value: string): Promise<void>;
  /** Stores the value only when the key is free, in one step; false (and nothing written) when it is taken. */
  add(key: string, value: string): Promise<boolean>;
  delete(key: string): Promise<void>;
  entries(): Promise<[string, string][]>;
  clear(): Promise<void>;
}

export interface BoxStore {
  open(name: string): Promise<Box>;
  /**
   * Runs `work` while no other `exclusive` work on the same box runs, in this tab or any other tab of the
   * browser (where the browser cannot tell its tabs apart, in this tab only).
   */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** Runs work one after another: the stand-in for a lock where there are no other tabs to exclude. */
class LocalQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

const byKey = (a: [string, string], b: [string, string]) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);

class IdbBox implements Box {
  constructor(private readonly store: UseStore) {}

  put(key: string, value: string) {
    return set(key, value, this.store);
  }

  async add(key: string, value: string) {
    try {
      await this.store('readwrite', (s) => promisifyRequest(s.add(value, key)));
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'ConstraintError') return false;
      throw error;
    }
  }

  delete(key: string) {
    return del(key, this.store);
  }

  async entries() {
    const all = await entries<string, string>(this.store);
    return all.sort(byKey);
  }

  clear() {
    return clear(this.store);
  }
}

/** Where the browser has no Web Locks: one queue per database, shared by every store over it in this page. */
const localLocks = new Map<string, LocalQueue>();

export class IdbBoxStore implements BoxStore {
  private readonly boxes = new Map<string, Box>();

  constructor(private readonly dbPrefix = 'tenvora') {}

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const lockName = `${this.dbPrefix}-box-${name}`;
    // a Web Lock is held across every tab of the browser, and let go when its tab closes
    // (some browsers and test DOMs have none, or a null one)
    const locks: LockManager | null | undefined =
      typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks) return locks.request(lockName, work);
    let queue = localLocks.get(lockName);
    if (!queue) {
      queue = new LocalQueue();
      localLocks.set(lockName, queue);
    }
    return queue.run(work);
  }

  open(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new IdbBox(createStore(`${this.dbPrefix}-box-${name}`, 'entries'));
      this.boxes.set(name, box);
    }
    return Promise.resolve(box);
  }
}

class MemoryBox implements Box {
  readonly values = new Map<string, string>();

  put(key: string, value: string) {
    this.values.set(key, value);
    return Promise.resolve();
  }

  add(key: string, value: string) {
    if (this.values.has(key)) return Promise.resolve(false);
    this.values.set(key, value);
    return Promise.resolve(true);
  }

  delete(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }

  entries() {
    return Promise.resolve([...this.values.entries()].sort(byKey));
  }

  clear() {
    this.values.clear();
    return Promise.resolve();
  }
}

export class MemoryBoxStore implements BoxStore {
  readonly boxes = new Map<string, MemoryBox>();
  private readonly local = new Map<string, LocalQueue>();

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    let queue = this.local.get(name);
    if (!queue) {
      queue = new LocalQueue();
      this.local.set(name, queue);
    }
    return queue.run(work);
  }

  open(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryBox();
      this.boxes.set(name, box);
    }
    return Promise.resolve(box);
  }
}
