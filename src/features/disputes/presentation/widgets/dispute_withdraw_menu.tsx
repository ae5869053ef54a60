/*
 * Lets the user withdraw a dispute from a menu, in two steps: `ask` waits for a confirmation and
 * only then runs the `withdraw` action, which reports the outcome as a notice.
 */
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { showConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { MoreOptionsMenu } from '../../../../core/widgets/more_options_menu';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { apiError } from '../../domain/disputes_error';
import { disputeActionsProvider } from '../../providers/dispute_actions';
import { infoNotice } from './disputes_views';

/** The bar's menu with its one entry, "Withdraw dispute", asked about before anything is sent. */
export function DisputeWithdrawMenu({ disputeId }: { disputeId: number }) {
  const { tr } = useTr();
  const dialogs = useDialogs();
  const actions = useSingleton(disputeActionsProvider);
  const startLive = useLiveCheck();
  const withdraw = useAction({
    run: () => actions.withdraw(disputeId),
    success: infoNotice('Dispute withdrawn'),
    wording: apiError,
  });

  const ask = async () => {
    // Taken before the dialog opens, so that the check spans the whole wait for an answer.
    const live = startLive();
    const answer = await showConfirmDialog(dialogs, {
      title: tr('Withdraw dispute?'),
      text: tr('The dispute will be closed. You can raise a new one later if needed.'),
      cancelLabel: tr('Cancel'),
      confirmLabel: tr('Withdraw'),
      tone: 'danger',
      autoFocus: 'cancel',
    });
    // A null answer means the user backed out. The live check comes after the wait because the
    // page may have gone meanwhile, and then nothing is sent.
    if (answer === null || !live()) return;
    await withdraw.run();
  };

  // The menu is disabled while the request runs, so a second withdrawal cannot be started from it.
  return (
    <MoreOptionsMenu
      disabled={withdraw.busy}
      entries={[{ label: tr('Withdraw dispute'), onSelect: () => void ask() }]}
    />
  );
}
