import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { withStrictId } from '../../core/router/strict_route';
import {
  chatPath,
  conversationsPath,
  postChatPath,
  propertyChatPath,
  stayChatPath,
} from './domain/chat_paths';

/** Opens (or starts) the conversation about one property, stay or post, named by `key`. */
const openChat = (key: 'propertyId' | 'stayId' | 'postId') =>
  withStrictId(key, (id, s) => standIn('OpenChatScreen', () => ({ [key]: id }))(s));

// The "about" paths come before "/chat/:id" so "/chat/property" etc. are never read as a conversation id.
export const chatRoutes: readonly AppRoute[] = [
  { path: conversationsPath.pattern, build: standIn('ConversationsScreen') },
  { path: propertyChatPath.pattern, build: openChat('propertyId') },
  { path: stayChatPath.pattern, build: openChat('stayId') },
  { path: postChatPath.pattern, build: openChat('postId') },
  {
    path: chatPath.pattern,
    build: withStrictId('id', (conversationId, s) => standIn('ChatScreen', () => ({ conversationId }))(s)),
  },
];
