/*
 * Drives the referral page and the coupon wallet in a real browser as signed-in demo users, and
 * checks what a person would see. The tests wait for a heading or text before acting on a screen,
 * so a slow page delays a step rather than failing it. The invite test also follows the code out
 * of the app, to the clipboard and to a WhatsApp link that is caught before it leaves the browser.
 * The axe checks are soft: a violation is reported, but the remaining steps still run.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { PRIYAS_CODE } from '../demo/referral/referral_data';
import { demoSuite, indianPhones, screenshot, seriousAxeViolations } from './harness';

/** A number no demo user holds, so the invite is a new one. */
const FRIENDS_NUMBER = '9876512345';

describe('refer-and-earn and the coupon wallet, in Chromium', () => {
  const suite = demoSuite();
  const signedIn = indianPhones(suite);

  const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  /** The snack-bar notice showing `text`: while a sheet is open the page beneath it is hidden from the tree. */
  const notice = (page: Page, text: string) =>
    page.locator('[role="status"]').filter({ hasText: text }).first().waitFor();

  it('copies the code and invites a friend by number through WhatsApp', async () => {
    const page = await signedIn(demoPhones.tenant);
    const context = page.context();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.url });
    const whatsApp: string[] = [];
    // Set on the context rather than the page, because the invite opens in a new tab that the
    // page's own route would not cover. It must be in place before the tap. Each address is
    // recorded and the request then aborted, so nothing reaches WhatsApp.
    await context.route('https://wa.me/**', async (route) => {
      whatsApp.push(route.request().url());
      await route.abort();
    });

    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('list', { name: 'Profile' }).getByRole('button', { name: 'Refer & Earn' }).click();
    await heading(page, 'Refer & Earn').waitFor();
    expect(new URL(page.url()).pathname).toBe('/referral');
    await page.getByText(PRIYAS_CODE, { exact: true }).waitFor();
    await page.getByText('₹1234.50', { exact: true }).waitFor();
    await screenshot(page, 'refer-earn');
    expect.soft(await seriousAxeViolations(page), 'refer and earn').toEqual([]);

    await button(page, 'Copy code').click();
    await notice(page, 'Referral code copied');
    expect(await page.evaluate(() => navigator.clipboard.readText()), 'the clipboard').toBe(PRIYAS_CODE);

    await button(page, 'Invite by number').click();
    const sheet = page.getByRole('dialog', { name: 'Invite a friend' });
    await sheet.getByLabel('Mobile number').fill(FRIENDS_NUMBER);
    expect.soft(await seriousAxeViolations(page), 'the invite sheet').toEqual([]);
    // The wait for the new tab starts before the click; begun after it, the wait could miss a tab
    // that had already opened.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      sheet.getByRole('button', { name: 'Send invite', exact: true }).click(),
    ]);
    await tab.close();
    await sheet.waitFor({ state: 'detached' });
    // The tab can be reported before the route handler has recorded its request, so the count is
    // polled rather than read once.
    await expect.poll(() => whatsApp.length, { message: 'the WhatsApp invite opened' }).toBe(1);
    const invite = new URL(whatsApp[0] ?? '');
    // The query is left out here and read separately below. The typed 9876512345 gains the country
    // code 91, giving the path /919876512345.
    expect(`${invite.origin}${invite.pathname}`).toBe(`https://wa.me/91${FRIENDS_NUMBER}`);
    expect(invite.searchParams.get('text')).toContain(`Sign up with my code ${PRIYAS_CODE}`);
    // the new invite heads the friends, since the summary reloads after it
    await page
      .getByRole('list', { name: 'Your referrals' })
      .getByRole('listitem')
      .first()
      .getByText(FRIENDS_NUMBER, { exact: true })
      .waitFor();
  });

  it("lets a new user claim a friend's code", async () => {
    const page = await signedIn(demoPhones.tenantWithoutKyc);
    await page.goto(`${suite.url}/referral`);
    await heading(page, 'Refer & Earn').waitFor();
    const field = page.getByRole('textbox', { name: 'Have a referral code?' });
    await field.fill('ABC');
    await button(page, 'Apply').click();
    await page.getByText('Enter the code your friend shared', { exact: true }).waitFor();
    await screenshot(page, 'refer-earn-claim');
    expect.soft(await seriousAxeViolations(page), 'the claim card with its error').toEqual([]);

    // `fill` replaces the refused ABC, so the field needs no clearing first.
    await field.fill(PRIYAS_CODE);
    await button(page, 'Apply').click();
    await notice(page, 'Referral applied!');
    await page.getByText('Referred by Priya Sharma', { exact: true }).waitFor();
    // the card goes once the server allows no more claims
    await field.waitFor({ state: 'detached' });
  });

  it('shows the coupons open now and the locked ones', async () => {
    const page = await signedIn(demoPhones.tenant);
    await page.goto(`${suite.url}/coupons`);
    await heading(page, 'Coupon Wallet').waitFor();
    // Several coupons may carry this text, and a locator's wait fails on more than one match,
    // hence `first()`; the locked text below must match a single element.
    await page.getByText('Apply at checkout', { exact: true }).first().waitFor();
    await page.getByText('Not currently eligible', { exact: true }).waitFor();
    await screenshot(page, 'coupon-wallet');
    expect.soft(await seriousAxeViolations(page), 'the coupon wallet').toEqual([]);
  });
});
