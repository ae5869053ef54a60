import { Button, CircularProgress } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { wholeRupeeDigits } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { UnconfirmedPaymentNote } from '../../../../core/widgets/unconfirmed_payment_note';
import type { PlanSubscriptionModel, SubscriptionBillModel } from '../../domain/subscription_models';
import { useBillAwaitingConfirmation, useBillPayer } from './bill_payment_hooks';

export interface PayBillButtonProps {
  subscription: PlanSubscriptionModel;
  bill: SubscriptionBillModel;
}

/**
 * "Pay ₹{amount}" for a subscription's open bill, red when it is overdue; busy while its payment runs (a
 * second tap starts nothing). A bill whose payment was received but not yet confirmed is not offered again:
 * the note stands in its place.
 */
export function PayBillButton({ subscription, bill }: PayBillButtonProps) {
  const { tr } = useTr();
  const payer = useBillPayer();
  const awaitingConfirmation = useBillAwaitingConfirmation(bill.id);
  if (awaitingConfirmation) return <UnconfirmedPaymentNote />;
  // the deeper brand shade keeps the white label readable; the danger red already is
  const colour = bill.isOverdue ? AppColors.danger : AppColors.primaryDeep;
  return (
    <Button
      variant="contained"
      disabled={payer.busy}
      onClick={() =>
        void payer.pay({ bill, subscriptionId: subscription.id, description: subscription.title })
      }
      startIcon={
        payer.busy ? <CircularProgress size={14} thickness={5} sx={{ color: AppColors.white }} /> : undefined
      }
      sx={{
        flexShrink: 0,
        borderRadius: '10px',
        fontWeight: 700,
        textTransform: 'none',
        bgcolor: colour,
        color: AppColors.white,
        boxShadow: 'none',
        '&:hover': { bgcolor: colour, boxShadow: 'none' },
        '&.Mui-disabled': { bgcolor: colour, color: AppColors.white, opacity: 0.7 },
      }}
    >
      {tr('Pay ₹{amount}', { amount: wholeRupeeDigits(bill.amountDue) })}
    </Button>
  );
}
