import { CircularProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { PhotoViewerDialog, ZoomablePhoto } from '../../../../core/widgets/photo_viewer';
import type { BillMemberLine } from '../../domain/electricity_models';
import { electricityActionsProvider } from '../../providers/electricity_actions';

type PhotoState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; src: string };

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * Where the photo can be shown from. A photo of the API is fetched with the session's token and shown
 * through an object URL, revoked when the view goes; another host's is loaded as a plain image, so the
 * token never leaves for it.
 */
function usePhotoSource(url: string): [PhotoState, () => void] {
  const actions = useSingleton(electricityActionsProvider);
  const own = actions.isApiAddress(url);
  const [state, setState] = useState<PhotoState>(() =>
    own ? { kind: 'loading' } : isWebAddress(url) ? { kind: 'shown', src: url } : { kind: 'failed' },
  );
  useEffect(() => {
    if (!own) return;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    actions.photoBytes(url, abort.signal).then(
      (bytes) => {
        if (abort.signal.aborted) return;
        if (bytes.byteLength === 0) return setState({ kind: 'failed' });
        objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setState({ kind: 'shown', src: objectUrl });
      },
      () => {
        if (!abort.signal.aborted) setState({ kind: 'failed' });
      },
    );
    return () => {
      abort.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [actions, own, url]);
  return [state, () => setState({ kind: 'failed' })];
}

const whose = (line: BillMemberLine) =>
  line.label !== null && line.label !== '' ? `${line.name} · ${line.label}` : line.name;

function PhotoView({ line }: { line: BillMemberLine }) {
  const { tr } = useTr();
  const [state, fail] = usePhotoSource(line.photoUrl ?? '');
  if (state.kind === 'loading') return <CircularProgress aria-label={tr('Loading')} />;
  if (state.kind === 'failed') return <Typography role="alert">{tr('Could not load photo')}</Typography>;
  return (
    <ZoomablePhoto
      key={state.src}
      src={state.src}
      alt={tr('Meter photo of {name}', { name: whose(line) })}
      onError={fail}
    />
  );
}

/** One reading's meter photo, fetched when the dialog opens; nothing is kept once it closes. */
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
