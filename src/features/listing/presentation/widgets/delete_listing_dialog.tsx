import { useTr } from '../../../../core/l10n/app_language';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';

interface DeleteListingDialogProps {
  open: boolean;
  /** Cancel, back, Escape or a tap outside: nothing is deleted. */
  onCancel: () => void;
  onDelete: () => void;
}

/** Asks before a listing is deleted for good, pointing to pausing as the gentler way. */
export function DeleteListingDialog({ open, onCancel, onDelete }: DeleteListingDialogProps) {
  const { tr } = useTr();
  return (
    <ConfirmDialog
      open={open}
      title={tr('Delete this listing?')}
      text={tr('It disappears from Tenvora for good. To hide it for a while, pause it instead.')}
      confirmLabel={tr('Delete')}
      tone="danger"
      // focus starts on the way out, so a stray Enter deletes nothing
      autoFocus="cancel"
      onCancel={onCancel}
      onConfirm={onDelete}
    />
  );
}
