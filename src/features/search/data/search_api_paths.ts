import type { ApiGet } from '../../../core/network/api_client';
import { apiPath } from '../../../core/network/api_paths';
import { toQuery, type SearchFilters } from '../domain/search_filters';

/** The search endpoint: the listings, narrowed by the filters' query. */
export const searchApi = {
  properties: apiPath('/v1/properties'),
};

/** The results' GET as the read makes it; the route sends the one for the filters the tab opens with. */
export const searchRequests = {
  list: (filters: SearchFilters): ApiGet => {
    const query = toQuery(filters);
    return Object.keys(query).length > 0
      ? { path: searchApi.properties.build(), params: query }
      : { path: searchApi.properties.build() };
  },
};
