import { useTr } from '../../../../core/l10n/app_language';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';

interface ReviewDialogProps {
  open: boolean;
  /** "Cancel", back, Escape or a tap outside: nothing is sent. */
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a live listing's save sends it back to the review team. */
export function ReviewDialog({ open, onCancel, onConfirm }: ReviewDialogProps) {
  const { tr } = useTr();
  return (
    <ConfirmDialog
      open={open}
      title={tr('Send for a quick check?')}
      text={tr(
        'A new title, description or address is checked by our team before tenants see it. The listing is hidden until then, usually for a few hours.',
      )}
      confirmLabel={tr('Save and send')}
      tone="primary"
      // the safe answer has the focus: a stray Enter must not hide a live listing
      autoFocus="cancel"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
