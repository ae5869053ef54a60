/*
 * Lists who should pay whom for a month and lets a row start a payment or a reminder. A tap on
 * Settle reads the group's cycles, picks the one that meets the month, has the admin close the
 * month if there is none, and then opens the checkout for the user's own debt. The tap ends in an
 * outcome word that a table turns into a notice. The dialog and the waiting tap share one piece of
 * state, the function that answers the open question.
 */
import { Box, Button, Typography } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { useAuth, useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { groupedRupees } from '../../../../core/l10n/money';
import { queryClientProvider } from '../../../../core/network/query_client';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { useAction, type Notice } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { apiErrorMessage } from '../../domain/group_error_wording';
import type { GroupModel, SettlementModel } from '../../domain/group_models';
import type { GroupSummary, SettleUpItem } from '../../domain/group_summary_models';
import { groupsKeys } from '../../domain/groups_keys';
import { groupActionsProvider } from '../../providers/group_actions';
import { groupSettlementsProvider } from '../../providers/group_reads';
import { groupShareServiceProvider } from '../../providers/group_share_provider';
import { useSettlementCheckout } from './settlement_card';

const Rows = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  ...oneColumn,
  gap: 10,
});

/**
 * The first cycle, in the server's order, that counts for the month: not withdrawn, with both its days
 * known, and meeting the month's days.
 */
export function cycleForPeriod(
  settlements: readonly SettlementModel[],
  from: Date,
  to: Date,
): SettlementModel | undefined {
  // Two ranges meet when each starts no later than the other ends, so a cycle need not match the
  // month exactly. For 1 to 31 March, a cycle of 15 March to 14 April is found, while one that
  // ended on 28 February fails the last test. With no match the result is undefined.
  return settlements.find(
    (s) =>
      s.status !== 'cancelled' &&
      s.cycleStart !== null &&
      s.cycleEnd !== null &&
      s.cycleStart <= to &&
      s.cycleEnd >= from,
  );
}

/** The last day a cycle closed now may cover: the month's end, or today while the month runs. */
export function cycleEndFor(monthEnd: Date, now: Date): Date {
  // With a monthEnd of 31 March at midnight, a call on 10 March at 15:30 gives 10 March at 00:00;
  // from 31 March on, monthEnd comes back unchanged.
  return monthEnd > now ? startOfDay(now) : monthEnd;
}

/** How a tap on "Settle" ended, and what it says. */
type SettleOutcome = 'ask-admin' | 'ready' | 'unconfirmed' | 'quiet';

/**
 * The Record type makes a new outcome fail to compile until it has an entry here. Null ends the
 * tap without a notice.
 */
const outcomeNotices: Readonly<Record<SettleOutcome, Notice | null>> = {
  'ask-admin': {
    text: 'Ask the group admin to close {month} first — then you can pay here.',
    tone: 'default',
  },
  ready: { text: 'Settlement ready — members can now pay their share.', tone: 'default' },
  unconfirmed: { text: 'Payment received but verification failed. Contact support.', tone: 'warning' },
  quiet: null,
};

interface SettleUpListProps {
  groupId: number;
  group: GroupModel;
  summary: GroupSummary;
}

/**
 * The month's suggested payments. The payer pays from a row through the checkout, always against a
 * settlement cycle of the server and for everything they owe in it; the admin closes the month into a
 * cycle first when there is none; the receiver or the admin reminds the payer on WhatsApp.
 */
export function SettleUpList({ groupId, group, summary }: SettleUpListProps) {
  const { tr } = useTr();
  const { api, snackBar } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  const actions = useSingleton(groupActionsProvider);
  const shares = useSingleton(groupShareServiceProvider);
  const checkout = useSettlementCheckout();
  const startLive = useLiveCheck();
  const myId = useAuth((s) => s.user?.id ?? null);
  const isAdmin = myId !== null && myId === group.adminId;
  const { period } = summary;
  const month = period.label;
  // The resolver of the question now on screen, or null while none is asked. The dialog is open
  // exactly while this is set.
  const [question, setQuestion] = useState<((yes: boolean) => void) | null>(null);

  /** Asks the admin whether to close the month; resolves with the answer. */
  const askToClose = () =>
    new Promise<boolean>((resolve) => {
      // React runs a function passed to a state setter as an updater, so the answering function is
      // wrapped in another one to be stored and not called. Answering clears the state, which
      // closes the dialog, and lets the waiting tap go on.
      setQuestion(() => (yes: boolean) => {
        setQuestion(null);
        resolve(yes);
      });
    });

  // One action serves all rows, so its busy flag disables every Settle button while one tap runs,
  // the wait for the admin's answer included.
  const settle = useAction({
    run: async (row: SettleUpItem): Promise<SettleOutcome> => {
      const { from, to } = period;
      if (myId === null || from === null || to === null) return 'quiet';
      // Taken before the first wait and asked again before the dialog and before the checkout, so
      // neither opens once the answer is false.
      const live = startLive();
      const end = cycleEndFor(to, new Date());
      // read afresh at each tap: another member may have closed the month meanwhile
      const settlements = await queryClient
        .fetchQuery({ ...groupSettlementsProvider(api, groupId), staleTime: 0 })
        .catch((): readonly SettlementModel[] => []);
      let cycle = cycleForPeriod(settlements, from, to);
      if (cycle === undefined) {
        if (!isAdmin) return 'ask-admin';
        // The order matters: a tap that is no longer live does not raise the question at all. A
        // refusal ends the tap with nothing created.
        if (!live() || !(await askToClose())) return 'quiet';
        cycle = await actions.settle(groupId, from, end, month);
      }
      // The amount comes from the cycle and not from the row. A payer with transfers of 400.5 and
      // 299.4 in one cycle owes 699.9, and a tap on either row pays it whole.
      const owed = cycle.owedBy(myId);
      // An admin who taps someone else's row stops here, as does a payer with nothing left to pay:
      // the checkout is for the user's own debt in a pending cycle.
      if (row.fromUserId !== myId || !cycle.isPending || owed <= 0) return 'ready';
      if (!live()) return 'quiet';
      const paid = await checkout.pay(cycle.id, month, owed);
      if (paid === 'unconfirmed') return 'unconfirmed';
      // The payment changes both the cycles and the summaries, so both are marked stale; neither
      // refresh is waited for.
      if (paid === 'paid') {
        void queryClient.invalidateQueries({ queryKey: groupsKeys.settlements(groupId) });
        void queryClient.invalidateQueries({ queryKey: groupsKeys.summaries });
      }
      return 'quiet';
    },
    success: (outcome) => {
      const notice = outcomeNotices[outcome];
      return notice === null ? null : { ...notice, params: { month } };
    },
    failure: 'Settle failed: {error}',
    wording: apiErrorMessage,
  });

  const remind = async (row: SettleUpItem) => {
    const live = startLive();
    // The reminder goes to the one who owes. The phone is null when that member is not in the
    // group's list or has no number.
    const phone = group.members.find((m) => m.id === row.fromUserId)?.phone ?? null;
    const text = tr(
      'Hi {name}, a quick reminder from {group}: please pay {to} {amount} for {month} flat expenses. Sent via Tenvora.',
      { name: row.fromName, group: group.name, to: row.toName, amount: groupedRupees(row.amount), month },
    );
    if (await shares.whatsApp(text, phone)) return;
    try {
      const outcome = await shares.shareText(text);
      if (outcome === 'copied' && live())
        snackBar.show(tr('Reminder copied — paste it in a chat'), 'default');
    } catch {
      // the share sheet's own failure: the person sees it there, and nothing here changed
    }
  };

  // This return stands after all the hooks, since React needs the same hooks in the same order on
  // each render, also when the list becomes empty.
  if (summary.settleUp.length === 0) {
    return (
      <Typography sx={{ py: 1, fontSize: 14, color: AppColors.muted }}>
        {tr('All settled — nobody owes anything.')}
      </Typography>
    );
  }

  return (
    <>
      <Rows aria-label={tr('Suggested payments')}>
        {summary.settleUp.map((row, i) => {
          // These two flags and isAdmin choose the buttons. The payer gets Settle alone, even as
          // admin; a receiver who is not admin gets Remind alone; an admin who is not the payer
          // gets both; others get none.
          const iPay = myId !== null && row.fromUserId === myId;
          const iReceive = myId !== null && row.toUserId === myId;
          return (
            <Box
              component="li"
              key={i}
              sx={{
                p: 1.5,
                borderRadius: '14px',
                bgcolor: AppColors.white,
                border: `1px solid ${iPay ? alpha(AppColors.danger, 0.3) : AppColors.border}`,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
                <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: AppColors.ink }}>
                  <Box component="strong" sx={{ fontWeight: 700 }}>
                    {iPay ? tr('You') : row.fromName}
                  </Box>
                  <Box component="span" sx={{ fontSize: 12, color: AppColors.muted, whiteSpace: 'pre' }}>
                    {`  ${tr('pays')}  `}
                  </Box>
                  <Box component="strong" sx={{ fontWeight: 700 }}>
                    {iReceive ? tr('You') : row.toName}
                  </Box>
                </Typography>
                {/* the brand's deeper shade: the base colour misses readable contrast at this size */}
                <Typography sx={{ fontSize: 15, fontWeight: 800, color: AppColors.primaryDeep }}>
                  {groupedRupees(row.amount)}
                </Typography>
              </Box>
              {(iPay || iReceive || isAdmin) && (
                <Box sx={{ mt: 0.5, display: 'flex', justifyContent: 'flex-end', gap: 0.5 }}>
                  {!iPay && (iReceive || isAdmin) && (
                    <Button
                      size="small"
                      startIcon={<NotificationsActiveRounded aria-hidden />}
                      onClick={() => void remind(row)}
                      sx={{ fontWeight: 700, color: AppColors.inkSoft }}
                    >
                      {tr('Remind')}
                    </Button>
                  )}
                  {(iPay || isAdmin) && (
                    <Button
                      size="small"
                      startIcon={<HandshakeRounded aria-hidden />}
                      disabled={settle.busy}
                      onClick={() => void settle.run(row)}
                      sx={{ fontWeight: 700, color: AppColors.primaryDeep }}
                    >
                      {tr('Settle')}
                    </Button>
                  )}
                </Box>
              )}
            </Box>
          );
        })}
      </Rows>
      <ConfirmDialog
        open={question !== null}
        title={tr('Close {month} accounts?', { month })}
        text={tr('This creates the settlement for {month} so everyone can pay what they owe.', { month })}
        confirmLabel={tr('Settle')}
        tone="primary"
        autoFocus="cancel"
        onCancel={() => question?.(false)}
        onConfirm={() => question?.(true)}
      />
    </>
  );
}
