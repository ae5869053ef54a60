/*
 * Runs the API client against mocked HTTP handlers, with an in-memory secure store behind the real
 * token storage. A request takes its token from that storage, and a reply can act back on it,
 * since a 401 from the API ends the session that sent it. The tests therefore watch both ends:
 * what the handlers received and what is left in the store. Later groups cover GETs sent ahead of
 * need, by the client itself or before it existed, whose replies may be handed to a matching read.
 */
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../test/server';
import { MemorySecureStore } from '../platform/secure_store';
import { TokenStorage } from '../storage/token_storage';
import { ApiClient } from './api_client';
import type { EarlyGet } from './early_gets';
import { FriendlyApiException } from './friendly_error';

/**
 * Each call builds its own store, so sessions do not leak between tests. The store and the token
 * storage are returned too, because many checks look at what remains there after a reply.
 */
function makeClient(timeouts = { connectMs: 15_000, receiveMs: 20_000 }, origin = window.location.origin) {
  const store = new MemorySecureStore();
  const tokens = new TokenStorage(store);
  const api = new ApiClient({ origin, tokens, timeouts });
  return { api, store, tokens };
}

/**
 * Turns an expected rejection into a value whose kind, status and body can be checked.
 */
async function failure(promise: Promise<unknown>): Promise<FriendlyApiException> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(FriendlyApiException);
    return e as FriendlyApiException;
  }
  // Stands outside the try block: thrown inside, it would be caught there and reported as an error
  // of the wrong class instead of a request that succeeded.
  throw new Error('expected the request to fail');
}

describe('ApiClient', () => {
  it('sends the stored token as a bearer, read afresh per request, and none when empty', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get('*/api/v1/echo', ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ ok: true });
      }),
    );
    const { api, tokens } = makeClient();
    await api.get('/v1/echo');
    await tokens.save('t-1');
    await api.get('/v1/echo');
    await tokens.save('');
    await api.get('/v1/echo');
    // The same client sends all three requests, so a token saved after it was built must still be
    // picked up, and an empty one must send no header at all.
    expect(seen).toEqual([null, 'Bearer t-1', null]);
  });

  it("sends this tab's token, never the one another tab stored since, and stops at a 401 without ending that tab's", async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get('*/api/v1/echo', ({ request }) => {
        seen.push(request.headers.get('authorization'));
        const refused = request.headers.get('authorization') === 'Bearer mine';
        // The current request is already in `seen`, so a length of 2 means the second one: the
        // token works once and is then refused.
        return HttpResponse.json({}, { status: seen.length === 2 && refused ? 401 : 200 });
      }),
    );
    const here = makeClient();
    // A second tab over the same stored values, with a token storage of its own that does not
    // share what the first one remembers.
    const there = new TokenStorage(here.store.otherTab());
    await here.tokens.save('mine');
    await there.save('theirs');
    await here.api.get('/v1/echo');
    await failure(here.api.get('/v1/echo')); // "mine" is refused
    await here.api.get('/v1/echo');
    // The third request goes out bare: after the refusal this tab has no session, and it must not
    // pick up the token the other tab stored.
    expect(seen).toEqual(['Bearer mine', 'Bearer mine', null]);
    expect(here.store.values.get('auth_token')).toBe('theirs');
  });

  it.each<[string, number | null, boolean]>([
    ['the same user', 2, true],
    ['another user', 3, false],
    ['a user not known yet', null, false],
  ])('sends a request meant for user 2 when the session shown is of %s: %s', async (_, bound, sent) => {
    const seen: (string | null)[] = [];
    server.use(
      http.post('*/api/v1/echo', ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({});
      }),
    );
    const { api, tokens } = makeClient();
    await tokens.save('t-1');
    // With null the user is left unbound, as when a token is known but its owner is not yet; a
    // request meant for a given user is then held back as well.
    if (bound !== null) tokens.bindUser(bound);
    const request = api.post('/v1/echo', {}, { asUser: 2 });
    if (sent) await request;
    else expect((await failure(request)).kind).toBe('cancel');
    // A mismatch is caught before sending: the handler saw nothing, so the call cannot have been
    // carried out for the wrong user.
    expect(seen).toEqual(sent ? ['Bearer t-1'] : []);
  });

  it('sends the token to an API on an origin other than the page, and a 401 from it ends the stored session', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get('https://api.example.test/api/v1/echo', ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({}, { status: seen.length === 2 ? 401 : 200 });
      }),
    );
    // Passing undefined keeps the default timeouts while the origin is replaced.
    const { api, store, tokens } = makeClient(undefined, 'https://api.example.test');
    await tokens.save('secret');
    await api.get('/v1/echo');
    expect((await failure(api.get('/v1/echo'))).replyStatus).toBe(401);
    expect(seen).toEqual(['Bearer secret', 'Bearer secret']);
    // What counts is the API's configured origin, not the page's: its 401 removes the stored token
    // just as one from the page's own origin would.
    expect(store.values.has('auth_token')).toBe(false);
  });

  it('never sends the token to another host', async () => {
    // Starts as a text no request would carry, so the null expected below proves that the handler
    // ran and found no header.
    let auth: string | null = 'unset';
    server.use(
      http.get('https://cdn.example.test/photo.jpg', ({ request }) => {
        auth = request.headers.get('authorization');
        return new HttpResponse(new Uint8Array([1, 2, 3]));
      }),
    );
    const { api, tokens } = makeClient();
    await tokens.save('secret');
    const bytes = await api.getBytes('https://cdn.example.test/photo.jpg');
    expect(auth).toBeNull();
    expect(bytes && [...bytes]).toEqual([1, 2, 3]);
  });

  it('deletes the stored session on a 401 and passes the friendly failure on', async () => {
    server.use(
      http.get('*/api/v1/me', () => HttpResponse.json({ message: 'Token expired' }, { status: 401 })),
    );
    const { api, store, tokens } = makeClient();
    await tokens.save('old');
    await tokens.saveUser('{"id":1}');
    const e = await failure(api.get('/v1/me'));
    expect(e.message).toBe('Token expired');
    // The cached user goes together with the token; left behind, it would describe a session that
    // no longer exists.
    expect(store.values.size).toBe(0);
  });

  it('keeps a fresh sign-in when a late 401 of the old token arrives', async () => {
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver by the time the
    // handler can wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let arrived = false;
    server.use(
      http.get('*/api/v1/slow-me', async () => {
        arrived = true;
        await gate;
        return HttpResponse.json({ message: 'Token expired' }, { status: 401 });
      }),
    );
    const { api, store, tokens } = makeClient();
    await tokens.save('old');
    const late = failure(api.get('/v1/slow-me'));
    // The request must have reached the server with the old token before the new one is saved;
    // otherwise it could go out with "fresh" and the test would prove nothing.
    await vi.waitFor(() => expect(arrived).toBe(true));
    await tokens.save('fresh');
    await tokens.saveUser('{"id":2}');
    release();
    expect((await late).replyStatus).toBe(401);
    // The refusal belongs to "old", so it must not delete the session that has replaced it.
    expect(store.values.get('auth_token')).toBe('fresh');
    expect(store.values.get('cached_user')).toBe('{"id":2}');
  });

  it('leaves the session alone on a 401 from another host', async () => {
    server.use(
      http.get('https://cdn.example.test/private.jpg', () => new HttpResponse(null, { status: 401 })),
    );
    const { api, store, tokens } = makeClient();
    await tokens.save('secret');
    expect((await failure(api.getBytes('https://cdn.example.test/private.jpg'))).replyStatus).toBe(401);
    // A photo host's refusal says nothing about the API session; ending it here would sign the
    // user out over a single picture.
    expect(store.values.get('auth_token')).toBe('secret');
  });

  it('tells a refused connection from a silent server and a stalled body', async () => {
    server.use(
      http.get('*/api/v1/down', () => HttpResponse.error()),
      http.get('*/api/v1/silent', async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
      http.get('*/api/v1/stalled', () => {
        const body = new ReadableStream({
          start(c) {
            // Sends the start of a JSON body and never closes the stream, so the headers arrive
            // but the read cannot finish.
            c.enqueue(new TextEncoder().encode('{"partial":'));
          },
        });
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    // each wait that must not run out gets a long limit, so a busy machine cannot change the kind
    const patient = makeClient({ connectMs: 60_000, receiveMs: 60_000 }).api;
    expect((await failure(patient.get('/v1/down'))).kind).toBe('connectionError');
    // No headers come within 50 ms, so the connect limit runs out; the receive limit is kept far
    // away so that it cannot be the one that fires.
    const silent = await failure(makeClient({ connectMs: 50, receiveMs: 60_000 }).api.get('/v1/silent'));
    expect(silent.kind).toBe('connectionTimeout');
    expect(silent.message).toBe('The server is taking too long to respond. Please try again.');
    const stalled = makeClient({ connectMs: 60_000, receiveMs: 80 }).api;
    // Here the headers do arrive, so the wait that ends is the one for the rest of the body, 80
    // ms, and the kind differs.
    expect((await failure(stalled.get('/v1/stalled'))).kind).toBe('receiveTimeout');
  });

  it('reports a caller abort as cancelled', async () => {
    server.use(
      http.get('*/api/v1/slow', async () => {
        // Keeps the reply back long enough for the abort below to come first.
        await delay(500);
        return HttpResponse.json({});
      }),
    );
    const { api } = makeClient();
    const controller = new AbortController();
    const pending = api.get('/v1/slow', { signal: controller.signal });
    controller.abort();
    const e = await failure(pending);
    // A cancellation has a kind of its own, so callers can tell it from a network failure.
    expect(e.kind).toBe('cancel');
    expect(e.message).toBe('The request was cancelled.');
  });

  it('sends multipart bodies with repeated and indexed names and their file names', async () => {
    let received: [string, string][] = [];
    server.use(
      http.post('*/api/v1/upload', async ({ request }) => {
        const form = await request.formData();
        // Kept as a list of pairs because "photos[]" occurs twice and an object would hold just
        // one of them. A file is noted as name and size, such as "a.jpg:3".
        received = [...form.entries()].map(([k, v]) => [
          k,
          typeof v === 'string' ? v : `${v.name}:${v.size}`,
        ]);
        return HttpResponse.json({ ok: true }, { status: 201 });
      }),
    );
    const { api } = makeClient();
    // The byte count tells the files apart, so a file sent under another's name would show up in
    // the sizes.
    const file = (n: number) => new Blob([new Uint8Array(n)], { type: 'image/jpeg' });
    await api.postMultipart('/v1/upload', {
      fields: [
        ['title', 'Room'],
        ['remove_photo_ids[]', '4'],
      ],
      files: [
        { field: 'photos[]', file: file(3), fileName: 'a.jpg' },
        { field: 'photos[]', file: file(5), fileName: 'b.jpg' },
        { field: 'readings[0][photo]', file: file(2), fileName: 'meter.jpg' },
      ],
    });
    expect(received).toEqual([
      ['title', 'Room'],
      ['remove_photo_ids[]', '4'],
      ['photos[]', 'a.jpg:3'],
      ['photos[]', 'b.jpg:5'],
      ['readings[0][photo]', 'meter.jpg:2'],
    ]);
  });

  it('sends PUT and PATCH with JSON bodies and reads an empty reply as no bytes', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.put('*/api/v1/thing', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ ok: 1 });
      }),
      http.patch('*/api/v1/thing', async ({ request }) => {
        bodies.push(await request.json());
        return new HttpResponse(null, { status: 204 });
      }),
      http.get('*/api/v1/empty', () => new HttpResponse(new Uint8Array(0))),
    );
    const { api } = makeClient();
    expect((await api.put('/v1/thing', { a: 1 })).data).toEqual({ ok: 1 });
    expect((await api.patch('/v1/thing', { b: 2 })).status).toBe(204);
    expect(bodies).toEqual([{ a: 1 }, { b: 2 }]);
    // An empty body with a success status is no error, but it is reported as null rather than as
    // an array of length 0.
    expect(await api.getBytes('/v1/empty')).toBeNull();
  });

  it('fetches a file reply as a blob with its query, and saves nothing', async () => {
    let query = '';
    server.use(
      http.get('*/api/v1/receipt.pdf', ({ request }) => {
        query = new URL(request.url).search;
        return new HttpResponse(new Uint8Array([37, 80, 68, 70]), {
          headers: { 'Content-Type': 'application/pdf' },
        });
      }),
    );
    // A click on a link element is the usual way to start a browser download, so watching it shows
    // whether the client saves the file by itself.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const blob = await makeClient().api.download('/v1/receipt.pdf', { year: 2026 });
    expect(query).toBe('?year=2026');
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
    // only fetched: the file service decides whether it is saved, opened or shared
    expect(click).not.toHaveBeenCalled();
  });

  it.each([
    ['a file', (api: ApiClient) => api.download('/v1/refused')],
    ['bytes', (api: ApiClient) => api.getBytes('/v1/refused')],
  ])("reads a refused %s request's JSON body, so its message can be shown", async (_, call) => {
    server.use(
      http.get('*/api/v1/refused', () => HttpResponse.json({ message: 'Not yours' }, { status: 403 })),
    );
    const error = await failure(call(makeClient().api));
    expect(error.replyStatus).toBe(403);
    // These calls expect binary data, yet a refusal carries JSON; it has to be parsed all the
    // same, or the server's own wording would be lost.
    expect(error.body).toEqual({ message: 'Not yours' });
    expect(error.message).toBe('Not yours');
  });
});

describe('ApiClient.headStart', () => {
  /** Counts the GETs of /v1/echo that reach the server, answering each with its number. */
  function countEchoes() {
    const seen: string[] = [];
    server.use(
      http.get('*/api/v1/echo', ({ request }) => {
        seen.push(`${new URL(request.url).search} ${request.headers.get('authorization') ?? ''}`);
        // The number in the reply tells which request produced it, so a test can see whether a
        // read was served by the head start or by a request of its own.
        return HttpResponse.json({ n: seen.length });
      }),
    );
    return seen;
  }

  it('gives its reply to the first GET of the same address and token only, once', async () => {
    const seen = countEchoes();
    const { api, tokens } = makeClient();
    await tokens.save('t-1');
    api.headStart([{ path: '/v1/echo', params: { page: 1 } }]);
    api.headStart([{ path: '/v1/echo', params: { page: 1 } }]); // already under way: not sent twice
    // Another query is another address: this read goes out as request 2 and leaves the waiting
    // reply for page 1 untouched.
    await expect(api.get('/v1/echo', { params: { page: 2 } })).resolves.toMatchObject({ data: { n: 2 } });
    await expect(api.get('/v1/echo', { params: { page: 1 } })).resolves.toMatchObject({ data: { n: 1 } });
    // taken: the next read asks afresh
    await expect(api.get('/v1/echo', { params: { page: 1 } })).resolves.toMatchObject({ data: { n: 3 } });
    // Five calls, three requests: the repeated head start sent nothing, and the first read of page
    // 1 took over the reply already asked for.
    expect(seen).toEqual(['?page=1 Bearer t-1', '?page=2 Bearer t-1', '?page=1 Bearer t-1']);
  });

  it.each([
    ['another session signed in since', async (tokens: TokenStorage) => tokens.save('t-2'), 2],
    [
      'half a minute gone by',
      async () => {
        // The real time is read before the fixed value takes effect, so the clock stands just over
        // 30 seconds ahead and the head start counts as too old.
        vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 30_001);
        return Promise.resolve();
      },
      2,
    ],
  ])('is not taken with %s', async (_, change, reads) => {
    const seen = countEchoes();
    const { api, tokens } = makeClient();
    await tokens.save('t-1');
    api.headStart([{ path: '/v1/echo' }]);
    await change(tokens);
    await api.get('/v1/echo');
    // Two requests arrive: the head start that was not used and the read's own.
    expect(seen).toHaveLength(reads);
  });

  it('sends nothing without a session', async () => {
    const seen = countEchoes();
    const { api } = makeClient();
    api.headStart([{ path: '/v1/echo' }]);
    await api.get('/v1/echo');
    // The single entry has neither query nor token and comes from the read itself; with no session
    // the head start stays silent.
    expect(seen).toEqual([' ']);
  });
});

describe('ApiClient with the GETs the start script sent', () => {
  const echo = `${window.location.origin}/api/v1/echo`;

  /** Answers /v1/echo with its count, or with `status` when given; records each request's token. */
  function echoServer(status = 200) {
    const seen: (string | null)[] = [];
    server.use(
      http.get('*/api/v1/echo', ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ n: seen.length }, { status });
      }),
    );
    // The live array is returned, so a test sees requests that arrive after this call.
    return seen;
  }

  /** A GET sent as the start script sends it, before any client exists. */
  const early = (token: string, address = echo): EarlyGet => ({
    address,
    token,
    response: fetch(address, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } }),
    sentAt: Date.now(),
  });

  // Takes the early GETs as a promise, since a client may be built and asked for data before they
  // are known.
  function clientWith(gets: Promise<readonly EarlyGet[]>) {
    const store = new MemorySecureStore();
    const tokens = new TokenStorage(store);
    return { api: new ApiClient({ origin: window.location.origin, tokens, early: gets }), store, tokens };
  }

  it('gives a reply to its first GET, waiting while the store is still read, and sends nothing again', async () => {
    const seen = echoServer();
    // Replaced by the promise's own resolver while the client is being built, which lets the test
    // choose when the hand-over happens.
    let handOver: (gets: readonly EarlyGet[]) => void = () => {};
    const { api, tokens } = clientWith(new Promise((resolve) => (handOver = resolve)));
    await tokens.save('t-1');
    // Started before the hand-over and left pending; it has to wait for the early GETs instead of
    // sending a request that may already be on its way.
    const read = api.get('/v1/echo');
    api.headStart([{ path: '/v1/echo' }]); // the start's own head start, asked meanwhile
    // The early fetch is made here, so it is request 1, and the pending read must come back with
    // that number.
    handOver([early('t-1')]);
    await expect(read).resolves.toMatchObject({ data: { n: 1 } });
    await expect(api.get('/v1/echo')).resolves.toMatchObject({ data: { n: 2 } });
    // Two requests in all, the early one and the second read's; the head start asked for meanwhile
    // added none.
    expect(seen).toEqual(['Bearer t-1', 'Bearer t-1']);
  });

  it('meets a refusal as one of its own: the refused session is deleted', async () => {
    echoServer(401);
    const { api, store, tokens } = clientWith(Promise.resolve([early('t-1')]));
    await tokens.save('t-1');
    const error = await failure(api.get('/v1/echo'));
    expect(error.replyStatus).toBe(401);
    // The early reply was fetched without the client, yet its 401 must end the session in the
    // store and in memory, as it would for a request the client sent.
    expect(store.values.has('auth_token')).toBe(false);
    expect(tokens.session).toBeNull();
  });

  it.each([
    ['another token', () => early('t-2')],
    ['another origin', () => early('t-1', 'https://elsewhere.example/api/v1/echo')],
  ])('asks afresh for what went with %s', async (_, get) => {
    // Gives the early fetch to the other origin an answer, with n as 0, which the API's own count
    // can never be once it has been asked.
    server.use(http.get('https://elsewhere.example/*', () => HttpResponse.json({ n: 0 })));
    const seen = echoServer();
    const { api, tokens } = clientWith(Promise.resolve([get()]));
    await tokens.save('t-1');
    const reply = await api.get('/v1/echo');
    // The reply must be the newest one the API gave: number 2 when the early GET also reached it
    // with another token, number 1 when that GET went elsewhere.
    expect(reply.data).toEqual({ n: seen.length });
    expect(seen.at(-1)).toBe('Bearer t-1');
  });

  it('sends its own when the hand-over fails', async () => {
    const seen = echoServer();
    // A failed hand-over must not fail the reads that waited for it; they go on as if nothing had
    // been sent early.
    const { api, tokens } = clientWith(Promise.reject(new Error('store unreadable')));
    await tokens.save('t-1');
    await expect(api.get('/v1/echo')).resolves.toMatchObject({ data: { n: 1 } });
    expect(seen).toEqual(['Bearer t-1']);
  });
});
