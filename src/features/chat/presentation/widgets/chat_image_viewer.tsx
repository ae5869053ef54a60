import { Typography } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { DialogOpener } from '../../../../core/widgets/dialog_host';
import { PhotoViewerDialog, ZoomablePhoto } from '../../../../core/widgets/photo_viewer';
import { PrivatePhotoView } from '../../../../core/widgets/private_photo_viewer';
import { useIsApiAddress } from '../../../../core/widgets/use_private_file';

/**
 * A chat photo shown large, zoomable up to 5×. One on the API's origin comes with the token through the
 * private file cache (from memory when its thumbnail was that same file); any other address is a plain
 * image the browser fetches without credentials, so the token never leaves the API's origin.
 */
function ChatImageView({ url, alt }: { url: string; alt: string }) {
  const onApi = useIsApiAddress(url);
  if (onApi) return <PrivatePhotoView path={url} alt={alt} />;
  return <PlainZoomablePhoto url={url} alt={alt} />;
}

function PlainZoomablePhoto({ url, alt }: { url: string; alt: string }) {
  const { tr } = useTr();
  const [failed, setFailed] = useState(false);
  if (failed) return <Typography role="alert">{tr('Could not load photo')}</Typography>;
  return <ZoomablePhoto key={url} src={url} alt={alt} onError={() => setFailed(true)} />;
}

/** Opens the photo of `url` in the dialog host; resolves once it is closed (back, the cross). */
export async function showChatImage(dialogs: DialogOpener, url: string, alt: string): Promise<void> {
  await dialogs.show<never>((close) => (
    <PhotoViewerDialog open onClose={() => close(null)} label={alt}>
      <ChatImageView url={url} alt={alt} />
    </PhotoViewerDialog>
  ));
}
