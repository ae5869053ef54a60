// What a user does to a conversation besides writing in it: block and unblock the other person, report
// the conversation, take a message back for everyone, and fetch a message's picture.

import { http, HttpResponse } from 'msw';
import { db } from '../db';
import { readJsonBody, refusal, validationError } from '../shared/http';
import { pathId } from '../shared/validators';
import { pictureOf } from './chat_images';
import { readReport } from './chat_input';
import {
  chatUser,
  conversationFor,
  conversationJson,
  DELETE_WINDOW_MS,
  isParty,
  sidesOf,
} from './chat_rules';

function setBlocked(request: Request, id: unknown, blocked: boolean) {
  const found = conversationFor(request, id);
  if (found instanceof Response) return found;
  const { user, chat } = found;
  sidesOf(chat, user.id).me.blocked = blocked;
  return HttpResponse.json({
    message: blocked ? 'User blocked.' : 'User unblocked.',
    conversation: conversationJson(chat, user.id),
  });
}

/** The message in the path, in a conversation of the signed-in user; or the reply that refuses. */
function messageFor(request: Request, id: unknown) {
  const user = chatUser(request);
  if (user instanceof Response) return user;
  const messageId = pathId(id);
  const message = messageId === null ? undefined : db.chatMessages.get(messageId);
  const chat = message ? db.chatConversations.get(message.conversation_id) : undefined;
  // another pair's message is not even said to exist
  if (!message || !chat || !isParty(chat, user.id)) return refusal(404, 'Message not found.');
  return { user, message };
}

export const chatCommandHandlers = [
  http.post('*/api/v1/chat/conversations/:id/block', ({ request, params }) =>
    setBlocked(request, params.id, true),
  ),

  http.delete('*/api/v1/chat/conversations/:id/block', ({ request, params }) =>
    setBlocked(request, params.id, false),
  ),

  http.post('*/api/v1/chat/conversations/:id/report', async ({ request, params }) => {
    const found = conversationFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, chat } = found;
    const report = readReport(await readJsonBody(request));
    if ('errors' in report) return validationError(report.errors);
    const id = db.chatIds.report++;
    db.chatReports.set(id, {
      id,
      conversation_id: chat.id,
      reporter_id: user.id,
      ...report.value,
      created_at: new Date().toISOString(),
    });
    if (report.value.block) sidesOf(chat, user.id).me.blocked = true;
    return HttpResponse.json(
      { message: 'Thanks for reporting. Our team will review this conversation.' },
      { status: 201 },
    );
  }),

  http.delete('*/api/v1/chat/messages/:messageId', ({ request, params }) => {
    const found = messageFor(request, params.messageId);
    if (found instanceof Response) return found;
    const { user, message } = found;
    if (message.sender_id !== user.id) return refusal(403, 'You can only delete your own messages.');
    // deleting twice is no error: the message stays deleted
    if (message.deleted_at !== null) return HttpResponse.json({ message: 'Message deleted.' });
    if (Date.now() - Date.parse(message.created_at) >= DELETE_WINDOW_MS) {
      return refusal(422, 'Messages can only be deleted within 10 minutes of sending.');
    }
    message.deleted_at = new Date().toISOString();
    return HttpResponse.json({ message: 'Message deleted.' });
  }),

  // Private: only the two users of the conversation get a picture; the thumbnail is the same small file.
  http.get('*/api/v1/chat/messages/:messageId/image', ({ request, params }) => {
    const found = messageFor(request, params.messageId);
    if (found instanceof Response) return found;
    const picture = found.message.deleted_at === null ? pictureOf(found.message) : undefined;
    if (!picture) return refusal(404, 'Image not found.');
    return new HttpResponse(picture.bytes, {
      headers: {
        'Content-Type': picture.type,
        'Content-Length': String(picture.bytes.byteLength),
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'private, no-store',
      },
    });
  }),
];
