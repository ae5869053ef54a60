/*
 * Asks for one number in a modal dialog and reports the outcome through a single callback. The
 * outer component picks the wording and treats each way of dismissing it as null; the inner form
 * holds the text being typed and reports it on submit. Neither closes the dialog: the caller does
 * so by turning open to false, which also removes the form and its text.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useId, useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useBackClose } from '../../../../core/widgets/use_back_close';

export interface DocNumberDialogProps {
  open: boolean;
  /** "pan" or "aadhar_front". */
  type: string;
  /** The number trimmed ("" when left empty) on "Submit"; null on "Skip", back, Escape or a tap outside. */
  onClose: (number: string | null) => void;
}

/** Asks for a document's number before it is sent; the server judges its format, the phone does not. */
export function DocNumberDialog({ open, type, onClose }: DocNumberDialogProps) {
  const { tr } = useTr();
  const titleId = useId();
  useBackClose(open, () => onClose(null));
  // Each type other than 'pan' gets the Aadhar wording, including the empty one passed before a
  // first question. Another numbered type needs its own title and hint here.
  const pan = type === 'pan';
  return (
    <Dialog
      open={open}
      onClose={() => onClose(null)}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 800 }}>
        {pan ? tr('Enter PAN number') : tr('Enter Aadhar number')}
      </DialogTitle>
      {/* a fresh field each time the dialog opens */}
      {open && (
        <NumberForm titleId={titleId} hint={pan ? 'ABCDE1234F' : '1234 5678 9012'} onClose={onClose} />
      )}
    </Dialog>
  );
}

/**
 * A component of its own so that its state lives only as long as the dialog is open; mounted anew,
 * it starts from an empty field.
 */
function NumberForm({
  titleId,
  hint,
  onClose,
}: {
  titleId: string;
  hint: string;
  onClose: (number: string | null) => void;
}) {
  const { tr } = useTr();
  const [number, setNumber] = useState('');
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Only the ends are trimmed: "1234 5678 9012" keeps its two inner spaces, and a field of
        // nothing but spaces gives "", not null.
        onClose(number.trim());
      }}
    >
      <DialogContent sx={{ pt: 0.5 }}>
        <TextField
          fullWidth
          autoFocus
          value={number}
          onChange={(e) => setNumber(e.target.value)}
          placeholder={hint}
          slotProps={{
            htmlInput: { 'aria-labelledby': titleId, autoComplete: 'off', spellCheck: false },
          }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => onClose(null)} sx={{ color: AppColors.inkSoft }}>
          {tr('Skip')}
        </Button>
        <Button
          type="submit"
          variant="contained"
          sx={{ bgcolor: AppColors.primaryDeep, color: AppColors.white }}
        >
          {tr('Submit')}
        </Button>
      </DialogActions>
    </Box>
  );
}
