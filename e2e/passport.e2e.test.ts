/*
 * Follows the rental passport from both sides: a tenant reads and shares it, a tenant without KYC
 * is sent to verify, and an owner opens an applicant's from a request. Each case signs in on its
 * own page and reaches the passport through the app's navigation, apart from the refused request,
 * which is opened by address. Outgoing requests, the clipboard and the new tab are watched as well
 * as the screen, and those watchers have to be in place before the click that sets them off.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, indianPhones, screenshot, seriousAxeViolations } from './harness';

// Rohan's request from Vikram, who asks for three; and the one that went to Kavita's listing instead.
const VIKRAMS_REQUEST = 10;
const KAVITAS_REQUEST = 15;

describe('the rental passport, in Chromium', () => {
  const suite = demoSuite();
  const signedIn = indianPhones(suite);

  const path = (page: Page) => new URL(page.url()).pathname;

  // Without exact, a name matches as a substring in any letter case, so a short one such as Copy
  // could also pick up a longer label.
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  // Level 1 limits the match to the page's title, so a section heading with the same words cannot
  // pass for having arrived.
  const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

  /**
   * The snack-bar notice showing `text`, found by its role's attribute: while a sheet is open the page
   * beneath it, the snack bar too, is hidden from the accessibility tree.
   */
  const notice = (page: Page, text: string) =>
    page.locator('[role="status"]').filter({ hasText: text }).first().waitFor();

  // Expects a page that shows the main navigation. Returns the passport's identity region as a
  // locator, so callers can look for the holder's name inside it and not elsewhere on the page.
  async function openMyPassport(page: Page) {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await page
      .getByRole('list', { name: 'Profile' })
      .getByRole('button', { name: 'Rental Passport' })
      .click();
    await heading(page, 'Rental Passport').waitFor();
    expect(path(page)).toBe('/passport');
    return page.getByRole('region', { name: 'RENTAL PASSPORT' });
  }

  /** Whether a tap at the middle of the element lands on it, not on something drawn over it. */
  const reachedByTap = (target: Locator) =>
    target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // A box at left 100, top 600, 80 wide and 40 high is probed at (140, 620). The hit is null
      // when that point lies outside the viewport, which counts as not reached.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // contains() is also true for the element itself and for its descendants, so hitting an icon
      // inside the button still counts as reaching it.
      return hit !== null && element.contains(hit);
    });

  /** The bodies of the page's requests with this method to this API path, as they are sent. */
  function sentBodies(page: Page, method: string, apiPath: string): unknown[] {
    // Filled by the listener after the function has returned, so it must be called before the
    // action whose request is wanted.
    const bodies: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === method && new URL(request.url()).pathname === apiPath) {
        bodies.push(request.postDataJSON());
      }
    });
    return bodies;
  }

  it('shows the tenant’s record, makes a link, copies it, sends it on WhatsApp and revokes it', async () => {
    const page = await signedIn(demoPhones.tenant);
    const context = page.context();
    // The copied address is read back from the clipboard further down, which the browser would
    // otherwise not let the page do unasked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.url });
    const whatsApp: string[] = [];
    // Routed on the context because the chat opens in a new tab, which a route on this page would
    // not cover. The address is recorded and the request aborted, so nothing reaches WhatsApp.
    await context.route('https://wa.me/**', async (route) => {
      whatsApp.push(route.request().url());
      await route.abort();
    });

    const identity = await openMyPassport(page);
    await identity.getByRole('heading', { name: 'Priya Sharma' }).waitFor();
    await page.getByText('+0.30 in 90 days', { exact: true }).waitFor();
    await page.getByText('9 of 10 rent payments made on or before the due date', { exact: true }).waitFor();
    await screenshot(page, 'my-passport');
    // A soft expectation records the failure and lets the case go on, so an accessibility finding
    // does not hide the results of the later steps.
    expect.soft(await seriousAxeViolations(page), 'my passport').toEqual([]);

    await button(page, 'Share passport').click();
    await heading(page, 'Share links').waitFor();
    expect(path(page)).toBe('/passport/links');
    const links = page.getByRole('list', { name: 'Share links' });
    // the seed's labelled link shows the list is there before the new one is looked for
    await links.getByRole('region', { name: 'Green Nest PG, Sector 62' }).waitFor();

    const creates = sentBodies(page, 'POST', '/api/v1/passport/links');
    await button(page, 'New link').click();
    await page.getByRole('dialog', { name: 'New share link' }).waitFor();
    await button(page, 'Create link').click();
    const ready = page.getByRole('dialog', { name: 'Link ready' });
    await ready.waitFor();
    // Comparing the whole array also proves that a single create was sent, not just that one of
    // them had the default of 30 days.
    expect(creates, 'the create sent, nothing touched').toEqual([{ expires_in_days: 30 }]);
    const url = (await ready.getByText(/^https:\/\//).innerText()).trim();
    // the demo's addresses carry a query, so the share text must keep "?" and "&" inside its own value
    expect(url).toMatch(/^https:\/\/[^?]+\?[^&]+&/);

    const copy = ready.getByRole('button', { name: 'Copy', exact: true });
    const share = ready.getByRole('button', { name: 'WhatsApp', exact: true });
    // The wait for the tab is started before the click within the same Promise.all; a tab opened
    // before anyone listened would be missed.
    const [tab] = await Promise.all([context.waitForEvent('page'), share.click()]);
    await tab.close();
    await expect.poll(() => whatsApp.length, { message: 'the WhatsApp link opened' }).toBe(1);
    const chat = new URL(whatsApp[0] ?? '');
    expect(`${chat.origin}${chat.pathname}`).toBe('https://wa.me/');
    // With an unescaped address ending in ?a=1&b=2, the ampersand would split the query: the keys
    // would be text and b, and the message would stop at a=1.
    expect([...chat.searchParams.keys()], 'one query value, the text').toEqual(['text']);
    expect(chat.searchParams.get('text')).toBe(`Here is my verified Rental Passport on Tenvora: ${url}`);

    await copy.click();
    // The notice has to be showing before the buttons are probed; until it is drawn there is
    // nothing that could cover them.
    await notice(page, 'Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText()), 'the clipboard').toBe(url);
    // the notice must not lie over the sheet's buttons: a tap on them while it shows has to reach them
    expect
      .soft(
        { copy: await reachedByTap(copy), whatsApp: await reachedByTap(share) },
        'the sheet’s buttons, with "Link copied" showing',
      )
      .toEqual({ copy: true, whatsApp: true });

    await ready.getByRole('button', { name: 'Done', exact: true }).click();
    // While the sheet is open the page beneath is out of the accessibility tree, so the role
    // lookups on the list below need it gone first.
    await ready.waitFor({ state: 'detached' });

    // the new link is the first card, newest first, with the address the sheet showed
    const made = links.getByRole('listitem').filter({ hasText: url });
    await made.getByText('Active', { exact: true }).waitFor();
    expect(await links.getByRole('listitem').first().textContent()).toContain(url);
    await made.getByRole('button', { name: 'Revoke', exact: true }).click();
    const ask = page.getByRole('dialog', { name: 'Revoke this link?' });
    // Card and dialog each have a Revoke button; the first click opens the question and this one,
    // scoped to the dialog, confirms it.
    await ask.getByRole('button', { name: 'Revoke', exact: true }).click();
    await ask.waitFor({ state: 'detached' });
    await made.getByText('Revoked', { exact: true }).waitFor();
    // Counted once the card reads Revoked, so the buttons of its earlier state are not what is
    // measured.
    expect(await made.getByRole('button').count(), 'a revoked link’s buttons').toBe(0);
  });

  it('asks the tenant without KYC to verify, and Verify opens the KYC screen', async () => {
    const page = await signedIn(demoPhones.tenantWithoutKyc);
    const identity = await openMyPassport(page);
    await identity.getByRole('heading', { name: 'Amit Verma' }).waitFor();
    await page
      .getByText('Complete KYC to get the verified badge owners look for.', { exact: true })
      .waitFor();
    await button(page, 'Verify').click();
    await heading(page, 'KYC Verification').waitFor();
    expect(path(page)).toBe('/kyc');
  });

  it('shows the owner an applicant’s passport from the request card, and refuses another owner’s request', async () => {
    const page = await signedIn(demoPhones.owner);
    await page.getByRole('link', { name: 'Open' }).click();
    await page.getByRole('heading', { name: 'Hello, Rohan' }).waitFor();
    const card = page
      .getByRole('region', { name: 'Recent Requests' })
      .getByRole('listitem')
      .filter({ has: page.getByRole('heading', { name: 'Vikram Singh' }) });
    await card.getByRole('link', { name: 'View rental passport' }).click();

    await heading(page, "Applicant's passport").waitFor();
    // The number in the address ties the card to its own request, so a link leading to another
    // applicant would fail here.
    expect(path(page)).toBe(`/passport/request/${VIKRAMS_REQUEST}`);
    const request = page.getByRole('region', { name: 'Rental request' });
    await request.getByText(/3 people/).waitFor();
    await page
      .getByRole('region', { name: 'RENTAL PASSPORT' })
      .getByRole('heading', { name: 'Vikram Singh' })
      .waitFor();

    // Same session, but the request went to another owner. It is opened by address because no card
    // on this dashboard is used to reach it.
    await page.goto(`${suite.url}/passport/request/${KAVITAS_REQUEST}`);
    await heading(page, "Applicant's passport").waitFor();
    await page
      .getByText('Only the owner who received this request can view the passport.', { exact: true })
      .waitFor();
    // count() does not wait, so both zeros are read after the refusal is on screen; earlier they
    // could just mean that the page was still loading.
    expect(await page.getByRole('region', { name: 'Rental request' }).count(), 'the request').toBe(0);
    expect(await page.getByRole('region', { name: 'RENTAL PASSPORT' }).count(), 'the passport').toBe(0);
  });
});
