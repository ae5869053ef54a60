import { apiPath } from '../../../core/network/api_paths';

/** The map endpoint: the listings within a radius of a point. */
export const mapApi = {
  search: apiPath('/v1/search'),
};
