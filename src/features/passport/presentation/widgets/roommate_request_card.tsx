/*
 * Shows one connect request as a card: the person as a link to their page with any message they
 * sent, and below it what can still be done. The lower part is chosen from the request's status
 * and direction: a contact panel once accepted, buttons while pending, a status label otherwise.
 * Each button hands one shared action a small record that pairs the call with its success text, so
 * one busy flag covers both buttons of a pair. No status is stored here, so the view changes only
 * when the parent passes a changed request.
 */
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import type { LiveCheck } from '../../../../core/session/live_check';
import { AppColors } from '../../../../core/theme/app_colors';
import { useNavLink } from '../../../../core/widgets/nav_link';
import { useAction } from '../../../../core/widgets/use_action';
import { passportErrorMessage } from '../../domain/passport_error';
import { roommatePath } from '../../domain/passport_paths';
import type { RoommateRequestModel } from '../../domain/roommate_models';
import { roommateActionsProvider, type RoommateActions } from '../../providers/roommate_actions';
import { PassportAvatar, PassportCard } from './passport_common';
import { RoommateContactPanel } from './roommate_contact_panel';
import { ScoreBadge } from './score_badge';

/**
 * There is no entry for 'accepted' or 'pending', because RequestAnswers returns its own view for
 * both before it asks for a label.
 */
const statusLabels: Readonly<Record<string, UiText>> = {
  declined: 'Not accepted',
  cancelled: 'Cancelled',
  withdrawn: 'Withdrawn',
  expired: 'Expired',
};

/** How a closed request reads; a status this release does not know shows as the server sent it. */
export function requestStatusLabel(status: string): UiText {
  return statusLabels[status] ?? status;
}

/** One answer to a request: the call, and what the snack bar says once the server took it. */
interface RequestAnswer {
  /**
   * The actions come in as an argument, so the answers can be constants outside the component
   * while the singleton is still read by a hook. A rejected promise means the answer failed.
   */
  send: (actions: RoommateActions, requestId: number) => Promise<void>;
  /**
   * Held untranslated, since tr comes from a hook and is not available where these constants are
   * made.
   */
  done: UiText;
}

/**
 * Each arrow calls the method on the object it is given, which keeps `this` bound; a detached
 * `a.accept` would lose it.
 */
const accept: RequestAnswer = { send: (a, id) => a.accept(id), done: 'Connected!' };
const decline: RequestAnswer = { send: (a, id) => a.decline(id), done: 'Declined' };
const withdraw: RequestAnswer = { send: (a, id) => a.withdraw(id), done: 'Request withdrawn' };

/**
 * Used by both the card and RequestAnswers; the card passes the two props on unchanged.
 */
interface RoommateRequestCardProps {
  request: RoommateRequestModel;
  /** The list's: the answered request may leave its box with the reload before the outcome is told. */
  startLive: () => LiveCheck;
}

/** A connect request: who, their message, and the answer its status and direction allow. */
export function RoommateRequestCard({ request, startLive }: RoommateRequestCardProps) {
  const { tr } = useTr();
  const link = useNavLink();
  const { user } = request;
  // A null, missing or blank message all become the empty string, so the card never draws
  // quotation marks around nothing; '  Hi ' shows as “Hi”.
  const message = request.message?.trim() ?? '';
  // The link wraps only the person and the message. The answers sit outside it, because a button
  // inside an anchor is invalid HTML and its click would also reach the link. The score is
  // compared with null, so a score of 0 still gets its badge.
  return (
    <PassportCard margin="0">
      <ButtonBase
        component="a"
        {...link(roommatePath.build({ userId: user.userId }))}
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          fontFamily: 'inherit',
          borderRadius: '12px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <PassportAvatar photoUrl={user.photoUrl} name={user.name} size={44} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
              <Typography component="h2" noWrap sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
                {user.name}
              </Typography>
              {user.kycVerified && (
                <VerifiedRounded
                  titleAccess={tr('KYC verified')}
                  sx={{ fontSize: 15, color: AppColors.success, flexShrink: 0 }}
                />
              )}
            </Box>
            {user.reasons.length > 0 && (
              <Typography noWrap sx={{ fontSize: 12, color: AppColors.muted }}>
                {user.reasons.join(' · ')}
              </Typography>
            )}
          </Box>
          {user.score !== null && <ScoreBadge score={user.score} size={44} />}
        </Box>
        {message !== '' && (
          <Typography sx={{ mt: 1.25, fontSize: 13, color: AppColors.inkSoft, overflowWrap: 'anywhere' }}>
            {`“${message}”`}
          </Typography>
        )}
      </ButtonBase>
      <Box sx={{ mt: 1.5 }}>
        <RequestAnswers request={request} startLive={startLive} />
      </Box>
    </PassportCard>
  );
}

/**
 * The hooks run before the first branch, because React needs them in the same order on each
 * render, also when a request goes from pending to accepted.
 */
function RequestAnswers({ request, startLive }: RoommateRequestCardProps) {
  const { tr } = useTr();
  const actions = useSingleton(roommateActionsProvider);
  // One action serves accept, decline and withdraw. Its busy flag disables both buttons of an
  // incoming request, so a decline cannot be clicked while an accept is under way.
  const answer = useAction({
    run: async (a: RequestAnswer) => {
      // Awaited before the text is returned, so a refused call rejects here and the success text
      // is not given.
      await a.send(actions, request.id);
      return a.done;
    },
    // `done` is what run returned, so the message matches the answer sent: declining gives
    // 'Declined'.
    success: (done) => ({ text: done, tone: 'default' }),
    wording: passportErrorMessage,
    liveCheck: startLive,
  });
  // Takes the answer first and gives back the click handler, so `send(decline)` in the markup
  // sends nothing until the click.
  const send = (a: RequestAnswer) => () => void answer.run(a);

  if (request.status === 'accepted') {
    return <RoommateContactPanel contact={request.contact} lockedReason={request.contactLockedReason} />;
  }
  // Direction matters only while pending: an incoming request gets Decline and Accept, an outgoing
  // one falls through to the next branch.
  if (request.status === 'pending' && request.isIncoming) {
    return (
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="outlined" sx={{ flex: 1 }} disabled={answer.busy} onClick={send(decline)}>
          {tr('Decline')}
        </Button>
        <Button variant="contained" sx={{ flex: 1 }} disabled={answer.busy} onClick={send(accept)}>
          {tr('Accept')}
        </Button>
      </Box>
    );
  }
  // Only outgoing requests get here, since the branch above has returned for incoming ones.
  // Swapping the two would offer Withdraw to the person who should answer.
  if (request.status === 'pending') {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 12, color: AppColors.muted }}>
          {tr('Waiting for a reply')}
        </Typography>
        <Button
          disabled={answer.busy}
          onClick={send(withdraw)}
          sx={{ fontWeight: 700, color: AppColors.primaryDeep }}
        >
          {tr('Withdraw')}
        </Button>
      </Box>
    );
  }
  // Takes whatever is neither accepted nor pending, including a status without a label, so the
  // card still says something.
  return (
    <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
      {tr(requestStatusLabel(request.status))}
    </Typography>
  );
}
