import { lazyModule } from '../router/lazy_screen';

/**
 * The Hindi table, keyed by the exact English text. It is its own chunk, loaded before the app first
 * shows Hindi (or by the background prefetch), never with the first screen; until it is built every
 * lookup falls back to English.
 */
const hiTable = lazyModule(() => import('./hi/hi_table'));
let table: ReadonlyMap<string, string> = new Map();
let loading: Promise<void> | null = null;

export function hiStrings(): ReadonlyMap<string, string> {
  return table;
}

export function loadHiStrings(): Promise<void> {
  loading ??= hiTable.load().then(
    ({ buildHiTable }) => {
      table = buildHiTable();
    },
    (error: unknown) => {
      loading = null; // a failed download (offline) may be retried at the next switch
      throw error;
    },
  );
  return loading;
}
