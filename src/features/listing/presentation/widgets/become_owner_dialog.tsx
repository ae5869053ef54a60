import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useBackClose } from '../../../../core/widgets/use_back_close';

interface BecomeOwnerDialogProps {
  open: boolean;
  /** "Cancel", back, Escape or a tap outside: the account stays as it is. */
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a tenant's account becomes an owner account. */
export function BecomeOwnerDialog({ open, onCancel, onConfirm }: BecomeOwnerDialogProps) {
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
        {tr('List as an owner?')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={textId} sx={{ color: AppColors.inkSoft }}>
          {tr(
            'Your account becomes an owner account so you can list rooms, accept requests and collect rent. You can still use the community board and services.',
          )}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel} sx={{ color: AppColors.inkSoft }}>
          {tr('Cancel')}
        </Button>
        <Button variant="contained" autoFocus onClick={onConfirm} sx={{ bgcolor: AppColors.primaryDeep }}>
          {tr('Yes, continue')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
