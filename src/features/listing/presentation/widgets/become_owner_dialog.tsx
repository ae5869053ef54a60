import { useTr } from '../../../../core/l10n/app_language';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';

interface BecomeOwnerDialogProps {
  open: boolean;
  /** "Cancel", back, Escape or a tap outside: the account stays as it is. */
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a tenant's account becomes an owner account. */
export function BecomeOwnerDialog({ open, onCancel, onConfirm }: BecomeOwnerDialogProps) {
  const { tr } = useTr();
  return (
    <ConfirmDialog
      open={open}
      title={tr('List as an owner?')}
      text={tr(
        'Your account becomes an owner account so you can list rooms, accept requests and collect rent. You can still use the community board and services.',
      )}
      confirmLabel={tr('Yes, continue')}
      tone="primary"
      autoFocus="confirm"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
