import type { AppContainer } from '../core/di/app_container';
import { chooseLanguage } from '../core/l10n/choose_language';
import { onEachNewUser } from '../core/push/on_each_new_user';
import { lazyModule } from '../core/router/lazy_screen';

// the push layer arrives with the first signed-in user, so the login screen loads without it
const pushRegistration = lazyModule(() => import('../features/notifications/providers/push_registration'));

/**
 * When the session gains a user, or the user's stored preference changes, that preferred language
 * replaces the app language; losing the user changes nothing.
 */
export function installSessionListeners(container: AppContainer): () => void {
  const { auth } = container;
  let preferred = auth.state.user?.preferredLanguage ?? null;
  // at every sign-in push registration runs; it stops at once while push is switched off
  const followUser = onEachNewUser(auth.state.user?.id ?? null, () => {
    // without its code (offline) this sign-in goes unregistered, as it would without the network
    void pushRegistration.load().then(
      (push) => push.registerPushDevice(container),
      () => undefined,
    );
  });
  return auth.subscribe(() => {
    followUser(auth.state.user?.id ?? null);
    const next = auth.state.user?.preferredLanguage ?? null;
    if (next === preferred) return;
    preferred = next;
    if (next !== null) void chooseLanguage(container, next);
  });
}
