import { delay, http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { loadDemoDb, saveDemoDb } from './persist';

// A demo setting that simulates a slow network: milliseconds added before every API answer.
const LATENCY_KEY = 'tenvora-demo-latency';

// A real server cannot be reached from a device without a network; the worker on the device still could,
// so it answers as a dropped connection would while the browser says it is offline.
const offline = http.all('*/api/*', () => {
  if (!navigator.onLine) return HttpResponse.error();
  // online: answers nothing, so the request goes on to the other handlers
});

const latency = http.all('*/api/*', async () => {
  const ms = Number(localStorage.getItem(LATENCY_KEY)) || 0;
  if (ms > 0) await delay(ms);
  // answers nothing, so the request goes on to the real handlers
});

/** Starts the in-browser demo server. Only demo builds call this, before the app renders. */
export async function startDemoWorker(): Promise<void> {
  loadDemoDb(localStorage);
  const worker = setupWorker(offline, latency, ...handlers);
  worker.events.on('response:mocked', () => saveDemoDb(localStorage));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
