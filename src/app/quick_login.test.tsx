/*
 * Checks the handover from the entry's light sign-in screen to the full app inside one React root.
 * Each test renders QuickLogin through renderQuick, acts on it as a user would, then calls
 * takeOver, which starts a real app container and rerenders the same root with it. What the user
 * did travels two ways: the phone, field error, caret and pending send go through the login draft,
 * and the language through the notifier that both screens are given. The demo server answers the
 * requests, so a send can be counted.
 */
import type { ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demoPhones } from '../../demo/db';
import { createAppContainer } from '../core/di/app_container';
import { LanguageNotifier } from '../core/l10n/language_notifier';
import { COULD_NOT_LOAD_TEXT } from '../core/network/error_texts';
import { fakePlatform } from '../core/platform/platform';
import { MemoryPreferences } from '../core/platform/preferences';
import { MemoryHistory } from '../core/router/history_port';
import { SnackBarNotifier } from '../core/widgets/snack_bar_notifier';
import { carryLoginDraft, dropLoginDraft, type LoginDraft } from '../features/auth/presentation/login_draft';
import { server } from '../test/server';
import { appRoutes } from './app_routes';
import { notificationRules } from './notification_rules';
import { QuickLogin } from './quick_login';
import { startApp } from './start_app';
import { TenvoraApp } from './tenvora_app';

/** The entry's first screen as main.tsx renders it, and the app that replaces it in the same root. */
function renderQuick({ codeFailed = false } = {}) {
  // One language notifier and one snack bar notifier serve both the entry's screen and the
  // container. With separate instances, a language chosen before the handover would be lost.
  const parts = { language: new LanguageNotifier(new MemoryPreferences()), snackBar: new SnackBarNotifier() };
  const onRetry = vi.fn();
  const onShown = vi.fn();
  const quick = (failed: boolean) => (
    <QuickLogin {...parts} demoOtp={null} codeFailed={failed} onRetry={onRetry} onShown={onShown} />
  );
  // Later states go through this view's rerender, never a second render, so the app takes the
  // place of the entry's screen in the same DOM container, and html() can compare the two.
  const view = render(quick(codeFailed));
  /** The app's root view in place of the entry's; `after` renders beside it, once its screen has rendered. */
  const takeOver = async (after: ReactNode = null) => {
    const container = createAppContainer({
      platform: fakePlatform(),
      history: new MemoryHistory('/'),
      routes: appRoutes,
      notificationRules,
      apiOrigin: window.location.origin,
      ...parts,
    });
    // Comes before the rerender so the page stack is already placed when TenvoraApp first renders.
    startApp(container);
    // The async act also flushes the effects and promise callbacks that the swap sets off, so a
    // test can look at the app's screen as soon as takeOver resolves.
    await act(() =>
      Promise.resolve(
        view.rerender(
          <>
            <TenvoraApp container={container} />
            {after}
          </>,
        ),
      ),
    );
    return container;
  };
  const html = () => view.container.innerHTML;
  return { ...parts, onRetry, onShown, takeOver, html, fail: () => view.rerender(quick(true)) };
}

/**
 * A function and not a stored element, because the takeover replaces the input. Each call finds
 * the one on screen now.
 */
const phoneField = () => screen.getByPlaceholderText('Phone number');
const sendButton = () => screen.getByRole('button', { name: 'Send OTP' });

describe("the entry's own sign-in screen", () => {
  // The draft is held outside the component tree, so unmounting doesn't clear it. Without this, a
  // number typed in one test would show up in the next.
  afterEach(() => dropLoginDraft());

  it('hands the number, the focus and its caret to the app, which shows the same screen', async () => {
    const user = userEvent.setup();
    const quick = renderQuick();
    expect(quick.onShown).toHaveBeenCalledTimes(1);
    await user.type(phoneField(), demoPhones.tenant);
    // Typing leaves the caret after the tenth digit, and two steps left put it at 8. A caret away
    // from the end proves that its position was carried, since focus alone could leave it at
    // either end.
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    const before = phoneField();
    const drawn = quick.html();

    const container = await quick.takeOver();
    expect(quick.html()).toBe(drawn);
    expect(container.navigator.top?.location).toBe('/auth/login');
    const after = phoneField();
    expect(after).not.toBe(before); // the app's own screen, not the entry's
    expect(after).toHaveValue(demoPhones.tenant);
    expect(after).toHaveFocus();
    expect([(after as HTMLInputElement).selectionStart, (after as HTMLInputElement).selectionEnd]).toEqual([
      8, 8,
    ]);
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
  });

  it('shows a "Send OTP" tapped meanwhile as busy, and the app sends it once as it takes over', async () => {
    let sends = 0;
    // Counts requests as they start, whatever their answer, so a second send would be noticed even
    // if it failed.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/send-otp')) sends++;
    });
    const user = userEvent.setup();
    const quick = renderQuick();
    await user.type(phoneField(), demoPhones.tenant);
    await user.click(sendButton());
    expect(screen.getByRole('progressbar', { name: 'Send OTP' })).toBeInTheDocument();
    expect(sends).toBe(0);

    await quick.takeOver();
    expect(await screen.findByText(`We sent a 6-digit code to +91 ${demoPhones.tenant}`)).toBeInTheDocument();
    expect(sends).toBe(1);
    // The server object is shared between tests, so the counting listener must be taken off again.
    server.events.removeAllListeners();
  });

  it.each([
    ['a number typed', false, 'Send OTP'],
    ['a "Send OTP" tapped', true, `We sent a 6-digit code to +91 ${demoPhones.tenant}`],
  ])(
    'takes over %s after its screen rendered, before it replaced the entry’s',
    async (_, sendAsked, shown) => {
      const quick = renderQuick();
      // The whole draft is set and not a patch, since carryLoginDraft is given the full state each
      // time.
      const late: LoginDraft = { phone: demoPhones.tenant, fieldError: null, caret: null, sendAsked };
      // rendered after the app's screen in the same pass: what the entry's screen took before the commit
      function LateKey() {
        // Runs during render on purpose. React renders siblings in order, so the app's login
        // screen has already rendered with the older draft when this one is carried, and has to
        // pick it up afterwards.
        carryLoginDraft(late);
        return null;
      }
      await quick.takeOver(<LateKey />);
      expect(await screen.findByText(shown, { exact: false })).toBeInTheDocument();
      // With a send asked, the app has moved on to the code page, so there is no phone field left
      // to check.
      if (!sendAsked) expect(phoneField()).toHaveValue(demoPhones.tenant);
    },
  );

  it('refuses a wrong number itself, and the app keeps the field error', async () => {
    const user = userEvent.setup();
    const quick = renderQuick();
    await user.type(phoneField(), '12345');
    await user.click(sendButton());
    expect(screen.getByText('Invalid Indian phone')).toBeInTheDocument();
    // A refused number sets sendAsked to false, so the button doesn't turn busy and the app has
    // nothing to send on takeover.
    expect(sendButton()).not.toHaveAttribute('aria-busy');

    await quick.takeOver();
    expect(screen.getByText('Invalid Indian phone')).toBeInTheDocument();
    expect(phoneField()).toHaveValue('12345');
  });

  it('keeps a language chosen meanwhile', async () => {
    const user = userEvent.setup();
    const quick = renderQuick();
    await user.click(screen.getByRole('button', { name: 'हिंदी' }));
    expect(await screen.findByRole('heading', { name: 'फिर से स्वागत है' })).toBeInTheDocument();

    const container = await quick.takeOver();
    expect(container.language.state).toBe('hi');
    expect(screen.getByRole('heading', { name: 'फिर से स्वागत है' })).toBeInTheDocument();
  });

  it("says so when the app's code could not be fetched, and Retry and Send OTP fetch it again", async () => {
    const user = userEvent.setup();
    const quick = renderQuick();
    await user.type(phoneField(), demoPhones.tenant);
    await user.click(sendButton());
    // The earlier tap left sendAsked true. Once codeFailed joins it, busy turns false and the
    // notice with its Retry button appears.
    act(() => quick.fail());
    expect(screen.getByRole('alert')).toHaveTextContent(COULD_NOT_LOAD_TEXT);
    expect(sendButton()).not.toHaveAttribute('aria-busy');

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(quick.onRetry).toHaveBeenCalledTimes(1);
    // Goes through send() this time: the number is valid and the code has failed, so it calls
    // onRetry as well. The first tap came before the failure and called nothing, which is why the
    // count goes from 1 to 2.
    await user.click(sendButton());
    await waitFor(() => expect(quick.onRetry).toHaveBeenCalledTimes(2));
  });
});
