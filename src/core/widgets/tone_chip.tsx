import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useTr } from '../l10n/app_language';
import type { UiText } from '../l10n/ui_texts';
import { AppColors } from '../theme/app_colors';

/** The colour families of a small label. */
export type ChipTone = 'success' | 'warning' | 'muted' | 'danger' | 'info' | 'brand';

// Each tone's colour, whose tint is the background, and its text: the base shades miss 4.5:1 on their own
// tint, so most write in a darker shade.
export const chipTones: Readonly<Record<ChipTone, { base: string; text: string }>> = {
  success: { base: AppColors.success, text: AppColors.successText },
  warning: { base: AppColors.warning, text: AppColors.inkSoft },
  muted: { base: AppColors.muted, text: AppColors.inkSoft },
  danger: { base: AppColors.danger, text: AppColors.inkSoft },
  info: { base: AppColors.info, text: AppColors.infoDeep },
  brand: { base: AppColors.primary, text: AppColors.primaryDeep },
};

interface ToneChipProps {
  tone: ChipTone;
  text: UiText;
  /** The text is the server's own (a status it does not know): shown as it is, not looked up. */
  raw?: boolean;
}

/** A small rounded label in its tone's colour on a tint of it; a long text is cut, never wrapped. */
export function ToneChip({ tone, text, raw = false }: ToneChipProps) {
  const { tr } = useTr();
  const look = chipTones[tone];
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        width: 'fit-content',
        maxWidth: '100%',
        px: '8px',
        py: '2px',
        borderRadius: '999px',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.5,
        color: look.text,
        bgcolor: alpha(look.base, 0.12),
      }}
    >
      {raw ? text : tr(text)}
    </Box>
  );
}
