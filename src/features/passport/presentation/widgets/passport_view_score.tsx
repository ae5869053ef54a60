/*
 * Draws the behaviour score card of a passport. The numbers and wording come from the view rules,
 * and this code adds colours, icons, translation and layout. The score takes two paths: as text it
 * keeps the server's value, and as a fraction it is clamped for the ring, and the axis bars work
 * the same way. The history, the axes and the note about missing reviews each appear only when the
 * passport gives a reason for them.
 */
import { Box, Typography } from '@mui/material';
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingFlat from '@mui/icons-material/TrendingFlat';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { ScoreRing } from '../../../../core/widgets/charts/score_ring';
import { Sparkline } from '../../../../core/widgets/charts/sparkline';
import type { PassportModel } from '../../domain/passport_models';
import { PassportCard } from './passport_common';
import {
  axisRows,
  oneDecimal,
  SCORE_SCALE,
  scaleFraction,
  trendLine,
  type TrendKind,
} from './passport_view_rules';

/**
 * One look for each trend kind, with separate colours for the icon and the words. The satisfies
 * clause makes the compiler demand an entry for every TrendKind, so a kind added to the rules
 * fails here until it has a look, while the exact icon types are kept.
 */
const trendLooks = {
  up: { icon: TrendingUp, color: AppColors.success, text: AppColors.successText },
  down: { icon: TrendingDown, color: AppColors.danger, text: AppColors.dangerText },
  flat: { icon: TrendingFlat, color: AppColors.muted, text: AppColors.muted },
} as const satisfies Record<TrendKind, unknown>;

/** The behaviour score: the ring, the trend and its history, the axes, and a word while no owner reviewed. */
export function PassportScoreCard({ passport }: { passport: PassportModel }) {
  const { tr } = useTr();
  // Formatted once and used twice: in the ring's spoken label and in the number drawn inside it.
  // The drawn one is hidden from screen readers so that the score isn't read out twice.
  const score = oneDecimal(passport.score);
  const trend = trendLine(passport.trend, passport.change90d);
  // Indexed by the kind that trendLine worked out, not by the server's own trend word. A word such
  // as "sideways" has no entry here, but its kind is "flat".
  const look = trendLooks[trend.kind];
  // May be empty, and then the whole list is left out, so no labelled list without items is
  // announced.
  const axes = axisRows(passport.axisAverages);
  // Ties the section to its heading. A generated id stays unique when several of these cards are
  // on one page, where a fixed one would clash.
  const titleId = useId();
  // The sparkline waits for two points, as a single score shows no course. It gets the fixed
  // bounds 0 and SCORE_SCALE instead of the history's own lowest and highest values, which keeps
  // it on the same scale as the ring.
  return (
    <PassportCard>
      <Box component="section" aria-labelledby={titleId}>
        <Typography id={titleId} component="h3" sx={{ fontSize: 16, fontWeight: 800, color: AppColors.ink }}>
          {tr('Behaviour score')}
        </Typography>
        <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center', gap: '16px' }}>
          <ScoreRing
            fraction={scaleFraction(passport.score)}
            size={92}
            thickness={8}
            color={AppColors.primary}
            trackColor={AppColors.border}
            label={tr('Behaviour score {score} of 5', { score })}
          >
            <Typography
              aria-hidden
              sx={{ fontSize: 24, fontWeight: 800, lineHeight: 1, color: AppColors.ink }}
            >
              {score}
            </Typography>
            <Typography aria-hidden sx={{ fontSize: 11, color: AppColors.muted }}>
              {tr('of 5')}
            </Typography>
          </ScoreRing>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', color: look.text }}>
              <look.icon aria-hidden sx={{ fontSize: 20, color: look.color, flexShrink: 0 }} />
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{tr(trend.text, trend.params)}</Typography>
            </Box>
            {passport.scoreHistory.length >= 2 && (
              <Box sx={{ mt: '10px' }}>
                <Sparkline
                  values={passport.scoreHistory.map((point) => point.score)}
                  min={0}
                  max={SCORE_SCALE}
                  color={AppColors.primary}
                  height={44}
                  label={tr('Score history')}
                />
              </Box>
            )}
          </Box>
        </Box>
        {axes.length > 0 && (
          <Box
            component="ul"
            aria-label={tr('Score by area')}
            sx={{ listStyle: 'none', m: 0, mt: '14px', p: 0 }}
          >
            {axes.map((axis) => (
              <AxisLine key={axis.key} label={tr(axis.label)} value={axis.value} />
            ))}
          </Box>
        )}
        {passport.reviewCount === 0 && (
          <Typography sx={{ mt: '12px', fontSize: 12, color: AppColors.muted }}>
            {tr('No owner reviews yet — your score builds up after each stay.')}
          </Typography>
        )}
      </Box>
    </PassportCard>
  );
}

/**
 * One axis as a list item with label, bar and number. The item's aria-label speaks for all three,
 * so each of them is aria-hidden; a part added here needs the same or it is read twice. A value of
 * 4.5 gives a bar of 90% and the text "4.5", while 7 gives a full bar and "7.0".
 */
function AxisLine({ label, value }: { label: string; value: number }) {
  // Not clamped, unlike the bar's width, so an odd value from the server stays visible as a
  // number.
  const shown = oneDecimal(value);
  return (
    <Box
      component="li"
      aria-label={`${label} ${shown}`}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '4px' }}
    >
      <Typography aria-hidden sx={{ width: 104, flexShrink: 0, fontSize: 13, color: AppColors.inkSoft }}>
        {label}
      </Typography>
      <Box
        aria-hidden
        sx={{ flex: 1, height: 8, borderRadius: '999px', bgcolor: AppColors.border, overflow: 'hidden' }}
      >
        <Box
          data-testid="axis-fill"
          sx={{
            width: `${scaleFraction(value) * 100}%`,
            height: '100%',
            borderRadius: '999px',
            bgcolor: AppColors.success,
          }}
        />
      </Box>
      <Typography
        aria-hidden
        sx={{
          width: 32,
          flexShrink: 0,
          textAlign: 'right',
          fontSize: 13,
          fontWeight: 700,
          color: AppColors.ink,
        }}
      >
        {shown}
      </Typography>
    </Box>
  );
}
