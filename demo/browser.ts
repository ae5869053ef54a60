import { delay, http } from 'msw';
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { loadDemoDb, saveDemoDb } from './persist';

// A demo setting that simulates a slow network: milliseconds added before every API answer.
const LATENCY_KEY = 'tenvora-demo-latency';

const latency = http.all('*/api/*', async () => {
  const ms = Number(localStorage.getItem(LATENCY_KEY)) || 0;
  if (ms > 0) await delay(ms);
  // answers nothing, so the request goes on to the real handlers
});

/** Starts the in-browser demo server. Only demo builds call this, before the app renders. */
export async function startDemoWorker(): Promise<void> {
  loadDemoDb(localStorage);
  const worker = setupWorker(latency, ...handlers);
  worker.events.on('response:mocked', () => saveDemoDb(localStorage));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
