/*
 * Calls the roommate endpoints as signed-in demo users and checks the replies against the seeded
 * people, scores and requests. The token and body of a call come from as(), and matches(), box()
 * and card() unwrap the replies that the tests read, while refusals are checked on the raw status.
 * Each test needs the seeds untouched at its start: request 1 is accepted in one and declined in
 * the next, so nothing may rest on what an earlier test saved.
 */
import { issueToken } from '../db';
import { call } from '../shared/test_client';

/**
 * Three starting points: Rohan's profile is hidden and suspended, Priya's is visible, and Amit has
 * none until a test saves one.
 */
const [ROHAN, PRIYA, AMIT] = [1, 2, 3];
// Priya's seed requests: 1 from Sneha (701) waiting, 2 to Kavya (702) waiting, 3 to Ritika (703) waiting
// without an id on the wire, 4 with Kabir (704) connected but his number withheld, 5 with Ishita (705)
// connected
const [SNEHA, KAVYA, RITIKA, KABIR, ISHITA, NIKHIL, ADITI, MIRA] = [701, 702, 703, 704, 705, 706, 708, 716];

/**
 * Just the parts of a card the tests look at; the reply may carry more.
 */
interface Card {
  user_id: number;
  score: number | null;
  budget_min: number | null;
  budget_max: number | null;
  work_type: string | null;
  /**
   * The id is absent when there is no request to act on, and when the request is a legacy one.
   */
  connection: { status: string; id?: number };
  connection_message: string | null;
  contact: { phone: string } | null;
  /**
   * Says why contact is null although the two are connected.
   */
  contact_locked_reason: string | null;
}

/**
 * user is the other side of the request, whichever of the two sent it, so direction is needed to
 * tell who asked.
 */
interface WireRequest {
  id: number;
  direction: string;
  status: string;
  user: Card;
  contact: { phone: string } | null;
}

const as = (userId: number, body?: unknown) => ({ token: issueToken(userId), body });

async function matches(userId = PRIYA) {
  const reply = await call('GET', '/roommates/matches', as(userId));
  // The body is passed as the message, so a failed call shows its reason and not just a wrong
  // number.
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  // The cards sit two levels down, in body.data.data, with the total beside them; profile_visible
  // is on the body itself.
  const data = reply.body.data as { data: Card[]; total: number };
  return { cards: data.data, total: data.total, visible: reply.body.profile_visible };
}

async function box(name: string, userId = PRIYA): Promise<WireRequest[]> {
  const reply = await call('GET', `/roommates/requests?box=${name}`, as(userId));
  expect(reply.status).toBe(200);
  return (reply.body.data as { data: WireRequest[] }).data;
}

/**
 * Does not check the status, so it suits people the viewer can see; tests of a 404 make the call
 * themselves.
 */
const card = async (userId: number, viewer = PRIYA) =>
  (await call('GET', `/roommates/users/${userId}`, as(viewer))).body.roommate as Card;

/**
 * A body that passes every check, so a test can spoil one field and know what is refused. The
 * lower-case city with its trailing space puts two things to the test: the save must trim it, and
 * the matches must still pair it with the seeds' 'Bengaluru'.
 */
function amitsProfile(fields: Record<string, unknown> = {}) {
  return {
    city: 'bengaluru ',
    area: null,
    budget_min: 6000,
    budget_max: 12000,
    move_in_date: '2027-02-01',
    gender: 'male',
    preferred_gender: 'any',
    food: 'veg',
    smoking: 'never',
    drinking: 'never',
    pets: 'ok_with_pets',
    sleep_schedule: 'flexible',
    cleanliness: 3,
    guests_frequency: 'sometimes',
    work_type: 'student',
    languages: ['Hindi', 'English'],
    bio: null,
    is_visible: true,
    ...fields,
  };
}

describe('the matches', () => {
  it('gives Priya ten cards of twelve in Bengaluru, best first with the unscored after, in every state', async () => {
    const { cards, total, visible } = await matches();
    expect([cards.length, total, visible]).toEqual([10, 12, true]);
    // Nine scored people fill the page down to 44 and leave one place for an unscored one; the
    // other two unscored are counted in the total alone.
    expect(cards.map((c) => c.score)).toEqual([82, 75, 74, 68, 61, 58, 50, 49, 44, null]);
    expect(cards.find((c) => c.user_id === SNEHA)).toMatchObject({
      connection: { status: 'pending_incoming', id: 1 },
      connection_message: expect.stringContaining('HSR') as unknown,
    });
    expect(cards.find((c) => c.user_id === KAVYA)?.connection).toEqual({ status: 'pending_outgoing', id: 2 });
    // Request 3 is a legacy one, so its connection has a status and no id.
    expect(cards.find((c) => c.user_id === RITIKA)?.connection).toEqual({ status: 'pending_outgoing' });
    expect(cards.find((c) => c.user_id === KABIR)).toMatchObject({
      connection: { status: 'accepted', id: 4 },
      contact: null,
      contact_locked_reason: "Kabir's number shows once they complete KYC.",
    });
    expect(cards.find((c) => c.user_id === ISHITA)?.contact?.phone).toBe('+91 98860-44321');
    // Priya sent this one, and the sender gets to see declined. The person who declines sees none
    // instead, as the decline test further down shows.
    expect(cards.find((c) => c.user_id === NIKHIL)?.connection.status).toBe('declined');
    // 707 is the one seed without an upper budget; the null must reach the card as null and not
    // turn into a number.
    expect(cards.find((c) => c.budget_max === null)).toMatchObject({
      budget_min: 8000,
      work_type: 'wfh',
    });
    // With a score of 80 she would come second, between 82 and 75, if hidden profiles were let
    // through.
    expect(cards.some((c) => c.user_id === MIRA)).toBe(false);
  });

  // Having no profile stops the matches altogether, whereas a hidden and suspended one still gets
  // them and is told it cannot be seen.
  it.each([
    [AMIT, 422, { code: 'profile_required' }],
    [ROHAN, 200, { profile_visible: false }],
  ])('answers user %i with %i', async (userId, status, body) => {
    const reply = await call('GET', '/roommates/matches', as(userId));
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body);
  });

  it('gives Amit the Bengaluru matches once he saves a profile, and none in a city nobody seeded', async () => {
    const saved = await call('PUT', '/roommates/profile', as(AMIT, amitsProfile()));
    expect(saved.status).toBe(200);
    // The saved city is trimmed but keeps its lower case, so the count that follows depends on a
    // comparison that ignores case.
    expect(saved.body.profile).toMatchObject({ city: 'bengaluru', is_suspended: false });
    // Priya is findable too, so thirteen
    expect((await matches(AMIT)).total).toBe(13);
    // PUT replaces the whole profile, so this moves Amit to the new city rather than adding a
    // second one.
    await call('PUT', '/roommates/profile', as(AMIT, amitsProfile({ city: 'Shimla' })));
    expect(await matches(AMIT)).toMatchObject({ cards: [], total: 0 });
  });
});

describe('PUT /roommates/profile', () => {
  // Each row breaks one rule in an otherwise valid body. 2027-02-30 has the right shape but is no
  // calendar day, seven languages are one over the limit, and a minimum above the maximum is
  // blamed on budget_max alone.
  it.each([
    [{ city: 'B' }, 'city'],
    [{ city: '   ' }, 'city'],
    [{ budget_min: 15000, budget_max: 9000 }, 'budget_max'],
    [{ move_in_date: '2027-02-30' }, 'move_in_date'],
    [{ food: 'vegan' }, 'food'],
    [{ cleanliness: 6 }, 'cleanliness'],
    [{ languages: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }, 'languages'],
    [{ is_visible: 'yes' }, 'is_visible'],
  ])('refuses %j with an error on %s', async (fields, field) => {
    const reply = await call('PUT', '/roommates/profile', as(AMIT, amitsProfile(fields)));
    expect(reply.status).toBe(422);
    // Comparing the whole key list also proves that no other field was refused.
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });

  it("keeps Rohan's suspension through a save, and will not show his profile again", async () => {
    // The body asks for is_visible true, yet profile_visible stays false, since that also needs
    // the profile not to be suspended.
    await call('PUT', '/roommates/profile', as(ROHAN, amitsProfile({ city: 'Noida', is_visible: true })));
    expect((await matches(ROHAN)).visible).toBe(false);
    expect(
      (await call('PATCH', '/roommates/profile/visibility', as(ROHAN, { is_visible: true }))).status,
    ).toBe(422);
  });

  it('shows a hidden profile again', async () => {
    await call('PUT', '/roommates/profile', as(AMIT, amitsProfile({ is_visible: false })));
    expect((await matches(AMIT)).visible).toBe(false);
    expect(
      (await call('PATCH', '/roommates/profile/visibility', as(AMIT, { is_visible: true }))).status,
    ).toBe(200);
    expect((await matches(AMIT)).visible).toBe(true);
  });
});

describe('the requests', () => {
  it("sorts Priya's requests into boxes, every status kept, the connected with their contact", async () => {
    // Newest first: 1, 3, 6 and 8 days old. Request 4 came in as well, but being accepted it
    // belongs to the connected box.
    expect((await box('incoming')).map((r) => [r.user.user_id, r.status])).toEqual([
      [SNEHA, 'pending'],
      [711, 'pending'],
      [709, 'cancelled'],
      [707, 'declined'],
    ]);
    expect((await box('outgoing')).map((r) => r.status)).toEqual([
      'pending',
      'withdrawn',
      'declined',
      'pending',
      'expired',
    ]);
    const connected = await box('connected');
    expect(connected.map((r) => [r.user.user_id, r.contact?.phone ?? null])).toEqual([
      [ISHITA, '+91 98860-44321'],
      [KABIR, null],
    ]);
    // An unknown box name is refused rather than read as the default.
    expect((await call('GET', '/roommates/requests?box=all', as(PRIYA))).status).toBe(422);
  });

  it('connects, withdraws, and accepts a received request, whose contact then shows', async () => {
    // 708 already has a withdrawn request from Priya, which must not stand in the way of a new
    // one.
    const sent = await call('POST', `/roommates/users/${ADITI}/connect`, as(PRIYA, { message: '  Hi!  ' }));
    expect(sent.status).toBe(201);
    const made = sent.body.request as WireRequest & { message: string };
    expect(made.message).toBe('Hi!');
    expect((await card(ADITI)).connection).toEqual({ status: 'pending_outgoing', id: made.id });
    // An empty body is allowed, as the greeting is optional, so this 422 comes from the request
    // already waiting.
    expect((await call('POST', `/roommates/users/${ADITI}/connect`, as(PRIYA, {}))).status).toBe(422);
    // only the sender withdraws, only the person asked answers
    expect((await call('POST', `/roommates/requests/${made.id}/accept`, as(PRIYA))).status).toBe(403);
    expect((await call('DELETE', `/roommates/requests/${made.id}`, as(PRIYA))).status).toBe(200);
    expect((await card(ADITI)).connection).toEqual({ status: 'none' });

    // Request 1 was sent by 701, so Priya may answer it but not withdraw it.
    expect((await call('DELETE', '/roommates/requests/1', as(PRIYA))).status).toBe(403);
    expect((await call('POST', '/roommates/requests/1/accept', as(PRIYA))).status).toBe(200);
    // 701 is verified, so once the request is accepted nothing holds the number back.
    expect((await card(SNEHA)).contact).toEqual({ name: 'Sneha Iyer', phone: '9845012345' });
    expect((await call('POST', '/roommates/requests/1/decline', as(PRIYA))).status).toBe(422);
    // Amit has no part in request 2 and gets the same 404 as for an id that does not exist.
    expect((await call('POST', '/roommates/requests/2/accept', as(AMIT))).status).toBe(404);
  });

  it('declines a received request, which leaves Priya free to ask later', async () => {
    expect((await call('POST', '/roommates/requests/1/decline', as(PRIYA))).status).toBe(200);
    expect((await card(SNEHA)).connection).toEqual({ status: 'none' });
  });
});

describe('blocking and reporting', () => {
  it('takes a blocked person out of matches, requests and their page, both ways', async () => {
    expect((await call('POST', `/roommates/users/${SNEHA}/block`, as(PRIYA))).status).toBe(200);
    expect((await matches()).cards.some((c) => c.user_id === SNEHA)).toBe(false);
    expect((await box('incoming')).some((r) => r.user.user_id === SNEHA)).toBe(false);
    expect((await call('GET', `/roommates/users/${SNEHA}`, as(PRIYA))).status).toBe(404);
    // the one blocked no longer finds the one who blocked
    await call('PUT', '/roommates/profile', as(AMIT, amitsProfile()));
    await call('POST', `/roommates/users/${AMIT}/block`, as(PRIYA));
    // This needs the profile Amit has just saved: without one the call would end in 422 and list
    // nobody.
    expect((await matches(AMIT)).cards.some((c) => c.user_id === PRIYA)).toBe(false);
    expect((await call('GET', `/roommates/users/${PRIYA}`, as(AMIT))).status).toBe(404);
  });

  it('takes a report, blocking only when asked, and refuses an unknown reason', async () => {
    const report = (userId: number, body: unknown) =>
      call('POST', `/roommates/users/${userId}/report`, as(PRIYA, body));
    // With block false the report leaves 702's page open. The second report on the same person is
    // taken too, and its block closes the page.
    expect((await report(KAVYA, { reason: 'spam', block: false })).status).toBe(201);
    expect((await call('GET', `/roommates/users/${KAVYA}`, as(PRIYA))).status).toBe(200);
    expect((await report(KAVYA, { reason: 'fake_profile', block: true })).status).toBe(201);
    expect((await call('GET', `/roommates/users/${KAVYA}`, as(PRIYA))).status).toBe(404);
    expect((await report(ISHITA, { reason: 'rude' })).status).toBe(422);
  });

  // A hidden person, oneself and an unknown id all give the same 404, and nobody can block
  // themselves.
  it.each([
    ['GET', `/roommates/users/${MIRA}`, 404],
    ['GET', `/roommates/users/${PRIYA}`, 404],
    ['GET', '/roommates/users/99999', 404],
    ['POST', `/roommates/users/${PRIYA}/block`, 404],
  ])('%s %s gives %i', async (method, path, status) => {
    expect((await call(method, path, as(PRIYA))).status).toBe(status);
  });
});
