/*
 * Opens a list of screens and checks that nothing visible jumps while their data loads. For each
 * one it signs in, installs a recorder, loads the screen by address, waits until it has settled,
 * and adds up the shifts the page recorded. The order matters: the recorder works through an init
 * script, so it has to be added before the navigation it should observe.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, signInThroughUi, waitForStillness } from './harness';

/** A layout shift as the browser reports it: shifts right after a tap or a key are the person's own. */
interface ShiftEntry extends PerformanceEntry {
  value: number;
  hadRecentInput: boolean;
  /**
   * The elements that moved. A node can be null, for instance when it has since left the document.
   */
  sources?: { node?: Node | null }[];
}

declare global {
  interface Window {
    shifts?: { value: number; nodes: string[] }[];
  }
}

/** Records every shift the page makes from its first byte on, with the elements that moved. */
async function recordShifts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // Runs anew in each document, so the list holds the shifts of the latest navigation alone.
    window.shifts = [];
    const describe = (node: Node | null | undefined) => {
      // Builds a short label for the failure message: a button labelled Back becomes `button
      // "Back"`, a text node gives "#text", and a missing node gives "?".
      if (!(node instanceof Element)) return node?.nodeName ?? '?';
      const label = node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 40) ?? '';
      return `${node.tagName.toLowerCase()} "${label}"`;
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as ShiftEntry[]) {
        // Shifts soon after input are expected by the user, and the browser's own layout score
        // leaves them out too.
        if (entry.hadRecentInput) continue;
        window.shifts?.push({
          value: entry.value,
          nodes: (entry.sources ?? []).map((s) => describe(s.node)),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * Waits until the screen shows its data: its own mark, no loading indicator left, every picture decoded
 * and nothing moving. Each wait is bounded and fails with its reason.
 */
async function settled(page: Page, shows: (page: Page) => Promise<void>): Promise<void> {
  // The screen's own mark comes first. Before it shows, there may be no loading indicator yet, and
  // a count of 0 would pass too early.
  await shows(page);
  const loading = page.locator('[role="progressbar"]:visible');
  await expect
    .poll(() => loading.count(), { timeout: 15_000, message: 'a loading indicator stays on the screen' })
    .toBe(0);
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          // a lazy picture below the fold, or on a hidden tab, never loads until shown
          [...document.images].every(
            (image) =>
              image.complete || image.getBoundingClientRect().top > innerHeight || !image.checkVisibility(),
          ),
        ),
      {
        timeout: 15_000,
        message: 'a picture never finished loading',
      },
    )
    .toBe(true);
  await waitForStillness(page);
  // a shift is reported after the frame that made it
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
  );
}

/**
 * A string has to match the whole text, while a regular expression sets its own limits, so `exact`
 * is left undefined for it.
 */
const visible = (text: string | RegExp) => (page: Page) =>
  page
    .getByText(text, { exact: typeof text === 'string' ? true : undefined })
    .first()
    .waitFor();
const heading = (name: string | RegExp) => (page: Page) =>
  page.getByRole('heading', { name }).first().waitFor();

describe('loading states that take the size of what replaces them, in Chromium', () => {
  const suite = demoSuite();

  // Each row gives a name for the title, the account, the path, and a wait for something that
  // marks the screen as loaded.
  it.each([
    ['the owner dashboard', demoPhones.owner, '/owner', visible(/^Madhapur Girls PG/)],
    ['Home', demoPhones.tenant, '/', visible('Pending dues')],
    ['Search', demoPhones.tenant, '/search', heading('HSR Layout Co-living PG')],
    [
      'a property page',
      demoPhones.tenant,
      '/property/koramangala-1bhk-apartment',
      heading('Available Rooms'),
    ],
    ['the stays list', demoPhones.tenant, '/stays', heading('My Stays')],
    ['a stay page', demoPhones.tenant, '/stays/5', heading('Actions')],
    [
      'the listing editor',
      demoPhones.owner,
      '/owner/listings/10',
      (page: Page) => page.getByRole('region', { name: 'Listing status' }).waitFor(),
    ],
    [
      'the notifications',
      demoPhones.tenant,
      '/notifications',
      (page: Page) => page.getByRole('list', { name: 'Notifications' }).waitFor(),
    ],
    ['KYC', demoPhones.tenant, '/kyc', heading('KYC Verification')],
    ['the rent receipts', demoPhones.tenant, '/documents/stays/5/receipts', visible(/receipt/i)],
    [
      'the police verification',
      demoPhones.tenant,
      '/documents/stays/5/police-verification',
      visible(/verification/i),
    ],
    ['the agreement signing', demoPhones.tenant, '/documents/stays/5/agreement-sign', visible(/agreement/i)],
    ['autopay', demoPhones.tenant, '/autopay/stays/5', heading('Rent Autopay')],
  ])('opens %s without moving what shows', async (_, phone, path, shows) => {
    const context = await newMobileContext(suite.browser);
    try {
      const page = await context.newPage();
      await signInThroughUi(page, suite.url, phone);
      // Added after signing in, so the sign-in screens are not recorded. It takes effect with the
      // goto that follows.
      await recordShifts(context);
      await page.goto(`${suite.url}${path}`);
      await settled(page, shows);
      const shifts = await page.evaluate(() => window.shifts ?? []);
      const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
      // The small allowance accepts tiny scores: 0.0004 passes and 0.02 fails. The recorded shifts
      // are the failure message, so it names what moved.
      expect(total, JSON.stringify(shifts)).toBeLessThan(0.001);
    } finally {
      // Closed even when a check fails, so contexts do not pile up in the shared browser over the
      // rows.
      await context.close();
    }
  });
});
