import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useBackClose } from '../../../../core/widgets/use_back_close';

interface TurnOffDialogProps {
  open: boolean;
  /** "Keep", back, Escape or a tap outside: nothing is sent. */
  onKeep: () => void;
  /** The caller closes the dialog, then turns autopay off. */
  onTurnOff: () => void;
}

/** Asks before autopay is turned off or a request awaiting approval is discarded. */
export function TurnOffDialog({ open, onKeep, onTurnOff }: TurnOffDialogProps) {
  const { tr } = useTr();
  const ids = useId();
  useBackClose(open, onKeep);
  return (
    <Dialog
      open={open}
      onClose={onKeep}
      aria-labelledby={`${ids}-title`}
      aria-describedby={`${ids}-text`}
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
      fullWidth
    >
      <DialogTitle id={`${ids}-title`} sx={{ fontWeight: 800 }}>
        {tr('Turn off autopay?')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={`${ids}-text`} sx={{ color: AppColors.inkSoft }}>
          {tr(
            'Future rent will not be debited automatically. You will need to pay rent from the app each month.',
          )}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onKeep} sx={{ color: AppColors.inkSoft, fontWeight: 700 }}>
          {tr('Keep')}
        </Button>
        <Button onClick={onTurnOff} sx={{ color: AppColors.danger, fontWeight: 700 }}>
          {tr('Turn off')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
