import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TenvoraApp } from '../app/tenvora_app';
import { createAppContainer } from '../core/di/app_container';
import { fakePlatform } from '../core/platform/platform';
import { appRoutes } from '../core/router/app_router';
import { MemoryHistory } from '../core/router/history_port';
import { issueToken } from '../../demo/db';
import type { TestAppOptions } from './render_app';

/** Where the screen under test is mounted; no real route lives there. */
export const SCREEN_LOCATION = '/__screen-under-test';

/**
 * Renders the whole app, as renderApp does, and pushes one page holding `element` over Home once the
 * session restore has ended, so a screen can be tested in its real surroundings (page stack, query
 * cache, snack bar, demo server) before a route points at it. Pushes from the screen land on the
 * real routes.
 */
export async function renderScreen(element: ReactNode, options: TestAppOptions = {}) {
  const platform = options.platform ?? fakePlatform();
  if (options.signedInAs !== undefined) {
    await platform.secureStore.write('auth_token', issueToken(options.signedInAs));
  }
  const history = new MemoryHistory('/');
  const container = createAppContainer({
    platform,
    history,
    routes: [{ path: SCREEN_LOCATION, build: () => element }, ...appRoutes],
    apiOrigin: window.location.origin,
    timeouts: options.timeouts,
    demoOtp: null,
  });
  const view = render(<TenvoraApp container={container} />);
  await waitFor(() => {
    if (!container.auth.bootstrapDone || container.navigator.top?.location.startsWith('/splash')) {
      throw new Error('still restoring the session');
    }
  });
  act(() => {
    void container.navigator.push(SCREEN_LOCATION);
  });
  // the app container wins over the DOM container that render() also calls "container"
  return { ...view, container, platform, history };
}
