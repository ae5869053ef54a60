import { Typography } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { PhotoViewerDialog, ZoomablePhoto } from '../../../../core/widgets/photo_viewer';
import { PrivatePhotoView } from '../../../../core/widgets/private_photo_viewer';
import { useIsApiAddress } from '../../../../core/widgets/use_private_file';
import type { BillMemberLine } from '../../domain/electricity_models';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

const whose = (line: BillMemberLine) =>
  line.label !== null && line.label !== '' ? `${line.name} · ${line.label}` : line.name;

/** Another host's photo, loaded as a plain image so the session's token never leaves for it. */
function OtherHostPhoto({ url, alt }: { url: string; alt: string }) {
  const { tr } = useTr();
  const [failed, setFailed] = useState(!isWebAddress(url));
  if (failed) return <Typography role="alert">{tr('Could not load photo')}</Typography>;
  return <ZoomablePhoto src={url} alt={alt} onError={() => setFailed(true)} />;
}

/** A photo of the API comes through the private file cache, with the token; another host's as it is. */
function PhotoView({ line }: { line: BillMemberLine }) {
  const { tr } = useTr();
  const url = line.photoUrl ?? '';
  const alt = tr('Meter photo of {name}', { name: whose(line) });
  const own = useIsApiAddress(url);
  return own ? <PrivatePhotoView path={url} alt={alt} /> : <OtherHostPhoto url={url} alt={alt} />;
}

/** One reading's meter photo, fetched when the dialog opens (once while the session's photos are kept). */
export function MeterPhotoDialog({ line, onClose }: { line: BillMemberLine | null; onClose: () => void }) {
  const { tr } = useTr();
  return (
    <PhotoViewerDialog
      open={line !== null}
      onClose={onClose}
      label={tr('Meter photo')}
      caption={line === null ? undefined : whose(line)}
    >
      {line !== null && <PhotoView key={line.memberId} line={line} />}
    </PhotoViewerDialog>
  );
}
