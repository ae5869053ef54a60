/*
 * Tests the shared dispute views and hooks inside a rendered app rather than alone. One harness
 * component puts them all on screen, `show` renders it, and the tests read either the page or the
 * snack bar's state in the container. Switching the language on the running app checks that texts
 * already shown follow it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FriendlyApiException } from '../../../../core/network/friendly_error';
import { renderScreen } from '../../../../test/render_screen';
import { LoadError, StatusChip, useDisputeDates, useShowError, useShowInfo } from './disputes_views';

/** 4:07 PM on 5 March 2025 in the machine's own zone, as the models read the server's instants. */
const moment = new Date(2025, 2, 5, 16, 7);

/**
 * Hooks can run only inside a component, so this one exposes them: the dates as text, the two
 * notices behind buttons. The chips cover a plain code, a code with an underscore and a given
 * label that replaces the code's words.
 */
function Parts({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const showError = useShowError();
  const showInfo = useShowInfo();
  const { date, dateTime } = useDisputeDates();
  return (
    <>
      <StatusChip code="contested" />
      <StatusChip code="move_out" />
      <StatusChip code="damaged" label="Worsened" />
      <output aria-label="Dates">{[date(moment), dateTime(moment), date(null)].join(' | ')}</output>
      <button onClick={() => showError(error)}>Fail</button>
      <button onClick={() => showInfo('Inspection submitted')}>Inform</button>
      <LoadError message={'Could not load inspection\nNot a party to this stay'} onRetry={onRetry} />
    </>
  );
}

/**
 * Waits for the "Fail" button before returning, so a test starts on a finished render. The default
 * error serves tests that never press that button.
 */
async function show(error: unknown = new Error('boom')) {
  const onRetry = vi.fn();
  const app = await renderScreen(<Parts error={error} onRetry={onRetry} />, { signedInAs: 2 });
  await screen.findByRole('button', { name: 'Fail' });
  return { ...app, onRetry, user: userEvent.setup() };
}

/**
 * A function, because the state must be read again after each click.
 */
const snack = (app: Awaited<ReturnType<typeof show>>) => app.container.snackBar.state.last;

describe('the disputes views', () => {
  it('label codes in words, or by the label given, in the language shown', async () => {
    const app = await show();
    expect(screen.getByText('Contested')).toBeInTheDocument();
    expect(screen.getByText('Move out')).toBeInTheDocument();
    expect(screen.getByText('Worsened')).toBeInTheDocument();
    // `act` lets the re-render caused by the new language finish before the next expectation.
    await act(() => app.container.language.set('hi'));
    expect(screen.getByText('आपत्ति दर्ज')).toBeInTheDocument();
    expect(screen.getByText('मूव-आउट')).toBeInTheDocument();
  });

  it('give dates in the language shown, and a dash for none', async () => {
    const app = await show();
    // An `output` element has the implicit role `status`, which is how it is found here. Reading
    // through a function picks up the text after the switch.
    const dates = () => screen.getByRole('status', { name: 'Dates' }).textContent ?? '';
    expect(dates()).toBe('5 Mar 2025 | 5 Mar 2025, 4:07 PM | —');
    await act(() => app.container.language.set('hi'));
    // `\S+` accepts any wording for the part of the day, so the test does not hang on how Hindi
    // writes PM.
    expect(dates()).toMatch(/^5 मार्च 2025 \| 5 मार्च 2025, 4:07 \S+ \| —$/);
  });

  // Each row holds the words for the test's title, the error raised and the message expected. The
  // rows take different routes to a text: a field error from the reply's body, a failed
  // connection, and an error that never was a request.
  it.each<[string, unknown, string]>([
    [
      "the server's first field error",
      new FriendlyApiException({
        kind: 'badResponse',
        status: 422,
        body: { errors: { note: ['Add a reading'] } },
      }),
      'Add a reading',
    ],
    [
      'no reply in the feature wording',
      new FriendlyApiException({ kind: 'connectionError', status: 0 }),
      'Network error. Please try again.',
    ],
    [
      'a failure that is no request in the app wording',
      new TypeError('x is undefined'),
      'Something went wrong. Please try again.',
    ],
  ])('show %s on red', async (_, error, text) => {
    const app = await show(error);
    await app.user.click(screen.getByRole('button', { name: 'Fail' }));
    expect(snack(app)).toMatchObject({ message: text, tone: 'danger' });
  });

  it('show a failure and a notice in the language shown, the notice in the default colours', async () => {
    const app = await show(new FriendlyApiException({ kind: 'receiveTimeout', status: 0 }));
    await act(() => app.container.language.set('hi'));
    await app.user.click(screen.getByRole('button', { name: 'Fail' }));
    expect(snack(app)).toMatchObject({ message: 'नेटवर्क में दिक्कत है। फिर से कोशिश करें।', tone: 'danger' });
    await app.user.click(screen.getByRole('button', { name: 'Inform' }));
    // The notice stays in English under Hindi because `useShowInfo` shows its text as given,
    // leaving translation to the caller.
    expect(snack(app)).toMatchObject({ message: 'Inspection submitted', tone: 'default' });
  });

  it('offer "Retry" under a failed read', async () => {
    const app = await show();
    // `toHaveTextContent` collapses white space, so the line break in the message is matched by a
    // single space.
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load inspection Not a party to this stay');
    await app.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(app.onRetry).toHaveBeenCalledTimes(1);
  });
});
