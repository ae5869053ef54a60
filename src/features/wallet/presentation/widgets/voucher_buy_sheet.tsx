/*
 * Shows one voucher in a bottom sheet and redeems it against the wallet. The outer component
 * supplies the sheet and its label, while the inner form holds the state of the purchase. A tap
 * clears the old error and sends the item's id; success locks the button and hands the voucher to
 * the caller, and failure puts a message above the button. Because the lock is not undone here, a
 * new opening needs a fresh mount, which the caller's new key provides.
 */
import { Box, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { walletRupees } from '../../../../core/l10n/money';
import { errorText } from '../../../../core/network/error_text';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { voucherShortfall, voucherTermLines } from '../../domain/voucher_store';
import { walletError } from '../../domain/wallet_error';
import type { GiftVoucherItem, MyVoucher } from '../../domain/wallet_models';
import { walletActionsProvider } from '../../providers/wallet_actions';
import { VoucherBrandMark } from './voucher_brand_mark';

interface VoucherBuySheetProps {
  item: GiftVoucherItem;
  /** The balance when the sheet opened; the sheet does not follow later changes. */
  balance: number;
  open: boolean;
  /**
   * Handed to the bottom sheet alone; a purchase does not call it.
   */
  onClose: () => void;
  /**
   * Receives the redeemed voucher. The form does not close the sheet itself, so closing it after a
   * purchase is up to the caller.
   */
  onBought: (voucher: MyVoucher) => void;
}

/** The sheet that buys one voucher with wallet cash; the caller gives it a new key for each opening. */
export function VoucherBuySheet({ item, balance, open, onClose, onBought }: VoucherBuySheetProps) {
  // Made here because the sheet's label and the heading inside the form must share one id.
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <BuyForm item={item} balance={balance} titleId={titleId} onBought={onBought} />
    </BottomSheet>
  );
}

/**
 * Holds the error and bought state for one opening and renders the voucher's details above the pay
 * button.
 */
function BuyForm({
  item,
  balance,
  titleId,
  onBought,
}: {
  item: GiftVoucherItem;
  balance: number;
  titleId: string;
  onBought: (voucher: MyVoucher) => void;
}) {
  const { tr } = useTr();
  const actions = useSingleton(walletActionsProvider);
  // Null means no alert is shown; otherwise the text goes through tr when rendered.
  const [error, setError] = useState<string | null>(null);
  // once bought the sheet stays busy while it slides away, so a late tap cannot buy a second one
  const [bought, setBought] = useState(false);
  // Clears the previous refusal before each attempt, so an old message does not stand beside a
  // running purchase. On success bought is set before the caller is told, which keeps the button
  // busy once the action itself has finished.
  const buy = useAction({
    run: () => {
      setError(null);
      return actions.redeem(item.id);
    },
    onSuccess: (voucher) => {
      setBought(true);
      onBought(voucher);
    },
    // a refusal is told inside the sheet, where the person is looking
    onError: (e) => {
      setError(errorText(e, walletError));
      return true;
    },
  });
  // Worked out from the balance at opening. A shortfall of 50 labels the button 'You need ₹50
  // more' and disables it; at 0 the button offers to pay the price.
  const shortfall = voucherShortfall(item.price, balance);
  // Covers two stretches in turn: the request in flight, then the time from success until the
  // sheet is gone.
  const busy = buy.busy || bought;
  const terms = voucherTermLines(item.terms);

  return (
    <Box sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 20px)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.75 }}>
        <VoucherBrandMark brand={item.brand} color={item.color} isRent={item.isRentVoucher} size={56} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            id={titleId}
            component="h2"
            sx={{ fontSize: 18, fontWeight: 700, color: AppColors.ink }}
          >
            {item.title}
          </Typography>
          <Typography sx={{ fontSize: 14, color: AppColors.muted }}>
            {tr('Worth {amount}', { amount: walletRupees(item.denomination) })}
          </Typography>
        </Box>
      </Box>
      {item.description !== null && (
        <Typography sx={{ mt: 2, fontSize: 14, color: AppColors.inkSoft }}>{item.description}</Typography>
      )}
      {item.isRentVoucher && (
        <Typography sx={{ mt: 1.5, fontSize: 14, color: AppColors.inkSoft }}>
          {tr('You get a private rent coupon. Apply it when you pay rent in the app.')}
        </Typography>
      )}
      {terms.length > 0 && (
        <Box component="ul" sx={{ mt: 1.5, mb: 0, p: 0, listStyle: 'none' }}>
          {terms.map((line, i) => (
            <Typography key={i} component="li" sx={{ fontSize: 12, color: AppColors.muted, mt: 0.5 }}>
              {`•  ${line}`}
            </Typography>
          ))}
        </Box>
      )}
      {error !== null && (
        <Typography role="alert" sx={{ mt: 2, fontSize: 14, color: AppColors.dangerText }}>
          {tr(error)}
        </Typography>
      )}
      <SubmitButton
        label={
          shortfall > 0
            ? tr('You need {amount} more', { amount: walletRupees(shortfall) })
            : tr('Pay {amount} from wallet', { amount: walletRupees(item.price) })
        }
        busy={busy}
        disabled={shortfall > 0}
        onClick={() => void buy.run()}
      />
    </Box>
  );
}
