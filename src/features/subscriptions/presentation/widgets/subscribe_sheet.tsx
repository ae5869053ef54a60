/*
 * Collects a start date, an address and notes, creates the subscription and then starts the
 * payment of its first bill. SubscribeSheet supplies the bottom sheet and the title id;
 * SubscribeForm holds the field state and runs the work. The order matters: the subscription must
 * exist before its bill can be paid, and the sheet closes and the subscription's page opens after
 * the payment has ended. A refused subscribe stops before the payment, and its message is shown
 * among the fields.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { addDays, startOfDay } from 'date-fns';
import { useId, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { wholeRupeeDigits } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { errorText } from '../../../../core/network/error_text';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { pickDate } from '../../../../core/widgets/date_time_pickers';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { subscriptionErrorMessage } from '../../domain/subscription_error';
import type { ServicePlanModel } from '../../domain/subscription_models';
import { subscriptionPath } from '../../domain/subscriptions_paths';
import { payBill } from '../../providers/bill_payment';
import { subscriptionActionsProvider, type SubscriptionActions } from '../../providers/subscription_actions';
import { planPriceText } from './subscription_widgets';

/** The shortest address a provider could deliver to; anything shorter is a slip of the thumb. */
const MIN_ADDRESS_LENGTH = 5;
/**
 * Caps both the address and the notes, through the inputs' own maxLength.
 */
const MAX_TEXT_LENGTH = 500;
/** How far ahead a start may be chosen. */
const LAST_START_DAYS = 30;
/**
 * Kept as an untranslated text key, like the other values of the error state, and translated when
 * rendered, so a change of language reaches a message already on show.
 */
const SHORT_ADDRESS: UiText = 'Enter the full delivery address';

/**
 * Taken from the action's own parameter, so a change to what subscribe accepts shows up as a type
 * error in this form.
 */
type SubscribeRequest = Parameters<SubscriptionActions['subscribe']>[0];

interface SubscribeSheetProps {
  plan: ServicePlanModel;
  open: boolean;
  onClose: () => void;
}

/**
 * The sheet that subscribes to a plan and takes the first payment. Its fields last while it is open; the
 * caller gives it a new key for each opening so they start afresh.
 */
export function SubscribeSheet({ plan, open, onClose }: SubscribeSheetProps) {
  // Shared by the sheet, which is labelled by it, and the form, whose heading carries it.
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <SubscribeForm plan={plan} titleId={titleId} onClose={onClose} />
    </BottomSheet>
  );
}

function SubscribeForm({
  plan,
  titleId,
  onClose,
}: {
  plan: ServicePlanModel;
  titleId: string;
  onClose: () => void;
}) {
  const { tr } = useTr();
  const container = useContainer();
  const actions = useSingleton(subscriptionActionsProvider);
  const dialogs = useDialogs();
  const startLive = useLiveCheck();
  const ids = useId();
  // Fixed once for the life of the form. The default start and the limits of the picker are
  // counted from it, so they still agree if the sheet stays open past midnight. Counting today as
  // day 0, the default is day 1 and the picker runs from day 0 to day 30.
  const [today] = useState(() => startOfDay(new Date()));
  const [startDate, setStartDate] = useState(() => addDays(today, 1));
  const [address, setAddress] = useState('');
  const [notes, setNotes] = useState('');
  const [error, setError] = useState<UiText | null>(null);

  const subscribe = useAction({
    run: async (request: SubscribeRequest) => {
      // Taken before the request, so that live() afterwards tells whether the form is still there.
      // If it has gone, no checkout is opened over another page; without an open bill there is
      // nothing to pay either.
      const live = startLive();
      const subscription = await actions.subscribe(request);
      // the first period is paid right away; its outcome is told by the payment itself and the
      // subscription opens whatever it was, its bill payable from there
      if (live() && subscription.openBill !== null) {
        // Awaited so that the form stays busy until the payment has ended and onSuccess comes
        // after it. The result is not used: a cancelled payment does not undo the subscription.
        await payBill(container, {
          bill: subscription.openBill,
          subscriptionId: subscription.id,
          description: plan.title,
        });
      }
      return subscription;
    },
    // Closes the sheet before the new page is pushed, so it is not left open underneath.
    onSuccess: (subscription) => {
      onClose();
      void container.navigator.push(subscriptionPath.build({ id: subscription.id }));
    },
    // a refusal is shown in the sheet, where the address can be mended
    onError: (e) => {
      setError(errorText(e, subscriptionErrorMessage));
      return true;
    },
  });
  const busy = subscribe.busy;

  // Checks the address after trimming, so spaces at the ends do not count: "  A1  " has 2
  // characters and is refused, while a trimmed address of exactly 5 passes. The notes are optional
  // and go out trimmed, possibly as an empty string.
  const confirm = () => {
    if (busy) return;
    const deliveryAddress = address.trim();
    if (deliveryAddress.length < MIN_ADDRESS_LENGTH) {
      setError(SHORT_ADDRESS);
      return;
    }
    // Removes the message of an earlier attempt, so it does not stand beside a request that is
    // running again.
    setError(null);
    void subscribe.run({ planId: plan.id, startDate, deliveryAddress, notes: notes.trim() });
  };

  // The picker opens on the date chosen so far. Null means it was dismissed and leaves that date
  // alone; a day picked after the form has gone is ignored.
  const changeStart = async () => {
    const live = startLive();
    const picked = await pickDate(dialogs, {
      initial: startDate,
      first: today,
      last: addDays(today, LAST_START_DAYS),
    });
    if (picked !== null && live()) setStartDate(picked);
  };

  // Names the group made of the date and its Change button, so a screen reader can tell what the
  // button changes.
  const startLabelId = `${ids}-start`;
  return (
    <Box sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 20px)' }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
        {tr('Subscribe to {plan}', { plan: plan.title })}
      </Typography>
      <Typography sx={{ mt: 0.5, color: AppColors.muted }}>
        {planPriceText(tr, plan.billingPeriod, plan.price)}
      </Typography>

      <Box
        role="group"
        aria-labelledby={startLabelId}
        sx={{ mt: 2, display: 'flex', alignItems: 'center', gap: 1.25 }}
      >
        <CalendarMonthRounded aria-hidden sx={{ color: AppColors.primary }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={startLabelId} sx={{ fontSize: 12, color: AppColors.muted }}>
            {tr('Start date')}
          </Typography>
          <Typography sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
            {formatDate(startDate, 'EEE, d MMM yyyy')}
          </Typography>
        </Box>
        <Button
          disabled={busy}
          onClick={() => void changeStart()}
          sx={{ color: AppColors.primaryDeep, fontWeight: 700 }}
        >
          {tr('Change')}
        </Button>
      </Box>

      <TextField
        fullWidth
        multiline
        maxRows={2}
        label={tr('Delivery address')}
        placeholder={tr('Flat / room, building, area')}
        value={address}
        onChange={(e) => setAddress(e.target.value)}
        slotProps={{ htmlInput: { maxLength: MAX_TEXT_LENGTH, 'data-testid': 'subscribe-address' } }}
        sx={{ mt: 2.5 }}
      />
      <TextField
        fullWidth
        label={tr('Notes for provider (optional)')}
        placeholder={tr('e.g. no onion, ring twice')}
        value={notes}
        onChange={(e) => setNotes(e.target.value)}
        slotProps={{ htmlInput: { maxLength: MAX_TEXT_LENGTH, 'data-testid': 'subscribe-notes' } }}
        sx={{ mt: 2 }}
      />

      {error !== null && (
        <Typography role="alert" sx={{ mt: 1.5, fontSize: 14, color: AppColors.dangerText }}>
          {tr(error)}
        </Typography>
      )}

      <SubmitButton
        label={tr('Pay ₹{amount} & subscribe', { amount: wholeRupeeDigits(plan.price) })}
        busy={busy}
        onClick={confirm}
        mt={2.5}
      />
    </Box>
  );
}
