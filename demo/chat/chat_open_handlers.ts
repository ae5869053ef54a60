// Opening the conversation about a listing, a stay or a board post: the one that exists, else a new one.
// Only a user who has passed KYC may open one.

import { http, HttpResponse } from 'msw';
import { db, type DemoUser } from '../db';
import { isLive } from '../property/property_rules';
import { refusal } from '../shared/http';
import { pathId } from '../shared/validators';
import { boardChatNotice, type DemoConversation } from './chat_data';
import { chatUser, conversationJson, hasKyc, KYC_REFUSAL, storeMessage } from './chat_rules';

/**
 * These four fields together name the subject. The ids that do not apply must be null, because
 * openFor compares them with === and undefined would not match a stored null.
 */
type About = Pick<DemoConversation, 'context_type' | 'property_id' | 'stay_id' | 'post_id'>;

/**
 * Message ids above last_read_id count as unread, so 0 means that this side has read nothing yet.
 */
const party = (user_id: number) => ({ user_id, last_read_id: 0, last_delivered_id: 0, blocked: false });

/** The conversation about that subject between the two, made when there is none yet. */
function openFor(about: About, starterId: number, ownerId: number) {
  // The two users are matched by role, not as a loose pair: swapping starterId and ownerId would
  // miss the existing chat and make a second one.
  const existing = [...db.chatConversations.values()].find(
    (c) =>
      c.context_type === about.context_type &&
      c.property_id === about.property_id &&
      c.stay_id === about.stay_id &&
      c.post_id === about.post_id &&
      c.starter.user_id === starterId &&
      c.owner.user_id === ownerId,
  );
  if (existing) return { chat: existing, created: false };
  const id = db.chatIds.conversation++;
  const chat: DemoConversation = {
    id,
    ...about,
    starter: party(starterId),
    owner: party(ownerId),
    created_at: new Date().toISOString(),
  };
  db.chatConversations.set(id, chat);
  return { chat, created: true };
}

/**
 * Builds the reply from the chat as stored at this moment, so a first message must be stored
 * before this call to appear as last_message.
 */
function opened(result: { chat: DemoConversation; created: boolean }, user: DemoUser) {
  return HttpResponse.json(
    { conversation: conversationJson(result.chat, user.id) },
    { status: result.created ? 201 : 200 },
  );
}

/** The signed-in user who may open a chat; or the reply that refuses. */
function opener(request: Request) {
  // This also carries out the chat steps that are due, so the conversation sent back already
  // includes a scripted reply whose time has come.
  const user = chatUser(request);
  if (user instanceof Response) return user;
  if (!hasKyc(user)) return refusal(403, KYC_REFUSAL);
  return user;
}

export const chatOpenHandlers = [
  http.post('*/api/v1/chat/conversations/property/:propertyId', ({ request, params }) => {
    const user = opener(request);
    if (user instanceof Response) return user;
    const propertyId = pathId(params.propertyId);
    const property = propertyId === null ? undefined : db.properties.get(propertyId);
    // A listing that is not live gets the same 404 as an unknown one, even when the two already
    // have a chat about it.
    if (!property || !isLive(property)) return refusal(404, 'Property not found.');
    // With one user on both sides, sidesOf would always take the starter's side as the viewer's.
    if (property.owner_id === user.id)
      return refusal(422, 'You cannot message yourself about your own listing.');
    const about = {
      context_type: 'property',
      property_id: property.id,
      stay_id: null,
      post_id: null,
    } as const;
    return opened(openFor(about, user.id, property.owner_id), user);
  }),

  http.post('*/api/v1/chat/conversations/stay/:stayId', ({ request, params }) => {
    const user = opener(request);
    if (user instanceof Response) return user;
    const stayId = pathId(params.stayId);
    const stay = stayId === null ? undefined : db.stays.get(stayId);
    if (!stay) return refusal(404, 'Stay not found.');
    if (stay.tenant_id !== user.id && stay.owner_id !== user.id) {
      return refusal(403, 'You can only chat about your own stays.');
    }
    // The stay's property_id is filled in too, so context_type and stay_id are what keep this chat
    // apart from one about the listing itself.
    const about = {
      context_type: 'stay',
      property_id: stay.property_id,
      stay_id: stay.id,
      post_id: null,
    } as const;
    // The tenant is the starter even when the owner opens the chat. Passing user.id here would
    // give each side a conversation of its own.
    return opened(openFor(about, stay.tenant_id, stay.owner_id), user);
  }),

  http.post('*/api/v1/chat/conversations/post/:postId', ({ request, params }) => {
    const user = opener(request);
    if (user instanceof Response) return user;
    const postId = pathId(params.postId);
    const post = postId === null ? undefined : db.communityPosts.get(postId);
    if (!post || post.status === 'hidden') return refusal(404, 'Post not found.');
    // This check also narrows author_id to a number, which openFor needs for the owner's side.
    if (post.author_id === null) return refusal(422, 'The poster of this post is no longer on Tenvora.');
    if (post.author_id === user.id) return refusal(422, 'You cannot message yourself about your own post.');
    const about = { context_type: 'post', property_id: null, stay_id: null, post_id: post.id } as const;
    const result = openFor(about, user.id, post.author_id);
    // The notice goes in on creation only, so opening the chat again does not repeat it. It takes
    // the chat's own created_at, so both carry the same moment.
    if (result.created) {
      storeMessage(result.chat, {
        sender_id: null,
        type: 'system',
        body: boardChatNotice(post.title),
        created_at: result.chat.created_at,
      });
    }
    return opened(result, user);
  }),
];
