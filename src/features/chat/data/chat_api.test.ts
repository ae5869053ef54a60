/*
 * Tests RestChatApi against a fake server, covering both the requests it makes and how it reads
 * replies. answer installs one catch-all handler that gives the same reply to every chat request
 * and logs what it saw, and chat builds the API over a signed-in test container. Tables of cases
 * then drive the calls: first the outgoing requests, then accepted reply shapes, then malformed
 * replies and a refusal.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { RestChatApi } from './chat_api';

/**
 * One logged request in a form that is easy to compare: path includes the query string, and body
 * is parsed rather than raw.
 */
interface Seen {
  method: string;
  path: string;
  body: unknown;
}

/** Answers every chat request with `reply`, keeping what each asked for. */
function answer(reply: JsonBodyType, status = 200) {
  // Returned at once and filled as requests arrive, so it is read only after the call has been
  // awaited.
  const seen: Seen[] = [];
  server.use(
    http.all('*/api/v1/chat/*', async ({ request }) => {
      const url = new URL(request.url);
      const type = request.headers.get('content-type') ?? '';
      // The content type decides how the body is read, as a request body can be consumed only
      // once. JSON is parsed, a form becomes an object in which a file is reduced to its name,
      // such as "file:room.jpg", and a request with neither type is logged as null.
      const body = type.includes('json')
        ? await request.json()
        : type.includes('multipart')
          ? Object.fromEntries(
              [...(await request.formData()).entries()].map(([k, v]) => [
                k,
                typeof v === 'string' ? v : `file:${v.name}`,
              ]),
            )
          : null;
      // Drops the leading /api and keeps the query, so /api/v1/chat/conversations?page=1 is logged
      // as /v1/chat/conversations?page=1. The query stays percent-encoded, which is why the
      // expected time contains %3A.
      seen.push({ method: request.method, path: url.pathname.replace(/^\/api/, '') + url.search, body });
      return HttpResponse.json(reply, { status });
    }),
  );
  return seen;
}

async function chat() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  return new RestChatApi(container.api);
}

/**
 * The smallest reply used for calls that answer a conversation; blocking and opening reject a
 * reply without this key.
 */
const conversation = { conversation: { id: 4 } };

describe('RestChatApi', () => {
  // Each row holds a name, the call, the reply and the expected request. The reply has to be
  // parseable for that call, or the await would reject before the request is compared: {} is
  // enough for a messages page, but a send needs a message.
  it.each<
    [string, (api: RestChatApi) => Promise<unknown>, JsonBodyType, Omit<Seen, 'body'> & { body?: unknown }]
  >([
    [
      'the list, first page',
      (a) => a.conversations(),
      { data: { data: [] } },
      { method: 'GET', path: '/v1/chat/conversations?page=1' },
    ],
    [
      'the newest messages',
      (a) => a.messages(4),
      {},
      { method: 'GET', path: '/v1/chat/conversations/4/messages' },
    ],
    [
      'new messages since a server time',
      (a) => a.messages(4, { afterId: 0, changedSince: '2026-01-01T10:00:00Z' }),
      {},
      {
        method: 'GET',
        path: '/v1/chat/conversations/4/messages?after_id=0&changed_since=2026-01-01T10%3A00%3A00Z',
      },
    ],
    [
      'an older page',
      (a) => a.messages(4, { beforeId: 90 }),
      {},
      { method: 'GET', path: '/v1/chat/conversations/4/messages?before_id=90' },
    ],
    [
      'a text',
      (a) => a.sendText(4, 'Hi', '1-a'),
      { message: { id: 1 } },
      { method: 'POST', path: '/v1/chat/conversations/4/messages', body: { body: 'Hi', client_uuid: '1-a' } },
    ],
    [
      'a photo',
      (a) =>
        a.sendImage(
          4,
          { bytes: new Blob(['x'], { type: 'image/jpeg' }), fileName: 'room.jpg', type: 'image/jpeg' },
          '1-b',
        ),
      { message: { id: 2 } },
      {
        method: 'POST',
        path: '/v1/chat/conversations/4/messages',
        body: { client_uuid: '1-b', image: 'file:room.jpg' },
      },
    ],
    [
      'a read mark',
      (a) => a.markRead(4, 12),
      {},
      { method: 'POST', path: '/v1/chat/conversations/4/read', body: { message_id: 12 } },
    ],
    [
      'a block',
      (a) => a.setBlocked(4, true),
      conversation,
      { method: 'POST', path: '/v1/chat/conversations/4/block' },
    ],
    [
      'an unblock',
      (a) => a.setBlocked(4, false),
      conversation,
      { method: 'DELETE', path: '/v1/chat/conversations/4/block' },
    ],
    ['a delete', (a) => a.deleteMessage(31), {}, { method: 'DELETE', path: '/v1/chat/messages/31' }],
    [
      'a report without details',
      (a) => a.report(4, 'spam', true, ''),
      {},
      { method: 'POST', path: '/v1/chat/conversations/4/report', body: { reason: 'spam', block: true } },
    ],
    [
      'a report with details',
      (a) => a.report(4, 'other', false, 'rude'),
      {},
      {
        method: 'POST',
        path: '/v1/chat/conversations/4/report',
        body: { reason: 'other', details: 'rude', block: false },
      },
    ],
    [
      'the property chat',
      (a) => a.open('property', 5),
      conversation,
      { method: 'POST', path: '/v1/chat/conversations/property/5' },
    ],
    [
      'the stay chat',
      (a) => a.open('stay', 5),
      conversation,
      { method: 'POST', path: '/v1/chat/conversations/stay/5' },
    ],
    [
      'the post chat',
      (a) => a.open('post', 5),
      conversation,
      { method: 'POST', path: '/v1/chat/conversations/post/5' },
    ],
  ])('asks for %s', async (_, call, reply, expected) => {
    const seen = answer(reply);
    await call(await chat());
    // Rows that list no body expect null, because the spread overrides the default only when a
    // body is given. Comparing the whole array also proves that exactly one request was made.
    expect(seen).toEqual([{ body: null, ...expected }]);
  });

  // Both list shapes must give the same kind of result, and null data means an empty list instead
  // of an error. The first row also shows that an id sent as the string "2" is read as the number
  // 2.
  it.each<[string, JsonBodyType, number[]]>([
    ['the paged envelope', { data: { data: [{ id: 1 }, { id: '2' }] } }, [1, 2]],
    ['a bare list', { data: [{ id: 3 }] }, [3]],
    ['no data', { data: null }, []],
  ])('reads the list from %s', async (_, reply, ids) => {
    answer(reply);
    const list = await (await chat()).conversations();
    expect(list.map((c) => c.id)).toEqual(ids);
  });

  // A report that the server accepted must not fail over its wording: a missing message, or a
  // reply that isn't an object, falls back to the app's own text.
  it.each<[string, JsonBodyType, string]>([
    ['the server’s words', { message: 'Reported. Thank you.' }, 'Reported. Thank you.'],
    ['none', {}, 'Reported'],
    ['an empty reply', '', 'Reported'],
  ])('confirms a report with %s', async (_, reply, text) => {
    answer(reply);
    expect(await (await chat()).report(4, 'spam', false, '')).toBe(text);
  });

  // These replies come with status 200, so the rejection can only arise from reading the body.
  // Each row lacks something that its call requires, either an object at the top or the named
  // object inside it.
  it.each<[string, (api: RestChatApi) => Promise<unknown>, JsonBodyType]>([
    ['messages that are no object', (a) => a.messages(4), [1, 2]],
    ['a send without its message', (a) => a.sendText(4, 'x', 'u'), { ok: true }],
    ['an open without its conversation', (a) => a.open('stay', 1), { data: {} }],
    ['a block without its conversation', (a) => a.setBlocked(4, true), 'done'],
  ])('fails on %s', async (_, call, reply) => {
    answer(reply);
    await expect(call(await chat())).rejects.toThrow(ReplyShapeError);
  });

  it('keeps the status and body of a refusal', async () => {
    answer({ message: 'Complete your KYC to start chatting' }, 403);
    // The catch hands back the error itself, so its status and body can be compared; had open
    // succeeded, the conversation would fail the class check.
    const failure = await (await chat()).open('property', 1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FriendlyApiException);
    expect(failure).toMatchObject({
      replyStatus: 403,
      body: { message: 'Complete your KYC to start chatting' },
    });
  });
});
