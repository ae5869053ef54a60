/*
 * Drives the booking screen through its rendered page: picking a day and a time, the notices shown
 * instead of the picker, a failed read, and a booking that succeeds, waits or is refused. Fixtures
 * turn bare counts of free places into a slots reply on fixed dates; answerSlots and answerBooking
 * register replies with the mock server and hand back what they record, and openBooking or
 * openSlots renders the screen. Replies must be registered before the render, because the screen
 * reads its slots as it opens. The last group stubs nothing and runs on the demo data under a
 * fixed date.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { resetDemoDb } from '../../../../../demo/db';
import { visitSeedProperties } from '../../../../../demo/maintenance/visit_data';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { bookVisitPath } from '../../domain/maintenance_paths';
import { BookVisitScreen } from './book_visit_screen';

const TENANT = 2;
/**
 * The stubbed slots and booking addresses are built from this id, so they answer only a screen
 * opened for this property.
 */
const PROPERTY = 12;
/** Day 0 is Monday 1 March 2027. */
const FIRST_DAY = new Date(2027, 2, 1);

/**
 * Two digits with a leading zero, as the ISO texts need: 3 becomes "03", while 10 stays "10".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Day numbers count from FIRST_DAY, and the Date constructor carries an overflowing day into the
 * next month: day 31 is 1 April 2027. Adding to the calendar date rather than adding 24-hour steps
 * keeps the local clock time right across a daylight-saving change.
 */
function dayOf(day: number, hour = 0, minute = 0): Date {
  return new Date(FIRST_DAY.getFullYear(), FIRST_DAY.getMonth(), FIRST_DAY.getDate() + day, hour, minute);
}

/**
 * Reads the local parts of the date, because toISOString would convert to UTC and could name the
 * day before or after. getMonth counts from 0, hence the + 1: day 2 gives "2027-03-03".
 */
const dateOnly = (day: number) => {
  const d = dayOf(day);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * A start text at a local clock, with this machine's own offset written out (as the server writes
 * "+05:30"), so the times shown do not depend on the zone the tests run in.
 */
function localStart(day: number, hour: number, minute = 0): string {
  // The offset is taken at this very moment rather than once for the file, since a zone with
  // daylight saving has different offsets on different dates.
  const at = dayOf(day, hour, minute);
  // getTimezoneOffset counts minutes behind UTC, so its sign is the reverse of the one written in
  // ISO texts. In India it returns -330, which becomes 330 here and ends up as "+05:30".
  const offset = -at.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  // The sign is taken off before the split, as Math.floor on a negative number would round the
  // hours the wrong way: -210 / 60 floors to -4, while the zone is "-03:30".
  const zone = `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return `${dateOnly(day)}T${pad(hour)}:${pad(minute)}:00${zone}`;
}

/**
 * The shortest description of a reply: [[0], [1, 2]] means a full Monday, then a Tuesday with one
 * place at 10:00 and two at 10:30.
 */
interface SlotsFixture {
  /** Each day's slots by their free places, at 10:00, 10:30, 11:00 and on. */
  days: readonly (readonly number[])[];
  /**
   * The default title stands in only when this is left out; an explicit null is sent as null,
   * which is how a test gets a property without a title.
   */
  title?: string | null;
  horizon?: number;
  active?: JsonBodyType;
}

/**
 * Builds the reply in the server's own shape, so the tests also run the parsing in the visit
 * models. Slot i starts i half hours after 10:00: i = 1 gives 10 + 0 hours and 30 minutes, i = 2
 * gives 11:00. The end is the same sum for i + 1, so each slot ends where the next one starts.
 */
function slotsReply({ days, title = 'Indiranagar 2BHK', horizon = 14, active = null }: SlotsFixture) {
  return {
    property: { id: PROPERTY, title },
    horizon_days: horizon,
    days: days.map((places, day) => ({
      date: dateOnly(day),
      slots: places.map((remaining, i) => ({
        start: localStart(day, 10 + Math.floor(i / 2), (i % 2) * 30),
        end: localStart(day, 10 + Math.floor((i + 1) / 2), ((i + 1) % 2) * 30),
        remaining,
      })),
    })),
    my_active_visit: active,
  };
}

/** Answers the slots read with each reply in turn (the last one again after), counting the reads. */
function answerSlots(...replies: { status?: number; body: JsonBodyType }[]) {
  // An object rather than a plain number, so the caller sees the count go on rising after this
  // function has returned.
  const reads = { count: 0 };
  server.use(
    http.get(`*/api/v1/properties/${PROPERTY}/visit-slots`, () => {
      // The index is worked out before the count goes up. With two replies, the first read gets
      // reply 0, the second gets reply 1, and any later read stays on 1.
      const reply = replies[Math.min(reads.count, replies.length - 1)];
      reads.count += 1;
      return HttpResponse.json(reply?.body ?? null, { status: reply?.status ?? 200 });
    }),
    // the visits the booking gives way to
    http.get('*/api/v1/visits', () => HttpResponse.json({ data: [] })),
  );
  // Returned at once, with a count of 0; it means something only after the screen has been
  // rendered.
  return reads;
}

/** Answers the booking with `body` (once `release` resolves, when given), keeping every body sent. */
function answerBooking(status: number, body: JsonBodyType, release?: Promise<void>) {
  // Filled as requests arrive, so its length is the number of bookings sent and its items are
  // their parsed bodies.
  const sent: unknown[] = [];
  server.use(
    http.post(`*/api/v1/properties/${PROPERTY}/visits`, async ({ request }) => {
      // The body is recorded before the wait, which lets a test see that the request is out while
      // its answer is still held back. Without a release the await has nothing to wait for and the
      // answer follows directly.
      sent.push(await request.json());
      await release;
      return HttpResponse.json(body, { status });
    }),
  );
  return sent;
}

/**
 * Waits for the page title only. The title stands outside the read, so the slots may still be
 * loading when this returns, and callers go on to wait for what they expect to see.
 */
async function openBooking() {
  const user = userEvent.setup();
  const app = await renderScreen(<BookVisitScreen propertyId={PROPERTY} />, { signedInAs: TENANT });
  await screen.findByRole('heading', { level: 1, name: 'Schedule a visit' });
  return { user, ...app };
}

/**
 * For tests that start from a loaded picker. It registers a single reply of its own, so a test
 * that needs several replies in turn, or a failed one, calls answerSlots and openBooking itself.
 */
async function openSlots(fixture: SlotsFixture) {
  answerSlots({ body: slotsReply(fixture) });
  const app = await openBooking();
  await screen.findByRole('group', { name: 'Visit times' });
  return app;
}

/**
 * These are functions and not stored elements, so each call looks at the page as it is now, after
 * any change of day or reload.
 */
const dayTiles = () => within(screen.getByRole('group', { name: 'Visit days' })).getAllByRole('button');
const shownDay = () =>
  within(screen.getByRole('group', { name: 'Visit days' })).getByRole('button', { pressed: true });
/**
 * A text name must match in full, so '10:00 AM' finds the chip by its time alone; the number of
 * places left is its description and not part of its name.
 */
const timeChip = (name: string) =>
  within(screen.getByRole('group', { name: 'Visit times' })).getByRole('button', { name });
/**
 * The button's name changes with the choice, from "Pick a slot" to "Request Mon 1 Mar, 10:30 AM",
 * so the pattern covers both.
 */
const requestButton = () => screen.getByRole('button', { name: /^(Pick a slot|Request .*)$/ });

describe('the slot picker', () => {
  it.each([
    ['the first day with a free place', [[0, 0], [0], [1, 2]], 'Wed 3 Mar'],
    ['the first day when every day is full', [[0], [0, 0]], 'Mon 1 Mar'],
    ['the first day when that one has a place', [[1], [2]], 'Mon 1 Mar'],
  ])('opens on %s', async (_, days, opening) => {
    // The first row has its first free place on day 2, which is Wed 3 Mar. The second row has none
    // at all and falls back to day 0, so a fully booked property still shows a day.
    await openSlots({ days });
    expect(dayTiles()).toHaveLength(days.length);
    expect(shownDay()).toHaveAccessibleName(opening);
  });

  it.each([
    [1, '1 spot left', true],
    [3, '3 spots left', true],
    [0, 'Fully booked', false],
  ])('shows a time with %i places as "%s", open: %s', async (places, hint, open) => {
    // A single slot on a single day, so its start is 10:00. One place and three places check the
    // singular and plural wording, and zero checks that the chip cannot be pressed.
    await openSlots({ days: [[places]] });
    const chip = timeChip('10:00 AM');
    expect(chip).toHaveAccessibleDescription(hint);
    if (open) expect(chip).toBeEnabled();
    else expect(chip).toBeDisabled();
  });

  it('keeps a choice made on one day while another day is shown', async () => {
    // Monday has 10:00 and 10:30, Tuesday has 10:00 only. The choice is Monday's 10:30, which has
    // no counterpart on Tuesday.
    const { user } = await openSlots({ days: [[1, 1], [1]] });
    expect(requestButton()).toHaveAccessibleName('Pick a slot');
    expect(requestButton()).toBeDisabled();
    await user.click(timeChip('10:30 AM'));
    expect(timeChip('10:30 AM')).toHaveAttribute('aria-pressed', 'true');
    expect(requestButton()).toHaveAccessibleName('Request Mon 1 Mar, 10:30 AM');

    // a day without open places can be looked at too
    await user.click(screen.getByRole('button', { name: 'Tue 2 Mar' }));
    expect(shownDay()).toHaveAccessibleName('Tue 2 Mar');
    expect(timeChip('10:00 AM')).toHaveAttribute('aria-pressed', 'false');
    // The button still names Monday although Tuesday is on show: the request goes out for the
    // chosen slot, not for the day being looked at.
    expect(requestButton()).toHaveAccessibleName('Request Mon 1 Mar, 10:30 AM');

    await user.click(screen.getByRole('button', { name: 'Mon 1 Mar' }));
    expect(timeChip('10:30 AM')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('BookVisitScreen', () => {
  // Its start is day 1 at 11:00, which the notice words as "Tue 2 Mar, 11:00 AM".
  const pendingVisit = {
    id: 31,
    status: 'pending',
    slot_start: localStart(1, 11),
    property: { id: PROPERTY, title: 'Indiranagar 2BHK' },
  };

  it.each([
    [
      'an open visit of the property, even beside open slots',
      { days: [[1]], active: pendingVisit },
      'Visit already booked',
      'Awaiting owner • Tue 2 Mar, 11:00 AM\nCancel it from Property visits to pick another time.',
    ],
    [
      'an open visit without a time',
      { days: [], active: { id: 31, status: 'confirmed' } },
      'Visit already booked',
      'Confirmed\nCancel it from Property visits to pick another time.',
    ],
    [
      'no open days',
      { days: [] },
      'No visit slots open',
      'The owner has not opened any visit times in the next two weeks. Try contacting them instead.',
    ],
  ])('shows a notice for %s, and no slots', async (_, fixture, title, message) => {
    // The first case sends an open slot together with an active visit, which proves that the visit
    // wins. The second leaves out slot_start, so the message has to drop the bullet and the time
    // and keep the status alone.
    answerSlots({ body: slotsReply(fixture) });
    await openBooking();
    const heading = await screen.findByRole('heading', { level: 2, name: title });
    // Compares the raw text, because toHaveTextContent folds white space by default and would not
    // notice a lost line break.
    expect(heading.nextElementSibling?.textContent).toBe(message);
    expect(screen.queryByRole('group', { name: 'Visit times' })).not.toBeInTheDocument();
  });

  it('"View my visits" opens the visits over the notice', async () => {
    answerSlots({ body: slotsReply({ days: [], active: pendingVisit }) });
    const { user, container } = await openBooking();
    await user.click(await screen.findByRole('button', { name: 'View my visits' }));
    expect(container.navigator.top?.location).toBe('/maintenance/visits');
    // Being able to go back shows that the visits were pushed on top of the booking page, unlike
    // after a booking, where they take its place.
    expect(container.navigator.canPop()).toBe(true);
  });

  it('words a failed read with the server text, and "Retry" reads again', async () => {
    // The first read fails and the second succeeds, with a horizon of 7 so that the text below
    // must come from the reply and not from the default of 14.
    const reads = answerSlots(
      { status: 422, body: { errors: { property: ['This property is not open for visits'] } } },
      { body: slotsReply({ days: [[1]], title: null, horizon: 7 }) },
    );
    const { user } = await openBooking();
    // The screen joins its two texts with a line break, which toHaveTextContent folds into the
    // single space expected here.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not load visit slots This property is not open for visits',
    );
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Pick a time within the next 7 days')).toBeInTheDocument();
    // Exactly two reads: the failed one was not repeated until "Retry" was pressed.
    expect(reads.count).toBe(2);
    // a reply without a property title shows none
    expect(screen.queryByRole('heading', { level: 2 })).not.toBeInTheDocument();
  });

  it.each([
    ['sending a note of spaces only as no note', '   ', { visit: { id: 40, status: 'pending' } }, {}],
    ['sending a trimmed note', '  Please call first ', { visit: { id: 40 } }, { note: 'Please call first' }],
    // the server has booked even when its reply does not read: never offer to book again
    ['leaving all the same on a reply without a visit', '', {}, {}],
  ])('books the slot text as received, %s', async (_, note, reply, noteField) => {
    const sent = answerBooking(201, reply);
    // The first two days are full, so the picker opens on Wed 3 Mar. Its third slot, with index 2,
    // starts at 11:00, the time picked below.
    const { user, container } = await openSlots({ days: [[0], [0], [1, 1, 2]] });
    expect(screen.getByRole('heading', { level: 2, name: 'Indiranagar 2BHK' })).toBeInTheDocument();
    expect(screen.getByText('Pick a time within the next 14 days')).toBeInTheDocument();
    await user.click(timeChip('11:00 AM'));
    if (note !== '')
      await user.type(screen.getByRole('textbox', { name: 'Note for the owner (optional)' }), note);
    await user.click(screen.getByRole('button', { name: 'Request Wed 3 Mar, 11:00 AM' }));

    await waitFor(() => expect(container.navigator.top?.location).toBe('/maintenance/visits'));
    // Compares the text with its zone offset, so a start that was parsed and written out again in
    // UTC would fail here. The bodies were parsed from JSON, so the rows that expect no note show
    // that the key was not sent.
    expect(sent).toEqual([{ slot_start: localStart(2, 11), ...noteField }]);
    expect(container.snackBar.state.last).toMatchObject({
      message: 'Visit requested. The owner will confirm soon.',
      tone: 'default',
    });
    // the booking page is replaced: back from the visits does not return to it
    expect(container.navigator.canPop()).toBe(true);
    act(() => {
      container.navigator.pop();
    });
    await waitFor(() => expect(container.navigator.top?.location).toBe('/'));
  });

  it('stays busy while the booking is out, sending it once', async () => {
    // The Promise constructor runs its callback at once, so by the time answerBooking is called
    // this variable already holds the resolver; the empty function is just its starting value.
    let release = () => {};
    const sent = answerBooking(201, { visit: { id: 40 } }, new Promise<void>((r) => (release = r)));
    const { user, container } = await openSlots({ days: [[1]] });
    await user.click(timeChip('10:00 AM'));
    await user.click(requestButton());
    // Waits until the server has received the request, so the checks below look at the time
    // between sending and answering.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(requestButton()).toBeDisabled();
    expect(requestButton()).toHaveAttribute('aria-busy', 'true');
    release();
    await waitFor(() => expect(container.navigator.top?.location).toBe('/maintenance/visits'));
    // Checked again after the answer, so a second request sent while the page was leaving would
    // show up as well.
    expect(sent).toHaveLength(1);
  });

  it('after a refused booking reloads the slots on the same day, clears the choice and keeps the note', async () => {
    // The first list opens on index 2, Wed 3 Mar. The second has two days, so that index is cut
    // back to 1, Tue 2 Mar, even though Monday has a free place: a reload does not jump to the
    // first open day.
    const reads = answerSlots(
      { body: slotsReply({ days: [[0], [0], [1, 2]] }) },
      // the slot went meanwhile, and a day with it: the strip stays on its day, within the new list
      { body: slotsReply({ days: [[1], [0]] }) },
    );
    answerBooking(422, { errors: { slot_start: ['That slot was just booked by someone else'] } });
    const { user, container } = await openBooking();
    await user.click(await screen.findByRole('button', { name: '10:00 AM' }));
    const noteField = screen.getByRole('textbox', { name: 'Note for the owner (optional)' });
    await user.type(noteField, 'Evening works too');
    await user.click(screen.getByRole('button', { name: 'Request Wed 3 Mar, 10:00 AM' }));

    // The text comes from the server's error for slot_start, and the danger tone sets it apart
    // from the message of a successful booking.
    await waitFor(() =>
      expect(container.snackBar.state.last).toMatchObject({
        message: 'That slot was just booked by someone else',
        tone: 'danger',
      }),
    );
    // The strip going from three days to two is the sign that the second reply is on screen; the
    // checks below would otherwise read the old list.
    await waitFor(() => expect(dayTiles()).toHaveLength(2));
    expect(reads.count).toBe(2);
    expect(shownDay()).toHaveAccessibleName('Tue 2 Mar');
    expect(timeChip('10:00 AM')).toHaveAccessibleDescription('Fully booked');
    expect(requestButton()).toHaveAccessibleName('Pick a slot');
    expect(requestButton()).toBeDisabled();
    expect(noteField).toHaveValue('Evening works too');
  });

  it('words its dates in the language shown', async () => {
    const { user, container } = await openSlots({ days: [[1]] });
    await user.click(timeChip('10:00 AM'));
    // The language changes after a slot was picked, and the button is still enabled afterwards, so
    // the choice outlives the change while its date is worded anew.
    await act(() => container.language.set('hi'));
    expect(await screen.findByRole('button', { name: /1 मार्च.* के लिए अनुरोध करें$/ })).toBeEnabled();
    expect(screen.getByRole('button', { name: /^सोम 1 मार्च$/ })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('BookVisitScreen on the demo server', () => {
  // Only Date is replaced. Real timers keep running, which the waiting helpers and user events
  // depend on. The date is set before the reset because the seed is built from it.
  beforeEach(() => {
    // morning in India, so every slot of the day is still to come; the seed is cut from this moment
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-03-01T08:00:00+05:30') });
    resetDemoDb();
  });
  // Gives later tests the real Date back, even when a test here fails.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens a room booked out for two days on the third, books its open slot, and then shows the visit', async () => {
    const user = userEvent.setup();
    const { container } = await renderScreen(
      <BookVisitScreen propertyId={visitSeedProperties.sharedRoom} />,
      { signedInAs: TENANT },
    );
    await screen.findByRole('group', { name: 'Visit times' });
    // Index 2 is the third day, the first one with a free place.
    expect(dayTiles().indexOf(shownDay())).toBe(2);
    // The day's first two times: the first is full and the second has its last place, so the
    // booking below takes that one.
    const [taken, open] = within(screen.getByRole('group', { name: 'Visit times' })).getAllByRole('button');
    expect(taken).toBeDisabled();
    expect(taken).toHaveAccessibleDescription('Fully booked');
    expect(open).toHaveAccessibleDescription('1 spot left');
    await user.click(open as HTMLElement);
    await user.click(screen.getByRole('button', { name: /^Request / }));

    await waitFor(() => expect(container.navigator.top?.location).toBe('/maintenance/visits'));
    expect(container.snackBar.state.last?.message).toBe('Visit requested. The owner will confirm soon.');

    // Opens the same property a second time on top of the visits. The new screen reads the slots
    // afresh, and the reply now carries the visit just booked.
    act(() => {
      void container.navigator.push(bookVisitPath.build({ propertyId: visitSeedProperties.sharedRoom }));
    });
    const notice = await screen.findByRole('heading', { level: 2, name: 'Visit already booked' });
    // Only the start of the message is checked, since the time after the bullet depends on the
    // seeded slots.
    expect(notice.nextElementSibling?.textContent).toMatch(/^Awaiting owner • /);
  });
});
