/*
 * Checks that an inbox item is read leniently: whatever a field holds, a notification comes out,
 * with an empty value where nothing usable was sent. It also covers the values derived from the
 * raw fields, namely unread, the mark-read id and the routing data.
 */
import { AppNotification } from './app_notification';

describe('AppNotification.fromJson', () => {
  it('reads a full item, its time as the instant it names', () => {
    const n = AppNotification.fromJson({
      id: 7,
      type: 'chat_message',
      payload: { conversation_id: 14 },
      title: 'New message',
      body: 'Hello',
      read_at: null,
      created_at: '2026-03-05T16:07:00+05:30',
    });
    expect(n).toMatchObject({
      id: '7',
      type: 'chat_message',
      title: 'New message',
      body: 'Hello',
      unread: true,
    });
    // 16:07 at +05:30 is 10:37 UTC. Comparing the UTC text keeps the result independent of the
    // time zone the test runs in.
    expect(n.createdAt?.toISOString()).toBe('2026-03-05T10:37:00.000Z');
  });

  it('gives every missing field its empty value and keeps the list readable', () => {
    const n = AppNotification.fromJson({});
    expect(n).toMatchObject({
      id: null,
      type: '',
      payload: {},
      title: '',
      body: '',
      unread: true,
      createdAt: null,
    });
  });

  // Being read depends on read_at holding some text, not on that text being a valid time, so
  // 'yesterday' still counts as read.
  it.each<[string, boolean, unknown]>([
    ['absent', true, undefined],
    ['null', true, null],
    ['a time', false, '2026-03-05T16:07:00Z'],
    ['unreadable', false, 'yesterday'],
  ])('read_at %s: unread is %s', (_, unread, readAt) => {
    expect(AppNotification.fromJson({ read_at: readAt }).unread).toBe(unread);
  });

  it.each<[unknown, string | null]>([
    ['9b1deb4d-3b7d', '9b1deb4d-3b7d'],
    [12, '12'],
    ['', null],
    ['.', null],
    ['..', null],
  ])('id %o is named by %o in the mark-read call', (id, expected) => {
    expect(AppNotification.fromJson({ id }).id).toBe(expected);
  });

  // toEqual also rejects extra keys, which matters for the array row: spreading ['stay_id', 5]
  // would add the keys 0 and 1.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['adds the payload to the type', { stay_id: 5 }, { type: 'rent_due', stay_id: 5 }],
    [
      'lets the payload’s own type and route win',
      { type: 'wallet', route: '/wallet' },
      { type: 'wallet', route: '/wallet' },
    ],
    ['ignores a payload that is no object', ['stay_id', 5], { type: 'rent_due' }],
    ['ignores a missing payload', null, { type: 'rent_due' }],
  ])('routing data %s', (_, payload, expected) => {
    expect(AppNotification.fromJson({ type: 'rent_due', payload }).routingData).toEqual(expected);
  });
});
