/*
 * Presents a freshly bought voucher's code in a dialog and lets a caller await its closing. The
 * helper at the end opens it through the dialog host and ties every way of closing to the host's
 * close function.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { DialogOpener } from '../../../../core/widgets/dialog_host';
import type { MyVoucher } from '../../domain/wallet_models';
import { VoucherCodeBox } from './voucher_code_box';

interface VoucherCodeDialogProps {
  /**
   * A null code leaves the code box blank, while a null pin leaves the PIN box out. The closing
   * hint depends on whether it is a rent voucher.
   */
  voucher: MyVoucher;
  /**
   * Serves both the Done button and MUI's own dismissals, such as Escape or a click on the
   * backdrop.
   */
  onClose: () => void;
}

/** The code (and PIN) of a voucher just bought, to copy before it is put away in My vouchers. */
export function VoucherCodeDialog({ voucher, onClose }: VoucherCodeDialogProps) {
  const { tr } = useTr();
  const titleId = useId();
  // The open prop is constant, so the dialog goes away when its host unmounts it, not through
  // state kept here.
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId} sx={{ fontWeight: 800 }}>
        {tr('Voucher ready')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 700, color: AppColors.ink }}>{voucher.title}</Typography>
        <VoucherCodeBox label={tr('Code')} value={voucher.code ?? ''} />
        {voucher.pin !== null && <VoucherCodeBox label={tr('PIN')} value={voucher.pin} />}
        <Typography sx={{ mt: 1.5, fontSize: 12, color: AppColors.muted }}>
          {voucher.isRentVoucher
            ? tr('Apply this code when you pay rent. It is also in My Coupons.')
            : tr('Saved in Wallet > My vouchers. Keep the code private.')}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: AppColors.primaryDeep, fontWeight: 700 }}>
          {tr('Done')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the bought voucher's code; resolves once the person closes it (or the page changes). */
export async function showVoucherCode(dialogs: DialogOpener, voucher: MyVoucher): Promise<void> {
  // The never type says the dialog yields no value: closing passes null, and the caller learns
  // only that it is over.
  await dialogs.show<never>((close) => <VoucherCodeDialog voucher={voucher} onClose={() => close(null)} />);
}
