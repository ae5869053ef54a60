/*
 * Turns an incoming notification into the path of the page it should open. The table is an ordered
 * list of functions: a row that doesn't apply answers null, as the two inline visit rows show, and
 * the next one is tried. Order therefore carries meaning wherever two rows can match the same
 * notification, so a longer prefix has to stand above the shorter one it begins with:
 * disputes_inspection before disputes, passport_roommate before passport, and likewise
 * wallet_voucher before wallet and kyc_reward before kyc. Moving a general row up would hide the
 * specific ones below it.
 */
import {
  oneOrList,
  typeIs,
  typePrefix,
  withId,
  type NotificationRule,
} from '../core/push/notification_routing';
import { autopayPath } from '../features/autopay/domain/autopay_paths';
import { chatPath, conversationsPath } from '../features/chat/domain/chat_paths';
import { couponsPath } from '../features/coupons/domain/coupons_paths';
import { disputePath, disputesPath, inspectionPath } from '../features/disputes/domain/disputes_paths';
import {
  agreementSignPath,
  policeVerificationPath,
  rentReceiptsPath,
} from '../features/documents/domain/documents_paths';
import { groupPath } from '../features/groups/domain/groups_paths';
import { kycPath } from '../features/kyc/domain/kyc_paths';
import {
  stayTicketsPath,
  ticketPath,
  ticketsPath,
  visitsPath,
} from '../features/maintenance/domain/maintenance_paths';
import { ownerPath } from '../features/owner_dashboard/domain/owner_dashboard_paths';
import { passportLinksPath, roommateMatchesPath } from '../features/passport/domain/passport_paths';
import { ownerAnalyticsPath } from '../features/premium/domain/premium_paths';
import {
  myBusinessesPath,
  providerDashboardPath,
} from '../features/provider_portal/domain/provider_portal_paths';
import {
  electricityBillPath,
  electricityBillsPath,
  recurringExpensesPath,
} from '../features/recurring/domain/recurring_paths';
import { referEarnPath } from '../features/referral/domain/referral_paths';
import { stayPath } from '../features/stays/domain/stays_paths';
import { mySubscriptionsPath, subscriptionPath } from '../features/subscriptions/domain/subscriptions_paths';
import { myVouchersPath, walletPath } from '../features/wallet/domain/wallet_paths';

/**
 * Shared by the subscription and service_plan rows, so both prefixes lead to the same pages. With
 * a subscription_id of 7 it builds the page of subscription 7, and without one the user's own
 * list. The paths sit in callbacks, so they are built when a notification is resolved and not when
 * this module loads.
 */
const subscriptions = oneOrList(
  'subscription_id',
  (id) => subscriptionPath.build({ id }),
  () => mySubscriptionsPath.build(),
);

/**
 * The page a notification opens, by its type (mostly by prefix) and ids, built with each feature's own
 * paths. The first row that applies wins, after the notification's own in-app route; a bare stay or group
 * comes last.
 */
export const notificationRules: readonly NotificationRule[] = [
  typePrefix(
    'chat',
    oneOrList(
      'conversation_id',
      (id) => chatPath.build({ id }),
      () => conversationsPath.build(),
    ),
  ),
  typePrefix(
    'disputes_inspection',
    withId('inspection_id', (id) => inspectionPath.build({ id })),
  ),
  typePrefix(
    'disputes',
    oneOrList(
      'dispute_id',
      (id) => disputePath.build({ id }),
      () => disputesPath.build(),
    ),
  ),
  typePrefix(
    'documents_esign',
    withId('stay_id', (stayId) => agreementSignPath.build({ stayId })),
  ),
  typePrefix(
    'documents_police',
    withId('stay_id', (stayId) => policeVerificationPath.build({ stayId })),
  ),
  typePrefix(
    'documents_receipt',
    withId('stay_id', (stayId) => rentReceiptsPath.build({ stayId })),
  ),
  // a visit's key opens the visits even when it holds nothing
  (n) => (Object.hasOwn(n.data, 'visit_id') ? visitsPath.build() : null),
  (n) => (n.type.includes('visit') ? visitsPath.build() : null),
  typePrefix('maintenance', (n) => {
    // The narrowest id wins. A notification with ticket_id 5 and stay_id 2 opens ticket 5, and the
    // stay is not looked at.
    const ticket = n.id('ticket_id');
    if (ticket !== null) return ticketPath.build({ id: ticket });
    const stay = n.id('stay_id');
    // Both branches give a path, so a maintenance notification that gets this far never falls
    // through to the business row or the bare stay row below. With stay_id 2 alone it opens the
    // tickets of stay 2, and with neither id the full ticket list.
    return stay !== null ? stayTicketsPath.build({ stayId: stay }) : ticketsPath.build();
  }),
  typePrefix(
    'autopay',
    withId('stay_id', (stayId) => autopayPath.build({ stayId })),
  ),
  // from here on a business wins over the type
  withId('provider_id', (id) => providerDashboardPath.build({ id })),
  typePrefix('provider_', () => myBusinessesPath.build()),
  typePrefix('subscription', subscriptions),
  typePrefix('service_plan', subscriptions),
  typePrefix('passport_roommate', () => roommateMatchesPath.build()),
  typePrefix('passport', () => passportLinksPath.build()),
  typePrefix('referral', () => referEarnPath.build()),
  typeIs('wallet_voucher', () => myVouchersPath.build()),
  typePrefix('wallet', () => walletPath.build()),
  typePrefix('premium', () => ownerAnalyticsPath.build()),
  typeIs(
    'electricity_bill_added',
    withId('group_id', (groupId, n) => {
      // The group id comes in from the enclosing withId because both bill paths need it. Only the
      // bill id is optional here: group 3 with bill 9 opens that bill, group 3 alone opens the
      // group's list of bills.
      const billId = n.id('bill_id');
      return billId !== null
        ? electricityBillPath.build({ groupId, billId })
        : electricityBillsPath.build({ groupId });
    }),
  ),
  typePrefix(
    'recurring',
    withId('group_id', (groupId) => recurringExpensesPath.build({ groupId })),
  ),
  typePrefix(
    'expense',
    withId('group_id', (id) => groupPath.build({ id })),
  ),
  typeIs('kyc_reward', () => couponsPath.build()),
  typePrefix('coupon', () => couponsPath.build()),
  typePrefix('kyc', () => kycPath.build()),
  typeIs('new_rental_request', () => ownerPath.build()),
  withId('stay_id', (id) => stayPath.build({ id })),
  withId('group_id', (id) => groupPath.build({ id })),
];
