/*
 * Shows one saved electricity bill as a tappable row: period, usage with rate, payer and total.
 * ElectricityBillCard reads all of it from the bill and computes no money itself; cardPeriod and
 * cardUnits do the wording that has special cases. A tap pushes the bill's own page, addressed by
 * group id and bill id.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import BoltRounded from '@mui/icons-material/BoltRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { formatIndianNumber, groupedRupeesAndPaise } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import type { ElectricityBill } from '../../domain/electricity_models';
import { electricityBillPath } from '../../domain/recurring_paths';

/** Units on a card: no decimals when whole, else two (56 gives "56", 56.2 gives "56.20"). */
export function cardUnits(units: number): string {
  // Whole is tested before any rounding, so 12.999 takes the two-decimal branch here, unlike the
  // breakdown's formatter, which drops the decimals for it.
  return formatIndianNumber(units, Number.isInteger(units) ? 0 : 2);
}

/** "1 May – 31 May 2024", or none when either date is missing. */
export function cardPeriod(bill: ElectricityBill): string | null {
  // One missing date is enough to give up the period; the card then falls back to "Bill #" and the
  // id as its title.
  if (bill.periodStart === null || bill.periodEnd === null) return null;
  // The year is written on the end date only, so a period across New Year reads "15 Dec – 14 Jan
  // 2024".
  return `${formatDate(bill.periodStart, 'd MMM')} – ${formatDate(bill.periodEnd, 'd MMM yyyy')}`;
}

/** One saved bill in the list; opens its page. */
export function ElectricityBillCard({ groupId, bill }: { groupId: number; bill: ElectricityBill }) {
  const { tr } = useTr();
  const { navigator } = useContainer();
  // Built once because both forms of the second line use it: 56.2 units at 8.25 gives "56.20 units
  // @ ₹8.25", and the payer is appended only when payerName is not null.
  const usage = tr('{units} units @ ₹{rate}', {
    units: cardUnits(bill.totalUnits),
    rate: formatIndianNumber(bill.ratePerUnit, 2),
  });
  return (
    <ButtonBase
      onClick={() => void navigator.push(electricityBillPath.build({ groupId, billId: bill.id }))}
      sx={{
        width: '100%',
        p: 1.75,
        gap: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'left',
        bgcolor: AppColors.white,
        borderRadius: '16px',
        boxShadow: AppColors.shadowSm,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'linear-gradient(135deg, #FBBF24 0%, #F59E0B 100%)',
          color: AppColors.white,
        }}
      >
        <BoltRounded />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>
          {cardPeriod(bill) ?? tr('Bill #{id}', { id: bill.id })}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.inkSoft }}>
          {bill.payerName === null ? usage : `${usage} • ${tr('paid by {name}', { name: bill.payerName })}`}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700 }}>{groupedRupeesAndPaise(bill.totalAmount)}</Typography>
      <ChevronRightRounded aria-hidden sx={{ color: AppColors.muted }} />
    </ButtonBase>
  );
}
