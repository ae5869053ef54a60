import { apiPath } from '../../../core/network/api_paths';

/** The owner dashboard's calls: its figures, the owner's listings and the rental requests. */
export const ownerDashboardApi = {
  dashboard: apiPath('/v1/owner/dashboard'),
  properties: apiPath('/v1/owner/properties'),
  requests: apiPath('/v1/rental-requests'),
  accept: apiPath('/v1/rental-requests/:id/accept'),
  reject: apiPath('/v1/rental-requests/:id/reject'),
} as const;
