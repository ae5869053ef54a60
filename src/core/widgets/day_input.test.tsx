/*
 * Pins how the date field trades days with the browser's date input: "YYYY-MM-DD" strings in its
 * attributes, local-midnight dates in its callback. The field's tests share one render, with 5
 * March to 1 September 2025 as the range, and fire events at its input. The parser is tested
 * apart, as it checks the format and knows no range.
 */
import { Box } from '@mui/material';
import { fireEvent, render, screen } from '@testing-library/react';
import { DayInput, parseInputDay } from './day_input';

/**
 * Takes the month counted from 1: `day(2025, 3, 10)` becomes `new Date(2025, 2, 10)`, 10 March at
 * local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function renderInput() {
  const onPick = vi.fn();
  render(
    <Box sx={{ position: 'relative' }}>
      <DayInput
        aria-label="Move-in date"
        value={day(2025, 3, 10)}
        first={day(2025, 3, 5)}
        last={day(2025, 9, 1)}
        onPick={onPick}
      />
    </Box>,
  );
  return { input: screen.getByLabelText('Move-in date'), onPick };
}

describe('DayInput', () => {
  it('shows the day and its range as the browser input reads them', () => {
    const { input } = renderInput();
    expect(input).toHaveAttribute('type', 'date');
    expect(input).toHaveValue('2025-03-10');
    expect(input).toHaveAttribute('min', '2025-03-05');
    expect(input).toHaveAttribute('max', '2025-09-01');
  });

  it.each<[string, string, Date | null]>([
    ['a day in range, as local midnight', '2025-04-01', day(2025, 4, 1)],
    ['the first day', '2025-03-05', day(2025, 3, 5)],
    ['the last day', '2025-09-01', day(2025, 9, 1)],
    ['a day before the range', '2025-03-04', null],
    ['a day after the range', '2025-09-02', null],
    ['a cleared value', '', null],
  ])('takes %s', (_, value, picked) => {
    const { input, onPick } = renderInput();
    fireEvent.change(input, { target: { value } });
    // Dates compare by their instant here, so the right day at another hour would fail too.
    expect(onPick.mock.calls).toEqual(picked === null ? [] : [[picked]]);
  });

  it('opens the picker on a tap where the browser offers it, and stays usable where it does not', () => {
    const { input } = renderInput();
    // Throws as a browser does when it refuses the picker, so the click must both try it and
    // swallow the error.
    const showPicker = vi.fn(() => {
      throw new DOMException('not from a gesture', 'NotAllowedError');
    });
    Object.defineProperty(input, 'showPicker', { value: showPicker });
    fireEvent.click(input);
    expect(showPicker).toHaveBeenCalledTimes(1);
  });
});

describe('parseInputDay', () => {
  it.each<[string, Date | null]>([
    ['2024-02-29', day(2024, 2, 29)],
    [
      '0099-01-01',
      (() => {
        // `new Date(99, 0, 1)` would mean 1999, so the year goes in through `setFullYear`.
        const d = new Date(0);
        d.setFullYear(99, 0, 1);
        d.setHours(0, 0, 0, 0);
        return d;
      })(),
    ],
    ['2024-2-29', null],
    ['29/02/2024', null],
  ])('reads %j', (text, date) => {
    expect(parseInputDay(text)).toEqual(date);
  });
});
