import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';

// a Map, so a status such as "constructor" cannot pick up an object's own members
const labels = new Map<string, UiText>([
  ['active', 'Active'],
  ['pending_payment', 'Payment pending'],
  ['notice_given', 'Notice given'],
  ['completed', 'Completed'],
  ['cancelled', 'Cancelled'],
  ['terminated', 'Terminated'],
]);

/** A stay status as words: a known one's label, any other with its underscores as blanks ("on hold"). */
export function stayStatusLabel(status: string): UiText {
  return labels.get(status) ?? status.replaceAll('_', ' ');
}

interface ChipLook {
  /** The chip's colour; its tint is the background. */
  base: string;
  /** Small text on the tint: the base shades miss 4.5:1 there, so each takes a darker text shade. */
  text: string;
}

const looks = new Map<string, ChipLook>([
  ['active', { base: AppColors.success, text: AppColors.successText }],
  ['pending_payment', { base: AppColors.warning, text: AppColors.inkSoft }],
  ['notice_given', { base: AppColors.info, text: AppColors.infoDeep }],
]);
const settled: ChipLook = { base: AppColors.muted, text: AppColors.inkSoft };

/** A stay's status in small capitals on a tint of its colour: teal active, amber unpaid, blue on notice. */
export function StayStatusChip({ status }: { status: string }) {
  const { tr } = useTr();
  const look = looks.get(status) ?? settled;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        maxWidth: '50%',
        px: '8px',
        py: '3px',
        borderRadius: '999px',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.4,
        letterSpacing: '0.3px',
        color: look.text,
        bgcolor: alpha(look.base, 0.12),
      }}
    >
      {tr(stayStatusLabel(status)).toUpperCase()}
    </Box>
  );
}
