import { queryOptions } from '@tanstack/react-query';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { ApiClient } from '../../../core/network/api_client';
import { UserFacingError } from '../../../core/network/error_text';
import { propertyKeys } from '../domain/property_keys';
import { Property } from '../domain/room_models';
import { envelopeItems, isJsonObject, ReplyShapeError } from '../../../core/json/json_values';
import { propertyApi, propertyRequests } from '../data/property_api_paths';

/** The wording of a missing page; the same as the server's 404, so it already has its Hindi. */
const NOT_FOUND_TEXT: UiText = 'We could not find what you were looking for.';

/** The request path of a property; a slug that would reach another endpoint is a missing page. */
function detailPath(slug: string): string {
  const request = propertyRequests.detail(slug);
  if (request === null) throw new UserFacingError(NOT_FOUND_TEXT);
  return request.path;
}

/** One property by its slug: the reply's `property` object. */
export function propertyDetailProvider(api: ApiClient, slug: string) {
  return queryOptions({
    queryKey: propertyKeys.detail(slug),
    queryFn: async ({ signal }) => {
      const res = await api.get<unknown>(detailPath(slug), { signal });
      const body = res.data;
      if (!isJsonObject(body) || !isJsonObject(body.property)) {
        throw new ReplyShapeError('The property reply holds no property');
      }
      return Property.fromJson(body.property);
    },
  });
}

/** The saved properties: `data.data` (paginated) or a bare list in `data`; each item may wrap its `property`. */
export function wishlistFromReply(body: unknown): Property[] {
  return envelopeItems(body).map((item) =>
    Property.fromJson(isJsonObject(item.property) ? item.property : item),
  );
}

export function wishlistProvider(api: ApiClient) {
  return queryOptions({
    queryKey: propertyKeys.wishlist,
    queryFn: async ({ signal }) =>
      wishlistFromReply((await api.get<unknown>(propertyApi.wishlist.build(), { signal })).data),
  });
}
