import { apiPath } from '../../../core/network/api_paths';

/** The editor's calls on one of the owner's listings. */
export const listingEditorApi = {
  setup: apiPath('/v1/listing/setup'),
  listing: apiPath('/v1/owner/listings/:id'),
  pause: apiPath('/v1/owner/listings/:id/pause'),
  resume: apiPath('/v1/owner/listings/:id/resume'),
  rooms: apiPath('/v1/owner/listings/:id/rooms'),
  room: apiPath('/v1/owner/listings/:id/rooms/:roomId'),
  cover: apiPath('/v1/owner/listings/:id/media/:mediaId/cover'),
  mediaOrder: apiPath('/v1/owner/listings/:id/media/order'),
  property: apiPath('/v1/properties/:id'),
  publish: apiPath('/v1/properties/:id/publish'),
  media: apiPath('/v1/properties/:id/media'),
  mediaItem: apiPath('/v1/properties/:id/media/:mediaId'),
} as const;
