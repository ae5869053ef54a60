import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { formatIndianNumber, groupedRupees } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { clampedShare, pendingRent } from '../../domain/analytics_figures';
import type { ThisMonth } from '../../domain/premium_models';
import { ShareBar, SmallPrint } from './analytics_parts';

function Figure({ label, amount, color }: { label: UiText; amount: number; color: string }) {
  const { tr } = useTr();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{tr(label)}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 800, color }}>{groupedRupees(amount)}</Typography>
    </Box>
  );
}

/**
 * This month's rent: expected, collected and still pending, with a bar of the share collected. The
 * caption keeps the server's own rate, which may count what the bar cannot (late rent of past months).
 */
export function ThisMonthCard({ month }: { month: ThisMonth }) {
  const { tr } = useTr();
  const { expected, collected } = month;
  return (
    <>
      <Box sx={{ display: 'flex', gap: '8px', mb: '14px' }}>
        <Figure label="Expected" amount={expected} color={AppColors.ink} />
        <Figure label="Collected" amount={collected} color={AppColors.successText} />
        <Figure label="Pending" amount={pendingRent(expected, collected)} color={AppColors.warningText} />
      </Box>
      <ShareBar
        share={clampedShare(collected, expected)}
        color={AppColors.success}
        height={10}
        label={tr('Collected')}
      />
      <SmallPrint>{tr('{pct}% collected', { pct: formatIndianNumber(month.rate) })}</SmallPrint>
    </>
  );
}
