import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app_colors';

/** The four tones of a documents note: explanations, waiting or warnings, done, cancelled. */
export type DocNoteTone = 'info' | 'warning' | 'verified' | 'cancelled';

const tones: Record<DocNoteTone, { icon: string; background: string }> = {
  info: { icon: AppColors.info, background: AppColors.infoTint },
  warning: { icon: AppColors.warning, background: AppColors.warningTint },
  verified: { icon: AppColors.success, background: AppColors.successTint },
  cancelled: { icon: AppColors.danger, background: AppColors.dangerTint },
};

export interface DocNoteProps {
  icon: SvgIconComponent;
  tone: DocNoteTone;
  /** Already looked up. */
  children: ReactNode;
}

/** A full-width note on its tone's tint: the icon at the top, the text wrapping beside it. */
export function DocNote({ icon: Icon, tone, children }: DocNoteProps) {
  const { icon, background } = tones[tone];
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        p: '12px',
        mb: '12px',
        borderRadius: '12px',
        bgcolor: background,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 18, color: icon, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 12.5, lineHeight: 1.45, color: AppColors.ink }}>{children}</Typography>
    </Box>
  );
}
