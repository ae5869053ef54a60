import { parseIsoDateTime } from '../../../core/json/json_dates';
import { isJsonList, isJsonObject, type JsonObject } from '../../../core/json/json_values';
import { isTrue, lenientInt, notFalse } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import type { PickedImage } from '../../../core/platform/image_picker';

// The chat's data as the server sends it. Numbers may come as texts (a text or a fraction that is no whole
// number reads as none), flags are on only for the JSON true (`can_send` off only for false), and a text
// field sent as another JSON type breaks the read of its whole page or list.

/** A whole number, or none when absent or not one ("3" is 3, 2.5 is none). */
const wholeOrNone = (value: unknown): number | null => lenientInt(value, null);

/** A whole number, 0 when absent or not one. */
const wholeOrZero = (value: unknown): number => lenientInt(value);

/** What a conversation can be about. */
export type ChatAbout = 'property' | 'stay' | 'post';

/** What a conversation is about, as the server names it. */
export type ChatContextType = ChatAbout | (string & {});

/** The other person of a conversation. */
export interface ChatUser {
  readonly id: number;
  readonly name: string;
  readonly avatarUrl: string | null;
  /** The first letter of the name in capitals, "?" for a blank name: the avatar without a photo. */
  readonly initial: string;
}

function initialOf(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}

export const ChatUser = {
  fromJson(json: JsonObject): ChatUser {
    const f = new StrictFields(json, 'chat.user');
    // read only to check its type: a role of the wrong kind is a broken reply like any other text
    f.textOr('role', 'tenant');
    const name = f.textOr('name', 'User');
    return Object.freeze({
      id: wholeOrZero(json.id),
      name,
      avatarUrl: f.textOr('avatar_url', null),
      initial: initialOf(name),
    });
  },
};

/** The last message of a conversation, as its row in the list previews it. */
export interface ChatLastMessage {
  readonly type: string;
  readonly senderId: number | null;
  readonly preview: string;
  readonly isDeleted: boolean;
}

export const ChatLastMessage = {
  fromJson(json: JsonObject): ChatLastMessage {
    const f = new StrictFields(json, 'chat.last_message');
    return Object.freeze({
      type: f.textOr('type', 'text'),
      senderId: wholeOrNone(json.sender_id),
      preview: f.textOr('preview', ''),
      isDeleted: isTrue(json.is_deleted),
    });
  },
};

/** One conversation as the signed-in user sees it. */
export interface ChatConversation {
  readonly id: number;
  readonly contextType: ChatContextType;
  readonly isStay: boolean;
  readonly isPost: boolean;
  readonly propertyId: number | null;
  readonly propertySlug: string | null;
  /** The property's title, else the board post's; none when neither came. */
  readonly title: string | null;
  readonly stayId: number | null;
  readonly myRole: string;
  readonly otherUser: ChatUser | null;
  readonly lastMessage: ChatLastMessage | null;
  readonly lastMessageAt: Date | null;
  readonly unreadCount: number;
  /** The highest message id the other side has read. */
  readonly otherLastReadMessageId: number | null;
  /** The highest message id delivered to the other side. */
  readonly otherLastDeliveredMessageId: number | null;
  /** While false, contact details stay masked and the conversation shows the masking banner. */
  readonly contactUnlocked: boolean;
  readonly maskedNotice: string | null;
  readonly blockedByMe: boolean;
  readonly blockedByOther: boolean;
  /** True unless the server says exactly false. */
  readonly canSend: boolean;
}

export const ChatConversation = {
  fromJson(json: JsonObject): ChatConversation {
    const f = new StrictFields(json, 'chat.conversation');
    const contextType = f.textOr('context_type', 'property');
    const property = isJsonObject(json.property) ? json.property : null;
    const propertyFields =
      property === null ? null : new StrictFields(property, 'chat.conversation.property');
    const propertyTitle = propertyFields?.textOr('title', null) ?? null;
    // the post is read only for its title, and only when the property names none
    const postTitle =
      propertyTitle === null && isJsonObject(json.post)
        ? new StrictFields(json.post, 'chat.conversation.post').textOr('title', null)
        : null;
    return Object.freeze({
      id: wholeOrZero(json.id),
      contextType,
      isStay: contextType === 'stay',
      isPost: contextType === 'post',
      propertyId: property === null ? null : wholeOrNone(property.id),
      propertySlug: propertyFields?.textOr('slug', null) ?? null,
      title: propertyTitle ?? postTitle,
      stayId: wholeOrNone(json.stay_id),
      myRole: f.textOr('my_role', 'tenant'),
      otherUser: isJsonObject(json.other_user) ? ChatUser.fromJson(json.other_user) : null,
      lastMessage: isJsonObject(json.last_message) ? ChatLastMessage.fromJson(json.last_message) : null,
      lastMessageAt: parseIsoDateTime(json.last_message_at),
      unreadCount: wholeOrZero(json.unread_count),
      otherLastReadMessageId: wholeOrNone(json.other_last_read_message_id),
      otherLastDeliveredMessageId: wholeOrNone(json.other_last_delivered_message_id),
      contactUnlocked: isTrue(json.contact_unlocked),
      maskedNotice: f.textOr('masked_notice', null),
      blockedByMe: isTrue(json.blocked_by_me),
      blockedByOther: isTrue(json.blocked_by_other),
      canSend: notFalse(json.can_send),
    });
  },

  /** The same conversation with another unread count (0 once the user has read it). */
  withUnreadCount(conversation: ChatConversation, unreadCount: number): ChatConversation {
    return Object.freeze({ ...conversation, unreadCount });
  },
};

/** Where an own message stands on the way to the server; every message read from the server is sent. */
export type SendState = 'sending' | 'sent' | 'failed';

/** One message of a conversation. */
export interface ChatMessage {
  /** None for a local message the server has not stored yet. */
  readonly id: number | null;
  /** "text", "image" or "system". */
  readonly type: string;
  readonly body: string | null;
  /** The server hid contact details in the body. */
  readonly isMasked: boolean;
  readonly isMine: boolean;
  /** Deleted for everyone. */
  readonly isDeleted: boolean;
  readonly senderId: number | null;
  readonly imageUrl: string | null;
  readonly thumbUrl: string | null;
  readonly imageWidth: number | null;
  readonly imageHeight: number | null;
  /** The identifier the sending client made; the server echoes it. */
  readonly clientUuid: string | null;
  readonly createdAt: Date;
  readonly sendState: SendState;
  /** The picked image of an own image message while it is on its way; kept on the device only. */
  readonly localImage: PickedImage | null;
  readonly isImage: boolean;
  readonly isSystem: boolean;
}

type MessageFields = Omit<ChatMessage, 'isImage' | 'isSystem'>;

const message = (fields: MessageFields): ChatMessage =>
  Object.freeze({ ...fields, isImage: fields.type === 'image', isSystem: fields.type === 'system' });

const pending = (type: string, body: string | null, localImage: PickedImage | null, clientUuid: string) =>
  message({
    id: null,
    type,
    body,
    isMasked: false,
    isMine: true,
    isDeleted: false,
    senderId: null,
    imageUrl: null,
    thumbUrl: null,
    imageWidth: null,
    imageHeight: null,
    clientUuid,
    createdAt: new Date(),
    sendState: 'sending',
    localImage,
  });

/** How long after sending an own message may still be deleted for everyone. */
const DELETE_WINDOW_MINUTES = 10;

export const ChatMessage = {
  fromJson(json: JsonObject): ChatMessage {
    const f = new StrictFields(json, 'chat.message');
    return message({
      id: wholeOrNone(json.id),
      type: f.textOr('type', 'text'),
      body: f.textOr('body', null),
      isMasked: isTrue(json.is_masked),
      isMine: isTrue(json.is_mine),
      isDeleted: isTrue(json.is_deleted),
      senderId: wholeOrNone(json.sender_id),
      imageUrl: f.textOr('image_url', null),
      thumbUrl: f.textOr('thumb_url', null),
      imageWidth: wholeOrNone(json.image_width),
      imageHeight: wholeOrNone(json.image_height),
      clientUuid: f.textOr('client_uuid', null),
      // a message without a readable time is dated as it arrives, so it sorts among today's
      createdAt: parseIsoDateTime(json.created_at) ?? new Date(),
      sendState: 'sent',
      localImage: null,
    });
  },

  /** An own text on its way: shown at once, settled when the server echoes its identifier. */
  pendingText(body: string, clientUuid: string): ChatMessage {
    return pending('text', body, null, clientUuid);
  },

  /** An own photo on its way, shown from the picked file until the server has stored it. */
  pendingImage(image: PickedImage, clientUuid: string): ChatMessage {
    return pending('image', null, image, clientUuid);
  },

  withSendState(m: ChatMessage, sendState: SendState): ChatMessage {
    return Object.freeze({ ...m, sendState });
  },

  /** What a message deleted for everyone keeps: who, when and its place; nothing of what it said or showed. */
  tombstone(m: ChatMessage): ChatMessage {
    return message({
      id: m.id,
      type: m.type,
      body: null,
      isMasked: false,
      isMine: m.isMine,
      isDeleted: true,
      senderId: m.senderId,
      imageUrl: null,
      thumbUrl: null,
      imageWidth: null,
      imageHeight: null,
      clientUuid: m.clientUuid,
      createdAt: m.createdAt,
      sendState: 'sent',
      localImage: null,
    });
  },

  /**
   * Whether the user may still delete the message for everyone: an own stored message, not deleted, not a
   * system line, less than 10 whole minutes old (one stamped ahead of the clock counts as young).
   */
  canDelete(m: ChatMessage, now: Date): boolean {
    if (!m.isMine || m.id === null || m.isDeleted || m.isSystem) return false;
    const minutes = Math.trunc((now.getTime() - m.createdAt.getTime()) / 60_000);
    return minutes < DELETE_WINDOW_MINUTES;
  },
};

/** One reply of the messages call: a page of messages and what changed since the last look. */
export interface ChatMessagesPage {
  readonly messages: readonly ChatMessage[];
  /** Older messages exist beyond this page. */
  readonly hasMore: boolean;
  /** Messages deleted for everyone since the last look. */
  readonly deletedIds: readonly number[];
  readonly conversation: ChatConversation | null;
  /** The server's clock, handed back unchanged on the next poll. */
  readonly serverTime: string | null;
}

export const ChatMessagesPage = {
  fromJson(json: JsonObject): ChatMessagesPage {
    const f = new StrictFields(json, 'chat.messages');
    const deleted = json.deleted_ids;
    return Object.freeze({
      messages: Object.freeze(f.objectList('data').map((m) => ChatMessage.fromJson(m))),
      hasMore: isTrue(json.has_more),
      // an id that does not read becomes 0, which names no stored message
      deletedIds: Object.freeze(isJsonList(deleted) ? deleted.map(wholeOrZero) : []),
      conversation: isJsonObject(json.conversation) ? ChatConversation.fromJson(json.conversation) : null,
      serverTime: f.textOr('server_time', null),
    });
  },
};

/** The reply of a send: the stored message and, when contact details were hidden in it, the server's notice. */
export interface ChatSendResult {
  readonly message: ChatMessage;
  readonly maskedNotice: string | null;
}

export const ChatSendResult = {
  fromJson(json: JsonObject): ChatSendResult {
    const f = new StrictFields(json, 'chat.send');
    return Object.freeze({
      message: ChatMessage.fromJson(f.object('message')),
      maskedNotice: f.textOr('masked_notice', null),
    });
  },
};
