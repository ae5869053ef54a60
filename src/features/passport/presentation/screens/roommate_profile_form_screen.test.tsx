/*
 * Tests the roommate profile form from opening to saving: the values it starts with, what it
 * sends, and where it goes afterwards. Most tests call openForm, which installs the handlers
 * through serveProfile, renders the form and hands back the save button with the list of bodies
 * sent. They read the form as the user sees it and then compare that with the body of the save.
 * Today's date is fixed throughout, because the default move-in day, the repair of past dates and
 * the picker's limits depend on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { db } from '../../../../../demo/db';
import type { AppContainer } from '../../../../core/di/app_container';
import { renderApp } from '../../../../test/render_app';
import { renderScreen, SCREEN_LOCATION } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { RoommateProfileFormScreen } from './roommate_profile_form_screen';

const TENANT = 2;
/** Sunday 27 December 2026, mid-morning: "today" for every test. */
const NOW = new Date(2026, 11, 27, 10, 30);

type Json = Record<string, JsonBodyType>;

/**
 * A complete profile in the server's field names. The loose type lets a test replace a field with
 * a value of the wrong kind, such as cleanliness "high", to see how the form copes.
 */
const storedProfile = (over: Json = {}): Json => ({
  id: 7,
  city: 'Pune',
  area: 'Baner',
  budget_min: 8000,
  budget_max: 15000,
  move_in_date: '2027-01-15',
  gender: 'female',
  preferred_gender: 'female',
  food: 'veg',
  smoking: 'never',
  drinking: 'occasionally',
  pets: 'no_pets',
  sleep_schedule: 'night_owl',
  cleanliness: 4,
  guests_frequency: 'rarely',
  work_type: 'wfh',
  languages: ['Hindi', 'Marathi'],
  bio: 'Quiet, cooks on weekends',
  is_visible: true,
  ...over,
});

interface Serving {
  /** The profile the GET answers with (null: the user has none). */
  profile?: Json | null;
  /** The PUT's reply and status; by default the saved profile echoed. */
  saveReply?: JsonBodyType;
  saveStatus?: number;
  /** The PUT answers only once this resolves. */
  release?: Promise<void>;
}

/** Answers the profile's read and save, keeping every body saved. */
function serveProfile({ profile = null, saveReply, saveStatus = 200, release }: Serving = {}) {
  // Returned as the live array, so a test that holds it sees bodies arrive later.
  const saved: Json[] = [];
  let reads = 0;
  server.use(
    http.get('*/api/v1/roommates/profile', () => {
      reads += 1;
      return HttpResponse.json({ profile });
    }),
    http.put('*/api/v1/roommates/profile', async ({ request }) => {
      const body = (await request.json()) as Json;
      // Recorded before the wait, so a test can see that the request has arrived while its reply
      // is still held back. Without a release the await passes straight on.
      saved.push(body);
      await release;
      // The default reply puts id 7 on the body just sent. Since ?? treats null like undefined, a
      // null saveReply would get that echo as well. The read's handler keeps answering with the
      // profile it was given, whatever is saved.
      return HttpResponse.json(saveReply ?? { profile: { id: 7, ...body } }, { status: saveStatus });
    }),
    // the save reloads the matches; no page here watches them, but answer all the same
    http.get('*/api/v1/roommates/matches', () => HttpResponse.json({ data: [], total: 0 })),
  );
  return { saved, reads: () => reads };
}

/**
 * The handlers must be in place before the render. The button's name depends on whether a profile
 * is stored, so the pattern takes either name and the tests check which one it is.
 */
async function openForm(serving: Serving = {}) {
  const served = serveProfile(serving);
  const user = userEvent.setup();
  const app = await renderScreen(<RoommateProfileFormScreen />, { signedInAs: TENANT });
  await screen.findByRole('heading', { level: 1, name: 'Roommate profile' });
  const button = await screen.findByRole('button', { name: /^(Create profile|Save changes)$/ });
  return { user, button, ...served, ...app };
}

/**
 * Returns the raw text so that tests can compare the whole line, separators included.
 */
const budgetLine = () => screen.getByText(/^Budget: /).textContent;
const cleanlinessLine = () => screen.getByText(/^Cleanliness: /).textContent;
/**
 * The slider is a native range input, so its value is read as a string, "4" and not 4.
 */
const slider = (name: string) => screen.getByRole<HTMLInputElement>('slider', { name });
/**
 * The row's accessible name goes on with the chosen date, so only its start is matched.
 */
const moveInRow = () => screen.getByRole('button', { name: /^Move-in date/ });
/**
 * Looks inside one group because names recur across groups: "Never" is a choice under both Smoking
 * and Drinking.
 */
const chip = (group: string, name: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name });
/**
 * Gives the pressed chips in the order they are displayed, which can differ from the order they
 * were tapped or stored in.
 */
const chosenIn = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .filter((c) => c.getAttribute('aria-pressed') === 'true')
    .map((c) => c.textContent);
const lastSnack = (app: { container: AppContainer }) => app.container.snackBar.state.last;

beforeEach(() => {
  // Only Date is faked. The real timers keep running, which waitFor and the simulated user's
  // pauses depend on.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a new profile', () => {
  // An account gender with no chip of its own, null or "prefer_not_to_say", falls back to Male.
  it.each([
    ['female', 'Female'],
    ['male', 'Male'],
    ['other', 'Other'],
    [null, 'Male'],
    ['prefer_not_to_say', 'Male'],
  ])('opens with the defaults, "I am" from the account gender %s as %s', async (gender, shown) => {
    // Changes the demo server's own user record, and does so before openForm signs the user in, so
    // that the form opens with this gender. The check below it gives a clear failure if that user
    // is absent.
    const account = db.users.get(TENANT);
    if (account === undefined) throw new Error('no demo tenant');
    account.gender = gender;
    const { button } = await openForm();

    expect(button).toHaveAccessibleName('Create profile');
    expect(budgetLine()).toBe('Budget: ₹6,000 – ₹12,000 / month');
    // The default is 30 days from today: four days bring 27 December to the 31st, and 26 more
    // reach 26 January.
    expect(moveInRow()).toHaveTextContent('26 Jan 2027');
    expect(chosenIn('I am')).toEqual([shown]);
    // Each of these groups takes one choice, so its first pressed chip stands for the group.
    expect(
      ['Roommate gender', 'Work', 'Food', 'Smoking', 'Drinking', 'Pets', 'Sleep schedule', 'Guests over'].map(
        (group) => chosenIn(group)[0],
      ),
    ).toEqual(['Anyone', 'Office', 'Vegetarian', 'Never', 'Never', 'OK with pets', 'Flexible', 'Sometimes']);
    expect(cleanlinessLine()).toBe('Cleanliness: Average');
    expect(chosenIn('Languages')).toEqual([]);
    expect(screen.getByRole('switch', { name: 'Show me in matches' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'City' })).toHaveValue('');
  });
});

describe('a stored profile opens as it can be saved', () => {
  // A row names only what differs from storedProfile; for the lines it leaves out, the test
  // expects the stored values. Budgets are brought into 1,000 to 60,000 and swapped when reversed,
  // and a past day becomes today, but a day more than a year ahead is kept. A cleanliness of 9 has
  // no label, so the line shows a dash while the slider stands at 5, and 5 is what gets saved.
  it.each([
    {
      what: 'budget beyond the slider',
      stored: { budget_min: 500, budget_max: 90000 },
      budget: 'Budget: ₹1,000 – ₹60,000 / month',
      sent: { budget_min: 1000, budget_max: 60000 },
    },
    {
      what: 'minimum above the maximum',
      stored: { budget_min: 20000, budget_max: 9000 },
      budget: 'Budget: ₹9,000 – ₹20,000 / month',
      sent: { budget_min: 9000, budget_max: 20000 },
    },
    {
      what: 'past move-in',
      stored: { move_in_date: '2026-03-01' },
      moveIn: '27 Dec 2026',
      sent: { move_in_date: '2026-12-27' },
    },
    {
      what: 'move-in more than a year ahead',
      stored: { move_in_date: '2028-05-01' },
      moveIn: '1 May 2028',
      sent: { move_in_date: '2028-05-01' },
    },
    {
      what: 'cleanliness above the scale',
      stored: { cleanliness: 9 },
      cleanliness: 'Cleanliness: —',
      thumb: '5',
      sent: { cleanliness: 5 },
    },
    {
      what: 'cleanliness that is not a number',
      stored: { cleanliness: 'high' },
      cleanliness: 'Cleanliness: —',
      thumb: '1',
      sent: { cleanliness: 1 },
    },
    {
      what: 'cleanliness given as text',
      stored: { cleanliness: '2' },
      cleanliness: 'Cleanliness: Easy-going',
      thumb: '2',
      sent: { cleanliness: 2 },
    },
  ])('$what', async ({ stored, budget, moveIn, cleanliness, thumb, sent }) => {
    const form = await openForm({ profile: storedProfile(stored) });

    expect(form.button).toHaveAccessibleName('Save changes');
    expect(budgetLine()).toBe(budget ?? 'Budget: ₹8,000 – ₹15,000 / month');
    expect(moveInRow()).toHaveTextContent(moveIn ?? '15 Jan 2027');
    expect(cleanlinessLine()).toBe(cleanliness ?? 'Cleanliness: Tidy');
    expect(slider('Cleanliness').value).toBe(thumb ?? '4');

    // Saved without touching a field, so the repaired values must come from opening the form and
    // not from an edit.
    await form.user.click(form.button);
    await waitFor(() => expect(form.saved).toHaveLength(1));
    // Compares just the repaired fields; the whole body is checked in the saving tests.
    expect(form.saved[0]).toMatchObject(sent);
  });
});

describe('saving', () => {
  it('sends the 18 fields of what the form shows, then goes back with the notice', async () => {
    const form = await openForm();
    const { user } = form;
    // The spaces around the city must be trimmed away, and an area of spaces alone must be sent as
    // null.
    await user.type(screen.getByRole('textbox', { name: 'City' }), '  Bengaluru ');
    await user.type(screen.getByRole('textbox', { name: 'Preferred area (optional)' }), '   ');
    // The two Languages taps are in a telling order: Tamil comes first and must come first in the
    // saved list, which keeps the order of tapping.
    for (const [group, name] of [
      ['I am', 'Female'],
      ['Roommate gender', 'Female'],
      ['Work', 'Student'],
      ['Food', 'Non-veg'],
      ['Smoking', 'Occasionally'],
      ['Drinking', 'Regularly'],
      ['Pets', 'I have pets'],
      ['Sleep schedule', 'Night owl'],
      ['Guests over', 'Often'],
      // tapping the chosen chip keeps it chosen
      ['Guests over', 'Often'],
      ['Languages', 'Tamil'],
      ['Languages', 'English'],
    ] as const)
      await user.click(chip(group, name));
    expect(chosenIn('Guests over')).toEqual(['Often']);
    // The change is fired directly because jsdom does no layout, so a drag along the track would
    // have no positions to work from.
    fireEvent.change(slider('Lowest budget'), { target: { value: '7500' } });
    fireEvent.change(slider('Highest budget'), { target: { value: '20000' } });
    fireEvent.change(slider('Cleanliness'), { target: { value: '5' } });
    expect(budgetLine()).toBe('Budget: ₹7,500 – ₹20,000 / month');
    expect(cleanlinessLine()).toBe('Cleanliness: Spotless');
    // The switch starts on, so one tap must send is_visible as false.
    await user.click(screen.getByRole('switch', { name: 'Show me in matches' }));

    await user.click(form.button);

    // The form was opened on top of "/", so going back lands there.
    await waitFor(() => expect(form.container.navigator.top?.location).toBe('/'));
    expect(lastSnack(form)).toMatchObject({ message: 'Roommate profile saved', tone: 'default' });
    // The move-in day was not touched, so the default 26 January is sent as a plain date without a
    // time.
    expect(form.saved).toEqual([
      {
        city: 'Bengaluru',
        area: null,
        budget_min: 7500,
        budget_max: 20000,
        move_in_date: '2027-01-26',
        gender: 'female',
        preferred_gender: 'female',
        food: 'non_veg',
        smoking: 'occasionally',
        drinking: 'regularly',
        pets: 'have_pets',
        sleep_schedule: 'night_owl',
        cleanliness: 5,
        guests_frequency: 'often',
        work_type: 'student',
        languages: ['Tamil', 'English'],
        bio: null,
        is_visible: false,
      },
    ]);
    // JSON leaves out undefined values, so this counts the keys that really travelled. Empty
    // fields such as area and bio go as null and still count.
    expect(Object.keys(form.saved[0] ?? {})).toHaveLength(18);
  });

  // At least two characters must be left after trimming: " P " is three characters long but only
  // one remains, so it is refused, while "Pu" passes.
  it.each([
    ['', false],
    ['B', false],
    ['    ', false],
    [' P ', false],
    ['Pu', true],
  ])('a city of %j is accepted: %s', async (city, accepted) => {
    const form = await openForm();
    if (city !== '') await form.user.type(screen.getByRole('textbox', { name: 'City' }), city);
    // no live check: the message waits for a save
    expect(screen.queryByText('Enter your city')).not.toBeInTheDocument();

    await form.user.click(form.button);

    if (accepted) {
      await waitFor(() => expect(form.saved).toHaveLength(1));
      expect(screen.queryByText('Enter your city')).not.toBeInTheDocument();
    } else {
      expect(await screen.findByText('Enter your city')).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: 'City' })).toBeInvalid();
      // The message is already on screen at this point, so an empty list means the city was
      // refused without sending a request.
      expect(form.saved).toHaveLength(0);
    }
  });

  it.each([
    ['a reply without a profile', {}],
    ['a profile that does not read', { profile: 'saved' }],
    ['a profile with a mistyped text', { profile: { city: 42 } }],
  ])('counts %s as saved', async (_, saveReply) => {
    // The status alone decides that a save succeeded. A reply body that cannot be read as a
    // profile must not be reported as a failure, because the server has already accepted the data.
    const form = await openForm({ profile: storedProfile(), saveReply });
    await form.user.click(form.button);
    await waitFor(() => expect(form.container.navigator.top?.location).toBe('/'));
    expect(lastSnack(form)).toMatchObject({ message: 'Roommate profile saved', tone: 'default' });
  });

  it('keeps the button busy while the save runs and everything typed after a refusal', async () => {
    // Replaced by the real resolver as soon as the promise below is built, since a promise runs
    // its executor at once. The empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const form = await openForm({
      profile: storedProfile(),
      saveStatus: 422,
      saveReply: { message: 'Invalid data', errors: { city: ['Enter a real city name'] } },
      release: held,
    });
    const city = screen.getByRole('textbox', { name: 'City' });
    // Without clearing, the typing would be added to the stored "Pune".
    await form.user.clear(city);
    await form.user.type(city, 'Xy');

    await form.user.click(form.button);
    // The arrival of the body shows that the save is under way and its reply is held, which is the
    // moment when the button must be disabled.
    await waitFor(() => expect(form.saved).toHaveLength(1));
    expect(form.button).toBeDisabled();
    release();

    await waitFor(() => expect(form.button).toBeEnabled());
    // The message for the city field is preferred to the general "Invalid data".
    expect(lastSnack(form)).toMatchObject({ message: 'Enter a real city name', tone: 'danger' });
    // Still one body: the refused save is not sent again by itself.
    expect(form.saved).toHaveLength(1);
    expect(form.container.navigator.top?.location).toBe(SCREEN_LOCATION);
    expect(city).toHaveValue('Xy');
  });

  it('opened on its own, goes to the matches after the save', async () => {
    serveProfile({ profile: storedProfile() });
    const user = userEvent.setup();
    // The form is the first page of this app, so there is nothing underneath to go back to.
    const app = await renderApp('/__form', {
      signedInAs: TENANT,
      extraRoutes: [{ path: '/__form', build: () => <RoommateProfileFormScreen /> }],
    });
    await user.click(await screen.findByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(app.container.navigator.top?.location).toBe('/passport/roommates'));
    // The matches took the form's place instead of being pushed on top of it, so back cannot
    // return to a form already saved.
    expect(app.container.navigator.canPop()).toBe(false);
  });
});

describe('languages', () => {
  it('takes at most six; letting one go frees a place', async () => {
    const form = await openForm();
    // Seven taps for six places: the seventh, Bengali, must have no effect, and the six already
    // chosen must stay.
    for (const name of ['Hindi', 'English', 'Marathi', 'Tamil', 'Telugu', 'Kannada', 'Bengali'])
      await form.user.click(chip('Languages', name));
    expect(chosenIn('Languages')).toEqual(['Hindi', 'English', 'Marathi', 'Tamil', 'Telugu', 'Kannada']);

    await form.user.click(chip('Languages', 'English'));
    await form.user.click(chip('Languages', 'Bengali'));
    // Letting English go leaves five, so Bengali now fits. It comes last here because the chips
    // are read in display order.
    expect(chosenIn('Languages')).toEqual(['Hindi', 'Marathi', 'Tamil', 'Telugu', 'Kannada', 'Bengali']);
  });

  it('shows a stored language outside the ten after them until it is let go', async () => {
    const form = await openForm({ profile: storedProfile({ languages: ['Urdu', 'Hindi'] }) });
    const names = () =>
      within(screen.getByRole('group', { name: 'Languages' }))
        .getAllByRole('button')
        .map((c) => c.textContent);
    // Malayalam ends the standard ten, so the stored extra is the eleventh chip.
    expect(names().slice(-2)).toEqual(['Malayalam', 'Urdu']);
    // Stored as Urdu then Hindi, yet Hindi comes first because this list follows the display
    // order.
    expect(chosenIn('Languages')).toEqual(['Hindi', 'Urdu']);

    await form.user.click(chip('Languages', 'Urdu'));
    // Once let go, the extra chip disappears, so it cannot be chosen again from this form.
    expect(names()).not.toContain('Urdu');
    expect(names()).toHaveLength(10);
  });
});

describe('the move-in picker', () => {
  // The picker's range runs from today, 27 December 2026, to 26 December 2027, which is 365 days
  // counting both ends. A stored day beyond it opens on the last day allowed.
  it.each([
    ['a day within the year', '2027-01-15', '2027-01-15'],
    ['a day more than a year ahead', '2028-05-01', '2027-12-26'],
  ])('opens on %s as the picker can show it', async (_, stored, opensOn) => {
    const form = await openForm({ profile: storedProfile({ move_in_date: stored }) });
    await form.user.click(moveInRow());
    const dialog = await screen.findByRole('dialog', { name: 'Select date' });
    const field = within(dialog).getByLabelText('Date');
    expect(field).toHaveValue(opensOn);
    expect(field).toHaveAttribute('min', '2026-12-27');
    expect(field).toHaveAttribute('max', '2027-12-26');

    // A date input takes its value as year-month-day whatever format it displays, so the change is
    // fired with that text.
    fireEvent.change(field, { target: { value: '2027-03-05' } });
    await form.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(moveInRow()).toHaveTextContent('5 Mar 2027'));
  });

  it('keeps the day when the picker is cancelled', async () => {
    const form = await openForm({ profile: storedProfile() });
    await form.user.click(moveInRow());
    const dialog = await screen.findByRole('dialog', { name: 'Select date' });
    await form.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Waits for the dialog to close, so the row is read in its final state after the cancel.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(moveInRow()).toHaveTextContent('15 Jan 2027');
  });
});

describe('the page', () => {
  // Suspension is something the server reports: the form shows it and still allows saving, but the
  // flag must not be sent back.
  it('shows the hidden-profile notice on a suspended profile and still saves it', async () => {
    const form = await openForm({ profile: storedProfile({ is_suspended: true }) });
    expect(
      screen.getByText('Your profile was hidden after a review of reports. Contact support for help.'),
    ).toBeInTheDocument();
    await form.user.click(form.button);
    await waitFor(() => expect(form.saved).toHaveLength(1));
    expect(form.saved[0]).not.toHaveProperty('is_suspended');
  });

  // Only the boolean true counts as suspended, so neither the text "true" nor a missing field
  // brings up the notice.
  it.each([
    ['the text "true"', { is_suspended: 'true' }],
    ['missing', {}],
  ])('shows no notice when suspended is %s', async (_, over: Json) => {
    await openForm({ profile: storedProfile(over) });
    expect(screen.queryByText(/Your profile was hidden/)).not.toBeInTheDocument();
  });

  it('shows a failed load with its wording, and Retry loads the form', async () => {
    // The handler looks at this flag on each request, so changing it later alters the next reply
    // without installing another handler.
    let fail = true;
    server.use(
      http.get('*/api/v1/roommates/profile', () =>
        fail
          ? HttpResponse.json({ message: 'Profiles are resting' }, { status: 503 })
          : HttpResponse.json({ profile: null }),
      ),
    );
    const user = userEvent.setup();
    await renderScreen(<RoommateProfileFormScreen />, { signedInAs: TENANT });
    await screen.findByRole('button', { name: 'Retry' });
    // the title on its own line above the server's words
    expect(screen.getByRole('alert').textContent).toBe('Could not load your profile\nProfiles are resting');

    // Must change before the tap, or the retry would meet the same failure.
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Create profile' })).toBeInTheDocument();
  });
});

describe('with the demo server', () => {
  const WITHOUT_KYC = 3;

  // The demo server keeps what is saved, so this goes round in full: create, leave, open again and
  // find the same values.
  it('creates a profile that opens again as saved', async () => {
    const user = userEvent.setup();
    const app = await renderScreen(<RoommateProfileFormScreen />, { signedInAs: WITHOUT_KYC });
    await user.type(await screen.findByRole('textbox', { name: 'City' }), 'Pune');
    await user.click(chip('Languages', 'Marathi'));
    await user.click(screen.getByRole('button', { name: 'Create profile' }));
    await waitFor(() => expect(app.container.navigator.top?.location).toBe('/'));
    expect(lastSnack(app)).toMatchObject({ message: 'Roommate profile saved' });

    // This push does not come from the simulated user, so act is needed for React to apply the
    // update before the test goes on. The braces keep the promise from being returned, which would
    // make act asynchronous.
    act(() => {
      void app.container.navigator.push(SCREEN_LOCATION);
    });
    // The button now reads "Save changes" where it read "Create profile" before, so the form has
    // found the stored profile.
    await screen.findByRole('button', { name: 'Save changes' });
    expect(screen.getByRole('textbox', { name: 'City' })).toHaveValue('Pune');
    expect(chosenIn('Languages')).toEqual(['Marathi']);
    expect(moveInRow()).toHaveTextContent('26 Jan 2027');
  });
});
