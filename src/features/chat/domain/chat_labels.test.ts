/*
 * Checks the texts derived from a conversation and its messages: title, subtitle, last message
 * preview, unread badge and the receipt of a message. The inputs are built through `fromJson` from
 * small server-style objects, so the rows also depend on the defaults of the models. Expected
 * labels are either `text`, looked up for translation, or `verbatim`, shown as it came.
 */
import type { JsonObject } from '../../../core/json/json_values';
import {
  conversationSubtitle,
  conversationTitle,
  lastMessagePreview,
  receiptOf,
  unreadBadgeText,
} from './chat_labels';
import { ChatConversation, ChatMessage } from './chat_models';

/**
 * A last message counts as the other person's when its `sender_id` equals this id; the rows with
 * sender 2 therefore stand for the user's own words.
 */
const OTHER = 7;

/**
 * The row's fields are spread last, so a row can replace `other_user` or set it to null.
 */
const conversation = (fields: JsonObject = {}) =>
  ChatConversation.fromJson({ id: 3, other_user: { id: OTHER, name: 'Rakesh Gupta' }, ...fields });

describe('conversationTitle', () => {
  it.each<[string, JsonObject, unknown]>([
    ['the other person’s name, as sent', {}, { verbatim: 'Rakesh Gupta' }],
    ['"User" for a person sent without a name', { other_user: { id: OTHER } }, { verbatim: 'User' }],
    ['"Conversation" without another person', { other_user: null }, { text: 'Conversation' }],
  ])('%s', (_case, fields, title) => {
    expect(conversationTitle(conversation(fields))).toEqual(title);
  });
});

describe('conversationSubtitle', () => {
  // Rows without a `context_type` read as "property" and land in the inquiry branch. A post keeps
  // its pattern with an empty title, while a stay without one switches to another text.
  it.each<[string, JsonObject, unknown]>([
    [
      'a post: "Community •" with its title',
      { context_type: 'post', post: { title: 'Room in Koramangala' } },
      { text: 'Community • {title}', params: { title: 'Room in Koramangala' } },
    ],
    [
      'a post without a title: nothing after the bullet',
      { context_type: 'post' },
      { text: 'Community • {title}', params: { title: '' } },
    ],
    [
      'a stay: "Stay •" with the property',
      { context_type: 'stay', stay_id: 5, property: { id: 2, title: 'Green Nest PG' } },
      { text: 'Stay • {property}', params: { property: 'Green Nest PG' } },
    ],
    ['a stay without a title', { context_type: 'stay', stay_id: 5 }, { text: 'Stay chat' }],
    [
      'an inquiry: the property’s title',
      { property: { id: 2, title: 'Green Nest PG' } },
      { verbatim: 'Green Nest PG' },
    ],
    ['an inquiry without a title', {}, { text: 'Inquiry' }],
  ])('%s', (_case, fields, subtitle) => {
    expect(conversationSubtitle(conversation(fields))).toEqual(subtitle);
  });
});

describe('lastMessagePreview', () => {
  const last = (fields: JsonObject) => ({ last_message: { preview: 'Is it free?', ...fields } });

  // A missing `sender_id` reads as null and is treated like the other person's message, so "You:"
  // is never put before words whose sender is unknown.
  it.each<[string, JsonObject, unknown]>([
    ['no last message: "Say hello"', {}, { text: 'Say hello' }],
    ['from the other person: the preview', last({ sender_id: OTHER }), { text: 'Is it free?' }],
    ['without a sender: the preview', last({}), { text: 'Is it free?' }],
    [
      'the user’s own: "You:" before it',
      last({ sender_id: 2 }),
      { text: 'You: {message}', params: { message: 'Is it free?' } },
    ],
    ['the user’s own, deleted: no "You:"', last({ sender_id: 2, is_deleted: true }), { text: 'Is it free?' }],
    ['a system line: no "You:"', last({ sender_id: 2, type: 'system' }), { text: 'Is it free?' }],
  ])('%s', (_case, fields, preview) => {
    expect(lastMessagePreview(conversation(fields))).toEqual(preview);
  });
});

describe('unreadBadgeText', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i shows "%s"', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('receiptOf', () => {
  // The stored message has id 50, and the marks in the table sit around it: a mark of 50 or more
  // covers the message, 49 doesn't.
  const stored = (fields: JsonObject = {}) =>
    ChatMessage.fromJson({
      id: 50,
      is_mine: true,
      body: 'Hi',
      created_at: '2026-01-10T10:00:00Z',
      ...fields,
    });
  const marks = (read: number | null, delivered: number | null) =>
    conversation({ other_last_read_message_id: read, other_last_delivered_message_id: delivered });

  // The marks of 60 in the first three rows would mean "read" if they were compared, which shows
  // that ownership and send state are settled first. A failed message has no id either, so the
  // failed state must be tested before the missing id, or it would show as pending. With read 49
  // and delivered 50, the read mark falls short and the delivered one just reaches, giving
  // "delivered".
  it.each<[string, ChatMessage, ChatConversation | null, string | null]>([
    ['the other person’s message has none', stored({ is_mine: false }), marks(60, 60), null],
    ['on its way', ChatMessage.pendingText('Hi', 'u-1'), marks(60, 60), 'pending'],
    [
      'failed',
      ChatMessage.withSendState(ChatMessage.pendingText('Hi', 'u-1'), 'failed'),
      marks(60, 60),
      'failed',
    ],
    ['read up to it', stored(), marks(50, null), 'read'],
    ['read beyond it', stored(), marks(51, 51), 'read'],
    ['read before it, delivered up to it', stored(), marks(49, 50), 'delivered'],
    ['delivered before it', stored(), marks(null, 49), 'sent'],
    ['no marks at all', stored(), marks(null, null), 'sent'],
    ['no conversation yet', stored(), null, 'sent'],
  ])('%s', (_case, message, about, receipt) => {
    expect(receiptOf(message, about)).toBe(receipt);
  });
});
