/*
 * Drives the pull gesture with synthetic touch events on content inside a scrollable page. The
 * drags are sized from the component's own threshold, and a refresh the test can hold open lets it
 * look at the spinner while the refresh runs. Besides the normal pull, the tests cover drags that
 * must not count and refreshes that return nothing, throw or reject, after which the spinner must
 * be gone.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PULL_THRESHOLD, PullToRefresh } from './pull_to_refresh';

/** A refresh that ends when the test says so. */
function controlledRefresh() {
  let finish: () => void = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  // The wrapper looks `finish` up when it is called. Returning the variable itself would hand out
  // the initial empty function, since the real one is set only when `onRefresh` runs.
  return { onRefresh, finish: () => finish() };
}

function renderPull(onRefresh: () => Promise<unknown> | void) {
  // The outer div stands for the scrolling page; a test sets its `scrollTop` to place the page
  // away from the top.
  render(
    <div data-testid="page" style={{ overflowY: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <p>Content</p>
      </PullToRefresh>
    </div>,
  );
  return screen.getByText('Content');
}

/** A one-finger drag on `target` through the given heights, then the finger lifts. */
function drag(target: Element, ...ys: number[]) {
  const [first = 0, ...rest] = ys;
  fireEvent.touchStart(target, { touches: [{ clientY: first }] });
  for (const y of rest) fireEvent.touchMove(target, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(target, { touches: [] });
}

// the drag moves the spinner at half the finger's speed
const past = 2 * PULL_THRESHOLD + 10;
/**
 * At half speed `past` brings the spinner 5 px beyond the threshold, and this leaves it 5 px
 * before.
 */
const short = 2 * PULL_THRESHOLD - 10;

describe('PullToRefresh', () => {
  it('refreshes on a long enough pull, spinning until the refresh ends', async () => {
    const { onRefresh, finish } = controlledRefresh();
    const content = renderPull(onRefresh);
    drag(content, 100, 100 + past / 2, 100 + past);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    expect(screen.getByRole('status')).toHaveTextContent('Refreshing');

    // a second pull while it runs does not start another
    drag(content, 100, 100 + past);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    finish();
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    // The status element stays on the page and only its text is emptied, so it can still be found
    // here.
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it.each([
    ['a pull short of the threshold', [100, 100 + short]],
    ['an upward drag', [300, 200, 100]],
    ['a drag that turns down after going up', [300, 250, 300 + past]],
  ])('ignores %s', (_, ys) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const content = renderPull(onRefresh);
    // The last row ends as far below its start as a pull that refreshes, so what rules it out is
    // the first move going up.
    drag(content, ...ys);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('does nothing while the page is scrolled down', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const content = renderPull(onRefresh);
    // Set before the drag begins, so the touch starts on a page that is already scrolled.
    screen.getByTestId('page').scrollTop = 40;
    drag(content, 100, 100 + past);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the spinner following the finger, and keeps the page from scrolling meanwhile', () => {
    const content = renderPull(() => Promise.resolve());
    // No touch end follows, so the pull is still under way when the spinner is checked.
    fireEvent.touchStart(content, { touches: [{ clientY: 100 }] });
    // Built by hand so the test can read `defaultPrevented` afterwards; without `cancelable`,
    // `preventDefault` would have no effect.
    const move = new TouchEvent('touchmove', { cancelable: true, bubbles: true });
    // The finger goes from 100 to 160, which moves the spinner 30 px.
    Object.defineProperty(move, 'touches', { value: [{ clientY: 160 }] });
    fireEvent(content, move);
    expect(move.defaultPrevented).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Pull to refresh' })).toHaveAttribute(
      'aria-valuenow',
      '42',
    );
  });

  it.each([
    ['returns nothing', () => undefined],
    [
      'throws at once',
      () => {
        throw new Error('offline');
      },
    ],
  ])('ends the pull at once when the refresh %s, and the next pull refreshes again', (_, run) => {
    const onRefresh = vi.fn(run);
    const content = renderPull(onRefresh);
    drag(content, 100, 100 + past);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Checked without waiting: with no promise to wait for, the pull must be over by the time the
    // finger has lifted.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('');
    drag(content, 100, 100 + past);
    // A second call shows that the first pull did not leave the component marked as refreshing.
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('ends the spinner when the refresh fails', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    const content = renderPull(onRefresh);
    drag(content, 100, 100 + past);
    // A rejection arrives only after the drag has returned, so this check has to wait for it.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  });
});
