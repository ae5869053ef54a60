import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { countIn, demoSuite, QUEUE_DB, newMobileContext, signInThroughUi, waitForPrefetch } from './harness';

// The demo server's switch for a server that is down: every API request is answered 503 while it is "1".
const OUTAGE_KEY = 'tenvora-demo-outage';
declare global {
  interface Window {
    /** The demo build's test hooks (demo/browser.ts). */
    tenvoraDemo?: {
      enqueue(path: string, body: Record<string, unknown>): Promise<void>;
      expenses(): { body: Record<string, unknown> }[];
    };
  }
}

// Where the app keeps its queued writes (the box store's IndexedDB database for the box "offline_queue").

describe('writes queued offline, in Chromium', () => {
  const suite = demoSuite();

  async function signIn(page: Page, phone: string) {
    await signInThroughUi(page, suite.url, phone);
    await homeShown(page);
  }

  const homeShown = (page: Page) =>
    page.getByRole('navigation').getByRole('button', { name: 'Home' }).waitFor();

  /** The replies to writes of the expense family, as the page saw them. */
  function expenseReplies(page: Page): number[] {
    const statuses: number[] = [];
    page.on('response', (response) => {
      const request = response.request();
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/expenses') {
        statuses.push(response.status());
      }
    });
    return statuses;
  }

  const serverExpenses = (page: Page) =>
    page.evaluate(() => (window.tenvoraDemo?.expenses() ?? []).map((e) => e.body));

  const queuedCount = (page: Page) => countIn(page, QUEUE_DB, 'entries');

  it('keeps two writes through a failed replay and a reload, then sends each once, in order', async () => {
    const context = await newMobileContext(suite.browser);
    const page = await context.newPage();
    await signIn(page, demoPhones.tenant);
    await waitForPrefetch(page);

    await context.setOffline(true);
    await page.evaluate(async () => {
      await window.tenvoraDemo?.enqueue('/v1/expenses', { title: 'Milk', amount: 60 });
      await window.tenvoraDemo?.enqueue('/v1/expenses', { title: 'Gas', amount: 950 });
    });
    await expect(queuedCount(page)).resolves.toBe(2);

    // Back online with the server down: the replay fails and keeps both for the next change. (A demo
    // build cannot reload offline, having no precache of its own, so the reload happens online.)
    const beforeReload = expenseReplies(page);
    await page.evaluate((key) => localStorage.setItem(key, '1'), OUTAGE_KEY);
    await context.setOffline(false);
    await expect.poll(() => beforeReload, { timeout: 20_000 }).toEqual([503, 503]);
    await page.evaluate((key) => localStorage.removeItem(key), OUTAGE_KEY);

    await page.reload();
    await homeShown(page);
    const afterReload = expenseReplies(page);
    await expect(queuedCount(page)).resolves.toBe(2);
    await expect(serverExpenses(page)).resolves.toEqual([]);

    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => queuedCount(page), { timeout: 20_000 }).toBe(0);
    expect(afterReload).toEqual([201, 201]);
    await expect(serverExpenses(page)).resolves.toEqual([
      { title: 'Milk', amount: 60 },
      { title: 'Gas', amount: 950 },
    ]);
    await context.close();
  });
});
