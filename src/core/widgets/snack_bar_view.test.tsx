/*
 * Renders a screen and drives its snack bar through the container's notifier, checking both the
 * drawn bar and the notifier's state. Each test starts with `showBar`, because the view is loaded
 * lazily and must be in place before timing or taps are tested.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../test/render_screen';

/** The app with the bar's view loaded (it comes in with the first message), showing nothing. */
async function showBar() {
  const app = await renderScreen(<p>Under the bar</p>);
  await screen.findByText('Under the bar');
  let first = 0;
  act(() => {
    first = app.container.snackBar.show('Hello');
  });
  // Waits for the lazy view to arrive and draw the first message.
  await screen.findByRole('status');
  // Hiding closes the bar but keeps `last`, so the host leaves the loaded view mounted.
  act(() => app.container.snackBar.hide(first));
  return app;
}

describe('the snack bar', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a plain message goes by itself', false, false],
    ['a message that stays is still there', true, true],
  ])('%s after its time', async (_, persistent, shown) => {
    const { container } = await showBar();
    // Set after `showBar`, whose waits run on real time, and before `show`, so that the hiding
    // timer is a fake one.
    vi.useFakeTimers();
    act(() => {
      container.snackBar.show('Complete your KYC to post', 'danger', undefined, { persistent });
    });
    expect(screen.getByRole('status')).toHaveTextContent('Complete your KYC to post');
    act(() => {
      // Ten seconds is well past the usual 4000 ms, while a persistent message gets no hiding
      // time.
      vi.advanceTimersByTime(10_000);
    });
    expect(container.snackBar.state.open).toBe(shown);
  });

  it('takes taps on its action (which runs and closes it) and on its close button only', async () => {
    const { container } = await showBar();
    const onPress = vi.fn();
    act(() => {
      container.snackBar.show('Complete your KYC to post', 'danger', undefined, {
        action: { label: 'Complete KYC', onPress },
        persistent: true,
      });
    });
    const action = await screen.findByRole('button', { name: 'Complete KYC' });
    // the bar itself lets taps through; its buttons take them
    expect(getComputedStyle(action.parentElement as HTMLElement).pointerEvents).toBe('auto');
    await userEvent.click(action);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(container.snackBar.state.open).toBe(false);

    act(() => {
      container.snackBar.show('Still here', 'default', undefined, { persistent: true });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(container.snackBar.state.open).toBe(false));
  });
});
