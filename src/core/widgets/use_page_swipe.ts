import { useRef, type TouchEvent } from 'react';

/** How far in px a finger must travel sideways before a swipe turns the page. */
export const PAGE_SWIPE_DISTANCE = 56;

export interface PageSwipe {
  /** The page to the right: a swipe towards the left. */
  onNext: () => void;
  /** The page to the left: a swipe towards the right. */
  onPrevious: () => void;
}

/**
 * Touch handlers that turn tab pages by a sideways swipe, for a page of tabs. A drag counts only when it
 * is mostly sideways and long enough, so a scroll or a pull-to-refresh never turns the page; a second
 * finger cancels it.
 */
export function usePageSwipe({ onNext, onPrevious }: PageSwipe) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current =
        touch !== undefined && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      start.current = null;
      const touch = event.changedTouches[0];
      if (from === null || touch === undefined) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < PAGE_SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      if (dx < 0) onNext();
      else onPrevious();
    },
    onTouchCancel: () => {
      start.current = null;
    },
  };
}
