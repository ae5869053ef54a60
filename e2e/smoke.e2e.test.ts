import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newMobileContext, screenshot, seriousAxeViolations, startPreview } from './harness';

describe('demo build in Chromium', () => {
  // Left unset when beforeAll fails part-way, hence the optional calls in afterAll.
  let web: Awaited<ReturnType<typeof startPreview>>;
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    web = await startPreview();
    browser = await launchBrowser();
    context = await newMobileContext(browser);
  });
  afterAll(async () => {
    await browser?.close();
    await web?.close();
  });

  it('serves the app shell at / with its title', async () => {
    const page = await context.newPage();
    const response = await page.goto(`${web.url}/`);
    expect(response?.ok()).toBe(true);
    await expect.poll(() => page.title()).toBe('Tenvora');
    await page.waitForLoadState('networkidle'); // lets the first screen's lazy chunk render for the picture
    await screenshot(page, 'smoke');
    // Not asserted yet: the screens' own tests own accessibility; this proves the axe plumbing runs.
    expect(Array.isArray(await seriousAxeViolations(page))).toBe(true);
    await page.close();
  });
});
