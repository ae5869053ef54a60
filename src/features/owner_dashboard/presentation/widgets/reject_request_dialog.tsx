import { useTr } from '../../../../core/l10n/app_language';
import { ConfirmDialog, ReasonField } from '../../../../core/widgets/confirm_dialog';

interface RejectRequestDialogProps {
  open: boolean;
  reason: string;
  onReasonChange: (reason: string) => void;
  /** Cancel, back, Escape or a tap outside: nothing is sent. */
  onDismiss: () => void;
  onReject: () => void;
}

/** Asks before a request is rejected, with an optional reason for the tenant. */
export function RejectRequestDialog({
  open,
  reason,
  onReasonChange,
  onDismiss,
  onReject,
}: RejectRequestDialogProps) {
  const { tr } = useTr();
  return (
    <ConfirmDialog
      open={open}
      title={tr('Reject request?')}
      confirmLabel={tr('Reject')}
      tone="danger"
      onCancel={onDismiss}
      onConfirm={onReject}
    >
      <ReasonField reason={reason} onChange={onReasonChange} />
    </ConfirmDialog>
  );
}
