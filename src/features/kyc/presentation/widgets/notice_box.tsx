import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app_colors';

/**
 * Red words on pale red: a rejection's reason, a failure's text. The red text shade on a paler tint than
 * `dangerTint`, where red small text would miss 4.5:1.
 */
export function NoticeBox({ children, alert = false }: { children: ReactNode; alert?: boolean }) {
  return (
    <Box
      role={alert ? 'alert' : undefined}
      sx={{
        mt: 1.5,
        px: 1.5,
        py: 1.25,
        borderRadius: '12px',
        bgcolor: alpha(AppColors.danger, 0.06),
        color: AppColors.primaryDeep,
        fontSize: 13,
        lineHeight: 1.45,
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Box>
  );
}
