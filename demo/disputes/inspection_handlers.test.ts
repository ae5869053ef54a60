/*
 * Exercises the inspection endpoints over the mocked API, from listing and reading to starting,
 * editing, submitting, answering, the PDF report and a notification. Each test signs in as one of
 * three users by a fresh token and checks status codes and the fields sent back. Expected values
 * come from the seed inspections, and several tests change the same ones, so every test needs the
 * seed state restored before it runs. Two cases answer the same inspection, for example, though it
 * can be answered only once.
 */
import { issueToken } from '../db';
import { call, download } from '../shared/test_client';

/**
 * In order: the owner of stays 3 and 5, the tenant of the seed stays, and a user with no part in
 * stays 3 and 5. Stay 4 has a different owner.
 */
const [ROHAN, PRIYA, SUNITA] = [1, 2, 4];
// the seed: stay 5's move-in, stay 4's move-in and move-out draft, stay 3's move-in and move-out
const [STAY5_IN, STAY4_IN, STAY4_OUT, STAY3_IN, STAY3_OUT] = [1, 2, 3, 4, 5];

/**
 * items is optional because lists leave it out, and comparison because only a move-out has one.
 * The index signature lets tests read other fields, such as general_notes, as unknown.
 */
interface WireInspection {
  id: number;
  type: string;
  status: string;
  can_edit: boolean;
  can_respond: boolean;
  items_count: number;
  items?: { area: string; photos: unknown[] }[];
  comparison?: { label: string; move_in: unknown; move_out: unknown; changed: boolean; worsened: boolean }[];
  [key: string]: unknown;
}

/**
 * Gives the options object for call, which post spreads together with a body.
 */
const as = (userId: number) => ({ token: issueToken(userId) });

async function inspection(id: number, userId = PRIYA): Promise<WireInspection> {
  const reply = await call('GET', `/inspections/${id}`, as(userId));
  // The body is passed as the failure message, so a refused request shows its reason instead of
  // failing later on a missing field.
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  return reply.body.inspection as WireInspection;
}

const post = (path: string, userId: number, body: Record<string, unknown> = {}) =>
  call('POST', path, { ...as(userId), body });

describe("a stay's inspections", () => {
  // Each row gives a stay, the user asking, the stay's status and the inspections expected as
  // "type status".
  it.each<[string, number, number, string | null, string[]]>([
    ['waits for the deposit: no inspection yet', 6, PRIYA, 'pending_payment', []],
    ["holds the tenant's move-in, seen by the owner", 5, ROHAN, 'active', ['move_in submitted']],
    [
      'holds a move-in and a move-out draft',
      4,
      PRIYA,
      'notice_given',
      ['move_in submitted', 'move_out draft'],
    ],
    [
      'holds an acknowledged move-in and a contested move-out',
      3,
      PRIYA,
      'completed',
      ['move_in acknowledged', 'move_out contested'],
    ],
  ])('stay %#: %s', async (_case, stayId, userId, stayStatus, listed) => {
    const reply = await call('GET', `/stays/${stayId}/inspections`, as(userId));
    expect(reply.status).toBe(200);
    expect(reply.body.stay_status).toBe(stayStatus);
    const data = reply.body.data as WireInspection[];
    // Compares whole arrays, so the order counts as well: the move-in comes before the move-out.
    expect(data.map((i) => `${i.type} ${i.status}`)).toEqual(listed);
    // the list counts the items without sending them
    for (const entry of data) expect(entry).not.toHaveProperty('items');
  });

  // The two flags at the end are can_edit and can_respond. Editing takes the author and a draft;
  // responding takes the other party and a submitted inspection. In the last row the tenant is the
  // other party of the owner's move-out, so it is the contested status that makes can_respond
  // false.
  it.each<[string, number, number, boolean, boolean]>([
    ['the author of a draft edits it', STAY4_OUT, PRIYA, true, false],
    ['the other party answers a submitted one (owner)', STAY5_IN, ROHAN, false, true],
    ['the other party answers a submitted one (tenant)', STAY4_IN, PRIYA, false, true],
    ['its author waits for the answer', STAY5_IN, PRIYA, false, false],
    ['an answered one is read only', STAY3_OUT, PRIYA, false, false],
  ])('flags: %s', async (_case, id, userId, canEdit, canRespond) => {
    expect(await inspection(id, userId)).toMatchObject({ can_edit: canEdit, can_respond: canRespond });
  });

  it('names the author with the role and the answer of the other party', async () => {
    // This inspection was made by the owner and contested by the tenant, so the two names must
    // come out on opposite sides. A move-out also points to the move-in of its stay.
    expect(await inspection(STAY3_OUT)).toMatchObject({
      creator: { name: 'Rohan Mehta', role: 'owner' },
      responder: { name: 'Priya Sharma' },
      response_comment: 'The wardrobe hinge was already loose when I moved in.',
      move_in_inspection_id: STAY3_IN,
    });
    expect(await inspection(STAY4_IN)).toMatchObject({ creator: { name: 'Kavita Iyer', role: 'owner' } });
  });

  it('gives the draft move-out items in three areas, with photos', async () => {
    const draft = await inspection(STAY4_OUT);
    // Sets drop repeats and order: the seed draft has four items, two of them in the bedroom.
    expect(new Set(draft.items?.map((i) => i.area))).toEqual(new Set(['bedroom', 'kitchen', 'bathroom']));
    expect(draft.items?.some((i) => i.photos.length > 0)).toBe(true);
    expect(draft.items_count).toBe(draft.items?.length);
  });

  it('compares a move-out with the move-in: worsened, changed, same, and sides not recorded', async () => {
    // Without a comparison the rows are empty and each look finds nothing, so the checks below
    // fail rather than pass unnoticed.
    const rows = (await inspection(STAY3_OUT)).comparison ?? [];
    const look = (label: string) => rows.find((r) => r.label === label);
    // Wardrobe goes from good to damaged, further down the list of conditions. Geyser goes from
    // fair to good, a change for the better, so changed without worsened. Gas stove is fair with
    // the same note both times.
    expect(look('Wardrobe')).toMatchObject({ worsened: true, changed: true });
    expect(look('Geyser')).toMatchObject({ worsened: false, changed: true });
    expect(look('Gas stove')).toMatchObject({ worsened: false, changed: false });
    // The keys were recorded only at move-in and the paint only at move-out, so each row has one
    // side null.
    expect(look('Main door keys')).toMatchObject({ move_out: null });
    expect(look('Paint')).toMatchObject({ move_in: null });
    // a move-in has no comparison
    expect(await inspection(STAY3_IN)).not.toHaveProperty('comparison');
  });

  // A user id of undefined sends no token at all. Someone else's record gives 403, while an
  // unknown or malformed id gives 404.
  it.each<[string, string, number | undefined, number]>([
    ['a stay of someone else', '/stays/5/inspections', SUNITA, 403],
    ['an inspection of someone else', `/inspections/${STAY5_IN}`, SUNITA, 403],
    ['no token', `/inspections/${STAY5_IN}`, undefined, 401],
    ['an unknown inspection', '/inspections/999', PRIYA, 404],
    ['an id that is not a number', '/inspections/1e3', PRIYA, 404],
  ])('refuses %s', async (_case, path, userId, status) => {
    expect((await call('GET', path, userId === undefined ? {} : as(userId))).status).toBe(status);
  });
});

describe('starting and discarding an inspection', () => {
  it('starts a draft for either party, one of each type, and discards it without reusing its id', async () => {
    // Stay 5 has only a move-in in the seed, so its move-out is still free to start.
    const created = await post('/stays/5/inspections', PRIYA, { type: 'move_out' });
    expect(created.status).toBe(201);
    const draft = created.body.inspection as WireInspection;
    expect(draft).toMatchObject({ type: 'move_out', status: 'draft', can_edit: true, items: [] });
    // every thing of the move-in is still to be recorded
    expect(draft.comparison).toHaveLength(5);
    expect(draft.comparison?.every((row) => row.move_in !== null && row.move_out === null)).toBe(true);
    // The limit is per stay, not per author: the tenant's draft blocks the owner too.
    expect((await post('/stays/5/inspections', ROHAN, { type: 'move_out' })).body).toMatchObject({
      errors: { type: ['This stay already has a move-out inspection.'] },
    });
    // only its author discards it
    expect((await call('DELETE', `/inspections/${draft.id}`, as(ROHAN))).status).toBe(403);
    expect((await call('DELETE', `/inspections/${draft.id}`, as(PRIYA))).status).toBe(200);
    expect((await call('GET', `/inspections/${draft.id}`, as(PRIYA))).status).toBe(404);
    // Starting again works because the discarded draft no longer counts. The higher id shows that
    // numbering goes on from ids once given out, not from the records left.
    const again = (await post('/stays/5/inspections', PRIYA, { type: 'move_out' })).body.inspection;
    expect((again as WireInspection).id).toBeGreaterThan(draft.id);
  });

  // The last column is the field that must carry the error. The first row sends a valid type, so
  // its refusal comes from the stay's state; stay 4 already has inspections of both types.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['an unconfirmed stay', 6, { type: 'move_in' }, 'stay_id'],
    ['an unknown type', 5, { type: 'midway' }, 'type'],
    ['a type already there', 4, { type: 'move_in' }, 'type'],
  ])('refuses to start on %s', async (_case, stayId, body, field) => {
    const reply = await post(`/stays/${stayId}/inspections`, PRIYA, body);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
  });

  it.each<[string, number, number]>([
    ['a submitted one', STAY5_IN, PRIYA],
    ["the other party's draft", STAY4_OUT, ROHAN],
  ])('keeps %s', async (_case, id, userId) => {
    // Asks only for some status other than 200, so it holds whichever rule turns the request down.
    expect((await call('DELETE', `/inspections/${id}`, as(userId))).status).not.toBe(200);
  });
});

describe('notes, submitting and answering', () => {
  it('keeps the notes trimmed, a blank text as none', async () => {
    const patch = (notes: string) =>
      call('PATCH', `/inspections/${STAY4_OUT}`, { ...as(PRIYA), body: { general_notes: notes } });
    // The seed draft has no notes, so this first change also gives the blank one below something
    // to clear.
    expect(((await patch('  2 keys handed over ')).body.inspection as WireInspection).general_notes).toBe(
      '2 keys handed over',
    );
    expect(((await patch('   ')).body.inspection as WireInspection).general_notes).toBeNull();
  });

  it('submits a draft with items, after which it cannot change, and the other party answers it', async () => {
    // Comes before the author's own submit, while the inspection is still a draft, so the 403 is
    // about the user and not the state.
    expect((await post(`/inspections/${STAY4_OUT}/submit`, ROHAN)).status).toBe(403);
    const submitted = (await post(`/inspections/${STAY4_OUT}/submit`, PRIYA)).body
      .inspection as WireInspection;
    // can_respond is false because the reply is made for the author, who cannot answer their own
    // inspection.
    expect(submitted).toMatchObject({ status: 'submitted', can_edit: false, can_respond: false });
    expect(submitted.submitted_at).toEqual(expect.any(String));
    // The area and condition are ones the seed uses, so the 422 comes from the submitted state and
    // not from the item.
    expect(
      (
        await post(`/inspections/${STAY4_OUT}/items`, PRIYA, {
          area: 'keys',
          label: 'Keys',
          condition: 'good',
        })
      ).status,
    ).toBe(422);
    expect((await post(`/inspections/${STAY4_OUT}/submit`, PRIYA)).status).toBe(422);
  });

  it('refuses to submit an empty draft', async () => {
    // A new draft starts without items, which is just the state this refusal needs.
    const draft = (await post('/stays/5/inspections', PRIYA, { type: 'move_out' })).body
      .inspection as WireInspection;
    expect((await post(`/inspections/${draft.id}/submit`, PRIYA)).body).toMatchObject({
      errors: { items: ['Add at least one item before submitting.'] },
    });
  });

  // Both rows answer the same inspection. The last column is the stored comment: null when none is
  // sent, otherwise the text without its outer spaces.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['acknowledges without a comment', { action: 'acknowledge' }, 'acknowledged', null],
    [
      'contests with a trimmed comment',
      { action: 'contest', comment: ' Fan was noisy already ' },
      'contested',
      'Fan was noisy already',
    ],
  ])('the owner %s', async (_case, body, status, comment) => {
    const answered = (await post(`/inspections/${STAY5_IN}/respond`, ROHAN, body)).body.inspection;
    expect(answered).toMatchObject({
      status,
      response_comment: comment,
      responder: { name: 'Rohan Mehta' },
      can_respond: false,
    });
    // answered once only
    expect((await post(`/inspections/${STAY5_IN}/respond`, ROHAN, body)).status).toBe(422);
  });

  // A comment of spaces counts as none. The last two rows send a valid action, so their 403
  // depends on who is asking.
  it.each<[string, number, number, Record<string, unknown>, number]>([
    ['a contest without a comment', STAY5_IN, ROHAN, { action: 'contest', comment: '  ' }, 422],
    ['an unknown action', STAY5_IN, ROHAN, { action: 'maybe' }, 422],
    ['an answer by the author', STAY5_IN, PRIYA, { action: 'acknowledge' }, 403],
    ["an outsider's answer", STAY5_IN, SUNITA, { action: 'acknowledge' }, 403],
  ])('refuses %s', async (_case, id, userId, body, status) => {
    expect((await post(`/inspections/${id}/respond`, userId, body)).status).toBe(status);
  });
});

describe('the report', () => {
  it('hands the parties a PDF named by the type and the stay, and nobody else', async () => {
    const report = await download(`/inspections/${STAY3_OUT}/report`, issueToken(ROHAN));
    expect(report).toMatchObject({ status: 200, type: 'application/pdf' });
    // The name is built from the type and the stay's id, 3, not from the inspection's id, which is
    // 5.
    expect(report.disposition).toContain('inspection_move_out_stay_3.pdf');
    // This is the note on the wardrobe item in the seed, so finding it shows that the report
    // carries the items' notes.
    expect(report.text).toContain('Door hinge broken');
    expect((await download(`/inspections/${STAY3_OUT}/report`, issueToken(SUNITA))).status).toBe(403);
  });
});

describe("the owner's notification", () => {
  it("names stay 5's move-in", async () => {
    const reply = await call('GET', '/notifications', as(ROHAN));
    const inbox = (reply.body.data as { data: { type: string; payload: unknown }[] }).data;
    // Compares the whole payload, so another field with a value would fail here; a client needs
    // both ids to open the inspection within its stay.
    expect(inbox.find((n) => n.type === 'disputes_inspection')?.payload).toEqual({
      inspection_id: STAY5_IN,
      stay_id: 5,
    });
  });
});
