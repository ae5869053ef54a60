import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useEffect, useRef } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { ListingPhoto } from '../../domain/listing_photo';

export const PHOTO_TILE_SIZE = 96;

/** Shows the photo's bytes through an object URL, freed when the tile goes (or shows another photo). */
function PhotoImage({ photo }: { photo: ListingPhoto }) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const element = image.current;
    if (element === null || typeof URL.createObjectURL !== 'function') return;
    const url = URL.createObjectURL(new Blob([photo.bytes]));
    element.src = url;
    return () => URL.revokeObjectURL(url);
  }, [photo]);
  return (
    <Box
      component="img"
      ref={image}
      alt=""
      sx={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        display: 'block',
        bgcolor: AppColors.surfaceMuted,
      }}
    />
  );
}

interface PhotoThumbProps {
  photo: ListingPhoto;
  /** Its place in the list, from 1, to name the tile. */
  position: number;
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
          <PhotoImage photo={photo} />
        </ButtonBase>
      ) : (
        <PhotoImage photo={photo} />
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
      <IconButton
        aria-label={tr('Remove photo')}
        onClick={onRemove}
        size="small"
        sx={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 24,
          height: 24,
          color: AppColors.white,
          bgcolor: 'rgba(11, 18, 32, 0.7)',
          '&:hover': { bgcolor: 'rgba(11, 18, 32, 0.85)' },
        }}
      >
        <CloseRounded sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}
