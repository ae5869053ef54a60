/** How long a newly found release may take to install before the page reloads anyway. */
const INSTALL_WAIT_MS = 15_000;

/**
 * Reloads the page into the newest release. A service worker keeps serving the release it precached
 * until every tab has closed, so a bare reload would bring back the old build: the waiting worker of
 * the new release (fetched now if the browser has not yet) is told to take over first. Without a
 * service worker, or when that fails, the reload still happens.
 */
export async function hardReload(): Promise<void> {
  try {
    await activateNewestWorker();
  } catch {
    // an unreachable server or a refused worker: reloading is still the best there is
  }
  window.location.reload();
}

async function activateNewestWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const registration = await container.getRegistration();
  if (!registration) return;
  await registration.update();
  const worker = await installed(registration);
  if (!worker || !container.controller) return; // nothing new, or nothing old controls the page
  const takenOver = new Promise<void>((resolve) =>
    container.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
  worker.postMessage({ type: 'SKIP_WAITING' }); // the generated worker takes over on this message
  await within(takenOver, INSTALL_WAIT_MS);
}

/** The new release's worker once it has installed, or none. */
async function installed(registration: ServiceWorkerRegistration): Promise<ServiceWorker | null> {
  if (registration.waiting) return registration.waiting;
  const installing = registration.installing;
  if (!installing) return null;
  const done = new Promise<void>((resolve) => {
    const settle = () => {
      if (installing.state === 'installed' || installing.state === 'redundant') resolve();
    };
    installing.addEventListener('statechange', settle);
    settle();
  });
  await within(done, INSTALL_WAIT_MS);
  return registration.waiting;
}

function within(promise: Promise<void>, ms: number): Promise<void> {
  return Promise.race([promise, new Promise<void>((resolve) => window.setTimeout(resolve, ms))]);
}
