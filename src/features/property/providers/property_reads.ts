import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { Property, PropertyParseError } from '../domain/room_models';
import { envelopeItems, isJsonObject } from '../../../core/network/json';

/** The wording of a missing page; the same as the server's 404, so it already has its Hindi. */
const NOT_FOUND_TEXT = 'We could not find what you were looking for.';

/**
 * The slug as one path segment. Encoding keeps "/", "?" and "#" inside it; "", "." and ".." are refused,
 * because URL parsing would resolve them (even encoded) to another endpoint, which would get the user's token.
 */
function slugSegment(slug: string): string {
  if (slug === '' || slug === '.' || slug === '..') throw new Error(NOT_FOUND_TEXT);
  return encodeURIComponent(slug);
}

/** One property by its slug: the reply's `property` object. */
export function propertyDetailProvider(api: ApiClient, slug: string) {
  return queryOptions({
    queryKey: ['property', slug] as const,
    queryFn: async () => {
      const res = await api.get<unknown>(`/v1/properties/${slugSegment(slug)}`);
      const body = res.data;
      if (!isJsonObject(body) || !isJsonObject(body.property)) {
        throw new PropertyParseError('The property reply holds no property');
      }
      return Property.fromJson(body.property);
    },
  });
}

/** The saved properties: `data.data` (paginated) or a bare list in `data`; each item may wrap its `property`. */
export function wishlistFromReply(body: unknown): Property[] {
  return envelopeItems(body, (m) => new PropertyParseError(m)).map((item) =>
    Property.fromJson(isJsonObject(item.property) ? item.property : item),
  );
}

export function wishlistProvider(api: ApiClient) {
  return queryOptions({
    queryKey: ['wishlist'] as const,
    queryFn: async () => wishlistFromReply((await api.get<unknown>('/v1/wishlist')).data),
  });
}
