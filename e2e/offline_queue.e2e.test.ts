import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
// its declaration of window.tenvoraDemo, the demo build's test hooks
import type {} from '../demo/browser';
import { todayInIndia } from '../demo/shared/dates';
import { countIn, demoSuite, QUEUE_DB, newMobileContext, signInThroughUi, waitForPrefetch } from './harness';

// The demo server's switch for a server that is down: every API request is answered 503 while it is "1".
const OUTAGE_KEY = 'tenvora-demo-outage';

// Where the app keeps its queued writes (the box store's IndexedDB database for the box "offline_queue").

/** Priya's flat-mates' expenses, and one she paid, as the add-expense step sends it. */
const EXPENSES = '/v1/groups/3/expenses';
const expense = (notes: string, amount: number) => ({
  category_id: 6,
  amount,
  expense_date: todayInIndia(),
  split_type: 'equal',
  payer_id: 2,
  notes,
});

describe('writes queued offline, in Chromium', () => {
  const suite = demoSuite();

  async function signIn(page: Page, phone: string) {
    await signInThroughUi(page, suite.url, phone);
    await homeShown(page);
  }

  const homeShown = (page: Page) =>
    page.getByRole('navigation').getByRole('button', { name: 'Home' }).waitFor();

  /** The replies to expenses added, as the page saw them. */
  function expenseReplies(page: Page): number[] {
    const statuses: number[] = [];
    page.on('response', (response) => {
      const request = response.request();
      if (request.method() === 'POST' && new URL(request.url()).pathname === `/api${EXPENSES}`) {
        statuses.push(response.status());
      }
    });
    return statuses;
  }

  const serverExpenses = (page: Page) =>
    page.evaluate(() => (window.tenvoraDemo?.expenses() ?? []).map((e) => [e.notes, e.amount]));

  const queuedCount = (page: Page) => countIn(page, QUEUE_DB, 'entries');

  it('keeps two writes through a failed replay and a reload, then sends each once, in order', async () => {
    const context = await newMobileContext(suite.browser);
    const page = await context.newPage();
    await signIn(page, demoPhones.tenant);
    await waitForPrefetch(page);

    await context.setOffline(true);
    await page.evaluate(
      async ([path, writes]) => {
        for (const body of writes) await window.tenvoraDemo?.enqueue(path, body);
      },
      [EXPENSES, [expense('Milk', 60), expense('Gas', 950)]] as const,
    );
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
      ['Milk', 60],
      ['Gas', 950],
    ]);
    await context.close();
  });
});
