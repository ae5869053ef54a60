import { homePath, loginPath, splashPath } from '../core/router/app_paths';
import type { AppRoute } from '../core/router/route_types';
import { authRoutes } from '../features/auth/auth_routes';
// The login screen is every new user's first screen: it comes with the entry chunk, not after it.
import LoginScreen from '../features/auth/presentation/screens/login_screen';
import { autopayRoutes } from '../features/autopay/autopay_routes';
import { chatRoutes } from '../features/chat/chat_routes';
import { checkoutRoutes } from '../features/checkout/checkout_routes';
import { communityRoutes } from '../features/community/community_routes';
import { couponsRoutes } from '../features/coupons/coupons_routes';
import { disputesRoutes } from '../features/disputes/disputes_routes';
import { documentsRoutes } from '../features/documents/documents_routes';
import { groupsRoutes, groupsTabRoutes } from '../features/groups/groups_routes';
import { homeRoutes } from '../features/home/home_routes';
import { kycRoutes } from '../features/kyc/kyc_routes';
import { listingEditorRoutes } from '../features/listing_editor/listing_editor_routes';
import { listingWizardRoutes } from '../features/listing_wizard/listing_wizard_routes';
import { maintenanceRoutes } from '../features/maintenance/maintenance_routes';
import { mapRoutes } from '../features/map/map_routes';
import { notificationsRoutes } from '../features/notifications/notifications_routes';
import { ownerDashboardRoutes } from '../features/owner_dashboard/owner_dashboard_routes';
import { passportRoutes } from '../features/passport/passport_routes';
import { premiumRoutes } from '../features/premium/premium_routes';
import { profileRoutes } from '../features/profile/profile_routes';
import { propertyRoutes } from '../features/property/property_routes';
import { providerPortalRoutes } from '../features/provider_portal/provider_portal_routes';
import { recurringRoutes } from '../features/recurring/recurring_routes';
import { referralRoutes } from '../features/referral/referral_routes';
import { searchRoutes } from '../features/search/search_routes';
import { servicesRoutes } from '../features/services/services_routes';
import { settingsRoutes } from '../features/settings/settings_routes';
import { SplashScreen } from '../features/splash/presentation/screens/splash_screen';
import { staysRoutes } from '../features/stays/stays_routes';
import { subscriptionsRoutes } from '../features/subscriptions/subscriptions_routes';
import { walletRoutes } from '../features/wallet/wallet_routes';

/**
 * The app's route table, in match order (the first match wins): the app's own entries (the splash, the
 * sign-in screen, the tab shell around the four tabs), then every feature's list.
 */
export const appRoutes: readonly AppRoute[] = [
  { path: splashPath.pattern, build: (s) => <SplashScreen next={s.query.get('next')} /> },
  { path: loginPath.pattern, build: () => <LoginScreen /> },
  ...authRoutes,
  {
    path: homePath.pattern,
    shell: true,
    children: [...homeRoutes, ...searchRoutes, ...groupsTabRoutes, ...profileRoutes],
  },
  ...notificationsRoutes,
  ...couponsRoutes,
  ...propertyRoutes,
  ...servicesRoutes,
  ...groupsRoutes,
  ...ownerDashboardRoutes,
  ...staysRoutes,
  ...kycRoutes,
  ...mapRoutes,
  ...checkoutRoutes,
  ...settingsRoutes,
  ...referralRoutes,
  ...disputesRoutes,
  ...recurringRoutes,
  ...subscriptionsRoutes,
  ...documentsRoutes,
  ...autopayRoutes,
  ...passportRoutes,
  ...maintenanceRoutes,
  ...chatRoutes,
  ...premiumRoutes,
  ...providerPortalRoutes,
  ...communityRoutes,
  ...walletRoutes,
  ...listingWizardRoutes,
  ...listingEditorRoutes,
];
