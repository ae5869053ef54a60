import { userSingleton, type AppContainer } from '../../../core/di/app_container';
import { translate } from '../../../core/l10n/translate';
import { wholeRupeeDigits } from '../../../core/l10n/money';
import type { UiText } from '../../../core/l10n/ui_texts';
import { errorText } from '../../../core/network/error_text';
import {
  gatewayPaymentRunnerProvider,
  type GatewayPaymentResult,
} from '../../../core/payments/gateway_payment';
import { liveCheck } from '../../../core/session/live_check';
import { Notifier } from '../../../core/state/notifier';
import type { SnackTone } from '../../../core/widgets/snack_bar_notifier';
import { subscriptionErrorMessage } from '../domain/subscription_error';
import type { SubscriptionBillModel } from '../domain/subscription_models';
import { subscriptionActionsProvider } from './subscription_actions';

/**
 * The bills whose payment the gateway reported but the server did not confirm in this session. They are
 * not offered for payment again (paying twice would charge twice) until the session ends, by which time
 * the server has settled them; a reload of the subscription shows whatever it recorded.
 */
export class UnverifiedBillsNotifier extends Notifier<ReadonlySet<number>> {
  constructor() {
    super(new Set());
  }

  holds(billId: number): boolean {
    return this.state.has(billId);
  }

  keep(billId: number): void {
    if (!this.holds(billId)) this.state = new Set([...this.state, billId]);
  }
}

/** Held for the signed-in user only: a sign-out or another user's sign-in forgets it. */
export const unverifiedBillsProvider = userSingleton('unverifiedBills', () => new UnverifiedBillsNotifier());

export interface BillPaymentRequest {
  readonly bill: SubscriptionBillModel;
  readonly subscriptionId: number;
  /** Shown in the checkout: the plan's or the subscription's title. */
  readonly description: string;
}

type PaidKind = Exclude<GatewayPaymentResult['kind'], 'externalWallet'>;

const outcomeNotices: Readonly<Record<PaidKind, { text: UiText; tone: SnackTone }>> = {
  success: { text: 'Payment successful — ₹{amount} paid', tone: 'success' },
  cancelled: { text: 'Payment cancelled', tone: 'cancelled' },
  failed: { text: 'Payment failed. Please try again.', tone: 'danger' },
  verificationFailed: {
    text: 'Payment received but verification is pending. It will update shortly.',
    tone: 'warning',
  },
};

/**
 * Pays one bill: the server's order for it, the gateway's checkout, the server's confirmation. The outcome
 * is told in the snack bar in the language of the moment it began (also when the calling view has gone,
 * not after the session ended), and the subscription and the list are fetched again after every checkout
 * outcome. True only when the payment was made and confirmed; it never raises. A bill whose payment
 * awaits confirmation is not paid again.
 */
export async function payBill(
  c: AppContainer,
  { bill, subscriptionId, description }: BillPaymentRequest,
): Promise<boolean> {
  const language = c.language.state;
  const live = liveCheck(c.session);
  const unverified = c.read(unverifiedBillsProvider);
  if (unverified.holds(bill.id)) return false;
  const actions = c.read(subscriptionActionsProvider);
  const show = (text: UiText, tone: SnackTone, params?: Record<string, unknown>) => {
    if (live()) c.snackBar.show(translate(language, text, params), tone);
  };
  let result: GatewayPaymentResult;
  try {
    const order = await actions.createBillOrder(bill.id);
    if (!live()) return false;
    result = await c.read(gatewayPaymentRunnerProvider).run({ order, description });
  } catch (error) {
    show('Could not start payment: {error}', 'danger', {
      error: translate(language, errorText(error, subscriptionErrorMessage)),
    });
    return false;
  }
  // the checkout only ends in one of four ways here: an outside wallet keeps it waiting
  const kind: PaidKind = result.kind === 'externalWallet' ? 'failed' : result.kind;
  if (kind === 'verificationFailed') unverified.keep(bill.id);
  if (live()) void actions.refresh(subscriptionId);
  const notice = outcomeNotices[kind];
  show(notice.text, notice.tone, { amount: wholeRupeeDigits(bill.amountDue) });
  return kind === 'success';
}
