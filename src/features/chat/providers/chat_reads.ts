import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { RestChatApi } from '../data/chat_api';
import { chatKeys } from '../domain/chat_keys';
import type { ChatAbout, ChatConversation } from '../domain/chat_models';

/** The user's conversations, in the server's order. */
export function chatConversationsProvider(api: ApiClient) {
  return queryOptions({
    queryKey: chatKeys.conversations,
    queryFn: ({ signal }): Promise<ChatConversation[]> => new RestChatApi(api).conversations(signal),
  });
}

/**
 * Opens (finds or makes) the conversation about a property, stay or board post. The read is the POST:
 * while a screen watches it, it is sent once, however often the view mounts; the read is dropped when
 * the screen goes, so the next visit opens afresh, and only a retry (an invalidation) posts again.
 */
export function openChatProvider(api: ApiClient, about: ChatAbout, id: number) {
  return queryOptions({
    queryKey: chatKeys.open(about, id),
    // not cancelled when its view unmounts mid-way: a view mounted again joins the POST under way
    // instead of sending a second one
    queryFn: (): Promise<ChatConversation> => new RestChatApi(api).open(about, id),
  });
}

export const openPropertyChatProvider = (api: ApiClient, propertyId: number) =>
  openChatProvider(api, 'property', propertyId);

export const openStayChatProvider = (api: ApiClient, stayId: number) => openChatProvider(api, 'stay', stayId);

export const openPostChatProvider = (api: ApiClient, postId: number) => openChatProvider(api, 'post', postId);
