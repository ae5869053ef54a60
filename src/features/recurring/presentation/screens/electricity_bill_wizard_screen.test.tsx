/*
 * Drives the bill wizard from the amount through the meter readings to the review and the saved
 * bill, with the timing of preview requests as its main concern. `heldPreviews` parks each preview
 * reply until the test releases it, and `fakeDebounce` puts the timers in the test's hands, so
 * edits, requests and replies happen in a fixed order. `previewOf` echoes the current reading as
 * the amount, which shows on screen which request a split came from. The clock has to be faked
 * before the bill step is left, since leaving it schedules the first preview; `toReadingsNow`
 * takes care of that.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../test/server';
import { renderScreen } from '../../../../test/render_screen';
import ElectricityBillWizardScreen from './electricity_bill_wizard_screen';

const ADMIN = 2;
const FLAT_604 = 3;
const PREVIEW = `/api/v1/groups/${FLAT_604}/electricity-bills/preview`;
const BILLS = `/api/v1/groups/${FLAT_604}/electricity-bills`;

// A fake clock left running would stall the next test's timers, and the request listener of the
// save test would go on collecting forms.
afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
});

/** A preview line whose amount is the member's current reading, so each reply tells its request apart. */
function previewOf(body: {
  total_amount: number;
  readings: { member_id: number; current_reading?: number }[];
}) {
  // Everything but the total and the amounts is fixed. A member without a current reading gets the
  // amount 0.
  return {
    preview: {
      total_amount: body.total_amount,
      common_units: 0,
      total_units: 10,
      rate_per_unit: 5,
      common_fallback: false,
      members: body.readings.map((r) => ({
        member_id: r.member_id,
        name: `Member ${r.member_id}`,
        units: 0,
        billable_units: 0,
        amount: r.current_reading ?? 0,
        included_in_common: true,
      })),
    },
  };
}

type PreviewBody = Parameters<typeof previewOf>[0];

/** Preview replies that each wait for the test to release them, in the order asked. */
function heldPreviews() {
  // The handler pushes into the same array the test holds, so its length is the number of previews
  // asked so far and its last entry is the newest.
  const waiting: { body: PreviewBody; release: (fail?: boolean) => void }[] = [];
  server.use(
    http.post(`*${PREVIEW}`, async ({ request }) => {
      // The body is read before the wait, so a test can inspect what was asked while the reply is
      // still held.
      const body = (await request.json()) as PreviewBody;
      // The promise carries the outcome: `release()` answers with a preview and `release(true)`
      // with a 503.
      const fail = await new Promise<boolean>((resolve) =>
        waiting.push({ body, release: (f = false) => resolve(f) }),
      );
      return fail
        ? HttpResponse.json({ message: 'Preview service is down' }, { status: 503 })
        : HttpResponse.json(previewOf(body));
    }),
  );
  return waiting;
}

/**
 * Resolves once the amount field is on screen, which both ways of moving on to the readings need.
 */
async function openWizard(signedInAs = ADMIN) {
  const app = await renderScreen(<ElectricityBillWizardScreen groupId={FLAT_604} />, { signedInAs });
  await screen.findByLabelText('Total bill amount');
  return app;
}

/**
 * The wizard's main button changes its label between steps. The default pattern fits either label,
 * and a test passes a name to insist on one step.
 */
const primary = (name: string | RegExp = /Next|Confirm/) => screen.getByRole('button', { name });

/**
 * The way to the readings under the real clock, for tests that don't control when previews are
 * sent.
 */
async function toReadings(amount = '1500') {
  fireEvent.change(screen.getByLabelText('Total bill amount'), { target: { value: amount } });
  fireEvent.click(primary('Next'));
  return screen.findAllByLabelText('Current');
}

/** The debounce's clock in the test's hands from here on; everything else keeps real time. */
const fakeDebounce = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/** Leaves the bill step under the fake clock, so the preview it schedules waits for the test. */
function toReadingsNow(amount = '1500') {
  // This must come before the click, which schedules the preview: a timer set on the real clock
  // would not answer to `tick`.
  fakeDebounce();
  fireEvent.change(screen.getByLabelText('Total bill amount'), { target: { value: amount } });
  fireEvent.click(primary('Next'));
  // The events render synchronously, so the fields can be read at once without a wait that would
  // depend on timers.
  return screen.getAllByLabelText('Current');
}

/** Lets the fake clock run and the replies it releases land. */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the bill step', () => {
  it.each(['', '0', '-5', 'abc'])('refuses the amount %j', async (amount) => {
    await openWizard();
    fireEvent.change(screen.getByLabelText('Total bill amount'), { target: { value: amount } });
    fireEvent.click(primary('Next'));
    expect(await screen.findByText('Enter the bill amount')).toBeInTheDocument();
    // The message alone would not prove a refusal; the amount field still being there shows that
    // the step was kept.
    expect(screen.getByLabelText('Total bill amount')).toBeInTheDocument();
  });

  it('refuses a period that ends before it starts and accepts one day', async () => {
    await openWizard();
    fireEvent.change(screen.getByLabelText('Total bill amount'), { target: { value: '900' } });
    const today = new Date();
    // Building the date from local parts lets an offset roll into the month before: on the 1st, -2
    // gives the last but one day of the previous month. The text is put together from local parts
    // too, as a UTC conversion could shift the day.
    const day = (offset: number) => {
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    fireEvent.change(screen.getByLabelText('From'), { target: { value: day(-2) } });
    fireEvent.change(screen.getByLabelText('To'), { target: { value: day(-3) } });
    fireEvent.click(primary('Next'));
    expect(await screen.findByText('Billing period end must be after its start')).toBeInTheDocument();
    // Start and end are now the same day, the shortest period allowed.
    fireEvent.change(screen.getByLabelText('To'), { target: { value: day(-2) } });
    fireEvent.click(primary('Next'));
    expect(await screen.findAllByLabelText('Current')).not.toHaveLength(0);
  });

  it.each([
    [ADMIN, true],
    [5, false],
  ])('user %i sees who paid: %s', async (user, shown) => {
    await openWizard(user);
    expect(screen.queryByRole('combobox', { name: 'Paid by' }) !== null).toBe(shown);
  });
});

describe('the live split', () => {
  it('asks once, 500 ms after the last change of a reading', async () => {
    const held = heldPreviews();
    await openWizard();
    const [current] = toReadingsNow();
    await tick(500); // the preview scheduled by leaving the first step
    expect(held).toHaveLength(1);
    held[0]!.release();
    // no previous reading, so every current one is valid
    fireEvent.change(screen.getAllByLabelText('Previous')[0]!, { target: { value: '' } });
    // Each change restarts the wait. When the loop ends, 600 ms have passed since the first change
    // but just 200 ms since the last, so a debounce counted from the first would already have
    // asked.
    for (const value of ['1', '12', '123']) {
      fireEvent.change(current!, { target: { value } });
      await tick(200);
    }
    expect(held).toHaveLength(1);
    // These 300 ms complete the 500 ms after the last change, and the one request that goes out
    // carries 123, not the values on the way to it.
    await tick(300);
    expect(held).toHaveLength(2);
    expect(held[1]!.body.readings[0]!.current_reading).toBe(123);
  });

  it('applies only the reply to the latest request, whichever answers first', async () => {
    const held = heldPreviews();
    await openWizard();
    const [current] = toReadingsNow();
    await tick(500);
    fireEvent.change(screen.getAllByLabelText('Previous')[0]!, { target: { value: '' } });
    fireEvent.change(current!, { target: { value: '9999' } });
    await tick(500);
    expect(held).toHaveLength(2);
    // The newer request is answered first, while the older one is still open.
    held[1]!.release();
    await tick(0);
    const card = within(screen.getByRole('region', { name: 'Live split' }));
    expect(card.getAllByText(/9,999/).length).toBeGreaterThan(0);
    // The older request now fails late. Its error must not appear, nor may it clear the split of
    // the newer reply.
    held[0]!.release(true);
    await tick(0);
    expect(card.queryByText('Preview service is down')).toBeNull();
    expect(card.getAllByText(/9,999/).length).toBeGreaterThan(0);
  });

  it('flags a reading below the previous one and keeps the step', async () => {
    await openWizard();
    const [current] = await toReadings();
    const [previous] = screen.getAllByLabelText('Previous');
    // The previous reading is set outright, so the comparison of 100 with 120 doesn't depend on
    // what the form was filled with.
    fireEvent.change(previous!, { target: { value: '120' } });
    fireEvent.change(current!, { target: { value: '100' } });
    const card = within(screen.getAllByTestId(/^reading-/)[0]!);
    // The warnings on the card and below it appear as soon as the reading is typed; pressing Next
    // then adds the refusal.
    expect(card.getByText('Below previous')).toBeInTheDocument();
    expect(card.getByText('No sub-meter units')).toBeInTheDocument();
    expect(screen.getByText('A current reading is lower than the previous one.')).toBeInTheDocument();
    fireEvent.click(primary('Next'));
    expect(
      await screen.findByText("Current reading can't be lower than the previous reading"),
    ).toBeInTheDocument();
  });

  // Equal readings are valid and count as no use. A whole result has no decimals, while 112.5 less
  // 100 is written as 12.50.
  it.each([
    ['100', '0 units used'],
    ['112.5', '12.50 units used'],
  ])('from 100 to %s shows %s', async (value, line) => {
    await openWizard();
    const [current] = await toReadings();
    fireEvent.change(screen.getAllByLabelText('Previous')[0]!, { target: { value: '100' } });
    fireEvent.change(current!, { target: { value } });
    expect(within(screen.getAllByTestId(/^reading-/)[0]!).getByText(line)).toBeInTheDocument();
  });
});

describe('review', () => {
  it('waits for the breakdown of the readings as they are, not an older one', async () => {
    const held = heldPreviews();
    const { container } = await openWizard();
    const [current] = toReadingsNow();
    await tick(500);
    held[0]!.release();
    await tick(0);
    // This edit makes the released breakdown out of date, and Next is pressed before the debounce
    // has run out.
    fireEvent.change(screen.getAllByLabelText('Previous')[0]!, { target: { value: '' } });
    fireEvent.change(current!, { target: { value: '4321' } });
    fireEvent.click(primary('Next'));
    // the snack bar's own timers run on the faked clock: its message is read where it is kept
    expect(container.snackBar.state.last?.message).toBe('Waiting for the breakdown…');
    await tick(0); // asked at once, without the debounce
    expect(held).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Confirm & add expense' })).toBeNull();
    held[1]!.release();
    await tick(0);
    // No second press of Next is needed: the review opens by itself once the matching breakdown
    // arrives.
    expect(primary('Confirm & add expense')).toBeInTheDocument();
    expect(screen.getAllByText(/4,321/).length).toBeGreaterThan(0);
  });

  it('opens only on the breakdown of an edit made while it waited', async () => {
    const held = heldPreviews();
    await openWizard();
    const [current] = toReadingsNow();
    fireEvent.change(screen.getAllByLabelText('Previous')[0]!, { target: { value: '' } });
    fireEvent.change(current!, { target: { value: '1111' } });
    // Asks for a breakdown of 1111 straight away, and that request is still open when the next
    // line changes the reading.
    fireEvent.click(primary('Next'));
    await tick(0);
    fireEvent.change(current!, { target: { value: '2222' } });
    // This reply belongs to 1111 while the form now says 2222, so it must not open the review.
    held.at(-1)!.release();
    await tick(0);
    expect(screen.queryByRole('button', { name: 'Confirm & add expense' })).toBeNull();
    // The edit's own request goes out after the usual 500 ms. Its reply opens the review, so the
    // earlier press of Next still holds after the edit.
    await tick(500);
    held.at(-1)!.release();
    await tick(0);
    expect(primary('Confirm & add expense')).toBeInTheDocument();
    expect(screen.getAllByText(/2,222/).length).toBeGreaterThan(0);
    expect(screen.queryByText(/1,111/)).toBeNull();
  });

  it('keeps a failed breakdown on the readings step with Retry', async () => {
    const held = heldPreviews();
    await openWizard();
    toReadingsNow();
    fireEvent.click(primary('Next'));
    await tick(0);
    held.at(-1)!.release(true);
    await tick(0);
    const card = within(screen.getByRole('region', { name: 'Live split' }));
    expect(card.getByText('Preview service is down')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Confirm & add expense' })).toBeNull();
    // The count is taken just before Retry, so the test checks for exactly one more request
    // without fixing how many came earlier. `tick(0)` shows that Retry doesn't wait for the
    // debounce.
    const asked = held.length;
    fireEvent.click(card.getByRole('button', { name: 'Retry' }));
    await tick(0);
    expect(held).toHaveLength(asked + 1);
    held.at(-1)!.release();
    await tick(0);
    expect(card.queryByText('Preview service is down')).toBeNull();
  });
});

describe('confirming', () => {
  it('keeps the readings and the photo after a failed save, then saves and opens the bill', async () => {
    const { platform, container } = await openWizard();
    const [current] = await toReadings();
    // The previous reading may be filled in already, so the current one is set 40 above it, or to
    // 40 when it is blank, and passes the check against lower readings.
    const previous = Number((screen.getAllByLabelText('Previous')[0] as HTMLInputElement).value || 0);
    const typed = String(previous + 40);
    fireEvent.change(current!, { target: { value: typed } });
    const firstCard = within(screen.getAllByTestId(/^reading-/)[0]!);
    // The fake picker must know its result before the gallery is chosen, as the choice asks it at
    // once.
    platform.imagePicker.willPick({ bytes: new Blob(['jpeg']), fileName: 'meter.jpg', type: 'image/jpeg' });
    fireEvent.click(firstCard.getByRole('button', { name: 'Meter photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Choose from gallery' }));
    // Picking is asynchronous. The pressed state of the button tells that the photo is now
    // attached to the reading.
    await waitFor(() =>
      expect(firstCard.getByRole('button', { name: 'Meter photo' })).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(platform.imagePicker.requests.at(-1)!.options).toEqual({
      source: 'gallery',
      quality: 75,
      maxWidth: 1600,
    });

    fireEvent.click(primary('Next'));
    const confirm = await screen.findByRole('button', { name: 'Confirm & add expense' });
    const forms: FormData[] = [];
    // The listener sees the saves whichever handler answers them. Comparing the whole path keeps
    // out preview requests, whose path goes on after the same beginning, and the clone leaves the
    // original body unread for the handler.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && new URL(request.url).pathname === BILLS)
        void request
          .clone()
          .formData()
          .then((f) => forms.push(f));
    });
    // With `once`, this refusal answers just the first save; the second falls through to the
    // handler that was there before and succeeds.
    server.use(
      http.post(
        `*${BILLS}`,
        () => HttpResponse.json({ message: 'Bills are closed for today' }, { status: 422 }),
        {
          once: true,
        },
      ),
    );
    fireEvent.click(confirm);
    expect(await screen.findByText('Bills are closed for today')).toBeInTheDocument();
    // An enabled button means the failed save is over and the wizard can be used again.
    await waitFor(() => expect(primary('Confirm & add expense')).toBeEnabled());

    // back on the readings, everything typed and picked is still there
    // the last "Back" is the wizard's own, after the page bar's
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    const card = within(screen.getAllByTestId(/^reading-/)[0]!);
    expect(card.getByLabelText('Current')).toHaveValue(typed);
    expect(card.getByRole('button', { name: 'Meter photo' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(primary('Next'));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm & add expense' }));
    expect(await screen.findByText('Bill split and added to group expenses')).toBeInTheDocument();
    // The id is chosen by the server, so the check accepts any digits at the end of the path.
    await waitFor(() =>
      expect(container.navigator.top?.location).toMatch(/^\/recurring\/group\/3\/electricity\/\d+$/),
    );
    // The forms are parsed alongside the requests, so the second may arrive a little after the
    // page has changed.
    await waitFor(() => expect(forms).toHaveLength(2));
    // Both attempts must carry the photo as a file, which shows that the failed upload did not use
    // it up.
    for (const form of forms) expect(form.get('readings[0][photo]')).toBeInstanceOf(File);
  });
});
