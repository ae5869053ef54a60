/*
 * Walks a business owner through registering, listing and editing businesses in the provider
 * portal, in Chromium. Each test signs in with a phone number from the demo data, opens a portal
 * address directly and then acts through small locator helpers that match accessible names. The
 * first test takes a user with no business from the pitch to a pending card; the other two use the
 * owner's seeded businesses to check the limit of three, the blocked state and the messages of a
 * refused save. Accessibility checks here are soft: a violation fails the test but lets the
 * remaining steps run.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { seedBusinessIds } from '../demo/provider_portal/provider_portal_data';
import { fixturePlaces } from '../src/core/platform/geocoder_fixture';
import { demoSuite, indianPhones, screenshot, seriousAxeViolations, solidPng } from './harness';

/** The known address at Noida's Atta Market: the phone's place, which the demo's geocoder names. */
const ATTA_MARKET = fixturePlaces[1];

describe('the provider portal, in Chromium', () => {
  const suite = demoSuite();
  const signedIn = indianPhones(suite);

  // Exact matching compares the whole name, case included, so a longer heading that merely
  // contains the words does not count.
  const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
  // The same text may occur more than once or sit in a hidden element, so hidden matches are
  // dropped and the first visible one is taken.
  const shown = (page: Page, text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first();
  /** The snack-bar notice showing `text`. */
  const notice = (page: Page, text: string) =>
    page.locator('[role="status"]').filter({ hasText: text }).first().waitFor();
  const path = (page: Page) => new URL(page.url()).pathname;
  const serviceChip = (page: Page, name: RegExp) =>
    page.getByRole('group', { name: 'Services you offer' }).getByRole('button', { name });

  async function pickPhoto(page: Page, file: ReturnType<typeof solidPng>) {
    // The button's label depends on whether a photo is already set; the pattern accepts both, so
    // the helper serves a new form and an edit alike.
    await page.getByRole('button', { name: /^(Add|Change) photo$/ }).click();
    // The wait for the file chooser begins before the click that opens it, and is awaited only
    // afterwards, so the event cannot slip by.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'Choose from gallery' }).click();
    await (await chooser).setFiles(file);
  }

  it('registers a first business: prefilled contact, the checks, "Use my location" and a photo', async () => {
    // a user of the app without any business yet
    const phone = demoPhones.tenantWithoutKyc;
    const page = await signedIn(phone);
    // Permission and position are set on the context before the portal is opened, so the later
    // location request is answered without a browser prompt.
    await page.context().grantPermissions(['geolocation'], { origin: suite.url });
    await page
      .context()
      .setGeolocation({ latitude: ATTA_MARKET.position.lat, longitude: ATTA_MARKET.position.lng });

    await page.goto(`${suite.url}/provider-portal`);
    await heading(page, 'My business').waitFor();
    await shown(page, 'Grow your service business').waitFor();
    // count() does not wait, so a zero means something only after the pitch has been seen on
    // screen.
    expect(await button(page, 'Add business').count(), 'the pitch carries its own button').toBe(0);
    await screenshot(page, 'provider-portal-pitch');
    expect.soft(await seriousAxeViolations(page), 'the pitch').toEqual([]);

    await button(page, 'Register your business').click();
    await heading(page, 'Register your business').waitFor();
    expect(path(page)).toBe('/provider-portal/register');
    expect(await field(page, 'Owner name (optional)').inputValue()).toBe('Amit Verma');
    expect(await field(page, 'Mobile number').inputValue()).toBe(phone);

    const submit = button(page, 'Submit for approval');
    // Submitted with no service chosen, to see both the message at the field and the general
    // notice.
    await submit.click();
    await shown(page, 'Select at least one service').waitFor();
    await notice(page, 'Please fix the highlighted fields');

    await field(page, 'Business name').fill('Atta Market Tiffins');
    await serviceChip(page, /Cook & Tiffin/).click();
    await serviceChip(page, /Laundry/).click();
    // Each chosen service brings a price card with its own "Remove" button, so two chips clicked
    // must give two buttons.
    await expect
      .poll(() => page.getByRole('button', { name: 'Remove' }).count(), { message: 'two price cards' })
      .toBe(2);

    // Typed before the location is used, so that the check below can show that locating fills the
    // city and pincode without replacing the address.
    await field(page, 'Address').fill('Shop 4, Block K');
    await button(page, 'Use my location').click();
    // The lookup finishes some time after the click. Polling the city marks that moment, and the
    // address and pincode can then be read once.
    await expect.poll(() => field(page, 'City').inputValue(), { message: 'the located city' }).toBe('Noida');
    expect(await field(page, 'Address').inputValue(), 'the typed address is kept').toBe('Shop 4, Block K');
    expect(await field(page, 'Pincode').inputValue()).toBe('201301');
    await shown(page, 'Location pinned (28.5706, 77.3261)').waitFor();

    await pickPhoto(page, solidPng('shop.png', [200, 120, 60]));
    await button(page, 'Change photo').waitFor();
    await screenshot(page, 'provider-portal-register');
    expect.soft(await seriousAxeViolations(page), 'the registration form').toEqual([]);

    await submit.click();
    await notice(page, 'Business submitted for approval');
    // Digits are required after the slash: "/provider-portal/12" passes, while the form's own
    // "/provider-portal/register" does not.
    await expect
      .poll(() => path(page), { message: "the new business's page" })
      .toMatch(/^\/provider-portal\/\d+$/);

    await page.goto(`${suite.url}/provider-portal`);
    const card = page.getByRole('list', { name: 'My business' }).getByRole('button');
    await expect.poll(() => card.count(), { message: 'the one new card' }).toBe(1);
    await card.getByText('Atta Market Tiffins').waitFor();
    await card.getByText('Pending approval').waitFor();
    // With one business registered the list offers the button that the pitch left out.
    await button(page, 'Add business').waitFor();
  });

  it("shows the owner's three businesses without a way to add one, and no form for the blocked one", async () => {
    const page = await signedIn(demoPhones.owner);
    await page.goto(`${suite.url}/provider-portal`);
    await heading(page, 'My business').waitFor();
    const cards = page.getByRole('list', { name: 'My business' }).getByRole('button');
    await expect.poll(() => cards.count(), { message: 'three cards' }).toBe(3);
    await shown(page, 'You can register up to 3 businesses.').waitFor();
    // Read after the limit message is shown, so the zero is not just a page that is still loading.
    expect(await button(page, 'Add business').count()).toBe(0);
    // the live kitchen's current platform plan
    await cards.first().getByText('Basic', { exact: true }).waitFor();
    await screenshot(page, 'provider-portal-businesses');
    expect.soft(await seriousAxeViolations(page), 'the three businesses').toEqual([]);

    await page.goto(`${suite.url}/provider-portal/${seedBusinessIds.blockedRepairs}/edit`);
    await heading(page, 'Edit business').waitFor();
    await shown(page, 'This business is blocked').waitFor();
    // The blocked notice stands in place of the form, so not even the name field may exist.
    expect(await field(page, 'Business name').count()).toBe(0);
  });

  it("puts a refused save's messages under their fields, and tells a photo that failed after the save", async () => {
    const page = await signedIn(demoPhones.owner);
    await page.goto(`${suite.url}/provider-portal/${seedBusinessIds.pendingLaundry}/edit`);
    await heading(page, 'Edit business').waitFor();
    const name = field(page, 'Business name');
    // Waits for the stored name to arrive, so the fill below does not race with the form being
    // loaded.
    await expect.poll(() => name.inputValue(), { message: 'the stored name' }).toBe('Rohan Wash & Fold');

    await name.fill('Duplicate Services');
    // Adds a service to the one already there, so the refusal has a second price card on which to
    // show its message.
    await serviceChip(page, /Cook & Tiffin/).click();
    const save = button(page, 'Save changes');
    await save.click();
    await shown(page, 'A business with this name is already registered.').waitFor();
    await shown(page, 'This location is already taken by that business.').waitFor();
    const secondCard = page.getByRole('group', { name: 'Cook & Tiffin', exact: true });
    await secondCard.getByText('The minimum price is below what this service is offered for.').waitFor();
    await screenshot(page, 'provider-portal-refused');

    // Going back to the stored name clears the cause of the refusal, so this save goes through and
    // only the photo is left to fail.
    await name.fill('Rohan Wash & Fold');
    await pickPhoto(page, solidPng('fail.png', [90, 90, 90]));
    await save.click();
    await notice(page, 'Business saved, but the photo could not be uploaded. Try again from Edit.');
  });
});
