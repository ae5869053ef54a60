/*
 * Tests an owner's paid features in two groups: the analytics page with its income report, and the
 * plans page with its checkout. Both sign in as the same demo owner and pay or cancel through the
 * demo gateway's dialog. Purchases show up as regions on the page, so cases check that these are
 * absent before or without payment and present after it. Report downloads are answered by a route
 * in the test, while the figures come from the demo suite.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, indianPhones, screenshot, seriousAxeViolations } from './harness';

describe('owner analytics and the income report, in Chromium', () => {
  const suite = demoSuite();
  const signedIn = indianPhones(suite);

  const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const path = (page: Page) => new URL(page.url()).pathname;
  // Found by role and name, so the gateway's Pay and Cancel can be clicked inside it without
  // matching buttons of the page below.
  const gateway = (page: Page) => page.getByRole('dialog', { name: 'Demo payment' });
  /** The top page only: the pages beneath stay mounted, hidden, and hold the same texts. */
  const shown = (page: Page, text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first();

  // Goes by way of the Profile tab as a person would, so it also covers the menu entry. It needs a
  // page that already shows the main navigation.
  async function openAnalytics(page: Page) {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await page
      .getByRole('list', { name: 'Profile' })
      .getByRole('button', { name: 'Analytics & Premium' })
      .click();
    await heading(page, 'Analytics & Premium').waitFor();
    expect(path(page)).toBe('/premium');
  }

  it('shows the figures, re-reads a period, opens an overdue stay and keeps the report for Pro', async () => {
    const page = await signedIn(demoPhones.owner);
    await openAnalytics(page);
    await page.getByRole('region', { name: 'Get more tenants' }).waitFor();
    await page.getByRole('listitem', { name: 'Occupancy' }).waitFor();
    await page.getByRole('img', { name: 'Rent collected — last 12 months' }).waitFor();
    const overdue = page.getByRole('list', { name: 'Overdue rent (2)' });
    await overdue.waitFor();
    await shown(page, 'Last 30 days').waitFor();
    await screenshot(page, 'owner-analytics');
    expect.soft(await seriousAxeViolations(page), 'the analytics page').toEqual([]);

    // Listening starts after the first figures are in, so the list holds the re-reads and not the
    // initial request.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/v1/owner/analytics')) asked.push(request.url());
    });
    await button(page, '7d').click();
    await shown(page, 'Last 7 days').waitFor();
    // One entry is expected: a second read for the same tap, or a repeat for the old period, would
    // make the array longer and fail.
    expect(asked.map((url) => new URL(url).searchParams.get('days'))).toEqual(['7']);
    expect(await button(page, '7d').getAttribute('aria-pressed')).toBe('true');

    await button(page, 'Go Pro').scrollIntoViewIfNeeded();
    await shown(page, 'Financial-year income reports (PDF + CSV) are part of Owner Pro.').waitFor();
    // The line about Owner Pro is awaited first, so this zero is read with the report section
    // already drawn.
    expect(await button(page, 'PDF').count(), 'no downloads before Pro').toBe(0);

    // the payment with a stay opens it; the one without leads nowhere
    expect(await overdue.getByRole('listitem').nth(1).getByRole('link').count()).toBe(0);
    // nth counts from zero, so the row just checked is the second one; the first link in the list
    // belongs to a payment that has a stay.
    await overdue.getByRole('link').first().click();
    await heading(page, 'Stay Details').waitFor();
    expect(path(page)).toBe('/stays/5');
  });

  it('after Owner Pro is paid, shows the teal banner and opens a year’s PDF', async () => {
    const page = await signedIn(demoPhones.owner);
    const context = page.context();
    const reports: string[] = [];
    // The report opens in a new tab, so the route sits on the context. It records the address and
    // answers with a stub body, which keeps the case independent of any report server.
    await context.route('https://reports.tenvora.example/**', async (route) => {
      reports.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4' });
    });
    await openAnalytics(page);
    await button(page, 'Upgrade').click();
    await heading(page, 'Premium plans').waitFor();
    await button(page, 'Get Owner Pro').click();
    await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();
    const welcome = page.getByRole('dialog', { name: 'Welcome to Owner Pro!' });
    await welcome.waitFor();
    await welcome.getByRole('button', { name: 'Great', exact: true }).click();
    // The dialog must be gone before Back is looked for, because an open dialog can hide the
    // page's buttons from role lookups.
    await welcome.waitFor({ state: 'detached' });

    // The pages beneath stay mounted with their own buttons, so the match is narrowed to a visible
    // one before it is clicked.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    await heading(page, 'Analytics & Premium').waitFor();
    const banner = page.getByRole('region', { name: 'Owner Pro' });
    await banner.waitFor();
    // The end date depends on the day of the run, so its form is checked and not its value:
    // "Active until 5 Mar 2030" would match.
    expect(await banner.textContent()).toMatch(/Active until \d{1,2} [A-Z][a-z]{2} \d{4}/);
    const year = page.getByRole('combobox', { name: 'Financial year (Apr–Mar)' });
    await year.scrollIntoViewIfNeeded();
    const current = (await year.textContent()) ?? '';
    expect(current).toMatch(/^FY \d{4}-\d{2}$/);
    await screenshot(page, 'owner-analytics-pro-report');
    expect.soft(await seriousAxeViolations(page), 'the analytics page of a Pro member').toEqual([]);

    // The tab event is awaited from before the click, since the new tab may open before the click
    // itself resolves.
    const [tab] = await Promise.all([context.waitForEvent('page'), button(page, 'PDF').click()]);
    await tab.close();
    await expect.poll(() => reports.length, { message: 'the report link opened' }).toBe(1);
    // Characters 3 to 6 are the starting year: "FY 2026-27" gives "2026", and the report's path
    // must then end in /income-FY2026-, two digits and .pdf.
    const fy = current.slice(3, 7);
    expect(new URL(reports[0] ?? '').pathname).toMatch(new RegExp(`/income-FY${fy}-\\d{2}\\.pdf$`));
  });
});

describe('premium plans, in Chromium', () => {
  const suite = demoSuite();
  const signedIn = indianPhones(suite);

  const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const gateway = (page: Page) => page.getByRole('dialog', { name: 'Demo payment' });
  /** The snack-bar notice showing `text`, found by its role's attribute, as a sheet may hide it from the tree. */
  const notice = (page: Page, text: string) =>
    page.locator('[role="status"]').filter({ hasText: text }).first();

  /** The plans page, reached as an owner does: the analytics page's "Upgrade". */
  async function openPlans(page: Page) {
    // Starts from the address and not from the Profile tab, so the session has to survive a full
    // page load; the caller must have signed in already.
    await page.goto(`${suite.url}/premium`);
    await heading(page, 'Analytics & Premium').waitFor();
    await button(page, 'Upgrade').click();
    await heading(page, 'Premium plans').waitFor();
    // The plan card is awaited as well as the title, because callers go straight on to counts and
    // clicks that rely on the plans being there.
    await page.getByRole('article', { name: 'Owner Pro' }).waitFor();
  }

  it('features a chosen listing through the demo gateway and then shows it in the status card', async () => {
    const page = await signedIn(demoPhones.owner);
    await openPlans(page);
    // Sets the starting point: with no status card now, the one at the end must come from this
    // purchase.
    expect(await page.getByRole('region', { name: 'Active now' }).count(), 'nothing held yet').toBe(0);
    await screenshot(page, 'premium-plans');
    expect.soft(await seriousAxeViolations(page), 'the plans page').toEqual([]);

    await button(page, 'Feature a listing').click();
    const sheet = page.getByRole('dialog', { name: 'Which listing should be featured?' });
    await sheet.waitFor();
    expect.soft(await seriousAxeViolations(page), 'the listing sheet').toEqual([]);
    await sheet.getByRole('button', { name: 'Compact Studio off Sector 18 Market', exact: true }).click();
    // Choosing a listing closes the sheet and leads to the gateway, where the price is checked
    // before Pay is clicked.
    await sheet.waitFor({ state: 'detached' });
    expect(await gateway(page).textContent()).toContain('₹1,499.00');
    await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();

    const done = page.getByRole('dialog', { name: 'Listing featured!' });
    await done.waitFor();
    await done.getByText('Your property now shows first in search for 30 days.').waitFor();
    await done.getByRole('button', { name: 'Great', exact: true }).click();
    await done.waitFor({ state: 'detached' });
    // The same region that was absent at the start has to appear without a reload, naming the
    // chosen listing and an end date.
    const status = page.getByRole('region', { name: 'Active now' });
    await status.waitFor();
    expect(await status.textContent()).toMatch(
      /Featured: Compact Studio off Sector 18 Market · until \d{1,2} [A-Z][a-z]{2} \d{4}/,
    );
  });

  it('says a cancelled checkout did not complete and offers the plans again', async () => {
    const page = await signedIn(demoPhones.owner);
    await openPlans(page);
    await button(page, 'Get Owner Pro').click();
    await gateway(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await notice(page, 'Payment not completed: cancelled').waitFor();
    // Read after the cancellation notice: a button left disabled by the abandoned checkout would
    // keep the owner from trying again.
    expect(await button(page, 'Get Owner Pro').isEnabled()).toBe(true);
    expect(await button(page, 'Feature a listing').isEnabled()).toBe(true);
    // Cancelling must leave no purchase behind, so the status card that a paid plan brings up has
    // to stay away.
    expect(await page.getByRole('region', { name: 'Active now' }).count(), 'nothing bought').toBe(0);
  });
});
