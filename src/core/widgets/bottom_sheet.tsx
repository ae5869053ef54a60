import { Box, Drawer } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { AppColors } from '../theme/app_colors';
import { useBackClose } from './use_back_close';
import { designScale } from './design_scale';

/**
 * How far the on-screen keyboard covers the bottom of the window. Browsers now shrink only the visual
 * viewport for it, so a sheet fixed to the bottom would stay under the keyboard without this.
 */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    // the viewport is measured in screen pixels; the sheet's lengths are scaled with the design size
    const update = () =>
      setInset(Math.max(0, Math.round((window.innerHeight - vv.height - vv.offsetTop) / designScale())));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** The id of the sheet's title, which names the dialog. */
  labelledBy: string;
  children: ReactNode;
}

/**
 * A modal sheet from the bottom: rounded top, a grab handle, scrolling within 90 % of the height, above the
 * keyboard; the back button closes it.
 */
export function BottomSheet({ open, onClose, labelledBy, children }: BottomSheetProps) {
  const inset = useKeyboardInset();
  useBackClose(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': labelledBy,
          sx: {
            bottom: `${inset}px`,
            maxWidth: 600,
            mx: 'auto',
            // viewport units are zoomed with the design scale too, so they are divided by it
            maxHeight: `calc(90vh / var(--design-scale, 1) - ${inset}px)`,
            '@supports (height: 1dvh)': { maxHeight: `calc(90dvh / var(--design-scale, 1) - ${inset}px)` },
            overflowY: 'auto',
            borderTopLeftRadius: '20px',
            borderTopRightRadius: '20px',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: AppColors.border, mx: 'auto', mt: 1.5 }}
      />
      {children}
    </Drawer>
  );
}
