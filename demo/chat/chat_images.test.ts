import { pictureSize } from './chat_images';

const bytes = (...values: number[]) => new Uint8Array(values);

// a PNG's signature and IHDR chunk, 640 x 480
const png = bytes(
  ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52],
  ...[0, 0, 2, 0x80, 0, 0, 1, 0xe0],
);
// a JPEG: start, an APP0 segment of 4 bytes, then a baseline frame header of 1000 x 750
const jpeg = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0x02, 0xee, 0x03, 0xe8, 3);
// a JPEG whose first segment claims no length: it must end, not loop
const brokenJpeg = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0, 0);

describe('pictureSize', () => {
  it.each([
    ['a PNG', png, { width: 640, height: 480 }],
    ['a JPEG, past its other segments', jpeg, { width: 1000, height: 750 }],
    ['a JPEG with a damaged segment', brokenJpeg, null],
    ['a GIF', bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61), null],
    ['nothing', bytes(), null],
  ])('reads %s', (_name, file, size) => {
    expect(pictureSize(file)).toEqual(size);
  });
});
