// The user's conversations, a conversation's messages page by page (the newest, older ones, and what is
// new or deleted since the last poll), sending a text or a picture, and the read mark.

import { http, HttpResponse } from 'msw';
import { page, readJsonBody, refusal, validationError } from '../shared/http';
import type { DemoChatMessage, DemoConversation } from './chat_data';
import { keepPicture, pictureSize } from './chat_images';
import { readCursor, readMessageId, readSent, type PageCursor, type SentMessage } from './chat_input';
import {
  canSend,
  chatUser,
  contactUnlocked,
  conversationFor,
  conversationJson,
  conversationsOf,
  isReadOnly,
  markDelivered,
  maskContacts,
  MASKED_NOTICE,
  messageJson,
  messagesOf,
  PAGE_SIZE,
  scheduleAnswer,
  sidesOf,
  storeMessage,
} from './chat_rules';

/** The text that makes the demo refuse a message, for trying the app's failed-send path. */
const REFUSED_TEXT = 'fail 422';

/**
 * Both directions return rows oldest first and rely on messagesOf giving them in that order. A
 * poll takes the first rows after its cursor, so a client that is far behind catches up without
 * gaps; the other case takes the last rows before the cursor, or the newest without one. If both
 * cursors are sent, afterId wins.
 */
function pageOf(chatId: number, cursor: PageCursor) {
  const all = messagesOf(chatId);
  if (cursor.afterId !== null) {
    // The fallback only satisfies the type checker, which forgets inside the callback that afterId
    // was found not to be null.
    const newer = all.filter((m) => m.id > (cursor.afterId ?? 0));
    return { rows: newer.slice(0, PAGE_SIZE), hasMore: newer.length > PAGE_SIZE };
  }
  const older = cursor.beforeId === null ? all : all.filter((m) => m.id < (cursor.beforeId ?? 0));
  return { rows: older.slice(-PAGE_SIZE), hasMore: older.length > PAGE_SIZE };
}

/**
 * Looks through the whole chat rather than the returned page, so the client also learns of deletes
 * among messages it loaded long ago.
 */
function deletedSince(chatId: number, since: number | null): number[] {
  if (since === null) return [];
  // at or after: a delete in the same millisecond as the last poll is told again rather than missed
  return messagesOf(chatId)
    .filter((m) => m.deleted_at !== null && Date.parse(m.deleted_at) >= since)
    .map((m) => m.id);
}

/**
 * Called once canSend has said no, and finds the reason by elimination: the user's own block
 * first, as they can undo it, then a closed chat, and what is left is put down to the other side.
 */
function refusedSend(chat: DemoConversation, userId: number) {
  const { me } = sidesOf(chat, userId);
  if (me.blocked) return refusal(403, 'You blocked this user. Unblock them to send messages.');
  if (isReadOnly(chat)) return refusal(403, 'This conversation is closed.');
  return refusal(403, "You can't message this user.");
}

/**
 * A text is masked before it is stored, so the stored message itself lacks the number and later
 * replies can't reveal it.
 */
async function store(chat: DemoConversation, userId: number, sent: SentMessage): Promise<DemoChatMessage> {
  const common = { sender_id: userId, client_uuid: sent.clientUuid, created_at: new Date().toISOString() };
  if (sent.kind === 'text') {
    const { text, masked } = contactUnlocked(chat)
      ? { text: sent.body, masked: false }
      : maskContacts(sent.body);
    return storeMessage(chat, { ...common, type: 'text', body: text, is_masked: masked });
  }
  const bytes = new Uint8Array(await sent.file.arrayBuffer());
  const size = pictureSize(bytes);
  // A picture whose size can't be read is stored all the same, with null for width and height. The
  // null seed_tint makes pictureOf look among the uploads instead of drawing a tinted image.
  const message = storeMessage(chat, {
    ...common,
    type: 'image',
    image: {
      seed_tint: null,
      mime_type: sent.type,
      width: size?.width ?? null,
      height: size?.height ?? null,
    },
  });
  // Has to follow storeMessage, because the bytes are kept under the id of the stored message.
  keepPicture(message.id, { type: sent.type, bytes });
  return message;
}

const originOf = (request: Request) => new URL(request.url).origin;

export const chatHandlers = [
  http.get('*/api/v1/chat/conversations', ({ request }) => {
    const user = chatUser(request);
    // The lookup helpers return either their result or a finished refusal, which is passed on as
    // it is; the handlers below do the same.
    if (user instanceof Response) return user;
    const chats = conversationsOf(user.id);
    for (const chat of chats) markDelivered(chat, user.id);
    return HttpResponse.json(page(chats.map((c) => conversationJson(c, user.id))));
  }),

  http.get('*/api/v1/chat/conversations/:id/messages', ({ request, params }) => {
    const found = conversationFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, chat } = found;
    const cursor = readCursor(new URL(request.url));
    if ('errors' in cursor) return validationError(cursor.errors);
    const { rows, hasMore } = pageOf(chat.id, cursor.value);
    const me = sidesOf(chat, user.id).me;
    // The mark only rises: paging back to messages 1 to 9 leaves a mark of 300 alone, and an empty
    // page adds nothing to the maximum. It is set before the conversation is written into the
    // reply.
    me.last_delivered_id = Math.max(me.last_delivered_id, ...rows.map((m) => m.id));
    return HttpResponse.json({
      data: rows.map((m) => messageJson(m, user.id, originOf(request))),
      has_more: hasMore,
      deleted_ids: deletedSince(chat.id, cursor.value.changedSince),
      conversation: conversationJson(chat, user.id),
      server_time: new Date().toISOString(),
    });
  }),

  http.post('*/api/v1/chat/conversations/:id/messages', async ({ request, params }) => {
    const found = conversationFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, chat } = found;
    const sent = await readSent(request);
    if ('errors' in sent) return validationError(sent.errors);
    const { clientUuid } = sent.value;
    // a phone that never saw the reply sends again under the same identifier: it gets the stored message
    const stored =
      clientUuid === null
        ? undefined
        : messagesOf(chat.id).find((m) => m.sender_id === user.id && m.client_uuid === clientUuid);
    // Checked before canSend, so a retry of a message that was stored before a block still gets
    // that message and not a 403. Returning here also skips scheduleAnswer, so a repeat brings no
    // second answer.
    if (stored) {
      return HttpResponse.json({
        message: messageJson(stored, user.id, originOf(request)),
        masked_notice: stored.is_masked ? MASKED_NOTICE : null,
      });
    }
    if (!canSend(chat)) return refusedSend(chat, user.id);
    // Matches anywhere in the text and in any case, so "Please FAIL 422 now" is refused too.
    // Nothing has been stored by then.
    if (sent.value.kind === 'text' && sent.value.body.toLowerCase().includes(REFUSED_TEXT)) {
      return refusal(422, 'This message could not be sent.');
    }
    const message = await store(chat, user.id, sent.value);
    // whoever writes has read what came before
    const me = sidesOf(chat, user.id).me;
    me.last_read_id = message.id;
    me.last_delivered_id = message.id;
    scheduleAnswer(chat, user.id);
    return HttpResponse.json(
      {
        message: messageJson(message, user.id, originOf(request)),
        masked_notice: message.is_masked ? MASKED_NOTICE : null,
      },
      { status: 201 },
    );
  }),

  http.post('*/api/v1/chat/conversations/:id/read', async ({ request, params }) => {
    const found = conversationFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, chat } = found;
    const read = readMessageId(await readJsonBody(request));
    if ('errors' in read) return validationError(read.errors);
    // In a chat without messages this is 0, so the read mark stays where it was. With 318 as the
    // newest, a request for 9999 gives 318, and a later one for 317 doesn't lower it.
    const newest = messagesOf(chat.id).at(-1)?.id ?? 0;
    const me = sidesOf(chat, user.id).me;
    // a mark past the newest message would count messages not yet written as read
    me.last_read_id = Math.max(me.last_read_id, Math.min(read.value, newest));
    // What has been read must have been delivered, so this mark may not lag behind the other.
    me.last_delivered_id = Math.max(me.last_delivered_id, me.last_read_id);
    return HttpResponse.json({ message: 'Marked as read.' });
  }),
];
