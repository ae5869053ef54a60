import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import type { DemoNewExpense } from '../demo/browser';
import { todayInIndia } from '../demo/shared/dates';
import { countIn, demoSuite, QUEUE_DB, newMobileContext, signInThroughUi, waitForPrefetch } from './harness';

// The demo server's switch for a server that is down: every API request is answered 503 while it is "1".
const OUTAGE_KEY = 'tenvora-demo-outage';
const EXPENSES = '/api/v1/groups/3/expenses';

/** Groceries Priya paid for "Flat 604", split equally between her and Ankit. */
const groceries: DemoNewExpense = {
  groupId: 3,
  categoryId: 6,
  amount: 450.5,
  expenseDate: todayInIndia(),
  splitType: 'equal',
  splitFields: { split_type: 'equal', member_ids: [2, 5] },
  payerId: 2,
  notes: 'Vegetables',
};

describe('an expense added offline, in Chromium', () => {
  const suite = demoSuite();

  const homeShown = (page: Page) =>
    page.getByRole('navigation').getByRole('button', { name: 'Home' }).waitFor();

  /** The statuses of the expense POSTs the page made. */
  function expensePosts(page: Page): number[] {
    const statuses: number[] = [];
    page.on('response', (response) => {
      const request = response.request();
      if (request.method() === 'POST' && new URL(request.url()).pathname === EXPENSES)
        statuses.push(response.status());
    });
    return statuses;
  }

  const serverExpenses = (page: Page) =>
    page.evaluate(() => (window.tenvoraDemo?.expenses() ?? []).map((e) => [e.notes, e.amount]));

  it('is queued, survives a reload, and reaches the server once when the network returns', async () => {
    const context = await newMobileContext(suite.browser);
    const page = await context.newPage();
    await signInThroughUi(page, suite.url, demoPhones.tenant);
    await homeShown(page);
    await waitForPrefetch(page);

    await context.setOffline(true);
    const taken = await page.evaluate((expense) => window.tenvoraDemo?.addExpense(expense), groceries);
    expect(taken).toBe(false);
    await expect(countIn(page, QUEUE_DB, 'entries')).resolves.toBe(1);

    // back online with the server down, the replay fails and keeps it; the page is then reloaded (a demo
    // build cannot reload offline, having no precache of its own)
    const beforeReload = expensePosts(page);
    await page.evaluate((key) => localStorage.setItem(key, '1'), OUTAGE_KEY);
    await context.setOffline(false);
    await expect.poll(() => beforeReload, { timeout: 20_000 }).toEqual([503]);
    await page.evaluate((key) => localStorage.removeItem(key), OUTAGE_KEY);
    await page.reload();
    await homeShown(page);
    const afterReload = expensePosts(page);
    await expect(countIn(page, QUEUE_DB, 'entries')).resolves.toBe(1);
    await expect(serverExpenses(page)).resolves.toEqual([]);

    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => countIn(page, QUEUE_DB, 'entries'), { timeout: 20_000 }).toBe(0);
    expect(afterReload).toEqual([201]);
    await expect(serverExpenses(page)).resolves.toEqual([['Vegetables', 450.5]]);
    await context.close();
  });
});
