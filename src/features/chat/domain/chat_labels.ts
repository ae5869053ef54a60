import type { TrParams } from '../../../core/l10n/translate';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { ChatConversation, ChatMessage } from './chat_models';

/**
 * A text to show: an English text with its values, looked up with `tr`, or words the server or a user
 * wrote (a name, a title), shown as they came.
 */
export type ChatLabel = { readonly text: UiText; readonly params?: TrParams } | { readonly verbatim: string };

/** The other person's name; "Conversation" when the server named nobody. */
export function conversationTitle(conversation: ChatConversation): ChatLabel {
  const name = conversation.otherUser?.name;
  return name === undefined ? { text: 'Conversation' } : { verbatim: name };
}

/** What the conversation is about: the board post, the stay or the property inquiry. */
export function conversationSubtitle(conversation: ChatConversation): ChatLabel {
  const { title } = conversation;
  if (conversation.isPost) return { text: 'Community • {title}', params: { title: title ?? '' } };
  if (conversation.isStay) {
    return title === null
      ? { text: 'Stay chat' }
      : { text: 'Stay • {property}', params: { property: title } };
  }
  return title === null ? { text: 'Inquiry' } : { verbatim: title };
}

/**
 * The list row's preview of the last message: the server's preview, with "You: " before the user's own
 * words (never before a deleted message or a system line, whose preview says what happened).
 */
export function lastMessagePreview(conversation: ChatConversation): ChatLabel {
  const last = conversation.lastMessage;
  if (last === null) return { text: 'Say hello' };
  const fromOther = last.senderId === null || last.senderId === conversation.otherUser?.id;
  if (fromOther || last.isDeleted || last.type === 'system') return { text: last.preview };
  return { text: 'You: {message}', params: { message: last.preview } };
}

/** The unread badge's count: "99+" from 100 on. */
export function unreadBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** The tick under an own message, from not yet on its way to read by the other side. */
export type ReceiptState = 'pending' | 'failed' | 'sent' | 'delivered' | 'read';

/**
 * Where an own message stands, from its send state and the other side's read and delivered marks (the
 * highest message id each has reached); none for the other person's messages.
 */
export function receiptOf(message: ChatMessage, conversation: ChatConversation | null): ReceiptState | null {
  if (!message.isMine) return null;
  if (message.sendState === 'failed') return 'failed';
  if (message.id === null) return 'pending';
  const read = conversation?.otherLastReadMessageId ?? null;
  if (read !== null && read >= message.id) return 'read';
  const delivered = conversation?.otherLastDeliveredMessageId ?? null;
  if (delivered === null || delivered < message.id) return 'sent';
  return 'delivered';
}
