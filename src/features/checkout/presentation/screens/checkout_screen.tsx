import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useEffect, useId, useRef, useState } from 'react';
import type { AppContainer } from '../../../../core/di/app_container';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import type { TrParams } from '../../../../core/l10n/translate';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { errorText } from '../../../../core/network/error_text';
import type {
  CheckoutOptions,
  ExternalWalletChoice,
  PaymentFailure,
  PaymentGateway,
  PaymentSuccess,
} from '../../../../core/platform/payment_gateway';
import { homePath } from '../../../../core/router/app_paths';
import { Notifier, useNotifier } from '../../../../core/state/notifier';
import { AppColors } from '../../../../core/theme/app_colors';
import type { SnackTone } from '../../../../core/widgets/snack_bar';
import type { PaymentService } from '../../data/payment_service';
import { payAmountDigits, rupeesToPaise, totalText } from '../../domain/checkout_amounts';
import type { CheckoutArgs } from '../../domain/checkout_args';
import type { PaymentLine, PaymentOrder } from '../../domain/payment_models';
import {
  unconfirmedPaymentsProvider,
  type UnconfirmedPaymentsNotifier,
} from '../../domain/unconfirmed_payments_notifier';
import { paymentServiceProvider } from '../../providers/payment_services';
import { BillSummary, type BillRow } from '../widgets/bill_summary';
import { Celebration } from '../widgets/celebration';
import { CouponSheet } from '../widgets/coupon_sheet';
import { PayBar, type PayBarState } from '../widgets/pay_bar';
import { SuccessDialog } from '../widgets/success_dialog';

/**
 * Where a payment stands. `ordering` to `verifying` keep Pay busy; `paid` (the success dialog) and
 * `unverified` (received, not confirmed, here or in an earlier checkout of the same bill) never offer Pay
 * again, so one bill is charged once.
 */
type Phase = 'idle' | 'ordering' | 'open' | 'verifying' | 'paid' | 'unverified';

interface CheckoutState {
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
class CheckoutFlow extends Notifier<CheckoutState> {
  private gateway: PaymentGateway | null = null;
  private celebration: Celebration | null = null;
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

  /** `canvas` is where the celebration draws. */
  start(canvas: () => HTMLCanvasElement | null): void {
    if (!this.stopped) return;
    this.stopped = false;
    const gateway = this.container.platform.payments.create();
    gateway.on('payment.success', (e) => void this.onSuccess(e));
    gateway.on('payment.error', (e) => this.onError(e));
    gateway.on('payment.external_wallet', (e) => this.onWallet(e));
    this.gateway = gateway;
    this.celebration = new Celebration(canvas);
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

  /** A check made after a wait: still on screen, and the same user's session as when the wait began. */
  private liveSince(epoch: number): boolean {
    return !this.stopped && this.container.session.epoch === epoch;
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
    const epoch = this.container.session.epoch;
    try {
      const quote = await this.service.quoteRent(this.args.id);
      if (!this.liveSince(epoch) || this.latestOrder !== null) return;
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
    const epoch = this.container.session.epoch;
    this.hideFailure();
    this.update({ phase: 'ordering' });
    try {
      // read afresh: another tab may have received a payment of this bill meanwhile
      if (await this.unconfirmed.check(this.args.type, this.args.id)) {
        if (this.liveSince(epoch) && this.phaseNow() === 'ordering') this.update({ phase: 'unverified' });
        return;
      }
      if (!this.liveSince(epoch)) return;
      const order = await this.createOrder();
      if (!this.liveSince(epoch)) return;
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
      if (!this.liveSince(epoch)) return;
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
    const epoch = this.container.session.epoch;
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
    if (!this.liveSince(epoch)) return;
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
    const message = failure.message?.trim() ?? '';
    this.notify(
      'Payment failed: {reason}',
      { reason: message === '' ? this.tr('cancelled') : message },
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

const barStates: Record<Phase, PayBarState> = {
  idle: 'ready',
  ordering: 'busy',
  open: 'busy',
  verifying: 'busy',
  paid: 'done',
  unverified: 'unverified',
};

const Header = styled('header')({
  position: 'sticky',
  top: 0,
  zIndex: 2,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  minHeight: 56,
  padding: '4px 8px',
  paddingTop: 'calc(env(safe-area-inset-top) + 4px)',
  backgroundColor: 'transparent',
});

const ConfettiCanvas = styled('canvas')({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
  zIndex: 3,
});

/** The one payment screen of stays and groups: the bill, a coupon, Pay, and the verified outcome. */
export default function CheckoutScreen({ args }: { args: CheckoutArgs }) {
  const { tr } = useTr();
  const container = useContainer();
  const service = useSingleton(paymentServiceProvider);
  const unconfirmed = useSingleton(unconfirmedPaymentsProvider);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const descriptionId = useId();
  const [flow] = useState(() => new CheckoutFlow(args, container, service, unconfirmed));
  const state = useNotifier(flow);
  // a new key per opening, so each sheet starts from the coupon set then
  const [sheet, setSheet] = useState({ open: false, key: 0 });

  useEffect(() => {
    flow.wordIn(tr);
  });
  useEffect(() => {
    flow.start(() => canvasRef.current);
    return () => flow.stop();
  }, [flow]);

  const { navigator } = container;
  const total = state.serverTotal ?? args.amount;
  const rows: readonly BillRow[] =
    state.serverLines === null
      ? args.lines.map((line) => ({ label: tr(line.label), value: line.value, isDiscount: line.isDiscount }))
      : state.serverLines.map((line) => ({ label: line.label, value: line.amount, isDiscount: false }));

  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.background,
      }}
    >
      <Header>
        <IconButton
          aria-label={tr('Back')}
          onClick={() => (navigator.canPop() ? navigator.pop() : navigator.go(homePath.build()))}
        >
          <ArrowBackRounded />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
          {tr('Checkout')}
        </Typography>
      </Header>

      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 1, pb: 4 }}>
        <Box
          component="section"
          aria-labelledby={descriptionId}
          sx={{
            px: 2.5,
            py: 2.5,
            borderRadius: '20px',
            background: AppColors.brandGradient,
            boxShadow: AppColors.shadowPrimary,
          }}
        >
          {/* nearly opaque: white at 70 % on the orange would fall short of readable contrast */}
          <Typography id={descriptionId} sx={{ fontSize: 14, color: AppColors.white, opacity: 0.92 }}>
            {args.description}
          </Typography>
          <Typography
            sx={{ mt: 0.5, fontSize: 32, fontWeight: 800, color: AppColors.white, lineHeight: 1.2 }}
          >
            {totalText(total)}
          </Typography>
        </Box>

        {rows.length > 0 && <BillSummary rows={rows} />}

        <CouponRow
          coupon={state.coupon}
          onOpen={() => setSheet((s) => ({ open: true, key: s.key + 1 }))}
          onRemove={() => flow.setCoupon(null)}
        />

        <Box
          sx={{
            mt: 2,
            px: 2,
            py: 1.5,
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1.25,
            borderRadius: '14px',
            bgcolor: AppColors.infoTint,
          }}
        >
          <ShieldRounded aria-hidden sx={{ color: AppColors.infoDeep, fontSize: 20, mt: '1px' }} />
          <Typography sx={{ fontSize: 13, color: AppColors.infoDeep }}>
            {tr('Secure payment via Razorpay. UPI, Cards, Wallets, Net Banking supported.')}
          </Typography>
        </Box>
      </Box>

      <ConfettiCanvas ref={canvasRef} aria-hidden />

      <PayBar state={barStates[state.phase]} amount={payAmountDigits(total)} onPay={() => void flow.pay()} />

      {sheet.key > 0 && (
        <CouponSheet
          key={sheet.key}
          open={sheet.open}
          coupon={state.coupon}
          onApply={(coupon) => flow.setCoupon(coupon)}
          onClose={() => setSheet((s) => ({ ...s, open: false }))}
        />
      )}

      {state.paidOrder !== null && (
        <SuccessDialog
          open={state.phase === 'paid'}
          amount={state.paidOrder.amount}
          description={args.description}
          onClose={() => flow.finish()}
        />
      )}
    </Box>
  );
}

function CouponRow({
  coupon,
  onOpen,
  onRemove,
}: {
  coupon: string | null;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const { tr } = useTr();
  const set = coupon !== null;
  return (
    <Box
      sx={{
        mt: 2,
        display: 'flex',
        alignItems: 'center',
        borderRadius: '14px',
        bgcolor: AppColors.white,
        border: `1.5px solid ${set ? AppColors.success : AppColors.border}`,
      }}
    >
      <ButtonBase
        onClick={onOpen}
        aria-haspopup="dialog"
        sx={{
          flex: 1,
          minWidth: 0,
          px: 2,
          py: 1.5,
          gap: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'left',
          fontFamily: 'inherit',
          borderRadius: '14px',
        }}
      >
        <LocalOfferRounded aria-hidden sx={{ color: AppColors.primary }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink, wordBreak: 'break-all' }}>
            {set ? coupon : tr('Apply Coupon')}
          </Typography>
          {set && (
            <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
              {tr('Tap to remove or change')}
            </Typography>
          )}
        </Box>
        {!set && <ChevronRightRounded aria-hidden sx={{ color: AppColors.muted }} />}
      </ButtonBase>
      {set && (
        <IconButton aria-label={tr('Remove coupon')} onClick={onRemove} sx={{ mr: 0.5 }}>
          <CloseRounded sx={{ color: AppColors.muted }} />
        </IconButton>
      )}
    </Box>
  );
}
