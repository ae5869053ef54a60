import type { UiText } from '../../../core/l10n/ui_texts';
import { gatewayFailureText } from '../../../core/network/gateway_failure';
import type { CheckoutOptions, PaymentGatewayFactory } from '../../../core/platform/payment_gateway';

/** How a mandate checkout ended. A failed or abandoned checkout is a result, never an error. */
export interface MandateCheckoutResult {
  /** True only when the gateway reported an approval. */
  readonly ok: boolean;
  /** Set on approval. */
  readonly paymentId: string | null;
  /** Set on approval: the subscription approved. */
  readonly subscriptionId: string | null;
  /** Set on approval. */
  readonly signature: string | null;
  /** Set on failure: why the mandate was not set up, in the app's own words (never the gateway's). */
  readonly error: UiText | null;
}

/** Opens the gateway's checkout for a mandate and answers its first outcome. */
export interface MandateCheckoutLauncher {
  /** Fails only when the checkout cannot be opened at all (its code cannot load). */
  open(options: CheckoutOptions): Promise<MandateCheckoutResult>;
}

export const WALLET_REFUSED_TEXT: UiText = 'Wallets cannot be used for autopay';

const failed = (error: UiText): MandateCheckoutResult => ({
  ok: false,
  paymentId: null,
  subscriptionId: null,
  signature: null,
  error,
});

/**
 * The launcher on the app's payment gateway. It keeps nothing between calls: each opening has its own
 * gateway object, cleared at its first event, so a late second event changes nothing.
 */
export class GatewayMandateLauncher implements MandateCheckoutLauncher {
  constructor(private readonly payments: PaymentGatewayFactory) {}

  open(options: CheckoutOptions): Promise<MandateCheckoutResult> {
    const gateway = this.payments.create();
    return new Promise<MandateCheckoutResult>((resolve, reject) => {
      let settled = false;
      const finish = (result: MandateCheckoutResult) => {
        if (!settled) {
          settled = true;
          resolve(result);
        }
        gateway.clear();
      };
      gateway.on('payment.success', (payment) =>
        finish({
          ok: true,
          paymentId: payment.paymentId,
          // the gateway may leave the id out of its report: then it is the one the checkout was opened with
          subscriptionId: payment.subscriptionId ?? options.subscription_id ?? null,
          signature: payment.signature,
          error: null,
        }),
      );
      gateway.on('payment.error', (failure) => finish(failed(gatewayFailureText(failure.message))));
      // a wallet takes the payment outside the checkout, where no mandate can be approved
      gateway.on('payment.external_wallet', () => finish(failed(WALLET_REFUSED_TEXT)));
      gateway.open(options).catch((error: unknown) => {
        if (settled) return;
        settled = true;
        gateway.clear();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }
}
