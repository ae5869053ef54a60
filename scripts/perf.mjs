// `npm run perf`: the production build's login screen beside a bare build of its views on the UI libraries
// alone (scripts/perf_bare/), by Lighthouse's simulation (mobile) and under devtools throttling (slow 4G,
// 4× CPU, set through the DevTools protocol on the page and on its service worker); then, signed in against
// a loopback stub API with a cold code cache, when each screen's own data paints (element timing), and a
// first visit's total transfer in its first minute. Prints medians of PERF_RUNS alternating runs (5 unless
// set); PERF_ONLY=login measures the login alone, for quick runs. Lighthouse's reports go to e2e/out/perf/.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { startStubServer } from './perf_bare/stub_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bareRoot = join(root, 'scripts', 'perf_bare');
const out = join(root, 'e2e', 'out', 'perf');
// Builds of their own, so another build of dist/ under way cannot change what is measured.
const dirs = { app: join(out, 'app'), bare: join(out, 'bare'), signedIn: join(out, 'signed-in') };
const runs = Number.parseInt(process.env.PERF_RUNS ?? '5', 10);
if (!(runs > 0)) throw new Error('PERF_RUNS must be a positive whole number');
// PERF_ONLY=login: the login's figures alone (no signed-in screens, no first visit)
const only = process.env.PERF_ONLY ?? '';
if (only !== '' && only !== 'login') throw new Error('PERF_ONLY takes "login" or nothing');
const loginOnly = only === 'login';
// A demo tenant and the demo owner, both with KYC done: the sign-in ends on a signed-in page.
const tenantPhone = '9123456780';
const ownerPhone = '9876543210';

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('No Chromium found: apt-get install -y chromium, or set CHROME_PATH');
}

const chromePath = findChromium();
// Chromium will not start sandboxed as root.
const asRoot = process.getuid?.() === 0;
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-dev-shm-usage',
  ...(asRoot ? ['--no-sandbox'] : []),
];

/** Runs a command without blocking this process: the servers live on the same event loop. */
function run(cmd, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, CHROME_PATH: chromePath } });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} exited ${code}\n${errors.slice(-2000)}`)),
    );
  });
}

/** Serves a built folder on a free loopback port, as `vite preview` does (gzip, SPA fallback). */
async function serve(config) {
  const server = await preview({
    ...config,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  if (!base) throw new Error('vite preview reported no local URL');
  return { base, close: () => server.close() };
}

const bareConfig = {
  root: bareRoot,
  configFile: false,
  publicDir: false,
  plugins: [react()],
  build: { outDir: dirs.bare, emptyOutDir: true, target: 'es2022' },
};

/** Signs a user in through the UI, leaving the session in the profile the measured runs start with. */
async function signIn(base, profile, phone) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    headless: true,
    chromiumSandbox: !asRoot,
    args: ['--disable-gpu', '--disable-quic', '--disable-dev-shm-usage'],
    viewport: { width: 412, height: 823 },
  });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/auth/login`);
    await page.getByPlaceholder('Phone number').fill(phone);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByLabel('6-digit code').fill('000000');
    await page.waitForURL((url) => !url.pathname.startsWith('/auth/'), { timeout: 30_000 });
    // a start from what is stored must find the session, or every signed-in run would time the login
    const restores = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('/v1/auth/me')) restores.push(r.status());
    });
    await page.goto(`${base}/stays`, { waitUntil: 'networkidle', timeout: 60_000 });
    if (new URL(page.url()).pathname !== '/stays')
      throw new Error(
        `${phone}: the stored session did not hold over a reload (at ${page.url()}; ` +
          `GET /v1/auth/me answered ${restores.join(', ') || 'nothing'})`,
      );
  } finally {
    await context.close();
  }
}

/** A run keeps the profile's storage (the session) only; the HTTP and code caches and any worker go, for a cold load. */
function dropCaches(profile) {
  for (const dir of ['Cache', 'Code Cache', 'Service Worker'])
    rmSync(join(profile, 'Default', dir), { recursive: true, force: true });
}

async function lighthouse(url, report) {
  await run(join(root, 'node_modules', '.bin', 'lighthouse'), [
    url,
    '--output=json',
    `--output-path=${report}`,
    '--quiet',
    '--only-categories=performance',
    `--chrome-flags=${chromeFlags.join(' ')}`,
  ]);
  const lhr = JSON.parse(readFileSync(report, 'utf8'));
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  return lhr;
}

/**
 * Gzipped bytes of the page's own scripts requested before its largest paint (observed): what the first
 * screen waits for. Later fetches (the background prefetch, the service worker's precache) don't count.
 */
function firstLoadJs(lhr, base, dir) {
  // both in ms from the start of the navigation
  const lcpAt = lhr.audits.metrics.details.items[0].observedLargestContentfulPaint;
  let bytes = 0;
  for (const r of lhr.audits['network-requests'].details.items) {
    if (r.resourceType !== 'Script' || r.sessionTargetType === 'worker' || !r.url.startsWith(base)) continue;
    if (r.networkRequestTime > lcpAt) continue;
    bytes += gzipSync(readFileSync(join(dir, new URL(r.url).pathname))).length;
  }
  return bytes;
}

/** The largest paint's element: its text, or an image's file name. */
function lcpElement(audits) {
  const node = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  const src = /<img\b[^>]*\ssrc="([^"]+)"/.exec(node?.snippet ?? '')?.[1];
  return src ? `<img> ${src.replace(/.*\//, '')}` : `"${node?.nodeLabel ?? '?'}"`;
}

function figures(lhr, base, dir) {
  const a = lhr.audits;
  return {
    js: firstLoadJs(lhr, base, dir) / 1024,
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: a['first-contentful-paint'].numericValue / 1000,
    lcp: a['largest-contentful-paint'].numericValue / 1000,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
  };
}

const median = (values) => {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const summary = (list) =>
  Object.fromEntries(Object.keys(list[0]).map((key) => [key, median(list.map((f) => f[key]))]));

const columns = [
  { key: 'js', label: 'JS KiB', text: (v) => v.toFixed(1) },
  { key: 'score', label: 'perf', text: (v) => String(v) },
  { key: 'fcp', label: 'FCP s', text: (v) => v.toFixed(2) },
  { key: 'lcp', label: 'LCP s', text: (v) => v.toFixed(2) },
  { key: 'tbt', label: 'TBT ms', text: (v) => String(Math.round(v)) },
  { key: 'cls', label: 'CLS', text: (v) => v.toFixed(3) },
];
const line = (label, cells) => label.padEnd(30) + cells.map((c) => c.padStart(8)).join('');
const row = (label, f) =>
  line(
    label,
    columns.map((c) => c.text(f[c.key])),
  );
const ratio = (label, a, b) =>
  line(
    label,
    columns.map(({ key }) => (key === 'cls' ? '' : b[key] === 0 ? '-' : `${(a[key] / b[key]).toFixed(3)}×`)),
  );

// Devtools' slow 4G, as Lighthouse's devtools throttling sets it, and a 4× slower CPU.
const slow4g = {
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const cpuSlowdown = 4;
const phone = { width: 412, height: 823, deviceScaleFactor: 1.75, mobile: true };

/** A bounded wait that fails with a message. */
async function within(ms, what, promise) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts Chromium on `profile` and connects Playwright to it over CDP: a browser of our own (not a
 * persistent context) gives the browser-wide session that reaches the service worker's target.
 */
async function launchChromium(profile) {
  const child = spawn(
    chromePath,
    [...chromeFlags, `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise((resolve) => child.on('exit', resolve));
  let errors = '';
  const endpoint = await within(
    30_000,
    'Chromium start',
    new Promise((resolve, reject) => {
      child.stderr.on('data', (chunk) => {
        errors += chunk;
        const found = /DevTools listening on (ws:\/\/\S+)/.exec(errors);
        if (found) resolve(found[1]);
      });
      child.on('exit', (code) => reject(new Error(`Chromium exited ${code}\n${errors.slice(-2000)}`)));
    }),
  );
  const browser = await chromium.connectOverCDP(endpoint);
  return {
    browser,
    context: browser.contexts()[0],
    close: async () => {
      // closed from inside, so it ends its helper processes and lets go of the profile before it exits
      const cdp = await browser.newBrowserCDPSession().catch(() => null);
      await cdp?.send('Browser.close').catch(() => undefined);
      await within(10_000, 'Chromium exit', exited).catch(() => child.kill('SIGKILL'));
      await browser.close().catch(() => undefined);
    },
  };
}

/**
 * Throttles every service worker of the browser as the page is (the requests it makes are its own
 * target's, which the page's emulation does not reach) and counts the encoded bytes it receives.
 * Playwright's browser session holds no child sessions, so the worker is spoken to through
 * Target.sendMessageToTarget.
 */
async function throttleWorkers(browser, counter) {
  const cdp = await browser.newBrowserCDPSession();
  let nextId = 1;
  const send = (sessionId, method, params = {}) =>
    cdp
      .send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: nextId++, method, params }),
      })
      .catch(() => undefined);
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { method, params } = JSON.parse(message);
    if (method === 'Network.loadingFinished') counter.worker += params.encodedDataLength;
  });
  // Browser-wide auto-attach speaks only the flattened protocol, which Playwright's session cannot relay:
  // attach to each worker as it appears instead, before its first fetch in practice (its script is still
  // starting), though not held for it.
  cdp.on('Target.targetCreated', async ({ targetInfo }) => {
    if (targetInfo.type !== 'service_worker') return;
    const attached = await cdp
      .send('Target.attachToTarget', { targetId: targetInfo.targetId, flatten: false })
      .catch(() => null);
    if (!attached) return;
    await send(attached.sessionId, 'Network.enable');
    await send(attached.sessionId, 'Network.emulateNetworkConditions', { offline: false, ...slow4g });
  });
  await cdp.send('Target.setDiscoverTargets', { discover: true, filter: [{ type: 'service_worker' }] });
  return cdp;
}

/** Collects, from the document's start, the paints and shifts a run reads. */
function observePaints() {
  const seen = { lcp: [], elements: {}, shifts: [] };
  Object.defineProperty(globalThis, '__perf', { value: seen });
  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser does not have
    }
  };
  watch('largest-contentful-paint', (e) => seen.lcp.push(e.renderTime || e.loadTime || e.startTime));
  watch('element', (e) => {
    if (e.identifier && !(e.identifier in seen.elements))
      seen.elements[e.identifier] = e.renderTime || e.loadTime || e.startTime;
  });
  watch('layout-shift', (e) => {
    if (!e.hadRecentInput) seen.shifts.push([e.startTime, e.value]);
  });
}

/** Cumulative layout shift as the browser scores it: the worst session window (1 s gaps, 5 s at most). */
function cumulativeShift(shifts) {
  let worst = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const [at, value] of shifts) {
    if (at - last > 1000 || at - first > 5000) {
      first = at;
      sum = 0;
    }
    sum += value;
    last = at;
    worst = Math.max(worst, sum);
  }
  return worst;
}

/**
 * Opens `url` in a fresh tab under devtools throttling and hands the page to `measure`. `counter` sums the
 * encoded bytes of every response (the page's own, and its worker's; a response the worker served the page
 * is counted once, as the worker's).
 */
async function throttledVisit(profile, url, measure) {
  const chrome = await launchChromium(profile);
  try {
    const counter = { page: 0, worker: 0 };
    await throttleWorkers(chrome.browser, counter);
    await chrome.context.addInitScript(observePaints);
    const page = await chrome.context.newPage();
    const cdp = await chrome.context.newCDPSession(page);
    const fromWorker = new Set();
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      if (response.fromServiceWorker) fromWorker.add(requestId);
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      if (!fromWorker.has(requestId)) counter.page += encodedDataLength;
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...slow4g });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Emulation.setDeviceMetricsOverride', phone);
    const startedAt = Date.now();
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    return await measure(page, { counter, startedAt });
  } finally {
    await chrome.close();
  }
}

const readPaints = (page) => page.evaluate(() => globalThis.__perf);

/** The login (or the bare build): its largest paint once it has held still for 3 s, the scripts before it. */
async function throttledLogin(profile, base, dir, path) {
  return throttledVisit(profile, `${base}${path}`, async (page) => {
    await page.waitForLoadState('load', { timeout: 90_000 });
    let lcp = 0;
    let stillSince = Date.now();
    const deadline = Date.now() + 90_000;
    for (;;) {
      const seen = await readPaints(page);
      const latest = seen.lcp.at(-1) ?? 0;
      if (latest !== lcp) {
        lcp = latest;
        stillSince = Date.now();
      }
      if (lcp > 0 && Date.now() - stillSince >= 3000) break;
      if (Date.now() > deadline) throw new Error(`${base}${path}: no largest paint within 90 s`);
      await pause(500);
    }
    const scripts = await page.evaluate((at) => {
      return performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= at && new URL(r.name).origin === globalThis.location.origin)
        .map((r) => new URL(r.name).pathname)
        .filter((path) => path.endsWith('.js'));
    }, lcp);
    let js = 0;
    for (const path of new Set(scripts)) js += gzipSync(readFileSync(join(dir, path))).length;
    const seen = await readPaints(page);
    return { js: js / 1024, lcp: lcp / 1000, cls: cumulativeShift(seen.shifts) };
  });
}

/** A signed-in screen: when its marked element paints, and its layout shift over the next 3 s. */
async function throttledScreen(profile, base, screen) {
  dropCaches(profile);
  return throttledVisit(profile, `${base}${screen.path}`, async (page) => {
    const handle = await page
      .waitForFunction((name) => globalThis.__perf?.elements[name], screen.mark, {
        timeout: 120_000,
        polling: 500,
      })
      .catch(() => {
        throw new Error(`${screen.path}: "${screen.mark}" did not paint within 120 s (at ${page.url()})`);
      });
    const paintedAt = await handle.jsonValue();
    const finalPath = new URL(page.url()).pathname;
    if (finalPath !== screen.path)
      throw new Error(`${screen.path} ended on ${finalPath}: the session did not hold`);
    await pause(3000);
    const seen = await readPaints(page);
    return { paint: paintedAt / 1000, cls: cumulativeShift(seen.shifts) };
  });
}

/** A first visit of the login with nothing stored: everything it transfers in its first minute. */
async function firstVisitTransfer(base) {
  const profile = mkdtempSync(join(tmpdir(), 'perf-first-visit-'));
  try {
    return await throttledVisit(profile, `${base}/auth/login`, async (page, { counter, startedAt }) => {
      await pause(Math.max(0, 60_000 - (Date.now() - startedAt)));
      const worker = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker?.getRegistration();
        return registration?.active ? 'active' : registration?.installing ? 'installing' : 'none';
      });
      return { kib: (counter.page + counter.worker) / 1024, workerKib: counter.worker / 1024, worker };
    });
  } finally {
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

/** A throttled login run on a profile of its own, removed after. */
async function freshLogin(base, dir, path) {
  const profile = mkdtempSync(join(tmpdir(), 'perf-login-'));
  try {
    return await throttledLogin(profile, base, dir, path);
  } finally {
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

// The signed-in screens and the element each marks as its data's arrival.
const allScreens = [
  { label: 'Home', path: '/', mark: 'home-dues', user: 'tenant' },
  { label: 'Search', path: '/search', mark: 'search-first-photo', user: 'tenant' },
  { label: 'property', path: '/property/sunny-2bhk-sector-62-noida', mark: 'property-photo', user: 'tenant' },
  { label: 'stay', path: '/stays/5', mark: 'stay-rent', user: 'tenant' },
  { label: 'owner dashboard', path: '/owner', mark: 'owner-figures', user: 'owner' },
];
const screens = loginOnly ? [] : allScreens;

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const profiles = {
  tenant: mkdtempSync(join(tmpdir(), 'perf-tenant-')),
  owner: mkdtempSync(join(tmpdir(), 'perf-owner-')),
};
const closers = [];
let signedInBase = '';
try {
  const api = await startStubServer(root);
  closers.push(api.close);

  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: dirs.app } });
  await build({ ...bareConfig, logLevel: 'warn' });
  if (!loginOnly) {
    process.env.VITE_API_ORIGIN = api.origin;
    try {
      await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: dirs.signedIn } });
    } finally {
      delete process.env.VITE_API_ORIGIN;
    }
  }

  const app = await serve({ root, mode: 'production', build: { outDir: dirs.app } });
  closers.push(app.close);
  const bare = await serve(bareConfig);
  closers.push(bare.close);
  if (!loginOnly) {
    const signedIn = await serve({ root, mode: 'production', build: { outDir: dirs.signedIn } });
    closers.push(signedIn.close);
    signedInBase = signedIn.base;
    await signIn(signedInBase, profiles.tenant, tenantPhone);
    await signIn(signedInBase, profiles.owner, ownerPhone);
  }

  const results = { app: [], bare: [], appThrottled: [], bareThrottled: [] };
  const screenRuns = Object.fromEntries(screens.map((s) => [s.path, []]));
  const elements = {};
  let version = '';
  for (let i = 1; i <= runs; i++) {
    const appLhr = await lighthouse(`${app.base}/auth/login`, join(out, `login-app-${i}.json`));
    results.app.push(figures(appLhr, app.base, dirs.app));
    elements.app = lcpElement(appLhr.audits);
    version = appLhr.lighthouseVersion;
    const bareLhr = await lighthouse(`${bare.base}/`, join(out, `login-bare-${i}.json`));
    results.bare.push(figures(bareLhr, bare.base, dirs.bare));
    elements.bare = lcpElement(bareLhr.audits);

    const appLogin = await freshLogin(app.base, dirs.app, '/auth/login');
    results.appThrottled.push(appLogin);
    results.bareThrottled.push(await freshLogin(bare.base, dirs.bare, '/'));
    for (const screen of screens) {
      const figure = await throttledScreen(profiles[screen.user], signedInBase, screen);
      screenRuns[screen.path].push({
        ...figure,
        mark: 1.5 * appLogin.lcp,
        share: figure.paint / appLogin.lcp,
      });
    }
    console.log(`run ${i} of ${runs} done`);
  }
  const transfer = loginOnly ? null : await firstVisitTransfer(app.base);

  const login = { app: summary(results.app), bare: summary(results.bare) };
  console.log(
    `Lighthouse ${version} mobile (simulated), medians of ${runs} alternating runs; JS: gzipped scripts requested before LCP`,
  );
  console.log(
    line(
      '',
      columns.map((c) => c.label),
    ),
  );
  console.log(row('/auth/login  app', login.app));
  console.log(row('/auth/login  bare', login.bare));
  console.log(ratio('/auth/login  app ÷ bare', login.app, login.bare));
  console.log(`LCP element: /auth/login ${elements.app}, bare ${elements.bare}`);

  const throttled = { app: summary(results.appThrottled), bare: summary(results.bareThrottled) };
  console.log(
    `\nDevtools throttling (slow 4G: ${slow4g.latency} ms, 1.47 Mbit/s down, 675 kbit/s up; ${cpuSlowdown}× CPU), ` +
      `medians of ${runs}; marks: JS ≤ 1.10×, LCP ≤ 1.05× the bare build, CLS 0`,
  );
  const tCols = [
    { key: 'js', label: 'JS KiB', text: (v) => v.toFixed(1) },
    { key: 'lcp', label: 'LCP s', text: (v) => v.toFixed(2) },
    { key: 'cls', label: 'CLS', text: (v) => v.toFixed(3) },
  ];
  console.log(
    line(
      '',
      tCols.map((c) => c.label),
    ),
  );
  for (const [label, f] of [
    ['/auth/login  app', throttled.app],
    ['/auth/login  bare', throttled.bare],
  ])
    console.log(
      line(
        label,
        tCols.map((c) => c.text(f[c.key])),
      ),
    );
  console.log(
    line(
      '/auth/login  app ÷ bare',
      tCols.map(({ key }) =>
        key === 'cls'
          ? ''
          : throttled.bare[key] === 0
            ? '-'
            : `${(throttled.app[key] / throttled.bare[key]).toFixed(3)}×`,
      ),
    ),
  );

  if (!loginOnly) {
    console.log(
      `\nSigned in (real build, loopback stub API, cold code cache, devtools throttling), medians of ${runs}: ` +
        `when the screen's marked element paints; mark: 1.5× the login's LCP of the same run, CLS 0`,
    );
    console.log(['screen'.padEnd(44), 'paint s', ' mark s', ' ÷ login LCP', '   CLS'].join(''));
    for (const screen of screens) {
      const f = summary(screenRuns[screen.path]);
      const worstCls = Math.max(...screenRuns[screen.path].map((r) => r.cls));
      console.log(
        `${screen.label} ${screen.path} [${screen.mark}]`.padEnd(44) +
          f.paint.toFixed(2).padStart(7) +
          f.mark.toFixed(2).padStart(7) +
          `${f.share.toFixed(2)}×`.padStart(12) +
          worstCls.toFixed(3).padStart(7),
      );
    }

    console.log(
      `\nFirst visit of the real build (/auth/login, nothing stored, devtools throttling), first minute: ` +
        `${transfer.kib.toFixed(1)} KiB transferred (${transfer.workerKib.toFixed(1)} KiB by the service worker, ` +
        `which is ${transfer.worker}) against the 1 MiB mark: ${(transfer.kib / 1024).toFixed(3)}×`,
    );
  }
  console.log(`reports: ${out}`);
} finally {
  for (const close of closers.reverse()) await close();
  for (const profile of Object.values(profiles))
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
}
