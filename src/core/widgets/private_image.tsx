import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../l10n/app_language';
import { AppColors } from '../theme/app_colors';
import { usePrivateFile } from './use_private_file';

/** Whether the image of `src` could not be drawn; a new `src` starts afresh. */
export function useUndrawable(src: string | null): [boolean, () => void] {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  return [src !== null && failedSrc === src, () => setFailedSrc(src)];
}

export interface PrivateImageProps {
  /** The file's path under the API (for example an inspection photo's). */
  path: string;
  /** Names the photo; given translated. */
  alt: string;
  width?: number | string;
  height?: number | string;
  /** "cover" crops to fill the box (thumbnails), "contain" shows it whole. */
  fit?: 'cover' | 'contain';
  /** Corner rounding, as a pixel string. */
  radius?: string;
}

/**
 * A photo the server hands only to the signed-in user, in a box of fixed size: a grey box while it is
 * fetched, then the photo, or a grey box with a broken-image mark when it cannot be fetched or drawn.
 */
export function PrivateImage({ path, alt, width, height, fit = 'cover', radius }: PrivateImageProps) {
  const { tr } = useTr();
  const file = usePrivateFile(path);
  const src = file.kind === 'ready' ? file.src : null;
  const [undrawable, failDrawing] = useUndrawable(src);
  const box = { width, height, borderRadius: radius, overflow: 'hidden', bgcolor: AppColors.surfaceMuted };
  if (file.kind === 'failed' || undrawable) {
    return (
      <Box
        role="img"
        aria-label={tr('Could not load photo')}
        sx={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <BrokenImageOutlined aria-hidden sx={{ fontSize: 20, color: AppColors.muted }} />
      </Box>
    );
  }
  if (src === null) return <Box sx={box} />;
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      draggable={false}
      onError={failDrawing}
      sx={{ ...box, display: 'block', objectFit: fit }}
    />
  );
}
