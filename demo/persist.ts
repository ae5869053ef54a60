import { db, type DemoDb } from './db';

// The demo data survives a page reload, as a real server's would: it is kept in the browser's
// localStorage after every answered request. Maps are stored as their entries.
export const DEMO_DB_KEY = 'tenvora-demo-db';
const STORAGE_KEY = DEMO_DB_KEY;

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
  const text = storage.getItem(STORAGE_KEY);
  if (!text) return;
  try {
    restoreDemoDb(text);
  } catch {
    storage.removeItem(STORAGE_KEY); // damaged or out of date: start from the seed data
  }
}

export function saveDemoDb(storage: Storage): void {
  storage.setItem(STORAGE_KEY, serializeDemoDb());
}
