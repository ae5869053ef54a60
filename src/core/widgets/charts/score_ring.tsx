import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../../theme/app_colors';

export interface ScoreRingProps {
  /** How full the ring is, 0 to 1; anything outside (or not a number) is held to the nearest end. */
  fraction: number;
  /** The ring's outer diameter in px. */
  size: number;
  /** The stroke's width in px. */
  thickness?: number;
  color: string;
  trackColor?: string;
  /** What stands in the ring's centre (the score itself). */
  children?: ReactNode;
  /** What a screen reader hears for the ring ("Behaviour score 3.6 of 5"), already translated. */
  label?: string;
}

/** The fraction as a percentage MUI draws: 0 to 100, a fraction that is no number counting as empty. */
export function ringPercent(fraction: number): number {
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction)) * 100;
}

/**
 * A determinate progress ring over a full track, with a view at its centre: for scores and shares of a
 * whole. It holds no state and animates nothing of its own beyond MUI's stroke transition.
 */
export function ScoreRing({
  fraction,
  size,
  thickness = 6,
  color,
  trackColor = AppColors.border,
  children,
  label,
}: ScoreRingProps) {
  // MUI's thickness is in its 44-unit view box, not in px
  const muiThickness = (thickness * 44) / size;
  const value = ringPercent(fraction);
  return (
    <Box
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0, display: 'inline-flex' }}
      {...(label === undefined ? {} : { role: 'img', 'aria-label': label })}
    >
      <CircularProgress
        variant="determinate"
        value={100}
        size={size}
        thickness={muiThickness}
        aria-hidden
        sx={{ color: trackColor, position: 'absolute', inset: 0 }}
      />
      <CircularProgress
        variant="determinate"
        value={value}
        size={size}
        thickness={muiThickness}
        aria-hidden
        sx={{ color, position: 'absolute', inset: 0, '& circle': { strokeLinecap: 'round' } }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
