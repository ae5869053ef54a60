/*
 * Tests the passport and share-link endpoints through the HTTP test client, signed in as seeded
 * users. Expected values follow from the seed records, so changing that data means changing these
 * numbers too. Small helpers issue a token, call an endpoint, assert a 200 and unwrap the body,
 * which leaves each test with only its own claims. The cases cover the tenant's own passport, the
 * life of a link from creation to revocation, and an owner's view of an applicant.
 */
import { issueToken } from '../db';
import { call } from '../shared/test_client';

const [ROHAN, PRIYA, AMIT] = [1, 2, 3];
// Rohan's requests: 13 from Neha (alone), 12 from Arjun, 10 from Vikram (three of them), 14 taken back by
// Tanvi; 15 went to Kavita's listing
const [NEHA, ARJUN, VIKRAM, WITHDRAWN, KAVITAS] = [13, 12, 10, 14, 15];

interface WireLink {
  id: number;
  label: string | null;
  url: string;
  status: string;
  expires_at: string;
}

/**
 * Spread or passed as the client's options, so a case can add a `body` beside the token.
 */
const as = (userId: number) => ({ token: issueToken(userId) });

async function passportOf(userId: number) {
  const reply = await call('GET', '/passport', as(userId));
  expect(reply.status).toBe(200);
  return reply.body.passport as Record<string, Record<string, unknown>>;
}

async function links(userId = PRIYA): Promise<WireLink[]> {
  const reply = await call('GET', '/passport/links', as(userId));
  expect(reply.status).toBe(200);
  // The list is nested twice: the body's `data` is the page object, and that page's own `data`
  // holds the links.
  return (reply.body.data as { data: WireLink[] }).data;
}

describe('GET /passport', () => {
  // The review figures come from two seeded reviews: ratings 3.5 and 4.5 average 4, and one
  // recommendation out of two gives 50 percent.
  it("gives Priya's verified record: the score rising over six points, rent on time, two reviews", async () => {
    const passport = await passportOf(PRIYA);
    expect(passport).toMatchObject({
      name: 'Priya Sharma',
      kyc: { verified: true },
      behavior_score: { score: 4.36, trend: 'up', change_90d: 0.3 },
      rent_payments: { considered: 10, on_time: 9, percentage: 90 },
      history: { dispute_free: true, deposits_settled: 2, deposits_returned_in_full: 1 },
      stays: { active: 1 },
      reviews: { count: 2, average_rating: 4, would_recommend_percentage: 50 },
    });
    const history = passport.behavior_score?.history as { date: string }[];
    expect(history).toHaveLength(6);
    expect(history.map((p) => Date.parse(p.date))).toEqual(
      [...history.map((p) => Date.parse(p.date))].sort(),
    );
    expect(passport.behavior_score?.axis_averages).toEqual({
      cleanliness: 4.5,
      punctuality: 4.2,
      behavior: 4.4,
      property_care: null,
    });
    const items = passport.reviews?.items as Record<string, unknown>[];
    expect(items[1]).toMatchObject({ owner_name: null, stay_period: null });
  });

  // One dispute is enough to turn `dispute_free` false. With no rent payments or reviews the
  // percentage and the average are null, not 0, so "no data" stays distinct from a bad result.
  it("gives Amit's thin record: unverified, falling, no rent, one dispute, no reviews", async () => {
    expect(await passportOf(AMIT)).toMatchObject({
      kyc: { verified: false, verified_on: null },
      behavior_score: { trend: 'down', change_90d: -0.25, history: [{ score: 3.1 }] },
      rent_payments: { considered: 0, percentage: null },
      history: { disputes_against: 1, dispute_free: false },
      reviews: { count: 0, average_rating: null, items: [] },
    });
  });

  it('refuses a caller without a token', async () => {
    expect((await call('GET', '/passport')).status).toBe(401);
  });
});

describe('the share links', () => {
  it('lists Priya\'s links newest first, an overdue "active" one as expired, each address whole', async () => {
    const all = await links();
    // The seeded links were created 2, 9, 18, 40 and 50 days ago, which gives the order 2, 1, 5,
    // 4, 3. Link 4 is stored as active but ran out 10 days ago, so it reads as expired. The exact
    // match needs the seeded links alone; links made by another test would break it.
    expect(all.map((l) => [l.id, l.status])).toEqual([
      [2, 'active'],
      [1, 'active'],
      [5, 'under_review'],
      [4, 'expired'],
      [3, 'revoked'],
    ]);
    expect(all.find((l) => l.id === 2)?.label).toBeNull();
    for (const link of all) expect(link.url).toMatch(/^https:\/\/tenvora\.in\/p\/\w+\?src=share&v=1$/);
    expect(await links(AMIT)).toEqual([]);
  });

  it('makes a link for the days asked with the label trimmed, and one without a label', async () => {
    // Taken before the call, so the server's clock reads the same or slightly later. The span may
    // then come out a little over 30 days, and the bounds allow 0.01 day, about 14 minutes, either
    // way.
    const before = Date.now();
    const made = await call('POST', '/passport/links', {
      ...as(PRIYA),
      body: { expires_in_days: 30, label: '  Koramangala  ' },
    });
    expect(made.status).toBe(201);
    const link = made.body.link as WireLink;
    expect(link).toMatchObject({ label: 'Koramangala', status: 'active' });
    const days = (Date.parse(link.expires_at) - before) / 86_400_000;
    expect(days).toBeGreaterThanOrEqual(29.99);
    expect(days).toBeLessThan(30.01);
    const bare = await call('POST', '/passport/links', {
      ...as(PRIYA),
      body: { expires_in_days: 7, label: '   ' },
    });
    expect((bare.body.link as WireLink).label).toBeNull();
    // The label-less link was made last, so it must lead the list. If both links share a
    // millisecond, the higher id decides.
    expect((await links())[0]?.id).toBe((bare.body.link as WireLink).id);
  });

  it.each([
    [{}, 'expires_in_days'],
    [{ expires_in_days: 0 }, 'expires_in_days'],
    [{ expires_in_days: 7.5 }, 'expires_in_days'],
    [{ expires_in_days: '30' }, 'expires_in_days'],
    [{ expires_in_days: 30, label: 'x'.repeat(61) }, 'label'],
    [{ expires_in_days: 30, label: 5 }, 'label'],
  ])('refuses %j with an error on %s', async (body, field) => {
    const reply = await call('POST', '/passport/links', { ...as(PRIYA), body });
    expect(reply.status).toBe(422);
    // Comparing the full key list also proves that no other field is blamed: an empty body reports
    // only the days, because a label is optional.
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });

  it("revokes only the caller's own link, and an expired one stays expired", async () => {
    // Another tenant's attempt gets the same 404 as the unknown id 99 below. It runs before the
    // owner's own call, while the link is still active.
    expect((await call('DELETE', '/passport/links/1', as(AMIT))).status).toBe(404);
    expect((await call('DELETE', '/passport/links/1', as(PRIYA))).status).toBe(200);
    expect((await call('DELETE', '/passport/links/4', as(PRIYA))).status).toBe(200);
    expect((await call('DELETE', '/passport/links/99', as(PRIYA))).status).toBe(404);
    const byId = new Map((await links()).map((l) => [l.id, l.status]));
    // Link 4's deletion was answered with 200, yet its status must still read expired.
    expect([byId.get(1), byId.get(4)]).toEqual(['revoked', 'expired']);
  });
});

describe('GET /rental-requests/{id}/passport', () => {
  // The withdrawn request is here because the passport stays readable whatever the request's
  // status.
  it.each([
    [NEHA, { group_size: 1, status: 'pending' }, 'Neha Gupta'],
    [VIKRAM, { group_size: 3, status: 'pending' }, 'Vikram Singh'],
    [WITHDRAWN, { status: 'withdrawn_by_tenant' }, 'Tanvi Kulkarni'],
  ])("gives Rohan request %i with the applicant's passport", async (id, fields, name) => {
    const reply = await call('GET', `/rental-requests/${id}/passport`, as(ROHAN));
    expect(reply.status).toBe(200);
    expect(reply.body.request).toMatchObject({ id, ...fields });
    expect(reply.body.passport).toMatchObject({ name });
  });

  it("leaves out the dispute log of a record that has none (Arjun's)", async () => {
    const reply = await call('GET', `/rental-requests/${ARJUN}/passport`, as(ROHAN));
    // The key must be absent altogether; a `history` of null would fail this check.
    expect(reply.body.passport).not.toHaveProperty('history');
  });

  // Request 15 went to another owner's listing, and user 2 does not own the listing behind request
  // 13, so both get 403. Id 999 matches no request and gets 404 before ownership is looked at.
  it.each([
    [KAVITAS, ROHAN, 403],
    [NEHA, PRIYA, 403],
    [999, ROHAN, 404],
  ])('refuses request %i to user %i with %i', async (id, userId, status) => {
    expect((await call('GET', `/rental-requests/${id}/passport`, as(userId))).status).toBe(status);
  });
});
