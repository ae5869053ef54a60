import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useBackClose } from '../../../../core/widgets/use_back_close';

interface LogOutEverywhereDialogProps {
  open: boolean;
  /** True only for "Log out"; "Cancel", the back button and a tap outside all answer false. */
  onAnswer: (yes: boolean) => void;
}

/** Asks before every device of the user is signed out. */
export function LogOutEverywhereDialog({ open, onAnswer }: LogOutEverywhereDialogProps) {
  const { tr } = useTr();
  const ids = useId();
  const no = () => onAnswer(false);
  useBackClose(open, no);
  return (
    <Dialog
      open={open}
      onClose={no}
      aria-labelledby={`${ids}-title`}
      aria-describedby={`${ids}-text`}
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle id={`${ids}-title`} sx={{ fontWeight: 800 }}>
        {tr('Log out everywhere?')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={`${ids}-text`} sx={{ color: AppColors.inkSoft }}>
          {tr('You will be signed out on this phone and every other device.')}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        {/* the harmless answer takes the focus, so a stray Enter keeps the person signed in */}
        <Button autoFocus onClick={no} sx={{ color: AppColors.inkSoft }}>
          {tr('Cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={() => onAnswer(true)}
          sx={{ px: 2.5, py: 1, bgcolor: AppColors.danger, color: AppColors.white }}
        >
          {tr('Log out')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
