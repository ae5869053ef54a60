// The bytes of chat pictures. Uploads are kept in memory only (they would not fit the stored demo data): a
// reload loses them and their addresses then answer 404. Seed pictures are drawn afresh from their tint.

import { tintedBitmap } from '../disputes/inspection_photos';
import type { DemoChatMessage } from './chat_data';

export interface ChatPictureBytes {
  type: string;
  bytes: Uint8Array;
}

/** The largest picture the chat takes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

const uploads = new Map<number, ChatPictureBytes>();

export function keepPicture(messageId: number, picture: ChatPictureBytes): void {
  uploads.set(messageId, picture);
}

/** The picture of an image message, or undefined when there is none (or its upload went with a reload). */
export function pictureOf(message: DemoChatMessage): ChatPictureBytes | undefined {
  const image = message.image;
  if (!image) return undefined;
  if (image.seed_tint !== null) return { type: 'image/bmp', bytes: tintedBitmap(image.seed_tint) };
  return uploads.get(message.id);
}

/** A PNG's or JPEG's size in pixels, read from its header; null for another type or a damaged file. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const isPng = bytes.length >= 24 && view.getUint32(0) === 0x89504e47 && view.getUint32(12) === 0x49484452;
  if (isPng) return { width: view.getUint32(16), height: view.getUint32(20) };
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return null;
  // walk the JPEG's segments to its frame header (SOF0 to SOF15, without the DHT, JPG and DAC markers)
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    at += 2 + view.getUint16(at + 2);
  }
  return null;
}
