// What the chat's handler tests share: the seed's people, a clock the test moves, and calls as the app
// makes them.

import { issueToken, resetDemoDb } from '../db';
import { call } from '../shared/test_client';

/**
 * The ids are those of the seeded users, so the order of the names matters: ROHAN is 1 and ANKIT
 * is 5.
 */
export const [ROHAN, PRIYA, AMIT, SUNITA, ANKIT] = [1, 2, 3, 4, 5];

export const SEED_TIME = Date.parse('2026-12-27T10:00:00.000Z');

/** Builds the seed at a fixed moment on a clock only the test moves (timers stay real). */
export function seedAtFixedTime(): void {
  // Only Date is replaced, so code that waits on real timers still finishes. The time is set
  // before the reset so that dates the seed takes from the clock start at SEED_TIME.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(SEED_TIME);
  resetDemoDb();
}

/** Moves the clock on by `ms` from the seed's moment. */
export const at = (ms: number) => vi.setSystemTime(SEED_TIME + ms);

export const as = (userId: number) => ({ token: issueToken(userId) });

/**
 * Written out by hand and reached through casts, so a field renamed in messageJson gives no type
 * error here and must be changed in both places.
 */
export interface WireMessage {
  id: number;
  type: string;
  body: string | null;
  is_mine: boolean;
  is_deleted: boolean;
  is_masked: boolean;
  sender_id: number | null;
  client_uuid: string | null;
  image_url: string | null;
  thumb_url: string | null;
  image_width: number | null;
  image_height: number | null;
  created_at: string;
}

/**
 * Holds part of what conversationJson sends; my_role and created_at, for example, are left out.
 */
export interface WireConversation {
  id: number;
  context_type: string;
  unread_count: number;
  can_send: boolean;
  blocked_by_me: boolean;
  blocked_by_other: boolean;
  contact_unlocked: boolean;
  masked_notice: string | null;
  other_last_read_message_id: number;
  other_last_delivered_message_id: number;
  other_user: { id: number; name: string };
  last_message: { type: string; preview: string; is_deleted: boolean; sender_id: number | null } | null;
  property: { id: number; slug: string } | null;
  post: { id: number; title: string } | null;
  stay_id: number | null;
}

export interface WirePage {
  data: WireMessage[];
  has_more: boolean;
  deleted_ids: number[];
  conversation: WireConversation;
  server_time: string;
}

export async function messages(chatId: number, userId: number, query = ''): Promise<WirePage> {
  const reply = await call('GET', `/chat/conversations/${chatId}/messages${query}`, as(userId));
  // The reply's body is the assertion's message, so a failing call shows the server's refusal and
  // not just a status.
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  return reply.body as unknown as WirePage;
}

export async function conversations(userId: number): Promise<WireConversation[]> {
  const reply = await call('GET', '/chat/conversations?page=1', as(userId));
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  // The list comes as a page inside the body, hence data within data.
  return (reply.body.data as { data: WireConversation[] }).data;
}

/**
 * The default client_uuid comes from the clock, which stands still in these tests: two sends at
 * the same moment carry the same one unless the caller passes its own.
 */
export const sendText = (chatId: number, userId: number, body: string, clientUuid = `${Date.now()}-ab`) =>
  call('POST', `/chat/conversations/${chatId}/messages`, {
    ...as(userId),
    body: { body, client_uuid: clientUuid },
  });
