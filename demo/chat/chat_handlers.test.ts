/*
 * Drives the chat endpoints from the outside: it lists conversations, pages and polls messages,
 * sends texts and pictures, and marks messages read, then checks status codes and reply bodies.
 * Expected ids, counts and order are literals that match the seed data, so a change to the seed
 * can break them while the handlers still work. Requests inside one test build on each other,
 * since a send or a read mark changes what the next request returns. Pictures go out through a
 * fetch of their own because they need a multipart form rather than a JSON body.
 */
import { call } from '../shared/test_client';
import { LONG_INQUIRY_SIZE, seedConversationIds as C } from './chat_data';
import {
  ANKIT,
  as,
  at,
  conversations,
  messages,
  PRIYA,
  ROHAN,
  seedAtFixedTime,
  sendText,
  SUNITA,
} from './chat_test_kit';

// The tests store messages and move read marks, so each one needs the starting state again;
// otherwise its literal counts would include what earlier tests wrote.
beforeEach(seedAtFixedTime);
// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('GET /chat/conversations', () => {
  // Each row pairs a conversation id with its unread count, in the order the list must have. The
  // last case shows that a user without conversations gets an empty list rather than an error.
  it.each([
    [
      'Priya',
      PRIYA,
      [
        [C.longInquiry, 150],
        [C.stay, 2],
        [C.post, 0],
        [C.blocked, 0],
        [C.readOnly, 0],
      ],
    ],
    [
      'Rohan',
      ROHAN,
      [
        [C.longInquiry, 1],
        [C.stay, 0],
        [C.ownerInquiry, 3],
        [C.post, 1],
        [C.readOnly, 0],
      ],
    ],
    ['Sunita, who has none', SUNITA, []],
  ])('lists %s her conversations, latest first, with their unread counts', async (_who, userId, rows) => {
    const list = await conversations(userId);
    // Comparing the whole array checks order, counts and the absence of further conversations in
    // one step.
    expect(list.map((c) => [c.id, c.unread_count])).toEqual(rows);
  });

  it.each([
    ['the long inquiry', C.longInquiry, { can_send: true, blocked_by_me: false, contact_unlocked: false }],
    ['the stay chat', C.stay, { can_send: true, blocked_by_me: false, contact_unlocked: true }],
    ['the chat she blocked', C.blocked, { can_send: false, blocked_by_me: true, blocked_by_other: false }],
    ['the ended stay', C.readOnly, { can_send: false, blocked_by_me: false, blocked_by_other: false }],
  ])('tells Priya what she may do in %s', async (_name, id, flags) => {
    const chat = (await conversations(PRIYA)).find((c) => c.id === id);
    expect(chat).toMatchObject(flags);
    // The notice must be null exactly when contacts are unlocked. This also holds for the rows
    // whose flags don't mention contact_unlocked, and it fails if the conversation wasn't found,
    // as false is not undefined.
    expect(chat?.masked_notice === null).toBe(chat?.contact_unlocked);
  });

  it('names the other person and the subject, and shows the other side the block', async () => {
    // Taking the first three by position relies on the latest-first order checked above: long
    // inquiry, stay, post.
    const [inquiry, stay, post] = await conversations(PRIYA);
    expect(inquiry).toMatchObject({ other_user: { id: ROHAN, name: 'Rohan Mehta' }, property: { id: 4 } });
    expect(stay).toMatchObject({
      context_type: 'stay',
      stay_id: 5,
      property: { slug: 'sunny-2bhk-sector-62-noida' },
    });
    expect(post).toMatchObject({
      context_type: 'post',
      property: null,
      post: { title: 'Single-door fridge for sale' },
    });
    // User 7 is the other side of the chat Priya blocked, so the same block that she sees as
    // blocked_by_me shows up here as blocked_by_other.
    expect((await conversations(7)).find((c) => c.id === C.blocked)).toMatchObject({
      blocked_by_other: true,
      can_send: false,
    });
    // Sent without a token, which must give 401 and not an empty list.
    expect((await call('GET', '/chat/conversations')).status).toBe(401);
  });
});

describe('GET /chat/conversations/{id}/messages', () => {
  it('pages back through the long inquiry with before_id until nothing older is left', async () => {
    let page = await messages(C.longInquiry, PRIYA);
    const seen = [...page.data.map((m) => m.id)];
    expect(page.data).toHaveLength(30);
    expect(page.data.at(-1)?.body).toBe('See you on Saturday then!');
    while (page.has_more) {
      // Rows within a page run from oldest to newest, so the first row's id is the cursor for the
      // page before it.
      page = await messages(C.longInquiry, PRIYA, `?before_id=${page.data[0]?.id}`);
      // Older pages go in front, which keeps the collected ids ascending. With 300 messages the
      // tenth page holds exactly 30, has_more is then false, and no empty eleventh page is
      // fetched.
      seen.unshift(...page.data.map((m) => m.id));
    }
    expect(seen).toHaveLength(LONG_INQUIRY_SIZE);
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // A repeated id would still pass the order check above; the set catches it, so pages neither
    // overlap nor leave a gap.
    expect(new Set(seen).size).toBe(LONG_INQUIRY_SIZE);
  });

  // A poll takes the oldest rows after its cursor, so after_id=0 starts at the beginning and still
  // reports more. After 280 the 20 ids 281 to 300 are left, after 300 none. Before 10 there are
  // only 1 to 9, hence no further page.
  it.each([
    ['the newest page', '', 30, true],
    ['a poll from the start', '?after_id=0', 30, true],
    ['a poll from the 280th', '?after_id=280', 20, false],
    ['a poll past the newest', '?after_id=300', 0, false],
    ['the page before the 10th', '?before_id=10', 9, false],
  ])('answers %s', async (_name, query, count, hasMore) => {
    const page = await messages(C.longInquiry, PRIYA, query);
    expect([page.data.length, page.has_more]).toEqual([count, hasMore]);
    // None of these queries has changed_since, and without it no deletes are reported.
    expect(page.deleted_ids).toEqual([]);
    // Exact equality works only because the clock stands still between the reply and this line.
    expect(Date.parse(page.server_time)).toBe(Date.now());
  });

  it.each([
    ['after_id=x', 422],
    ['before_id=-1', 422],
    ['changed_since=yesterday', 422],
  ])('refuses the cursor %s', async (query, status) => {
    const reply = await call('GET', `/chat/conversations/${C.longInquiry}/messages?${query}`, as(PRIYA));
    expect(reply.status).toBe(status);
  });

  // A conversation that exists but belongs to others gives 403, while an unknown or non-numeric id
  // gives 404.
  it.each([
    ['someone else', C.longInquiry, SUNITA, 403],
    ['nobody', 999, PRIYA, 404],
    ['a conversation id that is no number', 'abc', PRIYA, 404],
  ])('refuses the messages of %s', async (_name, id, userId, status) => {
    expect((await call('GET', `/chat/conversations/${id}/messages`, as(userId))).status).toBe(status);
  });

  it('shows a masked message as sent, and the stay photo on the API origin with its thumbnail', async () => {
    // A page holds at most 30 rows, so the masked seed message has to be among the last 30 before
    // id 60.
    const older = await messages(C.longInquiry, PRIYA, '?before_id=60');
    expect(older.data.find((m) => m.is_masked)?.body).toContain('••••••••••');
    const stay = await messages(C.stay, PRIYA);
    const photo = stay.data.find((m) => m.type === 'image');
    expect(photo).toMatchObject({ body: null, image_width: 48, image_height: 36, is_mine: false });
    expect(photo?.image_url).toMatch(/^http:\/\/localhost\/api\/v1\/chat\/messages\/\d+\/image$/);
    expect(photo?.thumb_url).toBe(`${photo?.image_url}?size=thumb`);
  });

  it("brings Rohan's delete of his slip as a deleted id, and the slip as a tombstone", async () => {
    const first = await messages(C.stay, PRIYA);
    const slip = first.data.at(-1);
    expect(slip?.body).toContain('agreement draft');
    at(15_500);
    // after_id is the slip's own id, so the slip can't come back among the rows; its delete
    // reaches the client through changed_since alone.
    const poll = await messages(C.stay, PRIYA, `?after_id=${slip?.id}&changed_since=${first.server_time}`);
    expect(poll.deleted_ids).toEqual([slip?.id]);
    // Continuing from the server_time of the previous poll keeps a delete from being reported
    // again, as long as it happened before that time.
    const again = await messages(C.stay, PRIYA, `?after_id=${slip?.id}&changed_since=${poll.server_time}`);
    expect(again.deleted_ids).toEqual([]);
    const reload = await messages(C.stay, PRIYA);
    // A full reload keeps the deleted message in its place with the body removed, so the client
    // can show that something was there.
    expect(reload.data.at(-1)).toMatchObject({ id: slip?.id, is_deleted: true, body: null });
    expect(reload.conversation.last_message).toMatchObject({
      is_deleted: true,
      preview: 'This message was deleted',
    });
  });
});

describe('POST /chat/conversations/{id}/messages', () => {
  it('stores the text, and the owner answers a few seconds later with receipts on the way', async () => {
    // The spaces around the text are there to show that it is trimmed before it is stored.
    const sent = await sendText(C.post, PRIYA, '  Can I pick it up on Sunday?  ', '1766829600000000-1f');
    expect(sent.status).toBe(201);
    const message = sent.body.message as { id: number; body: string; client_uuid: string; is_mine: boolean };
    expect(message).toMatchObject({
      body: 'Can I pick it up on Sunday?',
      client_uuid: '1766829600000000-1f',
      is_mine: true,
    });
    // Polling from the sent message's id returns only what came later, so an empty list means
    // there is no answer yet.
    const poll = () => messages(C.post, PRIYA, `?after_id=${message.id}`);

    // The values 999 and 1_000, then 2_999 and 3_000, stand just before and on each step: first
    // the delivery receipt, then the answer.
    at(999);
    expect((await poll()).conversation.other_last_delivered_message_id).toBeLessThan(message.id);
    at(1_000);
    const delivered = (await poll()).conversation;
    expect(delivered.other_last_delivered_message_id).toBe(message.id);
    // Delivered and read are separate marks; at this point only the first has reached the message.
    expect(delivered.other_last_read_message_id).toBeLessThan(message.id);
    at(2_999);
    expect((await poll()).data).toEqual([]);
    at(3_000);
    const answered = await poll();
    expect(answered.data).toHaveLength(1);
    expect(answered.data[0]).toMatchObject({ sender_id: ROHAN, is_mine: false, client_uuid: null });
    expect(answered.data[0]?.created_at).toBe(new Date(Date.now()).toISOString());
    // Polling marks messages as delivered but not as read. Sending had moved Priya's read mark to
    // her own message, so the answer alone counts as unread.
    expect(answered.conversation.unread_count).toBe(1);
    expect(answered.conversation.other_last_read_message_id).toBeGreaterThan(message.id);
  });

  it('returns the stored message for a repeated identifier, without storing or answering it again', async () => {
    const first = await sendText(C.stay, PRIYA, 'Is the water tank cleaned?', 'same-uuid');
    const again = await sendText(C.stay, PRIYA, 'Is the water tank cleaned?', 'same-uuid');
    // 201 means newly stored, 200 means an earlier send was found under the same identifier.
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.body.message).toEqual(first.body.message);
    at(10_000);
    const page = await messages(C.stay, PRIYA);
    expect(page.data.filter((m) => m.body === 'Is the water tank cleaned?')).toHaveLength(1);
    const sentId = (first.body.message as { id: number }).id;
    // one answer, to the first send only
    expect(page.data.filter((m) => m.sender_id === ROHAN && m.id > sentId)).toHaveLength(1);
  });

  it('gives quick sends in a row one answer', async () => {
    // The fallback of 0 covers a chat without messages; the later poll would then start from its
    // beginning.
    const newest = (await messages(C.post, PRIYA)).data.at(-1)?.id ?? 0;
    await sendText(C.post, PRIYA, 'Hello?', 'a-1');
    await sendText(C.post, PRIYA, 'Are you there?', 'a-2');
    at(5_000);
    const page = await messages(C.post, PRIYA, `?after_id=${newest}`);
    expect(page.data.map((m) => m.sender_id)).toEqual([PRIYA, PRIYA, ROHAN]);
  });

  it.each([
    ['the long inquiry, before a booking', C.longInquiry, 'Call me on 98765 43210 or +91-98765-43210', true],
    ['the stay chat, after the booking', C.stay, 'Call me on 98765 43210', false],
    ['a short number in a locked chat', C.longInquiry, 'Flat 604, floor 6', false],
  ])('hides phone numbers in %s', async (_name, id, text, masked) => {
    const reply = await sendText(id, PRIYA, text);
    const message = reply.body.message as { body: string; is_masked: boolean };
    expect(message.is_masked).toBe(masked);
    // The second condition serves the flat number case: its text is not masked, yet it has no
    // 98765 either, so false is expected on both sides.
    expect(message.body.includes('98765')).toBe(!masked && text.includes('98765'));
    expect(reply.body.masked_notice === null).toBe(!masked);
  });

  // 2001 characters is one more than the limit. Where the wording is undefined, only the status is
  // checked.
  it.each([
    ['"fail 422"', C.stay, PRIYA, { body: 'fail 422' }, 422, 'This message could not be sent.'],
    ['an empty text', C.stay, PRIYA, { body: '   ' }, 422, 'The body field is required.'],
    ['a text over 2000 characters', C.stay, PRIYA, { body: 'a'.repeat(2001) }, 422, undefined],
    ['a text to the one she blocked', C.blocked, PRIYA, { body: 'Hi' }, 403, 'You blocked this user.'],
    ['a text from the one blocked', C.blocked, 7, { body: 'Hi' }, 403, "You can't message this user."],
    ['a text in an ended stay', C.readOnly, PRIYA, { body: 'Hi' }, 403, 'This conversation is closed.'],
    ["a text in another pair's chat", C.ownerInquiry, PRIYA, { body: 'Hi' }, 403, undefined],
  ])('refuses %s', async (_name, id, userId, body, status, wording) => {
    const before = (await messages(C.stay, PRIYA)).data.length;
    const reply = await call('POST', `/chat/conversations/${id}/messages`, { ...as(userId), body });
    expect(reply.status).toBe(status);
    if (wording) expect(reply.body.message).toContain(wording);
    expect((await messages(C.stay, PRIYA)).data).toHaveLength(before);
  });

  it('stores a picture sent as a form, with its size read from the file, and serves it back', async () => {
    const png = pngOf(640, 480);
    const reply = await sendPicture(new File([png], 'meter.png', { type: 'image/png' }), 'pic-1');
    expect(reply.status).toBe(201);
    const { message } = (await reply.json()) as { message: { thumb_url: string; image_width: number } };
    expect(message).toMatchObject({
      type: 'image',
      image_width: 640,
      image_height: 480,
      client_uuid: 'pic-1',
    });
    // Rohan fetches what Priya sent, so the picture must be readable by the other side of the
    // chat, using his own token.
    const bytes = await fetch(message.thumb_url, { headers: { Authorization: `Bearer ${as(ROHAN).token}` } });
    expect(bytes.headers.get('Content-Type')).toBe('image/png');
    // The thumbnail address returns the uploaded bytes unchanged, not a scaled copy.
    expect(new Uint8Array(await bytes.arrayBuffer())).toEqual(png);
  });

  // The empty file has a type that is otherwise accepted, so its size of 0 is what gets it
  // refused.
  it.each([
    ['an SVG, which could run script', new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' })],
    ['a page', new File(['<p>'], 'x.html', { type: 'text/html' })],
    ['an empty file', new File([], 'x.png', { type: 'image/png' })],
  ])('refuses %s as a picture', async (_name, file) => {
    const reply = await sendPicture(file, 'pic-2');
    expect(reply.status).toBe(422);
  });
});

/** Sends a picture as the app does: a multipart form with the file and the identifier. */
function sendPicture(file: File, clientUuid: string) {
  const form = new FormData();
  form.append('image', file);
  form.append('client_uuid', clientUuid);
  // No Content-Type is set here: fetch derives it from the form together with the boundary,
  // without which the server couldn't split the parts.
  return fetch(`http://localhost/api/v1/chat/conversations/${C.stay}/messages`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${as(PRIYA).token}` },
    body: form,
  });
}

describe('POST /chat/conversations/{id}/read', () => {
  it('clears the unread count up to the marked message, and never past the newest', async () => {
    // The newest message is 318 and three are unread, so a mark at 317 leaves exactly one.
    await call('POST', `/chat/conversations/${C.ownerInquiry}/read`, {
      ...as(ROHAN),
      body: { message_id: 317 },
    });
    expect((await conversations(ROHAN)).find((c) => c.id === C.ownerInquiry)?.unread_count).toBe(1);
    await call('POST', `/chat/conversations/${C.ownerInquiry}/read`, {
      ...as(ROHAN),
      body: { message_id: 9999 },
    });
    // Ankit is the other side of this chat, so his view shows Rohan's mark: 9999 was cut down to
    // 318.
    const seen = await messages(C.ownerInquiry, ANKIT);
    expect(seen.conversation.other_last_read_message_id).toBe(318);
    expect((await conversations(ROHAN)).find((c) => c.id === C.ownerInquiry)?.unread_count).toBe(0);
  });

  // Covers a value that is no number, one below the smallest id, and a missing field.
  it.each([{ message_id: 'x' }, { message_id: 0 }, {}])('refuses the mark %j', async (body) => {
    const reply = await call('POST', `/chat/conversations/${C.ownerInquiry}/read`, { ...as(ROHAN), body });
    expect(reply.status).toBe(422);
  });
});

/** The header of a PNG of that size: enough for the server to read its size. */
function pngOf(width: number, height: number): Uint8Array<ArrayBuffer> {
  // Bytes not set below stay 0; pictureSize needs at least 24 bytes before it accepts a PNG.
  const bytes = new Uint8Array(33);
  const view = new DataView(bytes.buffer);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // Offsets 16 and 20 are where pictureSize reads width and height. DataView writes big-endian by
  // default, the byte order of PNG.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}
