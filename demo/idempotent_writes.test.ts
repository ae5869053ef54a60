/*
 * Checks that a write repeated with the same key is applied once and answered from the kept reply.
 * Most cases run a small counting endpoint behind the layer through getResponse, without a server;
 * the last goes through fetch to the demo's own handlers. Kept replies live in `db` under user and
 * key, and the cases of the first test share both, so each needs the replies of the one before to
 * be gone.
 */
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { db, issueToken } from './db';
import { IDEMPOTENCY_HEADER, idempotentWrites } from './idempotent_writes';

const OWNER = 1;

/** One endpoint for every method that counts what it applied, behind the idempotency layer. */
function countingServer() {
  // Grows when a handler really runs, so a replayed or refused request leaves no entry.
  const applied: string[] = [];
  const family: RequestHandler[] = [http.get, http.post, http.put, http.patch, http.delete].map((method) =>
    method('*/api/v1/counter', ({ request }) => {
      applied.push(request.method);
      return HttpResponse.json({ applied: applied.length });
    }),
  );
  // The layer must come first, as the first handler to give a reply wins; where it returns
  // undefined, the family answers.
  const handlers = [idempotentWrites(family), ...family];
  const send = async (method: string, key?: string) => {
    const headers = new Headers({ Authorization: `Bearer ${issueToken(OWNER)}` });
    if (key !== undefined) headers.set(IDEMPOTENCY_HEADER, key);
    // The Request constructor throws on a GET with a body, so a GET is sent without one.
    const request = new Request('http://localhost/api/v1/counter', {
      method,
      headers,
      body: method === 'GET' ? undefined : '{}',
    });
    const reply = await getResponse(handlers, request);
    if (!reply) throw new Error(`Nothing answered ${method}`);
    return {
      status: reply.status,
      replayed: reply.headers.get('Idempotent-Replayed') === 'true',
      body: (await reply.json()) as unknown,
    };
  };
  return { applied, send };
}

describe('an Idempotency-Key', () => {
  // Each of the three methods is once the keyed write and once the other method.
  it.each([
    ['POST', 'PUT'],
    ['PUT', 'PATCH'],
    ['PATCH', 'POST'],
  ])(
    'makes a %s apply once, its repeat get the kept reply, and refuses the key on a %s',
    async (method, other) => {
      const { applied, send } = countingServer();
      const first = await send(method, 'k-1');
      expect(first).toEqual({ status: 200, replayed: false, body: { applied: 1 } });

      // The body still says 1, because it is the stored text and not a new count.
      expect(await send(method, 'k-1')).toEqual({ ...first, replayed: true });
      expect(applied).toEqual([method]);

      expect((await send(other, 'k-1')).status).toBe(422);
      await send(method);
      // Two entries, from the first request and the one without a key, also show that the refused
      // request was not applied.
      expect(applied).toEqual([method, method]);
    },
  );

  // The key is sent but ignored for these methods, so the count reaches 2.
  it.each(['GET', 'DELETE'])('leaves a %s to its handler every time', async (method) => {
    const { applied, send } = countingServer();
    expect(await send(method, 'k-2')).toMatchObject({ replayed: false, body: { applied: 1 } });
    expect(await send(method, 'k-2')).toMatchObject({ replayed: false, body: { applied: 2 } });
    expect(applied).toEqual([method, method]);
  });

  it('is honoured by the demo server on a PATCH: a repeat changes nothing that came after it', async () => {
    const token = issueToken(OWNER);
    const patchName = (name: string, key?: string) =>
      fetch('http://localhost/api/v1/users/me', {
        method: 'PATCH',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
          ...(key === undefined ? {} : { [IDEMPOTENCY_HEADER]: key }),
        },
        body: JSON.stringify({ name }),
      });

    expect((await patchName('Rohan K', 'rename-1')).status).toBe(200);
    expect((await patchName('Rohan M')).status).toBe(200);
    // The repeat gets the kept "Rohan K" reply, yet the table keeps "Rohan M" from the later
    // write; applying it again would have undone that rename.
    const repeat = await patchName('Rohan K', 'rename-1');

    expect(repeat.headers.get('Idempotent-Replayed')).toBe('true');
    expect(await repeat.json()).toMatchObject({ user: { name: 'Rohan K' } });
    expect(db.users.get(OWNER)?.name).toBe('Rohan M');
  });
});
