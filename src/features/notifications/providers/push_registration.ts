import { singleton, type AppContainer } from '../../../core/di/app_container';
import { BrowserPushMessaging } from '../../../core/push/push_messaging';
import { PushService } from '../../../core/push/push_service';
import { notificationsPath } from '../domain/notifications_paths';

/** The one push service of the run; a tapped message opens its screen over the current page. */
export const pushServiceProvider = singleton(
  'pushService',
  (c) =>
    new PushService({
      api: c.api,
      messaging: new BrowserPushMessaging(),
      rules: c.notificationRules,
      inbox: notificationsPath.build(),
      open: (location) => void c.navigator.push(location),
    }),
);

/** Registers this device for push; for the root view's session listener, at every sign-in. Never fails. */
export function registerPushDevice(container: AppContainer): void {
  void container.read(pushServiceProvider).registerDevice();
}
