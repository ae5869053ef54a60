/*
 * Checks how a notification's data turns into a location, using the app's own rules and route
 * table. Data goes through `route`, which returns a path or null, and the first table of rows
 * feeds three checks: the path itself, that the rules are all covered, and that the path opens a
 * real screen. Further tables pin down which rule wins when several could apply, which values
 * count as an id, and the exact path of each feature page. Since the rules are tried in order,
 * moving one can change the results here without any rule's own code changing.
 */
import type { ReactElement } from 'react';
import { routeForNotification, type NotificationData } from '../core/push/notification_routing';
import { NotFoundScreen } from '../core/router/not_found';
import { flattenRoutes, matchLocation } from '../core/router/route_matching';
import { appRoutes } from './app_routes';
import { notificationRules } from './notification_rules';

/**
 * Binds the app's rules, so each case states only its data and the expected location.
 */
const route = (data: NotificationData) => routeForNotification(data, notificationRules);

// one row per rule, in the rules' order, each with the data that makes it apply; a row's number is its
// rule's place (1: the notification's own route; the last: no rule applies)
const ruleRows: readonly [string, NotificationData, string | null][] = [
  ['1 own in-app route', { route: '/wallet', type: 'chat' }, '/wallet'],
  ['2 chat with a conversation', { type: 'chat_message', conversation_id: 14 }, '/chat/14'],
  ['2 chat without one', { type: 'chat' }, '/chat'],
  ['3 inspection', { type: 'disputes_inspection_done', inspection_id: 3 }, '/disputes/inspections/3'],
  ['4 dispute', { type: 'disputes_reply', dispute_id: 8 }, '/disputes/8'],
  ['4 disputes without an id', { type: 'disputes_closed' }, '/disputes'],
  ['5 agreement signing', { type: 'documents_esign_ready', stay_id: 7 }, '/documents/stays/7/agreement-sign'],
  [
    '6 police verification',
    { type: 'documents_police_done', stay_id: 7 },
    '/documents/stays/7/police-verification',
  ],
  ['7 rent receipts', { type: 'documents_receipt', stay_id: 7 }, '/documents/stays/7/receipts'],
  ['8 a visit id', { type: 'reminder', visit_id: 4 }, '/maintenance/visits'],
  ['9 a type about a visit', { type: 'property_visit_booked' }, '/maintenance/visits'],
  ['10 a ticket', { type: 'maintenance_update', ticket_id: 21, stay_id: 7 }, '/maintenance/tickets/21'],
  ['10 a stay without a ticket', { type: 'maintenance_update', stay_id: 7 }, '/maintenance/stay/7'],
  ['10 neither', { type: 'maintenance_update' }, '/maintenance/tickets'],
  ['11 autopay', { type: 'autopay_failed', stay_id: 7 }, '/autopay/stays/7'],
  ['12 a business', { type: 'anything', provider_id: 6 }, '/provider-portal/6'],
  ['13 provider type', { type: 'provider_lead' }, '/provider-portal'],
  ['14 a subscription', { type: 'subscription_paused', subscription_id: 2 }, '/subscriptions/2'],
  ['15 a service plan without an id', { type: 'service_plan_bill' }, '/subscriptions'],
  ['16 roommates', { type: 'passport_roommate_request' }, '/passport/roommates'],
  ['17 passport', { type: 'passport_viewed' }, '/passport/links'],
  ['18 referral', { type: 'referral_reward' }, '/referral'],
  ['19 a voucher', { type: 'wallet_voucher' }, '/wallet/my-vouchers'],
  ['20 wallet', { type: 'wallet_credit' }, '/wallet'],
  ['21 premium', { type: 'premium_expiring' }, '/premium'],
  [
    '22 a bill',
    { type: 'electricity_bill_added', group_id: 5, bill_id: 9 },
    '/recurring/group/5/electricity/9',
  ],
  ['22 without a bill', { type: 'electricity_bill_added', group_id: 5 }, '/recurring/group/5/electricity'],
  ['23 recurring', { type: 'recurring_due', group_id: 5 }, '/recurring/group/5'],
  ['24 expense', { type: 'expense_added', group_id: 5 }, '/group/5'],
  ['25 KYC reward', { type: 'kyc_reward' }, '/coupons'],
  ['26 coupon', { type: 'coupon_expiring' }, '/coupons'],
  ['27 KYC', { type: 'kyc_approved' }, '/kyc'],
  ['28 rental request', { type: 'new_rental_request' }, '/owner'],
  ['29 a stay', { type: 'rent_due', stay_id: 12, group_id: 5 }, '/stays/12'],
  ['30 a group', { type: 'rent_due', group_id: 5 }, '/group/5'],
  ['31 nothing', { type: 'announcement' }, null],
  ['31 no data at all', {}, null],
];

/**
 * Flattened once for all rows, so that screens nested under the tab shell can be matched like the
 * others.
 */
const routeTable = flattenRoutes(appRoutes);

describe('the notification routing table', () => {
  // The label only names the test; the data and the expected location do the checking.
  it.each(ruleRows)('rule %s', (_, data, expected) => {
    expect(route(data)).toBe(expected);
  });

  it('has a row for every rule', () => {
    // `parseInt` stops at the first character that is no digit, so "10 a ticket" gives 10, and the
    // set folds the three rows numbered 10 into one. The labels run from 1 to 31, which fits 29
    // rules plus the two extra cases. A rule added without a row fails here, and one inserted in
    // the middle means renumbering the rows after it.
    const numbers = new Set(ruleRows.map(([label]) => Number.parseInt(label, 10)));
    // the own route and "nothing applies" besides the rules
    expect(numbers).toEqual(new Set(Array.from({ length: notificationRules.length + 2 }, (_, i) => i + 1)));
  });

  // Rows that expect null have no location to open, so they are filtered out; the type guard also
  // narrows the third item to a string for `matchLocation`.
  it.each(ruleRows.filter((row): row is [string, NotificationData, string] => row[2] !== null))(
    'rule %s opens a built screen of the route table',
    (_, _data, location) => {
      const match = matchLocation(routeTable, location);
      // The message names the location, because a bare null would not tell which path the table
      // lacks.
      expect(match, `no route for ${location}`).not.toBeNull();
      // `build` gets the state of the match, with the path's parameters in it, and returns an
      // element that is inspected without being rendered.
      const element = match?.flat.route.build?.(match.state) as ReactElement | undefined;
      // Catches a matched route that has no `build`, such as a redirect, since the optional call
      // then gives undefined.
      expect(element).toBeDefined();
      // Matching a pattern is not enough: a route may still answer with the not-found screen, and
      // that counts as a failure.
      expect(element?.type).not.toBe(NotFoundScreen);
    },
  );

  // Each row holds data that more than one rule could claim, or that narrowly misses one.
  // `electricity_bill_added_late` with group 5 is not the exact bill type, so it goes on to
  // `/group/5`. `owner_revisited` contains "visit" and opens the visits page. `visit_id: null`
  // counts because that rule asks whether the key is there, not whether it holds a usable id. An
  // own route is used only when it is text that stays inside the app; otherwise the type decides,
  // or the result is null.
  it.each<[string, NotificationData, string | null]>([
    ['own route beats every type', { route: '/wallet', type: 'kyc_approved', stay_id: 1 }, '/wallet'],
    ['a route without a slash is ignored', { route: 'wallet', type: 'chat' }, '/chat'],
    ['a route to another host is ignored', { route: '//evil.example/x', type: 'kyc' }, '/kyc'],
    ['a backslash host is ignored too', { route: '/\\evil.example', type: 'referral' }, '/referral'],
    ['an unsafe route with no rule goes nowhere', { route: '//evil.example', type: 'promo' }, null],
    ['a route that is no text is ignored', { route: 5, type: 'kyc' }, '/kyc'],
    ['the splash is no target', { route: '/splash?next=//evil', type: 'kyc' }, '/kyc'],
    ['chat beats a dispute', { type: 'chat_dispute', dispute_id: 8 }, '/chat'],
    ['inspection without its id falls to disputes', { type: 'disputes_inspection' }, '/disputes'],
    ['…and takes the dispute id', { type: 'disputes_inspection', dispute_id: 8 }, '/disputes/8'],
    ['a document without a stay goes on', { type: 'documents_esign', group_id: 5 }, '/group/5'],
    [
      'a visit id beats maintenance',
      { type: 'maintenance', visit_id: 4, ticket_id: 1 },
      '/maintenance/visits',
    ],
    ['a visit id holding nothing still counts', { type: 'wallet', visit_id: null }, '/maintenance/visits'],
    [
      'a document beats a visit id',
      { type: 'documents_police', stay_id: 7, visit_id: 1 },
      '/documents/stays/7/police-verification',
    ],
    ['"visit" anywhere in the type', { type: 'owner_revisited' }, '/maintenance/visits'],
    ['maintenance beats a business', { type: 'maintenance', provider_id: 6 }, '/maintenance/tickets'],
    ['autopay without a stay goes on', { type: 'autopay', group_id: 5 }, '/group/5'],
    [
      'a business beats a subscription',
      { type: 'subscription_new', subscription_id: 2, provider_id: 6 },
      '/provider-portal/6',
    ],
    ['a business beats KYC', { type: 'kyc_approved', provider_id: 6 }, '/provider-portal/6'],
    ['roommates before passport', { type: 'passport_roommate' }, '/passport/roommates'],
    ['a longer voucher type is a wallet type', { type: 'wallet_voucher_used' }, '/wallet'],
    ['the bill type must be exact', { type: 'electricity_bill_added_late', group_id: 5 }, '/group/5'],
    ['a bill without a group goes on', { type: 'electricity_bill_added', stay_id: 3 }, '/stays/3'],
    ['a longer KYC reward type is a KYC type', { type: 'kyc_reward_sent' }, '/kyc'],
    ['the request type must be exact', { type: 'new_rental_request_seen' }, null],
  ])('%s', (_, data, expected) => {
    expect(route(data)).toBe(expected);
  });

  // a usable id is an integer, sent as a number or as its digits
  it.each<[string, unknown, string]>([
    ['a number', 12, '/stays/12'],
    ['its digits', '12', '/stays/12'],
    ['an integral float', 12.0, '/stays/12'],
  ])('a stay id sent as %s', (_, stayId, expected) => {
    // `rent_due` has no rule of its own, so the stay id alone leads to `/stays/12`. In JavaScript
    // `12.0` and `12` are the same number.
    expect(route({ type: 'rent_due', stay_id: stayId })).toBe(expected);
  });

  // Loose conversion would turn several of these into ids: `parseInt('12a')` gives 12,
  // `Number('')` and `Number(null)` give 0, and `Number(true)` gives 1. They must be treated as if
  // the id were absent.
  it.each<[string, unknown]>([
    ['digits and a letter', '12a'],
    ['a fraction', 12.5],
    ['an empty text', ''],
    ['null', null],
    ['a flag', true],
    ['an object', { id: 12 }],
  ])('a stay id of %s is no id', (_, stayId) => {
    // Without a usable stay id and with no group id to fall back on, no rule applies.
    expect(route({ type: 'rent_due', stay_id: stayId })).toBeNull();
    // The chat rule still applies by its type, so a bad conversation id opens the list instead of
    // a single conversation.
    expect(route({ type: 'chat', conversation_id: stayId })).toBe('/chat');
  });
});

// each feature page the table can open, built with that feature's own path
describe('notification pages', () => {
  // The rows with only `visit_id` or `provider_id` show that those ids choose the page without any
  // type. Where a feature has both a list and a detail page, the rows come with and without the
  // id, as `/disputes` and `/disputes/8` do.
  it.each<[NotificationData, string]>([
    [{ type: 'chat' }, '/chat'],
    [{ type: 'chat', conversation_id: 14 }, '/chat/14'],
    [{ type: 'disputes_inspection', inspection_id: 3 }, '/disputes/inspections/3'],
    [{ type: 'disputes' }, '/disputes'],
    [{ type: 'disputes', dispute_id: 8 }, '/disputes/8'],
    [{ type: 'documents_esign', stay_id: 7 }, '/documents/stays/7/agreement-sign'],
    [{ type: 'documents_police', stay_id: 7 }, '/documents/stays/7/police-verification'],
    [{ type: 'documents_receipt', stay_id: 7 }, '/documents/stays/7/receipts'],
    [{ visit_id: 4 }, '/maintenance/visits'],
    [{ type: 'maintenance' }, '/maintenance/tickets'],
    [{ type: 'maintenance', ticket_id: 21 }, '/maintenance/tickets/21'],
    [{ type: 'maintenance', stay_id: 7 }, '/maintenance/stay/7'],
    [{ type: 'autopay', stay_id: 7 }, '/autopay/stays/7'],
    [{ provider_id: 6 }, '/provider-portal/6'],
    [{ type: 'provider_lead' }, '/provider-portal'],
    [{ type: 'subscription' }, '/subscriptions'],
    [{ type: 'subscription', subscription_id: 2 }, '/subscriptions/2'],
    [{ type: 'passport_roommate' }, '/passport/roommates'],
    [{ type: 'passport' }, '/passport/links'],
    [{ type: 'referral' }, '/referral'],
    [{ type: 'wallet' }, '/wallet'],
    [{ type: 'wallet_voucher' }, '/wallet/my-vouchers'],
    [{ type: 'premium' }, '/premium'],
    [{ type: 'recurring', group_id: 5 }, '/recurring/group/5'],
    [{ type: 'electricity_bill_added', group_id: 5 }, '/recurring/group/5/electricity'],
    [{ type: 'electricity_bill_added', group_id: 5, bill_id: 9 }, '/recurring/group/5/electricity/9'],
  ])('%o opens %s', (data, expected) => {
    // The expected paths are written out in full, so a rule that starts returning another path
    // fails here even when the route table would open it.
    expect(route(data)).toBe(expected);
  });
});
