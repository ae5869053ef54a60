import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import { objectsIn } from '../../../core/json/lenient_readers';

/**
 * A web address the app may load as an image or panorama. Only absolute http(s) addresses pass: a relative
 * path would be fetched against the API origin, where the HTTP client adds the user's token.
 */
function isWebAddress(v: unknown): v is string {
  return typeof v === 'string' && /^https?:\/\/[^/\s]/.test(v);
}

/** The address of a media item: its `url`, or its `file_path` only when `url` is null. */
export function mediaAddress(item: JsonObject): string | null {
  const raw = item.url ?? item.file_path;
  return isWebAddress(raw) ? raw : null;
}

/** The photos of a property's `media`, in order (items of another kind, such as 360° views, left out). */
function photoUrlsIn(media: unknown): string[] {
  const urls: string[] = [];
  for (const item of objectsIn(media)) {
    const type = item.media_type;
    if (type !== undefined && type !== null && type !== 'image') continue;
    const url = mediaAddress(item);
    if (url !== null) urls.push(url);
  }
  return urls;
}

/** A property's cover: its `cover_image`, else its first photo. */
export function coverUrlOf(property: JsonObject): string | null {
  const cover = isJsonObject(property.cover_image) ? mediaAddress(property.cover_image) : null;
  return cover ?? photoUrlsIn(property.media)[0] ?? null;
}

/** A property's gallery: its photos, else its cover alone. */
export function galleryUrlsOf(property: JsonObject): string[] {
  const photos = photoUrlsIn(property.media);
  if (photos.length > 0) return photos;
  const cover = coverUrlOf(property);
  return cover === null ? [] : [cover];
}
