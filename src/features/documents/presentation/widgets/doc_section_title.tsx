import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app_colors';

/** The bold title above a list of cards; already looked up. */
export function DocSectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      sx={{ mt: '6px', mb: '10px', fontSize: 15, fontWeight: 700, color: AppColors.ink }}
    >
      {children}
    </Typography>
  );
}
