/*
 * Drives the editor of an owner's visit hours through the whole app, opened by its route, mostly
 * against the demo server, whose seed gives the properties their first windows and blocked dates.
 * Answers that differ from the demo's are registered before `openScreen`, which sets off the
 * reads. The helpers then work on the rendered page: they read a weekday's chips, fill the pickers
 * and look up the latest snack. What gets saved is judged by the request bodies that `savedBodies`
 * collects, not by the page alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays } from 'date-fns';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { visitSeedProperties } from '../../../../../demo/maintenance/visit_data';
import { toDateOnly } from '../../../../core/l10n/formatting';
import { visitAvailabilityPath } from '../../domain/maintenance_paths';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';
import { addDays as addSeedDays, todayInIndia } from '../../../../../demo/shared/dates';

const ROHAN = 1;
/**
 * The ids have to be the seed's, because the demo server answers the settings of these properties
 * unless a test replaces that answer.
 */
const { greenNest, pausedPg, weekendStudio } = visitSeedProperties;

/** Rohan's listings as the screen lists them: three of the seed's, and one that has no title. */
const ownerProperties = [
  { id: greenNest, title: 'Green Nest PG for Working Professionals' },
  { id: pausedPg, title: 'Cyber City Ladies PG' },
  { id: weekendStudio, title: 'Modern Studio on Sohna Road' },
  { id: 44, title: null },
];

/**
 * Replaces the list of properties only; each property's settings still come from the demo server.
 */
function answerProperties(body: JsonBodyType = { data: ownerProperties }, status = 200) {
  server.use(http.get('*/api/v1/owner/properties', () => HttpResponse.json(body, { status })));
}

/** Every settings body the app sends, while the demo server still answers it. */
function savedBodies() {
  const bodies: unknown[] = [];
  server.events.on('request:start', ({ request }) => {
    // Reading the settings uses the same path, hence the check on the method. A request's body can
    // be read only once, so a clone is read and the original is left for the handler. That reading
    // is asynchronous: a body lands in the array some time after its request starts, and callers
    // must wait for it.
    if (request.method === 'PUT' && request.url.includes('/visit-availability'))
      void request
        .clone()
        .json()
        .then((body: unknown) => bodies.push(body));
  });
  return bodies;
}

// Resetting the handlers does not remove event listeners, so without this one test's recorder
// would go on listening during the next.
afterEach(() => server.events.removeAllListeners());

/** Opens the screen through its route, as the visits screen's "Availability" does (with a property or none). */
async function openScreen(propertyId: number | null = greenNest) {
  const user = userEvent.setup();
  const app = await renderApp(visitAvailabilityPath.build({}, { propertyId }), { signedInAs: ROHAN });
  // The heading is there even when the reads fail or no property exists, so tests that need the
  // editor wait for `editorReady` as well.
  await screen.findByRole('heading', { level: 1, name: 'Visit availability' });
  return { user, ...app };
}

type Screen = Awaited<ReturnType<typeof openScreen>>;

const editorReady = () => screen.findByRole('button', { name: 'Save availability' });
/**
 * Days are found by their short English names, so this and `chipsOf` work only while the app is
 * shown in English.
 */
const dayRow = (name: string) => screen.getByRole('group', { name });
/**
 * Takes each window's text from the label of its remove button: "Remove 10:00 AM – 2:00 PM" gives
 * "10:00 AM – 2:00 PM". A closed day gives an empty array, since `queryAllByRole` does not throw.
 */
const chipsOf = (name: string) =>
  within(dayRow(name))
    .queryAllByRole('button', { name: /^Remove / })
    .map((b) => b.getAttribute('aria-label')?.replace('Remove ', ''));
/**
 * Read from the snack bar's state and not from the page, so that the tone can be checked along
 * with the message.
 */
const lastSnack = ({ container }: Screen) => container.snackBar.state.last;

/** Answers an open picker: sets its field (the "Time" or "Date" input) and taps OK. */
async function answerPicker({ user }: Screen, title: string, value: string, expectOffered?: string) {
  const dialog = await screen.findByRole('dialog', { name: title });
  const field = within(dialog).getByLabelText(/^(Time|Date)$/);
  // Must come before the change below, as it checks the value the picker proposes by itself.
  if (expectOffered !== undefined) expect(field).toHaveValue(expectOffered);
  // Sets the whole value in one go, in the form these inputs hold: `HH:mm` for a time,
  // `yyyy-MM-dd` for a date.
  fireEvent.change(field, { target: { value } });
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  // Waits until this dialog has gone, so that the next step does not act on a page it still
  // covers.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).not.toBeInTheDocument());
}

/**
 * Goes through both pickers but does not check that the window was added: it may be refused, so
 * the caller looks at the chips or the snack. "From" is expected to propose 10:00 each time, while
 * the proposal for "Until" depends on the start and is checked only when `offered` is given.
 */
async function addWindow(app: Screen, day: string, from: string, until: string, offered?: string) {
  await app.user.click(within(dayRow(day)).getByRole('button', { name: 'Add time window' }));
  await answerPicker(app, 'From', from, '10:00');
  await answerPicker(app, 'Until', until, offered);
}

describe('VisitAvailabilityScreen', () => {
  // With no id, or with 999, which is not in the list, the first property is chosen; an id that is
  // in the list is kept.
  it.each([
    ['no property', 'Green Nest PG for Working Professionals', null],
    ['a property the owner does not have', 'Green Nest PG for Working Professionals', 999],
    ['one of the owner’s properties', 'Cyber City Ladies PG', pausedPg],
  ])('opened with %s shows %s', async (_, title, propertyId) => {
    answerProperties();
    await openScreen(propertyId);
    await editorReady();
    expect(screen.getByRole('combobox', { name: 'Property' })).toHaveTextContent(title);
  });

  it.each([
    {
      why: 'the properties fail',
      setUp: () => answerProperties({ message: 'Owner account needed.' }, 403),
      shown: 'Could not load your properties\nOwner account needed.',
    },
    {
      why: 'the settings fail',
      setUp: () => {
        answerProperties();
        server.use(
          http.get('*/api/v1/owner/properties/:id/visit-availability', () =>
            HttpResponse.json({ errors: { property: ['Listing under review.'] } }, { status: 422 }),
          ),
        );
      },
      shown: 'Could not load availability\nListing under review.',
    },
  ])('says so with a retry when $why', async ({ setUp, shown }) => {
    setUp();
    const app = await openScreen();
    const alert = await screen.findByRole('alert');
    // Compared exactly, because `toHaveTextContent` would fold the line break between the heading
    // and the server's reason into a space.
    expect(alert.textContent).toBe(shown);
    // the demo server answers the retry
    server.resetHandlers();
    // The reset above drops the answer for the properties too, so it has to be given again.
    answerProperties();
    await app.user.click(screen.getByRole('button', { name: 'Retry' }));
    await editorReady();
  });

  it('without properties asks for one first', async () => {
    answerProperties({ data: [] });
    await openScreen();
    expect(await screen.findByRole('heading', { name: 'No properties yet' })).toBeInTheDocument();
    expect(screen.getByText('Add a property first, then open it for visits here.')).toBeInTheDocument();
  });

  it('lists a property without a title by its number, and a new choice drops the unsaved edits', async () => {
    answerProperties();
    const app = await openScreen(weekendStudio);
    await editorReady();
    expect(chipsOf('Sun')).toEqual(['10:00 AM – 2:00 PM']);
    await app.user.click(within(dayRow('Sun')).getByRole('button', { name: /^Remove / }));
    // The removal lives in the editor only; nothing has been saved at this point.
    expect(within(dayRow('Sun')).getByText('Closed')).toBeInTheDocument();

    await app.user.click(screen.getByRole('combobox', { name: 'Property' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      ...ownerProperties.slice(0, 3).map((p) => p.title),
      'Property #44',
    ]);
    await app.user.click(screen.getByRole('option', { name: 'Green Nest PG for Working Professionals' }));
    // The two properties have different Sunday hours in the seed, so the chip tells whose settings
    // are on screen.
    await waitFor(() => expect(chipsOf('Sun')).toEqual(['11:00 AM – 1:00 PM']));

    await app.user.click(screen.getByRole('combobox', { name: 'Property' }));
    await app.user.click(screen.getByRole('option', { name: 'Modern Studio on Sohna Road' }));
    // The window removed earlier is back: the edit was never sent, and it did not survive the
    // change of property.
    await waitFor(() => expect(chipsOf('Sun')).toEqual(['10:00 AM – 2:00 PM']));
  });

  it('builds a week: adds, refuses, copies Monday, blocks a date and saves it', async () => {
    answerProperties();
    const bodies = savedBodies();
    const app = await openScreen(weekendStudio);
    await editorReady();
    expect(chipsOf('Mon')).toEqual([]);
    expect(within(dayRow('Mon')).getByText('Closed')).toBeInTheDocument();

    await addWindow(app, 'Mon', '10:00', '12:00', '12:00');
    // Starts at the minute the first window ends. Windows that merely touch do not count as
    // overlapping.
    await addWindow(app, 'Mon', '12:00', '14:00');
    expect(chipsOf('Mon')).toEqual(['10:00 AM – 12:00 PM', '12:00 PM – 2:00 PM']);

    // 11:00 to 13:00 cuts into both windows already there.
    await addWindow(app, 'Mon', '11:00', '13:00');
    expect(lastSnack(app)).toMatchObject({
      message: 'That overlaps another window on the same day',
      tone: 'danger',
    });
    // For a start at 23:00 the picker proposes 23:00 again and not a time past midnight. Accepting
    // it makes a window of no length, which is refused because the end has to be later than the
    // start.
    await addWindow(app, 'Mon', '23:00', '23:00', '23:00');
    expect(lastSnack(app)).toMatchObject({ message: 'End time must be after start time', tone: 'danger' });
    expect(chipsOf('Mon')).toHaveLength(2);

    // Gives Wednesday hours of its own, so the copy is seen to replace a day's windows and not add
    // to them.
    await addWindow(app, 'Wed', '18:00', '19:00');
    await app.user.click(screen.getByRole('button', { name: 'Copy Mon → Fri' }));
    for (const day of ['Tue', 'Wed', 'Thu', 'Fri'])
      expect(chipsOf(day)).toEqual(['10:00 AM – 12:00 PM', '12:00 PM – 2:00 PM']);
    // The copy stops at Friday; the weekend keeps the hours it had from the seed.
    expect(chipsOf('Sat')).toEqual(['10:00 AM – 2:00 PM']);
    expect(chipsOf('Sun')).toEqual(['10:00 AM – 2:00 PM']);

    // the demo's seed counts days in India, which is a day ahead of UTC in the evening
    const stored = addSeedDays(todayInIndia(), 20);
    // Counted from the local day, as the picker does, while `stored` follows the day in India. At
    // 3 and 20 days ahead, a difference of one day between the two clocks cannot swap their order
    // in the saved list.
    const blocked = toDateOnly(addDays(new Date(), 3));
    await app.user.click(screen.getByRole('button', { name: 'Add blackout date' }));
    await answerPicker(app, 'Select date', blocked, toDateOnly(new Date()));

    await app.user.click(screen.getByRole('button', { name: 'Save availability' }));
    await waitFor(() => expect(lastSnack(app)).toMatchObject({ message: 'Availability saved' }));
    expect(lastSnack(app)?.tone).not.toBe('danger');
    const monday = [
      { start: '10:00', end: '12:00' },
      { start: '12:00', end: '14:00' },
    ];
    // the body is read beside the demo server's own reading of it: wait for it too
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Weekday 0 is Sunday, so 1 is Monday and 6 Saturday. Twelve windows go out: the weekend's
    // two, Monday's two, and two for each of the four days copied to. The refused windows and
    // Wednesday's 18:00 are not among them. The body holds the full settings, so the untouched
    // slot length, visitor limit and stored blackout date are sent along with the edits.
    expect(bodies).toEqual([
      {
        // sorted by start as they were added (a stable sort keeps the weekend's first), then the copies
        windows: [
          { weekday: 0, start: '10:00', end: '14:00' },
          { weekday: 6, start: '10:00', end: '14:00' },
          ...monday.map((w) => ({ weekday: 1, ...w })),
          ...[2, 3, 4, 5].flatMap((weekday) => monday.map((w) => ({ weekday, ...w }))),
        ],
        slot_minutes: 60,
        max_visitors_per_slot: 25,
        blackout_dates: [blocked, stored],
        is_active: true,
      },
    ]);
    // the editor keeps what it shows while the settings read again under it
    expect(chipsOf('Fri')).toHaveLength(2);
  });

  it('adds a date already blocked only once', async () => {
    answerProperties();
    const app = await openScreen(pausedPg);
    await editorReady();
    // The date the seed already blocks for this property, worked out with the seed's own helpers
    // so that both agree on the day.
    const blocked = addSeedDays(todayInIndia(), 5);
    // Matches labels such as "Remove 5 Mar 2026" only, so the remove buttons of the time windows
    // are not counted.
    const chips = () => screen.getAllByRole('button', { name: /^Remove \d+ \w+ \d{4}$/ });
    expect(chips()).toHaveLength(1);
    await app.user.click(screen.getByRole('button', { name: 'Add blackout date' }));
    await answerPicker(app, 'Select date', blocked);
    expect(chips()).toHaveLength(1);
  });

  it('saves a paused property with its hours as they were', async () => {
    answerProperties();
    const bodies = savedBodies();
    const app = await openScreen(pausedPg);
    await editorReady();
    expect(screen.getByRole('switch', { name: 'Accept visit bookings' })).not.toBeChecked();
    await app.user.click(screen.getByRole('button', { name: 'Save availability' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Being paused shows in `is_active` alone: the Monday to Friday hours are still sent, so
    // saving does not wipe them.
    expect(bodies[0]).toMatchObject({
      is_active: false,
      windows: [1, 2, 3, 4, 5].map((weekday) => ({ weekday, start: '10:00', end: '12:00' })),
      max_visitors_per_slot: 2,
    });
  });

  it('shows the written day of a blocked date and the times in the language shown', async () => {
    answerProperties();
    // A fixed date is used because the labels are compared word for word. The reply leaves out the
    // slot length and the visitor limit, and the editor has to open without them.
    server.use(
      http.get('*/api/v1/owner/properties/:id/visit-availability', () =>
        HttpResponse.json({
          availability: {
            configured: true,
            is_active: true,
            windows: [{ weekday: 0, start: '09:30', end: '14:00' }],
            blackout_dates: ['2026-03-05'],
          },
        }),
      ),
    );
    const { container } = await openScreen();
    await editorReady();
    expect(chipsOf('Sun')).toEqual(['9:30 AM – 2:00 PM']);
    expect(screen.getByRole('button', { name: 'Remove 5 Mar 2026' })).toBeInTheDocument();
    await act(() => container.language.set('hi'));
    expect(await screen.findByRole('button', { name: '5 मार्च 2026 हटाएँ' })).toBeInTheDocument();
    // `dayRow` and `chipsOf` look for English names, so the row is found by its Hindi name here.
    // The pattern is tied to the end because the Hindi label puts the verb last.
    const sunday = within(screen.getByRole('group', { name: 'रवि' })).getByRole('button', { name: /हटाएँ$/ });
    expect(sunday.getAttribute('aria-label')).not.toMatch(/AM|PM/);
  });

  // The buttons work between 1 and 20. A stored 25 lies above that range, yet it is shown as it is
  // and can only be lowered.
  it.each([
    { stored: 1, shown: '1', fewer: false, more: true },
    { stored: 20, shown: '20', fewer: true, more: false },
    { stored: 25, shown: '25', fewer: true, more: false },
  ])('with $stored visitors per slot the stepper offers fewer: $fewer, more: $more', async (row) => {
    answerProperties();
    server.use(
      http.get('*/api/v1/owner/properties/:id/visit-availability', () =>
        HttpResponse.json({
          availability: {
            configured: true,
            is_active: true,
            slot_minutes: 25,
            max_visitors_per_slot: row.stored,
          },
        }),
      ),
    );
    const app = await openScreen();
    await editorReady();
    const stepper = screen.getByRole('group', { name: 'Visitors per slot' });
    expect(stepper).toHaveTextContent(row.shown);
    const fewer = within(stepper).getByRole('button', { name: 'Fewer visitors per slot' });
    const more = within(stepper).getByRole('button', { name: 'More visitors per slot' });
    // Compares the DOM property with a boolean, so one line covers the enabled and the disabled
    // rows.
    expect(fewer).toHaveProperty('disabled', !row.fewer);
    expect(more).toHaveProperty('disabled', !row.more);
    // a stored length the form does not offer shows as 30 minutes
    expect(screen.getByRole('combobox', { name: 'Slot length' })).toHaveTextContent('30 min');
    // Taps a direction the row leaves open: 1 becomes 2, 20 becomes 19, and 25 becomes 24. The
    // last one shows that a value above the range goes down by one step and does not jump to 20.
    await app.user.click(row.fewer ? fewer : more);
    expect(stepper).toHaveTextContent(String(row.stored + (row.fewer ? -1 : 1)));
  });

  it.each([
    {
      why: 'a refusal keeps the edits and says why in red',
      reply: { errors: { windows: ['Windows must not overlap.'] } },
      status: 422,
      snack: { message: 'Windows must not overlap.', tone: 'danger' },
    },
    {
      why: 'a success whose reply holds no settings is still a success',
      reply: { message: 'Saved.' },
      status: 200,
      snack: { message: 'Availability saved', tone: 'default' },
    },
  ])('$why', async ({ reply, status, snack }) => {
    answerProperties();
    server.use(
      http.put('*/api/v1/owner/properties/:id/visit-availability', () =>
        HttpResponse.json(reply, { status }),
      ),
    );
    const app = await openScreen(weekendStudio);
    await editorReady();
    // Takes the seed's 25 down to 24, an edit that can be looked for after the reply.
    await app.user.click(screen.getByRole('button', { name: 'Fewer visitors per slot' }));
    await app.user.click(screen.getByRole('button', { name: 'Save availability' }));
    await waitFor(() => expect(lastSnack(app)).toMatchObject(snack));
    // After the refusal, 24 means the edit was not rolled back. After the success it means the
    // editor keeps its own value: this mocked PUT stores nothing, so the demo server still holds
    // 25.
    expect(screen.getByRole('group', { name: 'Visitors per slot' })).toHaveTextContent('24');
    // Either reply ends the saving state, so the owner can save again.
    expect(screen.getByRole('button', { name: 'Save availability' })).toBeEnabled();
  });
});
