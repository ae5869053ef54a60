import type { ImagePicker, ImagePickOptions, PickedImage } from '../../../../core/platform/image_picker';
import type { DialogOpener } from '../../../../core/widgets/dialog_host';
import { PhotoSourceSheet } from '../../../../core/widgets/photo_source_sheet';

/** A chat photo: sharp enough to read, small enough to send on a phone's link. */
export const chatPhotoOptions: ImagePickOptions = { quality: 80, maxWidth: 2000 };

/**
 * Asks whether the photo comes from the camera or the gallery, then opens that picker: the photo, or
 * null when the sheet or the picker was dismissed. A picker's failure is the caller's.
 */
export async function pickChatPhoto(
  dialogs: DialogOpener,
  picker: ImagePicker,
  tr: (text: string) => string,
): Promise<PickedImage | null> {
  // the pick is handed over wrapped: a promise given as the answer would be awaited in the sheet's place
  const chosen = await dialogs.show<{ picking: Promise<PickedImage | null> }>((close) => (
    <PhotoSourceSheet
      title={tr('Send photo')}
      cameraLabel={tr('Camera')}
      onClose={() => close(null)}
      // the picker opens within the tap itself: browsers open a chooser only during a user's gesture
      onChoose={(source) => close({ picking: picker.pickImage({ source, ...chatPhotoOptions }) })}
    />
  ));
  return chosen === null ? null : chosen.picking;
}
