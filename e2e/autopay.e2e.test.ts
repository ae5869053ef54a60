/*
 * Drives the rent autopay screen of one stay as its tenant. One test approves the demo checkout
 * and then turns autopay off again; the other cancels the checkout. Both start from `autopay()`
 * and reach the payment dialog through `gateway`, and the waits on visible text keep a click from
 * running ahead of the state it depends on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, screenshot, seriousAxeViolations, signInThroughUi } from './harness';

describe('rent autopay, in Chromium', () => {
  const suite = demoSuite();

  async function autopay(): Promise<Page> {
    const page = await (await newMobileContext(suite.browser)).newPage();
    await signInThroughUi(page, suite.url, demoPhones.tenant);
    // the returning tenant's running stay, which can have autopay
    await page.goto(`${suite.url}/autopay/stays/5`);
    await page.getByRole('heading', { name: 'Rent Autopay' }).waitFor();
    return page;
  }
  const gateway = (page: Page) => page.getByRole('dialog', { name: 'Demo payment' });

  it('turns autopay on through the demo checkout, shows it live, and turns it off', async () => {
    const page = await autopay();
    expect(await seriousAxeViolations(page), 'autopay, can enable').toEqual([]);
    await page.getByRole('button', { name: 'Enable autopay' }).click();
    await gateway(page).getByText('Autopay mandate').waitFor();
    // Names match as case-insensitive substrings by default, so `exact` keeps out a button whose
    // name merely contains "pay".
    await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByText('Autopay is on. Rent will be debited automatically.').waitFor();
    await page.getByText('Approved — starts on first due date').waitFor();
    await page.getByText('Debited monthly').waitFor();
    await screenshot(page, 'autopay-live');
    expect(await seriousAxeViolations(page), 'autopay, live').toEqual([]);

    await page.getByRole('button', { name: 'Turn off autopay' }).click();
    const ask = page.getByRole('dialog', { name: 'Turn off autopay?' });
    // Looked up inside the dialog, because "Turn off" as a substring also fits the page's own
    // "Turn off autopay".
    await ask.getByRole('button', { name: 'Turn off' }).click();
    await page.getByText('Autopay turned off').waitFor();
    await page.getByText('Cancelled', { exact: true }).first().waitFor();
  });

  it('says so when the checkout is cancelled', async () => {
    const page = await autopay();
    await page.getByRole('button', { name: 'Enable autopay' }).click();
    await gateway(page).getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Autopay not set up: cancelled').waitFor();
    // `isEnabled` reads the state a single time, so it is polled until the retry button can be
    // used.
    await expect.poll(() => page.getByRole('button', { name: 'Approve autopay' }).isEnabled()).toBe(true);
  });
});
