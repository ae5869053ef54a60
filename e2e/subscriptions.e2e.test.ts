import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { NOIDA_SECTOR_62 } from '../demo/subscriptions/subscription_data';
import { demoSuite, indianPhones, screenshot, seriousAxeViolations } from './harness';

// Priya's seed subscriptions: a tiffin with next month's bill due, and milk with a bill overdue (its 1950
// less 130 of pause credit). The combo plan she has never subscribed to.
const DUE_TIFFIN = 'Veg lunch tiffin';
const OVERDUE_MILK = { title: 'Morning milk 1 L', pay: 'Pay ₹1820' };
const COMBO = { title: 'Lunch + dinner combo', price: '₹4200 / month', amount: '4200' };
const UNVERIFIED_SNACK = 'Payment received but verification is pending. It will update shortly.';
const UNVERIFIED_NOTE = 'Payment received but verification failed. Contact support.';
/** The demo checkout's setting that signs payments so that the server refuses them. */
const GATEWAY_MODE = ['tenvora-demo-gateway', 'bad-signature'] as const;

describe('plan subscriptions, in Chromium', () => {
  const suite = demoSuite();
  const signedIn = indianPhones(suite);

  /** Priya, signed in, her phone reporting her place in Noida with the permission already given. */
  async function priya(): Promise<Page> {
    const page = await signedIn(demoPhones.tenant);
    await page.context().grantPermissions(['geolocation'], { origin: suite.url });
    await page.context().setGeolocation({ latitude: NOIDA_SECTOR_62.lat, longitude: NOIDA_SECTOR_62.lng });
    return page;
  }

  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

  /** The text as shown on the top page: the pages beneath stay mounted, hidden, and hold texts too. */
  const shown = (page: Page, text: string | RegExp) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first();

  /** The snack-bar notice showing `text`: found by its role's attribute, as a sheet may hide the page. */
  const notice = (page: Page, text: string | RegExp) =>
    page.locator('[role="status"]').filter({ hasText: text }).first().waitFor();

  const gateway = (page: Page) => page.getByRole('dialog', { name: 'Demo payment' });

  /** The card in My subscriptions whose title links to the subscription. */
  const card = (page: Page, title: string) =>
    page.getByRole('article').filter({ has: page.getByRole('link', { name: title, exact: true }) });

  async function mySubscriptions(page: Page) {
    await page.goto(`${suite.url}/subscriptions`);
    await heading(page, 'My subscriptions').waitFor();
  }

  it('finds plans near the located phone, checks the address, subscribes and pays the first bill', async () => {
    const page = await priya();
    await page.goto(`${suite.url}/subscriptions/browse?category=tiffin`);
    await heading(page, 'Subscription plans').waitFor();
    await shown(page, 'Where should we deliver?').waitFor();
    // the app bar holds the same control as an icon; the one in the message is the visible text button
    await page.getByRole('button', { name: 'Use my location' }).last().click();
    const combo = shown(page, COMBO.title);
    await combo.waitFor();
    await screenshot(page, 'subscriptions-browse');
    expect.soft(await seriousAxeViolations(page), 'the plans near Priya').toEqual([]);

    await combo.click();
    await heading(page, 'Plan details').waitFor();
    await button(page, `Subscribe • ${COMBO.price}`).click();
    const sheet = page.getByRole('dialog', { name: `Subscribe to ${COMBO.title}` });
    await sheet.waitFor();
    const address = sheet.getByLabel('Delivery address');
    const confirm = sheet.getByRole('button', { name: `Pay ₹${COMBO.amount} & subscribe` });
    await address.fill('Flat');
    await confirm.click();
    await sheet.getByText('Enter the full delivery address').waitFor();
    expect(await gateway(page).count(), 'no payment for an address of four letters').toBe(0);
    expect.soft(await seriousAxeViolations(page), 'the subscribe sheet').toEqual([]);

    await address.fill('Flat 12, Tower C, Sector 62, Noida');
    await sheet.getByLabel('Notes for provider (optional)').fill('Ring twice');
    await confirm.click();
    await gateway(page).getByText(COMBO.title).waitFor();
    await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await notice(page, `Payment successful — ₹${COMBO.amount} paid`);
    await heading(page, 'Subscription').waitFor();
    await shown(page, COMBO.title).waitFor();
    await shown(page, 'Active').waitFor();
    await shown(page, 'Ring twice').waitFor();
    expect(await page.getByRole('button', { name: /^Pay ₹/ }).count(), 'the first bill is paid').toBe(0);
  });

  it('schedules a pause, then cancels the subscription, which moves to Past', async () => {
    const page = await priya();
    await mySubscriptions(page);
    await page.getByRole('link', { name: DUE_TIFFIN, exact: true }).click();
    await heading(page, 'Subscription').waitFor();
    expect.soft(await seriousAxeViolations(page), 'an active subscription').toEqual([]);

    await button(page, 'Pause').click();
    const picker = page.getByRole('dialog', { name: 'Pause deliveries' });
    // it offers tomorrow to three days on: taken as offered
    await picker.getByRole('button', { name: 'Pause', exact: true }).click();
    await notice(page, /^Paused .+ – .+$/);
    await shown(page, /^Pause scheduled .+ – .+$/).waitFor();
    await button(page, 'Cancel pause').waitFor();
    expect(await button(page, 'Pause').count(), 'no second pause while one is scheduled').toBe(0);
    await screenshot(page, 'subscriptions-pause-scheduled');

    await button(page, 'Cancel subscription').click();
    const ask = page.getByRole('dialog', { name: 'Cancel subscription?' });
    await ask.getByLabel('Reason (optional)').fill('Going home for a month');
    await ask.getByRole('button', { name: 'Cancel subscription', exact: true }).click();
    await notice(page, 'Subscription cancelled');
    await shown(page, 'Cancelled').waitFor();
    expect(await button(page, 'Cancel pause').count(), 'an ended subscription offers nothing').toBe(0);

    await mySubscriptions(page);
    const past = page.getByRole('list', { name: 'Past', exact: true });
    await past.getByRole('link', { name: DUE_TIFFIN, exact: true }).waitFor();
    const live = page.getByRole('list', { name: 'My subscriptions', exact: true });
    expect(await live.getByRole('link', { name: DUE_TIFFIN, exact: true }).count()).toBe(0);
  });

  it('offers an overdue bill again after a cancelled payment, and not after an unverified one', async () => {
    const page = await priya();
    await mySubscriptions(page);
    const milk = card(page, OVERDUE_MILK.title);
    const pay = milk.getByRole('button', { name: OVERDUE_MILK.pay, exact: true });
    expect.soft(await seriousAxeViolations(page), 'my subscriptions').toEqual([]);

    await pay.click();
    await gateway(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await notice(page, 'Payment cancelled');
    await expect.poll(() => pay.isEnabled(), { message: 'Pay again after a cancelled payment' }).toBe(true);

    await page.evaluate(([key, mode]) => localStorage.setItem(key, mode), GATEWAY_MODE);
    await pay.click();
    await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await notice(page, UNVERIFIED_SNACK);
    await milk.getByText(UNVERIFIED_NOTE).waitFor();
    expect(await pay.count(), 'an unverified payment is not offered again').toBe(0);
    await screenshot(page, 'subscriptions-unverified');
    expect.soft(await seriousAxeViolations(page), 'a bill awaiting confirmation').toEqual([]);

    // the subscription's own page holds the same bill back
    await milk.getByRole('link', { name: OVERDUE_MILK.title, exact: true }).click();
    await heading(page, 'Subscription').waitFor();
    // the bill's heading and period keep their room beside the note
    await shown(page, 'Payment overdue').waitFor();
    await shown(page, /^For .+ – .+, due .+$/).waitFor();
    await shown(page, UNVERIFIED_NOTE).waitFor();
    expect(await page.getByRole('button', { name: OVERDUE_MILK.pay }).filter({ visible: true }).count()).toBe(
      0,
    );
  });
});
