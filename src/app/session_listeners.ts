import type { AppContainer } from '../core/di/app_container';
import { chooseLanguage } from '../core/l10n/choose_language';
import { pushOnSignIn } from '../features/notifications/providers/push_registration';

/**
 * When the session gains a user, or the user's stored preference changes, that preferred language
 * replaces the app language; losing the user changes nothing.
 */
export function installSessionListeners(container: AppContainer): () => void {
  const { auth } = container;
  let preferred = auth.state.user?.preferredLanguage ?? null;
  // at every sign-in push registration runs; it stops at once while push is switched off
  const registerPush = pushOnSignIn(container);
  return auth.subscribe(() => {
    registerPush();
    const next = auth.state.user?.preferredLanguage ?? null;
    if (next === preferred) return;
    preferred = next;
    if (next !== null) void chooseLanguage(container, next);
  });
}
