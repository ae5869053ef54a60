import {
  BrowserImagePicker,
  scaledSize,
  type DecodedImage,
  type ImageCodec,
  type ImagePickOptions,
} from './image_picker';

/** A codec that "decodes" every file to the given size and records each encoding asked of it. */
function recordingCodec(size: { width: number; height: number } | null) {
  const encoded: { width: number; height: number; quality: number }[] = [];
  const closed: DecodedImage[] = [];
  const codec: ImageCodec = {
    decode: () => {
      if (size === null) return Promise.resolve(null);
      // The closure names the image it belongs to, which works because close runs only after the
      // assignment is done.
      const image: DecodedImage = { ...size, close: () => closed.push(image) };
      return Promise.resolve(image);
    },
    encodeJpeg: (_image, width, height, quality) => {
      encoded.push({ width, height, quality });
      // Seven bytes differ from the sizes of the source files used here, so a result of size 7
      // must have come from the encoder.
      return Promise.resolve(new Blob([new Uint8Array(7)], { type: 'image/jpeg' }));
    },
  };
  return { codec, encoded, closed };
}

/** The file input the picker opens next, caught at its click, which a test then answers. */
function nextChooser(): Promise<HTMLInputElement> {
  // The spy is installed as soon as this is called, so call it before the picker; a click made
  // earlier would not be caught.
  return new Promise((resolve) => {
    // A plain function and not an arrow, because the clicked input arrives as its "this".
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // Restored at the first click, so each call catches one chooser and the next call spies on
      // the real method again.
      click.mockRestore();
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, files: File[]) {
  // Script cannot fill a file input with a plain array, so an own property hides the inherited
  // one. It must be in place before the change event, when the picker may read it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const photo = (name = 'IMG_2041.HEIC.png', bytes = 12) =>
  new File([new Uint8Array(bytes)], name, { type: 'image/png' });

describe('scaledSize', () => {
  // The height follows the width's scale and is rounded: 3001 x 1000 under 1000 gives 333.2, drawn
  // as 333. For 5000 x 1 under 100 it would be 0.02, so it is held at 1. Images narrower than the
  // limit are not enlarged.
  it.each([
    // width x height, max width → drawn width x height
    [4000, 3000, 2000, 2000, 1500],
    [2000, 1000, 2000, 2000, 1000],
    [1200, 1600, 2000, 1200, 1600],
    [8192, 4096, 2000, 2000, 1000],
    [3001, 1000, 1000, 1000, 333],
    [5000, 1, 100, 100, 1],
    [4000, 3000, undefined, 4000, 3000],
  ])('%i x %i under max width %s is drawn at %i x %i', (width, height, maxWidth, outWidth, outHeight) => {
    expect(scaledSize(width, height, maxWidth)).toEqual({ width: outWidth, height: outHeight });
  });
});

describe('BrowserImagePicker', () => {
  // The decoded size is 4000 x 3000 in each case, so a width of 2000 halves both sides. Options
  // give quality as a percentage, while the codec gets a fraction: 80 becomes 0.8.
  it.each<[string, ImagePickOptions, { width: number; height: number; quality: number }]>([
    [
      'a wide photo is scaled to the width and encoded at the quality',
      { maxWidth: 2000, quality: 80 },
      { width: 2000, height: 1500, quality: 0.8 },
    ],
    [
      'a narrow one keeps its size',
      { maxWidth: 5000, quality: 80 },
      { width: 4000, height: 3000, quality: 0.8 },
    ],
    [
      'a width alone encodes at the default quality',
      { maxWidth: 1000 },
      { width: 1000, height: 750, quality: 0.92 },
    ],
    ['a quality alone keeps the size', { quality: 55 }, { width: 4000, height: 3000, quality: 0.55 }],
  ])('%s', async (_case, options, expected) => {
    const { codec, encoded, closed } = recordingCodec({ width: 4000, height: 3000 });
    const chooser = nextChooser();
    const picked = new BrowserImagePicker(codec).pickImage(options);
    choose(await chooser, [photo('room.png')]);
    const image = await picked;
    expect(encoded).toEqual([expected]);
    // Decoded pixels stay in memory until closed, so each decoded image has to be closed, and just
    // once.
    expect(closed).toHaveLength(1);
    expect(image).toMatchObject({ fileName: 'room.jpg', type: 'image/jpeg' });
    expect(image?.bytes.size).toBe(7);
  });

  // The first case has a decodable image, so the empty encoding list shows that empty options
  // alone skip the re-encoding. The second asks for a resize but gets null from the decoder.
  it.each<[string, ImagePickOptions, { width: number; height: number } | null]>([
    ['without a width or a quality', {}, { width: 4000, height: 3000 }],
    ['when the browser cannot decode it', { maxWidth: 2000, quality: 80 }, null],
  ])('returns the file unchanged %s', async (_case, options, size) => {
    const { codec, encoded } = recordingCodec(size);
    const file = photo('pano.png', 40);
    const chooser = nextChooser();
    const picked = new BrowserImagePicker(codec).pickImage(options);
    choose(await chooser, [file]);
    expect(await picked).toEqual({ bytes: file, fileName: 'pano.png', type: 'image/png' });
    expect(encoded).toEqual([]);
  });

  it.each<[ImagePickOptions, boolean, string | null]>([
    [{}, false, null],
    [{ source: 'gallery' }, false, null],
    [{ source: 'camera' }, false, 'environment'],
  ])('opens an image chooser for %j (several: %s)', async (options, multiple, capture) => {
    const chooser = nextChooser();
    const picked = new BrowserImagePicker(recordingCodec(null).codec).pickImage(options);
    const input = await chooser;
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple });
    expect(input.getAttribute('capture')).toBe(capture);
    // Ends the pick, so the promise awaited next settles and no chooser is left open for the
    // following case.
    input.dispatchEvent(new Event('cancel'));
    await picked;
  });

  it('picks several images in order, each processed, from a chooser that allows several', async () => {
    const { codec, encoded } = recordingCodec({ width: 3000, height: 2000 });
    const chooser = nextChooser();
    const picked = new BrowserImagePicker(codec).pickImages({ maxWidth: 1500, quality: 80 });
    const input = await chooser;
    expect(input.multiple).toBe(true);
    choose(input, [photo('a.png'), photo('b.png')]);
    expect((await picked).map((p) => p.fileName)).toEqual(['a.jpg', 'b.jpg']);
    expect(encoded).toEqual([
      { width: 1500, height: 1000, quality: 0.8 },
      { width: 1500, height: 1000, quality: 0.8 },
    ]);
  });

  // The empty answer depends on the call: null for a single image, an empty list for several.
  it('answers a cancelled chooser with nothing and takes its input out of the page', async () => {
    const { codec, encoded } = recordingCodec({ width: 10, height: 10 });
    const picker = new BrowserImagePicker(codec);
    let chooser = nextChooser();
    const one = picker.pickImage({ quality: 80 });
    let input = await chooser;
    expect(input.isConnected).toBe(true);
    input.dispatchEvent(new Event('cancel'));
    await expect(one).resolves.toBeNull();
    expect(input.isConnected).toBe(false);

    // A new catch is needed for the second chooser, since the first one ended with its click.
    chooser = nextChooser();
    const several = picker.pickImages();
    input = await chooser;
    input.dispatchEvent(new Event('cancel'));
    await expect(several).resolves.toEqual([]);
    expect(encoded).toEqual([]);
  });

  describe('in a browser without the cancel event', () => {
    // Read while the tests are being collected, before beforeEach deletes the property, so that
    // afterEach can put it back. It is undefined where the environment has no such property, and
    // then nothing is restored.
    const descriptor = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'oncancel');
    beforeEach(() => {
      Reflect.deleteProperty(HTMLElement.prototype, 'oncancel');
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
      if (descriptor) Object.defineProperty(HTMLElement.prototype, 'oncancel', descriptor);
    });

    it('takes the window getting its focus back, with no pick after it, as a cancel', async () => {
      const chooser = nextChooser();
      const picked = new BrowserImagePicker(recordingCodec(null).codec).pickImage();
      await chooser;
      window.dispatchEvent(new Event('focus'));
      // The async form also lets promise callbacks run between timers, which the picker's answer
      // needs in order to settle.
      await vi.advanceTimersByTimeAsync(1000);
      await expect(picked).resolves.toBeNull();
    });

    it('keeps a pick whose change event comes just after the focus', async () => {
      const chooser = nextChooser();
      const picked = new BrowserImagePicker(recordingCodec(null).codec).pickImage();
      const input = await chooser;
      window.dispatchEvent(new Event('focus'));
      // Together with the test above, this bounds the wait after a focus: a pick 300 ms later must
      // still count, while 1000 ms without one must end as a cancel.
      await vi.advanceTimersByTimeAsync(300);
      choose(input, [photo('late.png')]);
      // Runs past the cancel wait, to show that it no longer overrides a pick already made.
      await vi.advanceTimersByTimeAsync(1000);
      await expect(picked).resolves.toMatchObject({ fileName: 'late.png' });
    });
  });
});
