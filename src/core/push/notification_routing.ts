import { lenientInt, lenientText } from '../json/lenient_readers';
import { couponsPath, groupPath, kycPath, ownerPath, stayPath } from '../router/app_paths';
import { safeNext } from '../router/redirect';

/**
 * What a notification says it is about, as the server sends it: push data, or an in-app notification's
 * `type` merged with its `payload`.
 */
export type NotificationData = Readonly<Record<string, unknown>>;

/**
 * The feature screens a notification can open. Their paths belong to the features, which core does not
 * import, so whoever routes notifications hands them in (the notifications feature's `notificationTargets`).
 */
export interface NotificationTargets {
  readonly conversations: () => string;
  readonly conversation: (id: number) => string;
  readonly inspection: (id: number) => string;
  readonly disputes: () => string;
  readonly dispute: (id: number) => string;
  readonly agreementSign: (stayId: number) => string;
  readonly policeVerification: (stayId: number) => string;
  readonly rentReceipts: (stayId: number) => string;
  readonly visits: () => string;
  readonly tickets: () => string;
  readonly ticket: (id: number) => string;
  readonly stayTickets: (stayId: number) => string;
  readonly autopay: (stayId: number) => string;
  readonly myBusinesses: () => string;
  readonly providerDashboard: (id: number) => string;
  readonly mySubscriptions: () => string;
  readonly subscription: (id: number) => string;
  readonly roommateMatches: () => string;
  readonly passportLinks: () => string;
  readonly referEarn: () => string;
  readonly wallet: () => string;
  readonly myVouchers: () => string;
  readonly ownerAnalytics: () => string;
  readonly recurringExpenses: (groupId: number) => string;
  readonly electricityBills: (groupId: number) => string;
  readonly electricityBill: (groupId: number, billId: number) => string;
}

/** The integer under a key, whether sent as a number or as a text; null when absent or not an integer. */
const usableId = (data: NotificationData, key: string): number | null => lenientInt(data[key], null);

/**
 * The in-app location a notification opens, or null when it is about nothing the app can show. The rules
 * are tried in a fixed order and the first that applies wins: the notification's own `route` (only an
 * in-app path: "//host" and the like would leave the app), then its `type`, mostly by prefix, then a
 * bare stay or group.
 */
export function routeForNotification(data: NotificationData, to: NotificationTargets): string | null {
  const own = typeof data.route === 'string' ? safeNext(data.route) : null;
  if (own !== null) return own;

  const type = lenientText(data.type, '');
  const is = (prefix: string) => type.startsWith(prefix);
  const id = (key: string) => usableId(data, key);
  const stay = id('stay_id');
  const group = id('group_id');
  const inspection = id('inspection_id');
  const ticket = id('ticket_id');
  const provider = id('provider_id');
  const bill = id('bill_id');

  if (is('chat')) return orList(id('conversation_id'), to.conversation, to.conversations);
  if (is('disputes_inspection') && inspection !== null) return to.inspection(inspection);
  if (is('disputes')) return orList(id('dispute_id'), to.dispute, to.disputes);
  if (is('documents_esign') && stay !== null) return to.agreementSign(stay);
  if (is('documents_police') && stay !== null) return to.policeVerification(stay);
  if (is('documents_receipt') && stay !== null) return to.rentReceipts(stay);
  // a visit's key opens the visits even when it holds nothing
  if (Object.hasOwn(data, 'visit_id')) return to.visits();
  if (type.includes('visit')) return to.visits();
  if (is('maintenance')) {
    if (ticket !== null) return to.ticket(ticket);
    return stay !== null ? to.stayTickets(stay) : to.tickets();
  }
  if (is('autopay') && stay !== null) return to.autopay(stay);
  // from here on a business wins over the type
  if (provider !== null) return to.providerDashboard(provider);
  if (is('provider_')) return to.myBusinesses();
  if (is('subscription') || is('service_plan')) {
    return orList(id('subscription_id'), to.subscription, to.mySubscriptions);
  }
  if (is('passport_roommate')) return to.roommateMatches();
  if (is('passport')) return to.passportLinks();
  if (is('referral')) return to.referEarn();
  if (type === 'wallet_voucher') return to.myVouchers();
  if (is('wallet')) return to.wallet();
  if (is('premium')) return to.ownerAnalytics();
  if (type === 'electricity_bill_added' && group !== null) {
    return bill !== null ? to.electricityBill(group, bill) : to.electricityBills(group);
  }
  if (is('recurring') && group !== null) return to.recurringExpenses(group);
  if (is('expense') && group !== null) return groupPath.build({ id: group });
  if (type === 'kyc_reward') return couponsPath.build();
  if (is('coupon')) return couponsPath.build();
  if (is('kyc')) return kycPath.build();
  if (type === 'new_rental_request') return ownerPath.build();
  if (stay !== null) return stayPath.build({ id: stay });
  if (group !== null) return groupPath.build({ id: group });
  return null;
}

/** The one item when its id is usable, else the list it belongs to. */
function orList(id: number | null, one: (id: number) => string, list: () => string): string {
  return id !== null ? one(id) : list();
}
