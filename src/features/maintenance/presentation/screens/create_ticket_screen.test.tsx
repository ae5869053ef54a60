/*
 * Tests the form for raising a repair request by typing, tapping and picking through the rendered
 * page, with the network answered by msw handlers and the photo picker by a fake platform. Most
 * tests set a reply with answerCreate, open the form, fill it through the small helpers and then
 * compare the last snack, the navigator's stack and the recorded sends. Replies and picks have to
 * be arranged before the tap that asks for them. The closing test leaves the canned reply out and
 * runs the whole app from the stay's list to the new ticket and back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { fakePlatform } from '../../../../core/platform/platform';
import { renderApp } from '../../../../test/render_app';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { CreateTicketScreen } from './create_ticket_screen';

/**
 * The signed-in user and the stay whose create address is mocked below; the screen has to be
 * opened with this same stay, or its post would miss the handler.
 */
const TENANT = 2;
const STAY = 5;

/**
 * The number goes into both the bytes and the file name, so a sent photo can be told apart by
 * name, as photo_1.jpg.
 */
const photo = (n: number): PickedImage => ({
  bytes: new Blob([`photo ${n}`], { type: 'image/jpeg' }),
  fileName: `photo_${n}.jpg`,
  type: 'image/jpeg',
});
/**
 * Numbers run upwards from `from`: photos(4, 11) gives photo_11 to photo_14, which cannot be
 * mistaken for photos(3), photo_1 to photo_3.
 */
const photos = (count: number, from = 1) => Array.from({ length: count }, (_, i) => photo(from + i));

/**
 * One create request as the server would read it: the text fields by key, and the photos by file
 * name in the order they were sent.
 */
interface SentForm {
  fields: Record<string, string>;
  photoNames: string[];
}

/** Answers the create with `body` (once `release` resolves, when given), keeping every form sent. */
function answerCreate(body: JsonBodyType, status = 201, release?: Promise<void>) {
  // Returned to the caller straight away and filled later, so a test holds the same array the
  // handler pushes into.
  const sent: SentForm[] = [];
  // Handlers added this way are tried before those the server was set up with, so these two
  // addresses are answered here.
  server.use(
    http.post(`*/api/v1/stays/${STAY}/maintenance-tickets`, async ({ request }) => {
      const form = await request.formData();
      const fields: Record<string, string> = {};
      const photoNames: string[] = [];
      form.forEach((value, key) => {
        // The photos share one key that repeats per file, so their names are collected in a list;
        // a plain record would keep just the last one.
        if (key === 'photos[]') photoNames.push((value as File).name);
        else if (typeof value === 'string') fields[key] = value;
      });
      // Recorded before the wait below, so a test can see that the request has arrived while its
      // reply is still held back.
      sent.push({ fields, photoNames });
      // Without a `release` this awaits undefined and the reply follows at once.
      await release;
      return HttpResponse.json(body, { status });
    }),
    // the page the form gives way to
    http.get('*/api/v1/maintenance/tickets/:id', ({ params }) =>
      HttpResponse.json({ ticket: { id: Number(params.id), title: 'Kitchen tap leaking' } }),
    ),
  );
  return sent;
}

async function openForm() {
  const user = userEvent.setup();
  const platform = fakePlatform();
  const app = await renderScreen(<CreateTicketScreen stayId={STAY} />, { signedInAs: TENANT, platform });
  // Waiting for the heading means the page is drawn before the helpers look up fields with
  // getByRole, which throws at once when nothing matches.
  await screen.findByRole('heading', { level: 1, name: 'Raise a request' });
  return { user, ...app };
}

/** What the helpers drive: the user's events, the fake platform and the app's container. */
type Form = Pick<Awaited<ReturnType<typeof openForm>>, 'user' | 'platform' | 'container'>;

/**
 * An empty text leaves its field untouched, so the form keeps its initial empty value.
 */
async function fillTexts({ user }: Form, title: string, details: string) {
  if (title !== '') await user.type(screen.getByRole('textbox', { name: 'Title' }), title);
  if (details !== '') await user.type(screen.getByRole('textbox', { name: 'Details' }), details);
}

async function addFromGallery(form: Form, picked: PickedImage[]) {
  // The picker's answer is queued first because the tap on the tile calls it immediately.
  form.platform.imagePicker.willPick(...picked);
  await form.user.click(screen.getByRole('button', { name: 'Gallery' }));
}

/**
 * The query form returns an empty list instead of throwing when no photo is held. One digit in the
 * pattern is enough, as the form holds five at most.
 */
const photoTiles = () => screen.queryAllByRole('group', { name: /^Photo \d$/ });
/**
 * Reads the snack from the container's state, which is null while none has been shown.
 */
const lastSnack = (form: Form) => form.container.snackBar.state.last;

/** Picks a day in the date dialog, then a time in the time dialog, answering each with OK. */
async function pickVisit({ user }: Form, day: string, time: string) {
  // The button's name is the prompt before a choice and a date such as "Mon 28 Dec, 6:30 PM" after
  // it; matching both lets the helper run a second time on the same form.
  await user.click(screen.getByRole('button', { name: /Pick a time|, \d+:\d\d [AP]M$/ }));
  const dateDialog = await screen.findByRole('dialog', { name: 'Select date' });
  // Sets the whole value in one change event, in the year-month-day form a date input takes.
  fireEvent.change(within(dateDialog).getByLabelText('Date'), { target: { value: day } });
  await user.click(within(dateDialog).getByRole('button', { name: 'OK' }));
  const timeDialog = await screen.findByRole('dialog', { name: 'Select time' });
  const timeInput = within(timeDialog).getByLabelText('Time');
  // The time dialog starts at ten o'clock on each run, even when an earlier visit time has been
  // chosen.
  expect(timeInput).toHaveValue('10:00');
  fireEvent.change(timeInput, { target: { value: time } });
  await user.click(within(timeDialog).getByRole('button', { name: 'OK' }));
  // Returns once no dialog is left, so the caller's next lookups concern the form alone.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

describe('CreateTicketScreen', () => {
  // "  ab  " has six characters but two after trimming, below the three needed, and "drip" has
  // four where five are needed. The last two rows break more than one rule at once, which pins the
  // order of the checks: title, then details, then photos.
  it.each([
    [
      'a two-letter title between spaces',
      '  ab  ',
      'Water everywhere',
      1,
      'Add a short title (at least 3 characters)',
    ],
    ['four characters of details', 'Tap leaking', 'drip', 1, 'Describe the problem'],
    ['no photo', 'Tap leaking', 'Water everywhere', 0, 'Add at least one photo'],
    ['a short title before the rest', 'ab', '', 0, 'Add a short title (at least 3 characters)'],
    ['short details before no photo', 'Tap leaking', 'drip', 0, 'Describe the problem'],
  ])('refuses %s with its message, sending nothing', async (_, title, details, photoCount, message) => {
    // The reply does not matter here; the handler is installed so that a wrongly sent form would
    // show up in the list.
    const sent = answerCreate({});
    const form = await openForm();
    await fillTexts(form, title, details);
    if (photoCount > 0) await addFromGallery(form, photos(photoCount));
    await form.user.click(screen.getByRole('button', { name: 'Submit request' }));
    expect(lastSnack(form)).toMatchObject({ message, tone: 'danger' });
    expect(sent).toHaveLength(0);
  });

  it('starts with plumbing at medium priority, and shows the urgent note only for "Urgent"', async () => {
    const { user } = await openForm();
    expect(screen.getByRole('button', { name: 'Plumbing' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Medium' })).toHaveAttribute('aria-pressed', 'true');
    const note = /Use urgent for safety issues/;
    expect(screen.queryByText(note)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Urgent' }));
    expect(screen.getByText(note)).toBeInTheDocument();
    // the chosen segment stays chosen when tapped again
    await user.click(screen.getByRole('button', { name: 'Urgent' }));
    expect(screen.getByRole('button', { name: 'Urgent' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Low' }));
    expect(screen.queryByText(note)).not.toBeInTheDocument();
  });

  // Both rows offer seven photos in total, 0 + 7 and 3 + 4, so five stay and two are dropped
  // either way.
  it.each([
    ['seven picked with none held', 0, 7],
    ['four picked with three held', 3, 4],
  ])('keeps five photos of %s and says so', async (_, held, picked) => {
    const form = await openForm();
    expect(screen.getByRole('heading', { name: 'Photos (0/5)' })).toBeInTheDocument();
    if (held > 0) await addFromGallery(form, photos(held));
    // Numbering from 11 keeps the second pick's file names distinct from those already held.
    await addFromGallery(form, photos(picked, 11));
    expect(photoTiles()).toHaveLength(5);
    expect(screen.getByRole('heading', { name: 'Photos (5/5)' })).toBeInTheDocument();
    expect(lastSnack(form)).toMatchObject({ message: 'Only 5 photos can be attached', tone: 'default' });
    // the add tiles go at the limit and come back when a photo is removed
    expect(screen.queryByRole('button', { name: 'Gallery' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Camera' })).not.toBeInTheDocument();
    // Removing one of five leaves four, which is again below the limit, so there is room for the
    // add tiles.
    await form.user.click(
      within(photoTiles()[0] as HTMLElement).getByRole('button', { name: 'Remove photo' }),
    );
    expect(screen.getByRole('heading', { name: 'Photos (4/5)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeInTheDocument();
  });

  it('takes photos from the gallery and the camera at quality 75 and 1920 wide; a cancel adds none', async () => {
    const form = await openForm();
    const { imagePicker } = form.platform;
    imagePicker.willPick(photo(1));
    await form.user.click(screen.getByRole('button', { name: 'Camera' }));
    // The cancelled gallery pick follows a successful camera one, so a single tile afterwards
    // shows that the cancel neither added a photo nor cleared the held one.
    imagePicker.willCancel();
    await form.user.click(screen.getByRole('button', { name: 'Gallery' }));
    expect(photoTiles()).toHaveLength(1);
    // The camera asks for a single image and the gallery for several, while both pass the same
    // quality and width.
    expect(imagePicker.requests).toEqual([
      { options: { source: 'camera', quality: 75, maxWidth: 1920 }, multiple: false },
      { options: { source: 'gallery', quality: 75, maxWidth: 1920 }, multiple: true },
    ]);
    // Neither a pick within the limit nor a cancel gives the user a message.
    expect(lastSnack(form)).toBeNull();
  });

  describe('with the clock at noon on 27 Dec 2026', () => {
    beforeEach(() => {
      // Just Date is replaced; timeouts stay real, so waitFor and the find queries can still poll.
      // Month 11 is December, and the time is local.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 12, 0) });
    });
    afterEach(() => {
      // Gives back the real clock, so the fixed date does not reach the tests that follow.
      vi.useRealTimers();
    });

    it('offers the next 30 days and refuses a time already past, keeping the earlier choice', async () => {
      const form = await openForm();
      await pickVisit(form, '2026-12-28', '18:30');
      expect(screen.getByRole('button', { name: 'Mon 28 Dec, 6:30 PM' })).toBeInTheDocument();

      await form.user.click(screen.getByRole('button', { name: 'Mon 28 Dec, 6:30 PM' }));
      const dateInput = within(await screen.findByRole('dialog', { name: 'Select date' })).getByLabelText(
        'Date',
      );
      // it opens on the earlier choice
      expect(dateInput).toHaveValue('2026-12-28');
      expect(dateInput).toHaveAttribute('min', '2026-12-27');
      // Thirty days from 27 December: four take it to the 31st and the other 26 land on 26
      // January.
      expect(dateInput).toHaveAttribute('max', '2027-01-26');
      // Cancelling the date ends the flow there, with no time dialog, and leaves the chosen visit
      // as it was.
      await form.user.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

      // Today is an allowed day, so the date dialog accepts it; the refusal comes from nine
      // o'clock lying before the noon clock once day and time are joined.
      await pickVisit(form, '2026-12-27', '09:00');
      expect(lastSnack(form)).toMatchObject({ message: 'Pick a time in the future', tone: 'danger' });
      expect(screen.getByRole('button', { name: 'Mon 28 Dec, 6:30 PM' })).toBeInTheDocument();
    });

    // The expected instant is built from local parts and then turned to UTC, as the form does it,
    // so the row holds in whatever time zone the tests run.
    it.each([
      [
        'with a visit time and a note',
        true,
        '  Weekdays after 6 pm ',
        {
          preferred_visit_at: new Date(2026, 11, 28, 18, 30).toISOString(),
          preferred_visit_note: 'Weekdays after 6 pm',
        },
      ],
      ['without a visit time, and no blank note', false, '   ', {}],
    ])('sends the request %s', async (_, withVisit, note, visitFields) => {
      const sent = answerCreate({ ticket: { id: 77 } });
      const form = await openForm();
      await form.user.click(screen.getByRole('button', { name: 'Electrical' }));
      await form.user.click(screen.getByRole('button', { name: 'High' }));
      // The spaces around both texts are there to be trimmed; the fields expected below have none.
      await fillTexts(form, '  Socket sparking ', ' Sparks from the hall socket  ');
      await addFromGallery(form, photos(2));
      if (withVisit) await pickVisit(form, '2026-12-28', '18:30');
      await form.user.type(screen.getByRole('textbox', { name: 'Visit note' }), note);
      await form.user.click(screen.getByRole('button', { name: 'Submit request' }));

      await waitFor(() => expect(sent).toHaveLength(1));
      // The comparison covers the whole set of fields, so in the second row a visit key sent with
      // a blank value would fail it.
      expect(sent[0]).toEqual({
        fields: {
          category: 'electrical',
          title: 'Socket sparking',
          description: 'Sparks from the hall socket',
          priority: 'high',
          ...visitFields,
        },
        photoNames: ['photo_1.jpg', 'photo_2.jpg'],
      });
      // UTC with milliseconds and a trailing Z
      if (withVisit)
        expect(sent[0]?.fields.preferred_visit_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
    });
  });

  // Fills the least that passes the checks, leaving category, priority and visit at their
  // defaults, and returns without waiting for the reply.
  async function submitValid(form: Form) {
    await fillTexts(form, 'Tap leaking', 'Water everywhere');
    await addFromGallery(form, photos(1));
    await form.user.click(screen.getByRole('button', { name: 'Submit request' }));
  }

  // The ticket's page needs no more than an id, so a ticket with a numeric description still leads
  // to 79, and a bare id to 78. In each stack the form's own entry is gone, so going back cannot
  // reach it.
  it.each([
    ['its ticket', { ticket: { id: 77, title: 'Tap leaking' } }, ['/', '/maintenance/tickets/77']],
    ['a ticket that does not read', { ticket: { id: 79, description: 5 } }, ['/', '/maintenance/tickets/79']],
    ['only the new id', { id: 78 }, ['/', '/maintenance/tickets/78']],
    // nothing to open: back where the form was opened from
    ['nothing readable', { ok: true }, ['/']],
  ])('on a reply with %s, says so and leaves the form for good', async (_, body, stack) => {
    const sent = answerCreate(body);
    const form = await openForm();
    await submitValid(form);
    await waitFor(() => expect(form.container.navigator.state.map((e) => e.location)).toEqual(stack));
    expect(lastSnack(form)).toMatchObject({
      message: 'Request raised. Your owner has been notified.',
      tone: 'default',
    });
    // Still one send, even after a reply that could not be read.
    expect(sent).toHaveLength(1);
  });

  it('sends once however often "Submit request" is tapped while it runs', async () => {
    // The promise's executor runs at once while the arguments are built, so `release` is already
    // the real resolver when answerCreate gets the promise.
    let release = () => {};
    const sent = answerCreate(
      { ticket: { id: 77 } },
      201,
      new Promise<void>((resolve) => (release = resolve)),
    );
    const form = await openForm();
    await submitValid(form);
    // The form is recorded before its reply is held, so from here the request is known to be under
    // way.
    await waitFor(() => expect(sent).toHaveLength(1));
    const submit = screen.getByRole('button', { name: 'Submit request' });
    expect(submit).toBeDisabled();
    // Dispatches the click straight at the disabled button, without the pointer checks user-event
    // would make first.
    fireEvent.click(submit);
    release();
    await waitFor(() => expect(form.container.navigator.top?.location).toBe('/maintenance/tickets/77'));
    expect(sent).toHaveLength(1);
  });

  it('keeps the form as it was after a refusal, worded by the server', async () => {
    answerCreate({ errors: { stay_id: ['Requests can only be raised on a running stay.'] } }, 422);
    const form = await openForm();
    await submitValid(form);
    await waitFor(() =>
      expect(lastSnack(form)).toMatchObject({
        message: 'Requests can only be raised on a running stay.',
        tone: 'danger',
      }),
    );
    // A refusal does not start the leaving state, so the button frees itself and the same entries
    // can be sent again.
    expect(screen.getByRole('button', { name: 'Submit request' })).toBeEnabled();
    expect(screen.getByRole('textbox', { name: 'Title' })).toHaveValue('Tap leaking');
    expect(photoTiles()).toHaveLength(1);
  });
});

describe('raising a request on a stay through the demo server', () => {
  it('lands on the new request, and back from it returns to the list, which shows it', async () => {
    const user = userEvent.setup();
    const platform = fakePlatform();
    const { container } = await renderApp(`/maintenance/stay/${STAY}`, { signedInAs: TENANT, platform });
    await user.click(await screen.findByRole('button', { name: 'Raise request' }));
    await screen.findByRole('heading', { level: 1, name: 'Raise a request' });
    // Built by hand from the full app's platform and container, so the helpers written for the
    // lone screen work here too.
    const form: Form = { user, platform, container };
    await fillTexts(form, 'Geyser not heating', 'No hot water since this morning');
    await addFromGallery(form, photos(2));
    await user.click(screen.getByRole('button', { name: 'Submit request' }));

    // The server picks the id, so its shape is matched first and the actual address is kept for
    // the checks below.
    await waitFor(() => expect(container.navigator.top?.location).toMatch(/^\/maintenance\/tickets\/\d+$/));
    const ticketPage = container.navigator.top?.location;
    // Two entries, not three: the ticket's page took the form's place above the list.
    expect(container.navigator.state.map((e) => e.location)).toEqual([
      `/maintenance/stay/${STAY}`,
      ticketPage,
    ]);
    // The pop comes from outside a React event, so act applies its updates; `void` drops the
    // return value to keep the callback synchronous.
    act(() => void container.navigator.pop());
    const card = await screen.findByRole('link', { name: /Geyser not heating/ });
    expect(card).toHaveAttribute('href', ticketPage);
  });
});
