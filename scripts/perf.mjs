// `npm run perf`: Lighthouse (mobile) on the production build's login screen beside a bare build of the
// same libraries (scripts/perf_bare/), and on the signed-in Search and Home pages against a loopback stub API.
// Prints medians of PERF_RUNS alternating runs (5 unless set); the reports go to e2e/out/perf/.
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
// A demo tenant with KYC done: the sign-in ends on the home page, not on the role choice.
const tenantPhone = '9123456780';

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

/** Signs the tenant in through the UI, leaving the session in the profile Lighthouse then starts with. */
async function signIn(base, profile) {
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
    await page.getByPlaceholder('Phone number').fill(tenantPhone);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByLabel('6-digit code').fill('000000');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
  } finally {
    await context.close();
  }
}

/** Lighthouse keeps the profile's storage (the session) only; the HTTP cache and any worker go, for a cold load. */
function dropCaches(profile) {
  for (const dir of ['Cache', 'Code Cache', 'Service Worker'])
    rmSync(join(profile, 'Default', dir), { recursive: true, force: true });
}

async function lighthouse(url, report, extraFlags = []) {
  await run(join(root, 'node_modules', '.bin', 'lighthouse'), [
    url,
    '--output=json',
    `--output-path=${report}`,
    '--quiet',
    '--only-categories=performance',
    `--chrome-flags=${[...chromeFlags, ...extraFlags].join(' ')}`,
    ...(extraFlags.length > 0 ? ['--disable-storage-reset'] : []),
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

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const profile = mkdtempSync(join(tmpdir(), 'perf-profile-'));
const closers = [];
try {
  const api = await startStubServer(root);
  closers.push(api.close);

  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: dirs.app } });
  await build({ ...bareConfig, logLevel: 'warn' });
  process.env.VITE_API_ORIGIN = api.origin;
  try {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: dirs.signedIn } });
  } finally {
    delete process.env.VITE_API_ORIGIN;
  }

  const app = await serve({ root, mode: 'production', build: { outDir: dirs.app } });
  closers.push(app.close);
  const bare = await serve(bareConfig);
  closers.push(bare.close);
  const signedIn = await serve({ root, mode: 'production', build: { outDir: dirs.signedIn } });
  closers.push(signedIn.close);

  await signIn(signedIn.base, profile);

  // the signed-in routes measured: Search (its LCP is the first card's photo) and Home
  const signedInRoutes = ['/search', '/'];
  const results = { app: [], bare: [], ...Object.fromEntries(signedInRoutes.map((r) => [r, []])) };
  const elements = {};
  let version = '';
  const signedInFlags = [`--user-data-dir=${profile}`];
  for (let i = 1; i <= runs; i++) {
    const appLhr = await lighthouse(`${app.base}/auth/login`, join(out, `login-app-${i}.json`));
    results.app.push(figures(appLhr, app.base, dirs.app));
    elements.app = lcpElement(appLhr.audits);
    version = appLhr.lighthouseVersion;
    const bareLhr = await lighthouse(`${bare.base}/`, join(out, `login-bare-${i}.json`));
    results.bare.push(figures(bareLhr, bare.base, dirs.bare));
    elements.bare = lcpElement(bareLhr.audits);
    for (const route of signedInRoutes) {
      dropCaches(profile);
      const name = route === '/' ? 'home' : route.slice(1);
      const lhr = await lighthouse(
        `${signedIn.base}${route}`,
        join(out, `${name}-app-${i}.json`),
        signedInFlags,
      );
      const finalPath = new URL(lhr.finalDisplayedUrl).pathname;
      if (finalPath !== route) throw new Error(`${route} ended on ${finalPath}: the session did not hold`);
      results[route].push(figures(lhr, signedIn.base, dirs.signedIn));
      elements[route] = lcpElement(lhr.audits);
    }
    console.log(`run ${i} of ${runs} done`);
  }

  const login = { app: summary(results.app), bare: summary(results.bare) };
  console.log(
    `Lighthouse ${version} mobile, medians of ${runs} alternating runs; JS: gzipped scripts requested before LCP`,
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
  for (const route of signedInRoutes)
    console.log(row(`${route.padEnd(12)} app, signed in`, summary(results[route])));
  console.log(
    `LCP element: /auth/login ${elements.app}, bare ${elements.bare}, ` +
      signedInRoutes.map((route) => `${route} ${elements[route]}`).join(', '),
  );
  console.log(`reports: ${out}`);
} finally {
  for (const close of closers.reverse()) await close();
  rmSync(profile, { recursive: true, force: true });
}
