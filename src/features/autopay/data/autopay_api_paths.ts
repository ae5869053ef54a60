import { apiPath } from '../../../core/network/api_paths';

/** The autopay calls of a stay. */
export const autopayApi = {
  status: apiPath('/v1/autopay/stays/:stayId'),
  enable: apiPath('/v1/autopay/stays/:stayId/enable'),
  verify: apiPath('/v1/autopay/stays/:stayId/verify'),
  cancel: apiPath('/v1/autopay/stays/:stayId/cancel'),
} as const;
