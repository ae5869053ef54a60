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
