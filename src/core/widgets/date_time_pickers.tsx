import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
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
  onOk: () => void;
  onCancel: () => void;
  children: ReactNode;
}

/** The picker's dialog: its title, the field, Cancel and OK; Enter in the field is OK. */
function PickerFrame({ title, ready, onOk, onCancel, children }: PickerFrameProps) {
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
          {tr('OK')}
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
 * Asks for a time of day with the browser's own time input: its hour and minute (no day: the caller
 * puts them on the day it means), or null when the picker is cancelled, dismissed or closed by the app.
 */
export function pickTime(dialogs: DialogOpener, options: PickTimeOptions): Promise<TimeOfDay | null> {
  return dialogs.show<TimeOfDay>((close) => <TimePickerDialog {...options} close={close} />);
}
