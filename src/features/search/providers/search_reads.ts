import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { envelopeItems } from '../../../core/network/json';
import { Property, PropertyParseError } from '../../property/domain/room_models';
import { toQuery, type SearchFilters } from '../domain/search_filters';

/** The listings of a search reply: `data.data` (the paginated envelope) or a bare list in `data`. */
export function searchListFromReply(body: unknown): Property[] {
  return envelopeItems(body, (m) => new PropertyParseError(m)).map((item) => Property.fromJson(item));
}

/**
 * The listings for the filters, in the server's order (the first page only). `generation` is bumped by
 * every apply of the filters, so applying the same choices again still starts a new search.
 */
export function searchResultsProvider(api: ApiClient, filters: SearchFilters, generation: number) {
  return queryOptions({
    queryKey: ['search', filters.city, filters.propertyType, generation] as const,
    queryFn: async () => {
      const query = toQuery(filters);
      const res = await api.get<unknown>(
        '/v1/properties',
        Object.keys(query).length > 0 ? { params: query } : undefined,
      );
      return searchListFromReply(res.data);
    },
  });
}
