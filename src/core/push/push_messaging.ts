import type { NotificationData } from './notification_routing';

/** The person's answer to "may this app notify you?"; "default" is no answer yet. */
export type PushPermission = 'granted' | 'denied' | 'default';

/** The push-messaging platform (the device's messaging service), one method per thing registration needs. */
export interface PushMessaging {
  /** Sets the messaging service up once; rejects when it cannot be (no configuration, no support). */
  initialize(): Promise<void>;
  /** Asks the person for permission to notify, or gives the answer already given. */
  requestPermission(): Promise<PushPermission>;
  /** The device's token for this app, or null when there is none yet. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with each new token the service issues; the returned function stops it. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Calls `listener` with the data of each message whose tap brought the app back to the front. */
  onMessageOpened(listener: (data: NotificationData) => void): () => void;
  /** The data of the message whose tap started the app, if one did. */
  getInitialMessage(): Promise<NotificationData | null>;
}

/**
 * The browser's messaging, while push is switched off: it holds no messaging library and does nothing.
 * Registration never reaches it while the switch is off; should it be called anyway, setting up fails,
 * so registration ends at that step and no device is registered.
 */
export class BrowserPushMessaging implements PushMessaging {
  initialize(): Promise<void> {
    return Promise.reject(new Error('no push messaging in this build'));
  }

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onTokenRefresh(): () => void {
    return () => {};
  }

  onMessageOpened(): () => void {
    return () => {};
  }

  getInitialMessage(): Promise<NotificationData | null> {
    return Promise.resolve(null);
  }
}

/** A scripted messaging service for tests: set its answers, then issue tokens and open messages. */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermission = 'granted';
  token: string | null = 'device-token-1';
  initialMessage: NotificationData | null = null;
  /** Makes the named step fail. */
  failing: 'initialize' | 'requestPermission' | 'getToken' | null = null;
  /** Every call made, in order, by method name. */
  readonly calls: string[] = [];
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<(data: NotificationData) => void>();

  private step(name: string): Promise<void> {
    this.calls.push(name);
    return this.failing === name ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }

  initialize(): Promise<void> {
    return this.step('initialize');
  }

  async requestPermission(): Promise<PushPermission> {
    await this.step('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    await this.step('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.calls.push('onTokenRefresh');
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  onMessageOpened(listener: (data: NotificationData) => void): () => void {
    this.calls.push('onMessageOpened');
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<NotificationData | null> {
    await this.step('getInitialMessage');
    return this.initialMessage;
  }

  /** The service issues a new token. */
  refreshToken(token: string) {
    for (const listener of this.refreshListeners) listener(token);
  }

  /** The person taps a message while the app is in the background. */
  openMessage(data: NotificationData) {
    for (const listener of this.openedListeners) listener(data);
  }
}
