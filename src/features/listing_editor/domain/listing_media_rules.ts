/** The most photos a listing holds; its 360-degree views do not count. */
export const MAX_LISTING_PHOTOS = 20;

/** How many more photos a listing with `photoCount` photos takes. */
export function photoRoom(photoCount: number): number {
  return Math.max(0, MAX_LISTING_PHOTOS - photoCount);
}

/** What the menu of one photo or 360-degree view offers besides "Delete", which it always offers. */
export interface MediaMenuChoices {
  readonly makeCover: boolean;
  readonly moveEarlier: boolean;
  readonly moveLater: boolean;
}

/** The photo at `index` (from 0) of `count` photos. */
export function photoMenuChoices(index: number, count: number, isCover: boolean): MediaMenuChoices {
  return { makeCover: !isCover, moveEarlier: index >= 1, moveLater: index < count - 1 };
}

/** A 360-degree view is added and ordered from the property page: here it can only be deleted. */
export const tourMenuChoices: MediaMenuChoices = { makeCover: false, moveEarlier: false, moveLater: false };

/**
 * Every media id of the listing after moving the photo at `from` to `to`: the photos in their new order,
 * then the 360-degree views in theirs. The server takes the whole order, so no id may be left out.
 */
export function mediaOrderAfterMove(
  photoIds: readonly number[],
  tourIds: readonly number[],
  from: number,
  to: number,
): number[] {
  const photos = [...photoIds];
  const [moved] = photos.splice(from, 1);
  if (moved !== undefined) photos.splice(to, 0, moved);
  return [...photos, ...tourIds];
}
