import { clear, createStore, del, entries, set, type UseStore } from 'idb-keyval';

/** A named persistent box of texts; `entries` come back in key order. */
export interface Box {
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  entries(): Promise<[string, string][]>;
  clear(): Promise<void>;
}

export interface BoxStore {
  open(name: string): Promise<Box>;
}

const byKey = (a: [string, string], b: [string, string]) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);

class IdbBox implements Box {
  constructor(private readonly store: UseStore) {}

  put(key: string, value: string) {
    return set(key, value, this.store);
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

export class IdbBoxStore implements BoxStore {
  private readonly boxes = new Map<string, Box>();

  constructor(private readonly dbPrefix = 'tenvora') {}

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

  open(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryBox();
      this.boxes.set(name, box);
    }
    return Promise.resolve(box);
  }
}
