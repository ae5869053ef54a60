/*
 * Reads a stay's autopay status and shows it as a page from which the tenant sets up or turns off
 * automatic rent debits. The outer component owns the read with its failure view and retry; the
 * inner one draws a loaded status and owns the two actions. Setting up must run in order: the
 * server creates a subscription, the checkout opens with it, and the approval goes back to the
 * server to be verified. If the checkout cannot open or ends without an approval, the status is
 * read again, because the server already holds the request.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import { Box, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useId, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { AppPage } from '../../../../core/widgets/app_page';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import type { CheckoutOptions } from '../../../../core/platform/payment_gateway';
import { stayPath } from '../../../stays/domain/stays_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { liveCheck } from '../../../../core/session/live_check';
import { ReadView } from '../../../../core/widgets/read_view';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import { autopayWording } from '../../domain/autopay_error';
import type { AutopayStatus, AutopaySubscription } from '../../domain/autopay_models';
import { autopayActionsProvider } from '../../providers/autopay_actions';
import { autopayStatusProvider } from '../../providers/autopay_reads';
import { mandateCheckoutLauncherProvider } from '../../providers/mandate_checkout';
import { AutopayActionArea } from '../widgets/autopay_action_area';
import { AutopayAmountCard } from '../widgets/autopay_amount_card';
import { AutopayChargeTile } from '../widgets/autopay_charge_tile';
import { AutopayStatusCard } from '../widgets/autopay_status_card';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';

const THEME_COLOR = '#6366F1';

/** The checkout ended without an approval (cancelled, declined, a wallet chosen): `reason` says how. */
class MandateNotSetUp extends Error {
  /**
   * Keeps the reason as untranslated UI text, so that the failure notice can translate it by
   * itself before placing it in its own sentence.
   */
  constructor(readonly reason: UiText) {
    super(reason);
  }
}

const PlainList = styled('ul')({ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 10 });

/** A stay's rent autopay: its state, the monthly debit, what the tenant can do and the past debits. */
export default function AutopayScreen({ stayId }: { stayId: number }) {
  const { api } = useContainer();
  const read = useRead(autopayStatusProvider(api, stayId));
  return (
    <AppPage title="Rent Autopay" backTo={stayPath.build({ id: stayId })}>
      <ReadView read={read} retry wording={autopayWording} look={{ icon: CloudOffRounded }}>
        {(status) => <AutopayPage stayId={stayId} status={status} />}
      </ReadView>
    </AppPage>
  );
}

/**
 * Draws the status it is given and never alters it: after an action, a new state appears only when
 * the parent's read delivers one.
 */
function AutopayPage({ stayId, status }: { stayId: number; status: AutopayStatus }) {
  const { tr } = useTr();
  const container = useContainer();
  const actions = useSingleton(autopayActionsProvider);
  const launcher = useSingleton(mandateCheckoutLauncherProvider);
  const [confirming, setConfirming] = useState(false);
  // Ties the heading to the list, which gives the list "Auto-debit history" as its accessible
  // name.
  const historyId = useId();

  const checkoutOptions = (subscription: AutopaySubscription): CheckoutOptions => {
    // Looked up when the checkout is about to open, not when the page was drawn, so the prefilled
    // contact details are those of the user in the session state at that moment.
    const user = container.auth.state.user;
    // a mandate checkout: the subscription stands for the order and its amount
    return {
      key: subscription.razorpayKey,
      subscription_id: subscription.subscriptionId,
      name: 'Tenvora',
      description: tr('Monthly rent autopay'),
      prefill: { contact: user?.phone ?? '', email: user?.email ?? '', name: user?.name ?? '' },
      theme: { color: THEME_COLOR },
    };
  };

  const enable = useAction({
    run: async () => {
      // the approval is reported even when the page was left meanwhile, but only for the session it began in
      const live = liveCheck(container.session);
      // If the server refuses here, the run ends before a checkout is opened, and the refusal is
      // what the tenant reads. Otherwise the reply supplies the key and the subscription id that
      // the checkout needs.
      const subscription = await actions.enable(stayId);
      // The `catch` belongs to the opening alone, so a refused enable does not trigger a refresh.
      // It rethrows because the tenant still has to be told why nothing opened.
      const result = await launcher.open(checkoutOptions(subscription)).catch((error: unknown) => {
        void actions.invalidate(stayId); // the checkout could not open, but the server holds the request
        throw error;
      });
      // another user signed in meanwhile: this approval is not theirs to report
      if (!live()) return;
      if (!result.ok) {
        // a request the server already made shows up as awaiting approval
        void actions.invalidate(stayId);
        // Throwing skips the verification below, and the separate class lets `failure` tell this
        // ending from a server or network error.
        throw new MandateNotSetUp(result.error ?? '');
      }
      // If the checkout result names no subscription, the one returned by `enable` is sent, so the
      // server verifies the mandate this run opened.
      await actions.verify(stayId, {
        paymentId: result.paymentId ?? '',
        signature: result.signature ?? '',
        subscriptionId: result.subscriptionId ?? subscription.subscriptionId,
      });
    },
    success: { text: 'Autopay is on. Rent will be debited automatically.', tone: 'success' },
    // An ending without approval gets its own sentence: with the reason "Bank declined" the notice
    // reads "Autopay not set up: Bank declined". Other errors keep the text already worked out for
    // them, such as the server's message.
    failure: (error, text) =>
      error instanceof MandateNotSetUp
        ? { text: 'Autopay not set up: {error}', params: { error: tr(error.reason) } }
        : { text },
    wording: autopayWording,
  });

  // Serves both turning off an approved mandate and discarding one that still awaits approval. It
  // starts only from the dialog's confirm button.
  const cancel = useAction({
    run: () => actions.cancel(stayId),
    success: { text: 'Autopay turned off', tone: 'default' },
    wording: autopayWording,
  });

  // One flag for both actions, so neither button can start a second action while the other's
  // request, or an open checkout, is still pending.
  const busy = enable.busy || cancel.busy;

  return (
    <PullToRefresh onRefresh={() => actions.invalidate(stayId)}>
      <Box sx={{ p: '20px', display: 'grid', gap: 2 }}>
        <AutopayStatusCard status={status} />
        <AutopayAmountCard status={status} />
        <AutopayActionArea
          status={status}
          busy={busy}
          onEnable={() => void enable.run()}
          onCancel={() => setConfirming(true)}
        />
        <Box>
          <Typography
            component="h2"
            id={historyId}
            sx={{ mt: 1, mb: 1.25, fontSize: 17, fontWeight: 800, color: AppColors.ink }}
          >
            {tr('Auto-debit history')}
          </Typography>
          {status.charges.length === 0 ? (
            <Box sx={{ px: 2, py: 3, borderRadius: '16px', bgcolor: AppColors.white, textAlign: 'center' }}>
              <Typography sx={{ fontSize: 14, color: AppColors.muted }}>
                {tr('No auto-debits yet.')}
              </Typography>
            </Box>
          ) : (
            <PlainList aria-labelledby={historyId}>
              {status.charges.map((charge) => (
                <li key={charge.id}>
                  <AutopayChargeTile charge={charge} />
                </li>
              ))}
            </PlainList>
          )}
        </Box>
      </Box>

      <ConfirmDialog
        open={confirming}
        title={tr('Turn off autopay?')}
        text={tr(
          'Future rent will not be debited automatically. You will need to pay rent from the app each month.',
        )}
        cancelLabel={tr('Keep')}
        confirmLabel={tr('Turn off')}
        tone="dangerText"
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // Closes the dialog before the request starts; progress then shows on the page's own
          // buttons and the outcome in a notice.
          setConfirming(false);
          void cancel.run();
        }}
      />
    </PullToRefresh>
  );
}
