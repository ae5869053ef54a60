/*
 * Exercises one business's dashboard in Chromium: its leads, subscribers and own plans, and the
 * platform plans the business itself can buy. The tests sign in as the demo owner and open a
 * seeded business through dashboard, which waits for its name. Three of them work on the live
 * kitchen and one on the laundry still awaiting approval. Purchases pass through the demo payment
 * dialog, whose behaviour is switched by a localStorage entry, so the order of the payments within
 * that test matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { seedBusinessIds } from '../demo/provider_portal/provider_portal_data';
import { demoSuite, indianPhones, screenshot, seriousAxeViolations } from './harness';

/**
 * Shown as a passing notice after a payment the server refuses to confirm; the plan's own card
 * then carries a different, lasting message.
 */
const UNVERIFIED = 'Payment received but verification is pending. It will update shortly.';
/** The demo checkout's setting that signs payments so that the server refuses them. */
const GATEWAY_MODE = ['tenvora-demo-gateway', 'bad-signature'] as const;

describe("a business's dashboard and plans, in Chromium", () => {
  const suite = demoSuite();
  const signedIn = indianPhones(suite);

  const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
  // A string must match the whole name, while a pattern matches as written. Hidden buttons are
  // left out before the first is taken.
  const button = (page: Page, name: string | RegExp) =>
    page
      .getByRole('button', { name, exact: typeof name === 'string' })
      .filter({ visible: true })
      .first();
  /** The text as shown on the top page: the pages beneath stay mounted, hidden, and hold texts too. */
  const shown = (page: Page, text: string | RegExp) =>
    page
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .first();
  /** The snack-bar notice showing `text`. */
  const notice = (page: Page, text: string) =>
    page.locator('[role="status"]').filter({ hasText: text }).first().waitFor();
  const gateway = (page: Page) => page.getByRole('dialog', { name: 'Demo payment' });
  // Unlike button, a string here matches part of the tab's name.
  const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name });

  async function dashboard(page: Page, id: number, name: string) {
    await page.goto(`${suite.url}/provider-portal/${id}`);
    await shown(page, name).waitFor();
  }

  it('works the leads filtered to "New" and pages the subscribers to the end', async () => {
    const page = await signedIn(demoPhones.owner);
    await dashboard(page, seedBusinessIds.liveKitchen, 'Annapurna Home Kitchen');
    await screenshot(page, 'provider-dashboard');
    expect.soft(await seriousAxeViolations(page), 'the dashboard').toEqual([]);

    await tab(page, 'Leads (3)').click();
    // Exact on purpose: a loose "New" would also match the "New plan" button.
    await page.getByRole('button', { name: 'New', exact: true }).filter({ visible: true }).first().click();
    // A lead card is recognised as a visible button containing a level 3 heading. The locator is
    // evaluated again on each count, so it follows the list as it shrinks from three to two.
    const leads = page
      .getByRole('button')
      .filter({ has: page.getByRole('heading', { level: 3 }) })
      .filter({ visible: true });
    await expect.poll(() => leads.count(), { message: 'the three new leads' }).toBe(3);
    await leads.first().click();
    const sheet = page.getByRole('dialog', { name: 'Update lead' });
    await sheet.getByRole('radio', { name: /^Contacted/ }).click();
    await notice(page, 'Lead marked as Contacted');
    // The number in the tab's label has to drop along with the filtered list, from 3 to 2.
    await tab(page, 'Leads (2)').waitFor();
    await expect.poll(() => leads.count(), { message: 'the contacted lead leaves "New"' }).toBe(2);

    await tab(page, /^Subscribers/).click();
    const more = button(page, 'Load more');
    await more.waitFor();
    // The first page is already loaded, so two clicks fetch pages 2 and 3. The button is awaited
    // again only after page 2; after page 3 it must disappear, and waiting for it would time out.
    for (let page2 = 2; page2 <= 3; page2 += 1) {
      await more.click();
      if (page2 < 3) await more.waitFor();
    }
    await expect.poll(() => more.count(), { message: '"Load more" gone after the last page' }).toBe(0);
  });

  it('refuses a plan without a price, creates it, then hides it', async () => {
    const page = await signedIn(demoPhones.owner);
    await dashboard(page, seedBusinessIds.liveKitchen, 'Annapurna Home Kitchen');
    await button(page, 'New plan').click();
    const title = page.getByRole('textbox', { name: 'Plan name' });
    await title.waitFor();
    await title.fill('Evening snacks box');
    // Accepts the price field as a plain text box or as a number input, which has the spinbutton
    // role.
    const price = page
      .getByRole('textbox', { name: /price/i })
      .or(page.getByRole('spinbutton', { name: /price/i }));
    // Zero has to be refused like a missing price, and the form stays open so the same field can
    // be corrected below.
    await price.first().fill('0');
    await button(page, 'Create plan').click();
    await shown(page, 'Enter the price').waitFor();
    expect.soft(await seriousAxeViolations(page), 'the plan form').toEqual([]);

    await price.first().fill('1200');
    await button(page, 'Create plan').click();
    await notice(page, 'Plan created');
    const plan = shown(page, 'Evening snacks box');
    await plan.waitFor();

    await plan.click();
    const active = page
      .getByRole('checkbox', { name: 'Plan is active' })
      .or(page.getByRole('switch', { name: 'Plan is active' }));
    // A click flips the setting rather than setting it, so this step relies on the new plan
    // starting out active.
    await active.first().click();
    await button(page, /^(Save|Update)/).click();
    await notice(page, 'Plan updated');
  });

  it('buys Premium through the demo checkout, and tells a cancel and an unconfirmed payment', async () => {
    const page = await signedIn(demoPhones.owner);
    await dashboard(page, seedBusinessIds.liveKitchen, 'Annapurna Home Kitchen');
    await page.getByTestId('upgrade-plan').filter({ visible: true }).first().click();
    await heading(page, 'Grow with a plan').waitFor();
    // Kept as a locator so that it can be read twice: it shows "Basic" now and "Unlimited leads"
    // once Premium is bought.
    const current = page.getByTestId('current-platform-plan').filter({ visible: true });
    await current.getByText('Basic', { exact: true }).first().waitFor();
    await shown(page, 'Starts later').waitFor();
    await screenshot(page, 'platform-plans');
    expect.soft(await seriousAxeViolations(page), 'the platform plans').toEqual([]);

    const premium = page.getByRole('article', { name: 'Premium' });
    const buyPremium = premium.getByRole('button', { name: 'Buy • ₹1499' });
    await buyPremium.click();
    await gateway(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await notice(page, 'Payment cancelled');
    // Cancelling must release the button, or the second attempt below could not start.
    await expect.poll(() => buyPremium.isEnabled(), { message: 'offered again after a cancel' }).toBe(true);

    await buyPremium.click();
    await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await notice(page, 'Premium plan activated');
    await current.getByText('Unlimited leads').waitFor();
    // The label changes from "Buy" to "Renew" after the purchase, so buyPremium no longer matches
    // and a new locator is needed.
    await premium.getByRole('button', { name: 'Renew • ₹1499' }).waitFor();

    // Set only after the successful purchase, since it affects the payments that follow. evaluate
    // passes a single argument into the page, so key and value travel as a pair.
    await page.evaluate(([key, mode]) => localStorage.setItem(key, mode), GATEWAY_MODE);
    const basic = page.getByRole('article', { name: 'Basic' });
    await basic.getByRole('button', { name: 'Buy • ₹499' }).click();
    await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await notice(page, UNVERIFIED);
    await basic.getByText('Payment received but verification failed. Contact support.').waitFor();
    // No button at all may remain on the card, so the user cannot pay a second time for a plan
    // whose payment is unconfirmed.
    expect(await basic.getByRole('button').count(), 'an unconfirmed plan is not offered again').toBe(0);
  });

  it('holds a business awaiting approval back from plans of both kinds', async () => {
    const page = await signedIn(demoPhones.owner);
    await dashboard(page, seedBusinessIds.pendingLaundry, 'Rohan Wash & Fold');
    await shown(page, 'Waiting for approval').waitFor();
    // The button is present but disabled, which is why its state is checked and not its absence.
    expect(await button(page, 'New plan').isDisabled(), '"New plan" off until live').toBe(true);

    // Opened by address, so the platform plans page has to apply the approval rule by itself.
    await page.goto(`${suite.url}/provider-portal/${seedBusinessIds.pendingLaundry}/platform-plans`);
    await heading(page, 'Grow with a plan').waitFor();
    await shown(page, 'You can buy a plan once your business is approved and live.').waitFor();
    const buys = page.getByRole('button', { name: /^Buy • ₹\d+$/ });
    // all() returns the buttons present at that moment without waiting. Polling for two first
    // keeps the loop below from passing on an empty list.
    await expect.poll(() => buys.count()).toBe(2);
    for (const buy of await buys.all()) expect(await buy.isDisabled()).toBe(true);
  });
});
