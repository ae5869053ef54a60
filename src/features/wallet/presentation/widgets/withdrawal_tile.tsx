/*
 * Draws one withdrawal record as a bordered card and holds no state of its own. The amount and
 * date pass through the wallet's formatters, the fixed labels through the translator, and the
 * status goes to its own chip.
 */
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { walletRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import type { Withdrawal } from '../../domain/wallet_models';
import { walletDate } from '../../domain/wallet_texts';
import { WalletStatusChip } from './wallet_status_chip';

/** One past withdrawal: amount and status, where it went, when, and the bank's reference or the reason. */
export function WithdrawalTile({ withdrawal }: { withdrawal: Withdrawal }) {
  const { tr } = useTr();
  // The last three can be null, and each then drops its own line. Only null does so: an empty note
  // would still draw the reason label.
  const { amount, method, destination, status, createdAt, utr, note } = withdrawal;
  // Only 'upi' is labelled UPI, and any other method reads as a bank account. With method 'upi'
  // and destination 'name@okaxis' the line is "UPI · name@okaxis".
  return (
    <Box
      sx={{
        p: 1.75,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '14px',
        bgcolor: AppColors.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 800, color: AppColors.ink }}>
          {walletRupees(amount)}
        </Typography>
        <WalletStatusChip status={status} />
      </Box>
      <Typography sx={{ mt: 0.5, fontSize: 14, color: AppColors.inkSoft }}>
        {`${method === 'upi' ? tr('UPI') : tr('Bank account')} · ${destination}`}
      </Typography>
      {createdAt !== null && (
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{walletDate(createdAt)}</Typography>
      )}
      {utr !== null && (
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{tr('UTR {utr}', { utr })}</Typography>
      )}
      {note !== null && (
        <Typography sx={{ fontSize: 12, color: AppColors.dangerText }}>
          {tr('Reason: {note}', { note })}
        </Typography>
      )}
    </Box>
  );
}
