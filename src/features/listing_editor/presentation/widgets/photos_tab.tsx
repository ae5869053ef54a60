/*
 * Shows a listing's photos and 360-degree views as two lists of tiles, and turns menu choices on a
 * tile into server changes. A tap stores the item's id. Each render looks that id up in the
 * current listing to get the item, its position and its allowed choices, which feed the menu
 * sheet. Cover, order and delete changes go through the editor's run callback to the shared
 * actions object, which has the listing read again after a success. Adding photos takes a separate
 * path through the upload hook, under the same run callback.
 */
import { Box, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { EditableListing, ListingMediaItem } from '../../domain/editable_listing';
import {
  MAX_LISTING_PHOTOS,
  mediaOrderAfterMove,
  photoMenuChoices,
  tourMenuChoices,
  type MediaMenuChoices,
} from '../../domain/listing_media_rules';
import { listingEditorActionsProvider } from '../../providers/listing_editor_actions';
import { savedNotice, type EditorTabProps } from './editor_tab';
import { AddPhotosTile, MediaTile } from './media_tile';
import { PhotoMenuSheet, type PhotoMenuActions } from './photo_menu_sheet';
import { usePhotoUpload } from './use_photo_upload';
import { FormLabel } from '../../../../core/widgets/form_fields';

/** Where a media item stands in the listing as now shown; null when it is gone. */
interface MediaPlace {
  readonly item: ListingMediaItem;
  /** Its place among the photos, or among the 360-degree views, from 0. */
  readonly index: number;
  /**
   * Which menu entries the sheet may offer for this item at this place.
   */
  readonly choices: MediaMenuChoices;
}

/**
 * Searches the photos first, then the views, so the index counts within one list only. With photo
 * ids 7 and 9 and one view with id 12, looking up 12 misses the photos and gives index 0 among the
 * views.
 */
function placeOf(listing: EditableListing, mediaId: number): MediaPlace | null {
  const { photos, tours } = listing;
  // A miss gives -1, and reading the array at -1 yields undefined, so the check on the item itself
  // covers the not-found case.
  const index = photos.findIndex((photo) => photo.id === mediaId);
  const photo = photos[index];
  if (photo !== undefined) {
    return { item: photo, index, choices: photoMenuChoices(index, photos.length, photo.isCover) };
  }
  const tourIndex = tours.findIndex((tour) => tour.id === mediaId);
  const tour = tours[tourIndex];
  // Null covers an item deleted while its id is still remembered; the tab then renders no menu
  // sheet.
  return tour === undefined ? null : { item: tour, index: tourIndex, choices: tourMenuChoices };
}

/** The editor's photos: the cover, their order, adding and deleting; 360-degree views apart, delete only. */
export function PhotosTab({ listing, busy, run }: EditorTabProps) {
  const { tr } = useTr();
  const editor = useSingleton(listingEditorActionsProvider);
  const addPhotos = usePhotoUpload(listing, run);
  // the menu follows its item by id, so a re-read while it is open cannot point it at another photo
  const [menuFor, setMenuFor] = useState<number | null>(null);
  // Kept apart from the id: closing only clears this flag, so the sheet stays mounted with its
  // item and gets open as false.
  const [menuOpen, setMenuOpen] = useState(false);
  const { photos, tours } = listing;
  // Worked out on every render, not stored, so position and choices match the listing just passed
  // in.
  const place = menuFor === null ? null : placeOf(listing, menuFor);

  const openMenu = (mediaId: number) => {
    setMenuFor(mediaId);
    setMenuOpen(true);
  };
  // Here n counts from 1, so callers pass the index plus one.
  const photoName = (item: ListingMediaItem, n: number) =>
    item.isCover ? tr('Photo {n}, cover', { n }) : tr('Photo {n}', { n });
  const tourName = (n: number) => tr('360° view {n}', { n });

  // Both indexes count among the photos only. The view ids are handed over too, because the
  // reorder call takes every media id of the listing, not just the photos.
  const move = (from: number, to: number) =>
    void run(() =>
      editor
        .reorder(
          listing.id,
          mediaOrderAfterMove(
            photos.map((photo) => photo.id),
            tours.map((tour) => tour.id),
            from,
            to,
          ),
        )
        .then(savedNotice),
    );
  // Null exactly when there is no place, so the handlers below can use the item without checking
  // again.
  const actions: PhotoMenuActions | null =
    place === null
      ? null
      : {
          makeCover: () => void run(() => editor.setCover(listing.id, place.item.id).then(savedNotice)),
          // The target is not checked here: from index 2 it is 1, but from index 0 it would be -1,
          // so this must run only for a photo with one before it.
          moveEarlier: () => move(place.index, place.index - 1),
          moveLater: () => move(place.index, place.index + 1),
          // Deleting resolves without a result, so there is nothing to build a saved notice from,
          // and the run gets null instead. A failed call rejects before that line and reaches the
          // run as an error.
          delete: () =>
            void run(async () => {
              await editor.deleteMedia(listing.id, place.item.id);
              return null;
            }),
        };

  return (
    <Box sx={{ p: 2 }}>
      <Typography sx={{ fontSize: 12, color: AppColors.muted, mb: 1.5 }}>
        {tr('Tap a photo to make it the cover or change its place.')}
      </Typography>
      <TileWrap label="Photos">
        {photos.map((photo, i) => (
          <Box role="listitem" key={photo.id}>
            <MediaTile
              item={photo}
              name={photoName(photo, i + 1)}
              disabled={busy}
              onTap={() => openMenu(photo.id)}
            />
          </Box>
        ))}
        {photos.length < MAX_LISTING_PHOTOS && (
          <Box role="listitem">
            <AddPhotosTile disabled={busy} onTap={() => void addPhotos()} />
          </Box>
        )}
      </TileWrap>

      {tours.length > 0 && (
        <>
          <FormLabel text="360° view" />
          <TileWrap label="360° view">
            {tours.map((tour, i) => (
              <Box role="listitem" key={tour.id}>
                <MediaTile
                  item={tour}
                  name={tourName(i + 1)}
                  disabled={busy}
                  onTap={() => openMenu(tour.id)}
                />
              </Box>
            ))}
          </TileWrap>
        </>
      )}

      {place !== null && actions !== null && (
        <PhotoMenuSheet
          open={menuOpen}
          title={place.item.isTour ? tourName(place.index + 1) : tr('Photo {n}', { n: place.index + 1 })}
          choices={place.choices}
          actions={actions}
          onClose={() => setMenuOpen(false)}
        />
      )}
    </Box>
  );
}

/** A wrapping row of tiles, read out as a named list. */
function TileWrap({ label, children }: { label: UiText; children: ReactNode }) {
  const { tr } = useTr();
  return (
    <Box role="list" aria-label={tr(label)} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
      {children}
    </Box>
  );
}
