/*
 * Runs notification data through a small rule table and checks which location comes out. The
 * data's own route is tried first; after that the rows are asked from top to bottom, and the first
 * result that is not null wins. Each row returns a text naming itself, so an expected value tells
 * both which rule answered and which id it read. No state is kept between calls, but the order of
 * the rows matters to the results.
 */
import {
  firstOf,
  oneOrList,
  routeForNotification,
  typeIs,
  typePrefix,
  withId,
  type NotificationData,
  type NotificationRule,
} from './notification_routing';

// A small table whose rows name themselves, so a row shows which rule applied; the app's own table is
// tested with the features' paths in src/app/notification_rules.test.ts.
const rules: readonly NotificationRule[] = [
  typePrefix(
    'chat',
    oneOrList(
      'conversation_id',
      (id) => `conversation ${id}`,
      () => 'conversations',
    ),
  ),
  typeIs('kyc', () => 'kyc'),
  typePrefix(
    'doc',
    withId('stay_id', (stay, n) => `doc ${stay} of ${n.type}`),
  ),
  (n) => (Object.hasOwn(n.data, 'visit_id') ? 'visits' : null),
  withId('stay_id', (id) => `stay ${id}`),
];

/**
 * Binds the table above, so a case differs from its neighbours only in its data.
 */
const route = (data: NotificationData) => routeForNotification(data, rules);

describe('routeForNotification', () => {
  // A null from an inner rule passes the turn on: doc_ready without a stay_id fails withId and
  // reaches the visit_id row. The chat row has its list to fall back on and never returns null, so
  // a chat with stay_id 3 ends at "conversations". The visit_id row asks only whether the key
  // exists, which is why a null there still counts.
  it.each<[string, NotificationData, string | null]>([
    ['its own in-app route first', { route: '/wallet', type: 'chat' }, '/wallet'],
    ['a route without a slash is ignored', { route: 'wallet', type: 'chat' }, 'conversations'],
    ['a route to another host is ignored', { route: '//evil.example/x', type: 'kyc' }, 'kyc'],
    ['a backslash host is ignored too', { route: '/\\evil.example', type: 'kyc' }, 'kyc'],
    ['a route that is no text is ignored', { route: 5, type: 'kyc' }, 'kyc'],
    ['the splash is no target', { route: '/splash?next=//evil', type: 'kyc' }, 'kyc'],
    ['an unsafe route with no rule goes nowhere', { route: '//evil.example', type: 'promo' }, null],
    ['a prefix with its id', { type: 'chat_message', conversation_id: 14 }, 'conversation 14'],
    ['a prefix without its id falls to the list', { type: 'chat' }, 'conversations'],
    ['an exact type must be exact', { type: 'kyc_approved' }, null],
    ['a rule that needs an id goes on without it', { type: 'doc_ready', visit_id: 1 }, 'visits'],
    ['a rule is given the facts', { type: 'doc_ready', stay_id: 3 }, 'doc 3 of doc_ready'],
    ['the first row that applies wins', { type: 'chat', stay_id: 3 }, 'conversations'],
    ['a key holding nothing still is a key', { visit_id: null, stay_id: 3 }, 'visits'],
    ['without a type the ids decide', { stay_id: 3 }, 'stay 3'],
    ['nothing applies', { type: 'announcement' }, null],
    ['no data at all', {}, null],
  ])('%s', (_, data, expected) => {
    expect(route(data)).toBe(expected);
  });

  // a usable id is an integer, sent as a number or as its digits
  it.each<[string, unknown, string]>([
    ['a number', 12, 'stay 12'],
    ['its digits', '12', 'stay 12'],
    ['an integral float', 12.0, 'stay 12'],
  ])('a stay id sent as %s', (_, stayId, expected) => {
    // No type row matches rent_due, so the last row decides by the id alone.
    expect(route({ type: 'rent_due', stay_id: stayId })).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['digits and a letter', '12a'],
    ['a fraction', 12.5],
    ['an empty text', ''],
    ['null', null],
    ['a flag', true],
    ['an object', { id: 12 }],
  ])('a stay id of %s is no id', (_, stayId) => {
    // The same bad value is tried on both kinds of rule: withId gives up with null, oneOrList
    // answers with its list.
    expect(route({ type: 'rent_due', stay_id: stayId })).toBeNull();
    expect(route({ type: 'chat', conversation_id: stayId })).toBe('conversations');
  });

  it('an empty table opens nothing but the own route', () => {
    expect(routeForNotification({ type: 'chat', stay_id: 3 }, [])).toBeNull();
    expect(routeForNotification({ route: '/chat' }, [])).toBe('/chat');
  });
});

describe('firstOf', () => {
  it('tries the rules in order and stops at the first that applies', () => {
    // Each row notes its name when it is called, which shows the rules left untried as well as the
    // result.
    const tried: string[] = [];
    const row =
      (name: string, location: string | null): NotificationRule =>
      () => {
        tried.push(name);
        return location;
      };
    const rule = firstOf(row('a', null), row('b', '/b'), row('c', '/c'));
    expect(rule({ type: '', data: {}, id: () => null })).toBe('/b');
    // "c" must be missing: the loop returns at the first location found.
    expect(tried).toEqual(['a', 'b']);
  });
});
