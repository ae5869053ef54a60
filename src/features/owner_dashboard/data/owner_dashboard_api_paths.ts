import type { ApiGet } from '../../../core/network/api_client';
import { apiPath } from '../../../core/network/api_paths';

/** The owner dashboard's calls: its figures, the owner's listings and the rental requests. */
export const ownerDashboardApi = {
  dashboard: apiPath('/v1/owner/dashboard'),
  properties: apiPath('/v1/owner/properties'),
  requests: apiPath('/v1/rental-requests'),
  accept: apiPath('/v1/rental-requests/:id/accept'),
  reject: apiPath('/v1/rental-requests/:id/reject'),
} as const;

/** The dashboard's first GETs as its reads make them; the route sends them ahead of the reads' code. */
export const ownerDashboardRequests = {
  dashboard: (): ApiGet => ({ path: ownerDashboardApi.dashboard.build() }),
  requests: (): ApiGet => ({ path: ownerDashboardApi.requests.build(), params: { role: 'owner' } }),
  listings: (): ApiGet => ({ path: ownerDashboardApi.properties.build() }),
  all: (): readonly ApiGet[] => [
    ownerDashboardRequests.dashboard(),
    ownerDashboardRequests.listings(),
    ownerDashboardRequests.requests(),
  ],
};

/** The dashboard's head start: its three GETs. */
export const ownerDashboardHeadStart = (): readonly ApiGet[] => ownerDashboardRequests.all();
