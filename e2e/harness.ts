// Shared e2e plumbing: `vite preview` of the demo build in-process, and Debian's Chromium driven by
// playwright-core (no browser download).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import AxeBuilder from '@axe-core/playwright';
import { afterAll, afterEach, beforeAll } from 'vitest';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { preview } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'e2e', 'out');

/** Serves dist-demo on a free loopback port. In-process, so no orphaned server outlives the tests. */
export async function startPreview(): Promise<{ url: string; close: () => Promise<void> }> {
  if (!existsSync(join(root, 'dist-demo', 'index.html'))) {
    throw new Error('dist-demo/ is missing: run `npx vite build --mode demo` first');
  }
  const server = await preview({
    root,
    mode: 'demo',
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const local = server.resolvedUrls?.local[0];
  if (!local) throw new Error('vite preview reported no local URL');
  return { url: local.replace(/\/$/, ''), close: () => server.close() };
}

/** CHROME_PATH, else the first Chromium on PATH. */
export function findChromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('No Chromium found: apt-get install -y chromium, or set CHROME_PATH');
}

/**
 * Chromium refuses its sandbox as root, so it is off only then; E2E_SANDBOX=0/1 overrides (e.g. a
 * non-root container without user namespaces).
 */
export function launchBrowser(): Promise<Browser> {
  const override = process.env.E2E_SANDBOX;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: override ? override === '1' : process.getuid?.() !== 0,
    args: ['--disable-gpu', '--disable-quic', '--disable-dev-shm-usage'],
  });
}

/**
 * A phone-sized touch context, matching the app's primary target. It asks for reduced motion, as people
 * may: the app then ends its transitions at once, so no check meets a screen half-way through one.
 * `extra` adds to it, e.g. a phone's time zone.
 */
export function newMobileContext(
  browser: Browser,
  viewport = { width: 390, height: 844 },
  extra: Pick<BrowserContextOptions, 'timezoneId'> = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    reducedMotion: 'reduce',
    ...extra,
  });
}

/** How long a page may take to load its fonts and end its animations before a check gives up on it. */
const STILLNESS_TIMEOUT_MS = 10_000;

/**
 * Waits until the page's fonts have loaded and no animation or CSS transition has run for two frames in a
 * row, so colours and boxes are final. Endless ones (a spinner's) never end and are not waited for. Fails
 * after `timeoutMs`, naming what still moves.
 */
export async function waitForStillness(page: Page, timeoutMs = STILLNESS_TIMEOUT_MS): Promise<void> {
  const moving = await page.evaluate(async (limit) => {
    const deadline = performance.now() + limit;
    const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    // a frame, or a short pause where frames are held back, so the loop always moves on
    const nextFrame = () =>
      Promise.race([new Promise<void>((resolve) => requestAnimationFrame(() => resolve())), pause(100)]);
    const running = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    const describe = (a: Animation) => {
      const what =
        a instanceof CSSTransition
          ? a.transitionProperty
          : a instanceof CSSAnimation
            ? a.animationName
            : 'script';
      const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
      const classes = typeof target?.className === 'string' ? target.className.trim().split(/\s+/, 2) : [];
      return `${what} on ${[target?.tagName.toLowerCase() ?? 'nothing', ...classes].join('.')}`;
    };
    const fontsLoaded = await Promise.race([
      document.fonts.ready.then(() => true),
      pause(limit).then(() => false),
    ]);
    if (!fontsLoaded) return ['fonts still loading'];
    let quietFrames = 0;
    while (quietFrames < 2) {
      if (performance.now() > deadline) return running().map(describe);
      await nextFrame();
      quietFrames = running().length === 0 ? quietFrames + 1 : 0;
    }
    return null;
  }, timeoutMs);
  if (moving !== null) {
    throw new Error(
      `the page did not settle within ${timeoutMs} ms: ${moving.join(', ') || 'animations kept starting'}`,
    );
  }
}

// The brand coral and its shades: their contrast is accepted by design, so axe's findings on them are dropped.
const brandColours = new Set(['#e5502f', '#f0563a', '#d7452b', '#c23d22', '#f97a5c']);

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type ViolationNode = Violation['nodes'][number];

function isBrandContrast(node: ViolationNode): boolean {
  return node.any.some((check) => {
    const data: unknown = check.data;
    if (typeof data !== 'object' || data === null) return false;
    const { fgColor, bgColor } = data as { fgColor?: unknown; bgColor?: unknown };
    return [fgColor, bgColor].some((c) => typeof c === 'string' && brandColours.has(c.toLowerCase()));
  });
}

/** A node's selector, with its colours when axe measured them, so a contrast fault says what to fix. */
function describeNode(node: ViolationNode): string {
  const target = node.target.flat().join(' ');
  const data = node.any[0]?.data as
    { fgColor?: unknown; bgColor?: unknown; contrastRatio?: unknown } | undefined;
  if (!data || typeof data.fgColor !== 'string') return target;
  return `${target} [${data.fgColor} on ${String(data.bgColor)}, ${String(data.contrastRatio)}:1] ${node.html.slice(0, 80)}`;
}

/**
 * Serious and critical WCAG 2 A/AA violations, one readable line each ("id (impact): targets"), so
 * `expect(...).toEqual([])` shows what failed and where. It waits for the page to settle first:
 * mid-transition colours would give false contrast faults, or hide real ones.
 */
export async function seriousAxeViolations(
  page: Page,
  { allowBrandContrast = true }: { allowBrandContrast?: boolean } = {},
): Promise<string[]> {
  await waitForStillness(page);
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const dropBrand = allowBrandContrast && v.id === 'color-contrast';
      return { ...v, nodes: dropBrand ? v.nodes.filter((n) => !isBrandContrast(n)) : v.nodes };
    })
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map(describeNode).join(', ')}`);
}

/** Saves e2e/out/<name>.png; animations disabled so transitions are not caught mid-way. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(outDir, { recursive: true });
  const path = join(outDir, `${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  return path;
}

/** Waits until the app has fetched every screen's code in the background (`<html data-prefetched>`). */
export async function waitForPrefetch(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.prefetched === 'done', undefined, {
    timeout: 30_000,
  });
}

/** The browser's data-saver, as `navigator.connection.saveData` reports it, for every page of the context. */
export async function emulateSaveData(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { saveData: true } });
  });
}

/**
 * Serves dist/ (the real build: no demo server, its own service worker) on a free loopback port; with
 * `apiUrl`, its "/api" is passed on there.
 */
export async function startRealPreview(
  apiUrl?: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  if (!existsSync(join(root, 'dist', 'sw.js'))) {
    throw new Error('dist/ is missing or has no service worker: run `npx vite build` first');
  }
  const server = await preview({
    root,
    logLevel: 'warn',
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      open: false,
      proxy: apiUrl === undefined ? undefined : { '/api': apiUrl },
    },
  });
  const local = server.resolvedUrls?.local[0];
  if (!local) throw new Error('vite preview reported no local URL');
  return { url: local.replace(/\/$/, ''), close: () => server.close() };
}

/** Signs a demo user in through the login and code screens; returns once the tab bar shows. */
export async function signInThroughUi(page: Page, baseUrl: string, phone: string): Promise<void> {
  await page.goto(`${baseUrl}/auth/login`);
  await page.getByPlaceholder('Phone number').fill(phone);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await page.getByLabel('6-digit code').fill('123456');
  // a user whose language is Hindi sees the tab bar named in Hindi, maybe from its first paint
  await page.getByRole('navigation', { name: /^(Main|मुख्य)$/ }).waitFor();
}

/** The demo build served and a browser launched for one test file, closed after it. */
export function demoSuite(): { readonly url: string; readonly browser: Browser } {
  let web: Awaited<ReturnType<typeof startPreview>> | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    web = await startPreview();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await web?.close();
  });
  return {
    get url() {
      if (!web) throw new Error('the demo build is not served yet');
      return web.url;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not launched yet');
      return browser;
    },
  };
}

/** The offline queue's IndexedDB database in the browser. */
export const QUEUE_DB = 'tenvora-box-offline_queue';

/** How many records an IndexedDB object store of the page holds (0 when the database has none yet). */
export const countIn = (page: Page, dbName: string, storeName: string) =>
  page.evaluate(
    ([name, store]) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const count = open.result.transaction(store).objectStore(store).count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(new Error(String(count.error)));
        };
      }),
    [dbName, storeName] as const,
  );

// A tiny PNG encoder, so photo pickers get real images without fixture files.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small square PNG of one colour: a real image the app can decode, scale and re-encode. */
export function solidPng(name: string, [r, g, b]: readonly [number, number, number], side = 8) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const row = Buffer.from([0, ...Array.from({ length: side }, () => [r, g, b]).flat()]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: side }, () => row)));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return {
    name,
    mimeType: 'image/png',
    buffer: Buffer.concat([
      signature,
      pngChunk('IHDR', header),
      pngChunk('IDAT', pixels),
      pngChunk('IEND', Buffer.alloc(0)),
    ]),
  };
}

/**
 * Signs a fresh phone in India (its own demo data) in as a number, its page failing a missing element
 * within 15 s; every phone of a test is closed after it.
 */
export function indianPhones(suite: {
  readonly url: string;
  readonly browser: Browser;
}): (phone: string) => Promise<Page> {
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  return async (phone) => {
    const context = await newMobileContext(suite.browser, undefined, { timezoneId: 'Asia/Kolkata' });
    contexts.push(context);
    const page = await context.newPage();
    // well inside the test's own limit, naming what it waited for
    page.setDefaultTimeout(15_000);
    await signInThroughUi(page, suite.url, phone);
    return page;
  };
}
