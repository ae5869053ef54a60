import { pushSupported } from '../config';
import type { ApiClient } from '../network/api_client';
import type { PushMessaging } from './push_messaging';
import { routeForNotification, type NotificationData, type NotificationRule } from './notification_routing';

export interface PushServiceOptions {
  api: ApiClient;
  messaging: PushMessaging;
  /** The routing table a tapped message's screen is found in. */
  rules: readonly NotificationRule[];
  /** Opened for a message about nothing the app shows: the inbox. */
  inbox: string;
  /** Opens an in-app location over the current page. */
  open: (location: string) => void;
  /** The capability switch; the build's (off in this release) unless a test turns it on. */
  supported?: () => boolean;
  /** Where the three debug lines go. */
  log?: (line: string) => void;
}

/** A failure as one readable line for the debug log. */
const lineOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Registers the device for push messages and uploads its token, then opens the screen a tapped message is
 * about. Every failure ends quietly in a debug line: push is a convenience, never a reason to bother the
 * person. Behind the capability switch, so while it is off registration stops at its first step.
 */
export class PushService {
  private ready = false;
  private following = false;
  private readonly supported: () => boolean;
  private readonly log: (line: string) => void;

  constructor(private readonly options: PushServiceOptions) {
    this.supported = options.supported ?? (() => pushSupported);
    this.log = options.log ?? ((line: string) => console.debug(line));
  }

  /** Called at every sign-in (and when one user replaces another); never fails. */
  async registerDevice(): Promise<void> {
    if (!(await this.init())) return;
    const { messaging } = this.options;
    try {
      if ((await messaging.requestPermission()) === 'denied') return;
      const token = await messaging.getToken();
      if (token !== null && token !== '') await this.send(token);
      await this.follow();
    } catch (error) {
      this.log(`Push registration failed: ${lineOf(error)}`);
    }
  }

  private async init(): Promise<boolean> {
    if (this.ready) return true;
    if (!this.supported()) return false;
    try {
      await this.options.messaging.initialize();
      this.ready = true;
      return true;
    } catch (error) {
      this.log(`Push disabled: Firebase init failed (${lineOf(error)})`);
      return false;
    }
  }

  /** Uploads the token with the session's bearer token, so the server ties the device to the user. */
  private async send(token: string): Promise<void> {
    try {
      await this.options.api.post('/v1/auth/fcm-token', { fcm_token: token });
    } catch (error) {
      this.log(`Could not upload FCM token: ${lineOf(error)}`);
    }
  }

  /**
   * Follows new tokens and tapped messages, once for the run: a listener added at every sign-in would
   * upload each new token and open each tapped message as many times as there were sign-ins.
   */
  private async follow(): Promise<void> {
    if (this.following) return;
    this.following = true;
    const { messaging } = this.options;
    messaging.onTokenRefresh((token) => void this.send(token));
    messaging.onMessageOpened((data) => this.openFor(data));
    const initial = await messaging.getInitialMessage();
    if (initial !== null) this.openFor(initial);
  }

  /** A message about nothing the app can show opens the inbox instead. */
  private openFor(data: NotificationData) {
    this.options.open(routeForNotification(data, this.options.rules) ?? this.options.inbox);
  }
}
