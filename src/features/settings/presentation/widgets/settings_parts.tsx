import { Box, ButtonBase, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app_colors';

/** A section's heading: small grey capitals above its card. */
export function SectionTitle({ id, children }: { id: string; children: string }) {
  return (
    <Typography
      id={id}
      component="h2"
      sx={{
        px: 1,
        pt: 3,
        pb: 1,
        fontSize: 12,
        fontWeight: 800,
        letterSpacing: 0.8,
        color: AppColors.muted,
      }}
    >
      {children.toUpperCase()}
    </Typography>
  );
}

/** A white rounded card holding a section's rows. */
export const SettingsCard = styled('div')({
  backgroundColor: AppColors.white,
  borderRadius: '16px',
  boxShadow: AppColors.shadowSm,
  overflow: 'hidden',
  '& > * + *': { borderTop: `1px solid ${AppColors.surfaceMuted}` },
});

interface RowTextProps {
  title: string;
  subtitle?: ReactNode;
  /** The ids that let a control in the row be named by the title and described by the subtitle. */
  titleId?: string;
  subtitleId?: string;
  color?: string;
}

function RowText({ title, subtitle, titleId, subtitleId, color = AppColors.ink }: RowTextProps) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
      <Typography
        id={titleId}
        component="span"
        sx={{ display: 'block', fontSize: 15, fontWeight: 600, color }}
      >
        {title}
      </Typography>
      {subtitle !== undefined && (
        <Typography
          id={subtitleId}
          component="span"
          sx={{ display: 'block', mt: 0.25, fontSize: 13, color: AppColors.inkSoft, wordBreak: 'break-word' }}
        >
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}

const rowSx = {
  width: '100%',
  minHeight: 60,
  px: 2,
  py: 1.25,
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
} as const;

export interface SettingsRowProps extends RowTextProps {
  icon?: ReactNode;
  /** Shown at the row's end: a switch, a choice, a chevron or a value. */
  trailing?: ReactNode;
}

/** A row of text with an optional control at its end. */
export function SettingsRow({ icon, trailing, ...text }: SettingsRowProps) {
  return (
    <Box sx={rowSx}>
      {icon}
      <RowText {...text} />
      {trailing}
    </Box>
  );
}

/** A whole row that is one button. */
export function SettingsButtonRow({
  icon,
  trailing,
  onClick,
  ...text
}: SettingsRowProps & { onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        ...rowSx,
        justifyContent: 'flex-start',
        fontFamily: 'inherit',
        '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: -2 },
      }}
    >
      {icon}
      <RowText {...text} />
      {trailing}
    </ButtonBase>
  );
}
