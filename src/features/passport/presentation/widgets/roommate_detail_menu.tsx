/*
 * Offers two actions on a candidate, both of which wait for the user's answer in a dialog before
 * going on. Each takes a live check before its dialog opens and asks it again afterwards, so
 * nothing more happens if the page no longer counts as live. Reporting is done by the sheet, and
 * this code only shows the thanks; blocking is run here, and the menu is disabled while it is
 * busy.
 */
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { showConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { MoreOptionsMenu } from '../../../../core/widgets/more_options_menu';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { passportErrorMessage } from '../../domain/passport_error';
import { roommateActionsProvider } from '../../providers/roommate_actions';
import { showReportSheet } from './roommate_report_sheet';

/** The candidate page's menu: report the person, or block them after a question. */
export function RoommateDetailMenu({ userId }: { userId: number }) {
  const { tr } = useTr();
  const { navigator, snackBar } = useContainer();
  const dialogs = useDialogs();
  const actions = useSingleton(roommateActionsProvider);
  const startLive = useLiveCheck();
  const block = useAction({
    run: () => actions.block(userId),
    // the person is gone from the lists, so their page closes too
    onSuccess: () => {
      // Without an earlier page to return to, nothing is popped and this page stays.
      if (navigator.canPop()) navigator.pop();
    },
    success: { text: 'Blocked', tone: 'default' },
    wording: passportErrorMessage,
  });

  const report = async () => {
    // Taken before the wait, so the later check concerns the page as it was when the entry was
    // chosen.
    const live = startLive();
    const reported = await showReportSheet(dialogs, userId);
    // the page stays open, also when the report blocked the person
    if (reported === true && live()) snackBar.show(tr('Thanks — our team will review this report.'));
  };

  const askBlock = async () => {
    const live = startLive();
    const answer = await showConfirmDialog(dialogs, {
      title: tr('Block this person?'),
      text: tr('You won’t see each other in matches or requests, and any connection ends.'),
      cancelLabel: tr('Cancel'),
      confirmLabel: tr('Block'),
      tone: 'dangerText',
      autoFocus: 'cancel',
    });
    // A null answer ends here without blocking, and so does a page that is no longer live; the
    // block request is sent only past this line.
    if (answer === null || !live()) return;
    await block.run();
  };

  return (
    <MoreOptionsMenu
      disabled={block.busy}
      entries={[
        { label: tr('Report'), onSelect: () => void report() },
        { label: tr('Block'), onSelect: () => void askBlock() },
      ]}
    />
  );
}
