/// <reference types="vite/client" />
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getResponse } from 'msw';
import type { Browser, Page } from 'playwright-core';
import { preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPhones, revokeAllTokens } from '../demo/db';
import { addedExpenses } from '../demo/groups/group_rules';
import { handlers } from '../demo/handlers';
import { todayInIndia } from '../demo/shared/dates';
import { OFFLINE_TEXT } from '../src/core/network/error_texts';
import { countIn, launchBrowser, QUEUE_DB, newMobileContext, screenshot, signInThroughUi } from './harness';

// The demo server answers the real build from this process, so the build-time names of its release feed
// are declared for it here. That feed alone also needs browser storage, so it fails here with a 500,
// which the app's update check takes as "nothing to offer".
declare global {
  const __APP_VERSION__: string;
  const __APP_BUILD__: number;
}

const root = fileURLToPath(new URL('..', import.meta.url));
const PRIYA = 2;
/** Priya's flat-mates' expenses: the write the app queues while offline. */
const EXPENSES = '/v1/groups/3/expenses';

// The app's own databases: the secure store's values and the box of queued writes.
const SECURE_DB = 'tenvora-secure';

/** The demo server's handlers answering real HTTP in this process, as the real build's API. */
async function startApi(): Promise<{ url: string; close: () => Promise<void> }> {
  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers.set(name, value);
      else if (Array.isArray(value)) for (const v of value) headers.append(name, v);
    }
    const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
    const request = new Request(`http://${req.headers.host ?? 'localhost'}${req.url ?? '/'}`, {
      method: req.method,
      headers,
      body: hasBody ? Buffer.concat(chunks) : undefined,
    });
    const response = (await getResponse(handlers, request)) ?? new Response(null, { status: 404 });
    res.writeHead(response.status, Object.fromEntries(response.headers));
    res.end(Buffer.from(await response.arrayBuffer()));
  };
  const server = createServer((req, res) => {
    answer(req, res).catch(() => {
      res.writeHead(500).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Serves dist/ (the real build, with its service worker), its "/api" passed on to `apiUrl`. */
async function startRealBuild(apiUrl: string) {
  if (!existsSync(join(root, 'dist', 'sw.js'))) {
    throw new Error('dist/ is missing or has no service worker: run `npx vite build` first');
  }
  const server = await preview({
    root,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false, proxy: { '/api': apiUrl } },
  });
  const local = server.resolvedUrls?.local[0];
  if (!local) throw new Error('vite preview reported no local URL');
  return { url: local.replace(/\/$/, ''), close: () => server.close() };
}

/** How many entries an IndexedDB store of the page holds (0 when the database has none yet). */
/**
 * Queues a write for Priya as the add-expense step does when the network is gone (the real build has no
 * such screen yet, so the record goes into the queue's box directly, in the form the queue keeps).
 */
const queueWrite = (page: Page, body: Record<string, unknown>) =>
  page.evaluate(
    ([name, userId, path, expense]) =>
      new Promise<void>((resolve, reject) => {
        const hex = (n: number) =>
          Array.from(crypto.getRandomValues(new Uint8Array(n)), (b) => b.toString(16).padStart(2, '0')).join(
            '',
          );
        const id = `${String(Date.now()).padStart(13, '0')}0000-${hex(8)}`;
        const record = {
          id,
          method: 'POST',
          path,
          body: expense,
          queuedAt: new Date().toISOString(),
          userId,
          idempotencyKey: crypto.randomUUID(),
        };
        const open = indexedDB.open(name);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').add(JSON.stringify(record), id);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
    [QUEUE_DB, PRIYA, EXPENSES, body] as const,
  );

describe('a signed-in session without a network, in the real build in Chromium', () => {
  let api: Awaited<ReturnType<typeof startApi>> | undefined;
  let web: Awaited<ReturnType<typeof startRealBuild>> | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    api = await startApi();
    web = await startRealBuild(api.url);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await web?.close();
    await api?.close();
  });

  const tabs = (page: Page) => page.getByRole('navigation', { name: 'Main' });

  /** Reloads without a network: the app comes from its service worker, the session from the device. */
  async function reloadOffline(page: Page) {
    await page.context().setOffline(true);
    await page.reload();
  }

  it('opens as the kept user, replays a write made then once, and signs out when the server refuses', async () => {
    if (!browser || !web) throw new Error('the real build is not served yet');
    const context = await newMobileContext(browser);
    const page = await context.newPage();
    await page.goto(`${web.url}/auth/login`);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await signInThroughUi(page, web.url, demoPhones.tenant);
    const sent: number[] = [];
    page.on('response', (response) => {
      const request = response.request();
      if (request.method() === 'POST' && new URL(request.url()).pathname === `/api${EXPENSES}`) {
        sent.push(response.status());
      }
    });

    await reloadOffline(page);
    // Home greets the kept user; its rooms row, which cannot be read, offers Retry
    await page.getByRole('heading', { name: /^Good \w+, Priya$/ }).waitFor();
    await page.getByRole('button', { name: 'Retry' }).first().waitFor();
    await screenshot(page, 'offline-session-home');
    await tabs(page).getByRole('button', { name: 'Search' }).click();
    await page.getByText(OFFLINE_TEXT, { exact: false }).first().waitFor();
    await tabs(page).getByRole('button', { name: 'Profile' }).click();
    await page.getByText('Priya Sharma', { exact: true }).waitFor();

    await queueWrite(page, {
      category_id: 6,
      amount: 60,
      expense_date: todayInIndia(),
      split_type: 'equal',
      payer_id: PRIYA,
      notes: 'Milk',
    });
    await context.setOffline(false);
    await expect.poll(() => countIn(page, QUEUE_DB, 'entries'), { timeout: 20_000 }).toBe(0);
    expect(sent).toEqual([201]);
    expect(addedExpenses().map((e) => [e.created_by, e.notes, e.amount])).toEqual([[PRIYA, 'Milk', 60]]);

    // offline again; meanwhile the server ends every session of hers: the next restore is refused
    await reloadOffline(page);
    await page.getByText('Priya Sharma', { exact: true }).waitFor(); // the Profile tab, where the reload was
    revokeAllTokens(PRIYA);
    await context.setOffline(false);
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
    await expect(countIn(page, SECURE_DB, 'values')).resolves.toBe(0);
    const kept = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(kept).not.toContain('Priya');
    expect(kept).not.toContain(demoPhones.tenant);
    expect(sent).toEqual([201]);
    await context.close();
  });
});
