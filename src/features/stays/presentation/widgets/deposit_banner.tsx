/*
 * Shows the deposit that is owed and turns the offer into one of three endings: an active button,
 * a disabled button or the unconfirmed-payment note. It holds no payment state; the offer and the
 * handler come from the caller, in the shape useStayCheckout provides them.
 */
import { useId } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { wholeRupeeDigits } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import type { PayOffer } from './stay_checkout';
import { UnconfirmedPaymentNote } from '../../../../core/widgets/unconfirmed_payment_note';

/**
 * The stay waits for its security deposit: what is owed, and the button that pays it (or, while a payment
 * of it is unconfirmed, the warning in its place).
 */
export function DepositBanner({
  amount,
  offer,
  onPay,
}: {
  /**
   * For display only, in whole rupees. The sum that is paid comes from stay.securityDeposit in
   * depositCheckout, so both should be given the same figure.
   */
  amount: number;
  /**
   * With 'wait' the button stays in place but disabled, whereas RentPaymentTile shows no button
   * then; with 'unconfirmed' the note replaces it, so there is nothing to tap.
   */
  offer: PayOffer;
  onPay: () => void;
}) {
  const { tr } = useTr();
  // A generated id ties the section to its heading, which names the region for screen readers, and
  // stays unique if several banners are on one page.
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: AppColors.warningTint,
        border: `1px solid ${alpha(AppColors.warning, 0.4)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <AccountBalanceWalletRounded aria-hidden sx={{ mt: '2px', color: AppColors.warning }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            id={titleId}
            component="h2"
            sx={{ fontSize: 15, fontWeight: 800, color: AppColors.ink }}
          >
            {tr('Security deposit pending')}
          </Typography>
          <Typography sx={{ mt: 0.25, fontSize: 13, color: AppColors.inkSoft }}>
            {tr('Pay ₹{amount} to confirm your stay', { amount: wholeRupeeDigits(amount) })}
          </Typography>
        </Box>
      </Box>
      {offer === 'unconfirmed' ? (
        <Box sx={{ mt: 1.5 }}>
          <UnconfirmedPaymentNote />
        </Box>
      ) : (
        // dark text: white on amber is far below readable contrast
        <Button
          fullWidth
          variant="contained"
          disabled={offer !== 'pay'}
          onClick={onPay}
          sx={{
            mt: 1.5,
            minHeight: 44,
            fontWeight: 800,
            bgcolor: AppColors.warning,
            color: AppColors.ink,
            boxShadow: 'none',
            '&:hover': { bgcolor: AppColors.warningSoft },
          }}
        >
          {tr('Pay Deposit')}
        </Button>
      )}
    </Box>
  );
}
