/*
 * Drives the group endpoints over HTTP as different seeded users and checks the status, the body
 * and, for writes, what db holds afterwards. The expected ids, names and member order come from
 * the seeded records, and each test counts on finding them in their seeded state. That matters
 * because some tests change db: one deletes the flat's group to free its stay, while a later
 * refusal needs that same stay to have its group. Tokens are issued directly for a user id, so no
 * sign-in step is involved.
 */
import { db, flatmatePhones, issueToken } from '../db';
import { call } from '../shared/test_client';

/**
 * Seeded user ids, matched by position, so a name and its number must be added or removed
 * together. User 6 has no constant and appears as a bare number in the member list below.
 */
const [ROHAN, PRIYA, AMIT, SUNITA, ANKIT, KARAN] = [1, 2, 3, 4, 5, 7];
const FLAT_604 = 3;
const GREEN_PARK = 4;
/**
 * The stay that FLAT_604 belongs to. It serves both as a stay that can get a group once freed and
 * as one that is already taken.
 */
const PRIYA_ACTIVE_STAY = 5;

/**
 * Just the fields the tests read by name; the rest of a group is compared through toMatchObject.
 */
interface GroupItem {
  id: number;
  name: string;
  type: string;
  admin_id: number;
  settlement_day: number;
  members: {
    user_id: number;
    role: string;
    left_at: string | null;
    user: { id: number; name: string; phone: string };
  }[];
}

/**
 * Reads through the endpoint, not from db, so an assertion on it also covers the rule that hides
 * groups a user has left.
 */
const groups = async (userId: number) =>
  (await call('GET', '/groups', { token: issueToken(userId) })).body.data as GroupItem[];

/**
 * Hands back the whole reply without checking it, since the same helper serves the accepted and
 * the refused bodies.
 */
const create = (userId: number, body: Record<string, unknown>) =>
  call('POST', '/groups', { token: issueToken(userId), body });

describe('GET /groups', () => {
  it.each([
    [PRIYA, [FLAT_604]],
    [SUNITA, [GREEN_PARK]],
    [ROHAN, [GREEN_PARK]],
    [AMIT, []],
    // Karan left Flat 604: it is no longer among his groups
    [KARAN, []],
  ])('lists the groups user %d is still in', async (userId, ids) => {
    // toEqual compares the full list, so an extra group fails the case as surely as a missing one.
    expect((await groups(userId)).map((g) => g.id)).toEqual(ids);
  });
});

describe('GET /groups/{id}', () => {
  it('gives the group with every member, those who left included, each with their user', async () => {
    const reply = await call('GET', `/groups/${FLAT_604}`, { token: issueToken(PRIYA) });
    expect(reply.status).toBe(200);
    const group = reply.body.group as GroupItem & Record<string, unknown>;
    // toMatchObject ignores keys not listed, which leaves the members to the stricter checks
    // below.
    expect(group).toMatchObject({
      id: FLAT_604,
      name: 'Flat 604',
      type: 'stay',
      stay_id: PRIYA_ACTIVE_STAY,
      admin_id: PRIYA,
      settlement_day: 5,
      status: 'active',
      address: null,
      city: null,
    });
    // Compares the order as well as the content. The leaving time is reduced to whether it is
    // null, so the test does not depend on the exact moment.
    expect(group.members.map((m) => [m.user_id, m.role, m.left_at === null])).toEqual([
      [PRIYA, 'admin', true],
      [ANKIT, 'partner', true],
      [6, 'partner', true],
      [KARAN, 'partner', false],
    ]);
    // An exact match on the nested user: an additional defined field sent to flatmates would fail
    // here.
    expect(group.members[1]?.user).toEqual({ id: ANKIT, name: 'Ankit Kumar', phone: flatmatePhones.ankit });
  });

  it('names the flat of a flat group', async () => {
    const reply = await call('GET', `/groups/${GREEN_PARK}`, { token: issueToken(SUNITA) });
    expect(reply.body.group).toMatchObject({
      type: 'flat',
      stay_id: null,
      address: 'B-14, Green Park Main',
      city: 'New Delhi',
    });
  });

  // The malformed id begins with 3, a group this caller does belong to, so reading just the
  // leading digits would answer 200 in place of 404. Groups that do not exist give 404, while
  // existing ones closed to the caller give 403.
  it.each<[string, number | null, string, number]>([
    ['without a session', null, `/groups/${FLAT_604}`, 401],
    ['an unknown group', PRIYA, '/groups/99', 404],
    ['a malformed id', PRIYA, '/groups/3abc', 404],
    ['someone who is not a member', AMIT, `/groups/${FLAT_604}`, 403],
    ['a member who left', KARAN, `/groups/${FLAT_604}`, 403],
  ])('refuses %s', async (_, userId, path, status) => {
    const token = userId === null ? undefined : issueToken(userId);
    // The empty suffix is the group itself. Five cases over six paths make thirty requests, which
    // holds the group's sub-resources to the same access rule.
    for (const read of ['', '/expenses', '/leaves', '/settlements', '/balances', '/summary']) {
      expect((await call('GET', `${path}${read}`, { token })).status).toBe(status);
    }
  });
});

describe('POST /groups', () => {
  it('makes a group for the caller’s active stay, with the caller as its admin', async () => {
    // Frees the seeded stay. Either step alone would satisfy the check for an existing group, but
    // clearing group_id also means that the link asserted further down must have been written by
    // the request.
    db.groups.delete(FLAT_604);
    const stay = db.stays.get(PRIYA_ACTIVE_STAY);
    if (stay) stay.group_id = null;
    // No type is sent, so this also covers the default of a stay group.
    const reply = await create(PRIYA, {
      stay_id: PRIYA_ACTIVE_STAY,
      name: '  Sunny 2BHK  ',
      settlement_day: 10,
    });
    expect(reply.status).toBe(201);
    const group = reply.body.group as GroupItem;
    expect(group).toMatchObject({
      name: 'Sunny 2BHK',
      type: 'stay',
      stay_id: PRIYA_ACTIVE_STAY,
      admin_id: PRIYA,
      settlement_day: 10,
    });
    // The seeded flatmates are not carried over: a new group starts with its maker alone.
    expect(group.members.map((m) => [m.user_id, m.role])).toEqual([[PRIYA, 'admin']]);
    expect(db.stays.get(PRIYA_ACTIVE_STAY)?.group_id).toBe(group.id);
    expect((await groups(PRIYA)).map((g) => g.id)).toEqual([group.id]);
  });

  it('makes a flat group, without a stay, trimming what it names', async () => {
    const reply = await create(AMIT, {
      type: 'flat',
      name: 'Room 12',
      address: ' 12 MG Road ',
      city: '',
      settlement_day: 1,
    });
    expect(reply.status).toBe(201);
    // The blank city comes back as null, not as an empty text, and the address loses its outer
    // spaces.
    expect(reply.body.group).toMatchObject({
      type: 'flat',
      stay_id: null,
      address: '12 MG Road',
      city: null,
      admin_id: AMIT,
    });
    expect((await groups(AMIT)).map((g) => g.name)).toEqual(['Room 12']);
  });

  // Each row gives a label, the caller, the body and the one field expected to fail. The long
  // texts are a single character over their limits: 101 against 100 for the name, 256 against 255
  // for the address.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['a blank name', AMIT, { type: 'flat', name: '   ', settlement_day: 1 }, 'name'],
    ['a name too long', AMIT, { type: 'flat', name: 'x'.repeat(101), settlement_day: 1 }, 'name'],
    [
      'a settlement day past the 28th',
      AMIT,
      { type: 'flat', name: 'Flat', settlement_day: 31 },
      'settlement_day',
    ],
    [
      'a settlement day that is no whole number',
      AMIT,
      { type: 'flat', name: 'Flat', settlement_day: '5' },
      'settlement_day',
    ],
    [
      'an address too long',
      AMIT,
      { type: 'flat', name: 'Flat', address: 'a'.repeat(256), settlement_day: 1 },
      'address',
    ],
    ['an unknown type', AMIT, { type: 'hostel', name: 'Flat', settlement_day: 1 }, 'type'],
    ['a stay group without a stay', PRIYA, { name: 'Flat', settlement_day: 1 }, 'stay_id'],
    [
      'another tenant’s stay',
      SUNITA,
      { stay_id: PRIYA_ACTIVE_STAY, name: 'Flat', settlement_day: 1 },
      'stay_id',
    ],
    ['a stay that is not running', PRIYA, { stay_id: 3, name: 'Flat', settlement_day: 1 }, 'stay_id'],
    [
      'a stay that already has a group',
      PRIYA,
      { stay_id: PRIYA_ACTIVE_STAY, name: 'Flat', settlement_day: 1 },
      'stay_id',
    ],
  ])('refuses %s', async (_, userId, body, field) => {
    const reply = await create(userId, body);
    expect(reply.status).toBe(422);
    // Exactly one key is allowed, so a body must be valid apart from the fault its row names. The
    // unknown type row also proves that a refused type does not bring a second error about the
    // missing stay.
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
    // The top-level message must repeat the field's first error.
    expect(reply.body.message).toEqual((reply.body.errors as Record<string, string[]>)[field]?.[0]);
  });
});

describe('POST /groups/{id}/invite', () => {
  // The phone is typed unknown so that a case can send whatever value it likes.
  const invite = (userId: number, phone: unknown) =>
    call('POST', `/groups/${FLAT_604}/invite`, { token: issueToken(userId), body: { phone } });

  it.each([
    ['someone on Tenvora', ' 9000000001 '],
    ['a number nobody signed up with yet', '9876501234'],
    ['a member who left', flatmatePhones.karan],
  ])('lets the admin invite %s', async (_, phone) => {
    const reply = await invite(PRIYA, phone);
    expect(reply).toEqual({ status: 200, body: { message: 'Invitation sent.' } });
    // The stored number is the trimmed one, and a list of exactly one entry also relies on the
    // seeded group having no invitations.
    expect(db.groups.get(FLAT_604)?.invites.map((i) => i.phone)).toEqual([phone.trim()]);
  });

  it.each<[string, number, unknown, number]>([
    ['a member who is not the admin', ANKIT, '9876501234', 403],
    ['a number that is not an Indian mobile', PRIYA, '5123456789', 422],
    ['a number with its country code', PRIYA, '+919876501234', 422],
    ['a member already in the group', PRIYA, flatmatePhones.ankit, 422],
  ])('refuses %s', async (_, userId, phone, status) => {
    expect((await invite(userId, phone)).status).toBe(status);
    // A refusal must leave nothing behind, whether it came from the caller's role or from the
    // number.
    expect(db.groups.get(FLAT_604)?.invites).toEqual([]);
  });
});
