/*
 * Runs the encrypted store against IndexedDB and localStorage. The tests write through one
 * WebCryptoSecureStore and often check through a fresh instance on the same prefix, so an answer
 * has to come from browser storage and not from the first instance's memory. Raw records are read
 * past the store with idb-keyval, which works only while the database and object store names here
 * match those in the store's constructor. The later tests cover the localStorage marks, the signal
 * to other tabs and recovery from records that cannot be opened.
 */
import { clear, createStore, entries, get, set } from 'idb-keyval';
import { demoOtp } from '../../../demo/config';
import { demoPhones } from '../../../demo/db';
import { ApiClient } from '../network/api_client';
import { AuthNotifier } from '../session/auth_notifier';
import { TokenStorage } from '../storage/token_storage';
import { mayHoldByMark } from './held_marks';
import { WebCryptoSecureStore } from './secure_store';

/** Every byte of a stored record as a character, so a clear text anywhere in it would show. */
function storedBytes(record: unknown): string {
  // Buffers are wrapped before the object branch because an ArrayBuffer has no enumerable values
  // and would otherwise add nothing. A view contributes only its own window of the buffer, hence
  // the offset and length.
  const parts: Uint8Array[] = [];
  const visit = (v: unknown) => {
    if (v instanceof ArrayBuffer) parts.push(new Uint8Array(v));
    else if (ArrayBuffer.isView(v)) parts.push(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
    else if (typeof v === 'string') parts.push(new TextEncoder().encode(v));
    else if (typeof v === 'object' && v !== null) Object.values(v).forEach(visit);
  };
  visit(record);
  // Each byte becomes one character, so an ASCII secret stored unencrypted would appear as itself.
  // The separator keeps the end of one part and the start of the next from forming a match
  // together.
  return parts.map((bytes) => String.fromCharCode(...bytes)).join('|');
}

/**
 * Each test takes its own prefix (secure-test-1, secure-test-2 and so on), which names both its
 * databases and its marks, so nothing left by an earlier test can answer for a later one.
 */
let prefix = 0;
const freshPrefix = () => `secure-test-${++prefix}`;

describe('WebCryptoSecureStore', () => {
  it('keeps values sealed at rest and reads them back', async () => {
    const db = freshPrefix();
    const store = new WebCryptoSecureStore(db);
    await store.write('auth_token', 'secret-token');
    const raw = await get<unknown>('auth_token', createStore(`${db}-secure`, 'values'));
    expect(JSON.stringify(raw)).not.toContain('secret-token');
    // The new instance has no cached key promise, so it must load the key the first one saved in
    // IndexedDB. A key kept only in memory would fail here.
    expect(await new WebCryptoSecureStore(db).read('auth_token')).toBe('secret-token');
  });

  it('keeps the session token and the kept user sealed at rest, and sign-out takes both', async () => {
    const db = freshPrefix();
    const tokens = new TokenStorage(new WebCryptoSecureStore(db));
    const auth = new AuthNotifier(new ApiClient({ origin: window.location.origin, tokens }), tokens);
    await auth.verifyOtp(demoPhones.tenant, demoOtp);
    // Taken before the logout below, while the session still holds its token.
    const clearTexts = [tokens.session?.token ?? 'no token', demoPhones.tenant, 'Priya Sharma'];

    const values = createStore(`${db}-secure`, 'values');
    const stored = await entries<string, unknown>(values);
    expect(stored.map(([key]) => key).sort()).toEqual(['auth_token', 'cached_user']);
    const atRest = [
      ...stored.map(([, record]) => storedBytes(record)),
      ...Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
    ];
    // Filtering keeps the offending entries, so a failure prints the record or mark that leaked.
    for (const text of clearTexts) expect(atRest.filter((bytes) => bytes.includes(text))).toEqual([]);

    await auth.logout();
    await expect(entries(values)).resolves.toEqual([]);
  });

  it('says at once whether a key may hold a value, from marks that hold nothing of it', async () => {
    const db = freshPrefix();
    const store = new WebCryptoSecureStore(db);
    // Each answer is computed as it is pushed, so the list records the state between the steps,
    // not the final one.
    const answers: [string, boolean][] = [['fresh browser', store.mayHold('auth_token')]];
    await store.write('auth_token', 'secret-token');
    answers.push(['written', new WebCryptoSecureStore(db).mayHold('auth_token')]);
    answers.push(['another key', store.mayHold('cached_user')]);
    await store.delete('auth_token');
    answers.push(['deleted', new WebCryptoSecureStore(db).mayHold('auth_token')]);
    expect(answers).toEqual([
      ['fresh browser', false],
      ['written', true],
      ['another key', true], // unmarked in a browser where the store was written: only a read can tell
      ['deleted', false],
    ]);
    const marks = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    expect(marks.filter((m) => m.includes('secret'))).toEqual([]);
  });

  // A function made by new Function sees only globals, so a name that mayHoldByMark took from its
  // own module would throw a ReferenceError when called here.
  it("answers the same through the mark check's own text, which index.html runs alone", async () => {
    // index.html's inline script is this function's text: it must name nothing from outside its body
    // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call
    const standalone = new Function(`return (${mayHoldByMark.toString()})`)() as typeof mayHoldByMark;
    const db = freshPrefix();
    const store = new WebCryptoSecureStore(db);
    // Asks both copies at the same moment; each pair below must agree before the write, after it
    // and after the delete.
    const both = () => [store.mayHold('auth_token'), standalone(db, 'auth_token')];
    const answers = [both()];
    await store.write('auth_token', 'secret-token');
    answers.push(both());
    await store.delete('auth_token');
    answers.push(both());
    expect(answers).toEqual([
      [false, false],
      [true, true],
      [false, false],
    ]);
  });

  it('marks a value written before marks were kept once it is read', async () => {
    const db = freshPrefix();
    const store = new WebCryptoSecureStore(db);
    await store.write('auth_token', 'secret-token');
    await store.write('cached_user', '{}');
    await store.delete('cached_user');
    // Only the per-key marks go. The change mark left by the writes stays, and it is why both keys
    // answer true until they are read.
    for (const key of ['auth_token', 'cached_user']) localStorage.removeItem(`${db}-secure-held:${key}`);
    expect([store.mayHold('auth_token'), store.mayHold('cached_user')]).toEqual([true, true]);
    // A read that finds no mark for its key sets one from what it found: a record gives true for
    // auth_token, and the deleted cached_user gives false.
    await store.read('auth_token');
    await store.read('cached_user');
    expect([store.mayHold('auth_token'), store.mayHold('cached_user')]).toEqual([true, false]);
  });

  it('reads the store of a page opened before any mark was kept (a service worker controls it)', () => {
    const db = freshPrefix();
    const store = new WebCryptoSecureStore(db);
    expect(store.mayHold('auth_token')).toBe(false);
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { controller: {} } });
    try {
      expect(store.mayHold('auth_token')).toBe(true);
      // asked again after an answer given before the worker came: only a write since counts
      expect(mayHoldByMark(db, 'auth_token', false)).toBe(false);
    } finally {
      // Restored in finally, so a failed expectation does not leave the stubbed navigator to later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('tells another tab which key changed, through a mark that holds nothing of the value', async () => {
    const db = freshPrefix();
    const otherTab = new WebCryptoSecureStore(db);
    const heard: string[] = [];
    const stop = otherTab.onChangeElsewhere((key) => heard.push(key));
    const marks: string[] = [];
    for (const change of [
      (s: WebCryptoSecureStore) => s.write('auth_token', 'secret-token'),
      (s: WebCryptoSecureStore) => s.delete('auth_token'),
    ]) {
      // A separate instance makes the change, in the role of the tab that writes, while otherTab
      // only listens.
      await change(new WebCryptoSecureStore(db));
      const mark = localStorage.getItem(`${db}-secure-changed`);
      marks.push(mark ?? '');
      // the browser hands other tabs a storage event; this DOM has only the one tab
      window.dispatchEvent(new StorageEvent('storage', { key: `${db}-secure-changed`, newValue: mark }));
    }
    // This value would parse to the key "x", so its absence from the heard keys shows that events
    // are filtered by the name of the mark first.
    window.dispatchEvent(new StorageEvent('storage', { key: 'unrelated', newValue: '{"key":"x"}' }));
    stop();
    expect(heard).toEqual(['auth_token', 'auth_token']);
    // The write and the delete name the same key, so only the nonce makes the marks differ.
    // Setting an item to the value it already has raises no storage event, and the second change
    // would go unheard.
    expect(new Set(marks).size).toBe(2);
    expect(marks.filter((m) => m.includes('secret'))).toEqual([]);
  });

  // The two cases fail at different points. With the key gone, the store generates a new one and
  // AES-GCM rejects the old record; the damaged record has a string for its iv and fails the shape
  // check before any decryption. Both end in the same catch, which deletes the record.
  it.each([
    ['its key was lost', async (db: string) => clear(createStore(`${db}-secure-key`, 'keys'))],
    [
      'the record is damaged',
      async (db: string) => set('auth_token', { iv: 'x', data: 1 }, createStore(`${db}-secure`, 'values')),
    ],
  ])('reads a value as none and deletes it when %s', async (_, damage) => {
    const db = freshPrefix();
    await new WebCryptoSecureStore(db).write('auth_token', 'secret-token');
    await damage(db);
    // The instance that wrote the value still caches its key and could decrypt the record even
    // after the key database was emptied, so the read needs a new one.
    const store = new WebCryptoSecureStore(db);
    expect(await store.read('auth_token')).toBeNull();
    // Checked in the database itself, since a null answer alone would not show that the record is
    // gone.
    expect(await get('auth_token', createStore(`${db}-secure`, 'values'))).toBeUndefined();
    // and the store works again
    await store.write('auth_token', 'next');
    expect(await store.read('auth_token')).toBe('next');
  });
});
