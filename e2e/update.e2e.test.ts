import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, screenshot, seriousAxeViolations } from './harness';

const OFFER = /^Update (available|required) — v/;
// the demo setting of demo/update/app_version_handlers.ts (that module needs the app build's globals)
const DEMO_UPDATE_KEY = 'tenvora-demo-update';

describe('the update offer, in Chromium', () => {
  const suite = demoSuite();

  /** A fresh browser profile whose demo server offers the next build, optional or forced. */
  async function offering(kind: 'optional' | 'forced'): Promise<BrowserContext> {
    const context = await newMobileContext(suite.browser);
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      DEMO_UPDATE_KEY,
      kind,
    ] as const);
    return context;
  }

  /** Opens the app and waits for its first update check to have been answered and rendered. */
  async function start(
    page: Page,
    load: () => Promise<unknown> = () => page.goto(`${suite.url}/auth/login`),
  ) {
    const answered = page.waitForResponse('**/api/v1/app/version?*');
    await load();
    await answered;
    // two frames after the reply, whatever it offered is on screen
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }

  const offer = (page: Page) => page.getByRole('dialog', { name: OFFER });

  it('offers an optional update after start; "Later" keeps it away after a reload', async () => {
    const context = await offering('optional');
    const page = await context.newPage();
    await start(page);
    const dialog = offer(page);
    await dialog.waitFor();
    await dialog.getByText("What's new").waitFor();
    await expect(seriousAxeViolations(page)).resolves.toEqual([]);
    await screenshot(page, 'update-optional');

    await dialog.getByRole('button', { name: 'Later' }).click();
    await dialog.waitFor({ state: 'hidden' });

    await start(page, () => page.reload());
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
    await expect(offer(page).count()).resolves.toBe(0);
    await context.close();
  });

  it('cannot dismiss a forced update; "Update now" reloads the page', async () => {
    const context = await newMobileContext(suite.browser);
    const page = await context.newPage();
    // a page beneath the one shown, so the back button has somewhere to go inside the app
    await page.goto(`${suite.url}/auth/login`);
    await page.getByPlaceholder('Phone number').fill(demoPhones.tenant);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByLabel('6-digit code').waitFor();
    await page.evaluate(([key]) => localStorage.setItem(key, 'forced'), [DEMO_UPDATE_KEY] as const);

    await start(page, () => page.reload());
    const dialog = offer(page);
    await dialog.waitFor();
    await expect(dialog.getByRole('button', { name: 'Later' }).count()).resolves.toBe(0);
    await screenshot(page, 'update-forced');

    await page.keyboard.press('Escape');
    await page.mouse.click(8, 8); // the backdrop, outside the dialog
    await page.goBack();
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(dialog.isVisible()).resolves.toBe(true);

    await page.evaluate(() => document.documentElement.setAttribute('data-before-update', 'yes'));
    await start(page, () => dialog.getByRole('button', { name: 'Update now' }).click());
    await expect(
      page.evaluate(() => document.documentElement.hasAttribute('data-before-update')),
    ).resolves.toBe(false);
    await offer(page).waitFor(); // the demo still offers it: the reloaded app asks again
    await context.close();
  });
});
