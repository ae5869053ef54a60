/*
 * Renders `ReadView` from hand-built read states and checks what the person gets: the alert's
 * text, the "Retry" button and the loading spinner. `readOf` builds each state with a mock
 * `retry`, so a test can count retries without making a request. The second group passes such
 * states through `combineReads` first, then checks the merged data, error, flags and retry.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppLanguage } from '../l10n/app_language';
import { FriendlyApiException } from '../network/friendly_error';
import { combineReads } from './combine_reads';
import { ReadView, type ReadErrorLook } from './read_view';
import type { ReadState } from './use_read';

const OFFLINE = 'No internet connection. Check your network and try again.';

/**
 * With no arguments this is a first load: no data, no error, `isFirstLoad` true. Giving `data` or
 * `error` turns that flag off, and `over` is spread last, so a flag passed by a test wins over the
 * derived one.
 */
function readOf<T>(over: Partial<ReadState<T>> = {}): ReadState<T> {
  const data = over.data;
  const error = over.error ?? null;
  return {
    data,
    error,
    isFirstLoad: data === undefined && error === null,
    isFetching: false,
    retry: vi.fn(),
    ...over,
  };
}

/**
 * A function, so each read gets an exception of its own; `ReadView` words it as the `OFFLINE`
 * text.
 */
const offline = () => new FriendlyApiException({ kind: 'connectionError', status: 0 });

describe('ReadError looks', () => {
  it.each<[string, ReadErrorLook, string]>([
    ['the standard one', {}, OFFLINE],
    ['another icon', { icon: CloudOffRounded }, OFFLINE],
    ['a title above the text', { title: 'Could not load receipts' }, `Could not load receipts\n${OFFLINE}`],
    ['a template', { template: 'Could not load requests: {error}' }, `Could not load requests: ${OFFLINE}`],
    [
      'the inline layout',
      { inline: true, title: 'Could not load sessions' },
      `Could not load sessions\n${OFFLINE}`,
    ],
  ])('%s shows the text and a working "Retry"', async (_, look, text) => {
    const read = readOf<string>({ error: offline() });
    render(
      <ReadView read={read} retry look={look}>
        {(data) => data}
      </ReadView>,
    );
    // An exact match, so the line break between title and text counts, and the "Retry" label must
    // stay outside the alert.
    expect(screen.getByRole('alert').textContent).toBe(text);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(read.retry).toHaveBeenCalledTimes(1);
  });

  it('waits for the retry that runs, and offers none where the screen does not', () => {
    const { rerender } = render(
      <ReadView read={readOf<string>({ error: offline(), isFetching: true })} retry look={{ inline: true }}>
        {(data) => data}
      </ReadView>,
    );
    // `isFetching` reaches the error layout as `busy`, which disables the button. The second
    // render leaves out `retry`, so no button is drawn although the read still carries a retry
    // function.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
    rerender(
      <ReadView read={readOf<string>({ error: offline() })} look={{ inline: true }}>
        {(data) => data}
      </ReadView>,
    );
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('words the title and the template in the app language', () => {
    render(
      <AppLanguage language="hi">
        <ReadView
          read={readOf<string>({ error: offline() })}
          look={{ template: 'Could not load requests: {error}' }}
        >
          {(data) => data}
        </ReadView>
      </AppLanguage>,
    );
    // Checks only that the English words are gone, so the test does not depend on the exact Hindi
    // wording.
    expect(screen.getByRole('alert').textContent).not.toContain('Could not load');
  });
});

describe('combineReads', () => {
  const show = (read: ReadState<readonly [number, string]>) =>
    render(
      <ReadView read={read} retry>
        {([count, name]) => `${name}: ${count}`}
      </ReadView>,
    );

  it('loads until every read has data, then gives them in order', () => {
    const { unmount } = show(combineReads(readOf({ data: 3 }), readOf<string>()));
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // `show` renders a new tree on each call, so the loading one is removed before the next is
    // drawn.
    unmount();
    show(combineReads(readOf({ data: 3 }), readOf({ data: 'Rooms' })));
    expect(screen.getByText('Rooms: 3')).toBeInTheDocument();
  });

  it.each<[string, number[]]>([
    ['the failed read alone', [1]],
    ['every read when none failed', [0, 1]],
  ])('shows the first failure, and its retry retries %s', (name, retried) => {
    // The case's name picks the setup: only in the first case does the second read (index 1) carry
    // an error.
    const failing = name.startsWith('the failed');
    const reads = [
      readOf({ data: 3 }),
      readOf<string>(failing ? { error: offline() } : { data: 'Rooms' }),
    ] as const;
    const combined = combineReads(...reads);
    if (failing) {
      show(combined);
      expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE);
    }
    combined.retry();
    // Turns the expected indexes into call counts, one per read: [1] becomes [0, 1], and [0, 1]
    // becomes [1, 1].
    expect(reads.map((read) => vi.mocked(read.retry).mock.calls.length)).toEqual(
      [0, 1].map((i) => (retried.includes(i) ? 1 : 0)),
    );
  });

  it('takes the first error of several and is fetching while any is', () => {
    const first = new FriendlyApiException({ kind: 'badResponse', status: 404 });
    const combined = combineReads(
      readOf<number>({ error: first }),
      readOf<string>({ error: offline(), isFetching: true }),
    );
    // `toBe` compares identity, so this must be the first read's own exception although the second
    // failed too. The fetching flag comes from the second read alone.
    expect(combined.error).toBe(first);
    expect(combined.isFetching).toBe(true);
    expect(combined.isFirstLoad).toBe(false);
  });
});
