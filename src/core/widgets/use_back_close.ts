import { useEffect, useRef } from 'react';
import { useContainer } from '../di/container_context';

/**
 * While `open`, the back button closes this sheet or dialog (the topmost first) instead of leaving the
 * page beneath it, as on a phone. Every modal view calls it; BottomSheet does so itself.
 */
export function useBackClose(open: boolean, onClose: () => void): void {
  const { navigator } = useContainer();
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    return navigator.openOverlay(() => close.current());
  }, [open, navigator]);
}
