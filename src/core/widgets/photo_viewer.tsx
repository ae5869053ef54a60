import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Dialog, IconButton, Typography } from '@mui/material';
import {
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useTr } from '../l10n/app_language';
import { AppColors } from '../theme/app_colors';
import type { DialogOpener } from './dialog_host';
import {
  fittedSize,
  panView,
  pinchView,
  toggledView,
  unzoomed,
  type PhotoFrame,
  type Point,
  type ZoomView,
} from './photo_zoom';
import { useBackClose } from './use_back_close';

export interface PhotoViewerDialogProps {
  open: boolean;
  /** The close button, back, Escape or a tap outside. */
  onClose: () => void;
  /** Names the dialog; given translated. */
  label: string;
  /** Above the photo (whose photo it is); given as shown. */
  caption?: string;
  /** The photo (`ZoomablePhoto`), or what shows while it is fetched or when it failed. */
  children: ReactNode;
}

/** A dialog nearly as large as the screen around one photo, with a close button. */
export function PhotoViewerDialog({ open, onClose, label, caption, children }: PhotoViewerDialogProps) {
  const { tr } = useTr();
  useBackClose(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth={false}
      slotProps={{
        paper: {
          'aria-label': label,
          sx: {
            m: '12px',
            width: 'calc(100% - 24px)',
            height: 'calc(100% - 24px)',
            maxHeight: 'none',
            borderRadius: '16px',
            overflow: 'hidden',
            bgcolor: AppColors.ink,
            color: AppColors.white,
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 1, py: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {caption}
        </Typography>
        <IconButton aria-label={tr('Close')} onClick={onClose} sx={{ color: AppColors.white }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: 2,
          pb: 2,
        }}
      >
        {children}
      </Box>
    </Dialog>
  );
}

/** The viewer's box and the photo fitted in it, in the box's own pixels. */
function measure(box: HTMLElement, image: HTMLImageElement | null): PhotoFrame {
  const size = { width: box.offsetWidth, height: box.offsetHeight };
  const natural = { width: image?.naturalWidth ?? 0, height: image?.naturalHeight ?? 0 };
  return { box: size, photo: fittedSize(natural, size) };
}

/** A pointer's place from the box's centre, in the box's own pixels (the app's zoom undone). */
function pointIn(box: HTMLElement, e: { clientX: number; clientY: number }): Point {
  const rect = box.getBoundingClientRect();
  const zoom = rect.width > 0 && box.offsetWidth > 0 ? rect.width / box.offsetWidth : 1;
  return {
    x: (e.clientX - rect.left) / zoom - box.offsetWidth / 2,
    y: (e.clientY - rect.top) / zoom - box.offsetHeight / 2,
  };
}

export interface ZoomablePhotoProps {
  src: string;
  /** Given translated. */
  alt: string;
  onError?: () => void;
}

/**
 * One photo fitted whole, that two fingers zoom about their midpoint (1× to 5×), one finger pans once
 * zoomed, and a double tap zooms to 2× or back. A new `src` needs a new `key`, to start unzoomed.
 */
export function ZoomablePhoto({ src, alt, onError }: ZoomablePhotoProps) {
  const [view, setView] = useState<ZoomView>(unzoomed);
  const imageRef = useRef<HTMLImageElement>(null);
  const shown = useRef<ZoomView>(unzoomed);
  const pointers = useRef(new Map<number, Point>());
  // where the pointers were, and the view, when the set of pointers last changed
  const start = useRef<{ view: ZoomView; points: Map<number, Point> }>({ view: unzoomed, points: new Map() });

  const show = (next: ZoomView) => {
    shown.current = next;
    setView(next);
  };
  const restart = () => {
    start.current = { view: shown.current, points: new Map(pointers.current) };
  };

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, pointIn(e.currentTarget, e));
    restart();
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, pointIn(e.currentTarget, e));
    const frame = measure(e.currentTarget, imageRef.current);
    const { view: from, points } = start.current;
    const [a, b] = [...points.keys()];
    const now = pointers.current;
    if (a !== undefined && b !== undefined) {
      const [a0, b0, a1, b1] = [points.get(a), points.get(b), now.get(a), now.get(b)];
      if (a0 && b0 && a1 && b1) show(pinchView(from, [a0, b0], [a1, b1], frame));
    } else if (a !== undefined) {
      const [a0, a1] = [points.get(a), now.get(a)];
      if (a0 && a1) show(panView(from, a0, a1, frame));
    }
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    // a finger lifted from a pinch carries on as a pan from here
    restart();
  };
  const doubleTap = (e: ReactMouseEvent<HTMLDivElement>) => {
    const box = e.currentTarget;
    show(toggledView(shown.current, pointIn(box, e), measure(box, imageRef.current)));
    restart();
  };

  return (
    <Box
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onDoubleClick={doubleTap}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        // the gestures are ours: no browser pan or zoom of the page
        touchAction: 'none',
        userSelect: 'none',
        cursor: view.scale > 1 ? 'grab' : 'zoom-in',
      }}
    >
      <Box
        component="img"
        ref={imageRef}
        src={src}
        alt={alt}
        draggable={false}
        onError={onError}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}

export interface ShowPhotoOptions {
  src: string;
  /** Names the photo and the dialog; given translated. */
  alt: string;
  caption?: string;
}

/** Shows one photo, zoomable, in the dialog host; resolves once it is closed. */
export async function showPhoto(
  dialogs: DialogOpener,
  { src, alt, caption }: ShowPhotoOptions,
): Promise<void> {
  await dialogs.show<never>((close) => (
    <PhotoViewerDialog open onClose={() => close(null)} label={alt} caption={caption}>
      <ZoomablePhoto src={src} alt={alt} />
    </PhotoViewerDialog>
  ));
}
