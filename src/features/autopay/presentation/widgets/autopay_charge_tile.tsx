/*
 * Renders one past charge as a row of icon, title, subtitle and amount. The refund flag picks the
 * icon and its colour and also adds a subtitle part, so the two can't disagree. The title falls
 * back to a plain "Rent" when the charge has no month.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { AutopayCharge } from '../../domain/autopay_models';
import { dayText, monthText, rupeesText } from './autopay_format';

/** One past auto-debit: its month, when it was taken, a refund of a month already paid, and its fee. */
export function AutopayChargeTile({ charge }: { charge: AutopayCharge }) {
  const { tr } = useTr();
  const refunded = charge.isRefunded;
  const Icon = refunded ? UndoRounded : CheckCircleRounded;
  // Parts are pushed in display order and joined afterwards, so an absent one leaves no stray
  // bullet: a refunded charge with no date and a fee of 50 reads "Already paid — refunded • incl.
  // fee ₹50" in English. With no parts the joined text is empty and its line isn't rendered.
  const parts: string[] = [];
  if (charge.chargedAt !== null) parts.push(dayText(charge.chargedAt));
  if (refunded) parts.push(tr('Already paid — refunded'));
  if (charge.feeAmount > 0) parts.push(tr('incl. fee {amount}', { amount: rupeesText(charge.feeAmount) }));
  const subtitle = parts.join(' • ');
  return (
    <Box
      sx={{
        px: 2,
        py: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        borderRadius: '16px',
        bgcolor: AppColors.white,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 26, color: refunded ? AppColors.warning : AppColors.success }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
          {charge.forMonth === null
            ? tr('Rent')
            : tr('{month} rent', { month: monthText(charge.forMonth.clock) })}
        </Typography>
        {subtitle !== '' && (
          <Typography sx={{ mt: 0.25, fontSize: 12, color: AppColors.muted }}>{subtitle}</Typography>
        )}
      </Box>
      <Typography sx={{ fontSize: 15, fontWeight: 800, color: AppColors.ink }}>
        {rupeesText(charge.amount)}
      </Typography>
    </Box>
  );
}
