// The items of a draft inspection and their photos, and the photos' files, which only the stay's parties
// may fetch.

import { http, HttpResponse } from 'msw';
import { db } from '../db';
import { imageTypeOf, MAX_PHOTO_BYTES } from '../maintenance/ticket_photos';
import { formOf, message, readJsonBody, refusal, validationError } from '../shared/http';
import { isFilledFile } from '../shared/validators';
import type { DemoInspectionItem } from './inspection_data';
import { readItem } from './inspection_input';
import { bytesOf, keepUpload } from './inspection_photos';
import {
  deleteItem,
  deletePhoto,
  draftFor,
  editRefusal,
  itemFor,
  itemJson,
  MAX_PHOTOS_PER_ITEM,
  nextItemId,
  nextPhotoId,
  photoFor,
  photoJson,
  photosOf,
} from './inspection_rules';

/**
 * Changes need the author and a draft, which `draftFor` and `itemFor` check in one go; reading a
 * photo's file needs only a party of the stay.
 */
export const inspectionItemHandlers = [
  http.post('*/api/v1/inspections/:id/items', async ({ request, params }) => {
    const found = draftFor(request, params.id);
    if (found instanceof Response) return found;
    const read = readItem(await readJsonBody(request));
    if ('errors' in read) return validationError(read.errors);
    // The id is drawn after validation, so a refused body uses none up. `read.value` holds just
    // the four checked fields, so extra keys in the body are dropped.
    const item: DemoInspectionItem = { id: nextItemId(), inspection_id: found.inspection.id, ...read.value };
    db.inspectionItems.set(item.id, item);
    return HttpResponse.json({ item: itemJson(item) }, { status: 201 });
  }),

  http.patch('*/api/v1/inspection-items/:id', async ({ request, params }) => {
    const found = itemFor(request, params.id);
    if (found instanceof Response) return found;
    // Passing the stored item turns this into a partial edit: keys left out of the body keep their
    // values.
    const read = readItem(await readJsonBody(request), found.item);
    if ('errors' in read) return validationError(read.errors);
    Object.assign(found.item, read.value);
    return HttpResponse.json({ item: itemJson(found.item) });
  }),

  http.delete('*/api/v1/inspection-items/:id', ({ request, params }) => {
    const found = itemFor(request, params.id);
    if (found instanceof Response) return found;
    deleteItem(found.item.id);
    return message('Item deleted.');
  }),

  http.post('*/api/v1/inspection-items/:id/photos', async ({ request, params }) => {
    const found = itemFor(request, params.id);
    if (found instanceof Response) return found;
    // A request without a readable form gives undefined here and gets the same "required" error as
    // a missing photo.
    const photo = (await formOf(request))?.get('photo');
    if (!isFilledFile(photo)) return validationError({ photo: ['The photo field is required.'] });
    const type = imageTypeOf(photo);
    if (type === null) return validationError({ photo: ['The photo must be an image.'] });
    // Runs before `arrayBuffer` copies the file; a photo of exactly the limit passes.
    if (photo.size > MAX_PHOTO_BYTES) {
      return validationError({ photo: ['The photo must not be greater than 10 MB.'] });
    }
    // Counts photos already stored: with five the upload becomes the sixth, with six it is
    // refused.
    if (photosOf(found.item.id).length >= MAX_PHOTOS_PER_ITEM) {
      return validationError({ photo: [`An item can have at most ${MAX_PHOTOS_PER_ITEM} photos.`] });
    }
    // A null `seed_tint` marks an upload, which makes `bytesOf` look in memory instead of drawing
    // a picture.
    const kept = {
      id: nextPhotoId(),
      item_id: found.item.id,
      captured_at: new Date().toISOString(),
      seed_tint: null,
    };
    // The bytes are awaited and kept before the record is added, so no photo is listed while its
    // file would still answer 404.
    keepUpload(kept.id, { type, bytes: new Uint8Array(await photo.arrayBuffer()) });
    db.inspectionPhotos.set(kept.id, kept);
    return HttpResponse.json({ photo: photoJson(kept) }, { status: 201 });
  }),

  http.delete('*/api/v1/inspection-photos/:id', ({ request, params }) => {
    const found = photoFor(request, params.id);
    if (found instanceof Response) return found;
    // `photoFor` checks only that the caller is a party, so authorship and draft status must be
    // checked here; without this the other party could delete photos.
    const refused = editRefusal(found);
    if (refused) return refused;
    deletePhoto(found.photo.id);
    return message('Photo deleted.');
  }),

  // Private: the bearer token of one of the stay's parties is needed; anyone else gets a 403.
  http.get('*/api/v1/inspection-photos/:id/file', ({ request, params }) => {
    const found = photoFor(request, params.id);
    if (found instanceof Response) return found;
    const file = bytesOf(found.photo);
    if (!file) return refusal(404, 'Photo not found.');
    // The type is the one recorded at upload, and `nosniff` keeps browsers from guessing another.
    // `no-store` matters because access depends on the token, so no copy should stay in a cache.
    return new HttpResponse(file.bytes, {
      headers: {
        'Content-Type': file.type,
        'Content-Length': String(file.bytes.byteLength),
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'private, no-store',
      },
    });
  }),
];
