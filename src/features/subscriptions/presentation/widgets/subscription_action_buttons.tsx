/*
 * Offers the changes a resident can make to a live subscription and sends them. Pause and cancel
 * first go through askThen, which opens a dialog and turns its answer into a Change; resume needs
 * no answer and is sent at once. The three meet in one useAction, whose run calls applyChange and
 * whose notice or error wording is then shown. Because they share that action and the asking lock,
 * a single disabled flag covers the whole row.
 */
import { Box, Button } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { addDays, startOfDay } from 'date-fns';
import { useRef, useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { showConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { pickDayRange, type DayRange } from '../../../../core/widgets/date_time_pickers';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { useAction, type Notice } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { subscriptionErrorMessage } from '../../domain/subscription_error';
import type { PlanSubscriptionModel } from '../../domain/subscription_models';
import { subscriptionActionsProvider, type SubscriptionActions } from '../../providers/subscription_actions';
import { shortDay } from './subscription_days';

/** How far ahead a pause may reach. */
const PAUSE_HORIZON_DAYS = 90;

/**
 * One change together with just the data its kind needs, so a pause cannot be built without a
 * range or a cancel without a reason.
 */
type Change =
  | { readonly kind: 'pause'; readonly range: DayRange }
  | { readonly kind: 'resume' }
  | { readonly kind: 'cancel'; readonly reason: string };

/** Sends one change and gives the notice of its success. */
async function applyChange(actions: SubscriptionActions, id: number, change: Change): Promise<Notice> {
  // Each case awaits the server before it returns, so a notice exists just for a change that went
  // through; a rejection passes on to useAction. There is no default case: a new kind left out
  // here is a path without a return, which strict type checking reports.
  switch (change.kind) {
    case 'pause':
      await actions.pause(id, change.range.from, change.range.until);
      return {
        text: 'Paused {from} – {until}',
        params: { from: shortDay(change.range.from), until: shortDay(change.range.until) },
      };
    case 'resume':
      await actions.resume(id);
      return { text: 'Subscription resumed' };
    case 'cancel':
      await actions.cancel(id, change.reason);
      return { text: 'Subscription cancelled' };
  }
}

/**
 * Pause, resume ("Resume now" for a running pause, "Cancel pause" for a scheduled one) and cancel, as the
 * subscription's status allows; nothing once it is no longer live. One change at a time: every button is
 * disabled while a question is open or a change runs, so a double tap sends one request.
 */
export function SubscriptionActionButtons({ subscription }: { subscription: PlanSubscriptionModel }) {
  const { tr } = useTr();
  const actions = useSingleton(subscriptionActionsProvider);
  const dialogs = useDialogs();
  const startLive = useLiveCheck();
  // The lock is a ref because it must hold at once: two taps within one render would both read the
  // old value of a state. The state beside it exists to redraw the buttons as disabled.
  const asking = useRef(false);
  const [askingShown, setAskingShown] = useState(false);
  // The success option hands on the notice that applyChange returned, since its text depends on
  // the kind of change.
  const change = useAction({
    run: (next: Change) => applyChange(actions, subscription.id, next),
    success: (notice) => notice,
    wording: subscriptionErrorMessage,
  });

  /** Asks first, then sends what the answer says; an answer that comes after the page went is dropped. */
  const askThen = async (question: () => Promise<Change | null>) => {
    if (asking.current || change.busy) return;
    asking.current = true;
    setAskingShown(true);
    const live = startLive();
    try {
      const next = await question();
      // Null means the dialog was dismissed, and nothing is sent. The change is started but not
      // awaited, so the finally block releases the asking lock right away and change.busy takes
      // over the blocking.
      if (next !== null && live()) void change.run(next);
    } finally {
      // Runs even when the question throws, as a lock left set would make askThen ignore each
      // later tap. The state is set just while the component is still there.
      asking.current = false;
      if (live()) setAskingShown(false);
    }
  };

  const askPause = () =>
    askThen(async () => {
      // Worked out at each tap, so a page left open overnight counts from the right day. With
      // today as day 0, the picker suggests days 1 to 3 and allows days 0 to 90.
      const today = startOfDay(new Date());
      const range = await pickDayRange(dialogs, {
        initial: { from: addDays(today, 1), until: addDays(today, 3) },
        first: today,
        last: addDays(today, PAUSE_HORIZON_DAYS),
        helpText: tr('Pause deliveries'),
        confirmText: tr('Pause'),
      });
      return range === null ? null : { kind: 'pause', range };
    });

  const askCancel = () =>
    askThen(async () => {
      // Decides the warning: with no paid day there is just a pending payment to void, otherwise
      // the text names the day up to which deliveries are paid.
      const { paidThrough } = subscription;
      const reason = await showConfirmDialog(dialogs, {
        title: tr('Cancel subscription?'),
        text:
          paidThrough === null
            ? tr('Your pending payment will be voided.')
            : tr(
                'Deliveries stop now. Days already paid (till {date}) and unused credit are not refunded automatically.',
                { date: shortDay(paidThrough) },
              ),
        answer: { hint: tr('Reason (optional)'), maxLength: 500 },
        cancelLabel: tr('Keep'),
        confirmLabel: tr('Cancel subscription'),
        tone: 'danger',
      });
      // Compared with null and not tested for being falsy, because the reason is optional: an
      // empty one still cancels the subscription, and null keeps it.
      return reason === null ? null : { kind: 'cancel', reason };
    });

  // Placed after the hooks, which must run on each render, including the one in which the
  // subscription stops being live.
  if (!subscription.isLive) return null;
  // Covers both phases, the open question and the running request. Pause and resume also depend on
  // canPause and canResume, while cancel is offered for as long as the subscription is live.
  const disabled = change.busy || askingShown;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
      {subscription.canPause && (
        <Button
          variant="outlined"
          startIcon={<PauseRounded />}
          disabled={disabled}
          onClick={() => void askPause()}
          sx={{ color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep, fontWeight: 700 }}
        >
          {tr('Pause')}
        </Button>
      )}
      {subscription.canResume && (
        <Button
          variant="contained"
          startIcon={<PlayArrowRounded />}
          disabled={disabled}
          onClick={() => void change.run({ kind: 'resume' })}
          sx={{ bgcolor: AppColors.primaryDeep, color: AppColors.white, fontWeight: 700 }}
        >
          {subscription.isPaused ? tr('Resume now') : tr('Cancel pause')}
        </Button>
      )}
      <Button
        startIcon={<CloseRounded />}
        disabled={disabled}
        onClick={() => void askCancel()}
        sx={{ color: AppColors.danger, fontWeight: 700 }}
      >
        {tr('Cancel subscription')}
      </Button>
    </Box>
  );
}
