/*
 * Drives the app in Chromium through lost and restored connections, checking what the user sees,
 * which scripts are requested and whether recovery happens without a reload. The cases on the demo
 * suite first settle the prefetch, by waiting for it or by having it skipped, so that a later
 * failure comes from missing data or from one named chunk. The service-worker case starts the real
 * build for itself instead. Each case opens its own browser context, which holds the offline
 * switch and the blocked routes, so neither carries over to the next case.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { OFFLINE_TEXT } from '../src/core/network/error_texts';
import {
  demoSuite,
  emulateSaveData,
  newMobileContext,
  screenshot,
  startRealPreview,
  waitForPrefetch,
} from './harness';

/**
 * Expected where a screen's or an engine's code is missing; where the code is there and a request
 * fails, the cases look for OFFLINE_TEXT instead.
 */
const COULD_NOT_LOAD = 'This screen could not be loaded. Check your connection and try again.';

describe('the app when the network drops, in Chromium', () => {
  const suite = demoSuite();

  async function requestCode(page: Page, phone: string) {
    await page.getByPlaceholder('Phone number').fill(phone);
    await page.getByRole('button', { name: 'Send OTP' }).click();
  }

  // Resolves once the Home tab is in the navigation, so a caller can cut the network or go to
  // another address knowing that the sign-in is complete.
  async function signIn(page: Page, phone: string) {
    await page.goto(`${suite.url}/auth/login`);
    await requestCode(page, phone);
    await page.getByLabel('6-digit code').fill('123456');
    await page.getByRole('navigation').getByRole('button', { name: 'Home' }).waitFor();
  }

  /** The scripts the page asks for from now on: none may be needed once everything is at hand. */
  function scriptRequests(page: Page): string[] {
    const asked: string[] = [];
    page.on('request', (request) => {
      // The pathname alone decides, so origin and query play no part: /assets/otp_screen-x.js is
      // recorded, /version.json is not.
      if (new URL(request.url()).pathname.startsWith('/assets/')) asked.push(request.url());
    });
    // The array goes on filling after it is returned, so callers read it at the end of their
    // steps.
    return asked;
  }

  /** Set in the page now, gone after any reload: proves a recovery happened in place. */
  const markDocument = (page: Page) =>
    page.evaluate(() => document.documentElement.setAttribute('data-same-document', 'yes'));
  // A reloaded document has lost the attribute: getAttribute gives null there and the comparison
  // is false.
  const sameDocument = (page: Page) =>
    page.evaluate(() => document.documentElement.getAttribute('data-same-document') === 'yes');

  // A substring match, so the notice is also found inside a longer message. Waiting on it is
  // strict: two elements with the text at the same time fail the step.
  const offlineNotice = (page: Page) => page.getByText(OFFLINE_TEXT, { exact: false });

  it('opens screens never opened before from code at hand, and recovers in place when back online', async () => {
    const context: BrowserContext = await newMobileContext(suite.browser);
    const page = await context.newPage();
    await signIn(page, demoPhones.tenant);
    await waitForPrefetch(page);
    await markDocument(page);
    // Attached after the prefetch has finished; earlier, the prefetch's own downloads would be
    // recorded and the empty-list check at the end would fail.
    const asked = scriptRequests(page);
    const tabs = page.getByRole('navigation');

    await context.setOffline(true);
    await tabs.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('heading', { name: 'Search Rooms' }).waitFor();
    await offlineNotice(page).waitFor();
    await screenshot(page, 'offline-search');

    await context.setOffline(false);
    // Search is left and opened again with the network up, so its listings have to arrive without
    // a reload; the next step needs the card.
    await tabs.getByRole('button', { name: 'Home' }).click();
    await tabs.getByRole('button', { name: 'Search' }).click();
    const card = page.getByRole('button', { name: 'HSR Layout Co-living PG' });
    await card.waitFor();

    // The card is on screen but its detail page has not been opened yet, so the page's code must
    // open offline while its data fails and Retry appears.
    await context.setOffline(true);
    await card.click();
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    await offlineNotice(page).waitFor();
    await screenshot(page, 'offline-property');

    await context.setOffline(false);
    await retry.click();
    await page.getByRole('heading', { name: 'Available Rooms' }).waitFor();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Send Request' }).click();
    const sheet = page.getByRole('dialog', { name: 'Send Rental Request' });
    await sheet.getByRole('radio').first().check();
    await sheet.getByLabel('Move-in date').fill('2027-01-15');
    await sheet.getByRole('button', { name: 'Send Request' }).click();
    await offlineNotice(page).waitFor();
    await screenshot(page, 'offline-request-sheet');

    // Covers every step since the listener was attached, the three offline spells included.
    // Comparing with an empty array makes a failure print the addresses that were asked for.
    expect(asked).toEqual([]);
    await expect(sameDocument(page)).resolves.toBe(true);
    // the demo answers from its own worker; the real build's would take scope "/" from it
    const workers = await page.evaluate(async () =>
      (await navigator.serviceWorker.getRegistrations()).map((r) => r.active?.scriptURL ?? ''),
    );
    expect(workers.map((w) => new URL(w).pathname)).toEqual(['/mockServiceWorker.js']);
    await context.close();
  });

  it('keeps the typed number on the login screen and says the device is offline', async () => {
    const context = await newMobileContext(suite.browser);
    const page = await context.newPage();
    await page.goto(`${suite.url}/auth/login`);
    await waitForPrefetch(page);

    await context.setOffline(true);
    await requestCode(page, demoPhones.tenant);
    await offlineNotice(page).waitFor();
    // The failed request must leave the person on the login screen with the number still in the
    // field, ready to send again.
    await expect(page.getByPlaceholder('Phone number').inputValue()).resolves.toBe(demoPhones.tenant);
    expect(new URL(page.url()).pathname).toBe('/auth/login');
    await context.close();
  });

  it('starts the real build offline from its service worker, lazy chunks included', async () => {
    const real = await startRealPreview();
    const context = await newMobileContext(suite.browser);
    try {
      const page = await context.newPage();
      await page.goto(`${real.url}/auth/login`);
      await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
      // ready resolves once a worker is active. Reloading sooner could leave the page without one,
      // and the offline start further down would have nothing to answer it.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });

      // the worker takes the page from its next load; the Hindi table, a chunk of its own that only a
      // person choosing Hindi needs, is cached when first fetched through it
      await page.reload();
      await page.getByRole('button', { name: 'हिंदी' }).click();
      await page.getByRole('heading', { name: 'फिर से स्वागत है' }).waitFor();

      await context.setOffline(true);
      await page.reload();
      // The choice of Hindi has to outlast the reload, and its table has to load with the network
      // down, for this heading to appear.
      await page.getByRole('heading', { name: 'फिर से स्वागत है' }).waitFor();
      await page.getByRole('button', { name: 'English' }).click();
      await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
    } finally {
      // The server was started by this case and not by the suite, so it is closed here even when a
      // step above throws. The context goes first, so that no page is left calling a closed
      // server.
      await context.close();
      await real.close();
    }
  });

  it('shows could-not-load for a screen whose code cannot be fetched, and Retry brings it in place', async () => {
    const context = await newMobileContext(suite.browser);
    await emulateSaveData(context); // no prefetch: the code screen is fetched only when opened
    const page = await context.newPage();
    const blocked = '**/assets/otp_screen-*';
    // the demo server's worker fetches the page's scripts itself: only the context's routes see them
    await context.route(blocked, (route) => route.abort());
    await page.goto(`${suite.url}/auth/login`);
    // Waiting for the skip to be recorded rules out a prefetch that starts later and changes what
    // the blocked route sees.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.prefetched)).toBe('skipped');
    await markDocument(page);

    // The wait is set up before the step that triggers the request; started afterwards, it could
    // miss a quick response and time out.
    const releaseAsked = page.waitForResponse('**/version.json');
    await requestCode(page, demoPhones.tenant);
    await page.getByText(COULD_NOT_LOAD).waitFor();
    // count() does not wait, so the missing Reload button means something only once the version
    // answer is in.
    await releaseAsked;
    await expect(page.getByText('Page not found').count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: 'Reload' }).count()).resolves.toBe(0); // same release
    await screenshot(page, 'could-not-load');

    // The block has to go before Retry is clicked, or the same chunk would be aborted again.
    await context.unroute(blocked);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText(`We sent a 6-digit code to +91 ${demoPhones.tenant}`).waitFor();
    await page.goBack();
    await expect(page.getByPlaceholder('Phone number').inputValue()).resolves.toBe(demoPhones.tenant);
    await expect(sameDocument(page)).resolves.toBe(true);
    await context.close();
  });

  // Runs twice: the first value fills %s in the title, the second selects the cut. Blocking aborts
  // one file and leaves the network up, so the message cannot depend on the browser being offline.
  it.each([
    ['online with the engine blocked', 'blocked'],
    ['offline', 'offline'],
  ] as const)(
    'shows could-not-load for a tour whose engine was never fetched, %s, and Retry brings it',
    async (_, cut) => {
      const context = await newMobileContext(suite.browser);
      const page = await context.newPage();
      await signIn(page, demoPhones.tenant);
      await page.goto(`${suite.url}/property/sunny-2bhk-sector-62-noida`);
      await page.getByRole('heading', { name: 'Available Rooms' }).waitFor();
      await waitForPrefetch(page); // every screen is here, the 360-degree engine is not
      const engine = '**/assets/panorama_engine-*';
      if (cut === 'blocked') await context.route(engine, (route) => route.abort());
      else await context.setOffline(true);

      // last() settles on one button where several may carry this name; a click on an ambiguous
      // locator is refused.
      await page.getByRole('button', { name: '360° view' }).last().click();
      await page.getByText(COULD_NOT_LOAD).waitFor();
      await screenshot(page, `tour-could-not-load-${cut}`);

      if (cut === 'blocked') await context.unroute(engine);
      else await context.setOffline(false);
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByText('360° view · drag to look around').waitFor();
      // The canvas is awaited as well as the caption, so the case ends with the viewer's drawing
      // surface in place and not just its text.
      await page.locator('[data-testid="panorama"] canvas').waitFor();
      await context.close();
    },
  );
});
