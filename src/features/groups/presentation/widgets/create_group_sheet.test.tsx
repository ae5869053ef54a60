/*
 * Drives the create-group sheet inside the whole app, opened from the money page by a signed-in
 * user, with requests answered by the demo server or by an override made in the test. The cases
 * follow a group from the form through the request to navigation, including refused input, failed
 * requests and replies that land after dismissal. Overrides and recorders are set up before the
 * request they concern, because they have no effect on one already sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { SERVER_FAILURE_TEXT } from '../../../../core/network/error_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { GroupActions } from '../../providers/group_actions';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

/**
 * The demo user signed in for every test here; the expected stay 5 belongs to this user.
 */
const TENANT = 2;
const NOTE = 'No active stay yet. Living with friends in any flat? Choose "Flat with friends" above.';

/** Answers GET /v1/stays with the body given. */
function answerStays(body: JsonBodyType, status = 200) {
  // A handler added with server.use is tried before the earlier ones. Call this before opening the
  // sheet, since the form asks for the stays as soon as it mounts.
  server.use(http.get('*/api/v1/stays', () => HttpResponse.json(body, { status })));
}

/** Records every group create's body, then lets the demo server answer it. */
function recordCreates() {
  // Returned empty and filled as requests come in, so a test keeps the reference and looks at it
  // later.
  const sent: unknown[] = [];
  server.events.on('request:start', ({ request }) => {
    // A body can be read once, so a clone is read here and the handler keeps the original. Reading
    // is asynchronous, which means an entry can appear slightly after its request starts.
    if (request.method === 'POST' && new URL(request.url).pathname === '/api/v1/groups')
      void request
        .clone()
        .json()
        .then((body: unknown) => sent.push(body));
  });
  return sent;
}

/**
 * Opens the sheet as a user would and returns helpers bound to that dialog. They query again at
 * each call, so they keep working after a change of type, but not for a dialog opened later.
 */
async function openSheet() {
  const user = userEvent.setup();
  const app = await renderApp('/money', { signedInAs: TENANT });
  await user.click(await screen.findByRole('button', { name: 'New Group' }));
  const dialog = await screen.findByRole('dialog', { name: 'Create Group' });
  const sheet = within(dialog);
  const type = (name: RegExp) => sheet.getByRole('button', { name });
  const field = (name: string) => sheet.getByRole('textbox', { name });
  const create = () => user.click(sheet.getByRole('button', { name: 'Create Group' }));
  return { user, app, dialog, sheet, type, field, create };
}

/**
 * The snack-bar notice showing `text`. An open sheet hides the page behind it from the accessibility tree,
 * the snack bar too, so it is found by its text.
 */
async function notice(text: string): Promise<HTMLElement> {
  // Climbing to the status element proves the text is in the snack bar and yields the element
  // whose background colour the tests check.
  const found = (await screen.findByText(text)).closest<HTMLElement>('[role="status"]');
  if (found === null) throw new Error(`"${text}" is not in the snack bar`);
  return found;
}

/**
 * The navigator's locations from the bottom of the stack to the top, so the current page comes
 * last.
 */
const stack = (app: Awaited<ReturnType<typeof renderApp>>) =>
  app.container.navigator.state.map((e) => e.location);

// Each recordCreates call adds a listener; left in place, it would go on recording the requests of
// later tests.
afterEach(() => server.events.removeAllListeners());

describe('CreateGroupSheet', () => {
  it('opens on a stay group with day 1 and the user’s active stays', async () => {
    const { sheet, type } = await openSheet();
    expect(type(/My rented stay/)).toHaveAttribute('aria-pressed', 'true');
    expect(type(/Flat with friends/)).toHaveAttribute('aria-pressed', 'false');
    const days = within(sheet.getByRole('group', { name: 'Settlement day of month' })).getAllByRole('button');
    expect(days.map((d) => [d.textContent, d.getAttribute('aria-pressed')])).toEqual([
      ['1', 'true'],
      ['5', 'false'],
      ['10', 'false'],
      ['15', 'false'],
      ['25', 'false'],
      ['28', 'false'],
    ]);
    // the demo's Priya has one running stay among stays of every status
    const stays = await sheet.findByRole('radiogroup', { name: 'Stay' });
    // The label's text runs title and rent together, hence no blank before the rupee sign.
    expect(
      within(stays)
        .getAllByRole('radio')
        .map((r) => r.closest('label')?.textContent),
    ).toEqual(['Sunny 2BHK near Sector 62 Metro₹18000/mo']);
  });

  // Each row gives the stays in the reply and the labels expected; null in place of the labels
  // means the note is expected instead of a list.
  it.each([
    [
      'only active stays, in the reply’s order, an untitled one by its id',
      [
        { id: 8, status: 'active', agreed_rent: '8999.60', property: { title: 'Lake View' } },
        { id: 3, status: 'completed', property: { title: 'Old Place' } },
        { id: 6, status: 'pending_payment', property: { title: 'Soon' } },
        { id: 4, status: 'active', agreed_rent: 15000, property: { title: '  ' } },
      ],
      ['Lake View₹9000/mo', 'Stay #4₹15000/mo'],
    ],
    [
      'the note when no stay is active',
      [
        { id: 3, status: 'completed' },
        { id: 7, status: 'notice_given' },
      ],
      null,
    ],
    ['the note when there are no stays', [], null],
  ])('offers %s', async (_, stays, rows) => {
    answerStays({ data: stays });
    const { sheet, user, field, create } = await openSheet();
    if (rows === null) {
      expect(await sheet.findByText(NOTE)).toBeInTheDocument();
      expect(sheet.queryByRole('radiogroup')).not.toBeInTheDocument();
      // with no stay to pick, a name alone never makes a stay group
      await user.type(field('Group name (e.g. Flat 302 Family)'), 'Flat 302 Family');
      await create();
      expect(await notice('Pick a stay and enter a group name')).toBeInTheDocument();
    } else {
      // The rent "8999.60" arrives as a string and is shown rounded as ₹9000, and a title of
      // blanks counts as none, which gives "Stay #4".
      const group = await sheet.findByRole('radiogroup', { name: 'Stay' });
      expect(
        within(group)
          .getAllByRole('radio')
          .map((r) => r.closest('label')?.textContent),
      ).toEqual(rows);
      expect(sheet.queryByText(NOTE)).not.toBeInTheDocument();
    }
  });

  it('says in red when the stays cannot be loaded', async () => {
    answerStays({ message: 'Server Error' }, 500);
    const { sheet } = await openSheet();
    const failure = await sheet.findByRole('alert');
    expect(failure).toHaveTextContent(`Could not load stays: ${SERVER_FAILURE_TEXT}`);
    expect(failure).toHaveStyle({ color: AppColors.danger });
  });

  // Each row lacks exactly one required thing: a usable name, or a picked stay. A name of blanks
  // counts as no name.
  it.each([
    ['flat', '', false, 'Enter a group name'],
    ['flat', '   ', false, 'Enter a group name'],
    ['stay', 'Flat 302 Family', false, 'Pick a stay and enter a group name'],
    ['stay', '   ', true, 'Pick a stay and enter a group name'],
  ])('refuses a %s group named %j (stay picked: %s) with "%s"', async (kind, name, pickStay, message) => {
    const sent = recordCreates();
    const { user, sheet, type, field, create } = await openSheet();
    if (kind === 'flat') await user.click(type(/Flat with friends/));
    if (pickStay) await user.click(await sheet.findByRole('radio', { name: /Sunny 2BHK/ }));
    // An empty name leaves the field untouched.
    if (name !== '') await user.type(field('Group name (e.g. Flat 302 Family)'), name);
    await create();
    // The ink background marks a hint about the input; a failed request gets the danger colour
    // instead.
    expect(await notice(message)).toHaveStyle({ backgroundColor: AppColors.ink });
    expect(screen.getByRole('dialog', { name: 'Create Group' })).toBeInTheDocument();
    // Checked after the notice has appeared, so the tap was already handled: the refusal happens
    // in the form, without a request.
    expect(sent).toEqual([]);
  });

  // The first object is what is typed, blanks included, and the second is the exact body expected.
  // A city of three blanks trims to nothing and so is left out of the body.
  it.each([
    [
      'a flat group without address or city sends neither',
      { address: '', city: '   ', day: '15' },
      { type: 'flat', name: 'Green Park Flat', settlement_day: 15 },
    ],
    [
      'a flat group sends its address and city trimmed',
      { address: '  B-14, Green Park ', city: ' New Delhi ', day: '28' },
      {
        type: 'flat',
        name: 'Green Park Flat',
        address: 'B-14, Green Park',
        city: 'New Delhi',
        settlement_day: 28,
      },
    ],
  ])('%s, then opens the new group', async (_, input, body) => {
    const sent = recordCreates();
    const { user, app, sheet, type, field, create } = await openSheet();
    await user.click(type(/Flat with friends/));
    await user.type(field('Group name (e.g. Flat 302 Family)'), '  Green Park Flat ');
    if (input.address !== '') await user.type(field('Flat address (optional)'), input.address);
    if (input.city !== '') await user.type(field('City (optional)'), input.city);
    // A string name has to match the whole label, so "15" finds one chip.
    await user.click(sheet.getByRole('button', { name: input.day }));
    await create();

    // The demo server picks the new id, so only the shape of the path can be checked.
    await waitFor(() => expect(stack(app)).toEqual(['/money', expect.stringMatching(/^\/group\/\d+$/)]));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Create Group' })).not.toBeInTheDocument(),
    );
    // Comparing the whole list also proves that one request was sent and that it carried no extra
    // keys.
    expect(sent).toEqual([body]);
    const groupPage = stack(app)[1];

    // the list beneath was reloaded with the new group
    act(() => {
      app.container.navigator.pop();
    });
    // The link must lead to the very page that was opened, which ties the new list entry to the
    // group just made.
    expect(await screen.findByRole('link', { name: /Green Park Flat/ })).toHaveAttribute('href', groupPage);
  });

  it('keeps what was typed and chosen across a change of type', async () => {
    const sent = recordCreates();
    // The demo server would refuse another group for stay 5, so a fixed reply takes its place. The
    // recorder still sees the request, because it listens to the server's events and not to a
    // handler.
    server.use(
      http.post('*/api/v1/groups', () =>
        HttpResponse.json({ group: { id: 77, members: [] } }, { status: 201 }),
      ),
    );
    const { user, app, sheet, type, field, create } = await openSheet();
    await user.click(await sheet.findByRole('radio', { name: /Sunny 2BHK/ }));
    await user.click(type(/Flat with friends/));
    await user.type(field('City (optional)'), 'Pune');
    await user.click(type(/My rented stay/));
    // Switching to the flat type removed the stay list from the page; the choice survives because
    // the form holds it, not the list.
    expect(sheet.getByRole('radio', { name: /Sunny 2BHK/ })).toBeChecked();
    await user.click(type(/Flat with friends/));
    expect(field('City (optional)')).toHaveValue('Pune');
    await user.click(type(/My rented stay/));
    await user.type(field('Group name (e.g. Flat 302 Family)'), 'Flat 604 again');
    await create();
    await waitFor(() => expect(stack(app)).toEqual(['/money', '/group/77']));
    // a stay group ignores the typed city
    expect(sent).toEqual([{ stay_id: 5, name: 'Flat 604 again', settlement_day: 1 }]);
  });

  it('after a refusal stays open as entered, says why in red and can be sent again', async () => {
    const sent = recordCreates();
    const { user, sheet, field, create } = await openSheet();
    await user.click(await sheet.findByRole('radio', { name: /Sunny 2BHK/ }));
    await user.type(field('Group name (e.g. Flat 302 Family)'), 'Flat 604 again');
    await create();

    // the demo's stay 5 already has its group
    expect(await notice('Failed to create group: This stay already has a group.')).toHaveStyle({
      backgroundColor: AppColors.danger,
    });
    expect(screen.getByRole('dialog', { name: 'Create Group' })).toBeInTheDocument();
    expect(field('Group name (e.g. Flat 302 Family)')).toHaveValue('Flat 604 again');
    expect(sheet.getByRole('radio', { name: /Sunny 2BHK/ })).toBeChecked();
    // The button is disabled while a create runs, so the second tap has to wait for the first one
    // to end.
    await waitFor(() => expect(sheet.getByRole('button', { name: 'Create Group' })).toBeEnabled());

    await create();
    // Nothing was edited in between: the same entries can be sent again as they are.
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('sends one request however often it is tapped, with a spinner until the reply', async () => {
    // The handler waits on a promise that the test settles itself, so the busy state lasts as long
    // as the checks need. The executor runs at once, so release is the real resolver before it is
    // ever called.
    let release = () => {};
    const replied = new Promise<void>((resolve) => (release = resolve));
    const sent = recordCreates();
    server.use(
      http.post('*/api/v1/groups', async () => {
        await replied;
        return HttpResponse.json({ group: { id: 77, members: [] } }, { status: 201 });
      }),
    );
    const { user, app, sheet, type, field, create } = await openSheet();
    await user.click(type(/Flat with friends/));
    await user.type(field('Group name (e.g. Flat 302 Family)'), 'Our Flat');
    await create();
    const button = sheet.getByRole('button', { name: 'Create Group' });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    // fireEvent dispatches the click directly, without the pointer checks user-event makes first,
    // so this tries the disabled button itself.
    fireEvent.click(button);
    await waitFor(() => expect(sent).toHaveLength(1));

    release();
    await waitFor(() => expect(stack(app)).toEqual(['/money', '/group/77']));
    // Counted again once the reply was handled, so a second request sent in the meantime would
    // show.
    expect(sent).toHaveLength(1);
  });

  // The replies are functions, so each response is built when the handler runs.
  it.each([
    ['a group made', () => HttpResponse.json({ group: { id: 77, members: [] } }, { status: 201 })],
    ['a refusal', () => HttpResponse.json({ message: 'The name is taken.' }, { status: 422 })],
  ])('drops %s after the sheet was dismissed', async (_, reply) => {
    let release = () => {};
    const replied = new Promise<void>((resolve) => (release = resolve));
    const sent = recordCreates();
    // The spy still calls the real method; it is there to get hold of the promise the action
    // returns, which the test awaits further down.
    const creating = vi.spyOn(GroupActions.prototype, 'createFlatGroup');
    server.use(
      http.post('*/api/v1/groups', async () => {
        await replied;
        return reply();
      }),
    );
    const { user, app, type, field, create } = await openSheet();
    await user.click(type(/Flat with friends/));
    await user.type(field('Group name (e.g. Flat 302 Family)'), 'Our Flat');
    await create();
    // The request has to be under way before the sheet is dismissed, otherwise there would be no
    // late reply to drop.
    await waitFor(() => expect(sent).toHaveLength(1));
    // a tap beside the sheet dismisses it, busy or not
    const backdrop = document.querySelector<HTMLElement>('.MuiBackdrop-root');
    if (backdrop === null) throw new Error('the sheet has no backdrop');
    await user.click(backdrop);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    release();
    // the action's own promise settles first; what the sheet would do with it follows in the same turn
    const call = creating.mock.results[0];
    if (call?.type !== 'return') throw new Error('no group create was started');
    // Both outcomes are turned into undefined, so the refusal's rejection does not fail the test,
    // and act lets the resulting updates finish before the checks.
    await act(() =>
      call.value.then(
        () => undefined,
        () => undefined,
      ),
    );
    // Both checks run for both rows: a late success must not open a page, and a late refusal must
    // not raise a notice.
    expect(stack(app)).toEqual(['/money']);
    expect(screen.queryByText(/Failed to create group/)).not.toBeInTheDocument();
  });

  it('starts afresh at each opening', async () => {
    const { user, type, field } = await openSheet();
    await user.click(type(/Flat with friends/));
    await user.type(field('Group name (e.g. Flat 302 Family)'), 'Our Flat');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await user.click(screen.getByRole('button', { name: 'New Group' }));
    // The helpers from openSheet still point at the first dialog, so the new one needs its own
    // queries.
    const sheet = within(await screen.findByRole('dialog', { name: 'Create Group' }));
    expect(sheet.getByRole('button', { name: /My rented stay/ })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet.getByRole('textbox', { name: 'Group name (e.g. Flat 302 Family)' })).toHaveValue('');
  });
});
