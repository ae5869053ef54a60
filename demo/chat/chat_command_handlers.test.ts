/*
 * Sends requests to the demo chat endpoints and checks blocking, reporting, taking a message back
 * and fetching a picture, both in the reply and in what is stored or read afterwards. Tests
 * usually act as Priya, then read the same conversation again as her or as Rohan to see the
 * effect. Handlers write to the shared `db`, so the seeding before each test has to come first.
 * Time matters too: `at` moves the clock that decides whether a scripted step is due or a message
 * is too old to delete.
 */
import { db } from '../db';
import { call } from '../shared/test_client';
import { seedConversationIds as C } from './chat_data';
import {
  as,
  at,
  conversations,
  messages,
  PRIYA,
  ROHAN,
  seedAtFixedTime,
  sendText,
  SUNITA,
  type WireConversation,
  type WireMessage,
} from './chat_test_kit';

beforeEach(seedAtFixedTime);
// Without this, a faked clock would carry over into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Picks out the two fields so that `toEqual` can compare exactly, whatever else the conversation
 * carries.
 */
const flags = (c: WireConversation) => ({ can_send: c.can_send, blocked_by_me: c.blocked_by_me });

describe('blocking and unblocking', () => {
  it.each([
    ['POST', C.stay, { can_send: false, blocked_by_me: true }, 'User blocked.'],
    ['DELETE', C.blocked, { can_send: true, blocked_by_me: false }, 'User unblocked.'],
  ])('%s /block on conversation %s answers the changed conversation', async (method, id, after, text) => {
    const reply = await call(method, `/chat/conversations/${id}/block`, as(PRIYA));
    expect(reply.status).toBe(200);
    expect(reply.body.message).toBe(text);
    expect(flags(reply.body.conversation as WireConversation)).toEqual(after);
    // A second read shows that the block was stored and not just echoed in the reply.
    expect(flags((await messages(id, PRIYA)).conversation)).toEqual(after);
  });

  it('drops the answer that was on its way once the user blocks', async () => {
    const sent = (await sendText(C.stay, PRIYA, 'Ok')).body.message as WireMessage;
    await call('POST', `/chat/conversations/${C.stay}/block`, as(PRIYA));
    at(10_000);
    // `after_id` leaves out Priya's own "Ok", so an empty list means that no answer from Rohan
    // arrived.
    expect((await messages(C.stay, PRIYA, `?after_id=${sent.id}`)).data).toEqual([]);
  });

  it("refuses another pair's conversation", async () => {
    expect((await call('POST', `/chat/conversations/${C.stay}/block`, as(SUNITA))).status).toBe(403);
  });
});

describe('POST /chat/conversations/{id}/report', () => {
  // The first case also pins the trimming of details; the second expects absent details to be
  // stored as null.
  it.each([
    [
      'with "Also block"',
      { reason: 'fraud', details: '  Asked for a token amount  ', block: true },
      true,
      'Asked for a token amount',
    ],
    ['without blocking', { reason: 'spam', block: false }, false, null],
  ])('keeps the report %s', async (_name, body, blocked, details) => {
    const reply = await call('POST', `/chat/conversations/${C.post}/report`, { ...as(PRIYA), body });
    expect(reply.status).toBe(201);
    expect(reply.body.message).toBe('Thanks for reporting. Our team will review this conversation.');
    const [report] = [...db.chatReports.values()];
    expect(report).toMatchObject({ conversation_id: C.post, reporter_id: PRIYA, block: blocked });
    expect(report?.details).toBe(details);
    const chat = (await conversations(PRIYA)).find((c) => c.id === C.post);
    // If the conversation is not in the list, `chat &&` yields undefined and the comparison fails.
    expect(chat && flags(chat)).toEqual({ can_send: !blocked, blocked_by_me: blocked });
  });

  it.each([
    ['an unknown reason', { reason: 'rude', block: false }, 'reason'],
    ['no reason', { block: true }, 'reason'],
    ['details over 1000 characters', { reason: 'other', details: 'x'.repeat(1001) }, 'details'],
    ['a block that is no boolean', { reason: 'other', block: 'yes' }, 'block'],
  ])('refuses %s', async (_name, body, field) => {
    const reply = await call('POST', `/chat/conversations/${C.post}/report`, { ...as(PRIYA), body });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
    // The input is checked before anything is stored, so a refused report leaves no record.
    expect(db.chatReports.size).toBe(0);
  });
});

describe('DELETE /chat/messages/{id}', () => {
  // The limit itself is already too late: 599,000 ms passes, while 600,000 ms meets the handler's
  // `>=` and is refused.
  it.each([
    ['9 minutes 59 seconds', 9 * 60_000 + 59_000, 200],
    ['10 minutes', 10 * 60_000, 422],
  ])('takes back an own message %s old only within the ten minutes', async (_name, age, status) => {
    const sent = (await sendText(C.stay, PRIYA, 'Wrong chat')).body.message as WireMessage;
    at(age);
    // The seed has Rohan delete a slip in this same conversation 15 seconds in, earlier than both
    // ages. Counting changes from this read's `server_time` keeps that slip out of `deleted_ids`.
    const first = await messages(C.stay, PRIYA);
    const reply = await call('DELETE', `/chat/messages/${sent.id}`, as(PRIYA));
    expect(reply.status).toBe(status);
    // `sent.id - 1` makes the sent message itself the first one returned, deleted or not.
    const seen = await messages(C.stay, ROHAN, `?after_id=${sent.id - 1}&changed_since=${first.server_time}`);
    expect(seen.deleted_ids).toEqual(status === 200 ? [sent.id] : []);
    expect(seen.data[0]).toMatchObject({ id: sent.id, is_deleted: status === 200 });
  });

  it('answers a repeated delete as done', async () => {
    const sent = (await sendText(C.stay, PRIYA, 'Oops')).body.message as WireMessage;
    expect((await call('DELETE', `/chat/messages/${sent.id}`, as(PRIYA))).status).toBe(200);
    expect((await call('DELETE', `/chat/messages/${sent.id}`, as(PRIYA))).status).toBe(200);
  });

  // Rohan belongs to the conversation, so he gets 403 for a message that isn't his; Sunita gets
  // the same 404 as for an unknown id, which doesn't reveal that the message exists.
  it.each([
    ["the other person's message", ROHAN, 'sent', 403],
    ["another pair's message", SUNITA, 'sent', 404],
    ['an unknown message', PRIYA, 'unknown', 404],
  ])('refuses %s', async (_name, userId, which, status) => {
    const sentId = ((await sendText(C.stay, PRIYA, 'Mine')).body.message as WireMessage).id;
    // Seed ids run from 1 to 318, so 99,999 matches no message.
    const id = which === 'sent' ? sentId : 99_999;
    expect((await call('DELETE', `/chat/messages/${id}`, as(userId))).status).toBe(status);
  });
});

describe('GET /chat/messages/{id}/image', () => {
  const photoOfStay = async () => (await messages(C.stay, PRIYA)).data.find((m) => m.type === 'image');

  it.each([
    ['the thumbnail', '?size=thumb'],
    ['the full picture', ''],
  ])('gives the two users %s as a private picture', async (_name, query) => {
    const photo = await photoOfStay();
    for (const userId of [PRIYA, ROHAN]) {
      // Plain `fetch` gives access to the picture's response headers.
      const reply = await fetch(`${photo?.image_url}${query}`, {
        headers: { Authorization: `Bearer ${as(userId).token}` },
      });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('Content-Type')).toBe('image/bmp');
      expect(reply.headers.get('Cache-Control')).toBe('private, no-store');
    }
  });

  it.each([
    ['nobody signed in', null, 401],
    ['someone outside the conversation', SUNITA, 404],
  ])('refuses %s', async (_name, userId, status) => {
    const photo = await photoOfStay();
    const headers: Record<string, string> =
      userId === null ? {} : { Authorization: `Bearer ${as(userId).token}` };
    // The thumbnail address is held to the same access rule as the full picture.
    expect((await fetch(photo?.thumb_url ?? '', { headers })).status).toBe(status);
  });
});
