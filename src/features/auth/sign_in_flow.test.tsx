/*
 * Drives the sign-in screens as a user would, with the app rendered at '/' and HTTP answered by a
 * mock server. A test starts on the login screen, sends a phone number, types the code and lands
 * on Home, with a role screen in between for a new user. Tests either replace the send handler
 * through `server.use` or count requests by listening to the server's events, which leaves the
 * handlers in place. Results are read from the screen and from the app's container, which holds
 * the navigator and the signed-in user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { demoOtp } from '../../../demo/config';
import { demoPhones } from '../../../demo/db';
import { server } from '../../test/server';
import { renderApp } from '../../test/render_app';

/**
 * Returns only once the phone field is on screen, so callers can type at once. The rendered app's
 * own fields are spread into the result, which is how tests reach `container` and `platform`.
 */
async function openLogin() {
  const user = userEvent.setup();
  const app = await renderApp('/');
  const phone = await screen.findByPlaceholderText('Phone number');
  return { user, phone, ...app };
}

const shownLocation = (app: Awaited<ReturnType<typeof openLogin>>) => app.container.navigator.top?.location;

describe('sign-in', () => {
  it.each([
    ['', 'Enter phone number'],
    ['5876543210', 'Invalid Indian phone'],
    ['987654321', 'Invalid Indian phone'],
  ])('refuses %j with "%s" and sends nothing', async (typed, message) => {
    // The mock is itself the handler, so a request to this endpoint would be recorded as a call.
    const sent = vi.fn();
    server.use(http.post('*/api/v1/auth/send-otp', sent));
    const { user, phone } = await openLogin();
    if (typed) await user.type(phone, typed);
    await user.click(screen.getByRole('button', { name: 'Send OTP' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Checked after the message has appeared, when the press has been handled; checked earlier, it
    // could pass too soon.
    expect(sent).not.toHaveBeenCalled();
  });

  // Separators and letters go and ten digits stay, but which ten depends on the prefix: '+91 98765
  // 43210' loses its leading 91 and '098765 43210' its leading 0, while the eleven digits of
  // '98765432109' lose the last one.
  it.each([
    ['ab98c76-54', '987654'],
    ['+91 98765 43210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['98765432109', '9876543210'],
  ])('the number field keeps %j as %j', async (input, kept) => {
    const { phone } = await openLogin();
    // Sets the whole text in one change, as a paste does, so the field has to clean a complete
    // value and not single keystrokes.
    fireEvent.change(phone, { target: { value: input } });
    expect(phone).toHaveValue(kept);
  });

  it('signs a returning user in: code screen, auto-verify at the sixth digit, Home in the shell', async () => {
    const { user, phone, ...app } = await openLogin();
    await user.type(phone, `${demoPhones.owner}{Enter}`);
    expect(await screen.findByText(`We sent a 6-digit code to +91 ${demoPhones.owner}`)).toBeInTheDocument();
    const code = screen.getByLabelText('6-digit code');
    // Five digits must leave Verify disabled. The sixth, typed below, signs in without a press of
    // the button.
    await user.type(code, demoOtp.slice(0, 5));
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
    await user.type(code, demoOtp.slice(5));
    expect(await screen.findByRole('heading', { name: /^Good / })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    // A single entry means the login and code screens do not remain under Home, so going back
    // cannot reach them.
    expect(app.container.navigator.state).toHaveLength(1);
    expect(app.container.auth.state.user?.phone).toBe(demoPhones.owner);
  });

  it('takes a new user through the role screen, with Continue off until a name and a role', async () => {
    let completes = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/complete-profile')) completes++;
    });
    const { user, phone, ...app } = await openLogin();
    await user.type(phone, '7012345678');
    await user.click(screen.getByRole('button', { name: 'Send OTP' }));
    await user.type(await screen.findByLabelText('6-digit code'), demoOtp);
    await screen.findByRole('heading', { name: 'Tell us about you' });
    const proceed = screen.getByRole('button', { name: 'Continue' });
    // A role with a name of spaces only must not enable Continue. The spaces stay in the field, so
    // 'Neha' is typed after them, yet the saved name checked below has none.
    await user.type(screen.getByLabelText('Your full name'), '   ');
    await user.click(screen.getByRole('radio', { name: /Property Owner/ }));
    expect(proceed).toBeDisabled();
    await user.type(screen.getByLabelText('Your full name'), 'Neha');
    expect(proceed).toBeEnabled();
    // Two quick presses must still send one profile request, which `completes` counts.
    await user.dblClick(proceed);
    await screen.findByRole('heading', { name: /^Good / });
    // The listener sits on the server shared by the tests and would go on counting in later ones.
    server.events.removeAllListeners();
    expect(completes).toBe(1);
    expect(app.container.auth.state.user).toMatchObject({ name: 'Neha', role: 'owner' });
    expect(shownLocation({ user, phone, ...app })).toBe('/');
  });

  it('shows the session error of a wrong code and keeps the typed code', async () => {
    const { user, phone } = await openLogin();
    await user.type(phone, `${demoPhones.tenant}{Enter}`);
    const code = await screen.findByLabelText('6-digit code');
    await user.type(code, '000000');
    expect(await screen.findByText('Invalid OTP')).toBeInTheDocument();
    expect(code).toHaveValue('000000');
  });

  it("takes a wrong code's notice away when the right code signs in", async () => {
    const { user, phone } = await openLogin();
    await user.type(phone, `${demoPhones.tenant}{Enter}`);
    const code = await screen.findByLabelText('6-digit code');
    await user.type(code, '000000');
    await screen.findByText('Invalid OTP');
    // The refused code stays in the field, so without clearing it the right digits would be added
    // to the old ones.
    await user.clear(code);
    await user.type(code, demoOtp);
    await screen.findByRole('heading', { name: /^Good / });
    // Waits because Home can appear before the notice has gone.
    await waitFor(() => expect(screen.queryByText('Invalid OTP')).not.toBeInTheDocument());
  });

  // The first three messages are unfit for a user and give way to the fixed text; the space after
  // 'Server Error ' must not let it through. The last one is readable and shows as sent, even with
  // status 500.
  it.each([
    ['SQLSTATE[HY000]: connection refused', 'Failed to send OTP'],
    ['Server Error ', 'Failed to send OTP'],
    ['x'.repeat(201), 'Failed to send OTP'],
    ['Try again in 30 seconds', 'Try again in 30 seconds'],
  ])('a send failure with message %j shows %j', async (message, shown) => {
    server.use(http.post('*/api/v1/auth/send-otp', () => HttpResponse.json({ message }, { status: 500 })));
    const { user, phone } = await openLogin();
    await user.type(phone, `${demoPhones.tenant}{Enter}`);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('resends on every press, and back without a previous page goes to the login screen', async () => {
    let sends = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/send-otp')) sends++;
    });
    const user = userEvent.setup();
    const app = await renderApp('/');
    await screen.findByPlaceholderText('Phone number');
    // Opens the code screen directly, without sending a code from the login screen, so `sends`
    // counts the resends alone. `act` is needed because this navigation does not come from a user
    // event.
    act(() => app.container.navigator.go('/auth/otp', demoPhones.tenant));
    const resend = await screen.findByRole('button', { name: 'Resend OTP' });
    await user.click(resend);
    await user.click(resend);
    await user.click(resend);
    await waitFor(() => expect(sends).toBe(3));
    server.events.removeAllListeners();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByPlaceholderText('Phone number')).toBeInTheDocument();
  });

  it('switches to Hindi at once and keeps the choice', async () => {
    const { user, platform } = await openLogin();
    await user.click(screen.getByRole('button', { name: 'हिंदी' }));
    // Looked up without waiting: the new language must already be shown when the click has been
    // handled. Only the stored preference below is waited for.
    expect(screen.getByRole('heading', { name: 'फिर से स्वागत है' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'OTP भेजें' })).toBeInTheDocument();
    await waitFor(() => expect(platform.preferences.values.get('app_language')).toBe('hi'));
  });
});
