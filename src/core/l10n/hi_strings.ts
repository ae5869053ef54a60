import { lazyModule } from '../router/lazy_screen';

/**
 * The Hindi table, keyed by the exact English text. It is its own chunk, fetched when Hindi is chosen or
 * restored and cached then; never with the first screen nor in the background, so a person reading English
 * never downloads it. Until it is built every lookup falls back to English.
 */
const hiTable = lazyModule(() => import('./hi/hi_table'), { prefetch: false });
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
