/*
 * Checks the group list of the Money tab and its Create Group sheet in Chromium, once at the
 * default phone size in English and once on a 320-px phone in Hindi. Both tests enter through
 * `moneyTab`, which signs a demo user in on a new context, then find groups with `card` and
 * measure layout with `box`. The contexts last until the suite closes its browser.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, screenshot, seriousAxeViolations, signInThroughUi } from './harness';

describe('the Money tab’s groups, in Chromium', () => {
  const suite = demoSuite();

  // The heading is passed in because it depends on the user's language. For the same reason the
  // navigation is found without a name and the tab by its position.
  async function moneyTab(phone: string, heading: string, viewport?: { width: number; height: number }) {
    const page = await (await newMobileContext(suite.browser, viewport)).newPage();
    await signInThroughUi(page, suite.url, phone);
    await page.getByRole('navigation').getByRole('button').nth(2).click();
    await page.getByRole('heading', { level: 1, name: heading }).waitFor();
    return page;
  }

  const card = (page: Page, name: string) =>
    page.getByRole('link').filter({ has: page.getByRole('heading', { name }) });

  // Playwright gives `null` for an element that is not visible. Throwing here names the locator,
  // where the arithmetic below would fail obscurely.
  async function box(locator: Locator) {
    const found = await locator.boundingBox();
    if (found === null) throw new Error(`${locator.toString()} has no box`);
    return found;
  }

  it('lists Priya’s groups and makes a flat group, which opens its page and joins the list', async () => {
    const page = await moneyTab(demoPhones.tenant, 'Groups & Expenses');
    // Karan left Flat 604: three are still in it
    await expect.poll(() => card(page, 'Flat 604').textContent()).toContain('3 members • settles on day 5');
    // Counted after the poll, as `count()` does not wait for the list to load.
    expect(await page.getByRole('link').filter({ hasText: 'settles on day' }).count()).toBe(1);

    // the floating button sits just above the tab bar, however short the list
    const fab = await box(page.getByRole('button', { name: 'New Group' }));
    const tabBar = await box(page.getByRole('navigation', { name: 'Main' }));
    // With 0 digits, `toBeCloseTo` accepts a difference under half a pixel, so a gap of 15.7
    // passes and one of 15 fails.
    expect(tabBar.y - (fab.y + fab.height)).toBeCloseTo(16, 0);
    // 390 is the default viewport width of `newMobileContext`; the two have to change together.
    expect(390 - (fab.x + fab.width)).toBeCloseTo(16, 0);
    await screenshot(page, 'groups-list');
    expect(await seriousAxeViolations(page), 'groups list').toEqual([]);

    await page.getByRole('button', { name: 'New Group' }).click();
    const sheet = page.getByRole('dialog', { name: 'Create Group' });
    // Waits for the stay to be listed, so the accessibility check sees the filled sheet.
    await sheet.getByRole('radio', { name: /Sunny 2BHK/ }).waitFor();
    expect(await seriousAxeViolations(page), 'create group sheet').toEqual([]);

    await sheet.getByRole('button', { name: /Flat with friends/ }).click();
    await sheet.getByRole('textbox', { name: 'Group name (e.g. Flat 302 Family)' }).fill('  Weekend Flat ');
    await sheet.getByRole('textbox', { name: 'City (optional)' }).fill('Noida');
    await sheet.getByRole('button', { name: '10', exact: true }).click();
    await sheet.getByRole('button', { name: 'Create Group' }).click();
    // The new group's id is not known beforehand, so any numeric id is accepted and the path is
    // kept to compare with the card's link.
    await page.waitForURL((url) => /^\/group\/\d+$/.test(url.pathname));
    const groupPage = new URL(page.url()).pathname;
    await sheet.waitFor({ state: 'detached' });

    await page.goBack();
    const created = card(page, 'Weekend Flat');
    // The one member is Priya, who made the group, and day 10 is the button picked in the sheet.
    await expect.poll(() => created.textContent()).toContain('1 member • settles on day 10');
    expect(await created.getAttribute('href')).toBe(groupPage);
    expect(await created.textContent()).toContain('Noida');
  });

  it('fits the sheet’s two type tiles side by side on a 320-px phone in Hindi', async () => {
    const width = 320;
    const page = await moneyTab(demoPhones.hindiTenant, 'ग्रुप और खर्च', { width, height: 700 });
    await expect
      .poll(() => card(page, 'Green Park Flat').textContent())
      .toContain('B-14, Green Park Main, New Delhi');

    await page.getByRole('button', { name: 'नया ग्रुप' }).click();
    const sheet = page.getByRole('dialog', { name: 'ग्रुप बनाएँ' });
    const tiles = sheet.getByRole('group', { name: 'ग्रुप का प्रकार' }).getByRole('button');
    await tiles.first().waitFor();
    const [stay, flat] = [await box(tiles.nth(0)), await box(tiles.nth(1))];
    // Equal tops show that the tiles share a row. If the second wrapped below the first, its `y`
    // would be larger by at least a tile's height.
    expect(stay.y).toBeCloseTo(flat.y, 0);
    expect(stay.x + stay.width).toBeLessThan(flat.x);
    expect(flat.x + flat.width).toBeLessThanOrEqual(width);
    // nothing in the sheet is wider than the sheet itself
    expect(await sheet.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
    await screenshot(page, 'create-group-hindi-320');
    expect(await seriousAxeViolations(page), 'create group sheet in Hindi').toEqual([]);
  });
});
