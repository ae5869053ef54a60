/*
 * Draws one expense as a full-width button that keeps no state; a tap calls onOpen and the parent
 * decides what opens. A missing payer or category name is replaced by a translated general word.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { wholeRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppIcons } from '../../../../core/theme/app_icons';
import { Glyph } from '../../../../core/theme/shared_views';
import type { ExpenseModel } from '../../domain/group_models';

/** One expense of a group's list: what it was for, who paid and when, and the amount; a tap opens it. */
export function ExpenseTile({ expense, onOpen }: { expense: ExpenseModel; onOpen: () => void }) {
  const { tr } = useTr();
  const name = expense.payerName ?? tr('Someone');
  // The pattern has no year, so 5 March 2024 and 5 March 2025 read the same in the list.
  const date = formatDate(expense.expenseDate, 'd MMM');
  // The text column has minWidth 0, so it can shrink and wrap long words, while the amount has
  // flexShrink 0 and keeps its full width.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        textAlign: 'left',
        fontFamily: 'inherit',
        borderRadius: '14px',
        bgcolor: AppColors.white,
        boxShadow: AppColors.shadowSm,
      }}
    >
      <Glyph icon={AppIcons.expense(expense.categoryName)} size={42} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink, overflowWrap: 'anywhere' }}>
          {expense.categoryName ?? tr('Expense')}
        </Typography>
        <Typography sx={{ mt: 0.25, fontSize: 11, color: AppColors.muted, overflowWrap: 'anywhere' }}>
          {tr('{name} paid • {date}', { name, date })}
        </Typography>
      </Box>
      <Typography sx={{ flexShrink: 0, fontSize: 16, fontWeight: 700, color: AppColors.ink }}>
        {wholeRupees(expense.amount)}
      </Typography>
    </ButtonBase>
  );
}
