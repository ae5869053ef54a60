/*
 * Walks one owner through the dashboard in a single pass: figures, listings, a rejected request,
 * an accepted one and the applicant's passport. The steps build on each other, since each decision
 * changes the pending count and the cards that later steps read. Values that change after a load
 * or a decision are polled, while those already settled are read once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, screenshot, seriousAxeViolations, signInThroughUi } from './harness';

describe('the owner dashboard, in Chromium', () => {
  const suite = demoSuite();

  /** The number shown above a figure's label in the stats card. */
  const figure = (page: Page, label: string) =>
    page.getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]').textContent();
  // Found by its heading, so a list item that mentions the tenant elsewhere is not matched. The
  // locator is resolved anew at each use and so follows the card when a decision redraws it.
  const card = (page: Page, tenant: string) =>
    page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: tenant }) });

  it('shows the figures, the listings and the requests, and follows each decision', async () => {
    const page = await (await newMobileContext(suite.browser)).newPage();
    await signInThroughUi(page, suite.url, demoPhones.owner);
    await page.getByRole('link', { name: 'Open' }).click();
    await page.getByRole('heading', { name: 'Hello, Rohan' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/owner');

    // Polled because the numbers can arrive after the heading. Once Pending has its value, the
    // other two figures of the same card are read directly.
    await expect.poll(() => figure(page, 'Pending')).toBe('5');
    expect(await figure(page, 'Properties')).toBe('25');
    expect(await figure(page, 'Active stays')).toBe('2');

    const listings = page.getByRole('region', { name: 'My listings' });
    const paused = listings.getByRole('link', { name: /Madhapur Girls PG/ });
    await expect.poll(() => paused.textContent()).toMatch(/Paused.*0 of 2 rooms free/);
    expect(await listings.getByRole('link', { name: /Bellandur/ }).textContent()).toMatch(
      /In review.*1 of 2 rooms free/,
    );

    // pending requests come first
    const first = page.getByRole('region', { name: 'Recent Requests' }).getByRole('listitem').first();
    expect(await first.getByRole('heading').textContent()).toBe('Neha Gupta');
    await screenshot(page, 'owner-dashboard');
    expect(await seriousAxeViolations(page), 'owner dashboard').toEqual([]);

    await card(page, 'Neha Gupta').getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reject request?' });
    await dialog.getByLabel('Reason (optional)').fill('  Room already let  ');
    expect(await seriousAxeViolations(page), 'reject dialog').toEqual([]);
    // The card's button and the dialog's confirm button are both called Reject, so this click is
    // scoped to the dialog.
    await dialog.getByRole('button', { name: 'Reject' }).click();
    await page.getByText('Request rejected', { exact: true }).waitFor();
    await expect.poll(() => card(page, 'Neha Gupta').textContent()).toContain('REJECTED');
    // Read after REJECTED has appeared, as count() takes the card as it is at that moment and does
    // not wait.
    expect(await card(page, 'Neha Gupta').getByRole('button', { name: 'Accept' }).count()).toBe(0);

    await card(page, 'Arjun Nair').getByRole('button', { name: 'Accept' }).click();
    await page.getByText('Request accepted — stay created, tenant notified to pay deposit').waitFor();
    await expect.poll(() => card(page, 'Arjun Nair').textContent()).toContain('ACCEPTED');
    // Five were pending at the start; one rejected and one accepted leave 3.
    await expect.poll(() => figure(page, 'Pending')).toBe('3');
    // the accepted request's stay starts once the tenant pays the deposit
    expect(await figure(page, 'Active stays')).toBe('2');

    // the passport link of a decided request still leads to the applicant's passport
    await card(page, 'Arjun Nair').getByRole('link', { name: 'View rental passport' }).click();
    await page.waitForURL((url) => url.pathname === '/passport/request/12');
  });
});
