/*
 * Runs the inbox endpoints as a tenant and as an owner: listing, marking one or all read, and the
 * refusals. Unread ids are read back through the list after each change, so the tests see what a
 * client would see.
 */
import { issueToken, resetDemoDb } from '../db';
import { call } from '../shared/test_client';

const TENANT = 2;
const OWNER = 1;

interface Item {
  id: number;
  type: string;
  read_at: string | null;
}

async function inbox(token: string): Promise<Item[]> {
  const reply = await call('GET', '/notifications', { token });
  expect(reply.status).toBe(200);
  return (reply.body.data as { data: Item[] }).data;
}

const unreadIds = (items: Item[]) => items.filter((n) => n.read_at === null).map((n) => n.id);

describe('notifications', () => {
  it('answers the inbox in the paginated envelope, newest first, an owner’s with its requests', async () => {
    const tenant = await inbox(issueToken(TENANT));
    expect(tenant.length).toBeGreaterThan(5);
    expect(unreadIds(tenant).length).toBeGreaterThan(0);
    // Ids must be unique within an inbox, because marking one read finds it by id alone.
    expect(new Set(tenant.map((n) => n.id)).size).toBe(tenant.length);
    expect((await inbox(issueToken(OWNER)))[0]?.type).toBe('new_rental_request');
  });

  it('marks one read, then all, for that user only; the marks survive a server restart', async () => {
    const token = issueToken(TENANT);
    const [first, ...rest] = unreadIds(await inbox(token));
    expect((await call('POST', `/notifications/${first}/read`, { token })).status).toBe(200);
    // Comparing with the whole rest shows that exactly one mark was made and that the order did
    // not change.
    expect(unreadIds(await inbox(token))).toEqual(rest);
    // User 3 has the same id in the shared seeds, so this proves that marks are kept per user.
    expect(unreadIds(await inbox(issueToken(3)))).toContain(first);

    expect((await call('POST', '/notifications/read-all', { token })).status).toBe(200);
    resetDemoDb(); // the marks are kept in the browser's storage, so they outlive the in-memory data
    expect(unreadIds(await inbox(issueToken(TENANT)))).toEqual([]);
  });

  // 999 lies beyond the end of the seeded inbox.
  it.each([
    ['an unknown notification', 'POST', '/notifications/999/read', true, 404],
    ['no token', 'GET', '/notifications', false, 401],
    ['no token', 'POST', '/notifications/read-all', false, 401],
  ])('refuses %s: %s %s', async (_, method, path, signedIn, status) => {
    const token = signedIn ? issueToken(TENANT) : undefined;
    expect((await call(method, path, { token })).status).toBe(status);
  });
});
