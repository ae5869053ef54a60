import { singleton, type AppContainer } from '../../../core/di/app_container';
import { onEachNewUser } from '../../../core/push/on_each_new_user';
import { BrowserPushMessaging } from '../../../core/push/push_messaging';
import { PushService } from '../../../core/push/push_service';
import { notificationTargets } from '../domain/notification_targets';

/** The one push service of the run; a tapped message opens its screen over the current page. */
export const pushServiceProvider = singleton(
  'pushService',
  (c) =>
    new PushService({
      api: c.api,
      messaging: new BrowserPushMessaging(),
      targets: notificationTargets,
      open: (location) => void c.navigator.push(location),
    }),
);

/**
 * Push registration at every sign-in, for the root view's session listener: call the returned function
 * after each change of the session. Registration is not awaited and never fails.
 */
export function pushOnSignIn(container: AppContainer): () => void {
  const { auth } = container;
  const follow = onEachNewUser(auth.state.user?.id ?? null, () => {
    void container.read(pushServiceProvider).registerDevice();
  });
  return () => follow(auth.state.user?.id ?? null);
}
