import type { AppRoute } from '../core/router/route_types';
import { autopayRoutes } from './autopay/autopay_routes';
import { chatRoutes } from './chat/chat_routes';
import { communityRoutes } from './community/community_routes';
import { disputesRoutes } from './disputes/disputes_routes';
import { documentsRoutes } from './documents/documents_routes';
import { listingRoutes } from './listing/listing_routes';
import { maintenanceRoutes } from './maintenance/maintenance_routes';
import { passportRoutes } from './passport/passport_routes';
import { premiumRoutes } from './premium/premium_routes';
import { providerPortalRoutes } from './provider_portal/provider_portal_routes';
import { recurringRoutes } from './recurring/recurring_routes';
import { referralRoutes } from './referral/referral_routes';
import { subscriptionsRoutes } from './subscriptions/subscriptions_routes';
import { walletRoutes } from './wallet/wallet_routes';

/** The features' own route lists, appended after the core table in this fixed order. */
export const featureRoutes: readonly AppRoute[] = [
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
  ...listingRoutes,
];
