import type { AppContainer } from '../../../core/di/app_container';
import type { Tr } from '../../../core/l10n/app_language';
import { rupeesToPaise } from '../../../core/l10n/money';
import type { TrParams } from '../../../core/l10n/translate';
import type { UiText } from '../../../core/l10n/ui_texts';
import { errorText } from '../../../core/network/error_text';
import { gatewayFailureText } from '../../../core/network/gateway_failure';
import type {
  CheckoutOptions,
  ExternalWalletChoice,
  PaymentFailure,
  PaymentGateway,
  PaymentSuccess,
} from '../../../core/platform/payment_gateway';
import { homePath } from '../../../core/router/app_paths';
import { liveCheck, type LiveCheck } from '../../../core/session/live_check';
import { Notifier } from '../../../core/state/notifier';
import type { SnackTone } from '../../../core/widgets/snack_bar_notifier';
import type { PaymentService } from '../data/payment_service';
import type { CheckoutArgs } from '../domain/checkout_args';
import type { PaymentLine, PaymentOrder } from '../../../core/payments/payment_order';
import type { UnconfirmedPaymentsNotifier } from '../domain/unconfirmed_payments_notifier';

/** The screen's celebration of a verified payment (confetti over the page). */
export interface FlowCelebration {
  play(): void;
  dispose(): void;
}

/**
 * Where a payment stands. `ordering` to `verifying` keep Pay busy; `paid` (the success dialog) and
 * `unverified` (received, not confirmed, here or in an earlier checkout of the same bill) never offer Pay
 * again, so one bill is charged once.
 */
export type Phase = 'idle' | 'ordering' | 'open' | 'verifying' | 'paid' | 'unverified';

export interface CheckoutState {
  readonly phase: Phase;
  readonly coupon: string | null;
  /** The server's bill, once it gave one; it replaces the caller's lines. */
  readonly serverLines: readonly PaymentLine[] | null;
  /** The server's total (the rent quote, then the order), once it gave one. */
  readonly serverTotal: number | null;
  /** The order whose payment was verified: the success dialog shows its amount. */
  readonly paidOrder: PaymentOrder | null;
}

const THEME_COLOR = '#6366F1';

/**
 * One checkout from start to end: the order, the gateway and its events, the verification and the
 * celebration. It lives as long as its screen; once stopped, every late result is dropped (no notice, no
 * change, no pop), and so is one that arrives after the session changed.
 */
export class CheckoutFlowNotifier extends Notifier<CheckoutState> {
  private gateway: PaymentGateway | null = null;
  private celebration: FlowCelebration | null = null;
  private stopped = true;
  /** The orders made here by gateway order id, so a payment is verified against its own order. */
  private readonly orders = new Map<string, PaymentOrder>();
  private latestOrder: PaymentOrder | null = null;
  private failureNotice: number | null = null;
  private finished = false;
  /** The language on screen now: a notice is worded in it even when the wait began in another. */
  private tr: Tr = (key) => key;

  constructor(
    private readonly args: CheckoutArgs,
    private readonly container: AppContainer,
    private readonly service: PaymentService,
    private readonly unconfirmed: UnconfirmedPaymentsNotifier,
  ) {
    super({ phase: 'idle', coupon: null, serverLines: null, serverTotal: null, paidOrder: null });
  }

  /** `celebration` plays once a payment is verified; it is disposed when the flow stops. */
  start(celebration: FlowCelebration): void {
    if (!this.stopped) return;
    this.stopped = false;
    const gateway = this.container.platform.payments.create();
    gateway.on('payment.success', (e) => void this.onSuccess(e));
    gateway.on('payment.error', (e) => this.onError(e));
    gateway.on('payment.external_wallet', (e) => this.onWallet(e));
    this.gateway = gateway;
    this.celebration = celebration;
    void this.showIfUnconfirmed();
    if (this.args.type === 'rent' && this.latestOrder === null) void this.loadRentQuote();
  }

  /** A bill whose earlier payment is still unconfirmed: the warning stands where Pay would. */
  private async showIfUnconfirmed(): Promise<void> {
    const { type, id } = this.args;
    if (!(await this.unconfirmed.check(type, id))) return;
    if (!this.stopped && this.phaseNow() === 'idle') this.update({ phase: 'unverified' });
  }

  stop(): void {
    this.stopped = true;
    this.gateway?.clear();
    this.gateway = null;
    this.celebration?.dispose();
    this.celebration = null;
    this.hideFailure();
  }

  /** Read afresh after each wait (an event may have moved it meanwhile). */
  private phaseNow(): Phase {
    return this.state.phase;
  }

  private update(change: Partial<CheckoutState>) {
    this.state = { ...this.state, ...change };
  }

  /** Taken before a wait: after it, whether the flow is still on screen and the session the same. */
  private startLive(): LiveCheck {
    return liveCheck(this.container.session, () => !this.stopped);
  }

  private notify(text: UiText, params: TrParams | undefined, tone: SnackTone): void {
    this.hideFailure();
    const id = this.container.snackBar.show(this.tr(text, params), tone);
    if (tone === 'danger') this.failureNotice = id;
  }

  private hideFailure(): void {
    if (this.failureNotice !== null) this.container.snackBar.hide(this.failureNotice);
    this.failureNotice = null;
  }

  wordIn(tr: Tr): void {
    this.tr = tr;
  }

  setCoupon(coupon: string | null): void {
    this.update({ coupon });
  }

  private async loadRentQuote(): Promise<void> {
    const live = this.startLive();
    try {
      const quote = await this.service.quoteRent(this.args.id);
      if (!live() || this.latestOrder !== null) return;
      this.update({
        serverLines: quote.breakdown.length > 0 ? quote.breakdown : this.state.serverLines,
        serverTotal: quote.amount,
      });
    } catch {
      // without a quote the caller's bill stays: the order will carry the server's own amount
    }
  }

  private createOrder(): Promise<PaymentOrder> {
    const { type, id } = this.args;
    switch (type) {
      case 'settlement':
        return this.service.createSettlementOrder(id);
      case 'rent':
        return this.service.createRentOrder(id);
      case 'deposit':
        return this.service.createDepositOrder(id, this.state.coupon);
    }
  }

  private optionsFor(order: PaymentOrder): CheckoutOptions {
    const user = this.container.auth.state.user;
    return {
      key: order.razorpayKey,
      amount: rupeesToPaise(order.amount),
      currency: 'INR',
      order_id: order.orderId,
      name: 'Tenvora',
      description: this.args.description,
      prefill: { contact: user?.phone ?? '', email: user?.email ?? '', name: user?.name ?? '' },
      theme: { color: THEME_COLOR },
    };
  }

  async pay(): Promise<void> {
    const gateway = this.gateway;
    if (this.state.phase !== 'idle' || gateway === null) return;
    const live = this.startLive();
    this.hideFailure();
    this.update({ phase: 'ordering' });
    try {
      // read afresh: another tab may have received a payment of this bill meanwhile
      if (await this.unconfirmed.check(this.args.type, this.args.id)) {
        if (live() && this.phaseNow() === 'ordering') this.update({ phase: 'unverified' });
        return;
      }
      if (!live()) return;
      const order = await this.createOrder();
      if (!live()) return;
      this.orders.set(order.orderId, order);
      this.latestOrder = order;
      // what is shown is what the gateway will charge, whatever the type
      this.update({
        serverLines: order.breakdown.length > 0 ? order.breakdown : this.state.serverLines,
        serverTotal: order.amount,
      });
      // an earlier checkout's payment may have come in meanwhile: then this order is not opened
      if (this.phaseNow() !== 'ordering') return;
      this.update({ phase: 'open' });
      await gateway.open(this.optionsFor(order));
    } catch (error) {
      if (!live()) return;
      const phase = this.phaseNow();
      if (phase !== 'ordering' && phase !== 'open') return;
      this.update({ phase: 'idle' });
      this.notify('Failed to create order: {error}', { error: this.tr(errorText(error)) }, 'danger');
    }
  }

  private async onSuccess(payment: PaymentSuccess): Promise<void> {
    const { phase } = this.state;
    // one payment is verified once; a late second report changes nothing
    if (this.stopped || phase === 'verifying' || phase === 'paid' || phase === 'unverified') return;
    const order =
      (payment.orderId === null ? undefined : this.orders.get(payment.orderId)) ?? this.latestOrder;
    if (order === null) return;
    this.container.platform.haptics.impact('heavy');
    this.hideFailure();
    this.update({ phase: 'verifying' });
    const live = this.startLive();
    const verified = await this.service.verify(
      payment.orderId ?? order.orderId,
      payment.paymentId,
      payment.signature,
      order.transactionId,
    );
    // kept whether or not the screen is still shown: the money was taken either way
    const { type, id } = this.args;
    if (verified) void this.unconfirmed.release(type, id);
    else void this.unconfirmed.keep(type, id);
    if (!live()) return;
    if (verified) {
      this.celebration?.play();
      this.update({ phase: 'paid', paidOrder: order });
    } else {
      this.update({ phase: 'unverified' });
      this.notify('Payment received but verification failed. Contact support.', undefined, 'warning');
    }
  }

  private onError(failure: PaymentFailure): void {
    const { phase } = this.state;
    // a failure cannot undo a payment already received, nor the order being made now
    if (this.stopped || (phase !== 'open' && phase !== 'idle')) return;
    this.update({ phase: 'idle' });
    this.container.platform.haptics.impact('heavy');
    // the gateway's own text is neither checked nor translated: the reason is the app's own wording
    this.notify(
      'Payment failed: {reason}',
      { reason: this.tr(gatewayFailureText(failure.message)) },
      'danger',
    );
  }

  private onWallet(choice: ExternalWalletChoice): void {
    if (this.stopped) return;
    this.notify('Wallet selected: {wallet}', { wallet: choice.walletName }, 'default');
    // the wallet takes the payment outside the checkout; Pay is offered again rather than left stuck
    if (this.state.phase === 'open') this.update({ phase: 'idle' });
  }

  /**
   * The success dialog was closed: the caller learns of the verified payment. Once only: the pop closes
   * the dialog's back-button entry, which reports the close again, and a second pop would leave the
   * caller's page too.
   */
  finish(): void {
    if (this.stopped || this.finished || this.state.phase !== 'paid') return;
    this.finished = true;
    const { navigator } = this.container;
    if (!navigator.pop(true)) navigator.go(homePath.build());
  }
}
