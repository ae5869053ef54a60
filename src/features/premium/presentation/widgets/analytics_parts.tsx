import { Box, LinearProgress, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { TrParams } from '../../../../core/l10n/translate';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';

/** A white card of the analytics page; `inset={false}` for one whose rows reach its edges. */
export const AnalyticsCard = styled('section', { shouldForwardProp: (prop) => prop !== 'inset' })<{
  inset?: boolean;
}>(({ inset = true }) => ({
  backgroundColor: AppColors.white,
  borderRadius: 16,
  boxShadow: AppColors.shadowSm,
  padding: inset ? 16 : 0,
  overflow: 'hidden',
}));

/** A section's heading; `id` lets the card below name itself by it. */
export function SectionTitle({ text, params, id }: { text: UiText; params?: TrParams; id?: string }) {
  const { tr } = useTr();
  return (
    <Typography
      component="h2"
      id={id}
      sx={{ fontSize: 16, fontWeight: 700, color: AppColors.ink, mt: '20px', mb: '10px' }}
    >
      {tr(text, params)}
    </Typography>
  );
}

/** A rounded bar filled to `share` (0 to 1) of its width; `label` is what a screen reader hears. */
export function ShareBar({
  share,
  color,
  height,
  label,
}: {
  share: number;
  color: string;
  height: number;
  label: string;
}) {
  return (
    <LinearProgress
      variant="determinate"
      value={share * 100}
      aria-label={label}
      sx={{
        height,
        borderRadius: `${height / 2}px`,
        bgcolor: AppColors.surfaceMuted,
        '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: `${height / 2}px` },
      }}
    />
  );
}

/** A grey line of small print under a figure. */
export function SmallPrint({ children }: { children: ReactNode }) {
  return <Box sx={{ mt: '8px', fontSize: 12, color: AppColors.muted }}>{children}</Box>;
}
