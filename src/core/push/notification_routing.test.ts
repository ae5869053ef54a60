import {
  routeForNotification,
  type NotificationData,
  type NotificationTargets,
} from './notification_routing';

// Each feature target names itself and its ids, so a row shows which screen a rule chose; the core
// targets (coupons, KYC, owner, stay, group) are the real paths.
const targets: NotificationTargets = {
  conversations: () => 'conversations',
  conversation: (id) => `conversation ${id}`,
  inspection: (id) => `inspection ${id}`,
  disputes: () => 'disputes',
  dispute: (id) => `dispute ${id}`,
  agreementSign: (stay) => `agreementSign ${stay}`,
  policeVerification: (stay) => `policeVerification ${stay}`,
  rentReceipts: (stay) => `rentReceipts ${stay}`,
  visits: () => 'visits',
  tickets: () => 'tickets',
  ticket: (id) => `ticket ${id}`,
  stayTickets: (stay) => `stayTickets ${stay}`,
  autopay: (stay) => `autopay ${stay}`,
  myBusinesses: () => 'myBusinesses',
  providerDashboard: (id) => `providerDashboard ${id}`,
  mySubscriptions: () => 'mySubscriptions',
  subscription: (id) => `subscription ${id}`,
  roommateMatches: () => 'roommateMatches',
  passportLinks: () => 'passportLinks',
  referEarn: () => 'referEarn',
  wallet: () => 'wallet',
  myVouchers: () => 'myVouchers',
  ownerAnalytics: () => 'ownerAnalytics',
  recurringExpenses: (group) => `recurringExpenses ${group}`,
  electricityBills: (group) => `electricityBills ${group}`,
  electricityBill: (group, bill) => `electricityBill ${group} ${bill}`,
};

const route = (data: NotificationData) => routeForNotification(data, targets);

describe('routeForNotification', () => {
  // one row per rule, in the rules' order, each with the data that makes it apply
  it.each<[string, NotificationData, string | null]>([
    ['1 own in-app route', { route: '/wallet', type: 'chat' }, '/wallet'],
    ['2 chat with a conversation', { type: 'chat_message', conversation_id: 14 }, 'conversation 14'],
    ['2 chat without one', { type: 'chat' }, 'conversations'],
    ['3 inspection', { type: 'disputes_inspection_done', inspection_id: 3 }, 'inspection 3'],
    ['4 dispute', { type: 'disputes_reply', dispute_id: 8 }, 'dispute 8'],
    ['4 disputes without an id', { type: 'disputes_closed' }, 'disputes'],
    ['5 agreement signing', { type: 'documents_esign_ready', stay_id: 7 }, 'agreementSign 7'],
    ['6 police verification', { type: 'documents_police_done', stay_id: 7 }, 'policeVerification 7'],
    ['7 rent receipts', { type: 'documents_receipt', stay_id: 7 }, 'rentReceipts 7'],
    ['8 a visit id', { type: 'reminder', visit_id: 4 }, 'visits'],
    ['9 a type about a visit', { type: 'property_visit_booked' }, 'visits'],
    ['10 a ticket', { type: 'maintenance_update', ticket_id: 21, stay_id: 7 }, 'ticket 21'],
    ['10 a stay without a ticket', { type: 'maintenance_update', stay_id: 7 }, 'stayTickets 7'],
    ['10 neither', { type: 'maintenance_update' }, 'tickets'],
    ['11 autopay', { type: 'autopay_failed', stay_id: 7 }, 'autopay 7'],
    ['12 a business', { type: 'anything', provider_id: 6 }, 'providerDashboard 6'],
    ['13 provider type', { type: 'provider_lead' }, 'myBusinesses'],
    ['14 a subscription', { type: 'subscription_paused', subscription_id: 2 }, 'subscription 2'],
    ['14 a service plan without an id', { type: 'service_plan_bill' }, 'mySubscriptions'],
    ['15 roommates', { type: 'passport_roommate_request' }, 'roommateMatches'],
    ['16 passport', { type: 'passport_viewed' }, 'passportLinks'],
    ['17 referral', { type: 'referral_reward' }, 'referEarn'],
    ['18 a voucher', { type: 'wallet_voucher' }, 'myVouchers'],
    ['19 wallet', { type: 'wallet_credit' }, 'wallet'],
    ['20 premium', { type: 'premium_expiring' }, 'ownerAnalytics'],
    ['21 a bill', { type: 'electricity_bill_added', group_id: 5, bill_id: 9 }, 'electricityBill 5 9'],
    ['21 without a bill', { type: 'electricity_bill_added', group_id: 5 }, 'electricityBills 5'],
    ['22 recurring', { type: 'recurring_due', group_id: 5 }, 'recurringExpenses 5'],
    ['23 expense', { type: 'expense_added', group_id: 5 }, '/group/5'],
    ['24 KYC reward', { type: 'kyc_reward' }, '/coupons'],
    ['25 coupon', { type: 'coupon_expiring' }, '/coupons'],
    ['26 KYC', { type: 'kyc_approved' }, '/kyc'],
    ['27 rental request', { type: 'new_rental_request' }, '/owner'],
    ['28 a stay', { type: 'rent_due', stay_id: 12, group_id: 5 }, '/stays/12'],
    ['29 a group', { type: 'rent_due', group_id: 5 }, '/group/5'],
    ['30 nothing', { type: 'announcement' }, null],
    ['30 no data at all', {}, null],
  ])('rule %s', (_, data, expected) => {
    expect(route(data)).toBe(expected);
  });

  it.each<[string, NotificationData, string | null]>([
    ['own route beats every type', { route: '/wallet', type: 'kyc_approved', stay_id: 1 }, '/wallet'],
    ['a route without a slash is ignored', { route: 'wallet', type: 'chat' }, 'conversations'],
    ['a route to another host is ignored', { route: '//evil.example/x', type: 'kyc' }, '/kyc'],
    ['a backslash host is ignored too', { route: '/\\evil.example', type: 'referral' }, 'referEarn'],
    ['an unsafe route with no rule goes nowhere', { route: '//evil.example', type: 'promo' }, null],
    ['a route that is no text is ignored', { route: 5, type: 'kyc' }, '/kyc'],
    ['the splash is no target', { route: '/splash?next=//evil', type: 'kyc' }, '/kyc'],
    ['chat beats a dispute', { type: 'chat_dispute', dispute_id: 8 }, 'conversations'],
    ['inspection without its id falls to disputes', { type: 'disputes_inspection' }, 'disputes'],
    ['…and takes the dispute id', { type: 'disputes_inspection', dispute_id: 8 }, 'dispute 8'],
    ['a document without a stay goes on', { type: 'documents_esign', group_id: 5 }, '/group/5'],
    ['a visit id beats maintenance', { type: 'maintenance', visit_id: 4, ticket_id: 1 }, 'visits'],
    ['a visit id holding nothing still counts', { type: 'wallet', visit_id: null }, 'visits'],
    [
      'a document beats a visit id',
      { type: 'documents_police', stay_id: 7, visit_id: 1 },
      'policeVerification 7',
    ],
    ['"visit" anywhere in the type', { type: 'owner_revisited' }, 'visits'],
    ['maintenance beats a business', { type: 'maintenance', provider_id: 6 }, 'tickets'],
    ['autopay without a stay goes on', { type: 'autopay', group_id: 5 }, '/group/5'],
    [
      'a business beats a subscription',
      { type: 'subscription_new', subscription_id: 2, provider_id: 6 },
      'providerDashboard 6',
    ],
    ['a business beats KYC', { type: 'kyc_approved', provider_id: 6 }, 'providerDashboard 6'],
    ['roommates before passport', { type: 'passport_roommate' }, 'roommateMatches'],
    ['a longer voucher type is a wallet type', { type: 'wallet_voucher_used' }, 'wallet'],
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
    expect(route({ type: 'rent_due', stay_id: stayId })).toBeNull();
    expect(route({ type: 'chat', conversation_id: stayId })).toBe('conversations');
  });
});
