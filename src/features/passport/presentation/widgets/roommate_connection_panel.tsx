/*
 * Shows where the user stands with a possible roommate and offers the steps that fit. The
 * connection status picks one card, and its buttons hand a step to a single shared action, which
 * runs the write and reports the outcome. Connecting first asks for a greeting in a dialog,
 * whereas withdrawing, accepting and declining start at once and need the connection's id. The
 * panel keeps no status of its own, so it changes only when its parent passes a new card.
 */
import { Box, Button, Typography } from '@mui/material';
import DoNotDisturbOnRounded from '@mui/icons-material/DoNotDisturbOnRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { showConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { passportErrorMessage } from '../../domain/passport_error';
import type { RoommateCardModel } from '../../domain/roommate_models';
import { roommateActionsProvider, type RoommateActions } from '../../providers/roommate_actions';
import { PassportCard } from './passport_common';
import { RoommateContactPanel } from './roommate_contact_panel';

/** The most characters a greeting with a connect request takes. */
export const CONNECT_MESSAGE_MAX = 300;

/** One connection step: the write and what the snack bar says once the server took it. */
interface ConnectionStep {
  /**
   * Receives the actions as an argument, so a button just describes its write and the shared
   * action below supplies the object to run it on.
   */
  readonly call: (actions: RoommateActions) => Promise<void>;
  readonly done: UiText;
}

/**
 * What the user can do about the connection in its current state: connect, withdraw, accept or decline,
 * or the contact once connected. One step runs at a time; the reload its write causes redraws the panel.
 */
export function RoommateConnectionPanel({ card }: { card: RoommateCardModel }) {
  const { tr } = useTr();
  // The object that performs the writes, taken from the container, so a different one can be
  // registered there without touching this panel.
  const actions = useSingleton(roommateActionsProvider);
  const dialogs = useDialogs();
  const startLive = useLiveCheck();
  // All steps go through this one action, so its busy flag covers every button: while a decline is
  // running, Accept is disabled too.
  const step = useAction({
    run: async (s: ConnectionStep) => {
      // Awaited before the text is returned, so a write that fails never reaches the success
      // message.
      await s.call(actions);
      return s.done;
    },
    // Receives what run returned, which is the text of the step that just finished; no separate
    // state has to remember which button was pressed.
    success: (done) => ({ text: done, tone: 'default' }),
    wording: passportErrorMessage,
  });
  const { busy } = step;
  // The id is that of the connection request and may be null, whatever the status says; the steps
  // that answer or withdraw a request can't run without it.
  const { status, id } = card.connection;

  const connect = async () => {
    // Taken before the dialog opens and asked again after it closes, because the wait lasts as
    // long as the user likes and the panel may have moved on meanwhile.
    const live = startLive();
    // Resolves to null on a cancel and to the typed text otherwise. The two must stay apart, so a
    // plain truthiness test on the answer would wrongly drop an empty greeting.
    const message = await showConfirmDialog(dialogs, {
      title: tr('Connect with {name}', { name: card.name }),
      answer: { hint: tr('Say hi (optional)'), maxLength: CONNECT_MESSAGE_MAX },
      confirmLabel: tr('Send request'),
      tone: 'primary',
    });
    // a cancel sends nothing; an empty greeting still connects
    if (message === null || !live()) return;
    // Addressed by the other person's user id, since no request exists yet that could have an id.
    await step.run({ call: (a) => a.connect(card.userId, message), done: 'Request sent' });
  };

  // Builds a click handler for a step on an existing request. The caller names the write and the
  // success text, and the id is filled in here, so the null check sits in one place and each call
  // gets a plain number.
  const onRequest = (call: (a: RoommateActions, requestId: number) => Promise<void>, done: UiText) => () => {
    // The buttons are disabled in this case as well; the check also narrows the id for the closure
    // below.
    if (id === null) return;
    void step.run({ call: (a) => call(a, id), done });
  };

  const label = tr('Connection');
  // Every branch returns a card with the same label, so the panel keeps its place and name while
  // its content follows the status.
  switch (status) {
    // Withdraw is the one step open to the sender here; the default branch with Connect isn't
    // reached, so a second request can't be started from this state.
    case 'pending_outgoing':
      return (
        <PassportCard label={label}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <HourglassTopRounded aria-hidden sx={{ color: AppColors.primary }} />
            <Typography sx={{ flex: 1, fontSize: 14, color: AppColors.inkSoft }}>
              {tr('Request sent — waiting for a reply.')}
            </Typography>
            <Button
              disabled={busy || id === null}
              onClick={onRequest((a, r) => a.withdraw(r), 'Request withdrawn')}
              sx={{ color: AppColors.primaryDeep, fontWeight: 700 }}
            >
              {tr('Withdraw')}
            </Button>
          </Box>
        </PassportCard>
      );
    case 'pending_incoming': {
      // A missing greeting and an empty one are treated alike, so no pair of empty quotation marks
      // is drawn.
      const message = card.connectionMessage ?? '';
      return (
        <PassportCard label={label}>
          <Typography sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
            {tr('{name} wants to connect with you.', { name: card.name })}
          </Typography>
          {message !== '' && (
            <Typography sx={{ mt: 1, fontSize: 14, fontStyle: 'italic', color: AppColors.inkSoft }}>
              {`“${message}”`}
            </Typography>
          )}
          <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5 }}>
            <Button
              fullWidth
              variant="outlined"
              disabled={busy || id === null}
              onClick={onRequest((a, r) => a.decline(r), 'Declined')}
              sx={{ minHeight: 44, color: AppColors.inkSoft, borderColor: AppColors.border }}
            >
              {tr('Decline')}
            </Button>
            <Button
              fullWidth
              variant="contained"
              disabled={busy || id === null}
              onClick={onRequest((a, r) => a.accept(r), 'Connected!')}
              sx={{ minHeight: 44, bgcolor: AppColors.primaryDeep, color: AppColors.white }}
            >
              {tr('Accept')}
            </Button>
          </Box>
        </PassportCard>
      );
    }
    // Being accepted doesn't ensure that a contact came along: it may be null, and then the
    // contact panel shows the lock with the reason passed beside it.
    case 'accepted':
      return (
        <PassportCard label={label}>
          <RoommateContactPanel contact={card.contact} lockedReason={card.contactLockedReason} />
        </PassportCard>
      );
    // A dead end on purpose of the layout: no button is drawn, so the user can't ask again from
    // this state.
    case 'declined':
      return (
        <PassportCard label={label}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: AppColors.muted }}>
            <DoNotDisturbOnRounded aria-hidden />
            <Typography sx={{ fontSize: 14 }}>{tr('Your request wasn’t accepted.')}</Typography>
          </Box>
        </PassportCard>
      );
    // Disabled by busy alone and not by a null id, because connecting doesn't use the connection's
    // id.
    default:
      // "none", and any status this release does not know, may ask afresh
      return (
        <PassportCard label={label}>
          <Button
            fullWidth
            variant="contained"
            startIcon={<PersonAddRounded />}
            disabled={busy}
            onClick={() => void connect()}
            sx={{ minHeight: 48, fontWeight: 700, bgcolor: AppColors.primaryDeep, color: AppColors.white }}
          >
            {tr('Connect')}
          </Button>
        </PassportCard>
      );
  }
}
