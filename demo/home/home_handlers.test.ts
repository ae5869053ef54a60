/*
 * These tests call the demo's dashboard, banner and listing endpoints and compare the replies with
 * the seeded records. Small helpers issue a token where one is needed and unwrap the body. Some
 * tests read or change `db` directly, which works because the dashboard is computed from the
 * tables on each request.
 */
import { db, issueToken } from '../db';
import { call } from '../shared/test_client';
import { inboxOf } from '../notifications/notification_rules';

const OWNER = 1;
const TENANT = 2;
/**
 * Has no seeded KYC documents, and also serves as the user without a stay or dues.
 */
const TENANT_WITHOUT_KYC = 3;

const dashboard = async (userId: number) =>
  (await call('GET', '/users/me/dashboard', { token: issueToken(userId) })).body;
/**
 * A banner without an id becomes null instead of being dropped, so its place in the list can be
 * checked.
 */
const bannerIds = async (userId: number, placement = 'home_top') =>
  (
    (await call('GET', `/home/banners?placement=${placement}`, { token: issueToken(userId) })).body.data as {
      id?: number;
    }[]
  ).map((b) => b.id ?? null);

interface Page {
  data: { slug: string }[];
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

/**
 * The page object sits under the body's `data`, so its rows are at data.data. No token is sent, as
 * the index needs no user.
 */
const listPage = async (query: string) => (await call('GET', `/properties${query}`)).body.data as Page;

describe('dashboard', () => {
  it('needs a signed-in user', async () => {
    expect((await call('GET', '/users/me/dashboard')).status).toBe(401);
  });

  it("gives a tenant's dues, stay and unread count, and the score from the user", async () => {
    const tenant = db.users.get(TENANT);
    if (!tenant) throw new Error('no demo tenant');
    // Counted as the handler counts it. The check above zero keeps the comparison from passing on
    // an empty inbox.
    const unread = inboxOf(tenant).filter((n) => n.read_at === null).length;
    expect(unread).toBeGreaterThan(0);
    expect(await dashboard(TENANT)).toMatchObject({
      // the ledgers of the stays: December's rent with its late fee and January's, and January's of the stay under notice
      pending_dues: '68500.00',
      next_due_date: '2026-12-05',
      active_partners: 2,
      unread_notifications: unread,
      user: { behavior_score: 4.5 },
      active_stay: { property: { title: 'Sunny 2BHK near Sector 62 Metro', landmark: 'Sector 62' } },
    });
  });

  it('follows the ledger: a paid due leaves the figures', async () => {
    // The late fee picks out December's due. It was 18500 of the 68500 owed, so paying it leaves
    // 50000 and moves the next date to January's.
    const december = [...db.rentPayments.values()].find((d) => d.status === 'pending' && d.late_fee > 0);
    if (!december) throw new Error('no December due');
    december.status = 'paid';
    expect(await dashboard(TENANT)).toMatchObject({ pending_dues: '50000.00', next_due_date: '2027-01-05' });
  });

  it("counts the requests waiting on an owner's listings, and those a tenant sent", async () => {
    const property = [...db.properties.values()].find((p) => p.owner_id === OWNER && p.status === 'active');
    const room = property?.rooms[0];
    if (!property || !room) throw new Error('the demo owner lists nothing');
    // The owner's figure is compared with its earlier value, while the tenant's is expected to be
    // exactly 1. One request counts for both, by owner_id for the owner and by tenant_id for the
    // tenant.
    const waiting = (await dashboard(OWNER)).pending_requests as number;
    const sent = await call('POST', `/properties/${property.id}/request`, {
      token: issueToken(TENANT),
      body: { room_id: room.id, move_in_date: '2027-01-15', group_size: 1 },
    });
    expect(sent.status).toBe(201);
    expect((await dashboard(OWNER)).pending_requests).toBe(waiting + 1);
    expect((await dashboard(TENANT)).pending_requests).toBe(1);
    expect((await dashboard(TENANT_WITHOUT_KYC)).pending_requests).toBe(0);
  });

  it('gives a user without a stay no stay and no dues', async () => {
    expect(await dashboard(TENANT_WITHOUT_KYC)).toMatchObject({ pending_dues: '0.00', active_stay: null });
  });
});

describe('banners', () => {
  it('sends three good banners to a verified user, and a broken one besides to a user without KYC', async () => {
    expect(await bannerIds(TENANT)).toEqual([11, 12, 13]);
    // Filtering keeps the order of the banner list, so the one without an id stands third.
    expect(await bannerIds(TENANT_WITHOUT_KYC)).toEqual([11, 12, null, 13]);
  });

  it('has none for another placement', async () => {
    expect(await bannerIds(TENANT, 'profile')).toEqual([]);
  });
});

describe('listing pages', () => {
  it('answers a page of the size asked for, newest first, and the next page after it', async () => {
    const all = await listPage('');
    const first = await listPage('?per_page=8');
    expect(first).toMatchObject({ current_page: 1, per_page: 8, total: all.total });
    // A part-filled page counts as a page: 20 listings in eights would make 3.
    expect(first.last_page).toBe(Math.ceil(all.total / 8));
    expect(first.data.map((p) => p.slug)).toEqual(all.data.slice(0, 8).map((p) => p.slug));
    // Needs more than eight listings; with fewer, page 2 would be clamped back to page 1 and
    // repeat its rows.
    const second = await listPage('?per_page=8&page=2');
    expect(second.data.map((p) => p.slug)).toEqual(all.data.slice(8, 16).map((p) => p.slug));
  });

  // Zero is a whole number and is raised to the minimum of 1, while "abc" falls back to 15. The
  // second case needs at least 15 live listings.
  it.each([
    ['?per_page=0', 1],
    ['?per_page=abc', 15],
  ])('reads %s as a page of %i', async (query, size) => {
    expect((await listPage(query)).data).toHaveLength(size);
  });
});
