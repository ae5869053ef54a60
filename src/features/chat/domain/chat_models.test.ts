/*
 * Pins how the chat's server replies become models, what local messages look like before and after
 * they settle, and how a client identifier is written. The tables feed raw JSON objects to
 * `fromJson`: numbers and flags are read leniently, while a text field of another type throws
 * `ReplyShapeError`. Most expectations use `toMatchObject`, so a row names just the fields it is
 * about. Other cases cover copies that leave their source unchanged, the time limit on deleting,
 * and pages that fail as a whole.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { ChatConversation, ChatMessage, ChatMessagesPage, ChatSendResult, ChatUser } from './chat_models';
import { newClientUuid } from './client_uuid';

describe('ChatConversation.fromJson', () => {
  // Each row gives a partial reply, so the fields it leaves out take their defaults. The two kinds
  // of flag differ on purpose: the text "false" leaves `canSend` on, because only the JSON false
  // turns it off, while the text "true" leaves `blockedByMe` off, because only the JSON true turns
  // it on. In the time row, month 2 is March, as JavaScript counts months from 0.
  it.each<[string, Record<string, unknown>, Partial<ChatConversation>]>([
    [
      'an empty object with its defaults',
      {},
      {
        id: 0,
        contextType: 'property',
        title: null,
        myRole: 'tenant',
        unreadCount: 0,
        canSend: true,
        contactUnlocked: false,
        blockedByMe: false,
        otherUser: null,
        lastMessage: null,
        lastMessageAt: null,
      },
    ],
    ['an unread count sent as a text', { unread_count: '3' }, { unreadCount: 3 }],
    ['an unread count with a fraction as 0', { unread_count: 2.5 }, { unreadCount: 0 }],
    ['ids sent as texts', { id: '7', stay_id: '12' }, { id: 7, stayId: 12 }],
    [
      'a read mark that is no number as none',
      { other_last_read_message_id: 'x' },
      { otherLastReadMessageId: null },
    ],
    ['can_send absent as allowed', {}, { canSend: true }],
    ['can_send false as forbidden', { can_send: false }, { canSend: false }],
    ['can_send "false" as allowed: only the JSON false forbids', { can_send: 'false' }, { canSend: true }],
    [
      'flags on only for the JSON true',
      { blocked_by_me: 'true', contact_unlocked: 1 },
      { blockedByMe: false, contactUnlocked: false },
    ],
    [
      'the property with its id, title and slug',
      { property: { id: '5', title: 'Sunny flat', slug: 'sunny-flat' }, post: { title: 'Room wanted' } },
      { propertyId: 5, title: 'Sunny flat', propertySlug: 'sunny-flat' },
    ],
    ['the post title without a property', { post: { title: 'Room wanted' } }, { title: 'Room wanted' }],
    [
      'the post title when the property has none',
      { property: { id: 5 }, post: { title: 'Room wanted' } },
      { title: 'Room wanted', propertyId: 5 },
    ],
    ['a property that is no object as none', { property: 'x' }, { propertyId: null, propertySlug: null }],
    ['a stay conversation', { context_type: 'stay' }, { isStay: true, isPost: false }],
    ['a post conversation', { context_type: 'post' }, { isStay: false, isPost: true }],
    [
      'the last message time in local time',
      { last_message_at: '2026-03-05T10:00:00Z' },
      { lastMessageAt: new Date(Date.UTC(2026, 2, 5, 10)) },
    ],
    ['an unreadable time as none', { last_message_at: 'yesterday' }, { lastMessageAt: null }],
  ])('reads %s', (_, json, expected) => {
    expect(ChatConversation.fromJson(json)).toMatchObject(expected);
  });

  // One text field of the wrong type fails the whole conversation, also when it sits in a nested
  // object. The role of the other user appears in no model, yet it is still checked.
  it.each([
    ['a title of another type', { property: { title: 5 } }],
    ['a masked notice of another type', { masked_notice: false }],
    ['the other user with a name of another type', { other_user: { name: 3 } }],
    ['the other user with a role of another type', { other_user: { role: 1 } }],
    ['a last message preview of another type', { last_message: { preview: [] } }],
  ])('fails on %s', (_, json) => {
    expect(() => ChatConversation.fromJson(json)).toThrow(ReplyShapeError);
  });

  it('ignores the post when the property names the title', () => {
    // The post's title 5 would throw if it were read; getting "Flat" back shows that the post
    // isn't touched once the property has a title.
    expect(ChatConversation.fromJson({ property: { title: 'Flat' }, post: { title: 5 } }).title).toBe('Flat');
  });

  it('clears the unread count in a copy', () => {
    const read = ChatConversation.fromJson({ id: 3, unread_count: 4 });
    expect(ChatConversation.withUnreadCount(read, 0)).toMatchObject({ id: 3, unreadCount: 0 });
    // The change is made in a frozen copy, so whoever still holds the earlier conversation keeps
    // seeing 4.
    expect(read.unreadCount).toBe(4);
  });
});

describe('ChatUser', () => {
  // The name is trimmed before its first character is taken, so "  asha " gives "A". A blank name
  // was still sent and gives "?", whereas a missing one becomes "User" first and gives "U".
  it.each([
    [{ name: '  asha ' }, 'A'],
    [{ name: '   ' }, '?'],
    [{}, 'U'],
    [{ name: 'ölga' }, 'Ö'],
  ])('the initial of %j is %s', (json, initial) => {
    expect(ChatUser.fromJson(json).initial).toBe(initial);
  });

  it('reads a missing name as "User" and a text id as its number', () => {
    expect(ChatUser.fromJson({ id: '9' })).toMatchObject({ id: 9, name: 'User', avatarUrl: null });
  });
});

describe('ChatMessage.fromJson', () => {
  // A null id marks a message as local, so an id that is no whole number, such as 5.5, ends up the
  // same as a missing one. Messages read from a reply start as `sent`.
  it.each<[string, Record<string, unknown>, Partial<ChatMessage>]>([
    [
      'a text message',
      { id: 12, body: 'Hi', is_mine: true, sender_id: '4', client_uuid: 'u-1' },
      { id: 12, type: 'text', body: 'Hi', isMine: true, senderId: 4, clientUuid: 'u-1', sendState: 'sent' },
    ],
    [
      'an image message with its sizes',
      {
        id: 3,
        type: 'image',
        image_url: 'https://x/i.jpg',
        thumb_url: 'https://x/i.jpg?size=thumb',
        image_width: '800',
        image_height: 600,
      },
      { isImage: true, imageWidth: 800, imageHeight: 600, thumbUrl: 'https://x/i.jpg?size=thumb' },
    ],
    ['a system message', { id: 4, type: 'system', body: 'Chat started' }, { isSystem: true }],
    ['a message without an id as local', { body: 'x' }, { id: null }],
    ['an id with a fraction as none', { id: 5.5 }, { id: null }],
    [
      'flags on only for the JSON true',
      { is_mine: 'true', is_masked: 1, is_deleted: null },
      { isMine: false, isMasked: false, isDeleted: false },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(ChatMessage.fromJson(json)).toMatchObject(expected);
  });

  // Unlike a conversation's `lastMessageAt`, which becomes null, a message's time is never
  // missing.
  it.each([
    ['a missing time', {}],
    ['an unreadable time', { created_at: 'soon' }],
  ])('dates %s as now', (_, json) => {
    // The clock is read before and after the parse, since the exact moment `fromJson` takes can't
    // be known; the date must lie between the two.
    const before = Date.now();
    const at = ChatMessage.fromJson(json).createdAt.getTime();
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  it('fails on a body of another type', () => {
    expect(() => ChatMessage.fromJson({ id: 1, body: 42 })).toThrow(ReplyShapeError);
  });
});

describe('ChatMessage.canDelete', () => {
  // Built in local time, as month 0 is January; the `created_at` below carries no zone and has to
  // read as the same local moment for the ages in the table to hold.
  const sentAt = new Date(2026, 0, 1, 12, 0, 0);
  const own = ChatMessage.fromJson({ id: 1, is_mine: true, created_at: '2026-01-01T12:00:00' });
  // Gives the moment that long after sending; a negative number of minutes puts it before.
  const after = (minutes: number, seconds = 0) =>
    new Date(sentAt.getTime() + (minutes * 60 + seconds) * 1000);

  // The age is cut to whole minutes and must be below 10: 9:59 is 599 seconds, cut to 9 and
  // allowed, while 10:00 gives 10 and is refused. A message stamped five minutes ahead has age -5
  // and passes. The remaining rows are young enough but fail on ownership, missing id, deletion or
  // type.
  it.each<[string, ChatMessage, Date, boolean]>([
    ['an own message 9:59 old', own, after(9, 59), true],
    ['an own message exactly 10:00 old', own, after(10), false],
    ['an own message stamped in the future', own, after(-5), true],
    [
      'the other person’s message',
      ChatMessage.fromJson({ id: 1, created_at: '2026-01-01T12:00:00' }),
      after(1),
      false,
    ],
    ['an own message not yet stored', ChatMessage.pendingText('hi', 'u'), new Date(), false],
    ['an own deleted message', ChatMessage.tombstone(own), after(1), false],
    [
      'a system message',
      ChatMessage.fromJson({ id: 1, is_mine: true, type: 'system', created_at: '2026-01-01T12:00:00' }),
      after(1),
      false,
    ],
  ])('%s: %s', (_, message, now, expected) => {
    expect(ChatMessage.canDelete(message, now)).toBe(expected);
  });
});

describe('local messages', () => {
  it('makes a pending text and a tombstone that keeps nothing of what was said', () => {
    const pending = ChatMessage.pendingText('call me', 'u-1');
    expect(pending).toMatchObject({ id: null, isMine: true, sendState: 'sending', clientUuid: 'u-1' });
    expect(ChatMessage.withSendState(pending, 'failed')).toMatchObject({
      body: 'call me',
      sendState: 'failed',
    });
    // No `created_at` is given, so the time is whatever the clock said, and the tombstone is
    // compared with `stored.createdAt` instead of a fixed date.
    const stored = ChatMessage.fromJson({
      id: 8,
      type: 'image',
      is_mine: true,
      is_masked: true,
      body: 'x',
      image_url: 'a',
      thumb_url: 'b',
      client_uuid: 'u-2',
    });
    expect(ChatMessage.tombstone(stored)).toMatchObject({
      id: 8,
      type: 'image',
      isMine: true,
      isDeleted: true,
      isMasked: false,
      body: null,
      imageUrl: null,
      thumbUrl: null,
      clientUuid: 'u-2',
      createdAt: stored.createdAt,
    });
  });
});

describe('ChatMessagesPage.fromJson', () => {
  // An unreadable deleted id keeps its place in the list as 0 instead of being dropped. The server
  // time stays a text: a `Date` holds milliseconds, so the .123456 would be lost in a conversion.
  it.each<[string, Record<string, unknown>, Partial<ChatMessagesPage>]>([
    [
      'an empty reply',
      {},
      { messages: [], hasMore: false, deletedIds: [], conversation: null, serverTime: null },
    ],
    ['deleted ids of mixed kinds', { deleted_ids: ['12', 13, 'x'] }, { deletedIds: [12, 13, 0] }],
    ['deleted ids that are no list as none', { deleted_ids: 'x' }, { deletedIds: [] }],
    ['has_more on only for true', { has_more: 'true' }, { hasMore: false }],
    [
      'the server time as written',
      { server_time: '2026-01-01T10:00:00.123456Z' },
      { serverTime: '2026-01-01T10:00:00.123456Z' },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(ChatMessagesPage.fromJson(json)).toMatchObject(expected);
  });

  it('reads the messages and the conversation', () => {
    const page = ChatMessagesPage.fromJson({
      data: [{ id: 1 }, { id: 2 }],
      conversation: { id: 4 },
      has_more: true,
    });
    expect(page.messages.map((m) => m.id)).toEqual([1, 2]);
    expect(page.conversation?.id).toBe(4);
  });

  // Messages are not skipped one by one: a single bad entry or field fails the whole page.
  it.each([
    ['a message that is no object', { data: [1] }],
    ['data that is no list', { data: { id: 1 } }],
    ['a message with a bad field', { data: [{ id: 1, client_uuid: 5 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => ChatMessagesPage.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe('ChatSendResult.fromJson', () => {
  it('reads the stored message and the notice', () => {
    expect(ChatSendResult.fromJson({ message: { id: 3 }, masked_notice: 'Hidden' })).toMatchObject({
      message: { id: 3 },
      maskedNotice: 'Hidden',
    });
  });

  // A send without its stored message has nothing to settle the local one with, so it throws
  // instead of falling back to a default.
  it('fails without a message object', () => {
    expect(() => ChatSendResult.fromJson({ message: 'sent' })).toThrow(ReplyShapeError);
  });
});

describe('newClientUuid', () => {
  // The microseconds are written in decimal, then the random part in hexadecimal without padding:
  // 0x0a0b becomes "a0b", not "00000a0b".
  it.each([
    [1_767_000_000_123_456, 0, '1767000000123456-0'],
    [1_767_000_000_123_456, 0xffffffff, '1767000000123456-ffffffff'],
    [1_767_000_000_123_456, 0x0a0b, '1767000000123456-a0b'],
  ])('writes %d and %d as %s', (micros, random, expected) => {
    expect(newClientUuid(micros, random)).toBe(expected);
  });

  // The random argument is left out, so `newClientUuid` picks its own while the time stays fixed.
  // More than one distinct value among 20 is enough, so a chance repeat doesn't fail the test.
  it('differs by its random part within one microsecond', () => {
    const made = new Set(Array.from({ length: 20 }, () => newClientUuid(1_767_000_000_000_000)));
    expect(made.size).toBeGreaterThan(1);
  });
});
