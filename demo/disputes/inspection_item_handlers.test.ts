/*
 * Sends requests to the item and photo endpoints of inspections and checks both what is stored and
 * who gets refused. JSON requests go through `call`, while uploads and photo files use `fetch`
 * directly, because they need a multipart form and raw bytes. Tests of changes work on the seeded
 * draft, and the photo tests add an item of their own first, so photo counts start from zero. The
 * seeded submitted inspection serves for the cases where nothing may change any more.
 */
import { issueToken } from '../db';
import { call } from '../shared/test_client';

/**
 * User ids from the seed. The second is the author of both inspections below, the first is the
 * other party on the submitted one, and the third has no part in the draft's stay.
 */
const [ROHAN, PRIYA, SUNITA] = [1, 2, 4];
// the seed: stay 5's submitted move-in (Priya's), stay 4's move-out draft (Priya's)
const [SUBMITTED, DRAFT] = [1, 3];

/**
 * The part of the item's wire shape these tests read; the reply also carries `inspection_id`.
 */
interface WireItem {
  id: number;
  area: string;
  label: string;
  condition: string;
  note: string | null;
  photos: { id: number; captured_at: string }[];
}

const as = (userId: number) => ({ token: issueToken(userId) });

/**
 * The defaults, the draft and its author, are the case that succeeds, so a test overrides only the
 * part that should be refused.
 */
const addItem = (body: Record<string, unknown>, id = DRAFT, userId = PRIYA) =>
  call('POST', `/inspections/${id}/items`, { ...as(userId), body });

/**
 * A valid body. Refusal cases spread it and spoil one field, so the error can only come from that
 * field.
 */
const meter = { area: 'meter_reading', label: 'Meter reading', condition: 'good', note: '04521.6 kWh' };

async function newItem(): Promise<WireItem> {
  const reply = await addItem(meter);
  // The reply body is passed as the failure message, so an unexpected refusal shows its reason.
  expect(reply.status, JSON.stringify(reply.body)).toBe(201);
  return reply.body.item as WireItem;
}

/** Sends one photo as the app does: a multipart form with one "photo" part. */
async function upload(itemId: number, file: File | null, userId = PRIYA) {
  const form = new FormData();
  // With null the form is still sent but has no photo part, which is the "no photo" case.
  if (file) form.append('photo', file);
  // No Content-Type is set here: `fetch` adds the multipart one itself with the boundary the
  // server needs to split the form.
  const response = await fetch(`http://localhost/api/v1/inspection-items/${itemId}/photos`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${issueToken(userId)}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The bytes need not form a real picture: a test below expects [1, 2, 3] to be accepted as a PNG.
 */
const image = (bytes: number[], type = 'image/jpeg', name = 'photo.jpg') =>
  new File([new Uint8Array(bytes)], name, { type });

/**
 * Without a `userId` no Authorization header is sent, which tests the request of someone not
 * signed in.
 */
async function photoFile(photoId: number, userId?: number) {
  const reply = await fetch(`http://localhost/api/v1/inspection-photos/${photoId}/file`, {
    headers: userId === undefined ? {} : { Authorization: `Bearer ${issueToken(userId)}` },
  });
  // The bytes are spread into a plain array so they compare directly with a literal list.
  return {
    status: reply.status,
    type: reply.headers.get('Content-Type'),
    bytes: [...new Uint8Array(await reply.arrayBuffer())],
  };
}

describe('the items of a draft', () => {
  it('adds an item trimmed, a blank note as none, edits it in part and deletes it', async () => {
    const added = (await addItem({ area: 'bedroom', label: '  Study lamp ', condition: 'fair', note: '   ' }))
      .body.item as WireItem;
    expect(added).toMatchObject({
      area: 'bedroom',
      label: 'Study lamp',
      condition: 'fair',
      note: null,
      photos: [],
    });

    // Leaves out area and label, so the check on the label below shows that an edit keeps what was
    // not sent.
    const edited = await call('PATCH', `/inspection-items/${added.id}`, {
      ...as(PRIYA),
      body: { condition: 'damaged', note: ' Shade cracked ' },
    });
    expect(edited.body.item).toMatchObject({
      label: 'Study lamp',
      condition: 'damaged',
      note: 'Shade cracked',
    });

    expect((await call('DELETE', `/inspection-items/${added.id}`, as(PRIYA))).status).toBe(200);
    const after = await call('GET', `/inspections/${DRAFT}`, as(PRIYA));
    const items = (after.body.inspection as { items: WireItem[] }).items;
    expect(items.map((i) => i.id)).not.toContain(added.id);
  });

  // The last column is the key expected in `errors`. The long label has 101 characters, one over
  // the limit, and "Living Room" fails for its capitals and its space.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank label', { ...meter, label: '   ' }, 'label'],
    ['a label over 100 characters', { ...meter, label: 'x'.repeat(101) }, 'label'],
    ['an unknown condition', { ...meter, condition: 'broken' }, 'condition'],
    ['an area that is no code', { ...meter, area: 'Living Room' }, 'area'],
    ['a note that is no text', { ...meter, note: 42 }, 'note'],
  ])('refuses %s', async (_case, body, field) => {
    const reply = await addItem(body);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
  });

  // The author gets 422 because the status is no longer draft. The other party gets 403 on that
  // same inspection, since authorship is checked before status. The third user is stopped earlier,
  // by the party check.
  it.each<[string, number, number, number]>([
    ['a submitted inspection', SUBMITTED, PRIYA, 422],
    ["the other party's draft", SUBMITTED, ROHAN, 403],
    ['a stay of someone else', DRAFT, SUNITA, 403],
  ])('takes no item on %s', async (_case, id, userId, status) => {
    expect((await addItem(meter, id, userId)).status).toBe(status);
  });
});

describe('the photos of an item', () => {
  it('keeps an uploaded photo and hands its bytes to both parties only', async () => {
    const item = await newItem();
    const sent = await upload(item.id, image([1, 2, 3], 'image/png', 'meter.png'));
    expect(sent.status).toBe(201);
    const photo = sent.body.photo as { id: number; captured_at: string };
    expect(Date.parse(photo.captured_at)).not.toBeNaN();

    expect(await photoFile(photo.id, PRIYA)).toEqual({ status: 200, type: 'image/png', bytes: [1, 2, 3] });
    // A signed-in user outside the stay gets 403, while a request with no token gets 401.
    expect((await photoFile(photo.id, SUNITA)).status).toBe(403);
    expect((await photoFile(photo.id)).status).toBe(401);
  });

  it('draws the seed photos as images for the other party too', async () => {
    const owner = await call('GET', `/inspections/${SUBMITTED}`, as(ROHAN));
    const items = (owner.body.inspection as { items: WireItem[] }).items;
    const first = items.flatMap((i) => i.photos)[0];
    const file = await photoFile(first?.id ?? 0, ROHAN);
    expect(file).toMatchObject({ status: 200, type: 'image/bmp' });
    // The two bytes are "BM", the signature that opens a BMP file.
    expect(file.bytes.slice(0, 2)).toEqual([0x42, 0x4d]);
  });

  // The SVG is refused although its type starts with "image/", so a check on that prefix alone
  // would fail this test.
  it.each<[string, File | null]>([
    ['no photo', null],
    ['an empty file', image([])],
    ['a file that is no image', image([60, 115, 118, 103], 'image/svg+xml', 'x.svg')],
  ])('refuses %s', async (_case, file) => {
    const item = await newItem();
    expect((await upload(item.id, file)).status).toBe(422);
  });

  it('takes six photos an item at most', async () => {
    const item = await newItem();
    // Each upload is awaited before the next, so the count is settled when the seventh is tried.
    for (let i = 0; i < 6; i++) expect((await upload(item.id, image([i + 1]))).status).toBe(201);
    expect((await upload(item.id, image([7]))).body).toMatchObject({
      errors: { photo: ['An item can have at most 6 photos.'] },
    });
  });

  it('deletes a photo of a draft, never to reuse its id, and keeps those of a submitted one', async () => {
    const item = await newItem();
    const first = (await upload(item.id, image([1]))).body.photo as { id: number };
    expect((await call('DELETE', `/inspection-photos/${first.id}`, as(PRIYA))).status).toBe(200);
    expect((await photoFile(first.id, PRIYA)).status).toBe(404);
    const second = (await upload(item.id, image([2]))).body.photo as { id: number };
    // Holds because the id counter only goes up; taking the highest remaining id plus one would
    // hand out the deleted id again.
    expect(second.id).toBeGreaterThan(first.id);

    const submitted = await call('GET', `/inspections/${SUBMITTED}`, as(PRIYA));
    const kept = (submitted.body.inspection as { items: WireItem[] }).items.flatMap((i) => i.photos)[0];
    // Asked by the author, so the refusal is about the status, 422, and not about the person, 403.
    expect((await call('DELETE', `/inspection-photos/${kept?.id ?? 0}`, as(PRIYA))).status).toBe(422);
  });
});
