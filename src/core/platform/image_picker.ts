import { lazyModule } from '../router/lazy_screen';
import { chooseFiles } from './file_chooser';
import type { ImageCodec } from './image_codec';

export type { DecodedImage, ImageCodec } from './image_codec';

/** Where the person takes the picture from. */
export type ImageSource = 'gallery' | 'camera';

export interface ImagePickOptions {
  /** The gallery unless given. */
  source?: ImageSource;
  /** Scales a wider image down to this width (the height follows); no limit when not given. */
  maxWidth?: number;
  /** Re-encodes as JPEG at this quality, from 0 to 100; the file's own encoding when not given. */
  quality?: number;
}

/** A picked image: its bytes, with the name and type to upload it under. */
export interface PickedImage {
  readonly bytes: Blob;
  readonly fileName: string;
  readonly type: string;
}

/** The one way every photo flow of the app (tours, listings, KYC, meters, tickets) gets images. */
export interface ImagePicker {
  /** One image, or null when the person cancels. */
  pickImage(options?: ImagePickOptions): Promise<PickedImage | null>;
  /** Several images, in the order picked; none when the person cancels. */
  pickImages(options?: ImagePickOptions): Promise<PickedImage[]>;
}

/** The size an image of `width` x `height` is drawn at: no wider than `maxWidth`, never enlarged. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth?: number,
): { width: number; height: number } {
  if (maxWidth === undefined || width <= maxWidth) return { width, height };
  const scaledWidth = Math.max(1, Math.round(maxWidth));
  return { width: scaledWidth, height: Math.max(1, Math.round((height * scaledWidth) / width)) };
}

// a camera photo is JPEG at quality 92 unless the caller asks for less: close to the camera's own
const DEFAULT_QUALITY = 92;

function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'image' : base}.jpg`;
}

/** Scales and re-encodes a picked file as the options ask; with neither a width nor a quality, the file as it is. */
export async function processImage(
  file: File,
  options: ImagePickOptions,
  codec: ImageCodec,
): Promise<PickedImage> {
  const original: PickedImage = { bytes: file, fileName: file.name, type: file.type };
  if (options.maxWidth === undefined && options.quality === undefined) return original;
  const image = await codec.decode(file);
  if (image === null) return original;
  try {
    const size = scaledSize(image.width, image.height, options.maxWidth);
    const quality = Math.min(Math.max(options.quality ?? DEFAULT_QUALITY, 0), 100) / 100;
    const bytes = await codec.encodeJpeg(image, size.width, size.height, quality);
    return { bytes, fileName: jpegName(file.name), type: 'image/jpeg' };
  } finally {
    image.close();
  }
}

const canvas = lazyModule(() => import('./canvas_codec'));

/** The canvas codec, its code fetched with the first image that is to be scaled or re-encoded. */
const deferredCanvasCodec: ImageCodec = {
  // its code out of reach (offline before it arrived): the file goes as it is, as an undecodable one does
  decode: (file) =>
    canvas.load().then(
      (m) => m.canvasCodec.decode(file),
      () => null,
    ),
  encodeJpeg: (image, width, height, quality) =>
    canvas.load().then((m) => m.canvasCodec.encodeJpeg(image, width, height, quality)),
};

const chooserOptions = (options: ImagePickOptions, multiple: boolean) => ({
  accept: 'image/*',
  multiple,
  camera: options.source === 'camera',
});

/**
 * The browser's file chooser (`<input type="file" accept="image/*">`), with `capture` for the camera.
 * Call it straight from the tap's handler: browsers open the chooser only during a user's gesture.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly codec: ImageCodec = deferredCanvasCodec) {}

  async pickImage(options: ImagePickOptions = {}): Promise<PickedImage | null> {
    const [file] = await chooseFiles(chooserOptions(options, false));
    return file === undefined ? null : processImage(file, options, this.codec);
  }

  async pickImages(options: ImagePickOptions = {}): Promise<PickedImage[]> {
    const files = await chooseFiles(chooserOptions(options, true));
    return Promise.all(files.map((file) => processImage(file, options, this.codec)));
  }
}

/** Hands out the images a test queued (`willPick`), or nothing (`willCancel`), and keeps each request. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: { options: ImagePickOptions; multiple: boolean }[] = [];
  private readonly queued: (PickedImage[] | null)[] = [];

  willPick(...images: PickedImage[]) {
    this.queued.push(images);
  }

  willCancel() {
    this.queued.push(null);
  }

  pickImage(options: ImagePickOptions = {}): Promise<PickedImage | null> {
    this.requests.push({ options, multiple: false });
    return Promise.resolve(this.queued.shift()?.[0] ?? null);
  }

  pickImages(options: ImagePickOptions = {}): Promise<PickedImage[]> {
    this.requests.push({ options, multiple: true });
    return Promise.resolve(this.queued.shift() ?? []);
  }
}
