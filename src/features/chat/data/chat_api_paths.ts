import { apiPath } from '../../../core/network/api_paths';

/** The endpoints of conversations, their messages, read marks, blocks and reports. */
export const chatApi = {
  conversations: apiPath('/v1/chat/conversations'),
  messages: apiPath('/v1/chat/conversations/:id/messages'),
  read: apiPath('/v1/chat/conversations/:id/read'),
  block: apiPath('/v1/chat/conversations/:id/block'),
  report: apiPath('/v1/chat/conversations/:id/report'),
  openForProperty: apiPath('/v1/chat/conversations/property/:propertyId'),
  openForStay: apiPath('/v1/chat/conversations/stay/:stayId'),
  openForPost: apiPath('/v1/chat/conversations/post/:postId'),
  message: apiPath('/v1/chat/messages/:messageId'),
};
