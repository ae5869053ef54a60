/*
 * Shows a group's leaves under a short note and a button that opens the sheet for marking a new
 * one. The read supplies the list, `leaveMemberName` turns each member id into a name, and
 * `LeaveCard` draws the row. A cancel goes through one action held by the tab, while a pull from
 * the top marks the cached leaves stale so that they load again. The sheet lives beside the list,
 * not in it, and its mounting depends only on the tab's own `sheet` state.
 */
import { Box, Button, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import FlightTakeoffRounded from '@mui/icons-material/FlightTakeoffRounded';
import { useCallback, useState } from 'react';
import { useAuth, useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { queryClientProvider } from '../../../../core/network/query_client';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import type { GroupModel, LeaveModel } from '../../domain/group_models';
import { groupsKeys } from '../../domain/groups_keys';
import { groupActionsProvider } from '../../providers/group_actions';
import { groupLeavesProvider } from '../../providers/group_reads';
import { FLOATING_BUTTON_CLEARANCE } from './expenses_tab';
import { LeaveCard } from './leave_card';
import { MarkLeaveSheet } from './mark_leave_sheet';

/**
 * `gap` follows the spread, so 10 holds even if `oneColumn` sets a gap of its own.
 */
const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  ...oneColumn,
  gap: 10,
});

/**
 * Who a leave belongs to: the name of the group's member with that user id (members who left count, as
 * their old leaves stay listed), else "User #id".
 */
export function leaveMemberName(group: GroupModel, memberId: number, tr: Tr): string {
  // An unknown id and a member without a name both end as null here, and a name of spaces only is
  // treated alike below: id 99 with no such member gives "User #99". A usable name is returned as
  // it is, untrimmed.
  const name = group.members.find((m) => m.id === memberId)?.name ?? null;
  return name === null || name.trim() === '' ? tr('User #{id}', { id: memberId }) : name;
}

/**
 * The id drives the read, the cancel and the sheet; the group itself serves only to put names to
 * member ids.
 */
interface LeavesTabProps {
  groupId: number;
  group: GroupModel;
}

/**
 * The group's leaves, cancelled ones too, in the server's order; any member marks one of their own, and
 * withdraws it here. Nobody withdraws another member's leave, the admin included.
 */
export function LeavesTab({ groupId, group }: LeavesTabProps) {
  const { tr } = useTr();
  const { api } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  const actions = useSingleton(groupActionsProvider);
  // Null while nobody is signed in; the cards then get no cancel at all, whoever the leave belongs
  // to.
  const userId = useAuth((s) => s.user?.id ?? null);
  const leaves = useRead(groupLeavesProvider(api, groupId));
  // `key` counts the openings. At 0 the sheet has never been opened and is not mounted; each tap
  // on the button adds one, and the new React key mounts a sheet with fresh fields. Closing
  // changes `open` alone, so the same sheet stays mounted and can finish a save in progress.
  const [sheet, setSheet] = useState({ open: false, key: 0 });

  // the reload shows in place: the spinner need not wait for it
  const refresh = useCallback(() => {
    // Invalidating marks the cached leaves stale and refetches them while they are on screen. Only
    // this group's key is named, so other groups' leaves are left alone.
    void queryClient.invalidateQueries({ queryKey: groupsKeys.leaves(groupId) });
  }, [queryClient, groupId]);

  // held by the tab, not the card: the notice still shows if the card goes with the reload
  const cancel = useAction({
    // One action serves every card, so the leave comes in as an argument at the tap.
    run: (leave: LeaveModel) => actions.cancelLeave(groupId, leave.id),
    success: { text: 'Leave cancelled', tone: 'default' },
    failure: 'Failed: {error}',
  });

  // The sheet is a sibling of `ReadView`, so a list that fails or is replaced does not take an
  // open sheet and its typed text with it. `onCancel` is passed only when the leave's member is
  // the signed-in user; a cancelled leave of theirs gets it too, but `LeaveCard` shows its
  // "CANCELLED" label instead of the button. The bottom padding keeps the last card clear of a
  // floating button over the page.
  return (
    <>
      <ReadView read={leaves} retry look={{ icon: null, title: 'Could not load leaves' }}>
        {(list) => (
          <PullToRefresh onRefresh={refresh}>
            <Box sx={{ px: 2, pt: 2, pb: `${FLOATING_BUTTON_CLEARANCE}px` }}>
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1.25,
                  p: 1.5,
                  borderRadius: '12px',
                  bgcolor: AppColors.infoTint,
                }}
              >
                <FlightTakeoffRounded aria-hidden sx={{ fontSize: 20, color: AppColors.info }} />
                <Typography sx={{ fontSize: 12, color: AppColors.infoDeep }}>
                  {tr('Away for a few days? Mark a leave and shared expenses in that period will skip you.')}
                </Typography>
              </Box>
              <Button
                fullWidth
                variant="contained"
                startIcon={<AddRounded aria-hidden />}
                onClick={() => setSheet((s) => ({ open: true, key: s.key + 1 }))}
                sx={{
                  mt: 1.5,
                  mb: 2,
                  minHeight: 48,
                  bgcolor: AppColors.primaryDeep,
                  color: AppColors.white,
                  '&:hover': { bgcolor: AppColors.primaryDeep },
                }}
              >
                {tr('Mark Leave')}
              </Button>
              {list.length === 0 ? (
                <Typography sx={{ py: 4, textAlign: 'center', fontSize: 14, color: AppColors.muted }}>
                  {tr('No leaves marked yet')}
                </Typography>
              ) : (
                <PlainList aria-label={tr('Leaves')}>
                  {list.map((leave) => (
                    <li key={leave.id}>
                      <LeaveCard
                        leave={leave}
                        name={leaveMemberName(group, leave.memberId, tr)}
                        onCancel={
                          userId !== null && leave.memberId === userId
                            ? () => void cancel.run(leave)
                            : undefined
                        }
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
        <MarkLeaveSheet
          key={sheet.key}
          open={sheet.open}
          onClose={() => setSheet((s) => ({ ...s, open: false }))}
          groupId={groupId}
        />
      )}
    </>
  );
}
