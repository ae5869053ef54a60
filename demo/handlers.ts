import type { RequestHandler } from 'msw';
import { profileHandlers } from './auth/profile_handlers';
import { signInHandlers } from './auth/sign_in_handlers';
import { autopayHandlers } from './autopay/autopay_handlers';
import { chatCommandHandlers } from './chat/chat_command_handlers';
import { chatHandlers } from './chat/chat_handlers';
import { chatOpenHandlers } from './chat/chat_open_handlers';
import { paymentHandlers } from './checkout/payment_handlers';
import { communityHandlers } from './community/community_handlers';
import { couponHandlers } from './coupons/coupon_handlers';
import { premiumHandlers } from './premium/premium_handlers';
import { disputeHandlers } from './disputes/dispute_handlers';
import { inspectionHandlers } from './disputes/inspection_handlers';
import { inspectionItemHandlers } from './disputes/inspection_item_handlers';
import { agreementSigningHandlers } from './documents/agreement_signing_handlers';
import { documentLinkHandlers } from './documents/document_link_handlers';
import { policeVerificationHandlers } from './documents/police_verification_handlers';
import { rentReceiptHandlers } from './documents/rent_receipt_handlers';
import { expenseHandlers } from './groups/expense_handlers';
import { groupHandlers } from './groups/group_handlers';
import { leaveHandlers } from './groups/leave_handlers';
import { settlementHandlers } from './groups/settlement_handlers';
import { summaryHandlers } from './groups/summary_handlers';
import { homeHandlers } from './home/home_handlers';
import { kycHandlers } from './kyc/kyc_handlers';
import { listingEditorHandlers } from './listing_editor/listing_editor_handlers';
import { listingWizardHandlers } from './listing_wizard/listing_wizard_handlers';
import { maintenanceHandlers } from './maintenance/maintenance_handlers';
import { ticketCommandHandlers } from './maintenance/ticket_command_handlers';
import { visitCommandHandlers } from './maintenance/visit_command_handlers';
import { visitHandlers } from './maintenance/visit_handlers';
import { mapSearchHandlers } from './map/map_search_handlers';
import { notificationHandlers } from './notifications/notification_handlers';
import { ownerDashboardHandlers } from './owner_dashboard/owner_dashboard_handlers';
import { passportHandlers } from './passport/passport_handlers';
import { roommateHandlers } from './passport/roommate_handlers';
import { propertyHandlers } from './property/property_handlers';
import { portalPlansHandlers } from './provider_portal/portal_plans_handlers';
import { providerPortalHandlers } from './provider_portal/provider_portal_handlers';
import { referralHandlers } from './referral/referral_handlers';
import { tourHandlers } from './property/tour_handlers';
import { electricityHandlers } from './recurring/electricity_handlers';
import { recurringHandlers } from './recurring/recurring_handlers';
import { searchHandlers } from './search/search_handlers';
import { servicesHandlers } from './services/services_handlers';
import { sessionHandlers } from './settings/session_handlers';
import { idempotentWrites } from './idempotent_writes';
import { stayHandlers } from './stays/stay_handlers';
import { subscriptionHandlers } from './subscriptions/subscription_handlers';
import { appVersionHandlers } from './update/app_version_handlers';
import { walletHandlers } from './wallet/wallet_handlers';

// Each feature's endpoints live in its own folder; add a new feature's list here. The order matters where
// two lists answer one path: the first that answers wins.
const features: RequestHandler[] = [
  ...signInHandlers,
  ...profileHandlers,
  // before the search: Home's row reads the same index in pages
  ...homeHandlers,
  ...searchHandlers,
  ...propertyHandlers,
  ...mapSearchHandlers,
  // before the wizard: the tours take the 360-degree uploads and leave the photos to it
  ...tourHandlers,
  ...listingWizardHandlers,
  ...listingEditorHandlers,
  ...ownerDashboardHandlers,
  ...notificationHandlers,
  ...sessionHandlers,
  ...groupHandlers,
  ...expenseHandlers,
  ...leaveHandlers,
  ...settlementHandlers,
  ...summaryHandlers,
  ...recurringHandlers,
  ...electricityHandlers,
  ...stayHandlers,
  ...paymentHandlers,
  ...agreementSigningHandlers,
  ...policeVerificationHandlers,
  ...rentReceiptHandlers,
  ...documentLinkHandlers,
  ...autopayHandlers,
  ...kycHandlers,
  ...maintenanceHandlers,
  ...ticketCommandHandlers,
  ...visitHandlers,
  ...visitCommandHandlers,
  ...inspectionHandlers,
  ...inspectionItemHandlers,
  ...disputeHandlers,
  ...passportHandlers,
  ...roommateHandlers,
  // before the conversation's own paths: "property", "stay" and "post" are no conversation ids
  ...chatOpenHandlers,
  ...chatHandlers,
  ...chatCommandHandlers,
  ...communityHandlers,
  ...servicesHandlers,
  ...subscriptionHandlers,
  // before the portal's own: the plans' price cap answers first and passes every other write on
  ...portalPlansHandlers,
  ...providerPortalHandlers,
  ...walletHandlers,
  ...referralHandlers,
  ...couponHandlers,
  ...premiumHandlers,
  ...appVersionHandlers,
];

// A write carrying an Idempotency-Key is answered once by its feature; a repeat gets the kept reply.
export const handlers: RequestHandler[] = [idempotentWrites(features), ...features];
