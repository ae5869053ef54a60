import { apiPath } from '../../../core/network/api_paths';

/** Home's reads: the dashboard numbers, the offer banners and the recommended listings. */
export const homeApi = {
  dashboard: apiPath('/v1/users/me/dashboard'),
  banners: apiPath('/v1/home/banners'),
  properties: apiPath('/v1/properties'),
};
