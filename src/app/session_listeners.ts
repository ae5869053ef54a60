import type { AppContainer } from '../core/di/app_container';
import { chooseLanguage } from '../core/l10n/choose_language';

/**
 * When the session gains a user, or the user's stored preference changes, that preferred language
 * replaces the app language; losing the user changes nothing.
 */
export function installSessionListeners(container: AppContainer): () => void {
  const { auth } = container;
  let preferred = auth.state.user?.preferredLanguage ?? null;
  return auth.subscribe(() => {
    const next = auth.state.user?.preferredLanguage ?? null;
    if (next === preferred) return;
    preferred = next;
    if (next !== null) void chooseLanguage(container, next);
  });
}
