/*
 * Merges the Hindi texts of the separate app areas into one lookup table keyed by the exact
 * English text. The area maps come in through static imports, so they load together with this
 * module; loadHiStrings reaches it through a dynamic import, and a static import from code on the
 * first screen would pull the Hindi texts in there. Once the module has arrived, loadHiStrings
 * calls buildHiTable and keeps the result as the table that hiStrings returns, and
 * LanguageNotifier waits for that before it shows Hindi. The order of the imports has no effect on
 * the texts, while the order of areaMaps decides which Hindi stands for a key that several areas
 * share. A new area needs both its import and an entry in areaMaps, since the merge reads that
 * list alone.
 */
import { hiAutopay } from './hi_autopay';
import { hiCheckout } from './hi_checkout';
import { hiCommunityForm } from './hi_community_form';
import { hiCore } from './hi_core';
import { hiCoreDialogs } from './hi_core_dialogs';
import { hiDocuments } from './hi_documents';
import { hiDocumentsScreens } from './hi_documents_screens';
import { hiGroups } from './hi_groups';
import { hiGroupCharts } from './hi_group_charts';
import { hiGroupExpense } from './hi_group_expense';
import { hiGroupExpenseDetail } from './hi_group_expense_detail';
import { hiGroupLeaves } from './hi_group_leaves';
import { hiGroupScreen } from './hi_group_screen';
import { hiGroupSettle } from './hi_group_settle';
import { hiGroupSummary } from './hi_group_summary';
import { hiHome } from './hi_home';
import { hiKyc } from './hi_kyc';
import { hiLinks } from './hi_links';
import { hiListing } from './hi_listing';
import { hiListingEditor } from './hi_listing_editor';
import { hiListingEditorTabs } from './hi_listing_editor_tabs';
import { hiListingSteps } from './hi_listing_steps';
import { hiMaintenance } from './hi_maintenance';
import { hiMap } from './hi_map';
import { hiNotifications } from './hi_notifications';
import { hiPaymentsPlatform } from './hi_payments_platform';
import { hiOwner } from './hi_owner';
import { hiProfile } from './hi_profile';
import { hiProperty } from './hi_property';
import { hiSearch } from './hi_search';
import { hiStays } from './hi_stays';
import { hiUpdate } from './hi_update';
import { hiRecurringWizard } from './hi_recurring_wizard';
import { hiRecurringElectricity } from './hi_recurring_electricity';
import { hiRecurringTemplates } from './hi_recurring_templates';
import { hiMaintenanceList } from './hi_maintenance_list';
import { hiMaintenanceDetail } from './hi_maintenance_detail';
import { hiVisits } from './hi_visits';
import { hiVisitsBook } from './hi_visits_book';
import { hiVisitsList } from './hi_visits_list';
import { hiVisitsHours } from './hi_visits_hours';
import { hiInspectionItems } from './hi_inspection_items';
import { hiInspection } from './hi_inspection';
import { hiDisputes } from './hi_disputes';
import { hiDisputesCore } from './hi_disputes_core';
import { hiDisputesDetail } from './hi_disputes_detail';
import { hiDisputesRaise } from './hi_disputes_raise';
import { hiDisputesList } from './hi_disputes_list';
import { hiPassport } from './hi_passport';
import { hiPassportView } from './hi_passport_view';
import { hiRoommates } from './hi_roommates';
import { hiRoommateForm } from './hi_roommate_form';
import { hiRoommateDetail } from './hi_roommate_detail';
import { hiRoommateMatches } from './hi_roommate_matches';
import { hiPassportLinks } from './hi_passport_links';
import { hiChat } from './hi_chat';
import { hiChatList } from './hi_chat_list';
import { hiChatScreen } from './hi_chat_screen';
import { hiCommunity } from './hi_community';
import { hiCommunityBoard } from './hi_community_board';
import { hiCommunityDetail } from './hi_community_detail';
import { hiWallet } from './hi_wallet';
import { hiWalletScreens } from './hi_wallet_screens';
import { hiServices } from './hi_services';
import { hiSubscriptions } from './hi_subscriptions';
import { hiSubscriptionsDetail } from './hi_subscriptions_detail';
import { hiSubscriptionsBrowse } from './hi_subscriptions_browse';
import { hiReferral } from './hi_referral';
import { hiCoupons } from './hi_coupons';
import { hiPremiumAnalytics } from './hi_premium_analytics';
import { hiPremium } from './hi_premium';
import { hiProviderForm } from './hi_provider_form';
import { hiServicePlanForm } from './hi_service_plan_form';
import { hiProviderPortal } from './hi_provider_portal';
import { hiPlatformPlans } from './hi_platform_plans';
import { hiProviderDashboard } from './hi_provider_dashboard';
import { hiSplash } from './hi_splash';

/** The per-area maps in merge order; a later map wins where two hold the same key. */
const areaMaps: readonly Readonly<Record<string, string>>[] = [
  hiCore,
  hiCoreDialogs,
  hiSplash,
  hiLinks,
  hiSearch,
  hiMap,
  hiProperty,
  hiListing,
  hiListingSteps,
  hiListingEditor,
  hiListingEditorTabs,
  hiHome,
  hiNotifications,
  hiOwner,
  hiProfile,
  hiStays,
  hiUpdate,
  hiPaymentsPlatform,
  hiCheckout,
  hiKyc,
  hiAutopay,
  hiDocuments,
  hiDocumentsScreens,
  hiGroups,
  hiGroupExpense,
  hiGroupExpenseDetail,
  hiGroupLeaves,
  hiGroupScreen,
  hiGroupSettle,
  hiGroupSummary,
  hiGroupCharts,
  hiRecurringWizard,
  hiRecurringElectricity,
  hiRecurringTemplates,
  hiMaintenance,
  hiMaintenanceList,
  hiMaintenanceDetail,
  hiVisits,
  hiVisitsBook,
  hiVisitsList,
  hiVisitsHours,
  hiDisputes,
  hiDisputesCore,
  hiDisputesDetail,
  hiInspectionItems,
  hiInspection,
  hiDisputesRaise,
  hiDisputesList,
  hiPassport,
  hiPassportView,
  hiRoommates,
  hiRoommateForm,
  hiRoommateDetail,
  hiRoommateMatches,
  hiPassportLinks,
  hiChat,
  hiChatList,
  hiChatScreen,
  hiCommunity,
  hiCommunityBoard,
  hiCommunityForm,
  hiCommunityDetail,
  hiWallet,
  hiWalletScreens,
  hiServices,
  hiSubscriptions,
  hiSubscriptionsDetail,
  hiSubscriptionsBrowse,
  hiReferral,
  hiCoupons,
  hiPremiumAnalytics,
  hiPremium,
  hiProviderPortal,
  hiPlatformPlans,
  hiProviderDashboard,
  hiProviderForm,
  hiServicePlanForm,
];

/**
 * Builds a new Map on each call and leaves the area maps unchanged. loadHiStrings keeps its
 * promise after a successful load, so later switches to Hindi reuse the first table instead of
 * merging again. Placeholders such as {n} or {date} are copied as they stand, so a translation
 * must keep the names used in its English key.
 */
export function buildHiTable(): Map<string, string> {
  // A Map holds just the keys set on it, so an English text that happens to equal an inherited
  // object property name, such as "constructor", is not found by accident. Keys match by exact
  // characters: "Paid by {name}" and "paid by {name}" are two entries.
  const merged = new Map<string, string>();
  // A repeated key is overwritten without any warning. For example, hiVisits sets "Expired" to
  // "समय ख़त्म हो गया", then hiSubscriptions, further down the list, replaces it with "खत्म", so
  // visits do not keep their own wording. Before adding a key or moving a map, check whether
  // another area already uses the same English text, and pick Hindi that fits each place it
  // appears.
  for (const area of areaMaps) for (const [k, v] of Object.entries(area)) merged.set(k, v);
  return merged;
}
