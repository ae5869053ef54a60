import type { AppContainer } from '../core/di/app_container';
import { homePath, loginPath } from '../core/router/app_paths';
import { preloadLocation, sendLocationHeadStart } from '../core/router/preload_location';
import { restoreTarget } from '../core/router/redirect';

const started = new WeakSet<AppContainer>();

/**
 * Starts the page stack at the browser's location. Done before the root view's first render (main.tsx),
 * so the first page is in it, and again by the root view (then only the stack, as after a remount).
 *
 * With no session stored there is nothing to restore: the sign-in screen opens at once, wherever the
 * browser was, as a signed-out restore would have led. With one, the restore begins at once (the splash
 * waits for it as before), and meanwhile the code of the screen the splash will open is on its way.
 */
export function startApp(container: AppContainer): void {
  const { auth, navigator, routes } = container;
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
  // every location waits on the splash now; it goes on to its `next`, else Home
  const target = restoreTarget(navigator.top?.location ?? homePath.build());
  // that page's first GETs go out with the restore's own request, not a render later from the splash
  // (which sends them again only when these went with another token)
  const stopAsking = auth.onAskingStored(() => {
    stopAsking();
    sendLocationHeadStart(container, target);
  });
  // the splash waits for this same restore; begun now, its store read and request overlap the first render
  void auth
    .bootstrap()
    .catch(() => undefined)
    .finally(stopAsking);
  void preloadLocation(routes, target);
}
