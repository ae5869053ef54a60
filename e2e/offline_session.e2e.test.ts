/// <reference types="vite/client" />
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPhones, revokeAllTokens } from '../demo/db';
import { addedExpenses } from '../demo/groups/group_rules';
import { todayInIndia } from '../demo/shared/dates';
import { OFFLINE_TEXT } from '../src/core/network/error_texts';
import { startDemoApi } from './demo_api';
import {
  countIn,
  launchBrowser,
  startRealPreview,
  QUEUE_DB,
  newMobileContext,
  screenshot,
  signInThroughUi,
} from './harness';

const PRIYA = 2;
/** Priya's flat-mates' expenses: the write the app queues while offline. */
const EXPENSES = '/v1/groups/3/expenses';

// The app's own databases: the secure store's values and the box of queued writes.
const SECURE_DB = 'tenvora-secure';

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
  let api: Awaited<ReturnType<typeof startDemoApi>> | undefined;
  let web: Awaited<ReturnType<typeof startRealPreview>> | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    api = await startDemoApi();
    web = await startRealPreview(api.url);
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
