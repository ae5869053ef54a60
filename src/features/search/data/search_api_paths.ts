import { apiPath } from '../../../core/network/api_paths';

/** The search endpoint: the listings, narrowed by the filters' query. */
export const searchApi = {
  properties: apiPath('/v1/properties'),
};
