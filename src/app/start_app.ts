import type { AppContainer } from '../core/di/app_container';
import { homePath, loginPath } from '../core/router/app_paths';
import { preloadLocation } from '../core/router/preload_location';
import { safeNext } from '../core/router/redirect';
import { splitLocation } from '../core/router/route_matching';

const started = new WeakSet<AppContainer>();

/**
 * Starts the page stack at the browser's location. Done before the root view's first render (main.tsx),
 * so the first page is in it, and again by the root view (then only the stack, as after a remount).
 *
 * With no session stored there is nothing to restore: the sign-in screen opens at once, wherever the
 * browser was, as a signed-out restore would have led. With one, the splash restores it as before, and
 * meanwhile the HTTP library (for the restore's request) and the code of the screen the splash will open
 * are already on their way.
 */
export function startApp(container: AppContainer): void {
  const { auth, api, navigator, routes } = container;
  if (started.has(container)) {
    navigator.start();
    return;
  }
  started.add(container);
  if (auth.bootstrapDone && auth.state.user === null) {
    navigator.start(loginPath.build());
    return;
  }
  navigator.start();
  if (auth.bootstrapDone) return;
  api.prepare();
  // every location waits on the splash now; it goes on to its `next`, else Home
  const top = navigator.top?.location ?? homePath.build();
  const next = new URLSearchParams(splitLocation(top).search).get('next');
  preloadLocation(routes, safeNext(next) ?? homePath.build());
}
