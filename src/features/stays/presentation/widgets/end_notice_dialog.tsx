import { useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { ConfirmDialog, ReasonField } from '../../../../core/widgets/confirm_dialog';

interface EndNoticeDialogProps {
  open: boolean;
  /** Cancel, back, Escape or a tap outside: nothing is sent. */
  onDismiss: () => void;
  /** With the reason trimmed; the caller closes the dialog first, then sends. */
  onConfirm: (reason: string) => void;
}

/** Asks before the tenant gives notice, with an optional reason for the owner. */
export function EndNoticeDialog({ open, onDismiss, onConfirm }: EndNoticeDialogProps) {
  const { tr } = useTr();
  const [reason, setReason] = useState('');
  return (
    <ConfirmDialog
      open={open}
      title={tr('Give End Notice?')}
      text={tr('This tells the owner you intend to move out. This cannot be undone.')}
      confirmLabel={tr('Confirm')}
      tone="danger"
      onCancel={onDismiss}
      onConfirm={() => onConfirm(reason.trim())}
      // each opening starts with an empty reason
      onExited={() => setReason('')}
    >
      <ReasonField reason={reason} onChange={setReason} />
    </ConfirmDialog>
  );
}
