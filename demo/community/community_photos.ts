// The bytes of board photos. Uploads are kept in memory only (they would not fit the stored demo data); a
// photo whose upload went with a reload is drawn as a grey tile, so the board never shows a broken image.

import { tintedBitmap } from '../disputes/inspection_photos';
import type { DemoCommunityPhoto } from './community_data';

export interface CommunityPhotoBytes {
  type: string;
  bytes: Uint8Array;
}

/** The largest photo the board takes. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

const LOST_UPLOAD_TINT = '#9CA3AF';

const uploads = new Map<number, CommunityPhotoBytes>();

export function keepPhoto(photoId: number, photo: CommunityPhotoBytes): void {
  uploads.set(photoId, photo);
}

export function forgetPhoto(photoId: number): void {
  uploads.delete(photoId);
}

/** What the photo's address serves; a seed photo of a site path is served there instead. */
export function photoBytes(photo: DemoCommunityPhoto): CommunityPhotoBytes {
  const upload = uploads.get(photo.id);
  if (upload) return upload;
  return { type: 'image/bmp', bytes: tintedBitmap(photo.tint ?? LOST_UPLOAD_TINT) };
}
