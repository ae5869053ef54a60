/**
 * The Hindi table, keyed by the exact English text. It is loaded on demand (its own chunk), before the
 * app first shows Hindi, so English users never download it; until then every lookup falls back to English.
 */
let table: ReadonlyMap<string, string> = new Map();
let loading: Promise<void> | null = null;

export function hiStrings(): ReadonlyMap<string, string> {
  return table;
}

export function loadHiStrings(): Promise<void> {
  loading ??= import('./hi/hi_table').then(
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
