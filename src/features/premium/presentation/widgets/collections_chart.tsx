/*
 * Draws the monthly rent as bars, or a centred line of text when there are no collections to show,
 * leaving the scale, the labels and that decision to the domain functions.
 */
import { Box } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { groupedRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { BarChart } from '../../../../core/widgets/charts/bar_chart';
import { collectionsLabel, collectionsMaxY, hasCollections } from '../../domain/analytics_figures';
import type { MonthAmount } from '../../domain/premium_models';

/** Rent collected month by month, in the server's order; a quiet line while nothing has come in. */
export function CollectionsChart({ months }: { months: readonly MonthAmount[] }) {
  const { tr } = useTr();
  // Decided before the chart is built, so the scale is never worked out for months without
  // collections.
  if (!hasCollections(months)) {
    return (
      <Box
        sx={{
          height: 120,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.muted,
          fontSize: 14,
        }}
      >
        {tr('No rent received yet')}
      </Box>
    );
  }
  // Bars, scale and labels come from the same array, so index i means the same month in each. An
  // index outside it gives an empty name and an amount of 0 in the tooltip.
  return (
    <BarChart
      values={months.map((m) => m.amount)}
      maxY={collectionsMaxY(months)}
      height={200}
      barWidth={12}
      colors={{ bottom: AppColors.primarySoft, top: AppColors.primary }}
      bottomLabel={(i) => collectionsLabel(months, i)}
      tooltip={(i) => `${months[i]?.label ?? ''}\n${groupedRupees(months[i]?.amount ?? 0)}`}
      label={tr('Rent collected — last 12 months')}
    />
  );
}
