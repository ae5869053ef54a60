import { AppColors } from '../../../../core/theme/app_colors';

/** The white rounded card every view of a month's summary sits on. */
export const summaryCardSx = {
  p: 1.75,
  borderRadius: '16px',
  bgcolor: AppColors.white,
  boxShadow: AppColors.shadowSm,
} as const;
