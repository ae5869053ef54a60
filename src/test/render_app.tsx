import { act, render } from '@testing-library/react';
import { createAppContainer, type AppContainer } from '../core/di/app_container';
import { fakePlatform, type FakePlatform } from '../core/platform/platform';
import { appRoutes } from '../app/app_routes';
import { notificationRules } from '../app/notification_rules';
import { MemoryHistory } from '../core/router/history_port';
import type { AppRoute } from '../core/router/route_types';
import type { Timeouts } from '../core/network/timed_fetch';
import { TenvoraApp } from '../app/tenvora_app';
import { sendEarlyGets } from '../app/early_gets';
import { earlyRoutesOf } from './early_routes';
import { issueToken } from '../../demo/db';

export interface TestApp {
  container: AppContainer;
  platform: FakePlatform;
  history: MemoryHistory;
}

export interface TestAppOptions {
  /** Sign this demo user in (the token is stored as after a real sign-in). */
  signedInAs?: number;
  platform?: FakePlatform;
  timeouts?: Timeouts;
  /** Routes matched before the app's own (a screen under test that no route points at yet). */
  extraRoutes?: readonly AppRoute[];
  /** index.html's start script ran first: its GETs went out before the container was made. */
  earlyGets?: boolean;
}

/** A fresh container with fake platform facilities, talking to the demo server through MSW. */
export async function createTestApp(location = '/', options: TestAppOptions = {}): Promise<TestApp> {
  const platform = options.platform ?? fakePlatform();
  const token = options.signedInAs === undefined ? null : issueToken(options.signedInAs);
  if (token !== null) await platform.secureStore.write('auth_token', token);
  const history = new MemoryHistory(location);
  const routes = [...(options.extraRoutes ?? []), ...appRoutes];
  const earlyGets = options.earlyGets
    ? sendEarlyGets({
        routes: earlyRoutesOf(routes),
        location,
        apiOrigin: window.location.origin,
        store: platform.secureStore,
      })
    : null;
  const container = createAppContainer({
    platform,
    history,
    routes,
    earlyGets,
    notificationRules,
    apiOrigin: window.location.origin,
    timeouts: options.timeouts,
    demoOtp: null,
  });
  // a tab that signed in holds its token too, so calls made before the restore carry it
  if (token !== null) container.tokens.adopt(token);
  return { container, platform, history };
}

/**
 * Renders the root view inside an async act: the splash's restore starts at once, and its first steps land
 * there rather than in the caller's first await, where React would find them outside act.
 */
export function renderTenvora(container: AppContainer) {
  return act(() => Promise.resolve(render(<TenvoraApp container={container} />)));
}

/** Renders the whole app at a location: the real routes, page stack, query cache and HTTP client. */
export async function renderApp(location = '/', options: TestAppOptions = {}) {
  const app = await createTestApp(location, options);
  const view = await renderTenvora(app.container);
  // the app container wins over the DOM container that render() also calls "container"
  return { ...view, ...app };
}
