import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { db, userFromRequest, type StoredReply } from './db';

/** The header a client sends so that a repeated write is applied once. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The writes a key makes safe to repeat; the app's offline queue may replay any of them. */
const idempotentMethods: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH']);

function storedReply(reply: StoredReply): HttpResponse<string> {
  const headers = new Headers({ 'Idempotent-Replayed': 'true' });
  if (reply.contentType) headers.set('Content-Type', reply.contentType);
  return new HttpResponse(reply.body, { status: reply.status, headers });
}

/**
 * Honours `Idempotency-Key` on every POST, PUT and PATCH that `handlers` answer, as a real server behind a
 * lossy network should: the first request with a key is answered by them and a successful reply is kept
 * (per user and key, in the demo data, so it outlives a reload); a repeat gets that reply again without
 * being applied, and the key on another method or path is refused. Requests without the header pass by.
 * Place it before `handlers`.
 */
export function idempotentWrites(handlers: readonly RequestHandler[]): RequestHandler {
  return http.all('*/api/*', async ({ request }) => {
    if (!idempotentMethods.has(request.method)) return undefined;
    const key = request.headers.get(IDEMPOTENCY_HEADER)?.trim();
    if (!key) return undefined; // answered by the handlers as usual
    const path = new URL(request.url).pathname;
    // scoped by user: nobody gets another user's reply by sending their key
    const slot = `${userFromRequest(request)?.id ?? 'guest'}:${key}`;
    const kept = db.idempotentReplies.get(slot);
    if (kept) {
      // a kept reply without a method (older demo data) answered a POST
      if (kept.path === path && (kept.method ?? 'POST') === request.method) return storedReply(kept);
      return HttpResponse.json(
        { message: 'This idempotency key was already used for another request.' },
        { status: 422 },
      );
    }
    const reply = await getResponse([...handlers], request.clone());
    // failures are not kept: the same request may still succeed later
    if (reply?.ok) {
      db.idempotentReplies.set(slot, {
        method: request.method,
        path,
        status: reply.status,
        contentType: reply.headers.get('Content-Type'),
        body: await reply.clone().text(),
      });
    }
    return reply;
  });
}
