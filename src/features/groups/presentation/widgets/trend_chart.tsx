import { Box, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { groupedRupees } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { TrendPoint } from '../../domain/group_summary_models';
import { summaryCardSx } from './summary_cards_frame';

/** Head room above the tallest bar. */
const HEAD_ROOM = 1.15;

/** The top of the bars' scale: a little above the largest total, or 1 when no month spent anything. */
export function trendScaleTop(points: readonly TrendPoint[]): number {
  const largest = points.reduce((top, p) => Math.max(top, p.total), 0);
  return largest > 0 ? largest * HEAD_ROOM : 1;
}

export interface TrendBar {
  /** The group's total and, below it, the user's part of it, as parts of the chart's height (0 to 1). */
  total: number;
  mine: number;
}

const part = (value: number, top: number) => Math.min(1, Math.max(0, value / top));

/** Each month's bar; the user's part never reaches above the month's total. */
export function trendBars(points: readonly TrendPoint[]): readonly TrendBar[] {
  const top = trendScaleTop(points);
  return points.map((p) => ({ total: part(p.total, top), mine: part(Math.min(p.myShare, p.total), top) }));
}

const PLOT_HEIGHT = 120;
const BAR_WIDTH = 18;
const CORNER = 4;
const LABEL_HEIGHT = 16;
const groupTotalLook = { fill: AppColors.primarySoft, fillOpacity: 0.35 } as const;

/** A bar standing on the chart's floor, `height` tall, its top corners rounded by `corner`. */
function barPath(height: number, corner: number): string {
  const r = Math.max(0, Math.min(corner, height, BAR_WIDTH / 2));
  const top = PLOT_HEIGHT - height;
  return [
    `M0 ${PLOT_HEIGHT}`,
    `V${top + r}`,
    `A${r} ${r} 0 0 1 ${r} ${top}`,
    `H${BAR_WIDTH - r}`,
    `A${r} ${r} 0 0 1 ${BAR_WIDTH} ${top + r}`,
    `V${PLOT_HEIGHT}`,
    'Z',
  ].join(' ');
}

/** The group's total, and the user's part drawn over its foot; that part's top is rounded only near the bar's top. */
function Bar({ bar }: { bar: TrendBar }) {
  const total = bar.total * PLOT_HEIGHT;
  const mine = bar.mine * PLOT_HEIGHT;
  return (
    <svg width={BAR_WIDTH} height={PLOT_HEIGHT} viewBox={`0 0 ${BAR_WIDTH} ${PLOT_HEIGHT}`}>
      {total > 0 && <path d={barPath(total, CORNER)} {...groupTotalLook} />}
      {mine > 0 && <path d={barPath(mine, CORNER - (total - mine))} fill={AppColors.primary} />}
    </svg>
  );
}

/**
 * Which bar's figures show: a tap shows them until the next tap elsewhere, a mouse while it points at the
 * bar. Touch taps are too short for the tooltip's own touch handling, which waits for a held finger.
 */
function useShownBar() {
  const plot = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<number | null>(null);
  useEffect(() => {
    if (shown === null) return;
    const away = (event: PointerEvent) => {
      if (!(event.target instanceof Node) || !plot.current?.contains(event.target)) setShown(null);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [shown]);
  return { plot, shown, setShown };
}

/**
 * The group's spending and the user's share over the recent months, a bar each, oldest at the left.
 * A screen reader reads it as one picture whose name gives every month's figures; a touch on a bar shows
 * them too.
 */
export function TrendChart({ points }: { points: readonly TrendPoint[] }) {
  const { tr } = useTr();
  const bars = trendBars(points);
  const { plot, shown, setShown } = useShownBar();
  const figures = (p: TrendPoint) => ({ total: groupedRupees(p.total), share: groupedRupees(p.myShare) });
  const description = [
    tr('Group total and my share by month'),
    ...points.map((p) =>
      tr('{month}: group total {total}, my share {share}', { month: p.label, ...figures(p) }),
    ),
  ].join('. ');
  return (
    <Box sx={summaryCardSx}>
      <Box ref={plot} role="img" aria-label={description} sx={{ display: 'flex', alignItems: 'flex-end' }}>
        {points.map((point, i) => (
          <Box
            key={i}
            sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <Tooltip
              open={shown === i}
              placement="top"
              disableFocusListener
              disableHoverListener
              disableTouchListener
              title={
                <>
                  <Box component="span" sx={{ display: 'block', fontWeight: 700 }}>
                    {point.label}
                  </Box>
                  <Box component="span" sx={{ display: 'block' }}>
                    {`${figures(point).total} • ${figures(point).share}`}
                  </Box>
                </>
              }
            >
              <Box
                onClick={() => setShown(i)}
                onPointerEnter={(e) => e.pointerType === 'mouse' && setShown(i)}
                onPointerLeave={(e) => e.pointerType === 'mouse' && setShown(null)}
                sx={{ width: '100%', height: PLOT_HEIGHT, display: 'flex', justifyContent: 'center' }}
              >
                <Bar bar={bars[i] ?? { total: 0, mine: 0 }} />
              </Box>
            </Tooltip>
            <Typography
              sx={{
                mt: 0.5,
                height: LABEL_HEIGHT,
                maxWidth: '100%',
                fontSize: 10,
                lineHeight: `${LABEL_HEIGHT}px`,
                color: AppColors.muted,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {point.label}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ mt: 1.25, display: 'flex', justifyContent: 'center', gap: 2 }}>
        <LegendKey text="Group total" look={<rect width={10} height={10} rx={2} {...groupTotalLook} />} />
        <LegendKey text="My share" look={<rect width={10} height={10} rx={2} fill={AppColors.primary} />} />
      </Box>
    </Box>
  );
}

function LegendKey({ text, look }: { text: UiText; look: ReactNode }) {
  const { tr } = useTr();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <svg aria-hidden width={10} height={10} viewBox="0 0 10 10">
        {look}
      </svg>
      <Typography sx={{ fontSize: 11, color: AppColors.muted }}>{tr(text)}</Typography>
    </Box>
  );
}
