import { Box, TextField, Typography } from '@mui/material';
import { addDays, startOfDay } from 'date-fns';
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { DayInput } from '../../../../core/widgets/day_input';
import { useAction } from '../../../../core/widgets/use_action';
import { groupActionsProvider } from '../../providers/group_actions';
import { SubmitButton } from '../../../../core/widgets/submit_button';

/** How far back a leave may start and how far ahead it may reach, counted from the sheet's opening. */
const DAYS_BACK = 30;
const DAYS_AHEAD = 365;
/** Where the days stand when the sheet opens: from tomorrow to three days ahead. */
const FIRST_DAY_AHEAD = 1;
const LAST_DAY_AHEAD = 3;

/** The days a leave covers, each as local midnight: the calendar days sent. */
interface LeaveDays {
  from: Date;
  to: Date;
}

/** The days after picking `from`: a to day before it moves up to it, so the range never runs backwards. */
function withFrom(days: LeaveDays, from: Date): LeaveDays {
  return { from, to: days.to < from ? from : days.to };
}

interface MarkLeaveSheetProps {
  open: boolean;
  onClose: () => void;
  groupId: number;
}

/**
 * The sheet in which the signed-in member marks days away. The caller gives it a new key for each opening
 * (so each starts again from tomorrow) and keeps it mounted once closed, so a leave sent just before a
 * dismissal still says how it went.
 */
export function MarkLeaveSheet({ open, onClose, groupId }: MarkLeaveSheetProps) {
  const { tr } = useTr();
  const actions = useSingleton(groupActionsProvider);
  const ids = useId();
  const titleId = `${ids}-title`;
  // the bounds and the first days are counted from this opening, not from each redraw
  const [openedAt] = useState(() => startOfDay(new Date()));
  const [days, setDays] = useState<LeaveDays>(() => ({
    from: addDays(openedAt, FIRST_DAY_AHEAD),
    to: addDays(openedAt, LAST_DAY_AHEAD),
  }));
  const [reason, setReason] = useState('');

  // a reply that lands after a dismissal closes nothing: the user already did
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  const save = useAction({
    run: (leave: LeaveDays & { reason: string }) =>
      actions.addLeave(groupId, leave.from, leave.to, leave.reason),
    onSuccess: () => {
      if (openRef.current) onClose();
    },
    success: { text: 'Leave marked', tone: 'default' },
    failure: 'Failed: {error}',
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void save.run({ ...days, reason: reason.trim() });
  };

  const last = addDays(openedAt, DAYS_AHEAD);
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}
      >
        <Typography id={titleId} component="h2" sx={{ fontSize: 22, fontWeight: 800, color: AppColors.ink }}>
          {tr('Mark Leave')}
        </Typography>

        <Box sx={{ mt: 2, display: 'flex', gap: '10px' }}>
          <DayBox
            id={`${ids}-from`}
            label="From"
            value={days.from}
            first={addDays(openedAt, -DAYS_BACK)}
            last={last}
            onPick={(from) => setDays((d) => withFrom(d, from))}
          />
          <DayBox
            id={`${ids}-to`}
            label="To"
            value={days.to}
            first={days.from}
            last={last}
            onPick={(to) => setDays((d) => ({ ...d, to }))}
          />
        </Box>

        <TextField
          fullWidth
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          placeholder={tr('Reason (optional)')}
          slotProps={{ htmlInput: { 'aria-label': tr('Reason (optional)') } }}
          sx={{ mt: 2 }}
        />

        <SubmitButton label={tr('Save Leave')} busy={save.busy} />
      </Box>
    </BottomSheet>
  );
}

interface DayBoxProps {
  id: string;
  label: UiText;
  value: Date;
  first: Date;
  last: Date;
  onPick: (day: Date) => void;
}

/** A bordered box with its label over the day; a tap anywhere on it opens the date picker. */
function DayBox({ id, label, value, first, last, onPick }: DayBoxProps) {
  const { tr } = useTr();
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        px: 1.5,
        py: 1.25,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        bgcolor: AppColors.white,
        '&:focus-within': { borderColor: AppColors.primary, outline: `2px solid ${AppColors.primary}` },
      }}
    >
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', fontSize: 10, color: AppColors.muted }}
      >
        {tr(label)}
      </Typography>
      <Typography aria-hidden sx={{ fontSize: 13, fontWeight: 600, color: AppColors.ink }}>
        {formatDate(value, 'd MMM yyyy')}
      </Typography>
      <DayInput id={id} value={value} first={first} last={last} onPick={onPick} />
    </Box>
  );
}
