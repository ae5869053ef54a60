// Who sees which conversation, what each side may do in it, and the wire shapes of a conversation and a
// message as one of its two users sees them. The demo's other person acts through steps kept with a due
// time: every chat request first carries out the steps whose time has come, so a reply "a few seconds
// later" arrives with the first poll after it, whatever the machine's speed (tests move the clock).

import type { HttpResponse } from 'msw';
import { db, userFromRequest, type DemoUser } from '../db';
import { nameOf } from '../disputes/inspection_rules';
import { refusal, unauthenticated } from '../shared/http';
import { pathId } from '../shared/validators';
import {
  scriptedReplies,
  type DemoChatAction,
  type DemoChatMessage,
  type DemoChatParty,
  type DemoConversation,
} from './chat_data';

type Refusal = HttpResponse<{ message: string }>;

/** A page of messages holds at most this many. */
export const PAGE_SIZE = 30;

/** How long after a send the other side's phone shows it delivered, and when the reply comes. */
export const DELIVER_AFTER_MS = 1_000;
export const REPLY_AFTER_MS = 3_000;

/** A sender may take a message back for everyone within this time. */
export const DELETE_WINDOW_MS = 10 * 60_000;

export const KYC_REFUSAL = 'Complete your KYC to start chatting';
export const LOCKED_NOTICE = 'Phone numbers and addresses stay hidden until a booking is confirmed.';
export const MASKED_NOTICE =
  'We hid a phone number in your message. Contact details are shared after booking.';

const endedStays: ReadonlySet<string> = new Set(['completed', 'cancelled', 'terminated']);

export interface ChatAccess {
  user: DemoUser;
  chat: DemoConversation;
}

export const isParty = (chat: DemoConversation, userId: number) =>
  chat.starter.user_id === userId || chat.owner.user_id === userId;

/** The signed-in user's side of the conversation and the other one. */
export function sidesOf(chat: DemoConversation, userId: number): { me: DemoChatParty; other: DemoChatParty } {
  return chat.starter.user_id === userId
    ? { me: chat.starter, other: chat.owner }
    : { me: chat.owner, other: chat.starter };
}

export const messagesOf = (chatId: number) =>
  [...db.chatMessages.values()].filter((m) => m.conversation_id === chatId).sort((a, b) => a.id - b.id);

const newestIdOf = (chatId: number) => messagesOf(chatId).at(-1)?.id ?? 0;

/** A stay chat whose stay has ended is kept to read only. */
export function isReadOnly(chat: DemoConversation): boolean {
  const stay = chat.stay_id === null ? undefined : db.stays.get(chat.stay_id);
  return stay !== undefined && endedStays.has(stay.status);
}

export const canSend = (chat: DemoConversation) =>
  !chat.starter.blocked && !chat.owner.blocked && !isReadOnly(chat);

/** Contact details are shared once the two have a booking: a stay, or a stay of the asker on the listing. */
export function contactUnlocked(chat: DemoConversation): boolean {
  if (chat.context_type === 'stay') return true;
  if (chat.context_type !== 'property') return false;
  return [...db.stays.values()].some(
    (s) =>
      s.property_id === chat.property_id && s.tenant_id === chat.starter.user_id && s.status !== 'cancelled',
  );
}

// Ten digits or more, spaced or dashed as people type phone numbers.
const phoneNumber = /\+?\d(?:[\s-]?\d){9,}/g;

/** The text with every phone number in it hidden, and whether anything was. */
export function maskContacts(text: string): { text: string; masked: boolean } {
  const hidden = text.replace(phoneNumber, '••••••••••');
  return { text: hidden, masked: hidden !== text };
}

/** Carries out every step whose time has come, oldest first. */
export function settleChatSteps(now = Date.now()): void {
  const due = [...db.chatSteps.values()].filter((s) => s.due_at <= now).sort((a, b) => a.due_at - b.due_at);
  for (const step of due) {
    db.chatSteps.delete(step.id);
    const chat = db.chatConversations.get(step.conversation_id);
    if (chat) act(chat, step.action, step.due_at);
  }
}

function act(chat: DemoConversation, action: DemoChatAction, at: number) {
  if (action.kind === 'deliver') {
    const side = sidesOf(chat, action.user_id).me;
    side.last_delivered_id = Math.max(side.last_delivered_id, newestIdOf(chat.id));
  } else if (action.kind === 'delete') {
    const message = db.chatMessages.get(action.message_id);
    if (message && message.deleted_at === null) message.deleted_at = new Date(at).toISOString();
  } else {
    // a blocked conversation takes no more messages, scripted ones included
    if (!canSend(chat)) return;
    const side = sidesOf(chat, action.sender_id).me;
    side.last_read_id = newestIdOf(chat.id);
    const reply = storeMessage(chat, {
      sender_id: action.sender_id,
      type: 'text',
      body: action.body,
      created_at: new Date(at).toISOString(),
    });
    side.last_read_id = reply.id;
    side.last_delivered_id = reply.id;
  }
}

function addStep(chatId: number, dueAt: number, action: DemoChatAction) {
  const id = db.chatIds.step++;
  db.chatSteps.set(id, { id, conversation_id: chatId, due_at: dueAt, action });
}

/** After a user's send the other side's phone gets it, and then the other person reads it and answers. */
export function scheduleAnswer(chat: DemoConversation, senderId: number, now = Date.now()): void {
  const other = sidesOf(chat, senderId).other;
  addStep(chat.id, now + DELIVER_AFTER_MS, { kind: 'deliver', user_id: other.user_id });
  // one answer at a time: quick sends in a row get one reply
  const waiting = [...db.chatSteps.values()].some(
    (s) => s.conversation_id === chat.id && s.action.kind === 'reply',
  );
  if (waiting) return;
  const lines = other === chat.owner ? scriptedReplies.owner : scriptedReplies.starter;
  const said = messagesOf(chat.id).filter((m) => m.sender_id === other.user_id).length;
  const body = lines[said % lines.length] ?? lines[0];
  addStep(chat.id, now + REPLY_AFTER_MS, { kind: 'reply', sender_id: other.user_id, body });
}

export function storeMessage(
  chat: DemoConversation,
  fields: Pick<DemoChatMessage, 'sender_id' | 'type' | 'created_at'> & Partial<DemoChatMessage>,
): DemoChatMessage {
  const id = db.chatIds.message++;
  const message: DemoChatMessage = {
    id,
    conversation_id: chat.id,
    body: null,
    is_masked: false,
    image: null,
    client_uuid: null,
    deleted_at: null,
    ...fields,
  };
  db.chatMessages.set(id, message);
  return message;
}

/** The signed-in user of a chat request, after the steps that are due; or the reply that refuses. */
export function chatUser(request: Request): DemoUser | Refusal {
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  settleChatSteps();
  return user;
}

/** The conversation in the path and its signed-in party; or the reply that refuses. */
export function conversationFor(request: Request, id: unknown): ChatAccess | Refusal {
  const user = chatUser(request);
  if (user instanceof Response) return user;
  const chatId = pathId(id);
  const chat = chatId === null ? undefined : db.chatConversations.get(chatId);
  if (!chat) return refusal(404, 'Conversation not found.');
  if (!isParty(chat, user.id)) return refusal(403, 'You can only see your own conversations.');
  return { user, chat };
}

/** The user's conversations, the one with the latest message first. */
export function conversationsOf(userId: number): DemoConversation[] {
  const activity = (chat: DemoConversation) => messagesOf(chat.id).at(-1)?.created_at ?? chat.created_at;
  return [...db.chatConversations.values()]
    .filter((c) => isParty(c, userId))
    .sort((a, b) => activity(b).localeCompare(activity(a)) || b.id - a.id);
}

/** The viewer's phone has everything up to the newest message. */
export function markDelivered(chat: DemoConversation, userId: number): void {
  const side = sidesOf(chat, userId).me;
  side.last_delivered_id = Math.max(side.last_delivered_id, newestIdOf(chat.id));
}

const isDeleted = (m: DemoChatMessage) => m.deleted_at !== null;

export const imagePath = (messageId: number) => `/api/v1/chat/messages/${messageId}/image`;

/** A message as its viewer sees it; a deleted one keeps only who sent what kind of message, and when. */
export function messageJson(message: DemoChatMessage, viewerId: number, origin: string) {
  const deleted = isDeleted(message);
  const image = deleted ? null : message.image;
  const url = image ? `${origin}${imagePath(message.id)}` : null;
  const mine = message.sender_id === viewerId;
  return {
    id: message.id,
    conversation_id: message.conversation_id,
    type: message.type,
    body: deleted ? null : message.body,
    is_masked: !deleted && message.is_masked,
    is_mine: mine,
    is_deleted: deleted,
    sender_id: message.sender_id,
    image_url: url,
    thumb_url: url === null ? null : `${url}?size=thumb`,
    image_width: image?.width ?? null,
    image_height: image?.height ?? null,
    // the sending phone's own identifier goes back to that phone only
    client_uuid: mine ? message.client_uuid : null,
    created_at: message.created_at,
  };
}

function previewOf(message: DemoChatMessage): string {
  if (isDeleted(message)) return 'This message was deleted';
  if (message.type === 'image') return 'Photo';
  return (message.body ?? '').slice(0, 120);
}

function aboutJson(chat: DemoConversation) {
  const property = chat.property_id === null ? undefined : db.properties.get(chat.property_id);
  const post = chat.post_id === null ? undefined : db.communityPosts.get(chat.post_id);
  return {
    property: property ? { id: property.id, title: property.title, slug: property.slug } : null,
    post: post ? { id: post.id, title: post.title } : null,
  };
}

/** The conversation as one of its users sees it. */
export function conversationJson(chat: DemoConversation, viewerId: number) {
  const { me, other } = sidesOf(chat, viewerId);
  const messages = messagesOf(chat.id);
  const last = messages.at(-1);
  const unread = messages.filter(
    (m) => m.sender_id === other.user_id && m.id > me.last_read_id && !isDeleted(m),
  ).length;
  const unlocked = contactUnlocked(chat);
  const otherRole = other === chat.owner ? 'owner' : 'tenant';
  return {
    id: chat.id,
    context_type: chat.context_type,
    ...aboutJson(chat),
    stay_id: chat.stay_id,
    my_role: me === chat.owner ? 'owner' : 'tenant',
    other_user: {
      id: other.user_id,
      name: nameOf(other.user_id) ?? 'User',
      avatar_url: null,
      role: otherRole,
    },
    last_message: last
      ? {
          id: last.id,
          type: last.type,
          sender_id: last.sender_id,
          preview: previewOf(last),
          is_deleted: isDeleted(last),
          created_at: last.created_at,
        }
      : null,
    last_message_at: last?.created_at ?? null,
    unread_count: unread,
    other_last_read_message_id: other.last_read_id,
    other_last_delivered_message_id: other.last_delivered_id,
    contact_unlocked: unlocked,
    masked_notice: unlocked ? null : LOCKED_NOTICE,
    blocked_by_me: me.blocked,
    blocked_by_other: other.blocked,
    can_send: canSend(chat),
    created_at: chat.created_at,
  };
}

/** Opens one side's chats to a user who has passed KYC only. */
export const hasKyc = (user: DemoUser) => user.kyc_status === 'verified';
