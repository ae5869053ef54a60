/*
 * Checks that every way a hosted dialog can end settles the promise its opener holds: an answer
 * gives its value, while back, a page change or the end of a session gives null. Most tests render
 * a real page with the app's container and ask through its host, so history, navigator and session
 * act on the dialogs as wired there. The last table drives a bare host with a fake session and
 * draws nothing.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button, Dialog, DialogTitle } from '@mui/material';
import type { AppContainer } from '../di/app_container';
import type { MemoryHistory } from '../router/history_port';
import { renderScreen, SCREEN_LOCATION } from '../../test/render_screen';
import { Notifier } from '../state/notifier';
import { DialogHostNotifier, dialogHostProvider, type CloseDialog } from './dialog_host';

/** A bare hosted dialog that registers no back-close of its own: the host's must do. */
function plainDialog(title: string) {
  return (close: CloseDialog<string>) => (
    <Dialog open onClose={() => close(null)} aria-label={title}>
      <DialogTitle>{title}</DialogTitle>
      <Button onClick={() => close(`${title} answered`)}>Answer</Button>
    </Dialog>
  );
}

/**
 * Signed in by default, since the host closes dialogs on a session change only if there was a user
 * before it.
 */
async function openHost(signedIn = true) {
  const app = await renderScreen(<p>Asking page</p>, signedIn ? { signedInAs: 1 } : {});
  await screen.findByText('Asking page');
  const host = app.container.read(dialogHostProvider);
  const ask = (title: string) => {
    // The `!` is needed because the compiler cannot see that `act` runs its callback at once;
    // `show` returns its promise there, so it is set before the return.
    let answer!: Promise<string | null>;
    act(() => {
      answer = host.show(plainDialog(title));
    });
    return answer;
  };
  return { ...app, ask };
}

const dialogNamed = (name: string) => screen.findByRole('dialog', { name });

describe('DialogHost', () => {
  it('draws a shown dialog and gives the value it closes with', async () => {
    const { ask } = await openHost();
    const answer = ask('First question');
    await userEvent.click(
      within(await dialogNamed('First question')).getByRole('button', { name: 'Answer' }),
    );
    await expect(answer).resolves.toBe('First question answered');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes only the topmost dialog on back, with null, and leaves the page', async () => {
    const { ask, history, container } = await openHost();
    const lower = ask('Lower');
    const upper = ask('Upper');
    // Waits until the upper dialog is drawn, so that its back-close is in place before the first
    // back.
    await dialogNamed('Upper');

    // the history tells of a back on a later task: the answer comes then
    const back = (answer: Promise<string | null>) =>
      act(async () => {
        history.back();
        return answer;
      });
    expect(await back(upper)).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Lower' })).toBeInTheDocument();

    expect(await back(lower)).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Both backs were spent on the dialogs, so the asking page is still on top.
    expect(container.navigator.top?.location).toBe(SCREEN_LOCATION);
  });

  it.each<[string, (app: { container: AppContainer; history: MemoryHistory }) => unknown]>([
    ['a page pushed over the asking one', ({ container }) => void container.navigator.push('/settings')],
    ['the asking page popped', ({ container }) => container.navigator.pop()],
    ['a sign-out', ({ container }) => container.auth.logout()],
  ])('dismisses every open dialog on %s', async (_, change) => {
    const app = await openHost();
    const answers = [app.ask('One'), app.ask('Two')];
    await dialogNamed('Two');
    // The answers are awaited inside `act`, so the redraws that closing causes are flushed before
    // the checks.
    const answered = await act(async () => {
      await change(app);
      return Promise.all(answers);
    });
    expect(answered).toEqual([null, null]);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('dismisses a dialog opened in the same moment as a page change', async () => {
    const { container } = await openHost();
    let answer!: Promise<string | null>;
    // Both calls share one `act`, so the push comes before the dialog is drawn and has registered
    // its back-close; the host's own watch on the page stack must dismiss it.
    act(() => {
      answer = container.read(dialogHostProvider).show(plainDialog('Too late'));
      void container.navigator.push('/settings');
    });
    expect(await act(() => answer)).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each<[string, number | null, number | null, boolean]>([
    ['a sign-out', 5, null, true],
    ['another user signing in', 5, 6, true],
    ['a sign-in after nobody', null, 5, false],
    ['a change of the same user', 5, 5, false],
  ])('%s (user %s, then %s) closes the open dialogs: %s', async (_, before, after, closes) => {
    // Has just what `followSession` uses: a state with a user and the notifier's `subscribe`.
    class FakeSession extends Notifier<{ user: { id: number } | null }> {
      become(id: number | null) {
        this.state = { user: id === null ? null : { id } };
      }
    }
    const session = new FakeSession({ user: before === null ? null : { id: before } });
    const host = new DialogHostNotifier();
    // Must come before `become`, as the user id read here is the one later changes are compared
    // with. From 5 to 6 closes; from null to 5 only records the new id.
    host.followSession(session);
    const answer = host.show(() => null);
    session.become(after);
    expect(host.state.length).toBe(closes ? 0 : 1);
    // A dialog left open never settles its promise, so awaiting it in the other rows would hang.
    if (closes) await expect(answer).resolves.toBeNull();
  });
});
