import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useId, useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useBackClose } from '../../../../core/widgets/use_back_close';

interface EndNoticeDialogProps {
  open: boolean;
  /** Cancel, back, Escape or a tap outside: nothing is sent. */
  onDismiss: () => void;
  /** With the reason trimmed; the caller closes the dialog first, then sends. */
  onConfirm: (reason: string) => void;
}

/** Asks before the tenant gives notice, with an optional reason for the owner. */
export function EndNoticeDialog({ open, onDismiss, onConfirm }: EndNoticeDialogProps) {
  const { tr } = useTr();
  const ids = useId();
  const [reason, setReason] = useState('');
  useBackClose(open, onDismiss);
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      // each opening starts with an empty reason
      slotProps={{
        paper: { sx: { borderRadius: '20px' } },
        transition: { onExited: () => setReason('') },
      }}
      aria-labelledby={`${ids}-title`}
      aria-describedby={`${ids}-text`}
      fullWidth
    >
      <DialogTitle id={`${ids}-title`} sx={{ fontWeight: 800 }}>
        {tr('Give End Notice?')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={`${ids}-text`} sx={{ color: AppColors.inkSoft }}>
          {tr('This tells the owner you intend to move out. This cannot be undone.')}
        </DialogContentText>
        <TextField
          fullWidth
          autoFocus
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          placeholder={tr('Reason (optional)')}
          slotProps={{ htmlInput: { 'aria-label': tr('Reason (optional)') } }}
          sx={{ mt: 2 }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onDismiss} sx={{ color: AppColors.inkSoft }}>
          {tr('Cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={() => onConfirm(reason.trim())}
          sx={{ bgcolor: AppColors.danger, color: AppColors.white }}
        >
          {tr('Confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
