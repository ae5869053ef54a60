import { Box, Stack, Typography } from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { addDays, subDays } from 'date-fns';
import type { ReactNode } from 'react';
import { useTr } from '../l10n/app_language';
import { formatDate } from '../l10n/formatting';
import type { UiText } from '../l10n/ui_texts';
import { AppColors } from '../theme/app_colors';
import { DayInput } from './day_input';
import { ChoiceChips, FormField } from './form_fields';

/** What the room fields show, as typed: the amounts are the field texts. */
export interface RoomFieldValues {
  readonly roomType: string;
  readonly rent: string;
  readonly deposit: string;
  readonly furnishing: string;
}

/** The first day a room is free, and whether it is named with its year. */
export interface RoomAvailability {
  readonly from: Date;
  readonly onPick: (day: Date) => void;
  /** Always names the day, with its year: an existing room's date may lie in the past. */
  readonly withYear?: boolean;
}

interface RoomFieldsProps {
  values: RoomFieldValues;
  /** One change of one or more fields. */
  onChange: (patch: Partial<RoomFieldValues>) => void;
  /** The room types offered, in chip order, under their labels. */
  typeLabels: Readonly<Record<string, UiText>>;
  furnishingLabels: Readonly<Record<string, UiText>>;
  /** Let a point into the amount (one saved with paise stays editable). */
  decimalRent?: boolean;
  decimalDeposit?: boolean;
  /** Shown under the amounts (the wizard's deposit shortcuts). */
  belowAmounts?: ReactNode;
  /** The first free day, shown last; without it there is none. */
  availability?: RoomAvailability;
}

/**
 * One room's fields, wherever a room is written: its type, the monthly rent and the deposit in rupees,
 * the furnishing and, where asked, the first free day. The caller holds the values and saves them.
 */
export function RoomFields({
  values,
  onChange,
  typeLabels,
  furnishingLabels,
  decimalRent = false,
  decimalDeposit = false,
  belowAmounts,
  availability,
}: RoomFieldsProps) {
  return (
    <>
      <ChoiceChips
        label="Choose the room type"
        labels={typeLabels}
        selected={values.roomType}
        onPick={(roomType) => onChange({ roomType })}
      />
      <Stack direction="row" sx={{ gap: 1.5, mt: 1 }}>
        <FormField
          label="Rent per month"
          digits
          decimal={decimalRent}
          prefix="₹ "
          value={values.rent}
          onChange={(rent) => onChange({ rent })}
        />
        <FormField
          label="Deposit"
          digits
          decimal={decimalDeposit}
          prefix="₹ "
          value={values.deposit}
          onChange={(deposit) => onChange({ deposit })}
        />
      </Stack>
      {belowAmounts}
      <Box sx={{ mt: 1.5 }}>
        <ChoiceChips
          label="Furnishing"
          labels={furnishingLabels}
          selected={values.furnishing}
          onPick={(furnishing) => onChange({ furnishing })}
        />
      </Box>
      {availability !== undefined && <AvailabilityRow {...availability} />}
    </>
  );
}

const LAST_DAY_AHEAD = 365;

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
function AvailabilityRow({ from, onPick, withYear = false }: RoomAvailability) {
  const { tr } = useTr();
  const now = new Date();
  const shownDay = from.getTime() < now.getTime() ? now : from;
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
          ? tr('Available from {date}', { date: formatDate(from, 'd MMM yyyy') })
          : isAvailableNow(from, now)
            ? tr('Available now')
            : tr('Available from {date}', { date: formatDate(from, 'd MMM') })}
      </Typography>
      {/* the date input over the row is the control; this word only shows where to tap */}
      <Typography aria-hidden sx={{ fontSize: 14, fontWeight: 700, color: AppColors.primaryDeep }}>
        {tr('Change')}
      </Typography>
      <DayInput
        aria-label={tr('Available from')}
        value={shownDay}
        first={subDays(now, 1)}
        last={addDays(now, LAST_DAY_AHEAD)}
        onPick={onPick}
      />
    </Box>
  );
}
