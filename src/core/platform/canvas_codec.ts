/*
 * Decodes an image file into an `ImageBitmap` and draws that at a requested size to encode it as
 * JPEG. `decode` answers null when the browser lacks the API or cannot read the file; otherwise
 * its result carries the bitmap that `encodeJpeg` draws from, so encoding must come before
 * `close`.
 */
import type { DecodedImage, ImageCodec } from './image_codec';

interface BitmapImage extends DecodedImage {
  readonly bitmap: ImageBitmap;
}

/** `createImageBitmap` and a canvas's `toBlob` (an OffscreenCanvas where the browser has one). */
export const canvasCodec: ImageCodec = {
  async decode(file) {
    if (typeof createImageBitmap !== 'function') return null;
    try {
      // the EXIF orientation is applied, so a portrait phone photo stays upright
      const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
      const image: BitmapImage = {
        bitmap,
        width: bitmap.width,
        height: bitmap.height,
        close: () => bitmap.close(),
      };
      return image;
    } catch {
      return null;
    }
  },
  async encodeJpeg(image, width, height, quality) {
    // The cast is unchecked: only an image made by this codec's `decode` is sure to carry a
    // bitmap.
    const { bitmap } = image as BitmapImage;
    if (typeof OffscreenCanvas === 'function') {
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
      return canvas.convertToBlob({ type: 'image/jpeg', quality });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
    // `toBlob` reports a failure by passing null instead of throwing, so null is turned into a
    // rejection.
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))),
        'image/jpeg',
        quality,
      ),
    );
  },
};
