import { CircularProgress, Typography } from '@mui/material';
import { useTr } from '../l10n/app_language';
import { AppColors } from '../theme/app_colors';
import type { DialogOpener } from './dialog_host';
import { PhotoViewerDialog, ZoomablePhoto } from './photo_viewer';
import { useUndrawable } from './private_image';
import { usePrivateFile } from './use_private_file';

// Apart from the thumbnail (private_image.tsx): the viewer is what a tap opens, loaded with the dialogs.

/**
 * A private photo shown large, zoomable: a spinner while it is fetched, a line saying so when it cannot
 * be fetched or drawn. Put it in a `PhotoViewerDialog`.
 */
export function PrivatePhotoView({ path, alt }: { path: string; alt: string }) {
  const { tr } = useTr();
  const file = usePrivateFile(path);
  const src = file.kind === 'ready' ? file.src : null;
  const [undrawable, failDrawing] = useUndrawable(src);
  if (file.kind === 'failed' || undrawable)
    return <Typography role="alert">{tr('Could not load photo')}</Typography>;
  if (src === null) return <CircularProgress aria-label={tr('Loading')} sx={{ color: AppColors.white }} />;
  return <ZoomablePhoto key={src} src={src} alt={alt} onError={failDrawing} />;
}

export interface ShowPrivatePhotoOptions {
  path: string;
  /** Names the photo and the dialog; given translated. */
  alt: string;
  /** Given as shown. */
  caption?: string;
}

/**
 * Shows one private photo large in the dialog host; resolves once it is closed. A photo already shown as
 * a thumbnail comes from memory, with no second request.
 */
export async function showPrivatePhoto(
  dialogs: DialogOpener,
  { path, alt, caption }: ShowPrivatePhotoOptions,
): Promise<void> {
  await dialogs.show<never>((close) => (
    <PhotoViewerDialog open onClose={() => close(null)} label={alt} caption={caption}>
      <PrivatePhotoView path={path} alt={alt} />
    </PhotoViewerDialog>
  ));
}
