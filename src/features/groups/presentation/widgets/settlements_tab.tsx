/*
 * Shows a group's settlements to the signed-in user and gives the group's admin a button that
 * opens the sheet for settling a cycle. The list arrives through a query read. A payment reported
 * by a card, or a pull to refresh, invalidates that query, and the newer data flows back through
 * the same read into the cards. Each change of the data also runs an effect that tells the
 * checkout hook which settlements have stopped being pending.
 */
import { Box, Button, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import { useCallback, useEffect, useState } from 'react';
import { useAuth, useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { queryClientProvider } from '../../../../core/network/query_client';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import type { GroupModel, SettlementModel } from '../../domain/group_models';
import { groupsKeys } from '../../domain/groups_keys';
import { groupSettlementsProvider } from '../../providers/group_reads';
import { FLOATING_BUTTON_CLEARANCE } from './expenses_tab';
import { SettleCycleSheet } from './settle_cycle_sheet';
import { SettlementCard, useSettlementCheckout } from './settlement_card';

/**
 * The gap comes after the oneColumn spread so that 12 wins over any gap the shared style may set.
 */
const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  ...oneColumn,
  gap: 12,
});

interface SettlementsTabProps {
  groupId: number;
  group: GroupModel;
}

/**
 * The group's settlement cycles in the server's order, each with what its members pay; a member who still
 * owes in a pending one pays their share here, and the admin closes a new cycle.
 */
export function SettlementsTab({ groupId, group }: SettlementsTabProps) {
  const { tr } = useTr();
  const { api } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  // The id is null while nobody is signed in. The cards take a plain number, so they receive 0 in
  // that case.
  const myId = useAuth((s) => s.user?.id ?? null);
  // The explicit null check means a missing user can never count as the admin, whatever adminId
  // holds.
  const isAdmin = myId !== null && myId === group.adminId;
  const settlements = useRead(groupSettlementsProvider(api, groupId));
  const { settled } = useSettlementCheckout();
  // The key counts openings. At 0 the sheet has never been asked for and is not mounted. Each
  // click raises it, say from 1 to 2, so React mounts a new sheet with none of the previous one's
  // state. Closing changes only open and keeps the key, so the sheet stays mounted and is told
  // that it is closed.
  const [sheet, setSheet] = useState({ open: false, key: 0 });

  // the list is the server's word: a cycle no longer waiting for payments needs no kept unconfirmed one
  useEffect(() => {
    // Until the first data arrives the fallback is an empty list, so nothing is reported. The loop
    // reports every non-pending settlement again on each change of data, so settled must tolerate
    // repeated calls for the same id.
    for (const settlement of settlements.data ?? []) if (!settlement.isPending) settled(settlement.id);
  }, [settlements.data, settled]);

  // the reload shows in place: the spinner need not wait for it
  const reload = useCallback(() => {
    // The promise is dropped on purpose and the callback returns nothing, so PullToRefresh has
    // nothing to wait for.
    void queryClient.invalidateQueries({ queryKey: groupsKeys.settlements(groupId) });
  }, [queryClient, groupId]);

  // The sheet is a sibling of ReadView, not part of its list callback, so its mounting depends on
  // the key alone and not on the state of the read.
  return (
    <>
      <ReadView read={settlements} retry look={{ icon: null, title: 'Could not load settlements' }}>
        {(list) => (
          <PullToRefresh onRefresh={reload}>
            <Box sx={{ px: 2, pt: 2, pb: `${FLOATING_BUTTON_CLEARANCE}px` }}>
              {isAdmin && (
                <Button
                  fullWidth
                  variant="contained"
                  startIcon={<HandshakeRounded aria-hidden />}
                  onClick={() => setSheet((s) => ({ open: true, key: s.key + 1 }))}
                  sx={{
                    mb: 2,
                    minHeight: 48,
                    bgcolor: AppColors.primaryDeep,
                    color: AppColors.white,
                    '&:hover': { bgcolor: AppColors.primaryDeep },
                  }}
                >
                  {tr('Settle Up This Cycle')}
                </Button>
              )}
              {list.length === 0 ? (
                <Typography
                  sx={{
                    py: 4,
                    textAlign: 'center',
                    fontSize: 14,
                    color: AppColors.muted,
                    whiteSpace: 'pre-line',
                  }}
                >
                  {`${tr('No settlements yet.')}\n${tr('The admin can settle up at cycle end.')}`}
                </Typography>
              ) : (
                <PlainList aria-label={tr('Settlements')}>
                  {list.map((settlement: SettlementModel) => (
                    <li key={settlement.id}>
                      <SettlementCard
                        settlement={settlement}
                        group={group}
                        myId={myId ?? 0}
                        onPaid={reload}
                      />
                    </li>
                  ))}
                </PlainList>
              )}
            </Box>
          </PullToRefresh>
        )}
      </ReadView>
      {sheet.key > 0 && (
        <SettleCycleSheet
          key={sheet.key}
          open={sheet.open}
          onClose={() => setSheet((s) => ({ ...s, open: false }))}
          groupId={groupId}
        />
      )}
    </>
  );
}
