import { demoOtp } from '../config';
import { demoPhones, issueToken, resetDemoDb } from '../db';
import { IDEMPOTENCY_HEADER } from '../idempotent_writes';
import { loadDemoDb, saveDemoDb } from '../persist';
import { call } from '../shared/test_client';

const TENANT = 2;
const OTHER = 3;

/** A POST as the offline queue replays it: JSON, a bearer token and an idempotency key. */
async function post(path: string, token: string, key: string, body: Record<string, unknown>) {
  const response = await fetch(`http://localhost/api/v1${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      [IDEMPOTENCY_HEADER]: key,
    },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    replayed: response.headers.get('Idempotent-Replayed') === 'true',
    body: (await response.json()) as Record<string, unknown>,
  };
}

async function listed(token: string): Promise<unknown[]> {
  const reply = await call('GET', '/expenses', { token });
  expect(reply.status).toBe(200);
  return (reply.body.data as { body: unknown }[]).map((e) => e.body);
}

describe('expenses', () => {
  it("stores each POST's body and lists the user's own, in arrival order", async () => {
    const token = issueToken(TENANT);
    for (const n of [1, 2]) {
      const reply = await call('POST', '/expenses', { token, body: { n } });
      expect(reply.status).toBe(201);
      expect(reply.body.expense).toMatchObject({ user_id: TENANT, body: { n } });
    }
    await call('POST', '/expenses', { token: issueToken(OTHER), body: { n: 3 } });
    expect(await listed(token)).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it.each(['GET', 'POST'])('refuses %s without a session', async (method) => {
    expect((await call(method, '/expenses', { body: method === 'POST' ? {} : undefined })).status).toBe(401);
  });
});

describe('an Idempotency-Key on a POST', () => {
  it('applies the write once and answers a repeat with the kept reply, after a restart too', async () => {
    const token = issueToken(TENANT);
    const first = await post('/expenses', token, 'k-1', { n: 1 });
    expect(first).toMatchObject({ status: 201, replayed: false });

    saveDemoDb(localStorage);
    resetDemoDb();
    loadDemoDb(localStorage);
    const again = await post('/expenses', token, 'k-1', { n: 1 });
    expect(again).toEqual({ ...first, replayed: true });
    expect(await listed(token)).toEqual([{ n: 1 }]);
  });

  it('keeps each user’s keys apart, refuses a key on another path and keeps no failure', async () => {
    const token = issueToken(TENANT);
    await post('/expenses', token, 'shared', { n: 1 });
    await post('/expenses', issueToken(OTHER), 'shared', { n: 2 });
    expect((await post('/auth/logout', token, 'shared', {})).status).toBe(422);

    expect(await listed(token)).toEqual([{ n: 1 }]);

    const phone = demoPhones.tenant;
    expect((await post('/auth/verify-otp', '', 'code', { phone, otp: '000000' })).status).toBe(422);
    expect((await post('/auth/verify-otp', '', 'code', { phone, otp: demoOtp })).status).toBe(200);
  });
});
