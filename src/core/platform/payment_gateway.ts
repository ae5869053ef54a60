/**
 * The payment gateway's checkout, as the app uses it: make one gateway object per payment screen,
 * subscribe to its three events, open it with an options map, and clear it when the screen goes.
 * Real builds use the gateway's web checkout; demo builds and tests use stand-ins with the same shape.
 */

/** The gateway reports a completed payment; the server must still verify it. */
export interface PaymentSuccess {
  readonly paymentId: string;
  /** Set for an order payment. */
  readonly orderId: string | null;
  /** Set for a mandate (subscription) approval. */
  readonly subscriptionId: string | null;
  readonly signature: string;
}

/** The payment failed or the person closed the checkout. */
export interface PaymentFailure {
  /** The gateway's code, when it gave one. */
  readonly code: string | null;
  /** The gateway's own message; null when it gave none (a plain cancel). */
  readonly message: string | null;
}

/** The person picked a wallet the checkout hands over to outside itself. */
export interface ExternalWalletChoice {
  readonly walletName: string;
}

export interface PaymentEvents {
  'payment.success': PaymentSuccess;
  'payment.error': PaymentFailure;
  'payment.external_wallet': ExternalWalletChoice;
}

export type PaymentEventName = keyof PaymentEvents;

/** What the checkout is opened with; the keys are the gateway's own. */
export interface CheckoutOptions {
  readonly key: string;
  /** In paise, for an order payment. */
  readonly amount?: number;
  readonly currency?: string;
  readonly order_id?: string;
  /** For a mandate approval instead of an order. */
  readonly subscription_id?: string;
  readonly recurring?: boolean;
  readonly name: string;
  readonly description: string;
  readonly prefill?: { readonly contact: string; readonly email: string; readonly name: string };
  readonly theme?: { readonly color: string };
  /** Wallets the checkout lists but hands back to the app ("payment.external_wallet"); none unless given. */
  readonly external?: { readonly wallets: readonly string[] };
}

/** One checkout session of one screen. */
export interface PaymentGateway {
  on<E extends PaymentEventName>(event: E, handler: (payload: PaymentEvents[E]) => void): void;
  /** Opens the checkout; fails when it cannot be opened (its script cannot load). */
  open(options: CheckoutOptions): Promise<void>;
  /** Ends the subscriptions and closes what is still open. */
  clear(): void;
}

/** Makes one gateway object per payment screen. */
export interface PaymentGatewayFactory {
  create(): PaymentGateway;
}

type HandlerSets = { [E in PaymentEventName]: Set<(payload: PaymentEvents[E]) => void> };

/**
 * The handlers of one gateway object. `clear` drops them at once, even in the middle of an event (the
 * mandate checkout clears from its first handler), so nothing registered reacts after it.
 */
export class PaymentListeners {
  private readonly sets: HandlerSets = {
    'payment.success': new Set(),
    'payment.error': new Set(),
    'payment.external_wallet': new Set(),
  };

  add<E extends PaymentEventName>(event: E, handler: (payload: PaymentEvents[E]) => void): void {
    this.sets[event].add(handler);
  }

  emit<E extends PaymentEventName>(event: E, payload: PaymentEvents[E]): void {
    const set = this.sets[event];
    for (const handler of [...set]) if (set.has(handler)) handler(payload);
  }

  clear(): void {
    for (const set of Object.values(this.sets)) set.clear();
  }
}

const eventNames: readonly PaymentEventName[] = [
  'payment.success',
  'payment.error',
  'payment.external_wallet',
];

/**
 * A gateway whose code arrives with its first `open`: the factory is loaded then (once; a failed load is
 * tried again at the next open), so neither the gateway's layer nor its script is part of the first
 * download. Handlers registered before are kept and forwarded.
 */
class DeferredPaymentGateway implements PaymentGateway {
  private readonly listeners = new PaymentListeners();
  private inner: PaymentGateway | null = null;
  /** Moves on with every clear, so an open still loading when the screen goes shows nothing. */
  private epoch = 0;

  constructor(private readonly factory: () => Promise<PaymentGatewayFactory>) {}

  on<E extends PaymentEventName>(event: E, handler: (payload: PaymentEvents[E]) => void): void {
    this.listeners.add(event, handler);
  }

  async open(options: CheckoutOptions): Promise<void> {
    const epoch = this.epoch;
    const factory = await this.factory();
    if (epoch !== this.epoch) return;
    if (this.inner === null) {
      const inner = factory.create();
      for (const event of eventNames) this.forward(inner, event);
      this.inner = inner;
    }
    await this.inner.open(options);
  }

  private forward<E extends PaymentEventName>(inner: PaymentGateway, event: E) {
    inner.on(event, (payload) => this.listeners.emit(event, payload));
  }

  clear(): void {
    this.epoch++;
    this.listeners.clear();
    this.inner?.clear();
    this.inner = null;
  }
}

/** A factory over one that is loaded at the first `open` of any of its gateways. */
export function deferredGatewayFactory(load: () => Promise<PaymentGatewayFactory>): PaymentGatewayFactory {
  let loaded: Promise<PaymentGatewayFactory> | null = null;
  const factory = () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null; // offline when the code was first asked for: the next payment tries again
      throw error;
    });
    return loaded;
  };
  return { create: () => new DeferredPaymentGateway(factory) };
}

/** A gateway of the tests: it keeps what it was opened with, and a test makes it report any outcome. */
export class FakePaymentGateway implements PaymentGateway {
  readonly opened: CheckoutOptions[] = [];
  clears = 0;
  private readonly listeners = new PaymentListeners();

  constructor(private readonly openError: () => Error | null) {}

  on<E extends PaymentEventName>(event: E, handler: (payload: PaymentEvents[E]) => void): void {
    this.listeners.add(event, handler);
  }

  open(options: CheckoutOptions): Promise<void> {
    const error = this.openError();
    if (error !== null) return Promise.reject(error);
    this.opened.push(options);
    return Promise.resolve();
  }

  clear(): void {
    this.clears++;
    this.listeners.clear();
  }

  emit<E extends PaymentEventName>(event: E, payload: PaymentEvents[E]): void {
    this.listeners.emit(event, payload);
  }

  /** A completed payment; the ids default to those of the last opening. */
  succeed(payment: Partial<PaymentSuccess> = {}): void {
    const last = this.opened.at(-1);
    this.emit('payment.success', {
      paymentId: 'pay_test_1',
      orderId: last?.order_id ?? null,
      subscriptionId: last?.subscription_id ?? null,
      signature: 'signature_test',
      ...payment,
    });
  }

  /** A failure; without arguments a plain cancel (no code, no message). */
  fail(failure: Partial<PaymentFailure> = {}): void {
    this.emit('payment.error', { code: null, message: null, ...failure });
  }

  pickWallet(walletName = 'paytm'): void {
    this.emit('payment.external_wallet', { walletName });
  }
}

/** Makes fake gateways; the outcome helpers act on the one made last. */
export class FakePaymentGatewayFactory implements PaymentGatewayFactory {
  readonly made: FakePaymentGateway[] = [];
  /** When set, every `open` fails with it (a checkout that cannot load). */
  openError: Error | null = null;

  create(): FakePaymentGateway {
    const gateway = new FakePaymentGateway(() => this.openError);
    this.made.push(gateway);
    return gateway;
  }

  get last(): FakePaymentGateway {
    const gateway = this.made.at(-1);
    if (gateway === undefined) throw new Error('No payment gateway has been made');
    return gateway;
  }

  succeed(payment?: Partial<PaymentSuccess>): void {
    this.last.succeed(payment);
  }

  fail(failure?: Partial<PaymentFailure>): void {
    this.last.fail(failure);
  }

  pickWallet(walletName?: string): void {
    this.last.pickWallet(walletName);
  }
}
