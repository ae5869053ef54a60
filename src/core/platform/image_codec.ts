// The codec's types, apart from the picker so that the lazily loaded canvas codec need not import it.

/** A decoded image, ready to be drawn at another size. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** Frees the decoded pixels. */
  close(): void;
}

/** Decoding and JPEG encoding, apart from the picker so that its sizing can be checked without a canvas. */
export interface ImageCodec {
  /** Null when the browser cannot decode the file (HEIC on most desktops): it is then sent unchanged. */
  decode(file: Blob): Promise<DecodedImage | null>;
  /** The image drawn at the given size as JPEG; `quality` runs from 0 to 1. */
  encodeJpeg(image: DecodedImage, width: number, height: number, quality: number): Promise<Blob>;
}
