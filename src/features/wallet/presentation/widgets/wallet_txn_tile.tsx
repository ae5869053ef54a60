/*
 * Renders one wallet movement as a list item, so its parent should be a list element. The raw type
 * from the server is first reduced to a known kind, and that kind picks both the icon and the
 * label, which keeps the two in step. The credit flag separately decides the colours and the sign
 * of the amount.
 */
import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import RedeemRounded from '@mui/icons-material/RedeemRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import { createElement } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { walletRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import type { WalletTxn } from '../../domain/wallet_models';
import {
  signedWalletAmount,
  walletTxnDetail,
  walletTxnKind,
  walletTxnLabels,
  type WalletTxnKind,
} from '../../domain/wallet_texts';

/**
 * Keyed by the full set of kinds, so adding a kind to WalletTxnKind fails type checking until it
 * has an icon here. Several kinds share an icon on purpose; the label tells them apart.
 */
const icons: Readonly<Record<WalletTxnKind, SvgIconComponent>> = {
  referral_reward: CardGiftcardRounded,
  referral_bonus: CardGiftcardRounded,
  voucher: RedeemRounded,
  withdrawal: AccountBalanceRounded,
  withdrawal_refund: UndoRounded,
  admin_credit: AccountBalanceWalletRounded,
  admin_debit: AccountBalanceWalletRounded,
  other: AccountBalanceWalletRounded,
};

/** The icon of a movement's type; an unknown type shows the wallet. */
export function walletTypeIcon(type: string): SvgIconComponent {
  // Goes through walletTxnKind rather than indexing by the raw text, since a type missing from the
  // table would give undefined and break rendering.
  return icons[walletTxnKind(type)];
}

/** The icon element of a type, made from the fixed table (no component is made while rendering). */
function typeIcon(type: string) {
  // The 20px icon takes half the width of the 40px square around it.
  return createElement(walletTypeIcon(type), { sx: { fontSize: 20 } });
}

/** One wallet movement: its type's icon and label, what and when, and the amount signed by its direction. */
export function WalletTxnTile({ txn }: { txn: WalletTxn }) {
  const { tr } = useTr();
  // Colours the icon and, with 1A appended as the alpha byte, its background: 0x1A is 26 of 255,
  // about 10% opacity. This works only while both colours are six-digit hex strings; a short hex
  // or an rgb() value would become invalid CSS. The amount on the right uses its own pair of
  // colours, so a change of tint does not reach it.
  const tint = txn.isCredit ? AppColors.success : AppColors.primary;
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.75, py: 1.5 }}>
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: tint,
          bgcolor: `${tint}1A`,
        }}
      >
        {typeIcon(txn.type)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
          {tr(walletTxnLabels[walletTxnKind(txn.type)])}
        </Typography>
        <Typography
          sx={{
            fontSize: 12,
            color: AppColors.muted,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            minHeight: '1em',
          }}
        >
          {walletTxnDetail(txn.description, txn.createdAt)}
        </Typography>
      </Box>
      <Typography
        sx={{
          fontSize: 15,
          fontWeight: 800,
          whiteSpace: 'nowrap',
          color: txn.isCredit ? AppColors.successText : AppColors.ink,
        }}
      >
        {signedWalletAmount(txn.isCredit, walletRupees(txn.amount))}
      </Typography>
    </Box>
  );
}
