import { db, type DemoDb } from './db';

// The demo data survives a page reload, as a real server's would: it is kept in the browser's
// localStorage after every answered request. Maps are stored as their entries.
const STORAGE_KEY = 'tenvora-demo-db';

interface StoredMap {
  __map: [unknown, unknown][];
}

const isStoredMap = (v: unknown): v is StoredMap =>
  typeof v === 'object' && v !== null && Array.isArray((v as StoredMap).__map);

export function serializeDemoDb(): string {
  return JSON.stringify(db, (_key, value: unknown) =>
    value instanceof Map ? ({ __map: [...value.entries()] } satisfies StoredMap) : value,
  );
}

export function restoreDemoDb(text: string): void {
  const parsed = JSON.parse(text, (_key, value: unknown) =>
    isStoredMap(value) ? new Map(value.__map) : value,
  ) as Partial<DemoDb> | null;
  if (parsed && typeof parsed === 'object') Object.assign(db, parsed);
}

export function loadDemoDb(storage: Storage): void {
  const text = storage.getItem(STORAGE_KEY);
  if (!text) return;
  try {
    restoreDemoDb(text);
  } catch {
    storage.removeItem(STORAGE_KEY); // a damaged copy: start from the seed data
  }
}

export function saveDemoDb(storage: Storage): void {
  storage.setItem(STORAGE_KEY, serializeDemoDb());
}
