import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { Property, PropertyParseError } from '../../property/domain/room_models';
import { toQuery, type SearchFilters } from '../domain/search_filters';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The listings of a search reply: `data.data` (the paginated envelope) or a bare list in `data`. */
export function searchListFromReply(body: unknown): Property[] {
  if (!isRecord(body)) throw new PropertyParseError('The search reply is not an object');
  const data = body.data;
  const list = isRecord(data) ? data.data : data;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new PropertyParseError('The search reply holds no list');
  return (list as unknown[]).map((item) => {
    if (!isRecord(item)) throw new PropertyParseError('The search list holds a non-object');
    return Property.fromJson(item);
  });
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
