/*
 * Draws a full-width button whose state follows from two props: loading or a missing onClick
 * disables it, and loading also replaces the label with a spinner that keeps the label as its
 * accessible name.
 */
import { Button, CircularProgress } from '@mui/material';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { AppColors } from '../../../../core/theme/app_colors';

interface AuthButtonProps {
  label: string;
  /** None means disabled. */
  onClick?: () => void;
  loading?: boolean;
}

/** The sign-in screens' primary button: brand colour, a spinner while loading. */
export function AuthButton({ label, onClick, loading = false }: AuthButtonProps) {
  // aria-busy gets undefined instead of false, so React leaves the attribute out while nothing is
  // loading.
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={loading || !onClick}
      onClick={onClick}
      endIcon={loading ? undefined : <ArrowForwardRounded />}
      aria-busy={loading || undefined}
      sx={{
        py: 1.75,
        bgcolor: AppColors.primary,
        color: AppColors.white,
        '&.Mui-disabled': { bgcolor: 'rgba(229, 80, 47, 0.45)', color: AppColors.white },
      }}
    >
      {loading ? <CircularProgress size={20} sx={{ color: AppColors.white }} aria-label={label} /> : label}
    </Button>
  );
}
