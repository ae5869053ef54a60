import { useTr } from '../../../../core/l10n/app_language';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';

interface TurnOffDialogProps {
  open: boolean;
  /** "Keep", back, Escape or a tap outside: nothing is sent. */
  onKeep: () => void;
  /** The caller closes the dialog, then turns autopay off. */
  onTurnOff: () => void;
}

/** Asks before autopay is turned off or a request awaiting approval is discarded. */
export function TurnOffDialog({ open, onKeep, onTurnOff }: TurnOffDialogProps) {
  const { tr } = useTr();
  return (
    <ConfirmDialog
      open={open}
      title={tr('Turn off autopay?')}
      text={tr(
        'Future rent will not be debited automatically. You will need to pay rent from the app each month.',
      )}
      cancelLabel={tr('Keep')}
      confirmLabel={tr('Turn off')}
      tone="dangerText"
      onCancel={onKeep}
      onConfirm={onTurnOff}
    />
  );
}
