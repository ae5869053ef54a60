import type { AppContainer } from '../core/di/app_container';
import { chooseLanguage } from '../core/l10n/choose_language';
import { onEachNewUser } from '../core/push/on_each_new_user';
import { loginPath, splashPath } from '../core/router/app_paths';
import { lazyModule } from '../core/router/lazy_screen';
import { splitLocation } from '../core/router/route_matching';

// the push layer arrives with the first signed-in user, so the login screen loads without it
const pushRegistration = lazyModule(() => import('../features/notifications/providers/push_registration'));

/**
 * The session's effects on the rest of the app:
 * - when the session gains a user, or the user's stored preference changes, that preferred language
 *   replaces the app language (losing the user changes nothing); at every sign-in push registration runs;
 * - when another tab of the browser signs in or out, this tab ends its own session and restores the
 *   stored one through the splash, so it shows the new user or the sign-in screen;
 * - when the server refuses the session shown (a restore once back online, a re-read of the user), the
 *   sign-in screen follows;
 * - a stored session the server could not be asked about is asked again when the device is back online
 *   and when the page is shown again.
 */
export function installSessionListeners(container: AppContainer): () => void {
  const { auth, tokens, navigator, platform } = container;
  let preferred = auth.state.user?.preferredLanguage ?? null;
  const followUser = onEachNewUser(auth.state.user?.id ?? null, () => {
    // without its code (offline) this sign-in goes unregistered, as it would without the network;
    // it stops at once while push is switched off
    void pushRegistration.load().then(
      (push) => push.registerPushDevice(container),
      () => undefined,
    );
  });
  const stopUser = auth.subscribe(() => {
    followUser(auth.state.user?.id ?? null);
    const next = auth.state.user?.preferredLanguage ?? null;
    if (next === preferred) return;
    preferred = next;
    if (next !== null) void chooseLanguage(container, next);
  });

  const onSplash = () => {
    const top = navigator.top;
    return top !== undefined && splitLocation(top.location).path === splashPath.pattern;
  };

  // changes of other tabs are followed one at a time, in the order they came
  let following: Promise<void> = Promise.resolve();
  const stopElsewhere = tokens.onChangeElsewhere(() => {
    following = following.then(async () => {
      try {
        if (await auth.leaveForStoredSession()) navigator.go(splashPath.build());
      } catch {
        // the secure store could not be read: this tab keeps what it shows
      }
    });
  });

  const stopRefused = auth.onRefused(() => {
    // the splash goes on to the sign-in screen itself
    if (!onSplash()) navigator.go(loginPath.build());
  });

  const stopOnline = platform.connectivity.subscribe((online) => {
    if (online) void auth.retryRestore();
  });
  const onVisible = () => {
    if (document.visibilityState === 'visible') void auth.retryRestore();
  };
  document.addEventListener('visibilitychange', onVisible);

  return () => {
    stopUser();
    stopElsewhere();
    stopRefused();
    stopOnline();
    document.removeEventListener('visibilitychange', onVisible);
  };
}
