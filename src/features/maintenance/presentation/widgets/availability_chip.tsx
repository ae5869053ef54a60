import { Box, IconButton } from '@mui/material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';

/**
 * A small grey chip with its own remove button: a window of the week or a blocked date. The button is
 * apart from the label, so a screen reader hears "Remove 10:00 AM – 12:00 PM" and nothing is a button in
 * a button.
 */
export function AvailabilityChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  const { tr } = useTr();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '2px',
        pl: '10px',
        pr: '2px',
        minHeight: 32,
        borderRadius: '999px',
        bgcolor: AppColors.background,
        border: `1px solid ${AppColors.border}`,
        fontSize: 12,
        color: AppColors.ink,
      }}
    >
      {label}
      <IconButton
        size="small"
        aria-label={tr('Remove {item}', { item: label })}
        onClick={onRemove}
        sx={{ p: '4px', color: AppColors.muted }}
      >
        <CancelRounded sx={{ fontSize: 18 }} aria-hidden />
      </IconButton>
    </Box>
  );
}
