import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TenvoraApp } from '../app/tenvora_app';
import { createTestApp, type TestAppOptions } from './render_app';

/** Where the screen under test is mounted; no real route lives there. */
export const SCREEN_LOCATION = '/__screen-under-test';

/**
 * Renders the whole app, as renderApp does, and pushes one page holding `element` over Home once the
 * session restore has ended, so a screen can be tested in its real surroundings (page stack, query
 * cache, snack bar, demo server) before a route points at it. Pushes from the screen land on the
 * real routes.
 */
export async function renderScreen(element: ReactNode, options: TestAppOptions = {}) {
  const app = await createTestApp('/', {
    ...options,
    extraRoutes: [{ path: SCREEN_LOCATION, build: () => element }],
  });
  const { container } = app;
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
  return { ...view, ...app };
}
