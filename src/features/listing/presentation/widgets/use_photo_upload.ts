import { useEffect, useRef } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { errorText } from '../../../../core/network/error_text';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { useMounted } from '../../../../core/widgets/use_mounted';
import type { EditableListing } from '../../domain/editable_listing';
import { photoRoom } from '../../domain/listing_media_rules';
import { ListingPhoto } from '../../domain/listing_photo';
import { listingEditApiProvider } from '../../providers/listing_services';
import type { EditorRun } from './editor_tab';

/** How far a batch of uploads got: the photos added, and what stopped it (when something did). */
interface UploadBatch {
  readonly added: number;
  readonly stoppedBy: { readonly error: unknown } | null;
}

/** Reads and uploads the files one after another, each after the one before it is in; the first failure ends the batch. */
async function uploadInOrder(
  files: readonly PickedImage[],
  upload: (photo: ListingPhoto) => Promise<void>,
): Promise<UploadBatch> {
  let added = 0;
  for (const file of files) {
    try {
      await upload(await ListingPhoto.fromFile(file.bytes, file.fileName));
    } catch (error) {
      return { added, stoppedBy: { error } };
    }
    added += 1;
  }
  return { added, stoppedBy: null };
}

/**
 * "Add photos": picks from the gallery and uploads what fits under the limit in one run of the editor.
 * When a batch stops after some photos went in, the run still counts as done, so the listing is read
 * again and those photos show; the notice then says how many were added and why the rest were not.
 */
export function usePhotoUpload(listing: EditableListing, run: EditorRun): () => Promise<void> {
  const { tr } = useTr();
  const { platform, snackBar } = useContainer();
  const api = useSingleton(listingEditApiProvider);
  const mounted = useMounted();
  const picking = useRef(false);
  // the room left is counted on the listing shown when the pick comes back, not when it was opened
  const latest = useRef(listing);
  useEffect(() => {
    latest.current = listing;
  });

  return async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await platform.imagePicker.pickImages({ quality: 80, maxWidth: 2000 });
      if (!mounted.current) return;
      const { id, photos } = latest.current;
      const files = picked.slice(0, photoRoom(photos.length));
      if (files.length === 0) return;
      const outcome: { partial: { added: number; error: unknown } | null } = { partial: null };
      const done = await run(async () => {
        const batch = await uploadInOrder(files, (photo) => api.uploadPhoto(id, photo));
        if (batch.stoppedBy === null) return;
        // nothing went in: an ordinary failure of the run, and nothing to read again
        if (batch.added === 0) throw batch.stoppedBy.error;
        outcome.partial = { added: batch.added, error: batch.stoppedBy.error };
      });
      const { partial } = outcome;
      if (done && partial !== null && mounted.current) {
        snackBar.show(
          tr('{count} of {total} photos added. {error}', {
            count: partial.added,
            total: files.length,
            error: tr(errorText(partial.error)),
          }),
          'danger',
        );
      }
    } finally {
      picking.current = false;
    }
  };
}
