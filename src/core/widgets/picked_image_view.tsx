import { Box, IconButton } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../l10n/app_language';
import { AppColors } from '../theme/app_colors';

/**
 * A picked image before it is sent, filling its box and cropped: shown through an object URL that is freed
 * when the view goes (or shows another image). One that cannot be drawn shows a grey box with an image
 * icon; give each image its own key, so a new one starts without that mark.
 */
export function PickedImageView({ image }: { image: { readonly bytes: Blob | Uint8Array<ArrayBuffer> } }) {
  const element = useRef<HTMLImageElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const img = element.current;
    if (img === null || typeof URL.createObjectURL !== 'function') return;
    const url = URL.createObjectURL(image.bytes instanceof Blob ? image.bytes : new Blob([image.bytes]));
    img.src = url;
    return () => URL.revokeObjectURL(url);
  }, [image]);
  if (failed) {
    return (
      <Box
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: AppColors.surfaceMuted,
        }}
      >
        <ImageOutlined aria-hidden sx={{ color: AppColors.muted }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      ref={element}
      alt=""
      onError={() => setFailed(true)}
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

/** The cross in the corner of a picked photo's tile that takes it out again. */
export function RemovePhotoButton({ onClick }: { onClick: () => void }) {
  const { tr } = useTr();
  return (
    <IconButton
      aria-label={tr('Remove photo')}
      onClick={onClick}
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
  );
}
