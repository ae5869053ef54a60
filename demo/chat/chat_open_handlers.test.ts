/*
 * Exercises the three routes that open a conversation by posting as a chosen user, then checks the
 * status, the wire conversation and the demo db. A first opening must answer 201, and a later one
 * for the same subject 200 with the same id. Every test starts from a fresh seed on a stopped
 * clock, so a chat made in one does not show up in the next.
 */
import { db } from '../db';
import { call } from '../shared/test_client';
import { seedConversationIds as C } from './chat_data';
import {
  AMIT,
  as,
  messages,
  PRIYA,
  ROHAN,
  seedAtFixedTime,
  SUNITA,
  type WireConversation,
} from './chat_test_kit';

beforeEach(seedAtFixedTime);
afterEach(() => vi.useRealTimers());

/**
 * The path is the subject's kind and number, so 'stay/5' posts to /chat/conversations/stay/5.
 */
const open = (path: string, userId: number) => call('POST', `/chat/conversations/${path}`, as(userId));

describe('opening a conversation', () => {
  // The first two rows open stay 5 from both sides. They reach one chat because the stay route
  // passes the tenant and the owner in that order whoever asks.
  it.each([
    ["Priya, her stay's chat", 'stay/5', PRIYA, C.stay],
    ["Rohan, the same stay's chat", 'stay/5', ROHAN, C.stay],
    ['Priya, her inquiry about the shared room', 'property/4', PRIYA, C.longInquiry],
    ["Priya, her chat about Rohan's fridge", 'post/1', PRIYA, C.post],
  ])('finds the existing one for %s', async (_name, path, userId, id) => {
    const reply = await open(path, userId);
    expect(reply.status).toBe(200);
    expect((reply.body.conversation as WireConversation).id).toBe(id);
  });

  it.each([
    [
      'a listing',
      'property/1',
      { context_type: 'property', property: { id: 1 }, other_user: { id: ROHAN } },
      null,
    ],
    [
      'a board post',
      'post/3',
      { context_type: 'post', post: { id: 3 }, other_user: { id: SUNITA } },
      'system',
    ],
  ])('makes one about %s once, and finds it the next time', async (_name, path, shape, lastType) => {
    const made = await open(path, PRIYA);
    expect(made.status).toBe(201);
    const chat = made.body.conversation as WireConversation;
    // The post's chat already holds a system message, yet unread_count is 0: its sender_id is
    // null, and only messages sent by the other user count.
    expect(chat).toMatchObject({ ...shape, unread_count: 0, can_send: true });
    expect(chat.last_message?.type ?? null).toBe(lastType);
    const again = await open(path, PRIYA);
    expect([again.status, (again.body.conversation as WireConversation).id]).toEqual([200, chat.id]);
  });

  it("opens a board post's new chat with the board's system message", async () => {
    const made = await open('post/3', PRIYA);
    const { data } = await messages((made.body.conversation as WireConversation).id, PRIYA);
    expect(data).toEqual([expect.objectContaining({ type: 'system', sender_id: null, is_mine: false })]);
    expect(data[0]?.body).toContain('Room on offer near Cyber Hub');
  });

  // Number 3 is both a stay and a post here, so the lookup has to compare the kind as well. The
  // ended stay's chat still opens, but with can_send false.
  it('gives the stay chat and the post chat of the same number different conversations', async () => {
    const stay = (await open('stay/3', PRIYA)).body.conversation as WireConversation;
    const post = (await open('post/3', PRIYA)).body.conversation as WireConversation;
    expect(stay).toMatchObject({ id: C.readOnly, context_type: 'stay', can_send: false });
    expect(post).toMatchObject({ context_type: 'post', can_send: true });
    expect(post.id).not.toBe(stay.id);
  });

  // The wording is matched as a part of the message, because the two self-chat refusals end
  // differently, one with the listing and one with the post.
  it.each([
    ['the tenant without KYC', 'property/1', AMIT, 403, 'Complete your KYC to start chatting'],
    ['the tenant without KYC, about a post', 'post/1', AMIT, 403, 'Complete your KYC to start chatting'],
    ['an owner about his own listing', 'property/1', ROHAN, 422, 'You cannot message yourself'],
    ['a poster about his own post', 'post/1', ROHAN, 422, 'You cannot message yourself'],
    ['an unknown listing', 'property/999', PRIYA, 404, 'Property not found.'],
    ['a listing id that is no number', 'property/1e3', PRIYA, 404, 'Property not found.'],
    ["someone else's stay", 'stay/7', PRIYA, 403, 'You can only chat about your own stays.'],
    ['an unknown stay', 'stay/99', PRIYA, 404, 'Stay not found.'],
  ])('refuses %s', async (_name, path, userId, status, wording) => {
    const before = db.chatConversations.size;
    const reply = await open(path, userId);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toContain(wording);
    // A refusal has to come before openFor, which would otherwise leave a new conversation behind.
    expect(db.chatConversations.size).toBe(before);
  });

  it('opens nothing without a sign-in', async () => {
    expect((await call('POST', '/chat/conversations/property/1')).status).toBe(401);
  });
});
