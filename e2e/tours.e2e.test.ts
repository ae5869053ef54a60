/*
 * Browser tests that walk from a property page into its 360-degree tour, first as the tenant who
 * looks through existing views, then as the owner who uploads another. Both sign in through the
 * UI, open the same listing, and count a view as ready when its canvas exists and the loading ring
 * has gone. Screenshots and accessibility scans come after such waits, so they catch a settled
 * screen.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, screenshot, seriousAxeViolations, signInThroughUi } from './harness';

const SUNNY = 'sunny-2bhk-sector-62-noida';
/**
 * Resolved from this module's own URL, so the upload finds the image whatever directory the run
 * starts in.
 */
const PANORAMA_FILE = fileURLToPath(new URL('../public/demo/panoramas/pano-2.jpg', import.meta.url));

describe('360-degree tours, in Chromium', () => {
  const suite = demoSuite();

  async function signedIn(phone: string): Promise<Page> {
    const page = await (await newMobileContext(suite.browser)).newPage();
    await signInThroughUi(page, suite.url, phone);
    return page;
  }

  async function openProperty(page: Page) {
    await page.goto(`${suite.url}/property/${SUNNY}`);
    // The page's load event can come before the app has rendered, so the heading marks the screen
    // as ready.
    await page.getByRole('heading', { name: 'Available Rooms' }).waitFor();
  }

  /** Waits until the view of that caption is drawn by the real viewer: its canvas there, the ring gone. */
  async function viewShows(page: Page, caption: string) {
    await page.getByRole('img', { name: caption }).locator('canvas').waitFor();
    // A ring that has not appeared yet also counts as detached, hence the wait for the canvas
    // first.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  }

  it('opens the tour from the property page and switches views with the chips', async () => {
    const page = await signedIn(demoPhones.tenant);
    await openProperty(page);
    await page.getByRole('button', { name: '360° view' }).last().click();
    await page.getByText('360° view · drag to look around').waitFor();
    expect(new URL(page.url()).pathname).toBe(`/property/${SUNNY}/tour`);
    await viewShows(page, 'Living room');
    await expect(
      page.getByRole('button', { name: 'Living room' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    await screenshot(page, 'tour');
    expect(await seriousAxeViolations(page), 'tour').toEqual([]);

    await page.getByRole('button', { name: 'Master bedroom' }).click();
    await viewShows(page, 'Master bedroom');
    // count() reads once without retrying, so it relies on viewShows having waited for the new
    // view.
    await expect(page.getByRole('img', { name: 'Living room' }).count()).resolves.toBe(0);
    // the old viewer is gone with its WebGL context: one canvas on the page
    await expect(page.locator('canvas').count()).resolves.toBe(1);

    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('heading', { name: 'Available Rooms' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(`/property/${SUNNY}`);
  });

  it("shows the owner's added view after the upload", async () => {
    const page = await signedIn(demoPhones.owner);
    await openProperty(page);
    // The wait is set up before the click and awaited after it: later, the event could be missed;
    // awaited here, the click would never run.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add a 360° view' }).click();
    await (await chooser).setFiles(PANORAMA_FILE);
    await page.getByText('360° view added').waitFor();
    expect(await seriousAxeViolations(page), 'property with the add button').toEqual([]);

    // The name matches as a substring, so "Add a 360° view" fits too; first() picks one where a
    // plain click would fail on several matches.
    await page.getByRole('button', { name: '360° view' }).first().click();
    await page.getByRole('button', { name: 'View 3' }).click();
    await viewShows(page, 'View 3');
    await screenshot(page, 'tour-added-view');

    // the server keeps it: a fresh load of the tour still has it
    await page.reload();
    await page.getByRole('button', { name: 'View 3' }).waitFor();
  });
});
