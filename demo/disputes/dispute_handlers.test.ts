/*
 * Exercises the demo server's dispute routes over HTTP, from the lists and single disputes through
 * raising, evidence and messages to withdrawal. Each request carries a token for one of three
 * users, so the same dispute can be checked from the tenant's side, the owner's side and an
 * outsider's. JSON requests go through the shared client, while forms with files are sent by a
 * local helper. Expectations lean on the seeded disputes and their fixed ids, so a change to the
 * seed data can break tests here.
 */
import { db, issueToken } from '../db';
import { call, download } from '../shared/test_client';

const [ROHAN, PRIYA, SUNITA] = [1, 2, 4];
// the seed: 1 open, 2 investigating with files and messages, 3 mediating, 4 resolved, 5 closed,
// 6 raised by Rohan, 7 holding ten files, 8 linked to stay 3's contested move-out (inspection 5)
const [OPEN, INVESTIGATING, RESOLVED, CLOSED, BY_OWNER, FULL, LINKED] = [1, 2, 4, 5, 6, 7, 8];

/**
 * Only the fields the tests read are spelled out; the index signature lets the rest through.
 * Evidence and messages are optional because the type serves list rows as well, and those come
 * without the conversation.
 */
interface WireDispute {
  id: number;
  status: string;
  is_mine: boolean;
  can_message: boolean;
  can_withdraw: boolean;
  evidence_count: number;
  evidence?: { index: number; name: string; mime_type: string | null }[];
  messages?: { body: string; is_me: boolean; is_admin: boolean; is_system: boolean }[];
  inspection?: { id: number; status: string } | null;
  [key: string]: unknown;
}

const as = (userId: number) => ({ token: issueToken(userId) });

/**
 * Ids are sorted so that the tests check which disputes are listed and not their order. The
 * comparison is numeric because the default sort works on text and would put 10 before 2. Only the
 * page the query returns is read.
 */
async function list(query: string, userId = PRIYA): Promise<number[]> {
  const reply = await call('GET', `/disputes${query}`, as(userId));
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  const rows = (reply.body.data as { data: WireDispute[] }).data;
  return rows.map((d) => d.id).sort((a, b) => a - b);
}

/**
 * Insists on a 200, with the reply's body as the failure message, so tests of a refusal call the
 * route directly instead.
 */
async function dispute(id: number, userId = PRIYA): Promise<WireDispute> {
  const reply = await call('GET', `/disputes/${id}`, as(userId));
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  return reply.body.dispute as WireDispute;
}

/**
 * The three default bytes are no real picture or PDF: most tests need only the name and type, and
 * the download test passes bytes of its own.
 */
const file = (name: string, type: string, bytes = [1, 2, 3]) =>
  new File([new Uint8Array(bytes)], name, { type });

/** Sends a multipart form as the app does, text fields first and then each file under "evidence[]". */
async function postForm(path: string, fields: Record<string, string>, files: File[], userId = PRIYA) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const f of files) form.append('evidence[]', f);
  // No Content-Type is given on purpose: fetch writes the multipart type itself together with the
  // boundary it chose, and a header set by hand would lack that boundary.
  const response = await fetch(`http://localhost/api/v1${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${issueToken(userId)}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The spaces around subject and description are deliberate: they let the first raising test prove
 * trimming. Other tests spread this object and change one field, so a refusal can be traced to
 * that field.
 */
const valid = {
  category: 'payment',
  subject: '  Rent hike  ',
  description: '  The rent was raised mid-lease without any notice.  ',
};

const raise = (fields: Record<string, string>, files: File[] = [], stayId = 5, userId = PRIYA) =>
  postForm(`/stays/${stayId}/disputes`, fields, files, userId);

describe('the dispute lists', () => {
  // Active covers open, investigating and mediating, which leaves out 4 (resolved) and 5 (closed).
  // Dispute 6 belongs in the tenant's list too, although the owner raised it.
  it.each([
    ['', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['?status=all', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['?status=active', [1, 2, 3, 6, 7, 8]],
    ['?status=resolved', [RESOLVED]],
    ['?status=closed', [CLOSED]],
  ])('%s lists the tenant her disputes of those states', async (query, ids) => {
    expect(await list(query)).toEqual(ids);
  });

  it('answers in the paged envelope, without the conversation, and refuses an unknown filter', async () => {
    const reply = await call('GET', '/disputes?status=active', as(PRIYA));
    const data = reply.body.data as { data: WireDispute[]; current_page: number };
    expect(data.current_page).toBe(1);
    expect(data.data[0]).not.toHaveProperty('messages');
    expect((await call('GET', '/disputes?status=lost', as(PRIYA))).status).toBe(422);
    expect((await call('GET', '/disputes')).status).toBe(401);
  });

  it('shows the owner only the disputes between him and his tenants, the raised one as his', async () => {
    // The expected ids are worked out from the stored stays, so the check holds whichever stays
    // the owner has. The outsider at the end gets a 200 with an empty list, not a refusal.
    const ownStays = [...db.stays.values()].filter((s) => s.owner_id === ROHAN).map((s) => s.id);
    const mine = [...db.disputes.values()].filter((d) => ownStays.includes(d.stay_id)).map((d) => d.id);
    expect(await list('', ROHAN)).toEqual(mine.sort((a, b) => a - b));
    expect((await dispute(BY_OWNER, ROHAN)).is_mine).toBe(true);
    expect((await dispute(BY_OWNER)).is_mine).toBe(false);
    expect(await list('', SUNITA)).toEqual([]);
  });
});

describe('one dispute', () => {
  it.each([
    [OPEN, { status: 'open', has_admin: false, can_message: true, can_withdraw: true }],
    [INVESTIGATING, { status: 'investigating', has_admin: true, can_message: true, can_withdraw: true }],
    [3, { status: 'mediating', resolution_notes: expect.any(String) as unknown }],
    [
      RESOLVED,
      {
        status: 'resolved',
        suggested_deduction: '1499.50',
        resolved_at: expect.any(String) as unknown,
        can_message: false,
        can_withdraw: false,
      },
    ],
    [CLOSED, { status: 'closed', can_message: false, can_withdraw: false }],
    [BY_OWNER, { is_mine: false, can_message: true, can_withdraw: false }],
    [FULL, { evidence_count: 10, can_message: true }],
  ])('dispute %i reads as seeded for the tenant', async (id, fields) => {
    expect(await dispute(id)).toMatchObject(fields);
  });

  it('holds files of every kind and a conversation of every sender', async () => {
    const found = await dispute(INVESTIGATING);
    expect(found.evidence?.map((e) => e.mime_type)).toEqual([
      'image/jpeg',
      'image/png',
      'application/pdf',
      null,
    ]);
    // Reduces each message to one mark: system, support, or else whether the reader wrote it, so
    // true stands for the tenant and false for the owner. The check that follows ignores order and
    // repeats, as dispute 2 opens with two system lines.
    const senders = found.messages?.map((m) => (m.is_system ? 'system' : m.is_admin ? 'support' : m.is_me));
    expect(senders).toEqual(expect.arrayContaining(['system', 'support', true, false]));
  });

  it('carries the linked inspection', async () => {
    expect((await dispute(LINKED)).inspection).toMatchObject({ id: 5, status: 'contested' });
    expect((await dispute(OPEN)).inspection).toBeNull();
  });

  it.each([
    ['another user', SUNITA, 403],
    ['an unknown dispute', PRIYA, 404],
  ])('refuses %s', async (_case, userId, status) => {
    // The tenant asks for 999, an id no seed uses, and gets 404; the other user asks for a dispute
    // that exists but is not hers, and gets 403.
    const id = userId === PRIYA ? 999 : OPEN;
    expect((await call('GET', `/disputes/${id}`, as(userId))).status).toBe(status);
  });
});

describe('raising a dispute', () => {
  it('keeps the fields trimmed and the files in order, then lists it as active', async () => {
    const reply = await raise(valid, [file('lease.pdf', 'application/pdf'), file('wall.jpg', 'image/jpeg')]);
    expect(reply.status, JSON.stringify(reply.body)).toBe(201);
    const raised = reply.body.dispute as WireDispute;
    expect(raised).toMatchObject({
      subject: 'Rent hike',
      description: 'The rent was raised mid-lease without any notice.',
      category: 'payment',
      status: 'open',
      is_mine: true,
      stay_inspection_id: null,
    });
    // File numbers start at 1 and follow the order in which the form carried the files.
    expect(raised.evidence?.map((e) => [e.index, e.name])).toEqual([
      [1, 'lease.pdf'],
      [2, 'wall.jpg'],
    ]);
    expect(await list('?status=active')).toContain(raised.id);
    expect((await dispute(raised.id, ROHAN)).is_mine).toBe(false);
  });

  // Lengths are judged after trimming: the padded subject is 8 characters but counts as 4, and the
  // padded description is 21 but counts as 19. Inspection 5 exists, yet is refused here because
  // the default stay is 5 and that inspection belongs to stay 3.
  it.each([
    ['a category outside the list', { category: 'rent' }, 'category'],
    ['a subject of four letters in spaces', { subject: '  Rent  ' }, 'subject'],
    ['a description of 19 characters', { description: ` ${'x'.repeat(19)} ` }, 'description'],
    ['a draft inspection of another stay', { stay_inspection_id: '3' }, 'stay_inspection_id'],
    ['an inspection of another stay', { stay_inspection_id: '5' }, 'stay_inspection_id'],
    ['an inspection id that is no number', { stay_inspection_id: 'x' }, 'stay_inspection_id'],
  ])('refuses %s', async (_case, change, field) => {
    const reply = await raise({ ...valid, ...change });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
  });

  // The accepted counterpart of two refusals above: 20 characters is the shortest description
  // taken, and inspection 5 passes once the dispute is raised on stay 3.
  it('links an inspection of the stay and takes 20 characters of description', async () => {
    const reply = await raise({ ...valid, description: 'x'.repeat(20), stay_inspection_id: '5' }, [], 3);
    expect(reply.status, JSON.stringify(reply.body)).toBe(201);
    expect(reply.body.dispute).toMatchObject({ stay_inspection_id: 5, inspection: { id: 5 } });
  });

  // Too many files is an error of the whole field, while a bad type is reported under the file's
  // place in the form, counted from 0 and not from 1 like the stored file numbers.
  it.each([
    ['eleven files', Array.from({ length: 11 }, (_, i) => file(`p${i}.jpg`, 'image/jpeg')), 'evidence'],
    ['a page that could run script', [file('page.html', 'text/html')], 'evidence.0'],
  ])('refuses %s', async (_case, files, field) => {
    const reply = await raise(valid, files);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
  });

  it("refuses a stay of someone else's", async () => {
    expect((await raise(valid, [], 7)).status).toBe(403);
  });
});

describe('evidence', () => {
  // Dispute 1 is seeded without files, so the upload is the only one it shows. Dispute 7 already
  // holds ten, and its count is read again to prove that the refused file was not kept.
  it('adds files after the ones held and refuses a file past ten with the reason', async () => {
    const added = await postForm(`/disputes/${OPEN}/evidence`, {}, [file('a.png', 'image/png')]);
    expect(added.status, JSON.stringify(added.body)).toBe(201);
    expect((await dispute(OPEN)).evidence?.map((e) => e.name)).toEqual(['a.png']);
    const past = await postForm(`/disputes/${FULL}/evidence`, {}, [file('b.png', 'image/png')]);
    expect(past.status).toBe(422);
    expect(past.body.errors).toHaveProperty('evidence');
    expect((await dispute(FULL)).evidence_count).toBe(10);
  });

  it('takes no file on a closed dispute', async () => {
    expect((await postForm(`/disputes/${CLOSED}/evidence`, {}, [file('a.png', 'image/png')])).status).toBe(
      422,
    );
  });

  it('hands an upload back to either party under a safe name, never to anyone else', async () => {
    // The four bytes are the ASCII codes of %PDF, so the downloaded text shows that the content
    // came back unchanged.
    const raised = (await raise(valid, [file('Lease (final).pdf', 'application/pdf', [37, 80, 68, 70])])).body
      .dispute as WireDispute;
    const path = `/disputes/${raised.id}/evidence/1`;
    for (const userId of [PRIYA, ROHAN]) {
      const got = await download(path, issueToken(userId));
      expect(got).toMatchObject({ status: 200, type: 'application/pdf', text: '%PDF' });
      // The space and each bracket become an underscore of their own, which is why two stand
      // before "final" and one after it.
      expect(got.disposition).toBe('attachment; filename="Lease__final_.pdf"');
    }
    expect((await download(path, issueToken(SUNITA))).status).toBe(403);
    expect((await fetch(`http://localhost/api/v1${path}`)).status).toBe(401);
  });

  // File 1 is recorded as image/jpeg but drawn as a bitmap, and is served as what it was drawn as.
  // File 4 has no recorded type and falls back to the general binary one.
  it.each([
    [1, 'image/bmp'],
    [3, 'application/pdf'],
    [4, 'application/octet-stream'],
  ])('serves seed file %i as %s', async (index, type) => {
    const got = await download(`/disputes/${INVESTIGATING}/evidence/${index}`, issueToken(PRIYA));
    expect(got.status).toBe(200);
    expect(got.type).toBe(type);
    expect(got.bytes.byteLength).toBeGreaterThan(0);
  });
});

describe('messages and withdrawal', () => {
  it('keeps a message trimmed as the sender’s own, and refuses a blank one', async () => {
    const sent = await call('POST', `/disputes/${OPEN}/messages`, {
      ...as(PRIYA),
      body: { body: '  Hello  ' },
    });
    expect(sent.status, JSON.stringify(sent.body)).toBe(201);
    // The newest message comes last, and is_me depends on the reader: the same line is the
    // tenant's own for her and not for the owner.
    expect((await dispute(OPEN)).messages?.at(-1)).toMatchObject({ body: 'Hello', is_me: true });
    expect((await dispute(OPEN, ROHAN)).messages?.at(-1)).toMatchObject({ body: 'Hello', is_me: false });
    const blank = await call('POST', `/disputes/${OPEN}/messages`, { ...as(PRIYA), body: { body: '   ' } });
    expect(blank.status).toBe(422);
  });

  it.each([RESOLVED, CLOSED])('dispute %i takes no message', async (id) => {
    expect(
      (await call('POST', `/disputes/${id}/messages`, { ...as(PRIYA), body: { body: 'Hi' } })).status,
    ).toBe(422);
  });

  // Withdrawing ends in the ordinary closed status, so the dispute moves from the active list to
  // the closed one. A second attempt by the same raiser gets 422, as a closed dispute can no
  // longer be withdrawn.
  it('withdraws the raiser’s dispute to closed, once', async () => {
    const reply = await call('POST', `/disputes/${OPEN}/withdraw`, as(PRIYA));
    expect(reply.status).toBe(200);
    expect(await dispute(OPEN)).toMatchObject({ status: 'closed', can_message: false, can_withdraw: false });
    expect(await list('?status=active')).not.toContain(OPEN);
    expect(await list('?status=closed')).toContain(OPEN);
    expect((await call('POST', `/disputes/${OPEN}/withdraw`, as(PRIYA))).status).toBe(422);
  });

  // Checked from both sides: the tenant may not withdraw what the owner raised, nor he what she
  // raised. The wrong party gets 403, unlike the 422 a raiser gets for a dispute already closed.
  it('lets only the raiser withdraw', async () => {
    expect((await call('POST', `/disputes/${BY_OWNER}/withdraw`, as(PRIYA))).status).toBe(403);
    expect((await call('POST', `/disputes/${OPEN}/withdraw`, as(ROHAN))).status).toBe(403);
  });
});
