/*
 * Draws the wallet's home from a single summary read. WalletScreen owns the read and the reload;
 * WalletHome and the parts below it get plain values and keep no state, so a reload reaches them
 * as new props. The buttons and shortcuts push a path on the navigator. An empty list of movements
 * is handled inside the page, so the balance and the shortcuts remain when there is nothing to
 * list.
 */
import { Box, Button, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import ConfirmationNumberRounded from '@mui/icons-material/ConfirmationNumberRounded';
import RedeemRounded from '@mui/icons-material/RedeemRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { useContainer, useNavigator, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { walletRupees } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { queryClientProvider } from '../../../../core/network/query_client';
import { AppColors } from '../../../../core/theme/app_colors';
import { EmptyGlyph } from '../../../../core/theme/shared_views';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { referEarnPath } from '../../../referral/domain/referral_paths';
import { profilePath } from '../../../../core/router/app_paths';
import { walletError } from '../../domain/wallet_error';
import type { WalletSummary, WalletTxn } from '../../domain/wallet_models';
import { myVouchersPath, voucherStorePath, withdrawPath } from '../../domain/wallet_paths';
import { invalidateWallet, walletSummaryProvider } from '../../providers/wallet_reads';
import { WalletTxnTile } from '../widgets/wallet_txn_tile';

/** The wallet's home: the balance and its two uses, a withdrawal under way, shortcuts and every movement. */
export function WalletScreen() {
  const { api } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  // Balance, earnings, pending withdrawal and movements come in one reply, so they belong to the
  // same moment and need no matching up.
  const read = useRead(walletSummaryProvider(api));
  // The pull drops the promise of invalidateWallet, so it does not wait for the reload; the
  // summary on screen stays until the new one replaces it.
  return (
    <AppPage title="Tenvora Wallet" backTo={profilePath.build()}>
      {/* "Retry" reloads the summary alone; a pull reloads every wallet read in the background */}
      <ReadView read={read} retry wording={walletError}>
        {(summary) => (
          <PullToRefresh onRefresh={() => void invalidateWallet(queryClient)}>
            <WalletHome summary={summary} />
          </PullToRefresh>
        )}
      </ReadView>
    </AppPage>
  );
}

export default WalletScreen;

function WalletHome({ summary }: { summary: WalletSummary }) {
  const { tr } = useTr();
  // The strip is left out for 0 and for a negative amount alike, and takes its grid gap with it; a
  // pending 900 reads "₹900 withdrawal in progress". The heading "Transactions" is drawn in either
  // case, above the list or above the empty state.
  return (
    <Box sx={{ p: '16px 16px 32px', display: 'grid', gap: 2 }}>
      <BalanceCard summary={summary} />
      {summary.pendingWithdrawal > 0 && <PendingStrip amount={summary.pendingWithdrawal} />}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <Shortcut
          icon={ConfirmationNumberRounded}
          title="My vouchers"
          subtitle="Codes you bought"
          to={myVouchersPath.build()}
        />
        <Shortcut
          icon={CardGiftcardRounded}
          title="Earn more"
          subtitle="Refer friends"
          to={referEarnPath.build()}
        />
      </Box>
      <Typography component="h2" sx={{ mt: 0.5, fontSize: 17, fontWeight: 800, color: AppColors.ink }}>
        {tr('Transactions')}
      </Typography>
      {summary.transactions.length === 0 ? <NoTransactions /> : <Transactions txns={summary.transactions} />}
    </Box>
  );
}

/**
 * Uses only the balance and the lifetime earnings of the summary; the pending amount has its own
 * strip.
 */
function BalanceCard({ summary }: { summary: WalletSummary }) {
  const { tr } = useTr();
  const navigator = useNavigator();
  // The label makes this section a region that can be found by name; a section without one is not
  // exposed as a region. The texts inherit the white of the box, so a lighter background needs a
  // new text colour with it. Both buttons stay enabled at any balance, so no limit is checked
  // here. In "money::Withdraw" the part before the colons belongs to the lookup key, and the
  // button reads "Withdraw".
  return (
    <Box
      component="section"
      aria-label={tr('Wallet balance')}
      sx={{ p: 2.25, borderRadius: '20px', color: AppColors.white, bgcolor: AppColors.ink }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccountBalanceWalletRounded sx={{ fontSize: 20, color: AppColors.primary }} aria-hidden />
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: 'inherit' }}>
          {tr('Wallet balance')}
        </Typography>
      </Box>
      <Typography sx={{ mt: 1, fontSize: 34, fontWeight: 800, lineHeight: 1.15, color: 'inherit' }}>
        {walletRupees(summary.balance)}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 13, color: 'inherit', opacity: 0.85 }}>
        {tr('Earned so far: {amount}', { amount: walletRupees(summary.lifetimeEarned) })}
      </Typography>
      <Box sx={{ mt: 2, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
        <Button
          variant="contained"
          startIcon={<RedeemRounded />}
          onClick={() => void navigator.push(voucherStorePath.build())}
          sx={{
            bgcolor: AppColors.white,
            color: AppColors.primaryDeep,
            fontWeight: 800,
            borderRadius: '12px',
          }}
        >
          {tr('Get vouchers')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<AccountBalanceRounded />}
          onClick={() => void navigator.push(withdrawPath.build())}
          sx={{ color: AppColors.white, borderColor: AppColors.white, fontWeight: 800, borderRadius: '12px' }}
        >
          {tr('money::Withdraw')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Expects an amount above 0; WalletHome checks that before it draws the strip.
 */
function PendingStrip({ amount }: { amount: number }) {
  const { tr } = useTr();
  // The status role is a polite live region, so a screen reader can announce a change without
  // interrupting. The amount is formatted before it goes into the sentence, which leaves a
  // translation free to place {amount} where its grammar needs it.
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
        p: 1.5,
        borderRadius: '14px',
        bgcolor: AppColors.warningTint,
        color: AppColors.warningText,
      }}
    >
      <ScheduleRounded sx={{ fontSize: 20, mt: '1px' }} aria-hidden />
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>
        {tr('{amount} withdrawal in progress. It usually reaches you within 2 working days.', {
          amount: walletRupees(amount),
        })}
      </Typography>
    </Box>
  );
}

interface ShortcutProps {
  icon: SvgIconComponent;
  /**
   * The untranslated text: Shortcut puts it through tr itself, so a caller must not pass one that
   * is already translated.
   */
  title: UiText;
  subtitle: UiText;
  /**
   * A finished path, built by the caller and pushed as it is.
   */
  to: string;
}

/**
 * The icon is renamed with a capital because JSX takes a lowercase tag for a plain HTML element
 * and not for a component.
 */
function Shortcut({ icon: Icon, title, subtitle, to }: ShortcutProps) {
  const { tr } = useTr();
  const navigator = useNavigator();
  // Title and subtitle are spans because a button may not contain the paragraphs that Typography
  // draws by default. With the icon hidden from assistive technology, the two texts form the
  // button's name, as in "My vouchers Codes you bought". Setting textTransform to none undoes the
  // capitals that MUI gives its buttons.
  return (
    <Button
      onClick={() => void navigator.push(to)}
      sx={{
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
        textTransform: 'none',
        border: `1px solid ${AppColors.border}`,
        borderRadius: '16px',
        bgcolor: AppColors.white,
        color: AppColors.ink,
      }}
    >
      <Icon sx={{ color: AppColors.primary, fontSize: 24 }} aria-hidden />
      <Typography component="span" sx={{ mt: 0.75, fontSize: 15, fontWeight: 800 }}>
        {tr(title)}
      </Typography>
      <Typography component="span" sx={{ fontSize: 12, color: AppColors.muted }}>
        {tr(subtitle)}
      </Typography>
    </Button>
  );
}

function Transactions({ txns }: { txns: readonly WalletTxn[] }) {
  const { tr } = useTr();
  // Rows keep the order of txns, as nothing is sorted here. The index joins the id so that a
  // repeated id still gives distinct keys. The divider rule "li + li" skips the first row, and it
  // works only while each tile has an li as its outermost element. Hiding the overflow clips the
  // rows to the rounded corners.
  return (
    <Box
      component="ul"
      aria-label={tr('Transactions')}
      sx={{
        m: 0,
        p: 0,
        listStyle: 'none',
        bgcolor: AppColors.white,
        borderRadius: '16px',
        border: `1px solid ${AppColors.border}`,
        overflow: 'hidden',
        '& > li + li': { borderTop: `1px solid ${AppColors.border}` },
      }}
    >
      {txns.map((txn, i) => (
        <WalletTxnTile key={`${txn.id}-${i}`} txn={txn} />
      ))}
    </Box>
  );
}

function NoTransactions() {
  const { tr } = useTr();
  const navigator = useNavigator();
  // Takes the place of the list within the page, so it is a bordered card with the look of the
  // list and not a view that fills the screen. Its title is an h3 because it falls under the h2
  // "Transactions". The button opens the same path as the "Earn more" shortcut.
  return (
    <Box
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.25,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '16px',
        bgcolor: AppColors.white,
      }}
    >
      <EmptyGlyph icon={SavingsRounded} size={64} />
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 800, color: AppColors.ink }}>
        {tr('No transactions yet')}
      </Typography>
      <Typography sx={{ fontSize: 13, color: AppColors.muted }}>
        {tr('Invite friends to Tenvora. You get wallet cash when they complete KYC.')}
      </Typography>
      <Button
        variant="outlined"
        onClick={() => void navigator.push(referEarnPath.build())}
        sx={{ color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep, fontWeight: 700 }}
      >
        {tr('Refer & Earn')}
      </Button>
    </Box>
  );
}
