import { Box, Button, TextField, Typography } from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { addDays, startOfDay, startOfMonth } from 'date-fns';
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { DayInput } from '../../../../core/widgets/day_input';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { groupActionsProvider } from '../../providers/group_actions';

/** How far back a cycle may start, counted from the sheet's opening. */
const DAYS_BACK = 365;

/** The cycle's days; only their calendar dates are sent. */
interface CycleDays {
  from: Date;
  to: Date;
}

/** The days after picking `from`: a to day before it moves up to it, so a cycle never runs backwards. */
function withFrom(days: CycleDays, from: Date): CycleDays {
  return { from, to: days.to < from ? from : days.to };
}

interface SettleCycleSheetProps {
  open: boolean;
  onClose: () => void;
  groupId: number;
}

/**
 * The admin closes a settlement cycle over chosen days: by default this month so far, named after it. The
 * caller gives it a new key for each opening, so each starts afresh, and keeps it mounted once closed, so
 * a request sent just before a dismissal still says how it went.
 */
export function SettleCycleSheet({ open, onClose, groupId }: SettleCycleSheetProps) {
  const { tr } = useTr();
  const actions = useSingleton(groupActionsProvider);
  const ids = useId();
  const titleId = `${ids}-title`;
  // the first values and the bounds are counted from this opening, not from each redraw
  const [openedAt] = useState(() => new Date());
  const [days, setDays] = useState<CycleDays>(() => ({ from: startOfMonth(openedAt), to: openedAt }));
  const [label, setLabel] = useState(() => formatDate(openedAt, 'MMMM yyyy'));

  // a reply that lands after a dismissal closes nothing: the user already did
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  const save = useAction({
    run: (cycle: CycleDays & { label: string }) => actions.settle(groupId, cycle.from, cycle.to, cycle.label),
    onSuccess: () => {
      if (openRef.current) onClose();
    },
    success: { text: 'Settlement computed', tone: 'default' },
    failure: 'Settle failed: {error}',
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const trimmed = label.trim();
    if (trimmed === '') return;
    void save.run({ ...days, label: trimmed });
  };

  const first = startOfDay(addDays(openedAt, -DAYS_BACK));
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}
      >
        <Typography id={titleId} component="h2" sx={{ fontSize: 22, fontWeight: 800, color: AppColors.ink }}>
          {tr('Settle Up')}
        </Typography>

        <TextField
          fullWidth
          value={label}
          onChange={(e) => setLabel(e.target.value)}
          placeholder={tr('Cycle label (e.g. August 2026)')}
          slotProps={{ htmlInput: { 'aria-label': tr('Cycle label (e.g. August 2026)') } }}
          sx={{ mt: 2 }}
        />

        <Box sx={{ mt: 1.5, display: 'grid', gap: '10px' }}>
          <DateRow
            id={`${ids}-from`}
            label="From"
            value={days.from}
            first={first}
            last={openedAt}
            onPick={(from) => setDays((d) => withFrom(d, from))}
          />
          <DateRow
            id={`${ids}-to`}
            label="To"
            value={days.to}
            first={days.from}
            last={openedAt}
            onPick={(to) => setDays((d) => ({ ...d, to }))}
          />
        </Box>

        <Box sx={{ mt: 3, display: 'flex', gap: 1.5 }}>
          <Button
            variant="outlined"
            onClick={onClose}
            sx={{
              flex: 1,
              minHeight: 52,
              fontWeight: 700,
              color: AppColors.inkSoft,
              borderColor: AppColors.border,
            }}
          >
            {tr('Cancel')}
          </Button>
          <Box sx={{ flex: 1 }}>
            <SubmitButton label={tr('Settle')} busy={save.busy} mt={0} />
          </Box>
        </Box>
      </Box>
    </BottomSheet>
  );
}

interface DateRowProps {
  id: string;
  label: UiText;
  value: Date;
  first: Date;
  last: Date;
  onPick: (day: Date) => void;
}

/** A bordered row "From: 1 Mar 2026"; a tap anywhere on it opens the date picker. */
function DateRow({ id, label, value, first, last, onPick }: DateRowProps) {
  const { tr } = useTr();
  const text = `${tr(label)}: ${formatDate(value, 'd MMM yyyy')}`;
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 1.5,
        py: 1.5,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        bgcolor: AppColors.white,
        '&:focus-within': { borderColor: AppColors.primary, outline: `2px solid ${AppColors.primary}` },
      }}
    >
      <CalendarMonthRounded aria-hidden sx={{ fontSize: 20, color: AppColors.muted }} />
      <Typography aria-hidden sx={{ fontSize: 14, fontWeight: 600, color: AppColors.ink }}>
        {text}
      </Typography>
      <DayInput id={id} aria-label={text} value={value} first={first} last={last} onPick={onPick} />
    </Box>
  );
}
