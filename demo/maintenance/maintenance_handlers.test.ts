/*
 * Exercises the maintenance ticket endpoints over HTTP as the tenant, the owner and an outsider of
 * stay 5, checking lists, single tickets, new tickets, comments and stored photos. Plain reads go
 * through `call` with a token issued for the chosen user, while uploads go through `postForm` as
 * multipart requests. The expected ids, orders and flags come from the seed tickets, so a change
 * to a seed's age, status or photos shifts results here. After a write, the tests read the ticket,
 * list or photo address again, which shows that the change was kept and not merely echoed.
 */
import { issueToken } from '../db';
import { call } from '../shared/test_client';

/**
 * On stay 5 Rohan is the owner and Priya the tenant; Sunita holds a valid token but has no part in
 * the stay, so she stands for the outsider.
 */
const [ROHAN, PRIYA, SUNITA] = [1, 2, 4];
const STAY_5 = 5;
/**
 * Names pair with ids by position, so reordering one side silently mislabels the rest. Two names
 * don't match their status: CARETAKER (20) is `assigned` and OVERDUE (22) is still `open`.
 */
const [CLOSED, CANCELLED, RESOLVED, ACKNOWLEDGED, CARETAKER, IN_PROGRESS, OVERDUE] = [
  16, 17, 18, 19, 20, 21, 22,
];

/**
 * Types only the fields the tests reach into; the index signature leaves the others readable as
 * `unknown`. Replies are cast to it without a runtime check.
 */
interface Ticket {
  id: number;
  status: string;
  is_owner: boolean;
  photos: { id: number; url: string }[];
  comments: { body: string | null; user: { id: number; role: string }; photos: { url: string }[] }[];
  timeline: { from_status: string | null; to_status: string; actor: { name: string } | null }[];
  [key: string]: unknown;
}

/**
 * The user matters as well as the id, because fields such as `is_owner`, `can_reopen` and
 * `tenant_phone` differ by caller. The reply's status is not checked, so a refusal only shows in
 * the assertion that follows.
 */
const ticket = async (id: number, userId: number) =>
  (await call('GET', `/maintenance/tickets/${id}`, { token: issueToken(userId) })).body.ticket as Ticket;

/**
 * `query` is appended as it stands, so it must be empty or begin with "?". The rows sit two levels
 * down, in the `data` of the page envelope that is itself under `data`.
 */
const list = async (query: string, userId: number) => {
  const reply = await call('GET', `/maintenance/tickets${query}`, { token: issueToken(userId) });
  return (reply.body.data as { data: Ticket[] }).data;
};

/** Posts a multipart form as the app does; each photo is a small image file. */
async function postForm(path: string, userId: number, fields: Record<string, string>, photos: File[] = []) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // `append` keeps earlier values of the same name; `set` would leave only the last photo.
  for (const photo of photos) form.append('photos[]', photo);
  // No Content-Type is given, because fetch writes the multipart one itself with the boundary it
  // generated. A header set by hand would lack that boundary and the form could not be parsed.
  const response = await fetch(`http://localhost/api/v1${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${issueToken(userId)}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The bytes are arbitrary and need not form a real image; cases vary the name and the declared
 * type independently.
 */
const jpeg = (bytes: number[], name = 'photo.jpg', type = 'image/jpeg') =>
  new File([new Uint8Array(bytes)], name, { type });

/**
 * A valid form that cases spread and then override. The later key wins, so `{ ...newTicket, title:
 * ' ab ' }` is wrong in its title alone.
 */
const newTicket = {
  category: 'plumbing',
  title: 'Bathroom tap leaking',
  description: 'Drips all night long.',
  priority: 'high',
};

/** A photo address answers its bytes without any token. */
async function photoBytes(url: string) {
  const reply = await fetch(url);
  // Spreading into a plain array lets `toEqual` compare the bytes with a literal such as [1, 2,
  // 3].
  return { type: reply.headers.get('Content-Type'), bytes: [...new Uint8Array(await reply.arrayBuffer())] };
}

describe('GET /maintenance/tickets', () => {
  // Order is part of each expectation. Tickets 21 and 19 were both raised 48 hours ago and the
  // higher id comes first; 20 follows at 72 hours. `active` still includes a resolved ticket,
  // while `history` holds the closed and cancelled ones.
  it.each<[string, string, number, number[]]>([
    [
      "a stay's running requests",
      `?stay_id=${STAY_5}&status=active`,
      PRIYA,
      [OVERDUE, IN_PROGRESS, ACKNOWLEDGED, CARETAKER, RESOLVED],
    ],
    ["the owner's finished requests", '?as=owner&status=history', ROHAN, [CANCELLED, CLOSED]],
    ['one exact status', `?stay_id=${STAY_5}&status=resolved`, PRIYA, [RESOLVED]],
    ['one priority of every status', `?stay_id=${STAY_5}&priority=high`, PRIYA, [IN_PROGRESS, CLOSED]],
    [
      'everything of the owner, newest first',
      '?as=owner',
      ROHAN,
      [OVERDUE, IN_PROGRESS, ACKNOWLEDGED, CARETAKER, RESOLVED, CANCELLED, CLOSED],
    ],
    ['the owner as a tenant: none', '?as=tenant', ROHAN, []],
    ['another tenant: none', '', SUNITA, []],
  ])('lists %s', async (_, query, userId, ids) => {
    expect((await list(query, userId)).map((t) => t.id)).toEqual(ids);
  });

  it('answers one page in the paginated envelope, each card with its cover and flags for the caller', async () => {
    const reply = await call('GET', '/maintenance/tickets?as=owner&status=open', {
      token: issueToken(ROHAN),
    });
    // Ticket 22 is the only seed whose status is `open`, hence a total of 1.
    expect(reply.body.data).toMatchObject({ current_page: 1, last_page: 1, total: 1 });
    const [card] = (reply.body.data as { data: Ticket[] }).data;
    // Ticket 22 was raised 6 hours ago and urgent allows 4, so it is 2 hours overdue. Its cover is
    // the first of its photos, 7 and 8.
    expect(card).toMatchObject({
      id: OVERDUE,
      is_owner: true,
      is_overdue: true,
      priority: 'urgent',
      property_title: 'Sunny 2BHK near Sector 62 Metro',
      cover_photo_url: 'http://localhost/demo/photos/room-7.jpg',
    });
  });

  // Each query has one bad parameter, and the error keys must name that one alone. "5x" guards
  // against lenient parsing, since `parseInt` would read it as 5.
  it.each<[string, string, number, number, string]>([
    ['an unknown status', '?status=done', PRIYA, 422, 'status'],
    ['an unknown side', '?as=admin', PRIYA, 422, 'as'],
    ['an unknown priority', '?priority=asap', PRIYA, 422, 'priority'],
    ['a stay id that is no number', '?stay_id=5x', PRIYA, 422, 'stay_id'],
  ])('refuses %s', async (_, query, userId, status, field) => {
    const reply = await call('GET', `/maintenance/tickets${query}`, { token: issueToken(userId) });
    expect(reply.status).toBe(status);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });

  it("refuses another tenant's stay and a caller without a token", async () => {
    // Naming a stay she has no part in is refused, whereas the same user listing without a stay
    // gets an empty list.
    expect(
      (await call('GET', `/maintenance/tickets?stay_id=${STAY_5}`, { token: issueToken(SUNITA) })).status,
    ).toBe(403);
    expect((await call('GET', '/maintenance/tickets')).status).toBe(401);
  });
});

describe('GET /maintenance/tickets/{id}', () => {
  it('seeds one request in every status on stay 5', async () => {
    const statuses = await Promise.all(
      [CLOSED, CANCELLED, RESOLVED, ACKNOWLEDGED, CARETAKER, IN_PROGRESS, OVERDUE].map(
        async (id) => (await ticket(id, PRIYA)).status,
      ),
    );
    // `Promise.all` keeps the order of its input, so each status lines up with the id at the same
    // position above.
    expect(statuses).toEqual([
      'closed',
      'cancelled',
      'resolved',
      'acknowledged',
      'assigned',
      'in_progress',
      'open',
    ]);
  });

  // Ticket 18 was raised 96 hours ago and resolved 72 hours later, so 24 hours ago; with 7 days to
  // reopen, the window has 6 days left and `can_reopen` holds.
  it.each<[string, number, Record<string, unknown>]>([
    ['closed with a rating', CLOSED, { rating: 4, rating_comment: 'Quick and tidy work.' }],
    ['cancelled with a reason', CANCELLED, { cancel_reason: 'Tightened it myself with a screwdriver.' }],
    [
      'resolved, open to a reopen',
      RESOLVED,
      { can_reopen: true, resolution_note: expect.any(String) as string },
    ],
    ['without photos', ACKNOWLEDGED, { photos: [], cover_photo_url: null }],
    [
      'with a caretaker',
      CARETAKER,
      { assignee_type: 'caretaker', assignee_phone: '9811122233', provider: null },
    ],
    [
      'with a provider',
      IN_PROGRESS,
      {
        assignee_type: 'provider',
        provider: expect.objectContaining({ name: 'Sharma Plumbing Works' }) as object,
      },
    ],
    [
      'open, overdue, with a preferred visit',
      OVERDUE,
      {
        is_overdue: true,
        preferred_visit_at: expect.any(String) as string,
        preferred_visit_note: 'Any time after 6 pm',
      },
    ],
  ])('shows the tenant a request %s', async (_, id, fields) => {
    expect(await ticket(id, PRIYA)).toMatchObject({ is_owner: false, tenant_phone: null, ...fields });
  });

  it('follows the caller: the owner gets is_owner, the tenant’s number and no reopen', async () => {
    // The same ticket gives the tenant `can_reopen: true`, so the flag depends on the caller as
    // well as on the status and the window.
    expect(await ticket(RESOLVED, ROHAN)).toMatchObject({
      is_owner: true,
      tenant_phone: '9123456780',
      can_reopen: false,
    });
  });

  it('tells an escalation and a step without actor, comments from both sides and absolute photos', async () => {
    const overdue = await ticket(OVERDUE, ROHAN);
    // The seed writes an escalation with equal from and to statuses and a null actor, which must
    // reach the client as such and not be dropped as a step that changes nothing.
    expect(overdue.timeline.map((e) => [e.from_status, e.to_status, e.actor?.name ?? null])).toEqual([
      [null, 'open', 'Priya Sharma'],
      ['open', 'open', null],
    ]);
    expect(overdue.photos.map((p) => p.url)).toEqual([
      'http://localhost/demo/photos/room-7.jpg',
      'http://localhost/demo/photos/room-8.jpg',
    ]);
    const { comments } = await ticket(IN_PROGRESS, ROHAN);
    expect(comments.map((c) => [c.user.role, c.photos.length])).toEqual([
      ['tenant', 1],
      ['owner', 0],
    ]);
  });

  // Ids are strings here so that "2x" can be sent. In the path a malformed id answers 404, unlike
  // a malformed `stay_id` in a list query, which answers 422.
  it.each<[string, string, number | null, number]>([
    ['an unknown request', '999', PRIYA, 404],
    ['an id that is no number', '2x', PRIYA, 404],
    ['a stranger', String(OVERDUE), SUNITA, 403],
    ['a caller without a token', String(OVERDUE), null, 401],
  ])('refuses %s', async (_, id, userId, status) => {
    const token = userId === null ? undefined : issueToken(userId);
    expect((await call('GET', `/maintenance/tickets/${id}`, { token })).status).toBe(status);
  });
});

describe('POST /stays/{id}/maintenance-tickets', () => {
  it('raises an open request with its photos kept and served, first in the running list', async () => {
    const reply = await postForm(
      `/stays/${STAY_5}/maintenance-tickets`,
      PRIYA,
      {
        ...newTicket,
        title: '  Bathroom tap leaking  ',
        preferred_visit_at: new Date(Date.now() + 86_400_000).toISOString(),
        preferred_visit_note: 'After 6 pm',
      },
      [jpeg([1, 2, 3]), jpeg([4, 5], 'second.png', 'image/png')],
    );
    expect(reply.status).toBe(201);
    const raised = reply.body.ticket as Ticket;
    // The title comes back trimmed. The service category is derived: `plumbing` maps to the trade
    // `plumber`, listed as "Plumber".
    expect(raised).toMatchObject({
      status: 'open',
      title: 'Bathroom tap leaking',
      priority: 'high',
      is_owner: false,
      is_overdue: false,
      preferred_visit_note: 'After 6 pm',
      service_category: { slug: 'plumber', name: 'Plumber' },
      room: { label: '2BHK' },
    });
    expect(raised.timeline.map((e) => [e.from_status, e.to_status])).toEqual([[null, 'open']]);
    // Compares type and bytes in upload order, so swapped photos or a PNG served as JPEG would
    // fail.
    expect(await Promise.all(raised.photos.map((p) => photoBytes(p.url)))).toEqual([
      { type: 'image/jpeg', bytes: [1, 2, 3] },
      { type: 'image/png', bytes: [4, 5] },
    ]);
    // The stored name is 32 hex digits plus an extension, not the uploaded "photo.jpg", so uploads
    // sharing a name stay apart.
    expect(raised.photos[0]?.url).toMatch(/^http:\/\/localhost\/storage\/maintenance\/[0-9a-f]{32}\.jpg$/);
    // Lists run newest first, so the fresh request precedes seed 22, which is six hours old.
    expect((await list('?as=owner&status=active', ROHAN))[0]?.id).toBe(raised.id);
  });

  const photos = (n: number) => Array.from({ length: n }, (_, i) => jpeg([i + 1]));
  // A negative count gives a past moment. The result ends in Z, so these cases fail on range and
  // not for want of a zone.
  const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

  // " ab " is four characters long but two once trimmed, so the length must be judged after
  // trimming. The `text/html` file named x.jpg shows that a photo's extension alone does not get
  // it accepted.
  it.each<[string, Record<string, string>, File[], string]>([
    ['no photo', newTicket, [], 'photos'],
    ['six photos', newTicket, photos(6), 'photos'],
    ['a drawing that could run script', newTicket, [jpeg([60], 'x.svg', 'image/svg+xml')], 'photos'],
    ['a page passed off as a photo', newTicket, [jpeg([60], 'x.jpg', 'text/html')], 'photos'],
    ['a short title', { ...newTicket, title: ' ab ' }, photos(1), 'title'],
    ['a short description', { ...newTicket, description: 'leak' }, photos(1), 'description'],
    ['an unknown category', { ...newTicket, category: 'roof' }, photos(1), 'category'],
    ['an unknown priority', { ...newTicket, priority: 'asap' }, photos(1), 'priority'],
    [
      'a visit time gone by',
      { ...newTicket, preferred_visit_at: inDays(-1) },
      photos(1),
      'preferred_visit_at',
    ],
    [
      'a visit time beyond a month',
      { ...newTicket, preferred_visit_at: inDays(40) },
      photos(1),
      'preferred_visit_at',
    ],
    [
      'a visit time without a zone',
      { ...newTicket, preferred_visit_at: '2030-01-01T10:00:00' },
      photos(1),
      'preferred_visit_at',
    ],
  ])('refuses %s', async (_, fields, files, field) => {
    const reply = await postForm(`/stays/${STAY_5}/maintenance-tickets`, PRIYA, fields, files);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });

  // The form itself is valid, so the refusal comes from the caller or the stay.
  it.each<[string, number, number, number]>([
    ['the owner', STAY_5, ROHAN, 403],
    ['a finished stay', 3, PRIYA, 422],
    ['an unknown stay', 999, PRIYA, 404],
  ])('refuses a request by or on %s', async (_, stayId, userId, status) => {
    expect(
      (await postForm(`/stays/${stayId}/maintenance-tickets`, userId, newTicket, photos(1))).status,
    ).toBe(status);
  });
});

describe('POST /maintenance/tickets/{id}/comments', () => {
  it.each<[string, number, string]>([
    ['tenant', PRIYA, 'tenant'],
    ['owner', ROHAN, 'owner'],
  ])('adds the %s’s comment with its photo to the request', async (_, userId, role) => {
    const reply = await postForm(
      `/maintenance/tickets/${OVERDUE}/comments`,
      userId,
      { body: '  On my way  ' },
      [jpeg([9, 9])],
    );
    expect(reply.status).toBe(201);
    expect(reply.body.comment).toMatchObject({ body: 'On my way', user: { id: userId, role } });
    // Reads the ticket afresh and takes the last comment, since the seed already put one on this
    // ticket and new ones go to the end.
    const added = (await ticket(OVERDUE, userId)).comments.at(-1);
    expect(added?.body).toBe('On my way');
    expect(await photoBytes(added?.photos[0]?.url ?? '')).toEqual({ type: 'image/jpeg', bytes: [9, 9] });
  });

  it('takes photos alone, without a body, one sent without a type served as a JPEG', async () => {
    // A `File` built without options has an empty type. No `body` field is sent at all, and the
    // comment must then hold null, not an empty string.
    const reply = await postForm(`/maintenance/tickets/${OVERDUE}/comments`, PRIYA, {}, [
      new File([new Uint8Array([7])], 'blob'),
    ]);
    const comment = reply.body.comment as Ticket['comments'][number];
    expect(comment.body).toBeNull();
    expect(await photoBytes(comment.photos[0]?.url ?? '')).toEqual({ type: 'image/jpeg', bytes: [7] });
  });

  // A body of spaces counts as no text. The closed and cancelled cases use the tenant and the
  // owner in turn, both parties to the ticket, so the 422 comes from its finished status.
  it.each<[string, number, number, Record<string, string>, number]>([
    ['neither text nor photo', OVERDUE, PRIYA, { body: '   ' }, 422],
    ['a closed request', CLOSED, PRIYA, { body: 'Hello' }, 422],
    ['a cancelled request', CANCELLED, ROHAN, { body: 'Hello' }, 422],
    ['a stranger', OVERDUE, SUNITA, { body: 'Hello' }, 403],
  ])('refuses %s', async (_, id, userId, fields, status) => {
    expect((await postForm(`/maintenance/tickets/${id}/comments`, userId, fields)).status).toBe(status);
  });
});

describe('GET /storage/maintenance/{name}', () => {
  it('answers 404 for a photo it does not hold', async () => {
    // Eight hex digits can't match a generated name, which has 32. The request carries no token,
    // yet the answer is 404 and not 401.
    expect((await fetch('http://localhost/storage/maintenance/0123abcd.jpg')).status).toBe(404);
  });
});
