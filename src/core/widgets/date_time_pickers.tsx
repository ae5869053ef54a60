import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useId, useState, type FormEvent, type ReactNode } from 'react';
import { useTr } from '../l10n/app_language';
import { toDateOnly } from '../l10n/formatting';
import { hhmm as inputTime, parseHhmm as parseInputTime, type TimeOfDay } from '../l10n/time_of_day';
import { AppColors } from '../theme/app_colors';
import type { CloseDialog, DialogOpener } from './dialog_host';
import { parseInputDay } from './day_input';

// A time picked without a day: the caller puts it on the day it means.
export { hhmm as inputTime, parseHhmm as parseInputTime, type TimeOfDay } from '../l10n/time_of_day';

/** The day the picker opens on: the initial one, moved into the range when it lies outside. */
export function dayInRange(initial: Date, first: Date, last: Date): string {
  const day = toDateOnly(initial);
  const from = toDateOnly(first);
  const to = toDateOnly(last);
  return day < from ? from : day > to ? to : day;
}

interface PickerFrameProps {
  title: string;
  /** Whether OK may answer with what the field holds. */
  ready: boolean;
  /** The answering button's label, given translated; "OK" unless given. */
  okLabel?: string;
  onOk: () => void;
  onCancel: () => void;
  children: ReactNode;
}

/** The picker's dialog: its title, the field, Cancel and OK; Enter in the field is OK. */
function PickerFrame({ title, ready, okLabel, onOk, onCancel, children }: PickerFrameProps) {
  const { tr } = useTr();
  const titleId = `${useId()}-title`;
  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (ready) onOk();
  };
  return (
    <Dialog
      open
      onClose={onCancel}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{ paper: { component: 'form', onSubmit: submit, sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 800 }}>
        {title}
      </DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel} sx={{ color: AppColors.inkSoft }}>
          {tr('Cancel')}
        </Button>
        <Button type="submit" disabled={!ready} sx={{ color: AppColors.primaryDeep, fontWeight: 700 }}>
          {okLabel ?? tr('OK')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export interface PickDateOptions {
  /** The day it opens on (moved into the range when outside it). */
  initial: Date;
  /** The first and last days that may be picked (their calendar days). */
  first: Date;
  last: Date;
  /** Above the field, given translated; "Select date" unless given. */
  helpText?: string;
}

function DatePickerDialog({
  initial,
  first,
  last,
  helpText,
  close,
}: PickDateOptions & { close: CloseDialog<Date> }) {
  const { tr } = useTr();
  const min = toDateOnly(first);
  const max = toDateOnly(last);
  const [value, setValue] = useState(() => dayInRange(initial, first, last));
  const day = parseInputDay(value);
  const ready = day !== null && value >= min && value <= max;
  return (
    <PickerFrame
      title={helpText ?? tr('Select date')}
      ready={ready}
      onOk={() => close(day)}
      onCancel={() => close(null)}
    >
      <TextField
        type="date"
        fullWidth
        autoFocus
        label={tr('Date')}
        value={value}
        onChange={(e) => setValue(e.target.value)}
        sx={{ mt: 1 }}
        // 16 px keeps mobile Safari from zooming in on focus
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { min, max, style: { fontSize: 16 } } }}
      />
    </PickerFrame>
  );
}

/** A span of days, both ends included, each as local midnight. */
export interface DayRange {
  readonly from: Date;
  readonly until: Date;
}

export interface PickDayRangeOptions {
  /** The span it opens with (each end moved into the range when outside it). */
  initial: DayRange;
  /** The first and last days either end may take (their calendar days). */
  first: Date;
  last: Date;
  /** Above the fields, given translated; "Select dates" unless given. */
  helpText?: string;
  /** The answering button's label, given translated; "OK" unless given. */
  confirmText?: string;
}

function DayRangePickerDialog({
  initial,
  first,
  last,
  helpText,
  confirmText,
  close,
}: PickDayRangeOptions & { close: CloseDialog<DayRange> }) {
  const { tr } = useTr();
  const min = toDateOnly(first);
  const max = toDateOnly(last);
  const [fromText, setFromText] = useState(() => dayInRange(initial.from, first, last));
  const [untilText, setUntilText] = useState(() => dayInRange(initial.until, first, last));
  const from = parseInputDay(fromText);
  const until = parseInputDay(untilText);
  const inRange = (text: string) => text >= min && text <= max;
  // one day is a span too: the ends may be the same day, never in the wrong order
  const ready =
    from !== null && until !== null && inRange(fromText) && inRange(untilText) && fromText <= untilText;
  const field = (label: string, value: string, onChange: (value: string) => void, lowest: string) => (
    <TextField
      type="date"
      fullWidth
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      sx={{ mt: 1 }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { min: lowest, max, style: { fontSize: 16 } },
      }}
    />
  );
  return (
    <PickerFrame
      title={helpText ?? tr('Select dates')}
      ready={ready}
      okLabel={confirmText}
      onOk={() => {
        if (from !== null && until !== null) close({ from, until });
      }}
      onCancel={() => close(null)}
    >
      {field(tr('From'), fromText, setFromText, min)}
      {field(tr('Until'), untilText, setUntilText, fromText !== '' && inRange(fromText) ? fromText : min)}
      {from !== null && until !== null && fromText > untilText && (
        <Typography role="alert" sx={{ mt: 1, fontSize: 13, color: AppColors.dangerText }}>
          {tr('The last day cannot be before the first.')}
        </Typography>
      )}
    </PickerFrame>
  );
}

export interface PickTimeOptions {
  initial: TimeOfDay;
  /** Above the field, given translated ("From"); "Select time" unless given. */
  helpText?: string;
}

function TimePickerDialog({ initial, helpText, close }: PickTimeOptions & { close: CloseDialog<TimeOfDay> }) {
  const { tr } = useTr();
  const [value, setValue] = useState(() => inputTime(initial));
  const time = parseInputTime(value);
  return (
    <PickerFrame
      title={helpText ?? tr('Select time')}
      ready={time !== null}
      onOk={() => close(time)}
      onCancel={() => close(null)}
    >
      <TextField
        type="time"
        fullWidth
        autoFocus
        label={tr('Time')}
        value={value}
        onChange={(e) => setValue(e.target.value)}
        sx={{ mt: 1 }}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { step: 60, style: { fontSize: 16 } } }}
      />
    </PickerFrame>
  );
}

/**
 * Asks for a day between `first` and `last` with the browser's own date input: the day as local midnight,
 * or null when the picker is cancelled, dismissed or closed by the app.
 */
export function pickDate(dialogs: DialogOpener, options: PickDateOptions): Promise<Date | null> {
  return dialogs.show<Date>((close) => <DatePickerDialog {...options} close={close} />);
}

/**
 * Asks for a span of days between `first` and `last` with two of the browser's own date inputs: both ends
 * as local midnight (the same day for a span of one), or null when cancelled, dismissed or closed by the app.
 */
export function pickDayRange(dialogs: DialogOpener, options: PickDayRangeOptions): Promise<DayRange | null> {
  return dialogs.show<DayRange>((close) => <DayRangePickerDialog {...options} close={close} />);
}

/**
 * Asks for a time of day with the browser's own time input: its hour and minute (no day: the caller
 * puts them on the day it means), or null when the picker is cancelled, dismissed or closed by the app.
 */
export function pickTime(dialogs: DialogOpener, options: PickTimeOptions): Promise<TimeOfDay | null> {
  return dialogs.show<TimeOfDay>((close) => <TimePickerDialog {...options} close={close} />);
}
