/*
 * Drives the ticket steps and the provider list through `call`, as a client would, and checks
 * status codes, returned tickets and sometimes the record in `db`. `act` posts a step with a token
 * for the given user; `step` builds on it, demands a 200 and returns the ticket, so expected paths
 * use `step` and refusals use `act`. The cases rely on seeded tickets with fixed ids and statuses.
 * Several tests change the same ticket, so each needs the seeded state at its start: one test
 * closes OVERDUE, and another needs it open.
 */
import { db, issueToken } from '../db';
import { call } from '../shared/test_client';

/**
 * Seeded user ids. On the tickets used here ROHAN acts as the owner, PRIYA as the tenant and
 * SUNITA as neither, which the 403 cases depend on.
 */
const [ROHAN, PRIYA, SUNITA] = [1, 2, 4];
/**
 * Seeded ticket ids, mostly named after the status they start in; OVERDUE starts open and
 * CARETAKER already assigned.
 */
const [CLOSED, RESOLVED, ACKNOWLEDGED, CARETAKER, IN_PROGRESS, OVERDUE] = [16, 18, 19, 20, 21, 22];

/**
 * Types only the fields the tests read by name; the index signature leaves the rest `unknown`, so
 * those go through a matcher or a cast.
 */
interface Ticket {
  status: string;
  timeline: { from_status: string | null; to_status: string; note: string | null }[];
  [key: string]: unknown;
}

const act = (id: number, action: string, userId: number, body: Record<string, unknown> = {}) =>
  call('POST', `/maintenance/tickets/${id}/${action}`, { token: issueToken(userId), body });

/** Runs a step that must succeed and answers the ticket of its reply. */
async function step(id: number, action: string, userId: number, body: Record<string, unknown> = {}) {
  const reply = await act(id, action, userId, body);
  // The reply's body is the assertion's message, so a refused step shows its field errors and not
  // just a wrong status code.
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  return reply.body.ticket as Ticket;
}

/**
 * Reads the stored record, so a test can show that a refusal changed nothing there.
 */
const statusOf = (id: number) => db.maintenanceTickets.get(id)?.status;
/**
 * 86,400,000 ms is 24 hours, well clear of the rule that refuses a visit time gone by.
 */
const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString();

describe('the steps of a request', () => {
  it('goes from open to closed: the owner works it, the tenant confirms with a rating', async () => {
    // `isOverdue` asks for an open ticket, so acknowledging turns it false although `sla_due_at`
    // has not moved.
    expect(await step(OVERDUE, 'acknowledge', ROHAN)).toMatchObject({
      status: 'acknowledged',
      is_overdue: false,
    });
    const visit = tomorrow();
    // The padded name must come back trimmed and the visit time exactly as sent. That is why
    // `visit` is taken once: a second `tomorrow()` could differ by a millisecond.
    expect(
      await step(OVERDUE, 'assign', ROHAN, {
        assignee_type: 'caretaker',
        assignee_name: ' Ramesh ',
        assignee_phone: '9811122233',
        scheduled_visit_at: visit,
      }),
    ).toMatchObject({ status: 'assigned', assignee_name: 'Ramesh', scheduled_visit_at: visit });
    expect(await step(OVERDUE, 'start', ROHAN)).toMatchObject({ status: 'in_progress' });
    const resolved = await step(OVERDUE, 'resolve', ROHAN, { note: 'Switch replaced' });
    // `can_reopen` is false although the window has just opened, because the caller is the owner
    // and only the tenant is offered a reopen.
    expect(resolved).toMatchObject({
      status: 'resolved',
      resolution_note: 'Switch replaced',
      can_reopen: false,
    });
    // Asks for more than 6 days, or 518,400,000 ms, and not for an exact span, since a little time
    // passes between the step and this line.
    expect(Date.parse(resolved.reopen_until as string) - Date.now()).toBeGreaterThan(6 * 86_400_000);
    expect((await step(OVERDUE, 'confirm', PRIYA, { rating: 4 })) as Record<string, unknown>).toMatchObject({
      status: 'closed',
      rating: 4,
      rating_comment: null,
      can_reopen: false,
    });
    // Reads the history back as the tenant. `toMatchObject` requires arrays of equal length, so an
    // extra step would fail: the two leading steps to `open` come from the seed, the other five
    // from this test.
    expect(
      (await call('GET', `/maintenance/tickets/${OVERDUE}`, { token: issueToken(PRIYA) })).body.ticket,
    ).toMatchObject({
      timeline: [
        { to_status: 'open' },
        { to_status: 'open' },
        { from_status: 'open', to_status: 'acknowledged' },
        { from_status: 'acknowledged', to_status: 'assigned', note: 'Assigned to Ramesh' },
        { to_status: 'in_progress' },
        { to_status: 'resolved', note: 'Switch replaced' },
        { from_status: 'resolved', to_status: 'closed' },
      ],
    });
  });

  it('offers the tenant a reopen of a resolved request, which goes back to open', async () => {
    const reopened = await step(RESOLVED, 'reopen', PRIYA, { reason: ' Still wobbles ' });
    // The count of 1 relies on a seeded 0. `can_reopen` is false even for the tenant, because
    // `mayReopen` asks for a resolved ticket.
    expect(reopened).toMatchObject({
      status: 'open',
      reopen_count: 1,
      resolution_note: null,
      reopen_until: null,
      can_reopen: false,
    });
    // The reopen reason has no field on the ticket; it is kept, trimmed, as the note of the newest
    // step.
    expect(reopened.timeline.at(-1)).toMatchObject({
      from_status: 'resolved',
      to_status: 'open',
      note: 'Still wobbles',
    });
  });

  // A cancel may come without a reason, which is stored as null; a reopen may not.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['with a reason', { reason: ' Fixed it myself ' }, 'Fixed it myself'],
    ['without a reason', {}, null],
  ])("cancels the tenant's open request %s", async (_, body, reason) => {
    expect(await step(OVERDUE, 'cancel', PRIYA, body)).toMatchObject({
      status: 'cancelled',
      cancel_reason: reason,
    });
  });

  // Each row uses the right party and a body that would pass, so the ticket's status alone causes
  // the refusal.
  it.each<[string, number, string, number, Record<string, unknown>]>([
    ['acknowledge an acknowledged request', ACKNOWLEDGED, 'acknowledge', ROHAN, {}],
    ['start an open request', OVERDUE, 'start', ROHAN, {}],
    ['resolve an acknowledged request', ACKNOWLEDGED, 'resolve', ROHAN, {}],
    ['assign a resolved request', RESOLVED, 'assign', ROHAN, { assignee_type: 'self' }],
    ['confirm a request in progress', IN_PROGRESS, 'confirm', PRIYA, { rating: 5 }],
    ['reopen a closed request', CLOSED, 'reopen', PRIYA, { reason: 'Broke again' }],
    ['cancel a request in progress', IN_PROGRESS, 'cancel', PRIYA, {}],
  ])('refuses to %s (422) and leaves it as it was', async (_, id, action, userId, body) => {
    const before = statusOf(id);
    const reply = await act(id, action, userId, body);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual(['status']);
    expect(statusOf(id)).toBe(before);
  });

  it('refuses a reopen once the window has closed, and then stops offering it', async () => {
    const ticket = db.maintenanceTickets.get(RESOLVED);
    // Ends the window one minute ago in the stored record, since `mayReopen` compares it with the
    // clock. If the ticket were missing, the call below would answer 404 and the test would fail.
    if (ticket) ticket.reopen_until = new Date(Date.now() - 60_000).toISOString();
    expect((await act(RESOLVED, 'reopen', PRIYA, { reason: 'Broke again' })).status).toBe(422);
    // Read as the tenant on purpose: the owner gets `can_reopen: false` in any case, which would
    // prove nothing about the window.
    expect(
      (await call('GET', `/maintenance/tickets/${RESOLVED}`, { token: issueToken(PRIYA) })).body.ticket,
    ).toMatchObject({
      can_reopen: false,
    });
  });

  // The tickets' statuses allow each of these steps, so the caller is the only reason to refuse.
  it.each<[string, number, string, number]>([
    ['the tenant acknowledges', OVERDUE, 'acknowledge', PRIYA],
    ['the tenant assigns', OVERDUE, 'assign', PRIYA],
    ['the owner cancels', OVERDUE, 'cancel', ROHAN],
    ['the owner confirms', RESOLVED, 'confirm', ROHAN],
    ['the owner reopens', RESOLVED, 'reopen', ROHAN],
    ['a stranger acknowledges', OVERDUE, 'acknowledge', SUNITA],
    ['a stranger cancels', OVERDUE, 'cancel', SUNITA],
  ])('refuses when %s (403)', async (_, id, action, userId) => {
    // One body serves all rows. It does not suit `assign`, but `ticketFor` refuses the caller
    // before the body is read.
    expect((await act(id, action, userId, { rating: 5, reason: 'Not mine' })).status).toBe(403);
  });

  // The ratings 0 and 6 lie just outside 1 to 5. The reason " ab " has four characters as sent but
  // two once trimmed, one short of the minimum.
  it.each<[string, number, string, Record<string, unknown>, string]>([
    ['a rating of 0', RESOLVED, 'confirm', { rating: 0 }, 'rating'],
    ['a rating of 6', RESOLVED, 'confirm', { rating: 6 }, 'rating'],
    ['a rating as text', RESOLVED, 'confirm', { rating: '4' }, 'rating'],
    ['a reopen reason of two letters', RESOLVED, 'reopen', { reason: ' ab ' }, 'reason'],
    ['an empty reopen reason', RESOLVED, 'reopen', { reason: '' }, 'reason'],
    ['a resolve note that is no text', IN_PROGRESS, 'resolve', { note: 5 }, 'note'],
  ])('refuses %s', async (_, id, action, body, field) => {
    // `resolve` is the one owner's step among these rows; the wrong user would get a 403 before
    // the body is checked.
    const userId = action === 'resolve' ? ROHAN : PRIYA;
    const reply = await act(id, action, userId, body);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });
});

describe('POST /maintenance/tickets/{id}/assign', () => {
  // The phones cover the accepted range: 10 digits, a plus with 12, and 13 digits. Provider 3
  // passes because the body names its kind of work, which then replaces the ticket's own.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the owner himself',
      { assignee_type: 'self' },
      { assignee_type: 'self', assignee_name: 'Rohan Mehta', assignee_phone: '9876543210', provider: null },
    ],
    ...['9876543210', '+919876543210', '9876543210123'].map(
      (phone): [string, Record<string, unknown>, Record<string, unknown>] => [
        `a caretaker on ${phone}`,
        { assignee_type: 'caretaker', assignee_name: 'Ramesh', assignee_phone: phone },
        { assignee_type: 'caretaker', assignee_phone: phone, scheduled_visit_at: null },
      ],
    ),
    [
      'a pest-control firm near the property',
      { assignee_type: 'provider', provider_id: 8 },
      { assignee_type: 'provider', assignee_name: 'PestAway Noida', provider: { id: 8, verified: true } },
    ],
    [
      'a provider of another kind of work, which becomes the request’s',
      { assignee_type: 'provider', provider_id: 3, category: 'electrician' },
      { provider: { id: 3 }, service_category: { slug: 'electrician', name: 'Electrician' } },
    ],
  ])('assigns %s', async (_, body, fields) => {
    expect(await step(ACKNOWLEDGED, 'assign', ROHAN, body)).toMatchObject({ status: 'assigned', ...fields });
  });

  // The first two phones have 9 and 14 digits, one too few and one too many; the others break the
  // run of digits in the middle, where trimming does not help. Provider 3 is refused here because,
  // without a category, it is measured against the ticket's own kind of work.
  it.each<[string, Record<string, unknown>, string]>([
    ...['987654321', '98765432101234', '98765 43210', '98765-43210'].map(
      (phone): [string, Record<string, unknown>, string] => [
        `a caretaker phone "${phone}"`,
        { assignee_type: 'caretaker', assignee_name: 'Ramesh', assignee_phone: phone },
        'assignee_phone',
      ],
    ),
    [
      'a caretaker without a name',
      { assignee_type: 'caretaker', assignee_name: ' ', assignee_phone: '9811122233' },
      'assignee_name',
    ],
    ['a provider without a pick', { assignee_type: 'provider' }, 'provider_id'],
    ['a provider of another kind of work', { assignee_type: 'provider', provider_id: 3 }, 'provider_id'],
    [
      'an unknown kind of work',
      { assignee_type: 'provider', provider_id: 1, category: 'roofer' },
      'category',
    ],
    ['an unknown assignee type', { assignee_type: 'friend' }, 'assignee_type'],
    [
      'a visit time gone by',
      { assignee_type: 'self', scheduled_visit_at: '2020-01-01T04:30:00.000Z' },
      'scheduled_visit_at',
    ],
  ])('refuses %s', async (_, body, field) => {
    const reply = await act(ACKNOWLEDGED, 'assign', ROHAN, body);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
    // `readAssignment` returns its errors before anything is written, so the ticket must still be
    // acknowledged.
    expect(statusOf(ACKNOWLEDGED)).toBe('acknowledged');
  });

  it('reassigns an assigned request without a step that reads as an escalation', async () => {
    const ticket = await step(CARETAKER, 'assign', ROHAN, { assignee_type: 'self' });
    expect(ticket).toMatchObject({ status: 'assigned', assignee_type: 'self' });
    // The null `from_status` sets a reassignment apart from a first assignment, which records the
    // status it came from.
    expect(ticket.timeline.at(-1)).toMatchObject({ from_status: null, to_status: 'assigned' });
  });
});

describe('GET /maintenance/tickets/{id}/providers', () => {
  const providers = (query: string, userId = ROHAN, id = IN_PROGRESS) =>
    call('GET', `/maintenance/tickets/${id}/providers${query}`, { token: issueToken(userId) });

  // The second plumber has no `distance_km` key at all; a null in its place would fail `toEqual`.
  // An unknown kind of work gives an empty list here, while assigning with it is a 422.
  it.each<[string, string, unknown[]]>([
    [
      'plumbers, with and without a distance',
      '?category=plumber',
      [
        {
          id: 1,
          name: 'Sharma Plumbing Works',
          verified: true,
          rating_avg: 4.6,
          rating_count: 38,
          distance_km: 1.2,
        },
        { id: 2, name: 'QuickFix Plumbers', verified: false, rating_avg: 4.1, rating_count: 12 },
      ],
    ],
    [
      'the request’s own kind of work without a category',
      '',
      [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })],
    ],
    ['nobody for Wi-Fi', '?category=wifi', []],
    ['nobody for an unknown kind of work', '?category=roofer', []],
  ])('lists %s', async (_, query, expected) => {
    const reply = await providers(query);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual(expected);
  });

  it('fails for painters with a database error the app must not show', async () => {
    const reply = await providers('?category=painter');
    expect(reply.status).toBe(500);
    // The raw text has to reach the client, or the app's handling of such a message would go
    // untried.
    expect(reply.body.message).toMatch(/^SQLSTATE/);
  });

  it("refuses the tenant and a stranger: only the property's owner assigns", async () => {
    // The tenant is a party to the ticket but on the wrong side, the stranger is no party; both
    // checks in `ticketFor` end in 403.
    expect((await providers('?category=plumber', PRIYA)).status).toBe(403);
    expect((await providers('?category=plumber', SUNITA)).status).toBe(403);
  });
});
