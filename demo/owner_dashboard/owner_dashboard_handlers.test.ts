/*
 * Tests the owner's side of the demo API end to end: dashboard counts, his listings, the rental
 * requests and the decisions on them, and the hiding of listings that are not live. Most checks go
 * through HTTP calls with a token for the acting user; the store is read directly only to find
 * records or to confirm that a refusal changed nothing. The expected counts and orders follow the
 * seed data, so a change to the seeds has to be matched here.
 */
import { createUser, db, issueToken } from '../db';
import { call } from '../shared/test_client';

const ROHAN = 1;
const PRIYA = 2;

interface RequestItem {
  id: number;
  status: string;
  created_at: string;
  /**
   * Null also for a rejected request when the owner gave no reason.
   */
  rejection_reason: string | null;
  tenant: { id: number; name: string; kyc_status: string; behavior_score: number };
  property: { id: number; title: string; slug: string };
}

interface Summary {
  id: number;
  slug: string;
  status: string;
  created_at: string;
  cover_image: { url: string; thumbnail_url: string } | null;
  rooms: { id: number; room_type: string; rent: number | string; status: string }[];
}

/**
 * Asks as an owner by default; an empty query leaves the role to the server. The status is checked
 * here, so callers can go straight to the page.
 */
async function requests(userId: number, query = '?role=owner') {
  const reply = await call('GET', `/rental-requests${query}`, { token: issueToken(userId) });
  expect(reply.status).toBe(200);
  return reply.body.data as { data: RequestItem[]; current_page: number; last_page: number; total: number };
}

/**
 * The status is not checked, so a refused call shows up as an undefined dashboard in the caller's
 * comparison.
 */
const dashboard = async (userId = ROHAN) =>
  (await call('GET', '/owner/dashboard', { token: issueToken(userId) })).body.dashboard;

const decide = (id: number | string, decision: 'accept' | 'reject', token?: string, body?: unknown) =>
  call('PATCH', `/rental-requests/${id}/${decision}`, { token, body });

/**
 * Keeps the order of the reply, newest first, so the first id is the latest waiting request.
 */
async function pendingIds(): Promise<number[]> {
  return (await requests(ROHAN)).data.filter((r) => r.status === 'pending').map((r) => r.id);
}

/**
 * A verified owner whose only fault is that the listings are not his, so a refusal cannot come
 * from his role or his KYC.
 */
function anotherOwner(): number {
  const user = createUser('9500000100');
  Object.assign(user, { role: 'owner', kyc_status: 'verified' });
  return user.id;
}

describe('GET /owner/dashboard', () => {
  it("counts Rohan's listings, waiting requests and stays, and follows his decisions", async () => {
    const listings = (await call('GET', '/owner/properties', { token: issueToken(ROHAN) })).body.data as [];
    // The total is taken from the listings endpoint, so the two must agree; the other two counts
    // are fixed by the seeds.
    expect(await dashboard()).toEqual({
      properties: { total: listings.length },
      pending_requests: 5,
      active_stays: 2,
    });
    const [first, second] = await pendingIds();
    const token = issueToken(ROHAN);
    // an accepted request's stay waits for its deposit: it is not running yet
    await decide(first ?? 0, 'accept', token);
    expect(await dashboard()).toMatchObject({ pending_requests: 4, active_stays: 2 });
    await decide(second ?? 0, 'reject', token);
    // Both decisions take a request off the waiting count, 5 to 4 to 3, and neither changes the
    // running stays.
    expect(await dashboard()).toMatchObject({ pending_requests: 3, active_stays: 2 });
  });

  // A missing sign-in is answered with 401 and a wrong role with 403, on both owner endpoints.
  it.each([
    ['nobody signed in', null, 401],
    ['a tenant', PRIYA, 403],
  ])('refuses %s', async (_, userId, status) => {
    const token = userId === null ? undefined : issueToken(userId);
    expect((await call('GET', '/owner/dashboard', { token })).status).toBe(status);
    expect((await call('GET', '/owner/properties', { token })).status).toBe(status);
  });
});

describe('GET /owner/properties', () => {
  it("lists every one of Rohan's listings, newest first, whatever its status", async () => {
    const data = (await call('GET', '/owner/properties', { token: issueToken(ROHAN) })).body
      .data as Summary[];
    // The four newest listings have one status each, and the checks below rely on these positions:
    // index 2 is the paused one and index 3 the rejected one.
    expect(data.slice(0, 4).map((p) => p.status)).toEqual(['draft', 'pending_review', 'paused', 'rejected']);
    expect(data.slice(4).every((p) => p.status === 'active')).toBe(true);
    const times = data.map((p) => Date.parse(p.created_at));
    // The copy matters: sort works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Kavita's listings are hers
    expect(data.map((p) => p.slug)).not.toContain('dlf-phase-3-3bhk-apartment');

    const paused = data[2];
    // Comparing the key lists exactly makes the test fail when a field is added, lost or moved.
    expect(Object.keys(paused ?? {})).toEqual([
      'id',
      'slug',
      'title',
      'status',
      'cover_image',
      'rooms',
      'created_at',
    ]);
    expect(paused?.rooms.map((r) => Object.keys(r))).toEqual([
      ['id', 'room_type', 'rent', 'status'],
      ['id', 'room_type', 'rent', 'status'],
    ]);
    expect(paused?.rooms.map((r) => r.status)).toEqual(['occupied', 'occupied']);
    expect(data[3]?.rooms.map((r) => r.status)).toEqual(['available', 'occupied']);
    expect(paused?.cover_image?.url).toMatch(/^http:\/\/localhost\/demo\/photos\/room-\d+\.jpg$/);
  });
});

describe('GET /rental-requests', () => {
  it('gives the owner the requests on his listings, newest first, with more waiting past the tenth', async () => {
    const page = await requests(ROHAN);
    // All 14 requests come on a single page, which is why the slice past the tenth below has rows
    // to look at.
    expect(page).toMatchObject({ current_page: 1, last_page: 1, total: 14 });
    const times = page.data.map((r) => Date.parse(r.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(page.data.slice(10).some((r) => r.status === 'pending')).toBe(true);

    const first = page.data[0];
    expect(Object.keys(first ?? {})).toEqual([
      'id',
      'status',
      'move_in_date',
      'group_size',
      'message',
      'rejection_reason',
      'created_at',
      'tenant',
      'property',
    ]);
    expect(first).toMatchObject({
      status: 'pending',
      tenant: { name: 'Neha Gupta', kyc_status: 'verified', behavior_score: 4.6 },
      property: { slug: 'hsr-layout-coliving-pg', title: 'HSR Layout Co-living PG' },
    });
    // An exact match, so the owner is shown these four fields of a tenant and nothing more, such
    // as a phone number.
    expect(page.data.find((r) => r.tenant.id === PRIYA)?.tenant).toEqual({
      id: PRIYA,
      name: 'Priya Sharma',
      kyc_status: 'verified',
      behavior_score: 4.5,
    });
  });

  it('gives a tenant the requests she sent; a new one shows on both sides', async () => {
    const before = await requests(PRIYA, '');
    expect(before.data.map((r) => r.status)).toEqual(['accepted']);
    // Leaving the role out means the same as asking as a tenant.
    expect(await requests(PRIYA, '?role=tenant')).toEqual(before);

    // Found by slug so that the test does not depend on the ids given to the property or its
    // rooms.
    const pg = [...db.properties.values()].find((p) => p.slug === 'green-nest-pg-sector-62');
    const sent = await call('POST', `/properties/${pg?.id}/request`, {
      token: issueToken(PRIYA),
      body: { room_id: pg?.rooms[0]?.id, move_in_date: '2027-01-15', group_size: 1 },
    });
    const id = (sent.body.rental_request as { id: number }).id;
    expect((await requests(PRIYA, '')).data.map((r) => r.id)).toContain(id);
    // The same id on the owner's side shows that both lists read one record.
    expect((await requests(ROHAN)).data.find((r) => r.id === id)).toMatchObject({
      status: 'pending',
      tenant: { id: PRIYA },
      property: { slug: 'green-nest-pg-sector-62' },
    });
  });

  it('needs a signed-in user and a known role', async () => {
    expect((await call('GET', '/rental-requests?role=owner')).status).toBe(401);
    expect((await call('GET', '/rental-requests?role=admin', { token: issueToken(ROHAN) })).status).toBe(422);
  });
});

describe('PATCH /rental-requests/{id}/accept and /reject', () => {
  it('accepts a waiting request', async () => {
    const [id] = await pendingIds();
    const reply = await decide(id ?? 0, 'accept', issueToken(ROHAN));
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      message: 'Request accepted',
      rental_request: { id, status: 'accepted' },
    });
    // Read again through the list, to show that the decision was stored and not merely echoed in
    // the reply.
    expect((await requests(ROHAN)).data.find((r) => r.id === id)?.status).toBe('accepted');
  });

  // The last column is the reason expected back: the text without its outer spaces, or null when
  // none is sent.
  it.each([
    [
      'with a reason, kept trimmed',
      { reason: '  The rooms are full till March  ' },
      'The rooms are full till March',
    ],
    ['without one', {}, null],
  ])('rejects %s', async (_, body, kept) => {
    const [id] = await pendingIds();
    const reply = await decide(id ?? 0, 'reject', issueToken(ROHAN), body);
    expect(reply.body).toMatchObject({
      message: 'Request rejected',
      rental_request: { id, status: 'rejected', rejection_reason: kept },
    });
    expect((await requests(ROHAN)).data.find((r) => r.id === id)).toMatchObject({ rejection_reason: kept });
  });

  // Each row gives a token maker, a choice between a pending and a decided id, and the expected
  // status and text. The token makers are functions because the table is built before the tests
  // run, when no user should be created yet.
  it.each<[string, () => string | undefined, (pending: number, decided: number) => number, number, string]>([
    ['nobody signed in', () => undefined, (p) => p, 401, 'Unauthenticated.'],
    [
      'the tenant',
      () => issueToken(PRIYA),
      (p) => p,
      403,
      'You can only decide requests for your own listings.',
    ],
    [
      'another owner',
      () => issueToken(anotherOwner()),
      (p) => p,
      403,
      'You can only decide requests for your own listings.',
    ],
    ['an unknown request', () => issueToken(ROHAN), () => 9999, 404, 'Rental request not found.'],
    ['a decided request', () => issueToken(ROHAN), (_, d) => d, 422, 'This request was already decided.'],
  ])('refuses %s', async (_, token, pick, status, text) => {
    const all = (await requests(ROHAN)).data;
    const pending = all.find((r) => r.status === 'pending')?.id ?? 0;
    // A rejected request serves as the decided one, so the loop also shows that it can be neither
    // accepted later nor rejected twice.
    const decided = all.find((r) => r.status === 'rejected')?.id ?? 0;
    for (const decision of ['accept', 'reject'] as const) {
      expect(await decide(pick(pending, decided), decision, token())).toEqual({
        status,
        body: { message: text },
      });
    }
    // Checked in the store after both attempts: a refusal must leave the request waiting.
    expect(db.rentalRequests.get(pending)?.status).toBe('pending');
  });
});

describe('listings that are not live', () => {
  // A function, so the store is read when a test runs and not when the suite is set up.
  const hidden = () => [...db.properties.values()].filter((p) => p.status !== 'active');

  it('are in none of the searches', async () => {
    // Also guards the loop below, which would pass without checking anything if no listing were
    // hidden.
    expect(hidden().map((p) => p.status)).toEqual(['draft', 'pending_review', 'paused', 'rejected']);
    const slugsOf = async (path: string) =>
      ((await call('GET', path)).body.data as { data: { slug: string }[] }).data.map((p) => p.slug);
    // Covers the default page as well as a page of 100, so a hidden listing cannot be missed
    // merely by falling on a later default page.
    const listed = [...(await slugsOf('/properties')), ...(await slugsOf('/properties?per_page=100'))];
    for (const p of hidden()) {
      expect(listed).not.toContain(p.slug);
      // Searches around the listing's own position, where it would come up at distance 0 if it
      // were live. This needs hidden listings with coordinates, since a null in the query is
      // refused.
      const near = await call('GET', `/search?lat=${p.latitude}&lng=${p.longitude}&radius_km=1`);
      expect((near.body.data as { id: number }[]).map((m) => m.id)).not.toContain(p.id);
    }
  });

  // Others get 404 and not 403, so the status does not tell them that the listing exists.
  it.each([
    ['nobody signed in', null, 404],
    ['another user', PRIYA, 404],
    ['their owner', ROHAN, 200],
  ])('open for %s with status %i', async (_, userId, status) => {
    const token = userId === null ? undefined : issueToken(userId);
    for (const p of hidden())
      expect((await call('GET', `/properties/${p.slug}`, { token })).status).toBe(status);
  });
});
