// The bytes of inspection photos. Uploads are kept in memory only (they would not fit the stored demo
// data): a reload loses them and their files then answer 404. Seed photos are drawn afresh from their
// colour, so they survive a reload.

import type { DemoInspectionPhoto } from './inspection_data';

export interface PhotoBytes {
  type: string;
  bytes: Uint8Array;
}

const uploads = new Map<number, PhotoBytes>();

export function keepUpload(photoId: number, photo: PhotoBytes): void {
  uploads.set(photoId, photo);
}

export function forgetUpload(photoId: number): void {
  uploads.delete(photoId);
}

/** The photo's bytes, or undefined when an upload's bytes went with a reload. */
export function bytesOf(photo: DemoInspectionPhoto): PhotoBytes | undefined {
  if (photo.seed_tint !== null) return { type: 'image/bmp', bytes: tintedBitmap(photo.seed_tint) };
  return uploads.get(photo.id);
}

const WIDTH = 48;
const HEIGHT = 36;

/**
 * A small 24-bit BMP in one colour with a lighter band across its middle: a picture every browser draws,
 * made without an image library. "#RRGGBB" gives the colour.
 */
export function tintedBitmap(tint: string): Uint8Array {
  const value = Number.parseInt(tint.replace('#', ''), 16) || 0;
  const [r, g, b] = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  const rowBytes = Math.ceil((WIDTH * 3) / 4) * 4;
  const pixelBytes = rowBytes * HEIGHT;
  const file = new Uint8Array(54 + pixelBytes);
  const view = new DataView(file.buffer);
  file.set([0x42, 0x4d]); // "BM"
  view.setUint32(2, file.byteLength, true);
  view.setUint32(10, 54, true); // where the pixels start
  view.setUint32(14, 40, true); // the info header's size
  view.setInt32(18, WIDTH, true);
  view.setInt32(22, HEIGHT, true);
  view.setUint16(26, 1, true); // planes
  view.setUint16(28, 24, true); // bits per pixel
  view.setUint32(34, pixelBytes, true);
  const lighter = (c: number) => Math.min(255, c + 60);
  for (let y = 0; y < HEIGHT; y++) {
    const band = y >= HEIGHT / 3 && y < (2 * HEIGHT) / 3;
    for (let x = 0; x < WIDTH; x++) {
      const at = 54 + y * rowBytes + x * 3;
      // BMP pixels are stored blue, green, red
      file.set(band ? [lighter(b), lighter(g), lighter(r)] : [b, g, r], at);
    }
  }
  return file;
}
