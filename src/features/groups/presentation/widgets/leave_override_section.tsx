import { Box, Button, Typography } from '@mui/material';
import { useId } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import type { GroupModel } from '../../domain/group_models';
import { groupActionsProvider } from '../../providers/group_actions';
import { groupLeavesProvider } from '../../providers/group_reads';

interface LeaveOverrideSectionProps {
  expenseId: number;
  groupId: number;
  group: GroupModel;
}

/** Who took the leave: the first member with that user id, those who left included. */
export function leaveMemberName(group: GroupModel, memberId: number, tr: Tr): string {
  const name = group.members.find((m) => m.id === memberId)?.name ?? null;
  return name === null || name.trim() === '' ? tr('User #{id}', { id: memberId }) : name;
}

const dayText = (date: Date | null) => (date === null ? '' : formatDate(date, 'd MMM'));

/**
 * The admin's say over members on leave for one expense: include or exclude each of the group's leaves
 * that was not withdrawn, whatever its dates (an old leave may still matter to a late entry). The rows do
 * not tell which override holds: its effect shows in the refreshed shares above. Nothing at all shows
 * while the leaves load, when they fail, or when none is left.
 */
export function LeaveOverrideSection({ expenseId, groupId, group }: LeaveOverrideSectionProps) {
  const { tr } = useTr();
  const { api } = useContainer();
  const ids = useId();
  const actions = useSingleton(groupActionsProvider);
  const read = useRead(groupLeavesProvider(api, groupId));
  const override = useAction({
    run: async (leaveId: number, included: boolean) => {
      await actions.overrideLeave(expenseId, groupId, leaveId, included);
      return included;
    },
    success: (included) => ({
      text: included ? 'Member included in split' : 'Member excluded from split',
      tone: 'default',
    }),
    failure: 'Override failed: {error}',
  });

  const leaves = read.error === null ? (read.data ?? []).filter((l) => !l.isCancelled) : [];
  if (leaves.length === 0) return null;
  return (
    <Box component="section" aria-labelledby={`${ids}-title`} sx={{ mt: 3 }}>
      <Typography
        id={`${ids}-title`}
        component="h3"
        sx={{ fontSize: 16, fontWeight: 700, color: AppColors.ink }}
      >
        {tr('Leave overrides (admin)')}
      </Typography>
      <Typography sx={{ mt: 0.5, mb: 1, fontSize: 11, color: AppColors.muted }}>
        {tr('Force-include or exclude a member on leave from this expense split.')}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {leaves.map((leave) => (
          <LeaveRow
            key={leave.id}
            labelId={`${ids}-leave-${leave.id}`}
            label={`${leaveMemberName(group, leave.memberId, tr)} • ${dayText(leave.fromDate)}–${dayText(leave.toDate)}`}
            busy={override.busy}
            onOverride={(included) => void override.run(leave.id, included)}
          />
        ))}
      </Box>
    </Box>
  );
}

function LeaveRow({
  labelId,
  label,
  busy,
  onOverride,
}: {
  labelId: string;
  label: string;
  busy: boolean;
  onOverride: (included: boolean) => void;
}) {
  const { tr } = useTr();
  return (
    <Box
      component="li"
      aria-labelledby={labelId}
      sx={{
        mt: 1,
        px: 1.5,
        py: 0.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
      }}
    >
      <Typography id={labelId} sx={{ flex: 1, fontSize: 12, fontWeight: 600, color: AppColors.ink }}>
        {label}
      </Typography>
      {/* one request at a time: a tap while one runs would only be dropped */}
      <Button
        size="small"
        disabled={busy}
        onClick={() => onOverride(true)}
        aria-describedby={labelId}
        sx={{ color: AppColors.primaryDeep }}
      >
        {tr('Include')}
      </Button>
      <Button
        size="small"
        disabled={busy}
        onClick={() => onOverride(false)}
        aria-describedby={labelId}
        sx={{ color: AppColors.danger }}
      >
        {tr('Exclude')}
      </Button>
    </Box>
  );
}
