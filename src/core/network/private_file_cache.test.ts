/*
 * Runs the cache against an intercepted network and judges it by two things: the state a view sees
 * and the log of requests that reached the server. `serveFiles` sets up the replies and that log,
 * `cacheOf` signs a user in and hands over a cache, and `view` holds a watch until its file has
 * settled. A path that appears once in the log although it was viewed again was served from
 * memory.
 */
import { http, HttpResponse } from 'msw';
import { createTestApp } from '../../test/render_app';
import { server } from '../../test/server';
import { PrivateFileCache, privateFileCacheProvider, type PrivateFileState } from './private_file_cache';

const FILES = '*/api/v1/files/:name';
const OTHER_HOST = 'https://photos.example.com/1.jpg';

/** Every request for a file, with the token it carried; each answers `bytes` of its name's length. */
function serveFiles(fail: (name: string) => boolean = () => false) {
  const asked: { name: string; auth: string | null }[] = [];
  const reply = ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    // The handler for the other host has no `:name` in its pattern, so a request to it would be
    // logged as 'other'.
    const name = typeof params.name === 'string' ? params.name : 'other';
    asked.push({ name, auth: request.headers.get('Authorization') });
    if (fail(name)) return HttpResponse.json({ message: 'Not yours.' }, { status: 403 });
    if (name === 'empty') return new HttpResponse(null, { status: 200 });
    return new HttpResponse(new Uint8Array(name.length), { headers: { 'Content-Type': 'image/jpeg' } });
  };
  server.use(http.get(FILES, reply), http.get(OTHER_HOST, reply));
  // The live array is returned, so requests made later in a test show up in it.
  return asked;
}

async function cacheOf(limits?: ConstructorParameters<typeof PrivateFileCache>[1]) {
  const app = await createTestApp('/', { signedInAs: 2 });
  // With limits the cache is built directly and is separate from the container's; without them it
  // is the session's own one.
  const cache = limits
    ? new PrivateFileCache(app.container.api, limits)
    : app.container.read(privateFileCacheProvider);
  return { ...app, cache };
}

/** Watches `path` until its fetch has settled; the returned view's `stop` ends the watch. */
async function view(cache: PrivateFileCache, path: string) {
  const stop = cache.watch(path, () => undefined);
  // `waitFor` repeats the callback for as long as it throws. An address on another host counts as
  // failed from the start, so it passes on the first try.
  await vi.waitFor(() => {
    if (cache.state(path).kind === 'loading') throw new Error(`${path} still loading`);
  });
  return { state: cache.state(path), stop };
}

const srcOf = (state: PrivateFileState) => (state.kind === 'ready' ? state.src : null);

describe('PrivateFileCache', () => {
  it.each([
    ['a path of the API', '/v1/files/a', true],
    ['an address on the API origin', `${window.location.origin}/api/v1/files/a`, true],
    ['another host', OTHER_HOST, false],
  ])('fetches %s with the session token, and nothing of another host', async (_, address, own) => {
    const asked = serveFiles();
    const { cache } = await cacheOf();
    const { state } = await view(cache, address);
    expect(cache.isApiAddress(address)).toBe(own);
    expect(state.kind).toBe(own ? 'ready' : 'failed');
    // For the other host the log must stay empty: the request is not made at all, rather than made
    // without a token.
    expect(asked.map((a) => a.auth?.startsWith('Bearer '))).toEqual(own ? [true] : []);
  });

  it('fetches a file once for two views, and shows it again from memory after both went', async () => {
    const asked = serveFiles();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { cache } = await cacheOf();
    const first = await view(cache, '/v1/files/a');
    const second = await view(cache, '/v1/files/a');
    expect(srcOf(second.state)).toBe(srcOf(first.state));
    first.stop();
    // Both views share one object URL. The first stop takes the watcher count from 2 to 1, so the
    // URL must survive; the second takes it to 0 and revokes it.
    expect(revoke).not.toHaveBeenCalled();
    second.stop();
    expect(revoke).toHaveBeenCalledWith(srcOf(first.state));
    // The bytes outlive the revoked URL, so this view gets a new URL made from the same blob, and
    // the log still holds one request.
    const again = await view(cache, '/v1/files/a');
    expect(srcOf(again.state)).toMatch(/^blob:/);
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['a refusal', 'denied'],
    ['an empty reply', 'empty'],
  ])('keeps %s only while it is shown, then fetches it again', async (_, name) => {
    const asked = serveFiles((n) => n === 'denied');
    const { cache } = await cacheOf();
    const path = `/v1/files/${name}`;
    const first = await view(cache, path);
    const second = await view(cache, path);
    expect([first.state.kind, second.state.kind]).toEqual(['failed', 'failed']);
    expect(asked).toHaveLength(1);
    first.stop();
    second.stop();
    // The last stop deleted the failed entry, so this watch finds nothing held and sends the
    // second request.
    await view(cache, path);
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['files', { maxFiles: 3, maxBytes: 1000 }],
    ['bytes', { maxFiles: 10, maxBytes: 13 }],
  ])('drops the least recently shown file beyond its limit of %s, never one shown', async (_, limits) => {
    const asked = serveFiles();
    const { cache } = await cacheOf(limits);
    const file = (name: string) => `/v1/files/${name.repeat(4)}`; // four bytes each
    const shown = await view(cache, file('a')); // the oldest, but shown throughout
    // Watching b again moves it behind c, which leaves the order a, c, b. Adding d makes 4 files
    // of 16 bytes, over either limit (3 files, or 13 bytes); a is skipped because it is watched,
    // so c goes and 3 files of 12 bytes remain.
    for (const name of ['b', 'c', 'b', 'd']) (await view(cache, file(name))).stop();
    shown.stop();
    // c was the least recently shown of those no view held
    for (const name of ['a', 'b', 'd', 'c']) (await view(cache, file(name))).stop();
    // Only c appears twice: a, b and d came from memory in the last round.
    expect(asked.map((r) => r.name[0])).toEqual(['a', 'b', 'c', 'd', 'c']);
  });

  it('empties at the end of the session: requests stopped, object URLs revoked, the next user fetches anew', async () => {
    const asked = serveFiles();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { container } = await createTestApp('/', { signedInAs: 2 });
    await container.auth.bootstrap();
    const cache = container.read(privateFileCacheProvider);
    const shown = await view(cache, '/v1/files/a');
    const heard = vi.fn();
    cache.watch('/v1/files/b', heard);

    await container.auth.logout();
    expect(revoke).toHaveBeenCalledWith(srcOf(shown.state));
    expect(heard).toHaveBeenCalled();
    // A disposed cache answers 'loading' for every path, so views still holding it show a
    // placeholder and not a revoked URL.
    expect(cache.state('/v1/files/a').kind).toBe('loading');

    const next = container.read(privateFileCacheProvider);
    expect(next).not.toBe(cache);
    await view(next, '/v1/files/a');
    // The second request for the same path shows that no bytes passed from the old cache to the
    // new one.
    expect(asked.filter((r) => r.name === 'a')).toHaveLength(2);
  });
});
