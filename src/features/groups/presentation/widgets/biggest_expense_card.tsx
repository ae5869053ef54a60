/*
 * Lays out one summary card for an already parsed expense: a decorative icon, the category above a
 * line with payer and date, and the amount at the right. Whatever the expense lacks is replaced
 * before or during rendering, so the layout keeps the same shape.
 */
import { Box, Typography } from '@mui/material';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { groupedRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import type { BiggestExpense } from '../../domain/group_summary_models';
import { summaryCardSx } from './summary_cards_frame';

/** The month's largest expense: what it was for, who paid it and when, and how much. */
export function BiggestExpenseCard({ expense }: { expense: BiggestExpense }) {
  const { tr } = useTr();
  // An unknown payer arrives as an empty string, not null.
  const name = expense.payerName === '' ? tr('Someone') : expense.payerName;
  // Without a date the placeholder becomes empty and the line ends after its bullet.
  const date = expense.date === null ? '' : formatDate(expense.date, 'd MMM');
  // The text column may shrink and breaks long words, so a long category wraps instead of pushing
  // the amount out.
  return (
    <Box sx={{ ...summaryCardSx, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          borderRadius: '12px',
          background: AppColors.warningGradient,
        }}
      >
        <TrendingUpRounded sx={{ fontSize: 22, color: AppColors.white }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink, overflowWrap: 'anywhere' }}>
          {expense.category === '' ? tr('Expense') : expense.category}
        </Typography>
        <Typography sx={{ mt: 0.25, fontSize: 11, color: AppColors.muted, overflowWrap: 'anywhere' }}>
          {tr('{name} paid • {date}', { name, date })}
        </Typography>
      </Box>
      <Typography sx={{ flexShrink: 0, fontSize: 16, fontWeight: 700, color: AppColors.ink }}>
        {groupedRupees(expense.amount)}
      </Typography>
    </Box>
  );
}
