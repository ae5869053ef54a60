// Photos uploaded with tickets and comments, kept in memory only: their bytes would not fit the stored demo
// data. A reload loses them, and their addresses then answer 404 (the app shows its placeholder).
//
// They are served as plain images, without the session's token, the way a real server hands out file
// addresses: each name carries an unguessable random part, and only image types are taken, so an upload
// can never be served as a page of the app's origin.

import { randomHex } from '../shared/secrets';

/** The image types an upload may have, with the file ending its address gets. */
const imageTypes: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/gif': 'gif',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
};

const typeOfEnding: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  gif: 'image/gif',
  avif: 'image/avif',
  bmp: 'image/bmp',
};

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

export const PHOTO_ROUTE = '/storage/maintenance';

const photos = new Map<string, { type: string; bytes: Uint8Array }>();

/**
 * The image type an upload is served as: its own when that is a raster image, null for any other declared
 * type (an SVG or a page could run script). An upload sent without a type (or as a bare byte stream) takes the one its name ends in,
 * else JPEG; served with "nosniff", it is never read as anything but an image.
 */
export function imageTypeOf(file: File): string | null {
  // a part sent without a type arrives as a byte stream
  const declared = file.type === 'application/octet-stream' ? '' : file.type;
  if (declared !== '') return declared in imageTypes ? declared : null;
  const ending = /\.([a-z]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? '';
  return typeOfEnding[ending] ?? 'image/jpeg';
}

/** Keeps an upload already checked by `imageTypeOf`; answers the site path it is served at. */
export async function keepPhoto(file: File): Promise<string> {
  const type = imageTypeOf(file) ?? 'image/jpeg';
  const name = `${randomHex(16)}.${imageTypes[type] ?? 'jpg'}`;
  photos.set(name, { type, bytes: new Uint8Array(await file.arrayBuffer()) });
  return `${PHOTO_ROUTE}/${name}`;
}

export const photoNamed = (name: string) => photos.get(name);
