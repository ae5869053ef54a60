/*
 * Checks the map search from its first view to a panned one, with the browser's location refused.
 * The helper records the query of every search request the page sends, and the test compares that
 * record with what the map shows. The array keeps growing after the helper returns, so its length
 * at a given moment tells how many searches have run.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { seedListings } from '../demo/property/property_data';
import { demoSuite, newMobileContext, screenshot, seriousAxeViolations, signInThroughUi } from './harness';

describe('map search, in Chromium', () => {
  const suite = demoSuite();

  /** A signed-in tenant whose browser refuses the location; every area the map asks for is recorded. */
  async function tenantWithoutLocation(): Promise<{ page: Page; areas: URLSearchParams[] }> {
    const page = await (await newMobileContext(suite.browser)).newPage();
    const areas: URLSearchParams[] = [];
    // Listening starts before sign-in, so even the first search is recorded.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/v1/search') areas.push(url.searchParams);
    });
    await signInThroughUi(page, suite.url, demoPhones.tenant);
    await page.getByRole('heading', { name: /^Good / }).waitFor();
    return { page, areas };
  }

  // Other elements may have the status role, so this one is told apart by the texts it can show.
  const status = (page: Page) => page.getByRole('status').filter({ hasText: /in this area|Searching|Pan/ });

  it('opens at the default centre, shows the pins, opens a pin’s property, and searches a panned area once', async () => {
    const { page, areas } = await tenantWithoutLocation();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('button', { name: 'Map view' }).click();

    // the two Noida listings with a position; the one placed only by its city stays off the map
    await status(page).getByText('2 rooms in this area').waitFor();
    // Comparing the whole list checks two things: the default centre and radius, and that opening
    // the map sent exactly one search.
    expect(areas.map((q) => q.toString())).toEqual(['lat=28.5355&lng=77.391&radius_km=5.0']);
    const markers = page.locator('[data-marker-id]');
    await expect.poll(() => markers.count()).toBe(2);
    const pins = page.getByRole('navigation', { name: 'Rooms on the map' }).getByRole('button');
    await expect.poll(() => pins.count()).toBe(2);
    await screenshot(page, 'map-search');
    expect(await seriousAxeViolations(page), 'map').toEqual([]);

    // a pin tap opens its card and info window
    const sector137 = seedListings().find((p) => p.slug === 'shared-room-sector-137');
    await page.locator(`[data-marker-id="p_${sector137?.id}"]`).click();
    const card = page.getByRole('region', { name: 'Shared Room near Sector 137 Metro' });
    await card.waitFor();
    await card.getByText(/^\d+\.\d km away • Triple$/).waitFor();
    await card.getByText('₹4800').waitFor();
    await page.getByTestId('info-window').getByText('₹4800/mo').waitFor();
    await status(page)
      .getByText(/rooms? in this area/)
      .waitFor();
    expect(await seriousAxeViolations(page), 'map with a card').toEqual([]);

    await card.getByRole('button', { name: 'View Details' }).click();
    await page.getByRole('heading', { name: 'Available Rooms' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/property/shared-room-sector-137');

    // back on the map, a drag to the north-west searches around the new centre, once
    await page.goBack();
    // The card is still open after coming back, so the selection outlives the visit to the
    // property page.
    await card.waitFor();
    await card.getByRole('button', { name: 'Close' }).click();
    await status(page)
      .getByText(/rooms? in this area/)
      .waitFor();
    const before = areas.length;
    const surface = page.getByRole('application', { name: 'Map' });
    const box = await surface.boundingBox();
    if (!box) throw new Error('no map');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The map follows the pointer: dragging 120 px right and 160 px down brings in land from the
    // west and north, so the centre's longitude falls and its latitude rises.
    await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2 + 160, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => areas.length).toBe(before + 1);
    await status(page)
      .getByText(/rooms? in this area/)
      .waitFor();
    await page.waitForTimeout(1000); // long past the camera's rest: no second search follows
    expect(areas.length).toBe(before + 1);
    // With before = 2, index 2 is the search caused by the drag and index 1 the one preceding it.
    // A missing entry would turn into NaN and fail the comparisons below.
    const panned = areas[before];
    const shown = areas[before - 1];
    expect(Number(panned?.get('lat'))).toBeGreaterThan(Number(shown?.get('lat')));
    expect(Number(panned?.get('lng'))).toBeLessThan(Number(shown?.get('lng')));
    // A drag moves the centre but does not zoom, so the radius stays as it was.
    expect(panned?.get('radius_km')).toBe('5.0');
  });
});
