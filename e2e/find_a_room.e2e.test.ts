/*
 * Follows a tenant from search to property page to rental request, and compares what a tenant and
 * an owner are offered there. signedIn gives every caller a page in a context of its own, so two
 * users can be signed in within one test without sharing a session. openProperty skips the search
 * and goes to a listing by its slug, while the first test reaches the same page through the
 * filters. The checks mix locators that wait with calls that answer at once, so the waits placed
 * before the latter are needed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, screenshot, seriousAxeViolations, signInThroughUi } from './harness';

describe('finding and asking for a room, in Chromium', () => {
  const suite = demoSuite();

  async function signedIn(phone: string): Promise<Page> {
    const page = await (await newMobileContext(suite.browser)).newPage();
    await signInThroughUi(page, suite.url, phone);
    return page;
  }

  const cardTitles = (page: Page) => page.locator('main h2').allTextContents();

  // Waiting for the rooms heading matters to the callers that go on to count or test buttons at
  // once, without a wait of their own.
  async function openProperty(page: Page, slug: string) {
    await page.goto(`${suite.url}/property/${slug}`);
    await page.getByRole('heading', { name: 'Available Rooms' }).waitFor();
  }

  it('filters the search, opens a property, swipes its photos and saves it to the wishlist', async () => {
    const page = await signedIn(demoPhones.tenant);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('heading', { name: 'Search Rooms' }).waitFor();
    await page.getByRole('button', { name: 'Cosy 1BHK in Koramangala 5th Block' }).waitFor();
    // Taken only after a known card is showing, since allTextContents does not wait and could
    // count an empty list. This number is what the cleared search must return to.
    const all = (await cardTitles(page)).length;

    await page.getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await sheet.getByRole('button', { name: 'BANGALORE' }).click();
    await sheet.getByRole('button', { name: 'PG' }).click();
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    const card = page.getByRole('button', { name: 'HSR Layout Co-living PG' });
    await card.waitFor();
    // The old cards may still be there just after the sheet is applied, so the titles are polled
    // until the one match is left.
    await expect.poll(() => cardTitles(page)).toEqual(['HSR Layout Co-living PG']);
    // textContent joins neighbouring elements without a space, which is why the price's "/mo" runs
    // straight into "2 rooms".
    await expect(card.textContent()).resolves.toMatch(/₹\d+\/mo2 rooms/);
    await screenshot(page, 'search-filtered');
    expect(await seriousAxeViolations(page), 'search').toEqual([]);

    // clearing both choices brings every listing back
    await page.getByRole('button', { name: 'Filters' }).click();
    // Asking for the pressed state proves that the reopened sheet remembers the choices. Clicking
    // a pressed choice turns it off.
    await sheet.getByRole('button', { name: 'BANGALORE', pressed: true }).click();
    await sheet.getByRole('button', { name: 'PG', pressed: true }).click();
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    await expect.poll(async () => (await cardTitles(page)).length).toBe(all);

    await page.getByRole('button', { name: 'Filters' }).click();
    await sheet.getByRole('button', { name: 'BANGALORE' }).click();
    await sheet.getByRole('button', { name: 'PG' }).click();
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    await card.click();
    await page.getByRole('heading', { name: 'Available Rooms' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/property/hsr-layout-coliving-pg');
    await page.getByText('1 / 3').waitFor();
    const gallery = page.getByRole('group', { name: 'Photos' });
    // boundingBox gives null for an element that is not visible, so the throw names the cause
    // before the sums below need the box.
    const box = await gallery.boundingBox();
    if (!box) throw new Error('no gallery');
    // a sideways swipe over the pager shows the next photo
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The wheel acts on whatever is under the mouse, hence the move to the middle first. Scrolling
    // by one gallery width moves the pager by one photo, from 1 / 3 to 2 / 3.
    await page.mouse.wheel(box.width, 0);
    await page.getByText('2 / 3').waitFor();
    await expect(page.getByRole('heading', { name: 'Amenities' }).isVisible()).resolves.toBe(true);
    await page.getByText('Meals included').waitFor();
    await page.getByRole('heading', { name: 'House Rules' }).waitFor();
    await page.getByText('• Pets not allowed').waitFor();
    await screenshot(page, 'property');

    await page.getByRole('button', { name: 'Save to wishlist' }).click();
    await page.getByRole('button', { name: 'Remove from wishlist' }).waitFor();
    // After a reload nothing is left of the page's memory, so the button can only say Remove if
    // the choice was stored.
    await page.reload();
    await page.getByRole('button', { name: 'Remove from wishlist' }).waitFor();
    expect(await seriousAxeViolations(page), 'property').toEqual([]);
  });

  it('sends a rental request, and offers KYC to a tenant without it', async () => {
    const page = await signedIn(demoPhones.tenant);
    await openProperty(page, 'hsr-layout-coliving-pg');
    await page.getByRole('button', { name: 'Send Request' }).click();
    const sheet = page.getByRole('dialog', { name: 'Send Rental Request' });
    await sheet.getByRole('radio').first().check();
    await sheet.getByLabel('Move-in date').fill('2027-01-15');
    // Without exact, the name "2" would match any button whose name merely contains a 2.
    await sheet.getByRole('button', { name: '2', exact: true }).click();
    await sheet.getByLabel('Message to owner (optional)').fill('Two of us, both working in HSR.');
    await screenshot(page, 'request-sheet');
    await sheet.getByRole('button', { name: 'Send Request' }).click();
    await page.getByText('Request sent. The owner will respond within 7 days.').waitFor();
    await sheet.waitFor({ state: 'hidden' }); // the notice may show before the sheet has slid away

    // A second user in a second context; the first tenant's page stays open and signed in.
    const noKyc = await signedIn(demoPhones.tenantWithoutKyc);
    await openProperty(noKyc, 'koramangala-1bhk-apartment');
    await noKyc.getByRole('button', { name: 'Send Request' }).click();
    // The sheet is sent just as it opens. For this tenant the send must lead to the KYC dialog,
    // and from there to the KYC page.
    await noKyc
      .getByRole('dialog', { name: 'Send Rental Request' })
      .getByRole('button', { name: 'Send Request' })
      .click();
    const kyc = noKyc.getByRole('dialog', { name: 'KYC required' });
    await kyc.waitFor();
    await kyc.getByRole('button', { name: 'Verify Now' }).click();
    await noKyc.getByRole('heading', { level: 1, name: 'KYC Verification' }).waitFor();
    expect(new URL(noKyc.url()).pathname).toBe('/kyc');
  });

  it('shows the property links by role: a tenant gets visit and message, an owner none', async () => {
    const tenant = await signedIn(demoPhones.tenant);
    await openProperty(tenant, 'kothrud-student-pg');
    await tenant.getByRole('button', { name: 'Schedule visit' }).click();
    await tenant.getByRole('heading', { name: 'Schedule a visit' }).waitFor();
    // The visit link leaves the property page, so the test goes back before it looks for the
    // message button.
    await tenant.goBack();
    await tenant.getByRole('button', { name: 'Message owner' }).waitFor();

    const owner = await signedIn(demoPhones.owner);
    await openProperty(owner, 'kothrud-student-pg');
    // isVisible and count answer at once. The two zeros below mean something only because
    // openProperty has waited for the page and this button is seen to be there.
    await expect(owner.getByRole('button', { name: 'Send Request' }).isVisible()).resolves.toBe(true);
    await expect(owner.getByRole('button', { name: 'Schedule visit' }).count()).resolves.toBe(0);
    await expect(owner.getByRole('button', { name: 'Message owner' }).count()).resolves.toBe(0);
  });
});
