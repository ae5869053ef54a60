import { apiPath } from '../../../core/network/api_paths';

/** The endpoints of the signed-in user's businesses, their plans, subscribers and leads. */
export const providerPortalApi = {
  providers: apiPath('/v1/my-providers'),
  provider: apiPath('/v1/my-providers/:id'),
  photo: apiPath('/v1/my-providers/:id/photo'),
  platformPlans: apiPath('/v1/my-providers/:id/platform-plans'),
  purchasePlatformPlan: apiPath('/v1/my-providers/:id/platform-plans/:planId/purchase'),
  servicePlans: apiPath('/v1/my-providers/:id/service-plans'),
  servicePlan: apiPath('/v1/my-providers/:id/service-plans/:planId'),
  subscribers: apiPath('/v1/my-providers/:id/subscribers'),
  leads: apiPath('/v1/my-providers/:id/leads'),
  lead: apiPath('/v1/my-providers/:id/leads/:leadId'),
};
