import { envelopeItems, isJsonObject, replyObject } from '../../../core/json/json_values';
import { StrictFields } from '../../../core/json/strict_fields';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { ApiClient } from '../../../core/network/api_client';
import type { PickedImage } from '../../../core/platform/image_picker';
import { ChatConversation, ChatMessagesPage, ChatSendResult, type ChatAbout } from '../domain/chat_models';
import { chatApi } from './chat_api_paths';

/** Which messages to ask for: after the newest known, before the oldest, and changes since a server time. */
export interface MessagesCursor {
  afterId?: number;
  beforeId?: number;
  changedSince?: string;
}

/** The chat's server calls; every failure is the client's `FriendlyApiException`. */
export interface ChatApi {
  /** The user's conversations, in the server's order (only the first page is ever asked for). */
  conversations(signal?: AbortSignal): Promise<ChatConversation[]>;
  messages(conversationId: number, cursor?: MessagesCursor, signal?: AbortSignal): Promise<ChatMessagesPage>;
  sendText(conversationId: number, body: string, clientUuid: string): Promise<ChatSendResult>;
  sendImage(conversationId: number, image: PickedImage, clientUuid: string): Promise<ChatSendResult>;
  markRead(conversationId: number, messageId: number): Promise<void>;
  /** Blocks (true) or unblocks the other person; the conversation as it now stands. */
  setBlocked(conversationId: number, blocked: boolean): Promise<ChatConversation>;
  /** Deletes an own message for everyone. */
  deleteMessage(messageId: number): Promise<void>;
  /** The server's confirmation text. */
  report(conversationId: number, reason: string, block: boolean, details: string): Promise<string>;
  /** The conversation about a property, stay or board post, made when there is none yet. */
  open(about: ChatAbout, id: number, signal?: AbortSignal): Promise<ChatConversation>;
}

/** The confirmation of a report when the server sends none. */
const REPORTED: UiText = 'Reported';

const conversationOf = (body: unknown, name: string): ChatConversation =>
  ChatConversation.fromJson(new StrictFields(replyObject(body, name), name).object('conversation'));

/** The chat over the app's HTTP client (its base address, bearer token and error wording). */
export class RestChatApi implements ChatApi {
  constructor(private readonly api: ApiClient) {}

  async conversations(signal?: AbortSignal): Promise<ChatConversation[]> {
    const reply = await this.api.get<unknown>(chatApi.conversations.build(), { params: { page: 1 }, signal });
    return envelopeItems(reply.data).map((c) => ChatConversation.fromJson(c));
  }

  async messages(
    conversationId: number,
    cursor: MessagesCursor = {},
    signal?: AbortSignal,
  ): Promise<ChatMessagesPage> {
    const reply = await this.api.get<unknown>(chatApi.messages.build({ id: conversationId }), {
      params: { after_id: cursor.afterId, before_id: cursor.beforeId, changed_since: cursor.changedSince },
      signal,
    });
    return ChatMessagesPage.fromJson(replyObject(reply.data, 'chat messages'));
  }

  async sendText(conversationId: number, body: string, clientUuid: string): Promise<ChatSendResult> {
    const reply = await this.api.post<unknown>(chatApi.messages.build({ id: conversationId }), {
      body,
      client_uuid: clientUuid,
    });
    return ChatSendResult.fromJson(replyObject(reply.data, 'chat send'));
  }

  async sendImage(conversationId: number, image: PickedImage, clientUuid: string): Promise<ChatSendResult> {
    const reply = await this.api.postMultipart<unknown>(chatApi.messages.build({ id: conversationId }), {
      fields: [['client_uuid', clientUuid]],
      files: [{ field: 'image', file: image.bytes, fileName: image.fileName }],
    });
    return ChatSendResult.fromJson(replyObject(reply.data, 'chat send'));
  }

  async markRead(conversationId: number, messageId: number): Promise<void> {
    await this.api.post(chatApi.read.build({ id: conversationId }), { message_id: messageId });
  }

  async setBlocked(conversationId: number, blocked: boolean): Promise<ChatConversation> {
    const path = chatApi.block.build({ id: conversationId });
    const reply = blocked ? await this.api.post<unknown>(path) : await this.api.delete<unknown>(path);
    return conversationOf(reply.data, 'chat block');
  }

  async deleteMessage(messageId: number): Promise<void> {
    await this.api.delete(chatApi.message.build({ messageId }));
  }

  async report(conversationId: number, reason: string, block: boolean, details: string): Promise<string> {
    const reply = await this.api.post<unknown>(chatApi.report.build({ id: conversationId }), {
      reason,
      ...(details === '' ? {} : { details }),
      block,
    });
    // the report is made once the server said yes; a reply without words gets the app's own
    const body = reply.data;
    return isJsonObject(body) ? new StrictFields(body, 'chat report').textOr('message', REPORTED) : REPORTED;
  }

  async open(about: ChatAbout, id: number, signal?: AbortSignal): Promise<ChatConversation> {
    const path =
      about === 'property'
        ? chatApi.openForProperty.build({ propertyId: id })
        : about === 'stay'
          ? chatApi.openForStay.build({ stayId: id })
          : chatApi.openForPost.build({ postId: id });
    const reply = await this.api.post<unknown>(path, undefined, { signal });
    return conversationOf(reply.data, 'chat open');
  }
}
