/*
 * Drives the settle sheet through the running app rather than alone: the admin signs in, goes to
 * the group's Settlements tab and opens the sheet there, with the clock set to a chosen day of the
 * real current month. Days go in through the two date fields, and what comes out is read from the
 * request bodies, the snack bar and the page behind the sheet. The recorder has to be attached
 * before the tap on Settle, and the clock and the listeners are put back after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { groupPeople } from '../../../../../demo/groups/groups_data';
import { AppColors } from '../../../../core/theme/app_colors';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const FLAT_604 = 3;
const SETTLE_PATH = `/api/v1/groups/${FLAT_604}/settle`;
const { priya } = groupPeople;

// This month: its days stay clear of the demo's closed cycle, two months back.
const real = new Date();
/**
 * Built from the real date read at load, before a test fakes the clock, so the days expected and
 * the days shown share one month.
 */
const dayOfMonth = (day: number, hour = 0) => new Date(real.getFullYear(), real.getMonth(), day, hour, 30);
const shown = (day: number) => format(dayOfMonth(day), 'd MMM yyyy');
const sent = (day: number) => format(dayOfMonth(day), 'yyyy-MM-dd');
const MONTH = format(dayOfMonth(1), 'MMMM yyyy');

afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
});

/** Records every settle request's body, then lets the server answer it. */
function recordSettles() {
  const bodies: unknown[] = [];
  server.events.on('request:start', ({ request }) => {
    // The body of a request can be read once, so a clone is parsed and the original is left for
    // the handler. The array is returned at once and fills later.
    if (request.method === 'POST' && new URL(request.url).pathname === SETTLE_PATH)
      void request
        .clone()
        .json()
        .then((body: unknown) => bodies.push(body));
  });
  return bodies;
}

/** The admin's sheet on the group's settlements tab, opened on the given day of this month. */
async function openSheet(today: number) {
  // Faking Date alone leaves the timers real, which the polling of findBy and waitFor depends on.
  vi.useFakeTimers({ toFake: ['Date'], now: dayOfMonth(today, 10) });
  const user = userEvent.setup();
  await renderApp(`/group/${FLAT_604}`, { signedInAs: priya });
  await user.click(await screen.findByRole('tab', { name: 'Settlements' }));
  await user.click(await screen.findByRole('button', { name: 'Settle Up This Cycle' }));
  const sheet = within(await screen.findByRole('dialog', { name: 'Settle Up' }));
  return {
    user,
    sheet,
    // Matched by its start and looked up again on each call, because the accessible name ends in
    // the day and changes with every pick.
    from: () => sheet.getByLabelText(/^From: /),
    to: () => sheet.getByLabelText(/^To: /),
    label: () => sheet.getByRole('textbox', { name: 'Cycle label (e.g. August 2026)' }),
    settle: () => user.click(sheet.getByRole('button', { name: 'Settle' })),
  };
}

const pick = (input: HTMLElement, day: number) => fireEvent.change(input, { target: { value: sent(day) } });

/** The snack-bar notice showing `text`. */
async function notice(text: string): Promise<HTMLElement> {
  // The colour is checked on the status element around the text, so that element is returned, not
  // the text's own.
  const found = (await screen.findByText(text)).closest<HTMLElement>('[role="status"]');
  if (found === null) throw new Error(`"${text}" is not in the snack bar`);
  return found;
}

describe('SettleCycleSheet', () => {
  it.each([
    ['on the 1st: the same day twice', 1, 1],
    ['later in the month: from the 1st to today', 20, 20],
  ])('opens %s, named after the month', async (_, today, toDay) => {
    const { from, to, label } = await openSheet(today);
    expect(from()).toHaveAccessibleName(`From: ${shown(1)}`);
    expect(to()).toHaveAccessibleName(`To: ${shown(toDay)}`);
    expect(label()).toHaveValue(MONTH);
  });

  it('closes the cycle as chosen, closes the sheet and lists the new cycle', async () => {
    const bodies = recordSettles();
    const { from, to, label, settle, user } = await openSheet(20);
    // The end goes from 20 to 12; the start then picked, 3, lies before it, so the end stays at
    // 12.
    pick(to(), 12);
    pick(from(), 3);
    await user.clear(label());
    await user.type(label(), '  First fortnight ');
    await settle();

    expect(await notice('Settlement computed')).toHaveStyle({ backgroundColor: AppColors.ink });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Settle Up' })).toBeNull());
    expect(bodies).toEqual([{ cycle_start: sent(3), cycle_end: sent(12), cycle_label: 'First fortnight' }]);
    expect(await screen.findByRole('article', { name: 'First fortnight' })).toBeInTheDocument();
  });

  it('never lets the cycle run backwards: a later start moves the end up, an end before the start is refused', async () => {
    const { from, to } = await openSheet(20);
    pick(to(), 10);
    pick(from(), 15);
    expect(to()).toHaveAccessibleName(`To: ${shown(15)}`);
    expect(to()).toHaveAttribute('min', sent(15));
    // The day 12 lies below the field's minimum of 15. The sheet's own handler for the end
    // compares nothing, so it is the day field that has to drop this pick.
    pick(to(), 12);
    expect(to()).toHaveAccessibleName(`To: ${shown(15)}`);
  });

  it('sends nothing for a blank label and stays open', async () => {
    const bodies = recordSettles();
    const { label, settle, user } = await openSheet(20);
    await user.clear(label());
    // Spaces rather than an empty field: the label has to be trimmed before it is tested for
    // blank.
    await user.type(label(), '   ');
    await settle();
    expect(screen.getByRole('dialog', { name: 'Settle Up' })).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('is busy while the request runs; a refusal shows in red and keeps the sheet with its values', async () => {
    let release = () => {};
    // The promise runs its callback at once, so release is already the real resolver when the
    // handler starts to wait. The reply is held until the busy state has been checked.
    const replied = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`*${SETTLE_PATH}`, async () => {
        await replied;
        return HttpResponse.json({ message: 'These days are already settled.' }, { status: 422 });
      }),
    );
    const { sheet, from, label, settle } = await openSheet(20);
    pick(from(), 5);
    await settle();
    const button = sheet.getByRole('button', { name: 'Settle' });
    await waitFor(() => expect(button).toBeDisabled());
    expect(button).toHaveAttribute('aria-busy', 'true');
    release();

    expect(await notice('Settle failed: These days are already settled.')).toHaveStyle({
      backgroundColor: AppColors.danger,
    });
    await waitFor(() => expect(button).toBeEnabled());
    expect(screen.getByRole('dialog', { name: 'Settle Up' })).toBeInTheDocument();
    expect(from()).toHaveAccessibleName(`From: ${shown(5)}`);
    expect(label()).toHaveValue(MONTH);
  });
});
