import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FlightTakeoffRounded from '@mui/icons-material/FlightTakeoffRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { AppColors } from '../../../../core/theme/app_colors';
import type { LeaveModel } from '../../domain/group_models';

const IconTile = styled('span')({
  width: 44,
  height: 44,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: '12px',
});

const leaveDay = (date: Date | null) => (date === null ? '?' : formatDate(date, 'd MMM'));

/** When the leave runs and, when given, why: "11 Mar → 13 Mar • Wedding", "?" for a day not known. */
export function leaveLine(leave: LeaveModel): string {
  const days = `${leaveDay(leave.fromDate)} → ${leaveDay(leave.toDate)}`;
  return leave.reason === null ? days : `${days} • ${leave.reason}`;
}

interface LeaveCardProps {
  leave: LeaveModel;
  /** Who is away, as the group names them. */
  name: string;
  /** Offered only for the signed-in user's own leave that still stands. */
  onCancel?: () => void;
}

/** One leave of the group: who, when and why; the user's own can be withdrawn, a cancelled one says so. */
export function LeaveCard({ leave, name, onCancel }: LeaveCardProps) {
  const { tr } = useTr();
  const cancelled = leave.isCancelled;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '14px',
        bgcolor: AppColors.white,
        boxShadow: AppColors.shadowSm,
      }}
    >
      <IconTile aria-hidden sx={{ background: cancelled ? AppColors.mutedGradient : AppColors.infoGradient }}>
        <FlightTakeoffRounded sx={{ fontSize: 22, color: AppColors.white }} />
      </IconTile>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 700,
            color: AppColors.ink,
            overflowWrap: 'anywhere',
            textDecoration: cancelled ? 'line-through' : 'none',
          }}
        >
          {name}
        </Typography>
        <Typography sx={{ mt: 0.25, fontSize: 11, color: AppColors.muted, overflowWrap: 'anywhere' }}>
          {leaveLine(leave)}
        </Typography>
      </Box>
      {cancelled ? (
        <Typography sx={{ fontSize: 10, fontWeight: 700, color: AppColors.muted, letterSpacing: 0.4 }}>
          {tr('CANCELLED')}
        </Typography>
      ) : (
        onCancel !== undefined && (
          <Tooltip title={tr('Cancel leave')}>
            <IconButton aria-label={tr('Cancel leave')} onClick={onCancel} sx={{ color: AppColors.danger }}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        )
      )}
    </Box>
  );
}
