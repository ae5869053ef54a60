import { singleton } from '../di/app_container';
import { rupeesToPaise } from '../l10n/money';
import type { ApiClient } from '../network/api_client';
import type {
  CheckoutOptions,
  PaymentFailure,
  PaymentGatewayFactory,
  PaymentSuccess,
} from '../platform/payment_gateway';
import type { UserModel } from '../session/user_model';
import type { PaymentOrder } from './payment_order';
import { verifyGatewayPayment } from './payment_verification';

/** How one gateway payment ended. */
export type GatewayPaymentResult =
  /** Paid, and the server confirmed it. */
  | { readonly kind: 'success' }
  /** The checkout reported a payment the server did not confirm: it may still settle it later. */
  | { readonly kind: 'verificationFailed' }
  /** The person closed the checkout. */
  | { readonly kind: 'cancelled' }
  /** Any other checkout error, or a checkout that could not open; `message` is the gateway's own. */
  | { readonly kind: 'failed'; readonly message: string | null }
  /** The person picked an outside wallet, for a payment that ends there. */
  | { readonly kind: 'externalWallet'; readonly walletName: string };

export interface GatewayPaymentRequest {
  /** The server's order for what is being paid. */
  readonly order: PaymentOrder;
  /** Shown in the checkout under the app's name. */
  readonly description: string;
  /**
   * Whether choosing an outside wallet ends the payment (it then activates on the server's word) or the
   * checkout keeps waiting for its success or error. Waits unless given.
   */
  readonly externalWalletEnds?: boolean;
}

const THEME_COLOR = '#6366F1';

/** The gateway's code for a payment the person cancelled. */
const CANCELLED_CODE = '2';

/**
 * A cancel: the gateway's cancel code, or a failure with neither code nor message, which is what the web
 * checkout reports when its window is dismissed (a payment never left waiting busy).
 */
function isCancel(failure: PaymentFailure): boolean {
  return failure.code === CANCELLED_CODE || (failure.code === null && failure.message === null);
}

/** What the checkout is opened with for an order; the prefill is the signed-in user's, blank without one. */
export function gatewayCheckoutOptions(
  order: PaymentOrder,
  description: string,
  user: UserModel | null,
): CheckoutOptions {
  return {
    key: order.razorpayKey,
    amount: rupeesToPaise(order.amount),
    currency: 'INR',
    order_id: order.orderId,
    name: 'Tenvora',
    description,
    prefill: { contact: user?.phone ?? '', email: user?.email ?? '', name: user?.name ?? '' },
    theme: { color: THEME_COLOR },
  };
}

/**
 * Runs one order through the gateway's checkout and confirms a success with the server. Each payment has
 * its own gateway object, cleared after its outcome; the first outcome wins and every later event changes
 * nothing (after a reported payment, only its confirmation decides). It never raises.
 */
export class GatewayPaymentRunner {
  constructor(
    private readonly gateways: PaymentGatewayFactory,
    private readonly api: ApiClient,
    private readonly signedInUser: () => UserModel | null,
  ) {}

  run(request: GatewayPaymentRequest): Promise<GatewayPaymentResult> {
    const { order } = request;
    const user = this.signedInUser();
    const gateway = this.gateways.create();
    return new Promise<GatewayPaymentResult>((resolve) => {
      let open = true;
      const finish = (result: GatewayPaymentResult) => {
        if (!open) return;
        open = false;
        gateway.clear();
        resolve(result);
      };
      const onSuccess = async (payment: PaymentSuccess) => {
        const verified = await verifyGatewayPayment(
          this.api,
          payment.orderId ?? order.orderId,
          payment.paymentId,
          payment.signature,
          order.transactionId,
        );
        finish({ kind: verified ? 'success' : 'verificationFailed' });
      };
      // once the gateway has reported a payment, only its confirmation decides: a later error must not
      // call a received payment failed and invite a second one
      let paid = false;
      gateway.on('payment.success', (payment) => {
        if (!open || paid) return;
        paid = true;
        void onSuccess(payment);
      });
      gateway.on('payment.error', (failure) => {
        if (paid) return;
        finish(isCancel(failure) ? { kind: 'cancelled' } : { kind: 'failed', message: failure.message });
      });
      gateway.on('payment.external_wallet', (choice) => {
        if (request.externalWalletEnds === true) {
          finish({ kind: 'externalWallet', walletName: choice.walletName });
        }
      });
      gateway
        .open(gatewayCheckoutOptions(order, request.description, user))
        .catch(() => finish({ kind: 'failed', message: null }));
    });
  }
}

/** The runner of this run; it reads the signed-in user at the start of each payment. */
export const gatewayPaymentRunnerProvider = singleton(
  'gatewayPaymentRunner',
  (c) => new GatewayPaymentRunner(c.platform.payments, c.api, () => c.auth.state.user),
);
