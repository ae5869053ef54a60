import type { UiText } from '../l10n/ui_texts';
import { UserFacingError } from '../network/error_text';
import {
  PaymentListeners,
  type CheckoutOptions,
  type PaymentEventName,
  type PaymentEvents,
  type PaymentGateway,
  type PaymentGatewayFactory,
} from './payment_gateway';

// The gateway's web checkout, as far as this app uses it. Everything it hands back comes from outside
// code, so each value is checked before it is read.

/** What the checkout passes to the success handler. */
interface CheckoutPayment {
  readonly razorpay_payment_id?: unknown;
  readonly razorpay_order_id?: unknown;
  readonly razorpay_subscription_id?: unknown;
  readonly razorpay_signature?: unknown;
}

/** What the checkout passes with its "payment.failed" event. */
interface CheckoutFailure {
  readonly error?: { readonly code?: unknown; readonly description?: unknown } | null;
}

/** What the checkout passes when one of the external wallets is chosen. */
interface CheckoutWalletChoice {
  readonly wallet?: unknown;
}

/** The options the checkout object is made with: the caller's, and the callbacks that report back. */
export interface CheckoutSettings extends Omit<CheckoutOptions, 'external'> {
  readonly handler: (payment: CheckoutPayment) => void;
  readonly modal: { readonly ondismiss: () => void };
  readonly external?: {
    readonly wallets: readonly string[];
    readonly handler: (choice: CheckoutWalletChoice) => void;
  };
}

/** One checkout object: shown by `open`, taken away by `close`. */
export interface CheckoutSession {
  open(): void;
  close(): void;
  on(event: 'payment.failed', handler: (failure: CheckoutFailure) => void): void;
}

/** The constructor the checkout script defines on `window`. */
export type CheckoutConstructor = new (settings: CheckoutSettings) => CheckoutSession;

const CHECKOUT_GLOBAL = 'Razorpay';

/** Within the app's own receive timeout: a script that hangs longer fails the opening. */
const SCRIPT_TIMEOUT_MS = 20_000;

export const CHECKOUT_UNAVAILABLE_TEXT: UiText =
  'The payment page could not be loaded. Check your connection and try again.';

/**
 * The script's address when it may be loaded: https only, and no user name (which would hide the real
 * host). The address is a build setting and nothing of the user's goes into it.
 */
export function checkoutScriptUrl(setting: string): string | null {
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  return url.href;
}

function definedCheckout(): CheckoutConstructor | null {
  const value: unknown = Reflect.get(window, CHECKOUT_GLOBAL);
  return typeof value === 'function' ? (value as CheckoutConstructor) : null;
}

function loadCheckoutScript(src: string): Promise<CheckoutConstructor> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    const settle = (loaded: boolean) => {
      window.clearTimeout(timer);
      const checkout = loaded ? definedCheckout() : null;
      if (checkout !== null) {
        resolve(checkout);
        return;
      }
      script.remove();
      reject(new UserFacingError(CHECKOUT_UNAVAILABLE_TEXT));
    };
    const timer = window.setTimeout(() => settle(false), SCRIPT_TIMEOUT_MS);
    script.addEventListener('load', () => settle(true), { once: true });
    script.addEventListener('error', () => settle(false), { once: true });
    script.src = src;
    script.async = true;
    // fetched in CORS mode without credentials: no cookies go along, and its errors are reported in full
    script.crossOrigin = 'anonymous';
    document.head.appendChild(script);
  });
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One screen's checkout: each `open` makes a fresh checkout object, and only the latest one reports. */
class RazorpayGateway implements PaymentGateway {
  private readonly listeners = new PaymentListeners();
  private session: CheckoutSession | null = null;
  /** Moves on with every open and clear: callbacks of an older checkout object are ignored. */
  private epoch = 0;

  constructor(private readonly checkout: () => Promise<CheckoutConstructor>) {}

  on<E extends PaymentEventName>(event: E, handler: (payload: PaymentEvents[E]) => void): void {
    this.listeners.add(event, handler);
  }

  async open(options: CheckoutOptions): Promise<void> {
    this.close();
    const epoch = ++this.epoch;
    const Checkout = await this.checkout();
    if (epoch !== this.epoch) return; // cleared or opened again while the script loaded
    // each callback reports once, and only while its checkout object is the current one
    const report = <E extends PaymentEventName>(event: E, payload: PaymentEvents[E]) => {
      if (epoch !== this.epoch) return;
      this.epoch++;
      this.close();
      this.listeners.emit(event, payload);
    };
    const { external, ...rest } = options;
    const session = new Checkout({
      ...rest,
      handler: (payment) =>
        report('payment.success', {
          paymentId: text(payment.razorpay_payment_id) ?? '',
          orderId: text(payment.razorpay_order_id),
          subscriptionId: text(payment.razorpay_subscription_id),
          signature: text(payment.razorpay_signature) ?? '',
        }),
      modal: { ondismiss: () => report('payment.error', { code: null, message: null }) },
      ...(external && external.wallets.length > 0
        ? {
            external: {
              wallets: external.wallets,
              handler: (choice: CheckoutWalletChoice) =>
                report('payment.external_wallet', { walletName: text(choice.wallet) ?? '' }),
            },
          }
        : {}),
    });
    // the checkout offers a retry after a failed attempt; the app ends the opening there instead, so each
    // opening reports exactly one outcome and the next attempt starts with a fresh order
    session.on('payment.failed', (failure) =>
      report('payment.error', {
        code: text(failure.error?.code),
        message: text(failure.error?.description),
      }),
    );
    this.session = session;
    session.open();
  }

  clear(): void {
    this.epoch++;
    this.listeners.clear();
    this.close();
  }

  private close() {
    const session = this.session;
    this.session = null;
    try {
      session?.close();
    } catch {
      // already closed by the checkout itself
    }
  }
}

/**
 * The gateway's web checkout. Its script is loaded on the first `open` (one script for every gateway of
 * this factory; a failed load is tried again at the next open), from the https address it was given.
 */
export class RazorpayGatewayFactory implements PaymentGatewayFactory {
  private loading: Promise<CheckoutConstructor> | null = null;

  constructor(private readonly scriptUrl: string) {}

  create(): PaymentGateway {
    return new RazorpayGateway(() => this.checkout());
  }

  private checkout(): Promise<CheckoutConstructor> {
    const src = checkoutScriptUrl(this.scriptUrl);
    // a misconfigured build: no script from anywhere but an https address
    if (src === null) return Promise.reject(new Error('The checkout script address must be https'));
    const defined = definedCheckout();
    if (defined !== null) return Promise.resolve(defined);
    this.loading ??= loadCheckoutScript(src).catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }
}
