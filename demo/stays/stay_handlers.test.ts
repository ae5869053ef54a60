/*
 * Drives the stay endpoints over fetch as different signed-in users and checks the replies, and
 * for the writes also the rows left in `db`. The expected ids, amounts and dates come from the
 * seed stays, so a change to the seed data has to be followed here. Several tests change the same
 * stays, and two of them expect the first review of stay 3 to be accepted, so they rely on the
 * tables being back at their seed state when a test starts.
 */
import { db, issueToken } from '../db';
import { call } from '../shared/test_client';
import { todayInIndia } from '../shared/dates';

const ROHAN = 1;
const PRIYA = 2;
const SUNITA = 4;
/**
 * A stay id, not a user id, though SUNITA has the same number. This stay is Priya's too, but on a
 * listing that is not Rohan's, which makes him "another owner" below.
 */
const KAVITA_LISTING_STAY = 4;
const PRIYA_ACTIVE = 5;

interface StayItem {
  id: number;
  status: string;
  tenant_id: number;
  owner_id: number;
  start_date: string | null;
  end_date: string | null;
  notice_given_on: string | null;
  agreed_rent: number;
  security_deposit: number;
  property: { title: string; slug: string } | null;
  room: { room_type: string } | null;
  owner: { name: string | null };
  tenant: { name: string | null };
  group: { id: number } | null;
  rent_payments: DueItem[];
}

interface DueItem {
  id: number;
  amount: number;
  late_fee: number;
  status: string;
  due_date: string;
  paid_at: string | null;
  period_label: string;
}

/**
 * Compared with Object.keys as an array, so the order counts as well as the names. The stored
 * `notice_reason` and `created_at` are absent: sending either would fail the shape test.
 */
const stayKeys = [
  'id',
  'tenant_id',
  'property_id',
  'room_id',
  'owner_id',
  'status',
  'start_date',
  'end_date',
  'notice_given_on',
  'agreed_rent',
  'security_deposit',
  'property',
  'room',
  'owner',
  'tenant',
  'group',
  'rent_payments',
];

const dueKeys = ['id', 'stay_id', 'amount', 'late_fee', 'status', 'due_date', 'paid_at', 'period_label'];

/**
 * Signs in with a new token per call and returns the list alone. The status is not looked at, so
 * refusals are tested with `call` or `fetch` directly.
 */
const stays = async (userId: number) =>
  (await call('GET', '/stays', { token: issueToken(userId) })).body.data as StayItem[];

const stay = async (id: number, userId = PRIYA) =>
  (await call('GET', `/stays/${id}`, { token: issueToken(userId) })).body.stay as StayItem;

/**
 * A valid body that the refusal cases spread and then spoil in one field, so that the field named
 * in the case is what gets refused.
 */
const review = {
  overall_rating: 4.0,
  owner_responsiveness: 5,
  deposit_return_fairness: 3,
  comment_public: 'Clean rooms and good food.',
  would_recommend: true,
};

describe('GET /stays', () => {
  it("gives Priya her stays in every status, newest first, in the stay's wire shape", async () => {
    const mine = await stays(PRIYA);
    // Creation dates run from December 2026 back to July 2025. Stay 7 is missing because it
    // belongs to another tenant.
    expect(mine.map((s) => [s.id, s.status])).toEqual([
      [6, 'pending_payment'],
      [5, 'active'],
      [4, 'notice_given'],
      [3, 'completed'],
    ]);
    for (const s of mine) expect(Object.keys(s)).toEqual(stayKeys);
    expect(mine[1]).toMatchObject({
      tenant_id: PRIYA,
      owner_id: ROHAN,
      start_date: '2026-11-01',
      agreed_rent: 18000,
      security_deposit: 36000,
      property: { title: 'Sunny 2BHK near Sector 62 Metro', slug: 'sunny-2bhk-sector-62-noida' },
      room: { room_type: '2bhk' },
      owner: { name: 'Rohan Mehta' },
      tenant: { name: 'Priya Sharma' },
      group: { id: 3 },
    });
    // The deposit is agreed before the stay starts, so it is set while `start_date` is still null
    // and the ledger is empty.
    expect(mine[0]).toMatchObject({
      start_date: null,
      security_deposit: 36000,
      group: null,
      rent_payments: [],
    });
    expect(mine[2]).toMatchObject({ notice_given_on: '2026-12-01', owner: { name: 'Kavita Iyer' } });
  });

  // The list goes by tenant only: Rohan owns the listing of stay 5 and may read that stay, yet his
  // own list is empty.
  it.each([
    ['Sunita', SUNITA, [7]],
    ['Rohan, who rents nothing', ROHAN, []],
  ])('gives %s only her own', async (_, userId, ids) => {
    expect((await stays(userId)).map((s) => s.id)).toEqual(ids);
  });
});

describe('who reads a stay', () => {
  // Suffixes after the stay's id; the empty one reads the stay itself. All three must answer a
  // given user with the same status.
  const reads = ['', '/rent-payments', '/agreement/download'];

  it.each<[string, number | null, string, number]>([
    ['nobody signed in', null, `${PRIYA_ACTIVE}`, 401],
    ['its tenant', PRIYA, `${PRIYA_ACTIVE}`, 200],
    ['its owner', ROHAN, `${PRIYA_ACTIVE}`, 200],
    ['another tenant', SUNITA, `${PRIYA_ACTIVE}`, 403],
    ['another owner', ROHAN, `${KAVITA_LISTING_STAY}`, 403],
    ['anyone, for an unknown stay', PRIYA, '9999', 404],
    ['anyone, for a malformed id', PRIYA, '5abc', 404],
  ])('%s: %s', async (_, userId, id, status) => {
    const token = userId === null ? undefined : issueToken(userId);
    for (const read of reads) {
      const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
      // Plain fetch instead of `call`, which parses the reply as JSON and would fail on the PDF of
      // the agreement.
      const reply = await fetch(`http://localhost/api/v1/stays/${id}${read}`, { headers });
      expect(reply.status).toBe(status);
    }
  });
});

describe('GET /stays/{id}/rent-payments', () => {
  it('gives the ledger, the latest period first, with the late fee apart from the rent', async () => {
    const reply = await call('GET', `/stays/${PRIYA_ACTIVE}/rent-payments`, { token: issueToken(PRIYA) });
    const data = reply.body.data as DueItem[];
    for (const due of data) expect(Object.keys(due)).toEqual(dueKeys);
    // The seed holds these dues oldest first, so this order comes from the ledger. December's fee
    // stays in its own column: 18000 and 500, not 18500.
    expect(data.map((d) => [d.period_label, d.amount, d.late_fee, d.status, d.due_date])).toEqual([
      ['January 2027', 18000, 0, 'pending', '2027-01-05'],
      ['December 2026', 18000, 500, 'pending', '2026-12-05'],
      ['November 2026', 18000, 0, 'paid', '2026-11-05'],
    ]);
    // The payment time keeps its +05:30 offset as stored; it is not turned into UTC.
    expect(data[2]?.paid_at).toBe('2026-11-03T10:15:00+05:30');
    expect((await stay(PRIYA_ACTIVE)).rent_payments).toEqual(data);
  });
});

describe('POST /stays/{id}/end-notice', () => {
  it.each([
    ['with a reason', { reason: '  Moving to Pune  ' }],
    ['without one', {}],
  ])('moves an active stay to notice given today, %s', async (_, body) => {
    const reply = await call('POST', `/stays/${PRIYA_ACTIVE}/end-notice`, { token: issueToken(PRIYA), body });
    expect(reply.status).toBe(200);
    const today = todayInIndia();
    expect(reply.body).toMatchObject({
      message: 'Notice submitted',
      stay: { id: PRIYA_ACTIVE, status: 'notice_given', notice_given_on: today },
    });
    // the listing's notice period is 30 days
    const leaving = new Date(Date.parse(`${today}T00:00:00Z`) + 30 * 86_400_000).toISOString().slice(0, 10);
    // Read again with a GET, which shows that the change was stored and not just sent back. The
    // sum is done in UTC, where a day is 86,400,000 ms: notice on 2026-12-20 gives 2027-01-19.
    // That replaces the seeded end date of 2027-10-31.
    expect(await stay(PRIYA_ACTIVE)).toMatchObject({ status: 'notice_given', end_date: leaving });
    // still a running stay of Rohan's until it ends
    const dashboard = await call('GET', '/owner/dashboard', { token: issueToken(ROHAN) });
    // The two are stay 5, now on notice, and Sunita's stay 7. The completed stay 3, on the same
    // listing as stay 7, is not counted.
    expect(dashboard.body.dashboard).toMatchObject({ active_stays: 2 });
  });

  // The first two rows fail on who is asking, the next two on the stay's status and the last two
  // on the body. 501 characters is one over the longest reason allowed.
  it.each<[string, number, number, unknown, number]>([
    ['its owner', ROHAN, PRIYA_ACTIVE, {}, 403],
    ['another tenant', SUNITA, PRIYA_ACTIVE, {}, 403],
    ['a stay already on notice', PRIYA, 4, {}, 422],
    ['a stay waiting for its deposit', PRIYA, 6, {}, 422],
    ['a reason that is not text', PRIYA, PRIYA_ACTIVE, { reason: 7 }, 422],
    ['a reason that is too long', PRIYA, PRIYA_ACTIVE, { reason: 'x'.repeat(501) }, 422],
  ])('refuses %s', async (_, userId, id, body, status) => {
    // The handler changes the stored stay in place. Without the clone, `before` would be that same
    // object and the comparison below could not fail.
    const before = structuredClone(db.stays.get(id));
    const reply = await call('POST', `/stays/${id}/end-notice`, { token: issueToken(userId), body });
    expect(reply.status).toBe(status);
    expect(db.stays.get(id)).toEqual(before);
  });
});

describe('POST /stays/{id}/review', () => {
  it('takes one review of a completed stay', async () => {
    const token = issueToken(PRIYA);
    const first = await call('POST', '/stays/3/review', { token, body: review });
    expect(first).toEqual({ status: 201, body: { message: 'Thanks for your review' } });
    expect([...db.stayReviews.values()]).toMatchObject([
      { stay_id: 3, tenant_id: PRIYA, overall_rating: 4, owner_responsiveness: 5, would_recommend: true },
    ]);
    // The same valid body again, so the refusal can come only from the review already stored.
    const again = await call('POST', '/stays/3/review', { token, body: review });
    expect(again).toEqual({ status: 422, body: { message: 'You have already reviewed this stay.' } });
    expect(db.stayReviews.size).toBe(1);
  });

  it('keeps no comment for a blank one', async () => {
    const body = { ...review, comment_public: '   ' };
    expect((await call('POST', '/stays/3/review', { token: issueToken(PRIYA), body })).status).toBe(201);
    expect([...db.stayReviews.values()][0]?.comment_public).toBeNull();
  });

  // The first row fails on the stay's status and the second on the role. In the last,
  // JSON.stringify drops the undefined key, so the field arrives missing.
  it.each<[string, number, number, Record<string, unknown>, number]>([
    ['a stay that has not ended', PRIYA, PRIYA_ACTIVE, review, 422],
    ['the owner', ROHAN, 3, review, 403],
    ['a rating above five', PRIYA, 3, { ...review, overall_rating: 6 }, 422],
    ['a fractional score', PRIYA, 3, { ...review, owner_responsiveness: 4.5 }, 422],
    ['no recommendation', PRIYA, 3, { ...review, would_recommend: undefined }, 422],
  ])('refuses %s', async (_, userId, id, body, status) => {
    expect((await call('POST', `/stays/${id}/review`, { token: issueToken(userId), body })).status).toBe(
      status,
    );
    expect(db.stayReviews.size).toBe(0);
  });
});

describe('GET /stays/{id}/agreement/download', () => {
  it('sends a one-page PDF naming the property, as an attachment', async () => {
    const reply = await fetch(`http://localhost/api/v1/stays/${PRIYA_ACTIVE}/agreement/download`, {
      headers: { Authorization: `Bearer ${issueToken(PRIYA)}` },
    });
    expect(reply.headers.get('Content-Type')).toBe('application/pdf');
    expect(reply.headers.get('Content-Disposition')).toBe(
      `attachment; filename="agreement_stay_${PRIYA_ACTIVE}.pdf"`,
    );
    // The builder writes ASCII only, so positions in this decoded text equal the byte offsets in
    // the file.
    const text = await reply.text();
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain('(Rental agreement) Tj');
    expect(text).toContain('(Sunny 2BHK near Sector 62 Metro) Tj');
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // the cross-reference table points at the objects, as a PDF reader expects
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref).startsWith('xref')).toBe(true);
    // Entry 0 of the table ends in "65535 f" and does not match, so the first match belongs to
    // object 1 and index i to object i + 1.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Comparing lists of booleans shows in a failure which object's offset is off.
    expect(offsets.map((o, i) => text.slice(o).startsWith(`${i + 1} 0 obj`))).toEqual(
      offsets.map(() => true),
    );
  });
});
