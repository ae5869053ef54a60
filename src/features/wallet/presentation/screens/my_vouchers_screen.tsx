/*
 * Lists the vouchers a user has bought, with codes ready to copy. MyVouchersScreen makes one read
 * and hands it to ReadView, which draws its children from the loaded vouchers. An empty list leads
 * to NoVouchers, whose button opens the store; otherwise VoucherList sits inside the pull area.
 * VoucherList takes the time once and passes it to each MyVoucherCard, so the cards of one render
 * judge expiry against the same instant.
 */
import { Box, Button, Typography } from '@mui/material';
import ConfirmationNumberRounded from '@mui/icons-material/ConfirmationNumberRounded';
import { useContainer, useNavigator } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { walletRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { CentredEmptyState } from '../../../../core/widgets/centred_empty_state';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { walletError } from '../../domain/wallet_error';
import { isVoucherExpired, type MyVoucher } from '../../domain/wallet_models';
import { voucherStorePath, walletPath } from '../../domain/wallet_paths';
import { walletDate } from '../../domain/wallet_texts';
import { myVouchersProvider } from '../../providers/wallet_reads';
import { VoucherBrandMark } from '../widgets/voucher_brand_mark';
import { VoucherCodeBox } from '../widgets/voucher_code_box';

/** The vouchers the user bought, each with its code, PIN and validity. */
export function MyVouchersScreen() {
  const { api } = useContainer();
  // Kept whole and not reduced to its data: ReadView needs its state, and the pull uses its retry.
  const read = useRead(myVouchersProvider(api));
  return (
    <AppPage title="My vouchers" backTo={walletPath.build()}>
      <ReadView read={read} wording={walletError} look={{ icon: null }}>
        {(vouchers) =>
          vouchers.length === 0 ? (
            <NoVouchers />
          ) : (
            // the pull reloads the bought vouchers alone, and ends at once
            <PullToRefresh onRefresh={read.retry}>
              <VoucherList vouchers={vouchers} />
            </PullToRefresh>
          )
        }
      </ReadView>
    </AppPage>
  );
}

export default MyVouchersScreen;

function VoucherList({ vouchers }: { vouchers: readonly MyVoucher[] }) {
  const { tr } = useTr();
  // Taken at render and not on a timer: a voucher that runs out while the screen stays open
  // changes colour at the next render only.
  const now = new Date();
  // The index joins the id in each key, so two vouchers with the same id still get distinct keys:
  // 9 and 9 become 9-0 and 9-1. The price is that a card which moves to another position is
  // mounted anew.
  return (
    <Box
      component="ul"
      aria-label={tr('My vouchers')}
      sx={{ listStyle: 'none', m: 0, p: '16px 16px 32px', display: 'grid', gap: 1.5 }}
    >
      {vouchers.map((voucher, i) => (
        <MyVoucherCard key={`${voucher.id}-${i}`} voucher={voucher} now={now} />
      ))}
    </Box>
  );
}

function MyVoucherCard({ voucher, now }: { voucher: MyVoucher; now: Date }) {
  const { tr } = useTr();
  // Decides the colour of the validity line and nothing else: an expired voucher keeps its code
  // box and PIN.
  const expired = isVoucherExpired(voucher, now);
  const worth = tr('Worth {amount}', { amount: walletRupees(voucher.denomination) });
  // A null expiry drops the separator along with the date: "Worth ₹300" on its own, against "Worth
  // ₹250 · valid till 5 Mar 2025".
  const validity =
    voucher.expiresOn === null
      ? worth
      : `${worth} · ${tr('valid till {date}', { date: formatDate(voucher.expiresOn, 'd MMM yyyy') })}`;
  // Built ahead because a rent voucher shows it after the hint on how to use the code, in the same
  // line. A voucher without a purchase date still shows the bare words "Bought on".
  const bought = tr('Bought on {date}', { date: walletDate(voucher.createdAt) });
  // A missing code and a missing PIN are treated differently. A null code still gets its box,
  // filled with an empty string, while a null PIN gets no box. The PIN is compared with null, so
  // an empty string would draw a box.
  return (
    <Box
      component="li"
      aria-label={voucher.title}
      sx={{
        p: 1.75,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '16px',
        bgcolor: AppColors.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <VoucherBrandMark
          brand={voucher.brand}
          color={voucher.color}
          isRent={voucher.isRentVoucher}
          size={44}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
            {voucher.title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: expired ? AppColors.dangerText : AppColors.muted }}>
            {validity}
          </Typography>
        </Box>
      </Box>
      <VoucherCodeBox label={tr('Code')} value={voucher.code ?? ''} />
      {voucher.pin !== null && <VoucherCodeBox label={tr('PIN')} value={voucher.pin} />}
      <Typography sx={{ mt: 1.25, fontSize: 12, color: AppColors.muted }}>
        {voucher.isRentVoucher ? `${tr('Apply this code when you pay rent.')} ${bought}` : bought}
      </Typography>
    </Box>
  );
}

function NoVouchers() {
  const { tr } = useTr();
  const navigator = useNavigator();
  // The store is pushed on top of this screen, and void drops the result of the push because
  // nothing here waits for it.
  return (
    <CentredEmptyState
      icon={ConfirmationNumberRounded}
      title={tr('No vouchers yet')}
      message={tr('Use your wallet balance to get gift cards or rent vouchers.')}
    >
      <Button
        variant="contained"
        onClick={() => void navigator.push(voucherStorePath.build())}
        sx={{ bgcolor: AppColors.primaryDeep, color: AppColors.white, fontWeight: 700 }}
      >
        {tr('Get vouchers')}
      </Button>
    </CentredEmptyState>
  );
}
