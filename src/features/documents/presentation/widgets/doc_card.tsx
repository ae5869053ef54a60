import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app_colors';

export interface DocCardProps {
  children: ReactNode;
  /** Inner spacing in pixels; 16 on every side unless a panel needs its own (a list of rows). */
  padding?: string;
  /** Names the card for assistive technology (and tests) when it is a region of its own. */
  label?: string;
}

/** The white card that holds every panel of the documents screens. */
export function DocCard({ children, padding = '16px', label }: DocCardProps) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        p: padding,
        mb: '14px',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '16px',
        boxShadow: AppColors.shadowSm,
      }}
    >
      {children}
    </Box>
  );
}
