/** The secure store's database prefix in the browser; its non-secret marks in localStorage start with it. */
export const SECURE_STORE_PREFIX = 'tenvora';

/** The localStorage key each change of the store rewrites, so other tabs hear of it. */
export const changeMarkKey = (dbPrefix: string) => `${dbPrefix}-secure-changed`;

/** The localStorage key saying whether `key` holds a value ("1"/"0"). */
export const heldMarkKey = (dbPrefix: string, key: string) => `${dbPrefix}-secure-held:${key}`;

/**
 * Whether the secure store may hold a value under `key`, told from its marks alone: a key without a mark
 * of its own was written by a release that kept none, which the change mark shows (any write leaves it),
 * or on a page opened before (a service worker controls it); then only a read can tell. Neither: a first
 * visit, nothing was ever stored in this browser.
 *
 * Self-contained (no names from outside its body): the build also writes its text into index.html, whose
 * inline script preloads the signed-in code when a session may be stored.
 */
export function mayHoldByMark(
  dbPrefix: string,
  key: string,
  // a first visit has no controller yet; a caller that asked before one came passes false
  openedBefore: boolean = typeof navigator !== 'undefined' &&
    (navigator.serviceWorker?.controller ?? null) !== null,
): boolean {
  try {
    const held = localStorage.getItem(`${dbPrefix}-secure-held:${key}`);
    if (held !== null) return held === '1';
    return localStorage.getItem(`${dbPrefix}-secure-changed`) !== null || openedBefore;
  } catch {
    return true;
  }
}
