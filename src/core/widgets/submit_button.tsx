import { Button, CircularProgress } from '@mui/material';
import { AppColors } from '../theme/app_colors';

interface SubmitButtonProps {
  /** The translated label; it stays the button's name while the spinner stands in for it. */
  label: string;
  /** While true the button is disabled and shows a spinner: one request per tap. */
  busy: boolean;
  /** Not yet possible (nothing chosen); greyed like a busy button, without the spinner. */
  disabled?: boolean;
  /** Without one the button submits its form. */
  onClick?: () => void;
  /** The space above it, in theme units. */
  mt?: number;
}

/** A sheet's or form's full-width action in the brand colour, 52 high, with its busy state. */
export function SubmitButton({ label, busy, disabled = false, onClick, mt = 3 }: SubmitButtonProps) {
  return (
    <Button
      type={onClick === undefined ? 'submit' : 'button'}
      fullWidth
      variant="contained"
      disabled={busy || disabled}
      aria-busy={busy || undefined}
      aria-label={label}
      onClick={onClick}
      sx={{
        mt,
        minHeight: 52,
        fontWeight: 700,
        bgcolor: AppColors.primaryDeep,
        color: AppColors.white,
        '&.Mui-disabled': { bgcolor: AppColors.primarySoft, color: AppColors.white },
      }}
    >
      {busy ? <CircularProgress size={22} thickness={4} sx={{ color: AppColors.white }} /> : label}
    </Button>
  );
}
