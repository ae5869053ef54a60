import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { todayInIndia } from '../demo/shared/dates';
import { countIn, demoSuite, QUEUE_DB, newMobileContext, signInThroughUi, waitForPrefetch } from './harness';

// Where the app keeps its queued writes (the box store's IndexedDB database for the box "offline_queue").

/** The demo build's test hooks, as this file reads them (demo/browser.ts). */
interface DemoHooks {
  enqueue(path: string, body: Record<string, unknown>): Promise<void>;
  expenses(): { created_by: number; notes: string | null }[];
}

const PRIYA = 2;
const ROHAN = 1;
/** Each user's flat-mates' expenses: Priya's Flat 604, and the Green Park flat Rohan shares. */
const PRIYAS_EXPENSES = '/v1/groups/3/expenses';
const ROHANS_EXPENSES = '/v1/groups/4/expenses';
const expense = (notes: string, payerId: number) => ({
  category_id: 6,
  amount: 80,
  expense_date: todayInIndia(),
  split_type: 'equal',
  payer_id: payerId,
  notes,
});

describe('two tabs of one browser, in Chromium', () => {
  const suite = demoSuite();

  const hooks = (page: Page, run: string, args: unknown[] = []) =>
    page.evaluate(
      async ([name, rest]) => {
        const demo = (window as unknown as { tenvoraDemo?: DemoHooks }).tenvoraDemo;
        if (!demo) throw new Error('not a demo build');
        if (name === 'expenses') return demo.expenses().map((e) => [e.created_by, e.notes]);
        const [path, body] = rest as [string, Record<string, unknown>];
        await demo.enqueue(path, body);
        return [];
      },
      [run, args] as const,
    );

  const queuedCount = (page: Page) => countIn(page, QUEUE_DB, 'entries');

  /** Every expense either tab added, with its reply's status. */
  function expenseWrites(...pages: Page[]): number[] {
    const statuses: number[] = [];
    for (const page of pages) {
      page.on('response', (response) => {
        const request = response.request();
        if (
          request.method() === 'POST' &&
          /^\/api\/v1\/groups\/\d+\/expenses$/.test(new URL(request.url()).pathname)
        ) {
          statuses.push(response.status());
        }
      });
    }
    return statuses;
  }

  /** Shows the Profile tab and waits for the name on it. */
  async function profileShows(page: Page, name: string) {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await page.getByText(name, { exact: true }).waitFor();
  }

  async function logout(page: Page) {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
  }

  it("follows the other tab's change of user, and replays a queued write only as its own user, once", async () => {
    const context = await newMobileContext(suite.browser);
    const first = await context.newPage();
    await signInThroughUi(first, suite.url, demoPhones.tenant);
    await waitForPrefetch(first);
    const second = await context.newPage();
    await second.goto(`${suite.url}/profile`);
    await second.getByText('Priya Sharma', { exact: true }).waitFor();
    const writes = expenseWrites(first, second);

    // Priya's write waits in the queue, shared by both tabs
    await hooks(first, 'enqueue', [PRIYAS_EXPENSES, expense('Milk', PRIYA)]);

    // the second tab signs out and signs Rohan in; the first follows instead of going on as Priya
    await logout(second);
    await signInThroughUi(second, suite.url, demoPhones.owner);
    await profileShows(first, 'Rohan Mehta');
    await expect(first.getByText('Priya Sharma', { exact: true }).count()).resolves.toBe(0);

    // back online as Rohan: his own write goes, Priya's stays for her
    await hooks(first, 'enqueue', [ROHANS_EXPENSES, expense('Gas', ROHAN)]);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => hooks(second, 'expenses'), { timeout: 20_000 }).toEqual([[ROHAN, 'Gas']]);
    // the server has his write before the tab has taken it off the queue
    await expect.poll(() => queuedCount(first), { timeout: 20_000 }).toBe(1);

    // Priya signs in again in the second tab: both tabs show her, and her write goes once, as hers
    await logout(second);
    await signInThroughUi(second, suite.url, demoPhones.tenant);
    await profileShows(first, 'Priya Sharma');
    await expect.poll(() => queuedCount(first), { timeout: 20_000 }).toBe(0);
    await expect
      .poll(() => hooks(second, 'expenses'), { timeout: 20_000 })
      .toEqual([
        [ROHAN, 'Gas'],
        [PRIYA, 'Milk'],
      ]);
    expect(writes).toEqual([201, 201]);

    // neither tab ended the other's session: both still show Priya after a reload
    for (const page of [first, second]) {
      await page.reload();
      await profileShows(page, 'Priya Sharma');
    }
    await context.close();
  });
});
