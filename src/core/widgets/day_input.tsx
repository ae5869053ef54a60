import { styled } from '@mui/material/styles';
import type { ChangeEvent } from 'react';
import { toDateOnly } from '../l10n/formatting';

// The browser's own picker, spread invisibly over its box so a tap anywhere on it opens the picker.
const OverlayInput = styled('input')({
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

/** A "YYYY-MM-DD" of the date input as local midnight of that day; null for anything else. */
export function parseInputDay(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const date = new Date(0);
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  date.setHours(0, 0, 0, 0);
  return date;
}

export interface DayInputProps {
  /** The day shown picked. */
  value: Date;
  /** The first and last days that may be picked (their calendar days). */
  first: Date;
  last: Date;
  /** A picked day in range, as local midnight. */
  onPick: (day: Date) => void;
  id?: string;
  /** Its name when no `<label htmlFor>` names it. */
  'aria-label'?: string;
}

/**
 * A day picked with the browser's own date picker, laid invisibly over its box (which must be positioned:
 * `position: 'relative'`), so the box shows the day in the app's own words and a tap anywhere opens the
 * picker. A cleared or half-typed value keeps the day; typed days outside the range are refused.
 */
export function DayInput({ value, first, last, onPick, id, 'aria-label': ariaLabel }: DayInputProps) {
  const firstDay = toDateOnly(first);
  const lastDay = toDateOnly(last);
  const pick = (e: ChangeEvent<HTMLInputElement>) => {
    const text = e.target.value;
    const day = parseInputDay(text);
    if (day === null || text < firstDay || text > lastDay) return;
    onPick(day);
  };
  return (
    <OverlayInput
      id={id}
      type="date"
      aria-label={ariaLabel}
      min={firstDay}
      max={lastDay}
      value={toDateOnly(value)}
      onChange={pick}
      onClick={(e) => {
        try {
          e.currentTarget.showPicker();
        } catch {
          // not offered here (or not from this gesture): the input still takes typed dates
        }
      }}
    />
  );
}
