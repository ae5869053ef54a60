/*
 * Shows one stay and lets its viewer pay what is owed, give notice, write a review or fetch the
 * agreement. The screen component starts the stay and ledger reads together; once the stay arrives
 * it renders the page body and hands the ledger's state down, so a failed ledger leaves the rest
 * usable. The body and the ledger both take their pay handlers and offers from `useStayCheckout`,
 * and both report back to it, in effects, the bills that the server now shows paid. Status decides
 * which banners and tiles appear; the end notice also requires the viewer to be the tenant.
 */
import { Box, Skeleton, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ExitToAppRounded from '@mui/icons-material/ExitToAppRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useAuth, useContainer, useSingleton } from '../../../../core/di/container_context';
import { EntryPlacement } from '../../../../core/features/feature_entries';
import { FeatureEntryMenu } from '../../../../core/features/feature_entry_views';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { groupPath } from '../../../groups/domain/groups_paths';
import { staysPath } from '../../domain/stays_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead, type ReadState } from '../../../../core/widgets/use_read';
import { OnceOpened } from '../../../../core/widgets/once_opened';
import { lazyScreen } from '../../../../core/router/lazy_screen';
import type { RentPaymentModel, StayModel } from '../../domain/stay_models';
import { stayActionsProvider } from '../../providers/stay_actions';
import { refreshStay, stayDetailProvider, stayRentPaymentsProvider } from '../../providers/stays_reads';
import { ActionTile } from '../widgets/action_tile';
import { DepositBanner } from '../widgets/deposit_banner';
import { RENT_PAYMENT_TILE_HEIGHT, RentPaymentTile } from '../widgets/rent_payment_tile';
import { useStayCheckout } from '../widgets/stay_checkout';
import { StayHeader } from '../widgets/stay_header';
import { StaysPage } from '../widgets/stays_page';
import { queryClientProvider } from '../../../../core/network/query_client';

// what a tap opens arrives then, not with the stay's first paint
const EndNoticeDialog = lazyScreen(() =>
  import('../widgets/end_notice_dialog').then((m) => ({ default: m.EndNoticeDialog })),
);
/**
 * The sheet is a named export, so the import is mapped to the `default` that a lazy component is
 * loaded from.
 */
const StayReviewSheet = lazyScreen(() =>
  import('../widgets/stay_review_sheet').then((m) => ({ default: m.StayReviewSheet })),
);

/**
 * Bare numbers in a `styled` object are pixels, while `sx` multiplies a bare gap by the theme's
 * spacing. The loading placeholder therefore writes '10px' to get this same gap.
 */
const PlainList = styled('ul')({ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 10 });

/**
 * One stay: its header, the deposit when it is still owed, its expense group, the rent ledger with a pay
 * button on each unpaid due, and the stay's actions. The app bar holds the stay menu of feature links.
 */
export default function StayDetailScreen({ id }: { id: number }) {
  const { api } = useContainer();
  const read = useRead(stayDetailProvider(api, id));
  // watched from the start, not once the stay is here: the ledger's first read, begun with the page's
  // code, keeps a watcher when the page takes it over, so it is neither cancelled nor asked for again
  const ledger = useRead(stayRentPaymentsProvider(api, id));
  return (
    <StaysPage
      title="Stay Details"
      backTo={staysPath.build()}
      actions={<FeatureEntryMenu placement={EntryPlacement.stay} params={{ stayId: id }} />}
    >
      {/* Retry reloads the stay only; the ledger has its own line */}
      <ReadView read={read} retry>
        {(stay) => <StayPage stay={stay} ledger={ledger} />}
      </ReadView>
    </StaysPage>
  );
}

/**
 * A section title, one level below the page's own.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ mt: 3, mb: 1.25, fontSize: 17, fontWeight: 800, color: AppColors.ink }}>
      {children}
    </Typography>
  );
}

/**
 * Rendered with a loaded stay, so its hooks can use the stay without null checks. The ledger's
 * state is passed in because the actions wait for it as well as the list.
 */
function StayPage({ stay, ledger }: { stay: StayModel; ledger: ReadState<readonly RentPaymentModel[]> }) {
  const { tr } = useTr();
  const { navigator, snackBar } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  const actions = useSingleton(stayActionsProvider);
  // False when nobody is signed in. A stay sent without `tenant_id` reads as tenant 0, which an
  // ordinary user id does not match.
  const isTenant = useAuth((s) => s.user !== null && s.user.id === stay.tenantId);
  const { payDeposit, offer, settled, kept } = useStayCheckout(stay);
  const [noticeOpen, setNoticeOpen] = useState(false);
  // `key` goes up at each opening, which remounts the sheet with empty fields. Closing leaves it
  // alone, so the same sheet can finish closing: first opening 1, closed still 1, next opening 2.
  const [review, setReview] = useState({ open: false, key: 0 });
  const { groupId } = stay;
  // Keeps its identity until the client or the stay's id changes, so a render for another reason
  // does not hand a new callback down.
  const refresh = useCallback(() => refreshStay(queryClient, stay.id), [queryClient, stay.id]);
  // a stay no longer waiting for its deposit has it paid: a kept unconfirmed payment of it is done with
  useEffect(() => {
    // `kept` is not read here, but it is a dependency so that the check runs again when the kept
    // payments change, not just when the stay does.
    if (!stay.isPendingPayment) settled('deposit', stay.id);
  }, [kept, settled, stay]);

  // The outcome appears as a message, with `{error}` replaced by the reason for the failure.
  const notice = useAction({
    run: (reason: string) => actions.giveEndNotice(stay.id, reason),
    success: { text: 'Notice submitted', tone: 'default' },
    failure: 'Failed: {error}',
  });
  const download = useAction({
    run: () => {
      // Shown before the request starts, so a slow download is acknowledged at once.
      snackBar.show(tr('Downloading agreement…'));
      return actions.downloadAgreement(stay.id);
    },
    // The text is a function of the result because the saved path is known only when the download
    // has finished.
    success: (path) => ({ text: 'Saved to {path}', params: { path }, tone: 'default' }),
    failure: 'Download failed: {error}',
  });

  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ px: 2, pt: 1, pb: 4 }}>
        <StayHeader stay={stay} />

        {stay.isPendingPayment && (
          <Box sx={{ mt: 2 }}>
            <DepositBanner
              amount={stay.securityDeposit}
              offer={offer('deposit', stay.id)}
              onPay={() => void payDeposit()}
            />
          </Box>
        )}

        {groupId !== null && (
          <Box sx={{ mt: 2 }}>
            <ActionTile
              icon={GroupsRounded}
              title={tr('Expense Group')}
              subtitle={tr('Split bills with your flatmates')}
              onClick={() => void navigator.push(groupPath.build({ id: groupId }))}
            />
          </Box>
        )}

        <Heading>{tr('Rent Payments')}</Heading>
        <RentLedger stay={stay} read={ledger} />

        {/* below the ledger, whose length is known only once it arrives: it shows then, so nothing moves */}
        <Box sx={{ display: ledger.isFirstLoad ? 'none' : 'block' }}>
          <Heading>{tr('Actions')}</Heading>
          <Box sx={{ display: 'grid', gap: 1.25 }}>
            <ActionTile
              icon={DescriptionOutlined}
              title={tr('Download Agreement')}
              subtitle={tr('Rental agreement PDF')}
              onClick={() => void download.run()}
            />
            {stay.isActive && isTenant && (
              <ActionTile
                icon={ExitToAppRounded}
                color={AppColors.danger}
                title={tr('Give End Notice')}
                subtitle={tr('Notify the owner you plan to move out')}
                onClick={() => setNoticeOpen(true)}
              />
            )}
            {stay.isCompleted && (
              <ActionTile
                icon={RateReviewOutlined}
                title={tr('Write a Review')}
                subtitle={tr('Rate your experience with the owner')}
                onClick={() => setReview((r) => ({ open: true, key: r.key + 1 }))}
              />
            )}
            {stay.isNoticeGiven && (
              <Box
                role="note"
                sx={{ p: 1.75, borderRadius: '14px', bgcolor: AppColors.infoTint, color: AppColors.infoDeep }}
              >
                <Typography sx={{ fontSize: 14, fontWeight: 600 }}>
                  {tr('Notice given on {date}.', {
                    date:
                      stay.noticeGivenOn === null ? '—' : formatDate(stay.noticeGivenOn.clock, 'd MMM yyyy'),
                  })}
                </Typography>
              </Box>
            )}
          </Box>
        </Box>
      </Box>

      <OnceOpened open={noticeOpen}>
        <EndNoticeDialog
          open={noticeOpen}
          onDismiss={() => setNoticeOpen(false)}
          onConfirm={(reason) => {
            // The dialog closes before the request is sent. A refusal therefore appears as a
            // message on the page, and trying again means opening the dialog anew.
            setNoticeOpen(false);
            // Not awaited: `notice` reports success and failure itself.
            void notice.run(reason);
          }}
        />
      </OnceOpened>
      <OnceOpened open={review.open}>
        <StayReviewSheet
          key={review.key}
          stayId={stay.id}
          open={review.open}
          onClose={() => setReview((r) => ({ ...r, open: false }))}
        />
      </OnceOpened>
    </PullToRefresh>
  );
}

/** The stay's rent dues; a failure here leaves the rest of the page working. */
function RentLedger({ stay, read }: { stay: StayModel; read: ReadState<readonly RentPaymentModel[]> }) {
  const { tr } = useTr();
  // A second call for the same stay, besides the one in the page body: this one serves the rent
  // dues, that one the deposit.
  const { payRent, offer, settled, kept } = useStayCheckout(stay);
  // the ledger is the server's word: a due it shows paid needs no kept unconfirmed payment any more
  useEffect(() => {
    // No data, while loading or after a failure, settles nothing, so a kept payment stays until
    // the server has really shown its due as paid. As with the deposit, `kept` is a dependency to
    // repeat the check when it changes.
    for (const payment of read.data ?? []) if (payment.isPaid) settled('rent', payment.id);
  }, [kept, read.data, settled]);
  // `retry` is not passed, so a failed ledger shows one line without a button; pulling the page
  // down reloads it.
  return (
    <ReadView
      read={read}
      loading={<LedgerLoading label={tr('Loading rent payments')} />}
      error={({ text }) => (
        <Typography role="alert" sx={{ fontSize: 13, color: AppColors.danger }}>
          {tr('Could not load rent ledger: {error}', { error: tr(text) })}
        </Typography>
      )}
    >
      {(payments) =>
        payments.length === 0 ? (
          <Typography sx={{ py: 2, textAlign: 'center', fontSize: 14, color: AppColors.muted }}>
            {tr('No rent payments recorded yet')}
          </Typography>
        ) : (
          <PlainList aria-label={tr('Rent Payments')}>
            {payments.map((payment) => (
              <li key={payment.id}>
                <RentPaymentTile
                  payment={payment}
                  offer={offer('rent', payment.id)}
                  onPay={() => void payRent(payment)}
                />
              </li>
            ))}
          </PlainList>
        )
      }
    </ReadView>
  );
}

/** Two dues' places while the ledger loads: the height a ledger of a month or two takes. */
function LedgerLoading({ label }: { label: string }) {
  // Two places of a due's height with the list's own gap, so a ledger of two dues replaces them
  // without moving what follows. The label gives the wait a name for screen readers.
  return (
    <Box role="progressbar" aria-label={label} sx={{ display: 'grid', gap: '10px' }}>
      {[0, 1].map((i) => (
        <Skeleton
          key={i}
          variant="rounded"
          animation="wave"
          height={RENT_PAYMENT_TILE_HEIGHT}
          sx={{ borderRadius: '16px' }}
        />
      ))}
    </Box>
  );
}
