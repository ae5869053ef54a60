import type { ApiGet } from '../../../core/network/api_client';
import { apiPath } from '../../../core/network/api_paths';

/** Home's reads: the dashboard numbers, the offer banners and the recommended listings. */
export const homeApi = {
  dashboard: apiPath('/v1/users/me/dashboard'),
  banners: apiPath('/v1/home/banners'),
  properties: apiPath('/v1/properties'),
};

/** How many listings the recommended row shows. */
export const RECOMMENDED_COUNT = 8;

/** Home's three GETs as its reads make them; the route sends them ahead of the reads' code. */
export const homeRequests = {
  dashboard: (): ApiGet => ({ path: homeApi.dashboard.build() }),
  banners: (): ApiGet => ({ path: homeApi.banners.build(), params: { placement: 'home_top' } }),
  recommended: (): ApiGet => ({
    path: homeApi.properties.build(),
    params: { per_page: RECOMMENDED_COUNT },
  }),
  all: (): readonly ApiGet[] => [
    homeRequests.dashboard(),
    homeRequests.banners(),
    homeRequests.recommended(),
  ],
};

/** Home's head start: its three GETs. */
export const homeHeadStart = (): readonly ApiGet[] => homeRequests.all();
