import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a finger rests on a bubble before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const PRESS_SLOP_PX = 10;

/**
 * A long press (a resting finger, a held mouse button, or the context-menu gesture and key) calls
 * `onLongPress`; the click that ends such a press is swallowed, so it never also counts as a tap.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<number | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  /** The press fired: the click that ends it is no tap. */
  const swallowClick = useRef(false);
  /** The resting finger fired: the phone's own menu gesture that follows is the same press. */
  const firedByTimer = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const cancel = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);
  const fire = () => {
    cancel();
    swallowClick.current = true;
    latest.current();
  };
  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      cancel();
      swallowClick.current = false;
      firedByTimer.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = window.setTimeout(() => {
        firedByTimer.current = true;
        fire();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from === null) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > PRESS_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: { preventDefault: () => void }) => {
      event.preventDefault();
      if (firedByTimer.current) {
        firedByTimer.current = false;
        return;
      }
      fire();
    },
  };
  /** True once for the click that ends a long press, which is then ignored. */
  const takeFired = () => {
    const was = swallowClick.current;
    swallowClick.current = false;
    return was;
  };
  return { handlers, takeFired };
}
