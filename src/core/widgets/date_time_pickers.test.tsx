/*
 * Covers the pure helpers that read a time and move a day into range, then the three pickers as
 * dialogs in a rendered app. Each dialog test opens a picker through `ask`, changes its fields,
 * answers or dismisses it and only then awaits `settle`. Field values are `YYYY-MM-DD` or `HH:MM`
 * text, whereas the answers are local dates or an hour and minute.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../test/render_screen';
import { dayInRange, parseInputTime, pickDate, pickDayRange, pickTime } from './date_time_pickers';
import { dialogHostProvider, type DialogOpener } from './dialog_host';

/**
 * Takes the month counted from 1, unlike `Date`. The 15:45 shows that the clock time of an option
 * has no say in which day is meant.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 45);

describe('parseInputTime', () => {
  it.each([
    ['10:00', { hour: 10, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['07:05:30', { hour: 7, minute: 5 }],
    ['24:00', null],
    ['12:60', null],
    ['9:30', null],
    ['', null],
  ])('%s reads as %j', (text, time) => {
    // Seconds are dropped, and an hour without its leading zero is refused just like one out of
    // range.
    expect(parseInputTime(text)).toEqual(time);
  });
});

describe('dayInRange', () => {
  const first = day(2026, 12, 10);
  const last = day(2027, 1, 9);
  it.each([
    ['a day inside', day(2026, 12, 20), '2026-12-20'],
    ['a day before the first', day(2026, 12, 1), '2026-12-10'],
    ['a day after the last', day(2027, 3, 1), '2027-01-09'],
    ['the last day, later in it', new Date(2027, 0, 9, 23, 59), '2027-01-09'],
  ])('%s opens on %s', (_, initial, opened) => {
    // The days are compared as text, which works across the new year because year, month and day
    // stand in that order with fixed widths: '2026-12-20' sorts before '2027-01-09'.
    expect(dayInRange(initial, first, last)).toBe(opened);
  });
});

describe('the pickers', () => {
  // Opens a picker and waits for its dialog, found by title; the answer is left pending for the
  // test to bring about.
  async function ask<T>(open: (dialogs: DialogOpener) => Promise<T | null>, title: string) {
    const { container } = await renderScreen(<p>Asking page</p>);
    await screen.findByText('Asking page');
    let answer!: Promise<T | null>;
    act(() => {
      answer = open(container.read(dialogHostProvider));
    });
    const dialog = within(await screen.findByRole('dialog', { name: title }));
    return { dialog, settle: () => act(() => answer) };
  }

  it('picks a day in range as local midnight, refusing one outside it', async () => {
    const user = userEvent.setup();
    const { dialog, settle } = await ask(
      (d) => pickDate(d, { initial: day(2026, 12, 1), first: day(2026, 12, 10), last: day(2027, 1, 9) }),
      'Select date',
    );
    const field = dialog.getByLabelText('Date');
    // The initial 1 December lies before the first day, so the picker opens on the 10th.
    expect(field).toHaveValue('2026-12-10');
    expect(field).toHaveAttribute('min', '2026-12-10');
    expect(field).toHaveAttribute('max', '2027-01-09');
    const ok = dialog.getByRole('button', { name: 'OK' });

    // One day past the last. `min` and `max` on the input do not stop a value set this way, so the
    // disabled button shows the dialog's own range check.
    fireEvent.change(field, { target: { value: '2027-01-10' } });
    expect(ok).toBeDisabled();
    fireEvent.change(field, { target: { value: '2026-12-31' } });
    await user.click(ok);
    // Midnight, although the options were given at 15:45; month 11 is December here.
    expect(await settle()).toEqual(new Date(2026, 11, 31));
  });

  it('picks a time of day under its help text', async () => {
    const { dialog, settle } = await ask(
      (d) => pickTime(d, { initial: { hour: 10, minute: 0 }, helpText: 'From' }),
      'From',
    );
    const field = dialog.getByLabelText('Time');
    expect(field).toHaveValue('10:00');
    // A cleared time input holds an empty string, which parses to null and leaves nothing to
    // answer with.
    fireEvent.change(field, { target: { value: '' } });
    expect(dialog.getByRole('button', { name: 'OK' })).toBeDisabled();
    fireEvent.change(field, { target: { value: '14:30' } });
    // Enter in the field answers as OK does
    fireEvent.submit(field);
    // The submit event bubbles from the input to the form that is the dialog's paper, whose
    // handler answers only while the picker is ready.
    expect(await settle()).toEqual({ hour: 14, minute: 30 });
  });

  it.each([
    ['Cancel', (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByText('Cancel'))],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('gives nothing for %s', async (_, dismiss) => {
    const user = userEvent.setup();
    const { settle } = await ask((d) => pickTime(d, { initial: { hour: 10, minute: 0 } }), 'Select time');
    await dismiss(user);
    expect(await settle()).toBeNull();
  });

  it('picks a span of days in range, one day allowed, never ending before it starts', async () => {
    const user = userEvent.setup();
    const { dialog, settle } = await ask(
      (d) =>
        pickDayRange(d, {
          initial: { from: day(2026, 12, 11), until: day(2026, 12, 13) },
          first: day(2026, 12, 10),
          last: day(2027, 3, 10),
          helpText: 'Away',
          confirmText: 'Keep these',
        }),
      'Away',
    );
    const from = dialog.getByLabelText('From');
    const until = dialog.getByLabelText('Until');
    expect(from).toHaveValue('2026-12-11');
    expect(until).toHaveValue('2026-12-13');
    expect(until).toHaveAttribute('max', '2027-03-10');
    const ok = dialog.getByRole('button', { name: 'Keep these' });

    fireEvent.change(until, { target: { value: '2027-03-11' } });
    expect(ok).toBeDisabled();
    // This day is within the range but before the start on the 11th, so only the order of the two
    // ends refuses it, and the alert says why.
    fireEvent.change(until, { target: { value: '2026-12-10' } });
    expect(ok).toBeDisabled();
    expect(dialog.getByRole('alert')).toHaveTextContent('The last day cannot be before the first.');
    // Both ends on the 11th make a valid span of one day.
    fireEvent.change(until, { target: { value: '2026-12-11' } });
    await user.click(ok);
    expect(await settle()).toEqual({ from: new Date(2026, 11, 11), until: new Date(2026, 11, 11) });
  });
});
