import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';

interface ChipLook {
  label: UiText;
  /** The chip's colour; its tint is the background. */
  base: string;
  /** The text's colour: the base shades miss 4.5:1 on their own tint, so most take a darker text shade. */
  text: string;
}

// a Map, so a status such as "constructor" cannot pick up an object's own members
const looks = new Map<string, ChipLook>([
  ['active', { label: 'Live', base: AppColors.success, text: AppColors.successText }],
  ['pending_review', { label: 'In review', base: AppColors.warning, text: AppColors.inkSoft }],
  ['paused', { label: 'Paused', base: AppColors.muted, text: AppColors.inkSoft }],
  ['rejected', { label: 'Changes needed', base: AppColors.danger, text: AppColors.inkSoft }],
  ['draft', { label: 'Draft', base: AppColors.info, text: AppColors.infoDeep }],
]);

/** A listing's status as a small rounded label in the status colour; an unknown status shows itself in blue. */
export function ListingStatusChip({ status }: { status: string }) {
  const { tr } = useTr();
  const look = looks.get(status);
  const base = look?.base ?? AppColors.info;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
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
        color: look?.text ?? AppColors.infoDeep,
        bgcolor: alpha(base, 0.12),
      }}
    >
      {look === undefined ? status : tr(look.label)}
    </Box>
  );
}
