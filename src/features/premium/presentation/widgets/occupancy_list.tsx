/*
 * Draws one row per property, with its title, its figures and a bar for the rate, or a single line
 * of text when there are none. The rate is used twice: unclamped in the printed figures and
 * clamped for the bar's width.
 */
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { formatIndianNumber } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { clampedShare } from '../../domain/analytics_figures';
import type { PropertyOccupancy } from '../../domain/premium_models';
import { ShareBar } from './analytics_parts';

/** Rooms let per property; a rate past 100 (rooms let twice over the period) fills the bar and is printed as sent. */
export function OccupancyList({ properties }: { properties: readonly PropertyOccupancy[] }) {
  const { tr } = useTr();
  // An empty list returns early, so no empty ul is rendered; the hook above has already run, which
  // keeps the hook order the same in both cases.
  if (properties.length === 0) {
    return <Typography sx={{ fontSize: 14, color: AppColors.muted }}>{tr('No properties yet')}</Typography>;
  }
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        ...oneColumn,
        gap: '14px',
      }}
    >
      {properties.map((p, index) => {
        // Three rooms of four at a rate of 75 reads "3/4 · 75%". The same string goes to the
        // visible text and the bar's label, so the two cannot disagree.
        const figures = `${p.roomsOccupied}/${p.roomsTotal} · ${formatIndianNumber(p.rate)}%`;
        return (
          <li key={index}>
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', mb: '6px' }}>
              <Typography
                noWrap
                sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, color: AppColors.ink }}
              >
                {p.title}
              </Typography>
              <Typography sx={{ flexShrink: 0, fontSize: 13, color: AppColors.inkSoft }}>
                {figures}
              </Typography>
            </Box>
            <ShareBar
              share={clampedShare(p.rate, 100)}
              color={AppColors.primary}
              height={8}
              label={`${p.title} ${figures}`}
            />
          </li>
        );
      })}
    </Box>
  );
}
