import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { groupedRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import type { GroupSummary, SummaryCategory } from '../../domain/group_summary_models';
import { summaryCardSx } from './summary_cards_frame';

const HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

/**
 * A category's colour in the ring and its legend: the server's "#RRGGBB" when it gives six hexadecimal
 * digits (with or without the hash), else the palette's colour for the category's place in the list.
 */
export function categoryColor(category: SummaryCategory, position: number): string {
  const digits = (category.color ?? '').replaceAll('#', '');
  if (HEX_DIGITS.test(digits)) return `#${digits.toUpperCase()}`;
  const palette = AppColors.categoryPalette;
  return palette[position % palette.length] ?? AppColors.primary;
}

/** A category's part of the month: one decimal below 10 per cent, none from 10 on. */
export function percentText(percent: number): string {
  return `${percent.toFixed(percent < 10 ? 1 : 0)}%`;
}

/** The legend's name of a category: its icon, a blank and its name, or the name alone. */
export function legendName(category: SummaryCategory): string {
  return category.icon === null || category.icon === '' ? category.name : `${category.icon} ${category.name}`;
}

/** What a category of nothing (or less) counts for in the ring: a hairline, so it still shows. */
const HAIRLINE_VALUE = 0.0001;

export interface DonutSlice {
  colour: string;
  /** Where the slice begins and how far it runs, as parts of the whole ring (0 to 1), clockwise from the top. */
  start: number;
  sweep: number;
}

/** One slice per category in list order, each as large as its amount. */
export function donutSlices(categories: readonly SummaryCategory[]): readonly DonutSlice[] {
  const values = categories.map((c) => (c.amount > 0 ? c.amount : HAIRLINE_VALUE));
  const whole = values.reduce((sum, v) => sum + v, 0);
  let start = 0;
  return values.map((value, i) => {
    const sweep = value / whole;
    const category = categories[i];
    const slice = {
      colour: category === undefined ? AppColors.primary : categoryColor(category, i),
      start,
      sweep,
    };
    start += sweep;
    return slice;
  });
}

const HOLE_RADIUS = 48;
const THICKNESS = 30;
const GAP = 2;
const RING_SIZE = 2 * (HOLE_RADIUS + THICKNESS);
const MID_RADIUS = HOLE_RADIUS + THICKNESS / 2;
const CIRCUMFERENCE = 2 * Math.PI * MID_RADIUS;
/** The least a slice is drawn along the ring, so a hairline one stays in sight beside its gaps. */
const HAIRLINE_LENGTH = 0.75;

/** The ring: each slice a stretch of one thick circle's stroke, with a small gap after it. */
function Ring({ slices }: { slices: readonly DonutSlice[] }) {
  const centre = RING_SIZE / 2;
  return (
    <svg
      aria-hidden
      width={RING_SIZE}
      height={RING_SIZE}
      viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
      style={{ display: 'block' }}
    >
      <g transform={`rotate(-90 ${centre} ${centre})`}>
        {slices.map((slice, i) => {
          // a single slice is the whole ring, with no gap to leave
          const gap = slices.length === 1 ? 0 : GAP;
          const length = Math.max(slice.sweep * CIRCUMFERENCE - gap, HAIRLINE_LENGTH);
          return (
            <circle
              key={i}
              cx={centre}
              cy={centre}
              r={MID_RADIUS}
              fill="none"
              stroke={slice.colour}
              strokeWidth={THICKNESS}
              strokeDasharray={`${length} ${CIRCUMFERENCE - length}`}
              strokeDashoffset={-(slice.start * CIRCUMFERENCE + gap / 2)}
            />
          );
        })}
      </g>
    </svg>
  );
}

/**
 * Where the month's money went: a ring of the categories around the month's total, and a legend that
 * gives every category's share and amount in words, which is what a screen reader reads (the ring itself
 * is hidden from it).
 */
export function CategoryDonut({ summary }: { summary: GroupSummary }) {
  const { tr } = useTr();
  const slices = donutSlices(summary.categories);
  return (
    <Box sx={summaryCardSx}>
      <Box sx={{ position: 'relative', width: RING_SIZE, height: RING_SIZE, mx: 'auto' }}>
        <Ring slices={slices} />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ fontSize: 15, fontWeight: 800, color: AppColors.ink, lineHeight: 1.2 }}>
            {groupedRupees(summary.totalSpent)}
          </Typography>
          <Typography sx={{ fontSize: 11, color: AppColors.muted }}>{tr('Total')}</Typography>
        </Box>
      </Box>
      <Box
        component="ul"
        aria-label={tr('Spending by category')}
        sx={{ listStyle: 'none', m: 0, mt: 1.5, p: 0, display: 'grid', gap: 1 }}
      >
        {summary.categories.map((category, i) => (
          <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box
              aria-hidden
              sx={{ width: 10, height: 10, flexShrink: 0, borderRadius: '50%' }}
              style={{ backgroundColor: slices[i]?.colour }}
            />
            <Typography
              sx={{ flex: 1, minWidth: 0, fontSize: 13, color: AppColors.ink, overflowWrap: 'anywhere' }}
            >
              {legendName(category)}
            </Typography>
            <Typography sx={{ flexShrink: 0, fontSize: 12, color: AppColors.muted }}>
              {percentText(category.percent)}
            </Typography>
            <Typography
              sx={{
                minWidth: 72,
                flexShrink: 0,
                textAlign: 'right',
                fontSize: 13,
                fontWeight: 700,
                color: AppColors.ink,
              }}
            >
              {groupedRupees(category.amount)}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
