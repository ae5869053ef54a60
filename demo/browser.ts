import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the in-browser demo server. Only demo builds call this, before the app renders. */
export async function startDemoWorker(): Promise<void> {
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
