import { Notifier } from '../state/notifier';

/** Whether the app is in front of the user ("resumed") or hidden, backgrounded or being left ("paused"). */
export type AppLifecycleState = 'resumed' | 'paused';

/**
 * The app's foreground state and its changes: work that should only run while the user can see the app
 * (polling a conversation or a list) stops on "paused" and catches up on "resumed".
 */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Called after each change of `state`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const shownNow = (): AppLifecycleState => (document.visibilityState === 'hidden' ? 'paused' : 'resumed');

/**
 * The page's own signals: `visibilitychange` (another tab, the home screen, a locked phone), `pagehide` (the
 * page is being left or frozen into the back-forward cache) and `pageshow` (it came back from there). They
 * are heard for the whole run, since the platform lives as long as the page.
 */
export class BrowserAppLifecycle extends Notifier<AppLifecycleState> implements AppLifecycle {
  constructor() {
    super(shownNow());
    document.addEventListener('visibilitychange', () => {
      this.state = shownNow();
    });
    window.addEventListener('pagehide', () => {
      this.state = 'paused';
    });
    window.addEventListener('pageshow', () => {
      this.state = shownNow();
    });
  }
}

/** Starts resumed; `set` moves it as the browser would. */
export class FakeAppLifecycle extends Notifier<AppLifecycleState> implements AppLifecycle {
  constructor(initial: AppLifecycleState = 'resumed') {
    super(initial);
  }

  /** Test hook: change the state and tell every listener (nothing when it is already that state). */
  set(next: AppLifecycleState): void {
    this.state = next;
  }
}
