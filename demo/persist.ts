import { db, type DemoDb } from './db';

// The demo data survives a page reload, as a real server's would: it is kept in the browser's
// localStorage after every answered write. Maps are stored as their entries.
export const DEMO_DB_KEY = 'tenvora-demo-db';
const STORAGE_KEY = DEMO_DB_KEY;
// Changed with every save, so a tab can tell cheaply that another tab saved since it last read or wrote.
export const DEMO_DB_STAMP_KEY = 'tenvora-demo-db-stamp';
let knownStamp: string | null = null;

// Raised whenever the stored shape or the seed data changes. A copy of another version (or of none, as
// the first stored copies were) is dropped and the demo starts from the seed data, so handlers never meet
// records without the fields they read. It also signs the browser out: its tokens went with the copy.
const DATA_VERSION = 23;

interface StoredMap {
  __map: [unknown, unknown][];
}

interface StoredDb {
  version: number;
  db: Partial<DemoDb>;
}

const isStoredMap = (v: unknown): v is StoredMap =>
  typeof v === 'object' && v !== null && Array.isArray((v as StoredMap).__map);

export function serializeDemoDb(): string {
  const stored: StoredDb = { version: DATA_VERSION, db };
  return JSON.stringify(stored, (_key, value: unknown) =>
    value instanceof Map ? ({ __map: [...value.entries()] } satisfies StoredMap) : value,
  );
}

/** Takes a stored copy over; throws for a damaged copy or one of another version. */
export function restoreDemoDb(text: string): void {
  const parsed = JSON.parse(text, (_key, value: unknown) =>
    isStoredMap(value) ? new Map(value.__map) : value,
  ) as Partial<StoredDb> | null;
  if (parsed?.version !== DATA_VERSION || typeof parsed.db !== 'object' || parsed.db === null) {
    throw new Error('The stored demo data is of another version.');
  }
  Object.assign(db, parsed.db);
}

export function loadDemoDb(storage: Storage): void {
  knownStamp = storage.getItem(DEMO_DB_STAMP_KEY);
  const text = storage.getItem(STORAGE_KEY);
  if (!text) return;
  try {
    restoreDemoDb(text);
  } catch {
    storage.removeItem(STORAGE_KEY); // damaged or out of date: start from the seed data
  }
}

/**
 * Takes over the copy another tab saved since this one last read or wrote, if any. Each tab runs its own
 * copy of the demo server: one that answered from an older copy, then saved, would lose the other's writes.
 */
export function loadDemoDbIfChanged(storage: Storage): void {
  if (storage.getItem(DEMO_DB_STAMP_KEY) !== knownStamp) loadDemoDb(storage);
}

export function saveDemoDb(storage: Storage): void {
  storage.setItem(STORAGE_KEY, serializeDemoDb());
  knownStamp = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  storage.setItem(DEMO_DB_STAMP_KEY, knownStamp);
}
