/*
 * Lays out a sideways-scrolling strip of photo tiles for a ticket, followed by two tiles that add
 * more. The strip keeps no list itself: the parent owns the photos, gives each a key, and reacts
 * to the remove, gallery and camera callbacks. Once MAX_TICKET_PHOTOS are held, the add tiles
 * disappear, and they return when a photo is removed.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { AppColors } from '../../../../core/theme/app_colors';
import { PickedImageView, RemovePhotoButton } from '../../../../core/widgets/picked_image_view';
import { MAX_TICKET_PHOTOS } from '../../domain/maintenance_models';

/**
 * Width and height in pixels, shared by photos and add tiles.
 */
const TILE_SIZE = 84;

/** A picked photo with the key its thumbnail keeps while others come and go. */
export interface HeldPhoto {
  /**
   * Must be unique in the list and stay with its photo, because both React and onRemove identify
   * the photo by it.
   */
  readonly key: number;
  readonly image: PickedImage;
}

export interface CreateTicketPhotosProps {
  photos: readonly HeldPhoto[];
  onRemove: (key: number) => void;
  onGallery: () => void;
  onCamera: () => void;
}

/** The picked photos, each with its remove cross, and while there is room the gallery and camera tiles. */
export function CreateTicketPhotos({ photos, onRemove, onGallery, onCamera }: CreateTicketPhotosProps) {
  const { tr } = useTr();
  // The spoken number follows the position, while the key stays put: with keys 3, 4 and 5,
  // removing 4 turns the photo with key 5 from "Photo 3" into "Photo 2" without rebuilding its
  // thumbnail.
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, scrollbarWidth: 'none' }}>
      {photos.map((photo, index) => (
        <Box
          role="group"
          key={photo.key}
          aria-label={tr('Photo {n}', { n: index + 1 })}
          sx={{ ...tileFrame, position: 'relative', overflow: 'hidden' }}
        >
          <PickedImageView image={photo.image} />
          <RemovePhotoButton onClick={() => onRemove(photo.key)} />
        </Box>
      ))}
      {photos.length < MAX_TICKET_PHOTOS && (
        <>
          <AddTile icon={AddPhotoAlternateOutlined} label="Gallery" onTap={onGallery} />
          <AddTile icon={PhotoCameraOutlined} label="Camera" onTap={onCamera} />
        </>
      )}
    </Box>
  );
}

/**
 * The radius is a string because `sx` multiplies a bare number by the theme's radius. flexShrink 0
 * keeps tiles at full size, so a long row scrolls instead of squeezing them.
 */
const tileFrame = { width: TILE_SIZE, height: TILE_SIZE, flexShrink: 0, borderRadius: '12px' } as const;

/**
 * `icon` is renamed to `Icon` because JSX treats a lower-case tag as an HTML element. The label
 * arrives untranslated and is looked up here.
 */
function AddTile({ icon: Icon, label, onTap }: { icon: SvgIconComponent; label: UiText; onTap: () => void }) {
  const { tr } = useTr();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...tileFrame,
        flexDirection: 'column',
        gap: 0.5,
        border: `1px solid ${AppColors.border}`,
        bgcolor: AppColors.white,
      }}
    >
      <Icon aria-hidden sx={{ color: AppColors.primary }} />
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color: AppColors.inkSoft }}>
        {tr(label)}
      </Typography>
    </ButtonBase>
  );
}
