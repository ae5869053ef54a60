/**
 * Reports whether the browser has a network and passes each change on as a boolean. `subscribe`
 * does not call the listener with the current state, so a caller reads `isOnline` for the starting
 * value, and the function it returns ends the subscription. The fake holds its own flag and
 * listeners in place of the window's events.
 */
export type ConnectivityListener = (online: boolean) => void;

/** Whether the device has a network, and a stream of its changes. */
export interface Connectivity {
  isOnline(): boolean;
  subscribe(listener: ConnectivityListener): () => void;
}

export class BrowserConnectivity implements Connectivity {
  isOnline() {
    return navigator.onLine;
  }

  subscribe(listener: ConnectivityListener) {
    // These wrappers are new for each subscription, so the returned function removes just its own
    // pair, even when one listener is subscribed twice.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();

  constructor(private online = true) {}

  isOnline() {
    return this.online;
  }

  subscribe(listener: ConnectivityListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test hook: change the state and tell every listener. */
  set(online: boolean) {
    // Stored before the listeners run, so one that calls `isOnline` sees the new value.
    this.online = online;
    for (const l of this.listeners) l(online);
  }
}
