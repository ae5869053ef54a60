import { delay, http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { addedExpenses } from './groups/group_rules';
import type { DemoExpense } from './groups/groups_data';
import { handlers } from './handlers';
import { DEMO_DB_STAMP_KEY, loadDemoDb, loadDemoDbIfChanged, saveDemoDb } from './persist';

const WORKER_URL = '/mockServiceWorker.js';
const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
const RELOADED_KEY = 'tenvora-demo-worker-reloaded';

// A demo setting that simulates a slow network: milliseconds added before every API answer.
const LATENCY_KEY = 'tenvora-demo-latency';

// A real server cannot be reached from a device without a network; the worker on the device still could,
// so it answers as a dropped connection would while the browser says it is offline.
const offline = http.all('*/api/*', () => {
  if (!navigator.onLine) return HttpResponse.error();
  // online: answers nothing, so the request goes on to the other handlers
});

// A demo setting that simulates a server that is down: every API request is answered 503 while it is "1".
const OUTAGE_KEY = 'tenvora-demo-outage';

const outage = http.all('*/api/*', () => {
  if (localStorage.getItem(OUTAGE_KEY) === '1') {
    return HttpResponse.json({ message: 'Service Unavailable' }, { status: 503 });
  }
  // up: answers nothing, so the request goes on to the other handlers
});

const latency = http.all('*/api/*', async () => {
  const ms = Number(localStorage.getItem(LATENCY_KEY)) || 0;
  if (ms > 0) await delay(ms);
  // answers nothing, so the request goes on to the real handlers
});

// A test holds the replies of one path (the end of its address) until it clears the key: a loading state
// it can count on seeing, whatever the machine's speed.
const HOLD_KEY = 'tenvora-demo-hold';
const hold = http.all('*/api/*', async ({ request }) => {
  const path = new URL(request.url).pathname;
  const held = () => {
    const end = localStorage.getItem(HOLD_KEY);
    return end !== null && end !== '' && path.endsWith(end);
  };
  while (held()) await delay(50);
  // answers nothing, so the request goes on to the real handlers
});

/** Starts the in-browser demo server. Only demo builds call this, before the app renders. */
export async function startDemoWorker(): Promise<void> {
  loadDemoDb(localStorage);
  // every tab runs its own copy of the demo server, where a real server is one for all of them: a copy
  // another tab saved is taken over here, so a sign-in there is known here too
  window.addEventListener('storage', (event) => {
    if (event.key === DEMO_DB_STAMP_KEY) loadDemoDbIfChanged(localStorage);
  });
  // The worker library reloads a page its worker is registered for but does not control (the browser
  // loaded it past the worker) and goes on starting; the app must not start on that page, or its first
  // requests reach the static server instead of the demo server.
  // Once per tab: a browser that never lets the worker control the page (service workers bypassed in
  // its developer tools) must not reload for ever.
  if (navigator.serviceWorker.controller === null && (await demoWorkerRegistered())) {
    if (sessionStorage.getItem(RELOADED_KEY) === null) {
      sessionStorage.setItem(RELOADED_KEY, '1');
      location.reload();
      return new Promise<never>(() => {});
    }
  }
  sessionStorage.removeItem(RELOADED_KEY);
  window.addEventListener('unhandledrejection', ignoreWorkerRefreshFailure);
  const worker = setupWorker(offline, outage, latency, hold, ...handlers);
  // Every request is answered from the newest copy, whichever tab saved it, and a write is saved as its
  // handler answers, before the app has the answer: a page left at once (a reload just after a save)
  // keeps it. Reads save nothing, so a tab never puts an older copy back over another tab's writes.
  worker.events.on('request:start', () => loadDemoDbIfChanged(localStorage));
  worker.events.on('request:end', ({ request }) => {
    if (!READ_METHODS.has(request.method)) saveDemoDb(localStorage);
  });
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: WORKER_URL },
  });
  // A worker this page installed takes it over a moment after it has started (its last page's going
  // unregisters the old one, so a typed address often installs it afresh): the app's first requests wait
  // for that, or they reach the static server. Bounded, for a browser that never hands the page over.
  if (navigator.serviceWorker.controller === null) await controlledWithin(CONTROL_WAIT_MS);
}

const CONTROL_WAIT_MS = 5_000;

function controlledWithin(ms: number): Promise<void> {
  return new Promise((resolve) => {
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
    window.setTimeout(resolve, ms);
  });
}

/**
 * The worker library asks the browser to refresh an existing worker's script on every start and never
 * waits for the answer. Its worker unregisters itself when its last page goes (a reload, a typed address),
 * so the next page may still find the registration on its way out, whose refresh the browser refuses
 * ("Not found"). The worker serves on while it controls a page, and a page it does not control reloads
 * into a fresh one (above), so the refusal is no fault of the page.
 */
function ignoreWorkerRefreshFailure(event: PromiseRejectionEvent): void {
  const reason: unknown = event.reason;
  if (reason instanceof Error && reason.message.startsWith('Failed to update a ServiceWorker')) {
    event.preventDefault();
  }
}

async function demoWorkerRegistered(): Promise<boolean> {
  const registrations = await navigator.serviceWorker.getRegistrations();
  return registrations.some((r) =>
    [r.active, r.waiting, r.installing].some(
      (w) => w !== null && new URL(w.scriptURL).pathname === WORKER_URL,
    ),
  );
}

/** What a demo build offers browser tests on `window.tenvoraDemo`: writes queued without a producer screen. */
export interface DemoTestHooks {
  /** Queues a POST for the signed-in user, as the app's offline producers do. */
  enqueue(path: string, body: Record<string, unknown>): Promise<void>;
  /**
   * Adds a group expense through the app's own add-expense step (its offline fallback included), as the
   * add-expense sheet does; answers true when the server took it, false when it was queued.
   */
  addExpense(expense: DemoNewExpense): Promise<boolean>;
  /** The group expenses added since the seed, in the order they arrived. */
  expenses(): DemoExpense[];
}

/** A new expense as a test hands it over: the expense date as "YYYY-MM-DD". */
export interface DemoNewExpense {
  groupId: number;
  categoryId: number;
  amount: number;
  expenseDate: string;
  splitType: string;
  splitFields: Record<string, unknown>;
  payerId: number;
  notes: string | null;
}

declare global {
  interface Window {
    tenvoraDemo?: DemoTestHooks;
  }
}

/** Only demo builds call this, once the app's container exists. */
export function exposeDemoHooks(app: Pick<DemoTestHooks, 'enqueue' | 'addExpense'>): void {
  window.tenvoraDemo = { ...app, expenses: addedExpenses };
}
