import { Box, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { addDays, subDays } from 'date-fns';
import type { ChangeEvent } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate, toDateOnly } from '../../../../core/l10n/formatting';
import { AppColors } from '../../../../core/theme/app_colors';

// The browser's own picker, spread invisibly over the row so a tap anywhere on it opens the picker.
const DayInput = styled('input')({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  // 16 px keeps mobile Safari from zooming in on focus
  fontSize: 16,
});

const LAST_DAY_AHEAD = 365;

/** A "YYYY-MM-DD" of the date input as local midnight of that day; null for anything else. */
function parseDay(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const date = new Date(0);
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  date.setHours(0, 0, 0, 0);
  return date;
}

/** Whether a room can be taken today: its first day is not after today at 23:59 (past days too). */
export function isAvailableNow(availableFrom: Date, now: Date): boolean {
  const endOfToday = new Date(now);
  endOfToday.setHours(23, 59, 0, 0);
  return availableFrom.getTime() <= endOfToday.getTime();
}

/**
 * "Available now" or "Available from 5 Mar" ("Available from 5 Mar 2025" whatever the day with
 * `withYear`); a tap opens the date picker, a picked day is its start.
 */
export function AvailabilityRow({
  availableFrom,
  onPick,
  withYear = false,
}: {
  availableFrom: Date;
  onPick: (day: Date) => void;
  /** Always names the day, with its year: an existing room's date may lie in the past. */
  withYear?: boolean;
}) {
  const { tr } = useTr();
  const now = new Date();
  const firstDay = toDateOnly(subDays(now, 1));
  const lastDay = toDateOnly(addDays(now, LAST_DAY_AHEAD));
  const shownDay = availableFrom.getTime() < now.getTime() ? now : availableFrom;

  const pickDay = (e: ChangeEvent<HTMLInputElement>) => {
    // a cleared or half-typed value keeps the day; typed days outside the range are refused too
    const value = e.target.value;
    const day = parseDay(value);
    if (day === null || value < firstDay || value > lastDay) return;
    onPick(day);
  };

  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        mt: 1.5,
        py: 1,
        borderRadius: '10px',
        '&:focus-within': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
      }}
    >
      <CalendarMonthRounded aria-hidden sx={{ fontSize: 20, color: AppColors.inkSoft }} />
      <Typography sx={{ flex: 1, fontSize: 14, color: AppColors.ink }}>
        {withYear
          ? tr('Available from {date}', { date: formatDate(availableFrom, 'd MMM yyyy') })
          : isAvailableNow(availableFrom, now)
            ? tr('Available now')
            : tr('Available from {date}', { date: formatDate(availableFrom, 'd MMM') })}
      </Typography>
      {/* the date input over the row is the control; this word only shows where to tap */}
      <Typography aria-hidden sx={{ fontSize: 14, fontWeight: 700, color: AppColors.primaryDeep }}>
        {tr('Change')}
      </Typography>
      <DayInput
        type="date"
        aria-label={tr('Available from')}
        min={firstDay}
        max={lastDay}
        value={toDateOnly(shownDay)}
        onChange={pickDay}
        onClick={(e) => {
          try {
            e.currentTarget.showPicker();
          } catch {
            // not offered here (or not from this gesture): the input still takes typed dates
          }
        }}
      />
    </Box>
  );
}
