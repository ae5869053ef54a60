import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../l10n/app_language';
import { AppColors } from '../theme/app_colors';
import { useMounted } from './use_mounted';

/** How far the finger must pull (after the drag's resistance) before letting go refreshes. */
export const PULL_THRESHOLD = 72;
const MAX_PULL = 120;
/** The content follows the finger at half its speed, which reads as a spring. */
const RESISTANCE = 0.5;
const SPINNER_SIZE = 28;

/** Whether the content is scrolled to its very top, in every scrolling box around it. */
function atTop(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

/** Runs the refresh: its promise when it returns one, none when it returns nothing or throws. */
function startRefresh(refresh: () => Promise<unknown> | void): Promise<unknown> | undefined {
  try {
    return refresh() ?? undefined;
  } catch {
    return undefined;
  }
}

interface Drag {
  startY: number;
  distance: number;
}

export interface PullToRefreshProps {
  /**
   * Runs on release past the threshold; the spinner shows until its promise settles, and a refresh that
   * returns nothing (a reload the screen shows in place) ends the pull at once. Its failure, thrown or
   * rejected, is its own to show: the gesture carries on either way.
   */
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
}

/**
 * Pull-to-refresh for a screen: a downward touch drag that starts while the page is scrolled to the top
 * pulls a spinner down with the content; letting go past the threshold runs `onRefresh`, with the
 * spinner turning until it ends. Works whether or not the content fills the page.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const { tr } = useTr();
  const mounted = useMounted();
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const refreshRef = useRef(onRefresh);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);

  useEffect(() => {
    refreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const element = root.current;
    if (element === null) return;

    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      drag.current =
        touch !== undefined && event.touches.length === 1 && !refreshingRef.current && atTop(element)
          ? { startY: touch.clientY, distance: 0 }
          : null;
    };

    const move = (event: TouchEvent) => {
      const current = drag.current;
      const touch = event.touches[0];
      if (current === null || touch === undefined) return;
      const dy = touch.clientY - current.startY;
      if (current.distance === 0 && (dy <= 0 || !atTop(element))) {
        // an upward drag (or one after the page moved) is an ordinary scroll
        if (dy < 0) drag.current = null;
        return;
      }
      // the page itself must not scroll or overscroll (nor the browser reload) while the spinner is pulled
      if (event.cancelable) event.preventDefault();
      current.distance = Math.min(MAX_PULL, Math.max(0, dy) * RESISTANCE);
      setDragging(true);
      setPull(current.distance);
    };

    const end = () => {
      const current = drag.current;
      drag.current = null;
      if (current === null) return;
      setDragging(false);
      if (current.distance < PULL_THRESHOLD) {
        setPull(0);
        return;
      }
      const running = startRefresh(refreshRef.current);
      if (running === undefined) {
        setPull(0);
        return;
      }
      refreshingRef.current = true;
      setRefreshing(true);
      setPull(PULL_THRESHOLD);
      void running
        .catch(() => undefined)
        .finally(() => {
          refreshingRef.current = false;
          if (!mounted.current) return;
          setRefreshing(false);
          setPull(0);
        });
    };

    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [mounted]);

  const shown = pull > 0 || refreshing;
  return (
    <Box ref={root} sx={{ position: 'relative', minHeight: '100%' }}>
      <Box
        aria-hidden={!shown}
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          zIndex: 3,
          width: SPINNER_SIZE + 16,
          height: SPINNER_SIZE + 16,
          display: shown ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          bgcolor: AppColors.white,
          boxShadow: AppColors.shadowMd,
          transform: `translate(-50%, ${pull - SPINNER_SIZE - 16}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        <CircularProgress
          size={SPINNER_SIZE}
          thickness={4.5}
          aria-label={tr(refreshing ? 'Refreshing' : 'Pull to refresh')}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={refreshing ? undefined : Math.min(100, Math.round((pull / PULL_THRESHOLD) * 100))}
          sx={{ color: AppColors.primaryDeep }}
        />
      </Box>
      <Box role="status" sx={visuallyHidden}>
        {refreshing ? tr('Refreshing') : ''}
      </Box>
      <Box
        sx={{
          transform: pull > 0 ? `translateY(${pull}px)` : 'none',
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
