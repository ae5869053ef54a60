/*
 * Shows a modal question with a text field and two buttons, and keeps no state of its own about
 * the answer. The typed reason lives with the caller: each edit goes out through `onReasonChange`
 * and comes back as `reason`. `onReject` carries no argument, so the caller reads the reason it
 * already holds, and closing the dialog is also up to the caller, through `open`.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useBackClose } from '../../../../core/widgets/use_back_close';

interface RejectRequestDialogProps {
  open: boolean;
  /**
   * May be empty: the reject button is not tied to it, and the text is passed on untrimmed.
   */
  reason: string;
  onReasonChange: (reason: string) => void;
  /** Cancel, back, Escape or a tap outside: nothing is sent. */
  onDismiss: () => void;
  onReject: () => void;
}

/** Asks before a request is rejected, with an optional reason for the tenant. */
export function RejectRequestDialog({
  open,
  reason,
  onReasonChange,
  onDismiss,
  onReject,
}: RejectRequestDialogProps) {
  const { tr } = useTr();
  const titleId = useId();
  // Gets the same callback as the dialog's `onClose` and the cancel button, so each way out ends
  // in `onDismiss`.
  useBackClose(open, onDismiss);
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 800 }}>
        {tr('Reject request?')}
      </DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          autoFocus
          value={reason}
          onChange={(e) => onReasonChange(e.target.value)}
          placeholder={tr('Reason (optional)')}
          slotProps={{ htmlInput: { 'aria-label': tr('Reason (optional)') } }}
          sx={{ mt: 0.5 }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onDismiss} sx={{ color: AppColors.inkSoft }}>
          {tr('Cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={onReject}
          sx={{ bgcolor: AppColors.danger, color: AppColors.white }}
        >
          {tr('Reject')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
