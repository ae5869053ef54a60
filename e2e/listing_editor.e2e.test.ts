/*
 * Exercises the owner's editor on one demo listing, one tab per test: rooms, photos, then details
 * and status. Each test signs in anew through openEditor, makes changes through the page, waits
 * for the notice that confirms them and then checks what the page shows. Values that settle some
 * time after a notice are polled, not read once. The last test deletes the listing that openEditor
 * depends on, so a test placed after it cannot count on finding it.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, screenshot, seriousAxeViolations, signInThroughUi } from './harness';

const photos = fileURLToPath(new URL('../public/demo/photos/', import.meta.url));
const PHOTO_FILES = [join(photos, 'room-7.jpg'), join(photos, 'room-8.jpg')];
// A live co-living PG of the demo owner: one free single room, one occupied double, three photos and a 360° view.
const LISTING = 10;

describe('the listing editor, in Chromium', () => {
  const suite = demoSuite();

  // Reaches the editor through the dashboard link, so the link's target is checked on the way. It
  // returns only once the status region is visible, which lets callers start reading the page at
  // once.
  async function openEditor(): Promise<Page> {
    const page = await (await newMobileContext(suite.browser)).newPage();
    await signInThroughUi(page, suite.url, demoPhones.owner);
    await page.goto(`${suite.url}/owner`);
    await page.getByRole('link', { name: /HSR Layout/ }).click();
    await page.waitForURL((url) => url.pathname === `/owner/listings/${LISTING}`);
    await page.getByRole('region', { name: 'Listing status' }).waitFor();
    return page;
  }

  // A room is found by the exact label of its group. The locator is looked up again at each use,
  // so it stays valid when the card is redrawn or the room is removed.
  const room = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
  const status = (page: Page) => page.getByRole('region', { name: 'Listing status' });

  it('changes a rent, adds a room and removes a free one; an occupied room stays', async () => {
    const page = await openEditor();
    const single = room(page, 'Single room');
    // The save button exists only while the card holds an unsaved change: none at first, one after
    // the rent is edited, and none again once the save is through.
    expect(await single.getByRole('button', { name: 'Save changes' }).count()).toBe(0);
    await single.getByRole('textbox', { name: 'Rent per month' }).fill('14000');
    await single.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('Room updated').waitFor();
    await expect.poll(() => single.getByRole('button', { name: 'Save changes' }).count()).toBe(0);
    expect(await single.getByRole('textbox', { name: 'Rent per month' }).inputValue()).toBe('14000');

    const occupied = room(page, 'Double sharing');
    // An occupied room has no remove button at all, not a disabled one.
    expect(await occupied.getByRole('button', { name: 'Remove room' }).count()).toBe(0);
    // someone lives there: it cannot be closed for booking either
    expect(await occupied.textContent()).toContain('Has a tenant');
    expect(await occupied.getByRole('switch', { name: 'Open for booking' }).count()).toBe(0);
    // The free room is the counter-check: the same switch is found there, so the zero above does
    // not come from a wrong label.
    expect(await single.getByRole('switch', { name: 'Open for booking' }).count()).toBe(1);
    expect(await seriousAxeViolations(page), 'rooms tab').toEqual([]);

    await page.getByRole('button', { name: 'Add another room type' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add another room type' });
    // Fields are looked up inside the sheet because the room cards behind it have a "Rent per
    // month" box too.
    await sheet.getByRole('button', { name: 'Triple sharing' }).click();
    await sheet.getByRole('textbox', { name: 'Rent per month' }).fill('7000');
    await sheet.getByRole('textbox', { name: 'Deposit' }).fill('7000');
    await sheet.getByRole('button', { name: 'Add room' }).click();
    await page.getByText('Room added').waitFor();
    await room(page, 'Triple sharing').waitFor();

    // The room just added has no tenant, so it can be removed, and the listing ends with the rooms
    // it started with.
    await room(page, 'Triple sharing').getByRole('button', { name: 'Remove room' }).click();
    await page.getByText('Room removed').waitFor();
    await expect.poll(() => room(page, 'Triple sharing').count()).toBe(0);
    await screenshot(page, 'listing-editor-rooms');
  });

  it('adds photos, makes one the cover, moves and deletes; the order holds after a reload', async () => {
    const page = await openEditor();
    await page.getByRole('tab', { name: 'Photos' }).click();
    const panel = page.getByRole('tabpanel', { name: 'Photos' });
    // Reads the tile labels in page order, so one array shows the number of photos, their
    // positions and which one is the cover. It is a function so that expect.poll can read them
    // again on each try.
    const tiles = () =>
      panel
        .getByRole('button', { name: /^Photo \d/ })
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    await expect.poll(tiles).toEqual(['Photo 1, cover', 'Photo 2', 'Photo 3']);

    const chooser = page.waitForEvent('filechooser');
    await panel.getByRole('button', { name: 'Add photos' }).click();
    await (await chooser).setFiles(PHOTO_FILES);
    // Three photos from the demo data plus the two uploaded ones.
    await expect.poll(tiles).toHaveLength(5);

    // Matches the menu of whichever photo was tapped, so the same locator serves for the cover,
    // move and delete steps.
    const menu = page.getByRole('dialog', { name: /^Photo/ });
    // With exact, this finds the tile only while it is not the cover; as the cover its label would
    // be "Photo 2, cover".
    await panel.getByRole('button', { name: 'Photo 2', exact: true }).click();
    await menu.getByRole('button', { name: 'Make cover photo' }).click();
    await page.getByText('Cover photo updated').waitFor();
    // Making a photo the cover does not move it: the mark passes from the first tile to the second
    // and the order stays.
    await expect.poll(tiles).toEqual(['Photo 1', 'Photo 2, cover', 'Photo 3', 'Photo 4', 'Photo 5']);

    await panel.getByRole('button', { name: 'Photo 2, cover' }).click();
    await menu.getByRole('button', { name: 'Move earlier' }).click();
    await page.getByText('Photo order saved').waitFor();
    // The number belongs to the position and the mark to the photo. Moving the cover from second
    // to first place therefore makes its label "Photo 1, cover", and the photo it passed becomes
    // "Photo 2".
    await expect.poll(tiles).toEqual(['Photo 1, cover', 'Photo 2', 'Photo 3', 'Photo 4', 'Photo 5']);

    await panel.getByRole('button', { name: 'Photo 5', exact: true }).click();
    await menu.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(tiles).toHaveLength(4);
    // Labels only number the positions and would read the same after a shuffle. The image sources
    // tell the photos apart, so they are what is compared across the reload.
    const before = await panel
      .getByRole('button', { name: /^Photo \d/ })
      .locator('img')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')));

    // The reload drops everything held by the page, so the order seen afterwards is the stored
    // one. The Photos tab has to be opened again as well.
    await page.reload();
    await page.getByRole('tab', { name: 'Photos' }).click();
    await expect.poll(tiles).toEqual(['Photo 1, cover', 'Photo 2', 'Photo 3', 'Photo 4']);
    const after = await panel
      .getByRole('button', { name: /^Photo \d/ })
      .locator('img')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    expect(after).toEqual(before);
    expect(await seriousAxeViolations(page), 'photos tab').toEqual([]);
  });

  it('saves amenities at once, asks before an address change, and follows the status bar', async () => {
    const page = await openEditor();
    await page.getByRole('tab', { name: 'Details' }).click();
    const panel = page.getByRole('tabpanel', { name: 'Details' });
    await panel.getByRole('button', { name: 'Parking' }).click();
    await panel.getByRole('button', { name: 'Save details' }).click();
    await page.getByText('Details saved').waitFor();
    // A change of amenities leaves the listing live, unlike the address change further down, which
    // sends it to review.
    expect(await status(page).textContent()).toContain('Live');
    expect(await seriousAxeViolations(page), 'details tab').toEqual([]);

    await status(page).getByRole('button', { name: 'Pause listing' }).click();
    await page.getByText('Listing paused').waitFor();
    await expect.poll(() => status(page).textContent()).toContain('Paused');
    await status(page).getByRole('button', { name: 'Resume listing' }).click();
    await page.getByText('Listing is live again').waitFor();
    await expect.poll(() => status(page).textContent()).toContain('Live');

    // The new address is not saved by the button alone: a dialog asks first, and the status moves
    // to "In review" after it is confirmed.
    await panel.getByLabel('House / flat no. and society or street').fill('27th Main, Sector 1');
    await panel.getByRole('button', { name: 'Save details' }).click();
    const ask = page.getByRole('dialog', { name: 'Send for a quick check?' });
    await ask.getByRole('button', { name: 'Save and send' }).click();
    await expect.poll(() => status(page).textContent()).toContain('In review');

    await panel.getByRole('button', { name: 'Delete listing' }).click();
    await page
      .getByRole('dialog', { name: 'Delete this listing?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await page.waitForURL((url) => url.pathname === '/owner');
    // Waiting for some other listing's link shows that the list has loaded. Without it the count
    // of zero below could pass on a list that is still empty. It needs the owner to have at least
    // one more listing.
    await page.getByRole('region', { name: 'My listings' }).getByRole('link').first().waitFor();
    await expect.poll(() => page.getByRole('link', { name: /HSR Layout/ }).count()).toBe(0);
  });
});
