import { envelopeItems } from '../../../core/json/json_values';
import type { ApiGet } from '../../../core/network/api_client';
import { apiPath } from '../../../core/network/api_paths';
import type { HeadStartGet } from '../../../core/router/route_types';
import { coverUrlOf } from '../../property/domain/property_photos';
import { emptyFilters, toQuery, type SearchFilters } from '../domain/search_filters';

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

/**
 * The Search tab's head start: a session's filters start empty; after an apply the read asks for its own
 * list, and this goes unused.
 */
export const searchHeadStart = (): readonly HeadStartGet[] => [
  { ...searchRequests.list(emptyFilters), leadPhoto: firstCoverIn },
];

/** The first result's cover, the list's first photo on screen. */
function firstCoverIn(reply: unknown): string | null {
  const first = envelopeItems(reply)[0];
  return first === undefined ? null : coverUrlOf(first);
}
