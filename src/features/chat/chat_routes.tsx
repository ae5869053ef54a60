import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { withStrictId } from '../../core/router/strict_route';

/** Opens (or starts) the conversation about one property, stay or post, named by `key`. */
const openChat = (key: 'propertyId' | 'stayId' | 'postId') =>
  withStrictId(key, (id, s) => standIn('OpenChatScreen', () => ({ [key]: id }))(s));

// The "about" paths come before "/chat/:id" so "/chat/property" etc. are never read as a conversation id.
export const chatRoutes: readonly AppRoute[] = [
  { path: '/chat', build: standIn('ConversationsScreen') },
  { path: '/chat/property/:propertyId', build: openChat('propertyId') },
  { path: '/chat/stay/:stayId', build: openChat('stayId') },
  { path: '/chat/post/:postId', build: openChat('postId') },
  {
    path: '/chat/:id',
    build: withStrictId('id', (conversationId, s) => standIn('ChatScreen', () => ({ conversationId }))(s)),
  },
];
