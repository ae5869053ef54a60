import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors } from '../../../../core/theme/app_colors';

/** The header bar's round icon buttons: a dark disc keeps white icons readable on any photo. */
export const barIconSx: SxProps<Theme> = {
  width: 40,
  height: 40,
  color: AppColors.white,
  backgroundColor: 'rgba(11, 18, 32, 0.45)',
  '&:hover': { backgroundColor: 'rgba(11, 18, 32, 0.6)' },
  '&.Mui-disabled': { backgroundColor: 'rgba(11, 18, 32, 0.3)', opacity: 0.7 },
};
