/*
 * Draws one stay's monthly debit as a card: a row for each amount line, a divider, the total and,
 * when known, the first debit date. billOf chooses where all of these come from, and the component
 * only renders its answer, so the choice between a running mandate and a quote is made in one
 * place. Labels go through tr, while amounts and dates go through the helpers in autopay_format.
 */
import { Box, Divider, Typography } from '@mui/material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { AutopayStatus } from '../../domain/autopay_models';
import { dayText, rupeesText } from './autopay_format';

interface Line {
  readonly label: UiText;
  readonly amount: number;
}

/**
 * What is debited each month: a live mandate's own amounts, else the server's quote for a new one. The
 * total is always the server's figure, never a sum of the lines.
 */
function billOf(status: AutopayStatus): {
  lines: readonly Line[];
  total: number;
  firstChargeAt: Date | null;
} {
  const { mandate } = status;
  // The optional chaining with === true sends both a null mandate and one that isn't live on to
  // the quote.
  if (mandate?.isLive === true) {
    const lines: Line[] = [{ label: 'Rent', amount: mandate.rentAmount }];
    // A zero fee gets no row: rent 15000 with fee 0 gives one line, with fee 150 it gives two.
    if (mandate.feeAmount > 0) lines.push({ label: 'Convenience fee', amount: mandate.feeAmount });
    // The null hides the first-debit line, which the card shows only for a quote.
    return { lines, total: mandate.chargeAmount, firstChargeAt: null };
  }
  return { lines: status.breakdown, total: status.chargeAmount, firstChargeAt: status.firstChargeAt };
}

export function AutopayAmountCard({ status }: { status: AutopayStatus }) {
  const { tr } = useTr();
  // Joins the section to its "Debited monthly" text for screen readers; useId keeps ids distinct
  // if several cards are mounted.
  const totalId = useId();
  const { lines, total, firstChargeAt } = billOf(status);
  return (
    <Box
      component="section"
      aria-labelledby={totalId}
      sx={{ p: 2.5, borderRadius: '20px', bgcolor: AppColors.white, boxShadow: AppColors.shadowSm }}
    >
      {lines.map((line, index) => (
        <Box
          key={index}
          sx={{ py: 0.5, display: 'flex', justifyContent: 'space-between', gap: 2, fontSize: 15 }}
        >
          <Typography sx={{ fontSize: 15, color: AppColors.inkSoft }}>{tr(line.label)}</Typography>
          <Typography sx={{ fontSize: 15, fontWeight: 600, color: AppColors.ink }}>
            {rupeesText(line.amount)}
          </Typography>
        </Box>
      ))}
      <Divider sx={{ my: 1.5, borderColor: AppColors.border }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2 }}>
        <Typography id={totalId} sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
          {tr('Debited monthly')}
        </Typography>
        <Typography sx={{ fontSize: 24, fontWeight: 800, color: AppColors.ink }}>
          {rupeesText(total)}
        </Typography>
      </Box>
      {firstChargeAt !== null && (
        <Typography sx={{ mt: 1, fontSize: 13, color: AppColors.muted }}>
          {tr('First debit on {date}', { date: dayText(firstChargeAt) })}
        </Typography>
      )}
    </Box>
  );
}
