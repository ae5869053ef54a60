import { useCallback, useRef, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import type {
  ImagePicker,
  ImagePickOptions,
  ImageSource,
  PickedImage,
} from '../../../../core/platform/image_picker';
import { useDialogs, type DialogOpener } from '../../../../core/widgets/dialog_host';
import { PhotoSourceSheet } from '../../../../core/widgets/photo_source_sheet';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { MAX_ITEM_PHOTOS } from '../../domain/inspection_models';
import { inspectionActionsProvider } from '../../providers/inspection_actions';
import { useShowError } from './disputes_views';

/** How an item's photos are taken: sharp enough to read a meter, small enough to upload on a phone link. */
export const itemPhotoOptions: ImagePickOptions = { quality: 75, maxWidth: 1600 };

/** The picked photos that still fit on an item holding `held`, in the picker's order; the rest are dropped. */
export function photosThatFit<T>(held: number, picked: readonly T[]): readonly T[] {
  return picked.slice(0, Math.max(0, MAX_ITEM_PHOTOS - held));
}

function pickFrom(picker: ImagePicker, source: ImageSource): Promise<PickedImage[]> {
  if (source === 'gallery') return picker.pickImages({ source, ...itemPhotoOptions });
  return picker.pickImage({ source, ...itemPhotoOptions }).then((image) => (image === null ? [] : [image]));
}

/**
 * Asks where the photos come from, then opens that picker: the photos that fit on an item holding
 * `held`, or none when the sheet or the picker was dismissed. A picker's failure is the caller's.
 */
export async function pickItemPhotos(
  dialogs: DialogOpener,
  picker: ImagePicker,
  held: number,
): Promise<readonly PickedImage[]> {
  // the pick is handed over wrapped: a promise given as the answer would be awaited in the sheet's place
  const chosen = await dialogs.show<{ picking: Promise<PickedImage[]> }>((close) => (
    <PhotoSourceSheet
      onClose={() => close(null)}
      // the picker opens within the tap itself: browsers open a chooser only during a user's gesture
      onChoose={(source) => close({ picking: pickFrom(picker, source) })}
    />
  ));
  if (chosen === null) return [];
  return photosThatFit(held, await chosen.picking);
}

export interface ItemPhotoUploads {
  /** The items whose photos are on their way up; several items may upload at once. */
  uploading: ReadonlySet<number>;
  /** Picks photos for an item and uploads them one after another; resolves once the batch has ended. */
  addPhotos: (item: { id: number; photos: readonly unknown[] }) => Promise<void>;
}

/**
 * An inspection's photo uploads: each item's batch goes up in order, each photo a request of its own
 * that refreshes the inspection, so they appear one by one; the first failure ends that batch and is
 * shown. The rest of the screen stays usable meanwhile, except what must wait for the uploads.
 */
export function useItemPhotoUploads(inspectionId: number): ItemPhotoUploads {
  const { platform } = useContainer();
  const dialogs = useDialogs();
  const actions = useSingleton(inspectionActionsProvider);
  const showError = useShowError();
  const startLive = useLiveCheck();
  const [uploading, setUploading] = useState<ReadonlySet<number>>(() => new Set());
  // the set as of now, so a second tap before the re-render cannot start a second batch for one item
  const busyItems = useRef(new Set<number>());

  const addPhotos = useCallback(
    async (item: { id: number; photos: readonly unknown[] }) => {
      if (busyItems.current.has(item.id)) return;
      const live = startLive();
      let started = false;
      try {
        const files = await pickItemPhotos(dialogs, platform.imagePicker, item.photos.length);
        if (files.length === 0 || !live()) return;
        started = true;
        busyItems.current.add(item.id);
        setUploading(new Set(busyItems.current));
        for (const file of files) await actions.uploadPhoto(inspectionId, item.id, file);
      } catch (error) {
        if (live()) showError(error);
      } finally {
        if (started) {
          busyItems.current.delete(item.id);
          if (live()) setUploading(new Set(busyItems.current));
        }
      }
    },
    [actions, dialogs, inspectionId, platform.imagePicker, showError, startLive],
  );

  return { uploading, addPhotos };
}
