import { Box, ButtonBase, Typography } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { wholeRupeeDigits, wholeRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import type { RentPaymentModel } from '../../domain/stay_models';
import type { PayOffer } from './stay_checkout';
import { UnconfirmedPaymentNote } from '../../../../core/widgets/unconfirmed_payment_note';
import { IconTile } from './icon_tile';

const DAY = 'd MMM yyyy';

/** A paid due's height (its padding and its two lines of text), the least a tile takes; the ledger's loading rows take it too. */
export const RENT_PAYMENT_TILE_HEIGHT = 2 * 14 + 15 * 1.5 + 12 * 1.5;

/**
 * One rent due: its period, when it was paid or is due (with any late fee), the total and, unpaid, "PAY NOW"
 * (or, while a payment of it is unconfirmed, the warning in its place).
 */
export function RentPaymentTile({
  payment,
  offer,
  onPay,
}: {
  payment: RentPaymentModel;
  offer: PayOffer;
  onPay: () => void;
}) {
  const { tr } = useTr();
  const paid = payment.isPaid;
  const line = paid
    ? tr('Paid {date}', { date: payment.paidAt === null ? '' : formatDate(payment.paidAt.clock, DAY) }).trim()
    : [
        tr('Due {date}', { date: payment.dueDate === null ? '—' : formatDate(payment.dueDate.clock, DAY) }),
        ...(payment.lateFee > 0
          ? [tr('₹{amount} late fee', { amount: wholeRupeeDigits(payment.lateFee) })]
          : []),
      ].join(' • ');
  return (
    <Box
      sx={{
        p: 1.75,
        minHeight: RENT_PAYMENT_TILE_HEIGHT,
        borderRadius: '16px',
        bgcolor: AppColors.white,
        boxShadow: AppColors.shadowSm,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconTile
          aria-hidden
          sx={{ background: paid ? AppColors.successGradient : AppColors.warningGradient }}
        >
          {paid ? (
            <CheckRounded sx={{ fontSize: 22, color: AppColors.white }} />
          ) : (
            <ScheduleRounded sx={{ fontSize: 22, color: AppColors.white }} />
          )}
        </IconTile>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
            {payment.periodLabel ?? tr('Rent')}
          </Typography>
          {/* owed: the deep brand shade, which reads as a warning and stays legible (amber text would not) */}
          <Typography sx={{ fontSize: 12, color: paid ? AppColors.muted : AppColors.primaryDeep }}>
            {line}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 800, color: AppColors.ink }}>
            {wholeRupees(payment.total)}
          </Typography>
          {!paid && offer === 'pay' && (
            <ButtonBase
              onClick={onPay}
              sx={{
                px: 1.25,
                py: 0.5,
                minHeight: 28,
                borderRadius: '999px',
                fontFamily: 'inherit',
                fontSize: 11,
                fontWeight: 800,
                letterSpacing: '0.3px',
                // the deep brand shade: white small text on the lighter gradient would miss 4.5:1
                bgcolor: AppColors.primaryDeep,
                color: AppColors.white,
              }}
            >
              {tr('PAY NOW')}
            </ButtonBase>
          )}
        </Box>
      </Box>
      {!paid && offer === 'unconfirmed' && (
        <Box sx={{ mt: 1.25 }}>
          <UnconfirmedPaymentNote />
        </Box>
      )}
    </Box>
  );
}
