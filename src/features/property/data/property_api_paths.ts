import { isJsonObject } from '../../../core/json/json_values';
import type { ApiGet } from '../../../core/network/api_client';
import { apiPath } from '../../../core/network/api_paths';
import type { HeadStartGet, RouteState } from '../../../core/router/route_types';
import { galleryUrlsOf } from '../domain/property_photos';

/** The property endpoints: a property by its slug, the wishlist, and the writes on one property by its id. */
export const propertyApi = {
  detail: apiPath('/v1/properties/:slug'),
  wishlist: apiPath('/v1/wishlist'),
  toggleWishlist: apiPath('/v1/properties/:id/wishlist'),
  rentalRequest: apiPath('/v1/properties/:id/request'),
  media: apiPath('/v1/properties/:id/media'),
};

/** The property page's GET as its read makes it; the route sends it ahead of the read's code. */
export const propertyRequests = {
  /**
   * Null for "", "." and "..": their one segment would keep "/", "?" and "#" inside it, but URL parsing
   * resolves these (even encoded) to another endpoint, which would get the user's token.
   */
  detail: (slug: string): ApiGet | null =>
    slug === '' || slug === '.' || slug === '..' ? null : { path: propertyApi.detail.build({ slug }) },
};

/** The property page's head start: the property of its location's slug. */
export const propertyHeadStart = (s: RouteState): readonly HeadStartGet[] => {
  const request = propertyRequests.detail(s.params.slug ?? '');
  return request === null ? [] : [{ ...request, leadPhoto: firstPhotoIn }];
};

/** The property's first photo, the top of its gallery. */
function firstPhotoIn(reply: unknown): string | null {
  if (!isJsonObject(reply) || !isJsonObject(reply.property)) return null;
  return galleryUrlsOf(reply.property)[0] ?? null;
}
