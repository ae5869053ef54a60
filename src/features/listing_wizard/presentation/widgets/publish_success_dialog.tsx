/*
 * Shows a modal confirmation whose visibility is owned by the caller: `open` comes in and
 * `onClose` goes out. The dialog's own close events, the back-close hook and the button all end in
 * the same `onClose`, so whatever must follow belongs in that one callback.
 */
import { Box, Button, Dialog, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useBackClose } from '../../../../core/widgets/use_back_close';

/** Tells the owner the listing went for its check; closing it any way leads on (`onClose`). */
export function PublishSuccessDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { tr } = useTr();
  // Generated ids tie the title and the text to the dialog for screen readers, and stay unique if
  // another dialog is on the page.
  const titleId = useId();
  const textId = useId();
  // Called on every render, also while closed, because hooks may not be conditional; `open` tells
  // it the current state.
  useBackClose(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      aria-describedby={textId}
      fullWidth
      slotProps={{ paper: { sx: { borderRadius: '20px', textAlign: 'center' } } }}
    >
      <Box sx={{ pt: 3 }}>
        <CheckCircleRounded aria-hidden sx={{ fontSize: 48, color: AppColors.success }} />
      </Box>
      <DialogTitle id={titleId} sx={{ pt: 1, fontWeight: 800 }}>
        {tr('Listing submitted')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={textId} sx={{ color: AppColors.inkSoft }}>
          {tr(
            'Our team checks new listings quickly. It goes live after the check, and you will get a notification.',
          )}
        </DialogContentText>
        <Button
          fullWidth
          variant="contained"
          autoFocus
          onClick={onClose}
          sx={{ mt: 2.5, minHeight: 48, fontWeight: 700, bgcolor: AppColors.primaryDeep }}
        >
          {tr('Go to my listings')}
        </Button>
      </DialogContent>
    </Dialog>
  );
}
