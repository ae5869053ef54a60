/*
 * Checks that a picked file's bytes arrive complete and that its upload name comes from the last
 * piece of the path.
 */
import { ListingPhoto, photoFileName } from './listing_photo';

describe('photoFileName', () => {
  it.each([
    ['/storage/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['kitchen.png', 'kitchen.png'],
    ['/storage/DCIM/', 'photo.jpg'],
    ['', 'photo.jpg'],
  ])('names %j as %j', (path, name) => {
    expect(photoFileName(path)).toBe(name);
  });
});

describe('ListingPhoto.fromFile', () => {
  it('reads the whole file', async () => {
    const photo = await ListingPhoto.fromFile(new Blob([new Uint8Array([1, 2, 3])]), 'a/b/room.jpg');
    // Spreading gives a plain array, so the bytes compare by value.
    expect([...photo.bytes]).toEqual([1, 2, 3]);
    expect(photo.filename).toBe('room.jpg');
  });
});
