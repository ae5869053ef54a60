/*
 * Draws one square photo tile and passes taps to its caller, holding no state of its own. When
 * `onMakeCover` is given, the image sits in a button that fills the tile; otherwise it is a plain
 * image. The badge and the remove button are siblings of that button, so a tap on remove does not
 * also bubble into "Make cover", and the badge ignores the pointer so that it never blocks a tap.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { PickedImageView, RemovePhotoButton } from '../../../../core/widgets/picked_image_view';
import type { ListingPhoto } from '../../domain/listing_photo';

/**
 * Side of the square in pixels; the "Add photos" tile in the details step uses it too, so both
 * kinds line up in one row.
 */
export const PHOTO_TILE_SIZE = 96;

interface PhotoThumbProps {
  photo: ListingPhoto;
  /** Its place in the list, from 1, to name the tile. */
  position: number;
  /**
   * Drives the badge only. Whether the image can be tapped depends on `onMakeCover`, so a caller
   * has to keep the two in step.
   */
  isCover: boolean;
  onRemove: () => void;
  /** Absent for the cover itself. */
  onMakeCover?: () => void;
}

/** One picked photo: the cover carries a badge; tapping another makes it the cover; the cross removes it. */
export function PhotoThumb({ photo, position, isCover, onRemove, onMakeCover }: PhotoThumbProps) {
  const { tr } = useTr();
  return (
    <Box
      role="group"
      aria-label={tr('Photo {n}', { n: position })}
      sx={{
        position: 'relative',
        width: PHOTO_TILE_SIZE,
        height: PHOTO_TILE_SIZE,
        borderRadius: '12px',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {onMakeCover ? (
        <ButtonBase
          aria-label={tr('Make cover')}
          onClick={onMakeCover}
          sx={{ width: '100%', height: '100%' }}
        >
          <PickedImageView image={photo} />
        </ButtonBase>
      ) : (
        <PickedImageView image={photo} />
      )}
      {isCover && (
        <Typography
          component="span"
          sx={{
            position: 'absolute',
            left: 6,
            bottom: 6,
            px: 0.75,
            py: 0.25,
            borderRadius: '6px',
            fontSize: 11,
            fontWeight: 700,
            color: AppColors.white,
            bgcolor: AppColors.primaryDeep,
            pointerEvents: 'none',
          }}
        >
          {tr('Cover')}
        </Typography>
      )}
      <RemovePhotoButton onClick={onRemove} />
    </Box>
  );
}
