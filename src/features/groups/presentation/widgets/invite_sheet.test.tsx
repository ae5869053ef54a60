/*
 * Drives the invite sheet inside the whole app against a mock server: opens a group's page, types
 * a number, sends it, then checks the notice, the sheet and the requests that went out. Two tests
 * swap in a reply that waits until release is called, to look at the sheet while a request is
 * running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { db, demoPhones, flatmatePhones } from '../../../../../demo/db';
import { AppColors } from '../../../../core/theme/app_colors';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const ADMIN = 2;
const FLAT_604 = 3;
/**
 * Compared with the pathname alone, so the host does not matter; the tests' own handlers put a *
 * in front for the same reason.
 */
const INVITE_PATH = `/api/v1/groups/${FLAT_604}/invite`;

/** Records every invite's body, then lets the demo server answer it. */
function recordInvites() {
  // This array is returned at once and filled later, as each body is parsed. Call recordInvites
  // before sending, and read the array after a reply or inside waitFor.
  const sent: unknown[] = [];
  server.events.on('request:start', ({ request }) => {
    // A body can be read only once, so a clone is read and the original is left for the handler
    // that answers.
    if (request.method === 'POST' && new URL(request.url).pathname === INVITE_PATH)
      void request
        .clone()
        .json()
        .then((body: unknown) => sent.push(body));
  });
  return sent;
}

async function openSheet() {
  const user = userEvent.setup();
  const app = await renderApp(`/group/${FLAT_604}`, { signedInAs: ADMIN });
  // Names match exactly, capitals included: "Invite member" is the page's button and "Invite
  // Member" is the dialog.
  await user.click(await screen.findByRole('button', { name: 'Invite member' }));
  const dialog = await screen.findByRole('dialog', { name: 'Invite Member' });
  const sheet = within(dialog);
  // A function, as is send, so the element is looked up afresh on each use and not held across
  // renders.
  const field = () => sheet.getByRole('textbox', { name: '10-digit mobile number' });
  const send = () => user.click(sheet.getByRole('button', { name: 'Send Invite' }));
  return { user, app, dialog, sheet, field, send };
}

/** The snack-bar notice showing `text`; the open sheet hides the snack bar from the accessibility tree. */
async function notice(text: string): Promise<HTMLElement> {
  // Text queries do not skip hidden elements as role queries do. The walk up ends at the element
  // whose background colour the tests compare.
  const found = (await screen.findByText(text)).closest<HTMLElement>('[role="status"]');
  if (found === null) throw new Error(`"${text}" is not in the snack bar`);
  return found;
}

/**
 * Reads the demo server's own data, which shows that an invite was stored and not merely sent.
 */
const invitedPhones = () => db.groups.get(FLAT_604)?.invites.map((i) => i.phone);

// Listeners stay on the shared server until removed; without this, an earlier test's recorder
// would go on hearing later requests.
afterEach(() => server.events.removeAllListeners());

describe('InviteSheet', () => {
  it('opens empty, with the note, the +91 prefix and a phone keyboard for ten characters', async () => {
    const { sheet, field } = await openSheet();
    expect(sheet.getByText('They get 7 days to accept. KYC is required to join.')).toBeInTheDocument();
    expect(sheet.getByText('+91')).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', '10-digit mobile number');
    expect(field()).toHaveAttribute('inputmode', 'tel');
    expect(field()).toHaveAttribute('maxlength', '10');
  });

  it.each([
    ['someone on Tenvora outside the group', demoPhones.owner],
    ['someone not on Tenvora yet', '9988776655'],
  ])('invites %s by a ten-digit number starting with 9, closes and says so', async (_, phone) => {
    const sent = recordInvites();
    const { user, field, send } = await openSheet();
    await user.type(field(), phone);
    await send();
    // The ink background marks a success and also the sheet's own refusal of a number; a refusal
    // by the server comes in the danger colour.
    expect(await notice('Invitation sent')).toHaveStyle({ backgroundColor: AppColors.ink });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sent).toEqual([{ phone }]);
    // Expects exactly one invite, so the group must start each case with none; one left over from
    // the case before would fail this.
    expect(invitedPhones()).toEqual([phone]);
  });

  // The value has 13 characters. Typed, it would stop at ten, "  99887766", and only eight digits
  // would be left after trimming.
  it('sends a number with blanks around it trimmed', async () => {
    const sent = recordInvites();
    const { field, send } = await openSheet();
    // the field's limit applies to typing; a value may still reach it whole (an autofill)
    fireEvent.change(field(), { target: { value: '  9988776655 ' } });
    await send();
    await notice('Invitation sent');
    expect(sent).toEqual([{ phone: '9988776655' }]);
  });

  // The first and last cases are ten characters long, so length alone cannot refuse them: one
  // fails on its first digit, the other on its letters.
  it.each([
    ['one starting with 5', '5123456780', '5123456780'],
    ['nine digits', '912345678', '912345678'],
    // the field keeps ten characters: "+919988776" is what stays of it
    ['the country code typed in front', '+919988776655', '+919988776'],
    ['letters among the digits', '91234abc80', '91234abc80'],
  ])('refuses %s without sending it', async (_, typed, kept) => {
    const sent = recordInvites();
    const { user, sheet, field, send } = await openSheet();
    await user.type(field(), typed);
    expect(field()).toHaveValue(kept);
    await send();
    expect(await notice('Enter a valid 10-digit number')).toHaveStyle({ backgroundColor: AppColors.ink });
    // A refused number must leave the sheet usable: still open, the text kept for correction and
    // the button enabled.
    expect(sheet.getByRole('button', { name: 'Send Invite' })).toBeEnabled();
    expect(screen.getByRole('dialog', { name: 'Invite Member' })).toBeInTheDocument();
    expect(field()).toHaveValue(kept);
    expect(sent).toEqual([]);
  });

  it('after a refusal stays open with the number, says why in red and can send again', async () => {
    const sent = recordInvites();
    const { user, sheet, field, send } = await openSheet();
    // Ankit is already in the group
    await user.type(field(), flatmatePhones.ankit);
    await send();
    expect(await notice('Invite failed: This person is already in the group.')).toHaveStyle({
      backgroundColor: AppColors.danger,
    });
    expect(screen.getByRole('dialog', { name: 'Invite Member' })).toBeInTheDocument();
    expect(field()).toHaveValue(flatmatePhones.ankit);
    // Awaited because the notice may show before the button is enabled again.
    await waitFor(() => expect(sheet.getByRole('button', { name: 'Send Invite' })).toBeEnabled());

    // The refused number is still in the field, so typing without clearing it first would not give
    // the new one.
    await user.clear(field());
    await user.type(field(), '9988776655');
    await send();
    await notice('Invitation sent');
    // Two in all, since the refused invite reached the server as well.
    expect(sent).toHaveLength(2);
  });

  it('sends one request however often it is tapped, with a spinner until the reply', async () => {
    // Starts as an empty function because TypeScript cannot tell that the Promise executor runs at
    // once and replaces it.
    let release = () => {};
    const replied = new Promise<void>((resolve) => (release = resolve));
    const sent = recordInvites();
    // A handler added with use is tried before the existing ones, so this one answers the invite,
    // and only after release has run.
    server.use(
      http.post(`*${INVITE_PATH}`, async () => {
        await replied;
        return HttpResponse.json({ message: 'Invitation sent.' });
      }),
    );
    const { user, sheet, field, send } = await openSheet();
    await user.type(field(), '9988776655');
    await send();
    const button = sheet.getByRole('button', { name: 'Send Invite' });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    // The disabled button stops clicks, but a form can also be submitted from the keyboard; firing
    // submit directly covers that way in.
    fireEvent.submit(field());
    await waitFor(() => expect(sent).toHaveLength(1));

    release();
    await notice('Invitation sent');
    // Counted again after the reply: the waitFor above passes at the first request and would miss
    // a second one arriving later.
    expect(sent).toHaveLength(1);
  });

  it('still says how the invite went when the sheet was dismissed while it ran; the next opening is empty', async () => {
    let release = () => {};
    const replied = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`*${INVITE_PATH}`, async () => {
        await replied;
        return HttpResponse.json({ message: 'Invitation sent.' });
      }),
    );
    const { user, app, field, send } = await openSheet();
    await user.type(field(), '9988776655');
    await send();
    // the phone's back button
    act(() => app.history.back());
    // The sheet has to be gone before release is called, or the reply would not be arriving after
    // the dismissal.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    release();
    expect(await screen.findByText('Invitation sent')).toBeInTheDocument();
    // Going back closed only the sheet: the group's page is still there, and its heading can be
    // found by role again.
    expect(screen.getByRole('heading', { level: 1, name: 'Flat 604' })).toBeInTheDocument();

    // Opening again must bring back neither the earlier number nor the disabled button.
    await user.click(screen.getByRole('button', { name: 'Invite member' }));
    const again = within(await screen.findByRole('dialog', { name: 'Invite Member' }));
    expect(again.getByRole('textbox', { name: '10-digit mobile number' })).toHaveValue('');
    expect(again.getByRole('button', { name: 'Send Invite' })).toBeEnabled();
  });
});
