import { apiPath } from '../../../core/network/api_paths';

/** The owners' premium endpoints: plans, status, purchases, analytics and the income report. */
export const premiumApi = {
  plans: apiPath('/v1/premium/plans'),
  status: apiPath('/v1/premium/status'),
  purchases: apiPath('/v1/premium/purchases'),
  analytics: apiPath('/v1/owner/analytics'),
  reportLink: apiPath('/v1/owner/analytics/report-link'),
  ownerProperties: apiPath('/v1/owner/properties'),
};
