/*
 * Lets the tenant choose a paid month or a quarter and has a receipt issued for it. The raw picks
 * are kept in state, but the pickers and the request both use values checked against the current
 * summary on each render. What is shown selected is therefore what gets sent, even before anything
 * was picked. The issuing, its busy flag and its messages come from useGenerateReceipt.
 */
import {
  Box,
  Button,
  CircularProgress,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import { useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { formatInr } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import type { FySummary } from '../../domain/receipt_models';
import { monthName, monthUsed, quarterLabel, quarterUsed } from '../../domain/receipts_screen_logic';
import { DocCard } from './doc_card';
import { useGenerateReceipt } from './receipts_generate';

/**
 * Decides which picker is drawn and which form the request takes.
 */
type Mode = 'month' | 'quarter';

/**
 * Shared by both segments. The selected colours are repeated for hover so that a selected segment
 * doesn't change under the pointer.
 */
const segmentSx = {
  flex: 1,
  gap: '6px',
  fontWeight: 700,
  textTransform: 'none',
  color: AppColors.inkSoft,
  '&.Mui-selected, &.Mui-selected:hover': { bgcolor: AppColors.primaryTint, color: AppColors.primaryDeep },
} as const;

/**
 * A receipt for one paid month or one quarter of the year. The picks stay while the card does; one that is
 * no longer eligible after a reload falls back to the last eligible month or quarter.
 */
export function ReceiptsGenerateCard({ stayId, summary }: { stayId: number; summary: FySummary }) {
  const { tr } = useTr();
  const generate = useGenerateReceipt(stayId);
  const [mode, setMode] = useState<Mode>('month');
  // Null means nothing was picked yet. Month and quarter are held apart, so switching the mode and
  // back keeps both picks.
  const [pickedMonth, setPickedMonth] = useState<string | null>(null);
  const [pickedQuarter, setPickedQuarter] = useState<number | null>(null);
  // Recomputed on each render instead of corrected in state, so no effect is needed when the
  // summary changes. These calls and the hooks above must stay ahead of the early return, since
  // React needs the same hooks on each render.
  const month = monthUsed(summary, pickedMonth);
  const quarter = quarterUsed(summary, pickedQuarter);
  // nothing to offer until the server marks a month receipt-eligible
  if (month === null || quarter === null) return null;

  // Sends the checked values, not the raw picks. A month is sent on its own, while a quarter is a
  // bare number and needs the summary's year beside it: quarter 2 would mean nothing without fy.
  const submit = () =>
    void generate.run(
      mode === 'month' ? { periodType: 'month', month } : { periodType: 'quarter', fy: summary.fy, quarter },
    );

  // The month options come from paidMonthList and the quarters from paidQuarters; the value in use
  // must be among them, or the select has no option to show. The quarter is put through Number
  // because its state holds a number.
  return (
    <DocCard label={tr('Generate a receipt')}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
        {tr('Generate a receipt')}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={mode}
        aria-label={tr('Receipt for')}
        onChange={(_, value: unknown) => {
          // An exclusive toggle group reports null when the selected segment is tapped again.
          // Ignoring that keeps one mode selected, and the test also narrows the unknown value to
          // Mode.
          if (value === 'month' || value === 'quarter') setMode(value);
        }}
        sx={{ mt: '12px' }}
      >
        <ToggleButton value="month" sx={segmentSx}>
          <CalendarMonthRounded aria-hidden sx={{ fontSize: 18 }} />
          {tr('Month')}
        </ToggleButton>
        <ToggleButton value="quarter" sx={segmentSx}>
          <DateRangeRounded aria-hidden sx={{ fontSize: 18 }} />
          {tr('Quarter')}
        </ToggleButton>
      </ToggleButtonGroup>
      <Box sx={{ mt: '14px' }}>
        {mode === 'month' ? (
          <TextField
            select
            fullWidth
            size="small"
            id="month-picker"
            label={tr('Month (paid)')}
            value={month}
            onChange={(e) => setPickedMonth(e.target.value)}
          >
            {summary.paidMonthList.map((m) => (
              <MenuItem key={m.month} value={m.month}>
                {`${monthName(m)} · ${formatInr(m.amountPaid)}`}
              </MenuItem>
            ))}
          </TextField>
        ) : (
          <TextField
            select
            fullWidth
            size="small"
            id="quarter-picker"
            label={tr('Quarter')}
            value={quarter}
            onChange={(e) => setPickedQuarter(Number(e.target.value))}
          >
            {summary.paidQuarters.map((q) => (
              <MenuItem key={q} value={q}>
                {tr(quarterLabel(q))}
              </MenuItem>
            ))}
          </TextField>
        )}
      </Box>
      <Button
        fullWidth
        variant="contained"
        disabled={generate.busy}
        onClick={submit}
        sx={{ mt: '14px', fontWeight: 700, bgcolor: AppColors.primaryDeep }}
      >
        {generate.busy ? (
          <CircularProgress size={18} color="inherit" aria-label={tr('Generating')} />
        ) : (
          tr('Generate receipt')
        )}
      </Button>
    </DocCard>
  );
}
