/*
 * Draws the checkout page and hands the payment itself to a CheckoutFlowNotifier, whose state
 * decides what is shown. The notifier is made once per mounted screen, started after mount and
 * stopped on unmount. Pay, coupon changes and closing the success dialog go to it as calls, and
 * the new phase, coupon, server bill or paid order comes back through state. Only the coupon
 * sheet's open flag and key are kept here. Until the server's total and lines arrive, the bill is
 * drawn from args.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useEffect, useId, useRef, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { homePath } from '../../../../core/router/app_paths';
import { AppPageBar } from '../../../../core/widgets/app_page';
import { useNotifier } from '../../../../core/state/notifier';
import { AppColors } from '../../../../core/theme/app_colors';
import { payAmountDigits, totalText } from '../../domain/checkout_amounts';
import type { CheckoutArgs } from '../../domain/checkout_args';
import { unconfirmedPaymentsProvider } from '../../domain/unconfirmed_payments_notifier';
import { CheckoutFlowNotifier, type Phase } from '../../providers/checkout_flow_notifier';
import { paymentServiceProvider } from '../../providers/payment_services';
import { BillSummary, type BillRow } from '../widgets/bill_summary';
import { Celebration } from '../widgets/celebration';
import { CouponSheet } from '../widgets/coupon_sheet';
import { PayBar, type PayBarState } from '../widgets/pay_bar';
import { SuccessDialog } from '../widgets/success_dialog';

/**
 * Typed as a full Record, so a Phase added later fails to compile until it gets a bar state.
 * Ordering, open and verifying all map to busy, so the bar looks the same from the order being
 * made until the outcome is known.
 */
const barStates: Record<Phase, PayBarState> = {
  idle: 'ready',
  ordering: 'busy',
  open: 'busy',
  verifying: 'busy',
  paid: 'done',
  unverified: 'unverified',
};

/**
 * Stretched over the whole screen, whose root Box is position: relative for this. Without
 * pointerEvents: 'none' the canvas would swallow the taps meant for the content under it.
 */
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
  // Passed on as a getter, not as an element: the confetti library loads asynchronously, and by
  // then the canvas may be gone, in which case the ref reads null and nothing is drawn.
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const descriptionId = useId();
  // The initializer runs on the first render only, so one flow lives as long as the screen. It
  // keeps the args of that render; to show another checkout, mount the screen anew, for instance
  // with a different key.
  const [flow] = useState(() => new CheckoutFlowNotifier(args, container, service, unconfirmed));
  const state = useNotifier(flow);
  // a new key per opening, so each sheet starts from the coupon set then
  const [sheet, setSheet] = useState({ open: false, key: 0 });

  // Has no dependency list on purpose: it runs after every render, so the flow holds the current
  // tr even after a language change. It stands before the start effect because effects run in
  // order, which gives the flow its words before it starts.
  useEffect(() => {
    flow.wordIn(tr);
  });
  useEffect(() => {
    // Each run makes a new Celebration, since a disposed one never plays again. That matters when
    // React runs the effect a second time, as Strict Mode does in development.
    flow.start(new Celebration(() => canvasRef.current));
    return () => flow.stop();
  }, [flow]);

  // With ?? and not ||, a server total of 0 is kept. If args.amount is 5000 and the server answers
  // 4500, both the header and the Pay bar show 4500; while serverTotal is null they show 5000.
  const total = state.serverTotal ?? args.amount;
  // Null means no server lines yet. An empty server list is an answer too: it replaces the lines
  // of args, and the summary is then left out. Server lines are never styled as discounts.
  const rows: readonly BillRow[] =
    state.serverLines === null
      ? args.lines.map((line) => ({ label: tr(line.label), value: line.value, isDiscount: line.isDiscount }))
      : // the server's usual lines ("Rent", "Convenience fee") have Hindi; any other label shows as sent
        state.serverLines.map((line) => ({ label: tr(line.label), value: line.amount, isDiscount: false }));

  // The sheet is not mounted while its key is 0; the first opening makes it 1, and closing changes
  // only the open flag, so the sheet stays mounted until the next opening replaces it. The success
  // dialog takes its amount from the paid order, not from total, and is open only in the paid
  // phase.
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
      <AppPageBar title="Checkout" back={{ to: homePath.build() }} transparent />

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

/**
 * The row holds two sibling buttons, because a button must not be nested inside another. The wide
 * one opens the sheet whether or not a coupon is set; the close button appears only with a coupon
 * and removes it without opening the sheet.
 */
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
  // Tests for null, not for blank text. The sheet keeps to this, as couponOf turns an entry of
  // spaces into null, while " save10 " arrives here as "SAVE10".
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
