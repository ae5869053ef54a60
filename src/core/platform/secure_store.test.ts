import { clear, createStore, get, set } from 'idb-keyval';
import { WebCryptoSecureStore } from './secure_store';

let prefix = 0;
const freshPrefix = () => `secure-test-${++prefix}`;

describe('WebCryptoSecureStore', () => {
  it('keeps values sealed at rest and reads them back', async () => {
    const db = freshPrefix();
    const store = new WebCryptoSecureStore(db);
    await store.write('auth_token', 'secret-token');
    const raw = await get<unknown>('auth_token', createStore(`${db}-secure`, 'values'));
    expect(JSON.stringify(raw)).not.toContain('secret-token');
    expect(await new WebCryptoSecureStore(db).read('auth_token')).toBe('secret-token');
  });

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
    const store = new WebCryptoSecureStore(db);
    expect(await store.read('auth_token')).toBeNull();
    expect(await get('auth_token', createStore(`${db}-secure`, 'values'))).toBeUndefined();
    // and the store works again
    await store.write('auth_token', 'next');
    expect(await store.read('auth_token')).toBe('next');
  });
});
