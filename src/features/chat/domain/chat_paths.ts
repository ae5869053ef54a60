/*
 * Defines the chat routes: one fixed path and four patterns that each end in an identifier
 * segment.
 */
import { definePath } from '../../../core/router/route_path';

export const conversationsPath = definePath('/chat');
export const propertyChatPath = definePath('/chat/property/:propertyId');
export const stayChatPath = definePath('/chat/stay/:stayId');
export const postChatPath = definePath('/chat/post/:postId');
export const chatPath = definePath('/chat/:id');
