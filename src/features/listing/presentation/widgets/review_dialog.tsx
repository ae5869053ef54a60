import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useBackClose } from '../../../../core/widgets/use_back_close';

interface ReviewDialogProps {
  open: boolean;
  /** "Cancel", back, Escape or a tap outside: nothing is sent. */
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a live listing's save sends it back to the review team. */
export function ReviewDialog({ open, onCancel, onConfirm }: ReviewDialogProps) {
  const { tr } = useTr();
  const titleId = useId();
  const textId = useId();
  useBackClose(open, onCancel);
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      aria-labelledby={titleId}
      aria-describedby={textId}
      fullWidth
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 800 }}>
        {tr('Send for a quick check?')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={textId} sx={{ color: AppColors.inkSoft }}>
          {tr(
            'A new title, description or address is checked by our team before tenants see it. The listing is hidden until then, usually for a few hours.',
          )}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        {/* the safe answer has the focus: a stray Enter must not hide a live listing */}
        <Button autoFocus onClick={onCancel} sx={{ color: AppColors.inkSoft }}>
          {tr('Cancel')}
        </Button>
        <Button variant="contained" onClick={onConfirm} sx={{ bgcolor: AppColors.primaryDeep }}>
          {tr('Save and send')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
