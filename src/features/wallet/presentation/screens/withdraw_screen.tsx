/*
 * Loads the wallet summary and, once it is there, shows the balance, then either the withdrawal
 * form or a locked panel, then the past withdrawals. The server's rules inside the summary decide
 * between form and panel. The history is a second, separate read that begins when the loaded page
 * mounts, so a failed summary hides the whole page while a failed history affects its own section.
 * Both reads word their errors through walletError.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { walletRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { AppPage } from '../../../../core/widgets/app_page';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { walletError } from '../../domain/wallet_error';
import type { WalletSummary } from '../../domain/wallet_models';
import { walletPath } from '../../domain/wallet_paths';
import { walletSummaryProvider, withdrawalsProvider } from '../../providers/wallet_reads';
import { WithdrawFormView } from '../widgets/withdraw_form_view';
import { WithdrawLockedPanel } from '../widgets/withdraw_locked_panel';
import { WithdrawalTile } from '../widgets/withdrawal_tile';

/** Wallet cash out to a UPI id or a bank account, within the server's rules, and the past withdrawals. */
export function WithdrawScreen() {
  const { api } = useContainer();
  // Gates the whole page: WithdrawPage is rendered from the loaded data, so it can rely on balance
  // and rules being present.
  const summary = useRead(walletSummaryProvider(api));
  return (
    <AppPage title="Withdraw money" backTo={walletPath.build()}>
      <ReadView read={summary} look={{ icon: null }} wording={walletError}>
        {(data) => <WithdrawPage summary={data} />}
      </ReadView>
    </AppPage>
  );
}

export default WithdrawScreen;

/**
 * Lays out the loaded summary. The form receives balance and rules together as its limits, since
 * an amount is bounded by both. When canWithdraw is false the panel gets the server's reason; the
 * ?? fallback covers null or undefined, so a null reason reads 'Withdrawals are paused right now.'
 */
function WithdrawPage({ summary }: { summary: WalletSummary }) {
  const { tr } = useTr();
  const { withdraw: rules, balance } = summary;
  return (
    <Box sx={{ p: '12px 16px 24px' }}>
      <Box sx={{ p: 2.25, borderRadius: '18px', bgcolor: AppColors.ink }}>
        <Typography sx={{ fontSize: 13, color: AppColors.surfaceMuted }}>
          {tr('Available to withdraw')}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 28, fontWeight: 800, color: AppColors.white }}>
          {walletRupees(balance)}
        </Typography>
      </Box>
      <Box sx={{ mt: 2 }}>
        {rules.canWithdraw ? (
          <WithdrawFormView limits={{ balance, rules }} />
        ) : (
          <WithdrawLockedPanel reason={rules.reason ?? 'Withdrawals are paused right now.'} />
        )}
      </Box>
      <Typography component="h2" sx={{ mt: 3, mb: 1, fontSize: 16, fontWeight: 800, color: AppColors.ink }}>
        {tr('Past withdrawals')}
      </Typography>
      <WithdrawalHistory />
    </Box>
  );
}

/** The history reads on its own: its failure leaves the form usable. */
function WithdrawalHistory() {
  const { tr } = useTr();
  const { api } = useContainer();
  // Runs whether or not withdrawals are open, so a locked wallet still lists its past ones. An
  // empty result gives a sentence instead of an empty list, so the labelled list exists only when
  // it has rows. The withdrawal ids serve as React keys and must be distinct.
  const history = useRead(withdrawalsProvider(api));
  return (
    <ReadView
      read={history}
      wording={walletError}
      look={{ inline: true }}
      loading={
        <Box sx={{ py: 3, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={28} aria-label={tr('Loading')} />
        </Box>
      }
    >
      {({ withdrawals }) =>
        withdrawals.length === 0 ? (
          <Typography sx={{ color: AppColors.muted }}>{tr('No withdrawals yet.')}</Typography>
        ) : (
          <Box
            component="ul"
            aria-label={tr('Past withdrawals')}
            sx={{
              listStyle: 'none',
              m: 0,
              p: 0,
              ...oneColumn,
              gap: 1.25,
            }}
          >
            {withdrawals.map((w) => (
              <li key={w.id}>
                <WithdrawalTile withdrawal={w} />
              </li>
            ))}
          </Box>
        )
      }
    </ReadView>
  );
}
