/*
 * Sells vouchers against the wallet balance: the user picks a card, confirms in a sheet and sees
 * the code. Stock and summary are separate reads, and only the stock decides whether the list can
 * be drawn. A click on a card stores the item together with the balance of that moment, and the
 * sheet works on this copy. When the sheet reports a purchase through onBought, the screen closes
 * it and shows the code dialog.
 */
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { walletRupees } from '../../../../core/l10n/money';
import { queryClientProvider } from '../../../../core/network/query_client';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { AppPage } from '../../../../core/widgets/app_page';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { walletError } from '../../domain/wallet_error';
import type { GiftVoucherItem } from '../../domain/wallet_models';
import { myVouchersPath, walletPath } from '../../domain/wallet_paths';
import {
  invalidateWallet,
  walletSummaryProvider,
  walletVouchersProvider,
} from '../../providers/wallet_reads';
import { VoucherBrandMark } from '../widgets/voucher_brand_mark';
import { VoucherBuySheet } from '../widgets/voucher_buy_sheet';
import { showVoucherCode } from '../widgets/voucher_code_dialog';

interface OpenSheet {
  item: GiftVoucherItem;
  /**
   * The balance at the click and not the live one: a reload while the sheet is open does not
   * change what it offers.
   */
  balance: number;
  /** A fresh sheet for every opening, so no busy state or error carries over. */
  key: number;
}

/** The voucher store: gift cards and rent vouchers bought with wallet cash, the code shown at once. */
export function VoucherStoreScreen() {
  const { tr } = useTr();
  const { api, navigator } = useContainer();
  // Needed for the pull, which reloads through the client and not through one read's retry.
  const queryClient = useSingleton(queryClientProvider);
  const dialogs = useDialogs();
  const vouchers = useRead(walletVouchersProvider(api));
  // A failed summary raises no error on this screen, because ReadView is given the vouchers read
  // alone. The store is still listed, and with a balance of 0 a voucher at ₹450 asks for ₹450
  // more.
  const summary = useRead(walletSummaryProvider(api));
  // until the summary is in (or when it failed) nothing can be paid for
  const balance = summary.data?.balance ?? 0;
  // Null until the first opening. Closing flips sheetOpen and leaves this value in place, so the
  // sheet stays mounted with its content while it closes.
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const openVoucher = (item: GiftVoucherItem) => {
    // The updater works from the last sheet: the first opening gets key 0 + 1 = 1, the next one 2,
    // even for the same voucher. React mounts a new sheet whenever the key changes.
    setSheet((last) => ({ item, balance, key: (last?.key ?? 0) + 1 }));
    setSheetOpen(true);
  };

  // The sheet stands beside ReadView and not inside it, so a change in what ReadView draws does
  // not unmount a sheet in use. An empty stock replaces the list alone; the balance strip and the
  // pull remain.
  return (
    <AppPage
      title="Gift vouchers"
      backTo={walletPath.build()}
      actions={
        <Button
          onClick={() => void navigator.push(myVouchersPath.build())}
          sx={{ color: AppColors.primaryDeep, fontWeight: 700 }}
        >
          {tr('My vouchers')}
        </Button>
      }
    >
      <ReadView read={vouchers} look={{ icon: null }} wording={walletError}>
        {(items) => (
          // the pull ends at once: what is on screen stays until the reloads replace it
          <PullToRefresh onRefresh={() => void invalidateWallet(queryClient)}>
            <Box sx={{ p: '12px 16px 24px', ...oneColumn, gap: 1.5 }}>
              <BalanceStrip balance={balance} />
              {items.length === 0 ? (
                <Typography sx={{ mt: 4, textAlign: 'center', color: AppColors.muted }}>
                  {tr('No vouchers available right now.')}
                </Typography>
              ) : (
                <Box component="ul" aria-label={tr('Gift vouchers')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
                  {items.map((item) => (
                    <Box component="li" key={item.id} sx={{ mb: 1.5 }}>
                      <VoucherCard item={item} onOpen={() => openVoucher(item)} />
                    </Box>
                  ))}
                </Box>
              )}
            </Box>
          </PullToRefresh>
        )}
      </ReadView>
      {sheet !== null && (
        <VoucherBuySheet
          key={sheet.key}
          item={sheet.item}
          balance={sheet.balance}
          open={sheetOpen}
          onClose={() => setSheetOpen(false)}
          onBought={(voucher) => {
            // Closing has to be done here: the sheet is controlled by sheetOpen and would
            // otherwise stay open behind the code dialog.
            setSheetOpen(false);
            // Shows the voucher handed over by the sheet, without waiting for the bought vouchers
            // to be read again. The result is dropped, since nothing follows when the dialog
            // closes.
            void showVoucherCode(dialogs, voucher);
          }}
        />
      )}
    </AppPage>
  );
}

export default VoucherStoreScreen;

/**
 * Gets a plain number, so a balance of 0 and one that is not known yet look the same here.
 */
function BalanceStrip({ balance }: { balance: number }) {
  const { tr } = useTr();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 2,
        py: 1.5,
        borderRadius: '14px',
        bgcolor: AppColors.primaryTint,
      }}
    >
      <AccountBalanceWalletRounded sx={{ color: AppColors.primary }} aria-hidden />
      <Typography sx={{ flex: 1, fontSize: 14, color: AppColors.inkSoft }}>{tr('Wallet balance')}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 800, color: AppColors.ink }}>
        {walletRupees(balance)}
      </Typography>
    </Box>
  );
}

/** A voucher on sale; one out of stock is faded and, as a disabled button, cannot be opened. */
function VoucherCard({ item, onOpen }: { item: GiftVoucherItem; onOpen: () => void }) {
  const { tr } = useTr();
  // The whole card is a single button, so its accessible name is made up of all the texts in it.
  // The disabled flag stops the click and also sets the Mui-disabled class on which the fading
  // depends. An item out of stock keeps its price, and only the caption below it changes; a null
  // description leaves its line out.
  return (
    <ButtonBase
      onClick={onOpen}
      disabled={!item.inStock}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        textAlign: 'left',
        border: `1px solid ${AppColors.border}`,
        borderRadius: '16px',
        bgcolor: AppColors.white,
        '&.Mui-disabled': { opacity: 0.55 },
      }}
    >
      <VoucherBrandMark brand={item.brand} color={item.color} isRent={item.isRentVoucher} size={52} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{item.brand}</Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>{item.title}</Typography>
        {item.description !== null && (
          <Typography noWrap sx={{ fontSize: 13, color: AppColors.inkSoft }}>
            {item.description}
          </Typography>
        )}
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 800, color: AppColors.primaryDeep }}>
          {walletRupees(item.price)}
        </Typography>
        <Typography sx={{ fontSize: 11, color: AppColors.muted }}>
          {item.inStock ? tr('from wallet') : tr('Out of stock')}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
