/*
 * Drives the sheet for marking a leave through the real group page, from the tap that opens it to
 * the request body and the card that follows. The clock stands at the 10th of the current month,
 * and days are written as offsets from it: `sent` gives the form used in inputs and requests,
 * `shown` the one on screen. `recordLeaves` listens in while the demo server still answers,
 * whereas `heldReply` takes its place and keeps a save pending until released. `openSheet` returns
 * lookups tied to the first dialog, and `reopen` gives new ones for a later opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { db } from '../../../../../demo/db';
import { AppColors } from '../../../../core/theme/app_colors';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const ADMIN = 2;
const FLAT_604 = 3;
/**
 * Kept without a wildcard because it is compared with a request's whole pathname; the held handler
 * adds the `*` itself.
 */
const LEAVES_PATH = `/api/v1/groups/${FLAT_604}/leaves`;

// The 10th of this month, mid-morning: this month's days stay clear of the demo's closed cycles.
const real = new Date();
/**
 * Built from local parts, so it is the 10th at 9:30 in whichever time zone the tests run.
 */
const TODAY = new Date(real.getFullYear(), real.getMonth(), 10, 9, 30);
/**
 * Counts calendar days from local midnight and rolls over month ends: 20 gives the 30th, or 2
 * March from a February of 28 days, and -30 falls in an earlier month.
 */
const day = (offset: number) => addDays(new Date(TODAY.getFullYear(), TODAY.getMonth(), 10), offset);
const shown = (offset: number) => format(day(offset), 'd MMM yyyy');
const sent = (offset: number) => format(day(offset), 'yyyy-MM-dd');

// Only `Date` is faked. Real timers keep running, which `findBy…`, `waitFor` and `userEvent` rely
// on for their waits.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: TODAY }));
// The listener from `recordLeaves` sits on the shared server, so without this it would go on
// recording in later tests.
afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
});

/** Records every new leave's body, then lets the demo server answer it. */
function recordLeaves() {
  // Returned at once and filled later, as requests come in; read it only after waiting for
  // something that follows the request.
  const bodies: unknown[] = [];
  // Reads a clone, since a body can be read only once and the handler that answers still needs the
  // original.
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname === LEAVES_PATH)
      void request
        .clone()
        .json()
        .then((body: unknown) => bodies.push(body));
  });
  return bodies;
}

/** A leave reply that waits for the test's release. */
function heldReply() {
  // The promise runs its callback at once, so the real `resolve` is in place before the function
  // returns; the empty function only satisfies the type until then.
  let release = () => {};
  const replied = new Promise<void>((resolve) => (release = resolve));
  // Answers instead of the demo server, so no leave is stored in these tests; only the request and
  // the notice can be checked.
  server.use(
    http.post(`*${LEAVES_PATH}`, async () => {
      await replied;
      return HttpResponse.json({ leave: { id: 99, member_id: ADMIN } }, { status: 201 });
    }),
  );
  return () => release();
}

async function openSheet() {
  const user = userEvent.setup();
  const { history } = await renderApp(`/group/${FLAT_604}`, { signedInAs: ADMIN });
  await user.click(await screen.findByRole('tab', { name: 'Leaves' }));
  const openButton = await screen.findByRole('button', { name: 'Mark Leave' });
  await user.click(openButton);
  const sheet = within(await screen.findByRole('dialog', { name: 'Mark Leave' }));
  return {
    user,
    history,
    sheet,
    // Each opening mounts a new sheet, so the first dialog's lookups no longer apply and the
    // caller gets new ones. Call it once the earlier sheet has closed.
    reopen: async () => {
      await user.click(openButton);
      return within(await screen.findByRole('dialog', { name: 'Mark Leave' }));
    },
    from: () => sheet.getByLabelText('From'),
    to: () => sheet.getByLabelText('To'),
    reason: () => sheet.getByRole('textbox', { name: 'Reason (optional)' }),
    save: () => user.click(sheet.getByRole('button', { name: 'Save Leave' })),
  };
}

/**
 * Sets the whole date in one change. The input's `min` and `max` do not stop a value set by
 * script, so a day out of range reaches the sheet's own check.
 */
const pick = (input: HTMLElement, offset: number) =>
  fireEvent.change(input, { target: { value: sent(offset) } });

/** The snack-bar notice showing `text`; an open sheet hides the snack bar from the accessibility tree. */
async function notice(text: string): Promise<HTMLElement> {
  const found = (await screen.findByText(text)).closest<HTMLElement>('[role="status"]');
  if (found === null) throw new Error(`"${text}" is not in the snack bar`);
  return found;
}

const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

describe('MarkLeaveSheet', () => {
  it('opens on the 10th at the 11th to the 13th and sends those days at once; the card follows', async () => {
    const bodies = recordLeaves();
    const { sheet, from, to, reason, save } = await openSheet();
    // The day appears twice over, as readable text and as the input's value, and both have to
    // agree.
    expect(sheet.getByText(shown(1))).toBeInTheDocument();
    expect(sheet.getByText(shown(3))).toBeInTheDocument();
    expect(from()).toHaveValue(sent(1));
    expect(to()).toHaveValue(sent(3));
    expect(reason()).toHaveValue('');

    await save();
    expect(await notice('Leave marked')).toHaveStyle({ backgroundColor: AppColors.ink });
    await closed();
    // No `reason` key is sent when the box was left empty.
    expect(bodies).toEqual([{ from_date: sent(1), to_date: sent(3) }]);
    // The tab writes days without the year, so the line is built apart from `shown`: "11 Mar → 13
    // Mar" in March.
    const line = `${format(day(1), 'd MMM')} → ${format(day(3), 'd MMM')}`;
    const card = (await screen.findByText(line)).closest('li');
    expect(card).toHaveTextContent('Priya Sharma');
    expect(within(card as HTMLElement).getByRole('button', { name: 'Cancel leave' })).toBeInTheDocument();
  });

  it('moves To up to a later From, whose day then starts the To picker; an earlier From leaves To', async () => {
    const { sheet, from, to } = await openSheet();
    // The 30th lies past the default To of the 13th, so To is pulled along; the same day then
    // shows twice, once for each box.
    pick(from(), 20);
    expect(from()).toHaveValue(sent(20));
    expect(to()).toHaveValue(sent(20));
    expect(to()).toHaveAttribute('min', sent(20));
    expect(sheet.getAllByText(shown(20))).toHaveLength(2);

    // Going back to offset 12 leaves To at 20, as the range is still in order; only the earliest
    // day offered for To moves.
    pick(from(), 12);
    expect(to()).toHaveValue(sent(20));
    expect(to()).toHaveAttribute('min', sent(12));
    // a To before the From is not offered
    pick(to(), 11);
    expect(to()).toHaveValue(sent(20));
  });

  // Each limit is tried on its last accepted day and on the day after it, so the limits themselves
  // count as inside.
  it.each<[string, 'From' | 'To', number, boolean]>([
    ['a From 30 days back', 'From', -30, true],
    ['a From 31 days back', 'From', -31, false],
    ['a From 365 days ahead', 'From', 365, true],
    ['a From 366 days ahead', 'From', 366, false],
    ['a To 365 days ahead', 'To', 365, true],
    ['a To 366 days ahead', 'To', 366, false],
  ])('takes %s', async (_, box, offset, taken) => {
    const { sheet } = await openSheet();
    const input = sheet.getByLabelText(box);
    // A refused day has to leave the box as it was, so the value from before the pick is what it
    // is compared with.
    const before = (input as HTMLInputElement).value;
    pick(input, offset);
    expect(input).toHaveValue(taken ? sent(offset) : before);
  });

  it('offers From from 30 days back and both up to 365 days ahead', async () => {
    const { from, to } = await openSheet();
    expect(from()).toHaveAttribute('min', sent(-30));
    expect(from()).toHaveAttribute('max', sent(365));
    expect(to()).toHaveAttribute('max', sent(365));
  });

  it.each<[string, string, object]>([
    ['an empty reason as no key', '', {}],
    ['an all-spaces reason as no key', '   ', {}],
    ['a reason trimmed', '  Cousin wedding ', { reason: 'Cousin wedding' }],
  ])('sends %s', async (_, typed, extra) => {
    const bodies = recordLeaves();
    const { reason, save } = await openSheet();
    // The box starts out empty, so for the empty case there is nothing to change.
    if (typed !== '') fireEvent.change(reason(), { target: { value: typed } });
    await save();
    await notice('Leave marked');
    expect(bodies).toEqual([{ from_date: sent(1), to_date: sent(3), ...extra }]);
  });

  it("stays open with its days and reason after the server's refusal, says why in red and can save again", async () => {
    const bodies = recordLeaves();
    const { user, from, to, save, reopen } = await openSheet();
    pick(from(), 2);
    pick(to(), 4);
    await save();
    await notice('Leave marked');
    await closed();

    // days that overlap the leave just marked
    const again = await reopen();
    // Looks in the second dialog; the `from` and `to` above still point to the first.
    const field = (label: string) => again.getByLabelText(label);
    // To already stands at offset 3 by default, so this asks for that single day, which falls
    // inside the leave from 2 to 4 and is refused.
    pick(field('From'), 3);
    await user.type(again.getByRole('textbox', { name: 'Reason (optional)' }), 'Trip');
    await user.click(again.getByRole('button', { name: 'Save Leave' }));
    expect(await notice('Failed: You already have a leave on some of these days.')).toHaveStyle({
      backgroundColor: AppColors.danger,
    });
    expect(screen.getByRole('dialog', { name: 'Mark Leave' })).toBeInTheDocument();
    expect(field('From')).toHaveValue(sent(3));
    expect(field('To')).toHaveValue(sent(3));
    expect(again.getByRole('textbox', { name: 'Reason (optional)' })).toHaveValue('Trip');
    // Save is disabled while a request runs, so the next tap has to wait until it is enabled
    // again.
    await waitFor(() => expect(again.getByRole('button', { name: 'Save Leave' })).toBeEnabled());

    // Starts the day after the stored leave ends at 4, so the two no longer overlap.
    pick(field('From'), 5);
    pick(field('To'), 6);
    await user.click(again.getByRole('button', { name: 'Save Leave' }));
    await notice('Leave marked');
    await closed();
    // Three requests went out but only two leaves are stored: the refused one was sent and left
    // nothing behind.
    expect(bodies).toHaveLength(3);
    const marked = [...db.leaves.values()].filter((l) => l.member_id === ADMIN);
    expect(marked.map((l) => [l.from_date, l.to_date, l.reason])).toEqual([
      [sent(2), sent(4), null],
      [sent(5), sent(6), 'Trip'],
    ]);
  });

  it('sends one leave however often Save is tapped, with a spinner until the reply', async () => {
    const bodies = recordLeaves();
    const release = heldReply();
    const { sheet, reason, save } = await openSheet();
    await save();
    const button = sheet.getByRole('button', { name: 'Save Leave' });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    // Submitting the form directly gets past the disabled button, as the Enter key might, so this
    // tests that the action itself drops a second run.
    fireEvent.submit(reason());
    await waitFor(() => expect(bodies).toHaveLength(1));

    release();
    await notice('Leave marked');
    // Checked again after the reply, in case the second submit had only been put off until the
    // first was done.
    expect(bodies).toHaveLength(1);
  });

  it('still says how it went when dismissed while saving; the next opening starts afresh', async () => {
    // Held so that the sheet is surely dismissed before the server answers.
    const release = heldReply();
    const { user, history, from, reason, save, reopen } = await openSheet();
    pick(from(), 6);
    await user.type(reason(), 'Trip');
    await save();
    // the phone's back button
    act(() => history.back());
    await closed();

    release();
    expect(await screen.findByText('Leave marked')).toBeInTheDocument();

    // The new sheet has its own state, so neither the changed From, the typed reason nor a busy
    // button carries over from the dismissed one.
    const next = await reopen();
    expect(next.getByLabelText('From')).toHaveValue(sent(1));
    expect(next.getByLabelText('To')).toHaveValue(sent(3));
    expect(next.getByRole('textbox', { name: 'Reason (optional)' })).toHaveValue('');
    expect(next.getByRole('button', { name: 'Save Leave' })).toBeEnabled();
  });
});
