/*
 * Fills in core's table of notification destinations with locations built from the features' own
 * path definitions. Each entry is a function, so nothing is built until a destination is asked
 * for, and the ids it is given go straight into the path without being checked. Destinations
 * without arguments are whole screens, while the others are tied to one record.
 */
import type { NotificationTargets } from '../../../core/push/notification_routing';
import { autopayPath } from '../../autopay/domain/autopay_paths';
import { chatPath, conversationsPath } from '../../chat/domain/chat_paths';
import { disputePath, disputesPath, inspectionPath } from '../../disputes/domain/disputes_paths';
import {
  agreementSignPath,
  policeVerificationPath,
  rentReceiptsPath,
} from '../../documents/domain/documents_paths';
import {
  stayTicketsPath,
  ticketPath,
  ticketsPath,
  visitsPath,
} from '../../maintenance/domain/maintenance_paths';
import { passportLinksPath, roommateMatchesPath } from '../../passport/domain/passport_paths';
import { ownerAnalyticsPath } from '../../premium/domain/premium_paths';
import { myBusinessesPath, providerDashboardPath } from '../../provider_portal/domain/provider_portal_paths';
import {
  electricityBillPath,
  electricityBillsPath,
  recurringExpensesPath,
} from '../../recurring/domain/recurring_paths';
import { referEarnPath } from '../../referral/domain/referral_paths';
import { mySubscriptionsPath, subscriptionPath } from '../../subscriptions/domain/subscriptions_paths';
import { myVouchersPath, walletPath } from '../../wallet/domain/wallet_paths';

/** The feature screens notifications open, built with each feature's own paths. */
export const notificationTargets: NotificationTargets = {
  conversations: () => conversationsPath.build(),
  conversation: (id) => chatPath.build({ id }),
  inspection: (id) => inspectionPath.build({ id }),
  disputes: () => disputesPath.build(),
  dispute: (id) => disputePath.build({ id }),
  // The id is that of the stay, not of an agreement. Police verification, rent receipts, stay
  // tickets and autopay are keyed by the stay in the same way.
  agreementSign: (stayId) => agreementSignPath.build({ stayId }),
  policeVerification: (stayId) => policeVerificationPath.build({ stayId }),
  rentReceipts: (stayId) => rentReceiptsPath.build({ stayId }),
  visits: () => visitsPath.build(),
  tickets: () => ticketsPath.build(),
  // Takes the ticket's own id, unlike `stayTickets` below, which takes the stay's id and leads to
  // that stay's tickets.
  ticket: (id) => ticketPath.build({ id }),
  stayTickets: (stayId) => stayTicketsPath.build({ stayId }),
  autopay: (stayId) => autopayPath.build({ stayId }),
  myBusinesses: () => myBusinessesPath.build(),
  providerDashboard: (id) => providerDashboardPath.build({ id }),
  mySubscriptions: () => mySubscriptionsPath.build(),
  subscription: (id) => subscriptionPath.build({ id }),
  roommateMatches: () => roommateMatchesPath.build(),
  passportLinks: () => passportLinksPath.build(),
  referEarn: () => referEarnPath.build(),
  wallet: () => walletPath.build(),
  myVouchers: () => myVouchersPath.build(),
  ownerAnalytics: () => ownerAnalyticsPath.build(),
  recurringExpenses: (groupId) => recurringExpensesPath.build({ groupId }),
  electricityBills: (groupId) => electricityBillsPath.build({ groupId }),
  // The group comes first and the bill second. They are positional here but named in the path, so
  // a caller that swaps them gets a location with the ids in the wrong places.
  electricityBill: (groupId, billId) => electricityBillPath.build({ groupId, billId }),
};
