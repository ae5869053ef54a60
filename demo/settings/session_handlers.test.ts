/*
 * Exercises the signed-in device list, revoking a device and logout-all through the test client,
 * then the naming of devices from user agents. Tokens come straight from issueToken, so no login
 * request is involved. Listing is not a pure read: a token's first listing names its device and
 * may sign in two earlier ones, so the order of calls decides the counts expected here.
 */
import { issueToken } from '../db';
import { call } from '../shared/test_client';
import { deviceName } from './session_handlers';

/**
 * The counts below hold only if this user has no session when a test starts.
 */
const TENANT = 2;

interface WireSession {
  id: number;
  device: string | null;
  last_used_at: string | null;
  is_current: boolean;
}

async function listed(token: string): Promise<WireSession[]> {
  const reply = await call('GET', '/auth/sessions', { token });
  expect(reply.status).toBe(200);
  return reply.body.sessions as WireSession[];
}

const others = (sessions: WireSession[]) => sessions.filter((s) => !s.is_current);

describe('signed-in devices', () => {
  it('a first sign-in lists itself first, then the two devices the user used before', async () => {
    const sessions = await listed(issueToken(TENANT));
    expect(sessions).toHaveLength(3);
    expect(sessions[0]?.is_current).toBe(true);
    // Order matters: the phone was last used 3 hours ago, the laptop 5 days (120 hours) ago.
    expect(others(sessions)).toEqual([
      expect.objectContaining({ device: 'Samsung Galaxy M34 · Android app', is_current: false }),
      expect.objectContaining({ device: 'Chrome on Windows', is_current: false }),
    ]);
    // A missing time becomes an empty string, which parses to NaN and fails the check.
    for (const s of sessions) expect(Number.isNaN(Date.parse(s.last_used_at ?? ''))).toBe(false);
  });

  it('lists the same devices again, and adds none for a device signing in beside them', async () => {
    const token = issueToken(TENANT);
    const first = await listed(token);
    expect((await listed(token)).map((s) => s.id)).toEqual(first.map((s) => s.id));

    const laterDevice = await listed(issueToken(TENANT));
    // One first device, its two earlier ones and the new sign-in make 4. The new device finds
    // other sessions already there, so no more are added.
    expect(laterDevice).toHaveLength(4);
    expect(laterDevice.filter((s) => s.is_current)).toHaveLength(1);
  });

  it('revoking another device signs it out and drops it from the list', async () => {
    const token = issueToken(TENANT);
    const [other] = others(await listed(token));
    if (!other) throw new Error('no other device');
    expect(await call('DELETE', `/auth/sessions/${other.id}`, { token })).toEqual({
      status: 200,
      body: { message: 'Session revoked' },
    });
    expect((await listed(token)).map((s) => s.id)).not.toContain(other.id);
  });

  it('refuses to revoke the device in use, and knows nothing of another user’s devices', async () => {
    const token = issueToken(TENANT);
    const [current] = await listed(token);
    // User 1 has to list too, as that reply is where a real id of someone else's session comes
    // from.
    const someoneElses = (await listed(issueToken(1)))[0];
    if (!current || !someoneElses) throw new Error('no sessions');

    expect((await call('DELETE', `/auth/sessions/${current.id}`, { token })).status).toBe(422);
    expect((await call('DELETE', `/auth/sessions/${someoneElses.id}`, { token })).status).toBe(404);
    expect((await call('DELETE', '/auth/sessions/999', { token })).status).toBe(404);
    // Still three, so none of the refused calls removed a session.
    expect(await listed(token)).toHaveLength(3);
  });

  it('logout-all signs every listed device out', async () => {
    const token = issueToken(TENANT);
    // Signs in the two earlier devices, giving logout-all three sessions to end.
    await listed(token);
    expect((await call('POST', '/auth/logout-all', { token })).status).toBe(200);
    const fresh = issueToken(TENANT);
    // signed in nowhere else, the user starts again with the demo's earlier devices only
    expect(await listed(fresh)).toHaveLength(3);
  });

  // The token is checked before the id is looked up, so the DELETE answers 401 and not 404.
  it.each([
    ['GET', '/auth/sessions'],
    ['DELETE', '/auth/sessions/1'],
  ])('%s %s without a valid token answers 401', async (method, path) => {
    expect((await call(method, path, { token: 'not-a-token' })).status).toBe(401);
  });
});

describe('deviceName', () => {
  // These agents name more than one candidate, so they pin the order of the pattern lists. The
  // Edge one also contains Chrome/ and Safari/, the Android one Linux, and the iPhone one Mac OS
  // X; the more specific pattern must be tried first. curl matches nothing and gives null.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; SM-M346B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      'Chrome on Android',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari on iOS',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36 Edg/126.0',
      'Edge on Windows',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0', 'Firefox on Linux'],
    ['curl/8.5.0', null],
  ])('%s is %s', (userAgent, name) => {
    expect(deviceName(userAgent)).toBe(name);
  });
});
