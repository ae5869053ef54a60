import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { withStrictId } from '../../core/router/strict_route';
import {
  chatPath,
  conversationsPath,
  postChatPath,
  propertyChatPath,
  stayChatPath,
} from './domain/chat_paths';

const ConversationsScreen = lazyScreen(() => import('./presentation/screens/conversations_screen'));
const OpenChatScreen = lazyScreen(() => import('./presentation/screens/open_chat_screen'));
const ChatScreen = lazyScreen(() => import('./presentation/screens/chat_screen'));

/** Opens (or starts) the conversation about one property, stay or post, named by `key`. */
const openChat = (key: 'propertyId' | 'stayId' | 'postId') =>
  withStrictId(key, (id) => <OpenChatScreen {...{ [key]: id }} />);

// The "about" paths come before "/chat/:id" so "/chat/property" etc. are never read as a conversation id.
export const chatRoutes: readonly AppRoute[] = [
  { path: conversationsPath.pattern, build: () => <ConversationsScreen /> },
  { path: propertyChatPath.pattern, build: openChat('propertyId') },
  { path: stayChatPath.pattern, build: openChat('stayId') },
  { path: postChatPath.pattern, build: openChat('postId') },
  {
    path: chatPath.pattern,
    build: withStrictId('id', (conversationId) => <ChatScreen conversationId={conversationId} />),
  },
];
