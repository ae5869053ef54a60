/**
 * A GET that index.html's start script sent, with the stored session's token, before any of the app's
 * code had arrived: the restore's own request and the first page's head start.
 */
export interface EarlyGet {
  readonly address: string;
  readonly token: string;
  readonly response: Promise<Response>;
  readonly sentAt: number;
}

// The start script is bundled apart from the app, so the two meet on the page's global object only.
const slot = Symbol.for('tenvora.earlyGets');
type Holder = { [slot]?: Promise<readonly EarlyGet[]> };

/** Leaves the start script's GETs for the app, which takes them once. */
export function handOverEarlyGets(gets: Promise<readonly EarlyGet[]>): void {
  (globalThis as Holder)[slot] = gets;
}

/** The start script's GETs, once; null when it sent none (demo builds, tests, a second container). */
export function takeEarlyGets(): Promise<readonly EarlyGet[]> | null {
  const holder = globalThis as Holder;
  const gets = holder[slot] ?? null;
  delete holder[slot];
  return gets;
}
