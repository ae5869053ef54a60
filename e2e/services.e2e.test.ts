/*
 * Walks through the services directory as the demo tenant, from the category index to the Milk
 * page and on to a provider's WhatsApp button. It is one continuous journey, so each step relies
 * on the page the step before it left open. Accessibility checks are soft: a violation fails the
 * test but lets the walk go on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, indianPhones, screenshot, seriousAxeViolations } from './harness';

describe('the services directory, in Chromium', () => {
  const suite = demoSuite();
  const signedIn = indianPhones(suite);

  const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

  it('opens a category from "Local Services" and messages a provider on WhatsApp', async () => {
    const page = await signedIn(demoPhones.tenant);
    const context = page.context();
    const whatsApp: string[] = [];
    // Set on the context, not the page, so that it also covers the tab the button opens. Each
    // request is noted and then aborted, so WhatsApp itself is never reached.
    await context.route('https://wa.me/**', async (route) => {
      whatsApp.push(route.request().url());
      await route.abort();
    });

    await page.goto(`${suite.url}/services`);
    await heading(page, 'Local Services').waitFor();
    const grid = page.getByRole('list', { name: 'Service categories' });
    await grid.getByRole('button', { name: 'Pest Control', exact: true }).waitFor();
    await screenshot(page, 'services-index');
    expect.soft(await seriousAxeViolations(page), 'the category index').toEqual([]);

    await grid.getByRole('button', { name: 'Milk', exact: true }).click();
    await heading(page, 'MILK').waitFor();
    expect(new URL(page.url()).pathname).toBe('/services/milk');
    const gokul = page.getByRole('article', { name: 'Gokul Dairy' });
    await gokul.getByText('FEATURED', { exact: true }).waitFor();
    // a number published with hidden digits is shown, never dialled
    const hidden = page.getByRole('article', { name: 'Anand Doodh Wale' });
    await hidden.getByText('98******21', { exact: true }).waitFor();
    expect(await hidden.getByRole('button', { name: 'WhatsApp' }).isDisabled()).toBe(true);
    await screenshot(page, 'services-category');
    expect.soft(await seriousAxeViolations(page), 'the category page').toEqual([]);

    // The wait starts before the click; a tab opened before anyone listens would be missed.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      gokul.getByRole('button', { name: 'WhatsApp', exact: true }).click(),
    ]);
    await tab.close();
    // The tab event can arrive before its request reaches the route handler, so the count is
    // polled.
    await expect.poll(() => whatsApp.length, { message: 'the WhatsApp link opened' }).toBe(1);
    expect(whatsApp[0]).toBe('https://wa.me/919876501234');
  });
});
