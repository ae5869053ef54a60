/*
 * Drives the settings page through the rendered app, with msw answering its requests from the demo
 * server or from handlers a test puts in front. The helpers open the page as a demo user, change
 * or record what the server answers, and find the session rows; the tests then act as a person
 * would and check the page, the request bodies and the container's state. A handler registered
 * later is asked first, and one that returns undefined passes the request on, so the order of the
 * helper calls matters. Answers meant for the first load must be registered before the page is
 * opened.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { db, userJson } from '../../../../../demo/db';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const TENANT = 2; // Priya: an email, no stored preferences, English
const NO_EMAIL = 3; // Amit

// Device times are shown on the device's clock: a zone away from UTC shows whether they are converted.
beforeAll(() => {
  // India is five and a half hours ahead of UTC, so a time shown without conversion differs in
  // both the hour and the minutes.
  vi.stubEnv('TZ', 'Asia/Kolkata');
});
// Puts the real zone back, so that code run later in the same process does not inherit this one.
afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * Does not wait for any screen: the caller must await the heading it expects. Tests that begin in
 * Hindi or on another page use this directly, as `openSettings` would wait for a heading they do
 * not show first.
 */
async function openApp(location: string, signedInAs = TENANT) {
  const user = userEvent.setup();
  const app = await renderApp(location, { signedInAs });
  return { user, ...app };
}

/**
 * Returns once the English heading is there, which means the signed-in user is known. The sessions
 * may still be loading then, so tests that need them also await `sessionRows`.
 */
async function openSettings(signedInAs = TENANT) {
  const app = await openApp('/settings', signedInAs);
  await screen.findByRole('heading', { level: 1, name: 'Settings' });
  return app;
}

/** The demo tenant as the server would send her with some fields changed. */
function answerMeWith(changes: Record<string, unknown>) {
  // Reads the demo user at the moment of the call and copies the fields into a new object, so the
  // changes stay in these two answers and never reach the demo database.
  const priya = db.users.get(TENANT);
  if (!priya) throw new Error('no demo tenant');
  const user = { ...userJson(priya), ...changes };
  // The user is fixed in the closure: a save is answered with its fields laid over that user, but
  // a later read of `auth/me` still gives the user as first set up.
  server.use(
    http.get('*/api/v1/auth/me', () => HttpResponse.json({ user })),
    // the save answers with the same user and what was sent, as the server would
    http.patch('*/api/v1/users/me', async ({ request }) => {
      // A request body can be read only once; reading a clone leaves the original intact.
      const body = (await request.clone().json()) as Record<string, unknown>;
      return HttpResponse.json({ user: { ...user, ...body } });
    }),
  );
}

/**
 * The list is the same on every read, so a revoke would not shorten it. Tests that revoke rely on
 * the demo server's own sessions instead.
 */
function answerSessionsWith(sessions: unknown[]) {
  server.use(http.get('*/api/v1/auth/sessions', () => HttpResponse.json({ sessions })));
}

/** The JSON bodies of the profile saves; the demo server still answers them. */
function recordSaves() {
  // The handler fills this same array after it has been returned, so a test holds it from the
  // start and looks into it later. When `answerMeWith` is used too, call it first: its save
  // handler answers the request, and if it were the newer one, the recorder behind it would never
  // be asked.
  const bodies: unknown[] = [];
  server.use(
    http.patch('*/api/v1/users/me', async ({ request }) => {
      // The clone matters here because the request goes on to the next handler, which still has to
      // read the body.
      bodies.push(await request.clone().json());
      return undefined;
    }),
  );
  return bodies;
}

/**
 * Called after the page is open, it affects only the saves that follow. As the newest handler it
 * answers alone, and nothing behind it stores the change.
 */
const failSaves = () =>
  server.use(http.patch('*/api/v1/users/me', () => HttpResponse.json({}, { status: 500 })));

/**
 * Must match the app's wording to the letter, since `findByText` with a string compares the whole
 * text of the element.
 */
const SERVER_FAILURE = 'Something went wrong on our side. Please try again in a moment.';

/**
 * Waits for the list, then takes its rows; it throws when there are none, so it cannot be used to
 * expect an empty list. The list is found by its English label, so call it before switching the
 * language.
 */
const sessionRows = async () =>
  within(await screen.findByRole('list', { name: 'Active sessions' })).getAllByRole('listitem');

/** The words in Latin letters left in a part of the page, less those that stay Latin in Hindi. */
function latinWordsIn(element: HTMLElement, keep: readonly string[]): string[] {
  // Runs of two letters or more count, so "Redmi Note 13" gives "Redmi" and "Note". `match` gives
  // null when nothing is found, hence the empty list. Only text content is searched: labels held
  // in attributes are not covered.
  const words = element.textContent?.match(/[A-Za-z]{2,}/g) ?? [];
  return words.filter((word) => !keep.includes(word));
}

describe('SettingsScreen', () => {
  // The phone gets its "+91" from the screen, and the version joins name and build as "0.0.0-test
  // (1)". No push choice is stored for this user, which counts as on.
  it('shows the account, the preferences and the app version from the session', async () => {
    await openSettings();
    expect(screen.getByRole('button', { name: /Edit profile/ })).toHaveTextContent('priya.sharma@example.in');
    expect(screen.getByText('+91 9123456780')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Push notifications' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'हिंदी' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('0.0.0-test (1)')).toBeInTheDocument();
    // Text content ignores styling, so the capitals must be in the text itself and not come from a
    // CSS transform.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'ACCOUNT',
      'PREFERENCES',
      'SECURITY',
      'ABOUT',
    ]);
  });

  // The row's subtitle falls back to the invitation only when the email is null.
  it('asks a user without an email to add one', async () => {
    await openSettings(NO_EMAIL);
    expect(screen.getByRole('button', { name: /Edit profile/ })).toHaveTextContent('Add your email');
  });

  it('shows nothing but a spinner while nobody is signed in', async () => {
    const app = await renderApp('/auth/login');
    await screen.findByRole('heading', { name: 'Welcome back' });
    // The page is pushed straight onto the navigator, since the login screen offers no way to it.
    // `void` makes the callback return undefined, which keeps `act` synchronous.
    act(() => void app.container.navigator.push('/settings'));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Settings' })).not.toBeInTheDocument();
  });

  describe('push notifications', () => {
    // Only the literal false turns the switch off. A missing value, null, the text "false" and 0
    // all leave it on, so a malformed preference does not silence the notifications.
    it.each([
      ['no stored choice', 'on', {}],
      ['false', 'off', { push_notifications: false }],
      ['true', 'on', { push_notifications: true }],
      ['null', 'on', { push_notifications: null }],
      ['the text "false"', 'on', { push_notifications: 'false' }],
      ['0', 'on', { push_notifications: 0 }],
    ])('%s shows the switch %s', async (_what, state, preferences) => {
      answerMeWith({ preferences });
      await openSettings();
      expect(
        screen.getByRole('switch', { name: 'Push notifications', checked: state === 'on' }),
      ).toBeInTheDocument();
    });

    // `quiet_hours` stands for a preference this page does not edit. The body must hold it with
    // its nested values unchanged, next to the new choice.
    it('turning it off sends every preference back with push_notifications false', async () => {
      answerMeWith({ preferences: { push_notifications: true, quiet_hours: { from: 22, to: 7 } } });
      const saves = recordSaves();
      const { user } = await openSettings();
      const toggle = screen.getByRole('switch', { name: 'Push notifications' });
      await user.click(toggle);
      // The switch shows the stored choice, so it moves only after the save has been answered. By
      // then the body has been recorded, and the next check needs no wait of its own.
      await waitFor(() => expect(toggle).not.toBeChecked());
      expect(saves).toEqual([
        { preferences: { push_notifications: false, quiet_hours: { from: 22, to: 7 } } },
      ]);
    });

    it('a failed save says so and leaves the stored choice showing', async () => {
      const { user } = await openSettings();
      // Must come before the click, so that the save meets the failing handler.
      failSaves();
      const toggle = screen.getByRole('switch', { name: 'Push notifications' });
      await user.click(toggle);
      expect(await screen.findByText(`Could not save: ${SERVER_FAILURE}`)).toBeInTheDocument();
      expect(toggle).toBeChecked();
    });
  });

  describe('language', () => {
    // device names are the server's data and the other segment is named in its own language
    beforeEach(() =>
      answerSessionsWith([
        { id: 1, device: 'Redmi Note 13', last_used_at: '2026-03-05T09:00:00Z', is_current: true },
        { id: 2, device: null, last_used_at: '2026-03-05T09:00:00Z', is_current: false },
      ]),
    );
    // What may stay Latin: the other language's own name, the words of the device name, and "test"
    // from the version "0.0.0-test".
    const keptLatin = ['English', 'Redmi', 'Note', 'test'];

    it('हिंदी changes every text at once and is saved as the preferred language', async () => {
      // An email address would count as Latin words, so the user has none here and the row shows
      // the translated invitation instead.
      answerMeWith({ email: null });
      const saves = recordSaves();
      const { user, container } = await openSettings();
      // The rows must be on the page before the switch; otherwise the search for Latin words could
      // pass without having looked at them.
      await sessionRows();
      await user.click(screen.getByRole('button', { name: 'हिंदी' }));
      expect(await screen.findByRole('heading', { level: 1, name: 'सेटिंग्स' })).toBeInTheDocument();
      expect(latinWordsIn(screen.getByRole('main'), keptLatin)).toEqual([]);
      // The heading changes before the save is sent, while the pressed segment follows the stored
      // language. This wait therefore covers the save, and the two checks after it depend on it.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'हिंदी' })).toHaveAttribute('aria-pressed', 'true'),
      );
      expect(saves).toEqual([{ preferred_language: 'hi' }]);
      expect(container.auth.state.user?.preferredLanguage).toBe('hi');
    });

    it('stays in Hindi when the save fails, and says so in Hindi', async () => {
      const { user } = await openSettings();
      failSaves();
      await user.click(screen.getByRole('button', { name: 'हिंदी' }));
      // Only the start is matched; the reason after the colon is translated as well. The notice is
      // worded after the switch, so it must use the language now showing.
      expect(await screen.findByText(/^सेव नहीं हो सका: /)).toBeInTheDocument();
      expect(screen.getByRole('heading', { level: 1, name: 'सेटिंग्स' })).toBeInTheDocument();
      // the segments show what is stored, which is still English
      expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    });

    it('saves nothing when Hindi cannot be downloaded, and says so', async () => {
      const saves = recordSaves();
      const { user, container } = await openSettings();
      // Stands in for a failed download: `set` resolves to false and the language state stays
      // English. The screen compares that state with the chosen code and returns before it saves.
      // The container exists only once the app has been rendered, so the spy comes after
      // `openSettings`.
      vi.spyOn(container.language, 'set').mockResolvedValue(false);
      await user.click(screen.getByRole('button', { name: 'हिंदी' }));
      expect(
        await screen.findByText('Hindi could not be downloaded. Check your connection and try again.'),
      ).toBeInTheDocument();
      expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeInTheDocument();
      expect(saves).toEqual([]);
    });

    it('switches back to English from Hindi', async () => {
      answerMeWith({ preferred_language: 'hi' });
      const saves = recordSaves();
      // The stored language makes the page start in Hindi, so `openSettings` would wait in vain
      // for the English heading.
      const { user } = await openApp('/settings');
      await screen.findByRole('heading', { level: 1, name: 'सेटिंग्स' });
      await user.click(screen.getByRole('button', { name: 'English' }));
      expect(await screen.findByRole('heading', { level: 1, name: 'Settings' })).toBeInTheDocument();
      // The English heading appears before the save is sent, so the body has to be waited for.
      await waitFor(() => expect(saves).toEqual([{ preferred_language: 'en' }]));
    });
  });

  describe('active sessions', () => {
    // Rows keep the server's order, here 7, 3, 4, 5. An empty or blank device name becomes
    // "Unknown device", and a last use that is null or cannot be parsed reads "never".
    it('lists this device without "Revoke" and the others with their last use', async () => {
      answerSessionsWith([
        { id: 7, device: 'Pixel 8', last_used_at: '2026-03-05T09:00:00Z', is_current: true },
        { id: 3, device: 'Chrome on Windows', last_used_at: '2026-03-05T09:00:00Z', is_current: false },
        { id: 4, device: '', last_used_at: null, is_current: 'true' },
        { id: 5, device: '  ', last_used_at: 'yesterday', is_current: false },
      ]);
      await openSettings();
      // Text content joins the parts of a row without spaces, as in "Pixel 8This device". A row
      // without a button gives null.
      const rows = (await sessionRows()).map((row) => [
        row.textContent,
        within(row).queryByRole('button')?.getAttribute('aria-label') ?? null,
      ]);
      expect(rows).toEqual([
        ['Pixel 8This device', null],
        // 09:00 UTC is 2:30 PM in India
        ['Chrome on WindowsLast active 5 Mar, 2:30 PMRevoke', 'Revoke Chrome on Windows'],
        // only the literal true marks the device in use
        ['Unknown deviceLast active neverRevoke', 'Revoke Unknown device'],
        ['Unknown deviceLast active neverRevoke', 'Revoke Unknown device'],
      ]);
    });

    it('revoking another device signs it out and drops it from the list', async () => {
      const { user, container } = await openSettings();
      const before = await sessionRows();
      expect(before).toHaveLength(3);
      await user.click(screen.getByRole('button', { name: 'Revoke Chrome on Windows' }));
      // The list is read again after the revoke, so the callback looks it up afresh on each try;
      // the rows found earlier would not show the change.
      await waitFor(async () => expect(await sessionRows()).toHaveLength(2));
      expect(screen.queryByText('Chrome on Windows')).not.toBeInTheDocument();
      expect(container.auth.state.user).not.toBeNull();
    });

    it('a failed revoke says why and keeps the list', async () => {
      const { user } = await openSettings();
      await sessionRows();
      // `HttpResponse.error()` makes the request fail as a network error with no status, which is
      // why the notice speaks of the connection.
      server.use(http.delete('*/api/v1/auth/sessions/:id', () => HttpResponse.error()));
      await user.click(screen.getByRole('button', { name: 'Revoke Chrome on Windows' }));
      expect(
        await screen.findByText(
          'Could not revoke: No internet connection. Check your network and try again.',
        ),
      ).toBeInTheDocument();
      expect(await sessionRows()).toHaveLength(3);
    });

    // The first reply fails by its status, the others while being parsed. One bad element breaks
    // the whole list: beside `{ id: 1 }`, the text "phone" still yields the error and not a list
    // of one.
    it.each([
      ['fails', () => HttpResponse.json({ message: 'Down' }, { status: 503 })],
      ['has no sessions list', () => HttpResponse.json({ data: [] })],
      ['holds a non-object', () => HttpResponse.json({ sessions: [{ id: 1 }, 'phone'] })],
      ['holds an id that is not an integer', () => HttpResponse.json({ sessions: [{ id: '1' }] })],
    ])('a read that %s offers "Retry", which reads the list again', async (_what, reply) => {
      // With `once` the bad reply is used up by the first read, and the next one reaches the demo
      // server with its three sessions. The error text must thus appear without an automatic
      // second read, which would already succeed.
      server.use(http.get('*/api/v1/auth/sessions', reply, { once: true }));
      const { user } = await openSettings();
      expect(await screen.findByText('Could not load sessions')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await sessionRows()).toHaveLength(3);
    });
  });

  describe('"Log out of all devices"', () => {
    it('asks first; "Cancel", a tap outside and the back button all keep the person signed in', async () => {
      const calls: string[] = [];
      server.use(
        http.post('*/api/v1/auth/logout-all', ({ request }) => {
          // Recording the call and passing it on means that a mistaken confirmation would really
          // sign the person out, and the checks at the end would notice it.
          calls.push(request.url);
          return undefined;
        }),
      );
      const { user, history, container } = await openSettings();
      const open = async () => {
        await user.click(screen.getByRole('button', { name: 'Log out of all devices' }));
        return screen.findByRole('dialog', { name: 'Log out everywhere?' });
      };
      // The dialog stays in the document while it fades out and hides the page behind it from role
      // queries, so each round waits for its removal before opening it again.
      const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

      const dialog = await open();
      expect(dialog).toHaveTextContent('You will be signed out on this phone and every other device.');
      expect(within(dialog).getByRole('button', { name: 'Cancel' })).toHaveFocus();
      await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await gone();

      await open();
      // outside the dialog's paper: MUI takes a press on its full-screen container for the backdrop
      const outside = document.querySelector('.MuiDialog-container');
      if (!outside) throw new Error('no dialog container');
      await user.click(outside);
      await gone();

      await open();
      // Going back must close the dialog and leave the page in place; the location checked below
      // would differ if the step had left the settings.
      act(() => history.back());
      await gone();

      expect(calls).toEqual([]);
      expect(container.navigator.top?.location).toBe('/settings');
      expect(container.auth.state.user).not.toBeNull();
    });

    it('"Log out" signs every device out and ends on the login screen', async () => {
      const { user, platform, container } = await openSettings();
      await sessionRows();
      await user.click(screen.getByRole('button', { name: 'Log out of all devices' }));
      const dialog = await screen.findByRole('dialog', { name: 'Log out everywhere?' });
      await user.click(within(dialog).getByRole('button', { name: 'Log out' }));
      expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
      // The login screen is the only entry left, so going back cannot return to the settings of a
      // signed-out user.
      expect(container.navigator.state.map((e) => e.location)).toEqual(['/auth/login']);
      expect(platform.secureStore.values.has('auth_token')).toBe(false);
      // The sign-out reaches the server too: no session of this user remains there, on this device
      // or another.
      expect([...db.sessions.values()].filter((s) => s.userId === TENANT)).toEqual([]);
    });

    it('a failed sign-out says why and leaves the person signed in', async () => {
      server.use(http.post('*/api/v1/auth/logout-all', () => HttpResponse.error()));
      const { user, platform, container } = await openSettings();
      await user.click(screen.getByRole('button', { name: 'Log out of all devices' }));
      const dialog = await screen.findByRole('dialog', { name: 'Log out everywhere?' });
      await user.click(within(dialog).getByRole('button', { name: 'Log out' }));
      expect(
        await screen.findByText(
          'Could not log out: No internet connection. Check your network and try again.',
        ),
      ).toBeInTheDocument();
      // The screen moves to the login page only after `logoutAll` has succeeded, so a failure
      // leaves both the location and the stored token as they were.
      expect(container.navigator.top?.location).toBe('/settings');
      expect(platform.secureStore.values.has('auth_token')).toBe(true);
      expect(await screen.findByRole('heading', { level: 1, name: 'Settings' })).toBeInTheDocument();
    });
  });

  describe('"Edit profile"', () => {
    // Opens the sheet by way of the settings row and returns it with the app, so that queries can
    // be kept within the sheet, apart from the page behind it.
    async function openSheet(signedInAs = TENANT) {
      const app = await openSettings(signedInAs);
      await app.user.click(screen.getByRole('button', { name: /Edit profile/ }));
      const sheet = await screen.findByRole('dialog', { name: 'Edit Profile' });
      return { ...app, sheet };
    }

    it('starts from the user, and saves the trimmed fields, which the settings then show', async () => {
      const saves = recordSaves();
      const { user, sheet } = await openSheet();
      expect(within(sheet).getByLabelText('Full name')).toHaveValue('Priya Sharma');
      expect(within(sheet).getByLabelText('Email')).toHaveValue('priya.sharma@example.in');
      expect(within(sheet).getByLabelText('Occupation')).toHaveValue('Software engineer');
      expect(within(sheet).getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');

      await user.clear(within(sheet).getByLabelText('Email'));
      await user.type(within(sheet).getByLabelText('Email'), '  priya@tenvora.in ');
      await user.click(within(sheet).getByRole('button', { name: 'Other' }));
      await user.click(within(sheet).getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // The untouched name and occupation are sent along with the edits, and the blanks typed
      // around the email are gone.
      expect(saves).toEqual([
        { name: 'Priya Sharma', email: 'priya@tenvora.in', occupation: 'Software engineer', gender: 'other' },
      ]);
      expect(screen.getByRole('button', { name: /Edit profile/ })).toHaveTextContent('priya@tenvora.in');
    });

    // " A " has three characters but trims to one, below the minimum of two. The email pattern
    // wants a dot after the at sign and allows no blank anywhere inside.
    it.each([
      ['a one-letter name', 'Full name', ' A ', 'Enter your name'],
      ['an email without a dot after the at sign', 'Email', 'priya@example', 'Invalid email'],
      ['an email with a blank inside', 'Email', 'priya sharma@example.in', 'Invalid email'],
    ])('refuses %s, sending nothing', async (_what, field, value, error) => {
      const saves = recordSaves();
      const { user, sheet } = await openSheet();
      const input = within(sheet).getByLabelText(field);
      await user.clear(input);
      await user.type(input, value);
      await user.click(within(sheet).getByRole('button', { name: 'Save' }));
      expect(within(sheet).getByText(error)).toBeInTheDocument();
      // Clicking "Save" moves the focus to the button, so finding it on the input shows that the
      // form put it back on the refused field.
      expect(input).toHaveFocus();
      expect(saves).toEqual([]);
    });

    it('sends no email or occupation the person emptied, nor a gender never chosen', async () => {
      answerMeWith({ gender: null });
      const saves = recordSaves();
      const { user, sheet } = await openSheet();
      await user.clear(within(sheet).getByLabelText('Email'));
      await user.clear(within(sheet).getByLabelText('Occupation'));
      await user.click(within(sheet).getByRole('button', { name: 'Save' }));
      // Only the name is left: emptied fields and a null gender are omitted from the body, not
      // sent as empty values.
      await waitFor(() => expect(saves).toEqual([{ name: 'Priya Sharma' }]));
    });

    // Clicking the pressed choice again must not release it. A save leaves out a null gender, so a
    // cleared choice would look accepted while the stored one stayed.
    it('a chosen gender can be changed but not cleared', async () => {
      const { user, sheet } = await openSheet();
      const female = within(sheet).getByRole('button', { name: 'Female' });
      await user.click(female);
      expect(female).toHaveAttribute('aria-pressed', 'true');
    });

    // The reply has a general message and one for the email; the text expected on the sheet is the
    // field's own.
    it('a refused save shows why and keeps the sheet open with its input', async () => {
      server.use(
        http.patch('*/api/v1/users/me', () =>
          HttpResponse.json(
            { message: 'Invalid', errors: { email: ['This email is already in use.'] } },
            { status: 422 },
          ),
        ),
      );
      const { user, sheet } = await openSheet();
      await user.clear(within(sheet).getByLabelText('Full name'));
      await user.type(within(sheet).getByLabelText('Full name'), 'Priya S');
      await user.click(within(sheet).getByRole('button', { name: 'Save' }));
      expect(await screen.findByText('This email is already in use.')).toBeInTheDocument();
      expect(screen.getByRole('dialog', { name: 'Edit Profile' })).toBeInTheDocument();
      expect(within(sheet).getByLabelText('Full name')).toHaveValue('Priya S');
      expect(within(sheet).getByRole('button', { name: 'Save' })).toBeEnabled();
    });

    // Starts on the profile, so that page lies beneath the settings and must show the changed user
    // when the person returns to it.
    it('shows the new name on the profile', async () => {
      const { user } = await openApp('/profile');
      await screen.findByRole('heading', { level: 1, name: 'Priya Sharma' });
      await user.click(screen.getByRole('button', { name: 'Settings' }));
      await user.click(await screen.findByRole('button', { name: /Edit profile/ }));
      const sheet = await screen.findByRole('dialog', { name: 'Edit Profile' });
      await user.clear(within(sheet).getByLabelText('Full name'));
      await user.type(within(sheet).getByLabelText('Full name'), 'Priya Kapoor');
      await user.click(within(sheet).getByRole('button', { name: 'Save' }));
      // The sheet has to be gone first, since an open dialog hides the page's "Back" button from
      // role queries.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      await user.click(screen.getByRole('button', { name: 'Back' }));
      expect(await screen.findByRole('heading', { level: 1, name: 'Priya Kapoor' })).toBeInTheDocument();
    });
  });
});
