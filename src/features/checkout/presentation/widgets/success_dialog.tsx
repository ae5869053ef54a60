/*
 * Shows a modal with a check mark, a title, the caller's description, the formatted amount and one
 * button. It keeps no open or closed state of its own: `open` comes from the parent, and each way
 * of closing ends in a call to `onClose`, after which the parent decides what happens. In the
 * checkout flow, that is where the caller's page learns of the payment.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Button, Dialog, Typography } from '@mui/material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useBackClose } from '../../../../core/widgets/use_back_close';
import { totalText } from '../../domain/checkout_amounts';

interface SuccessDialogProps {
  /**
   * Calling `onClose` does not hide the dialog by itself; it stays until the parent passes false.
   */
  open: boolean;
  /** Rupees: the order's amount, what was charged. */
  amount: number;
  /**
   * Rendered as given, without `tr`, and also read out as the dialog's accessible description.
   */
  description: string;
  /** "Continue", the back button or Escape; a tap outside does not close it. */
  onClose: () => void;
}

/** The verified payment: a check mark, the amount charged and "Continue". */
export function SuccessDialog({ open, amount, description, onClose }: SuccessDialogProps) {
  const { tr } = useTr();
  // A prefix unique to this instance, so the two aria references below cannot match ids elsewhere
  // on the page.
  const ids = useId();
  // Called on each render, open or not, because React needs hooks in a constant order; `open`
  // tells it whether the dialog is showing.
  useBackClose(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={(_, reason) => {
        // MUI reports Escape as 'escapeKeyDown', which passes; a tap outside is dropped, so the
        // result cannot be dismissed by accident.
        if (reason !== 'backdropClick') onClose();
      }}
      aria-labelledby={`${ids}-title`}
      aria-describedby={`${ids}-text`}
      slotProps={{ paper: { sx: { borderRadius: '20px', width: '100%', maxWidth: 400, m: 2 } } }}
    >
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25 }}>
        <Box
          aria-hidden
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            background: AppColors.successGradient,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CheckRounded sx={{ color: AppColors.white, fontSize: 40 }} />
        </Box>
        <Typography
          id={`${ids}-title`}
          component="h2"
          sx={{ mt: 1, fontSize: 20, fontWeight: 800, color: AppColors.ink, textAlign: 'center' }}
        >
          {tr('Payment Successful!')}
        </Typography>
        <Typography id={`${ids}-text`} sx={{ fontSize: 14, color: AppColors.muted, textAlign: 'center' }}>
          {description}
        </Typography>
        <Typography sx={{ fontSize: 30, fontWeight: 800, color: AppColors.successText }}>
          {totalText(amount)}
        </Typography>
        <Button
          autoFocus
          fullWidth
          onClick={onClose}
          sx={{
            mt: 1,
            minHeight: 48,
            borderRadius: '14px',
            fontWeight: 700,
            bgcolor: AppColors.primaryDeep,
            color: AppColors.white,
            '&:hover': { bgcolor: AppColors.primaryDeep },
            '&.Mui-focusVisible': { outline: `3px solid ${AppColors.ink}`, outlineOffset: '2px' },
          }}
        >
          {tr('Continue')}
        </Button>
      </Box>
    </Dialog>
  );
}
