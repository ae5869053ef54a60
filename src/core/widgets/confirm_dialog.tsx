import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useTr } from '../l10n/app_language';
import { AppColors } from '../theme/app_colors';
import { useBackClose } from './use_back_close';

/** How the answer that acts looks: filled in the brand's or the danger colour, or a red text button. */
export type ConfirmTone = 'primary' | 'danger' | 'dangerText';

const confirmLooks: Record<ConfirmTone, { variant: 'contained' | 'text'; sx: object }> = {
  primary: { variant: 'contained', sx: { bgcolor: AppColors.primaryDeep, color: AppColors.white } },
  danger: { variant: 'contained', sx: { bgcolor: AppColors.danger, color: AppColors.white } },
  dangerText: { variant: 'text', sx: { color: AppColors.danger, fontWeight: 700 } },
};

export interface ConfirmDialogProps {
  open: boolean;
  /** Texts are given translated. */
  title: string;
  /** What the answer does; left out where the body is only `children`. */
  text?: string;
  /** Below the text: what the answer needs besides (a reason field). */
  children?: ReactNode;
  /** "Cancel" unless given. */
  cancelLabel?: string;
  confirmLabel: string;
  tone: ConfirmTone;
  /**
   * The button that has the focus on opening: the harmless one where a stray Enter must do nothing.
   * Without it, a child with autoFocus or the dialog itself takes the focus.
   */
  autoFocus?: 'cancel' | 'confirm';
  /** The cancel button, back, Escape or a tap outside. */
  onCancel: () => void;
  onConfirm: () => void;
  /** Once it has finished closing (a place to empty its input). */
  onExited?: () => void;
}

/** The app's one question dialog: a title, its explanation, a way out and the answer that acts. */
export function ConfirmDialog({
  open,
  title,
  text,
  children,
  cancelLabel,
  confirmLabel,
  tone,
  autoFocus,
  onCancel,
  onConfirm,
  onExited,
}: ConfirmDialogProps) {
  const { tr } = useTr();
  const ids = useId();
  useBackClose(open, onCancel);
  const confirmLook = confirmLooks[tone];
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      aria-labelledby={`${ids}-title`}
      aria-describedby={text === undefined ? undefined : `${ids}-text`}
      fullWidth
      slotProps={{ paper: { sx: { borderRadius: '20px' } }, transition: { onExited } }}
    >
      <DialogTitle id={`${ids}-title`} sx={{ fontWeight: 800 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        {text !== undefined && (
          <DialogContentText id={`${ids}-text`} sx={{ color: AppColors.inkSoft }}>
            {text}
          </DialogContentText>
        )}
        {/* clear of the text, or of the title's edge so a field's outline shows whole */}
        {children !== undefined && <Box sx={{ mt: text === undefined ? 0.5 : 2 }}>{children}</Box>}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button autoFocus={autoFocus === 'cancel'} onClick={onCancel} sx={{ color: AppColors.inkSoft }}>
          {cancelLabel ?? tr('Cancel')}
        </Button>
        <Button
          variant={confirmLook.variant}
          autoFocus={autoFocus === 'confirm'}
          onClick={onConfirm}
          sx={confirmLook.sx}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The optional reason a question dialog can carry to the other side (a rejection, a notice). */
export function ReasonField({ reason, onChange }: { reason: string; onChange: (reason: string) => void }) {
  const { tr } = useTr();
  return (
    <TextField
      fullWidth
      autoFocus
      value={reason}
      onChange={(e) => onChange(e.target.value)}
      placeholder={tr('Reason (optional)')}
      slotProps={{ htmlInput: { 'aria-label': tr('Reason (optional)') } }}
    />
  );
}
