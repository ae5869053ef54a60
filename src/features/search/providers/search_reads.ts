import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { envelopeItems } from '../../../core/json/json_values';
import { Property } from '../../property/domain/room_models';
import { searchKeys } from '../domain/search_keys';
import type { SearchFilters } from '../domain/search_filters';
import { searchRequests } from '../data/search_api_paths';

/** The listings of a search reply: `data.data` (the paginated envelope) or a bare list in `data`. */
export function searchListFromReply(body: unknown): Property[] {
  return envelopeItems(body).map((item) => Property.fromJson(item));
}

/**
 * The listings for the filters, in the server's order (the first page only). `generation` is bumped by
 * every apply of the filters, so applying the same choices again still starts a new search.
 */
export function searchResultsProvider(api: ApiClient, filters: SearchFilters, generation: number) {
  return queryOptions({
    queryKey: searchKeys.list(filters.city, filters.propertyType, generation),
    queryFn: async ({ signal }) => {
      const { path, params } = searchRequests.list(filters);
      const res = await api.get<unknown>(path, { signal, ...(params ? { params } : {}) });
      return searchListFromReply(res.data);
    },
  });
}
