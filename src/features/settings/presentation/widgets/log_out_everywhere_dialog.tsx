import { useTr } from '../../../../core/l10n/app_language';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';

interface LogOutEverywhereDialogProps {
  open: boolean;
  /** True only for "Log out"; "Cancel", the back button and a tap outside all answer false. */
  onAnswer: (yes: boolean) => void;
}

/** Asks before every device of the user is signed out. */
export function LogOutEverywhereDialog({ open, onAnswer }: LogOutEverywhereDialogProps) {
  const { tr } = useTr();
  return (
    <ConfirmDialog
      open={open}
      title={tr('Log out everywhere?')}
      text={tr('You will be signed out on this phone and every other device.')}
      confirmLabel={tr('Log out')}
      tone="danger"
      // the harmless answer takes the focus, so a stray Enter keeps the person signed in
      autoFocus="cancel"
      onCancel={() => onAnswer(false)}
      onConfirm={() => onAnswer(true)}
    />
  );
}
