import { apiPath } from '../../../core/network/api_paths';

/** The property endpoints: a property by its slug, the wishlist, and the writes on one property by its id. */
export const propertyApi = {
  detail: apiPath('/v1/properties/:slug'),
  wishlist: apiPath('/v1/wishlist'),
  toggleWishlist: apiPath('/v1/properties/:id/wishlist'),
  rentalRequest: apiPath('/v1/properties/:id/request'),
  media: apiPath('/v1/properties/:id/media'),
};
