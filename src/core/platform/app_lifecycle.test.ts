/*
 * Checks that `visibilitychange`, `pagehide` and `pageshow` move `BrowserAppLifecycle` between
 * paused and resumed. Each case creates the lifecycle first, fires its signals, then reads
 * `state`. The visibility getter is shared through the document, so it goes back to visible after
 * each test.
 */
import { BrowserAppLifecycle } from './app_lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  // An own property shadows the document's read-only one, and `configurable` lets the next call
  // define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserAppLifecycle', () => {
  afterEach(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });

  it.each<[string, () => void, 'resumed' | 'paused']>([
    ['the page is hidden', () => setVisibility('hidden'), 'paused'],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide')), 'paused'],
    [
      'the page comes back from the back-forward cache',
      () => {
        window.dispatchEvent(new Event('pagehide'));
        window.dispatchEvent(new Event('pageshow'));
      },
      'resumed',
    ],
    [
      'the page is shown again',
      () => {
        setVisibility('hidden');
        setVisibility('visible');
      },
      'resumed',
    ],
  ])('reads %s', (_, happen, expected) => {
    const lifecycle = new BrowserAppLifecycle();
    happen();
    expect(lifecycle.state).toBe(expected);
  });

  it('tells its listeners of changes only, not of a repeated signal', () => {
    const lifecycle = new BrowserAppLifecycle();
    const heard: string[] = [];
    lifecycle.subscribe(() => heard.push(lifecycle.state));
    setVisibility('hidden');
    // The state is already "paused" here, so hiding and then leaving the page counts as one
    // change; `pageshow` below repeats "resumed" in the same way.
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    window.dispatchEvent(new Event('pageshow'));
    expect(heard).toEqual(['paused', 'resumed']);
  });
});
