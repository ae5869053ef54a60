/** A photo waiting to be uploaded to a listing: the whole file in memory and the name it goes under. */
export class ListingPhoto {
  constructor(
    readonly bytes: Uint8Array<ArrayBuffer>,
    readonly filename: string,
  ) {
    Object.freeze(this);
  }

  /** Reads a picked image file; `path` is its path or name, of which the last piece names the upload. */
  static async fromFile(file: Blob, path: string): Promise<ListingPhoto> {
    return new ListingPhoto(new Uint8Array(await file.arrayBuffer()), photoFileName(path));
  }
}

/** The last piece of a file path; "photo.jpg" when the path ends in "/" (or is empty). */
export function photoFileName(path: string): string {
  const last = path.split('/').at(-1) ?? '';
  return last === '' ? 'photo.jpg' : last;
}
