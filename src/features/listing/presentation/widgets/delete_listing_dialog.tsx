import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useBackClose } from '../../../../core/widgets/use_back_close';

interface DeleteListingDialogProps {
  open: boolean;
  /** Cancel, back, Escape or a tap outside: nothing is deleted. */
  onCancel: () => void;
  onDelete: () => void;
}

/** Asks before a listing is deleted for good, pointing to pausing as the gentler way. */
export function DeleteListingDialog({ open, onCancel, onDelete }: DeleteListingDialogProps) {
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
        {tr('Delete this listing?')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={textId} sx={{ color: AppColors.inkSoft }}>
          {tr('It disappears from Tenvora for good. To hide it for a while, pause it instead.')}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        {/* focus starts on the way out, so a stray Enter deletes nothing */}
        <Button autoFocus onClick={onCancel} sx={{ color: AppColors.inkSoft }}>
          {tr('Cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={onDelete}
          sx={{ bgcolor: AppColors.danger, color: AppColors.white }}
        >
          {tr('Delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
