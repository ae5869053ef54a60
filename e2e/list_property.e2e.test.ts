/*
 * Drives the listing wizard from the tenant's Home to a published listing, as a user would, with
 * accessibility scans along the way. Both tests share one demo suite but open their own browser
 * context and sign in as different users, so a draft kept in localStorage by one cannot show up in
 * the other. The helpers must run in order: becomeOwner ends on the wizard's first step, and
 * fillFirstSteps starts there and stops on the rent step without leaving it. From there one test
 * leaves, restores the draft and publishes, while the other goes to the KYC page and back.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, screenshot, seriousAxeViolations, signInThroughUi } from './harness';

/**
 * Resolved against this module's own location, so the photos are found whatever directory the
 * tests are started from.
 */
const photos = fileURLToPath(new URL('../public/demo/photos/', import.meta.url));
const PHOTO_FILES = [join(photos, 'room-3.jpg'), join(photos, 'room-4.jpg')];

describe('listing a property, in Chromium', () => {
  const suite = demoSuite();

  // Without exact, Playwright matches names by substring, so a longer label containing "Next"
  // would match too.
  const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).click();
  const stepTitle = (page: Page, title: string) => page.getByRole('heading', { name: title }).waitFor();

  /** From the tenant's Home: "List now", the owner confirmation, and the wizard's first step. */
  async function becomeOwner(page: Page) {
    await page.getByRole('link', { name: 'List now' }).click();
    await page.getByRole('button', { name: 'Start listing' }).click();
    const dialog = page.getByRole('dialog', { name: 'List as an owner?' });
    expect(await seriousAxeViolations(page), 'become-owner dialog').toEqual([]);
    await dialog.getByRole('button', { name: 'Yes, continue' }).click();
    await stepTitle(page, 'What are you listing?');
  }

  /** Steps 0 to 2 of a 2 BHK flat in Pune, with a refused pincode on the way. */
  async function fillFirstSteps(page: Page) {
    // Each click that fills a step comes before next(), and stepTitle then waits for the new
    // heading, so no field is looked up on the step being left.
    await page.getByRole('button', { name: 'Flat / Apartment' }).click();
    await next(page);
    await stepTitle(page, 'Where is it?');
    await page.getByRole('button', { name: 'Pune', exact: true }).click();
    await page.getByLabel('House / flat no. and society or street').fill('B-204, Green Park Society');
    await page.getByLabel('Area or landmark').fill('Kharadi');
    // Five digits must be refused: the message appears and the wizard stays on this step. The next
    // fill replaces the whole value, so the field then holds 411014 and not both entries joined.
    await page.getByLabel('Pincode').fill('41101');
    await next(page);
    await page.getByText('Enter the 6-digit pincode').waitFor();
    await page.getByLabel('Pincode').fill('411014');
    await next(page);
    await stepTitle(page, 'Rent & rooms');
    await page.getByRole('button', { name: '2 BHK', exact: true }).click();
    await page.getByLabel('Rent per month').fill('24000');
    await page.getByRole('button', { name: '2 months' }).click();
    // The deposit is worked out from the rent and the chosen months: 2 x 24000 = 48000.
    expect(await page.getByRole('textbox', { name: 'Deposit' }).inputValue()).toBe('48000');
  }

  it('turns a tenant into an owner who lists, leaves, comes back to the draft and publishes', async () => {
    const context = await newMobileContext(suite.browser);
    const page = await context.newPage();
    await signInThroughUi(page, suite.url, demoPhones.tenant);
    await becomeOwner(page);
    expect(await seriousAxeViolations(page), 'wizard step 1').toEqual([]);
    await fillFirstSteps(page);
    await next(page);
    await stepTitle(page, 'Photos & details');
    // The title is prefilled from earlier answers: 2 BHK, the flat type, the area Kharadi and the
    // city Pune.
    expect(await page.getByLabel('Listing title').inputValue()).toBe('2 BHK Flat in Kharadi, Pune');

    // leave mid-way once the draft is kept, and come back to it
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((k) => /^tenvora\.listing_draft_v1:\d+$/.test(k)),
    );
    // One step back in history leaves the wizard altogether, even from its fourth step, so its
    // steps are not separate history entries.
    await page.goBack();
    await page.getByRole('navigation', { name: 'Main' }).waitFor();
    await page.getByRole('link', { name: 'List your property' }).click();
    await page.getByText('Draft restored').waitFor();
    // The restored draft opens at the first step, not where it was left. Pressing Next three times
    // then reaches the photos without filling anything in again, which works only if the earlier
    // answers came back.
    await stepTitle(page, 'What are you listing?');
    expect(await page.getByRole('button', { name: 'Flat / Apartment' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await next(page);
    expect(await page.getByLabel('Pincode').inputValue()).toBe('411014');
    await next(page);
    await next(page);
    await stepTitle(page, 'Photos & details');

    // The wait is set up before the click and awaited after it. Awaiting it here would hang, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photos' }).click();
    await (await chooser).setFiles(PHOTO_FILES);
    const thumbs = page.getByRole('list', { name: 'Photos' });
    // Once the second thumbnail is there both files are in, so the cover mark can be read without
    // polling. The first file chosen becomes the cover.
    await thumbs.getByRole('group', { name: 'Photo 2' }).waitFor();
    expect(await thumbs.getByRole('group', { name: 'Photo 1' }).textContent()).toContain('Cover');
    expect(await thumbs.getByRole('group', { name: 'Photo 2' }).textContent()).not.toContain('Cover');
    await page.getByRole('button', { name: 'WiFi' }).click();
    await screenshot(page, 'list-property-details');
    expect(await seriousAxeViolations(page), 'wizard step 4').toEqual([]);

    await page.getByRole('button', { name: 'Publish listing' }).click();
    const done = page.getByRole('dialog', { name: 'Listing submitted' });
    await done.waitFor();
    await done.getByRole('button', { name: 'Go to my listings' }).click();
    await page.waitForURL((url) => url.pathname === '/owner');
    const listing = page.getByRole('link', { name: /2 BHK Flat in Kharadi, Pune/ });
    // Polled because the card may still be filling in. It must show the live status, the rent
    // typed earlier and the flat counted as one free room.
    await expect.poll(() => listing.textContent()).toMatch(/Live.*from ₹24,000\/mo · 1 of 1 rooms free/);

    // published: tenants find it in search
    await page.goto(`${suite.url}/search`);
    await page.getByText('2 BHK Flat in Kharadi, Pune').first().waitFor();
    await context.close();
  });

  it('sends an owner without KYC to verify first, and reads the user again on return', async () => {
    const context = await newMobileContext(suite.browser);
    const page = await context.newPage();
    // This user has no KYC, so the wizard can be filled in but its last button leads to
    // verification instead of publishing.
    await signInThroughUi(page, suite.url, demoPhones.tenantWithoutKyc);
    await becomeOwner(page);
    await page.getByText('KYC is needed to publish. Fill in the details now; your draft is saved.').waitFor();
    await fillFirstSteps(page);
    await next(page);
    await stepTitle(page, 'Photos & details');

    await page.getByRole('button', { name: 'Verify KYC to publish' }).click();
    await page.waitForURL((url) => url.pathname === '/kyc');
    // Both waits start before Back is pressed, so requests sent right after the click are not
    // missed. Together they show that the return loads the user and the listing setup afresh.
    const reread = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/auth/me');
    const setup = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/listing/setup');
    await page.getByRole('button', { name: 'Back' }).click();
    await Promise.all([reread, setup]);
    // Unlike the restored draft in the first test, coming back from KYC lands on the step that was
    // left, with its title intact.
    await stepTitle(page, 'Photos & details');
    expect(await page.getByLabel('Listing title').inputValue()).toBe('2 BHK Flat in Kharadi, Pune');
    // Nothing was submitted on the KYC page, so the freshly read user still has to verify.
    await page.getByRole('button', { name: 'Verify KYC to publish' }).waitFor();
    await context.close();
  });
});
