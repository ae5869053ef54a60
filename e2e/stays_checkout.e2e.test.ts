/*
 * Takes the demo tenant through paying for a stay and looking after it: a deposit with a coupon, a
 * late rent whose payment is cancelled and then left unverified, and an end notice, an agreement
 * download and a review. Each test starts from My Stays in a browser context of its own and opens
 * a stay by its title. Payments go through the demo gateway's dialog, where the test chooses Pay
 * or Cancel. Steps within a test build on one another and can't be reordered.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, screenshot, seriousAxeViolations, signInThroughUi } from './harness';

describe('stays and the checkout, in Chromium', () => {
  const suite = demoSuite();

  // A new context per call means empty cookies and localStorage, so every test signs in for itself
  // and a gateway setting stored by one doesn't reach another.
  async function myStays(): Promise<Page> {
    const page = await (await newMobileContext(suite.browser)).newPage();
    await signInThroughUi(page, suite.url, demoPhones.tenant);
    await page.goto(`${suite.url}/stays`);
    await page.getByRole('heading', { name: 'My Stays' }).waitFor();
    return page;
  }

  // The title becomes an unanchored pattern, so a part of the link's name is enough. A title
  // holding characters such as "(" or "+" would have to be escaped first.
  const openStay = async (page: Page, title: string) => {
    await page.getByRole('link', { name: new RegExp(title) }).click();
    await page.getByRole('heading', { name: 'Stay Details' }).waitFor();
  };
  const UNCONFIRMED = 'Payment received but verification failed. Contact support.';
  const gateway = (page: Page) => page.getByRole('dialog', { name: 'Demo payment' });
  // Leaves the amount open, so the same locator still finds the button when the total changes. The
  // pattern is case-sensitive and wants the rupee sign, so "PAY NOW" doesn't match.
  const payButton = (page: Page) => page.getByRole('button', { name: /^Pay ₹/ });
  /** The rent tile of one period, with its "PAY NOW". */
  const rentTile = (page: Page, period: string) =>
    page
      .locator('div')
      .filter({ has: page.getByRole('heading', { name: period }) })
      .filter({ has: page.getByRole('button', { name: 'PAY NOW' }) })
      .last();

  it('pays a pending deposit with the demo coupon, celebrates, and the stay turns active', async () => {
    const page = await myStays();
    for (const label of ['PAYMENT PENDING', 'ACTIVE', 'NOTICE GIVEN', 'COMPLETED']) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    expect(await seriousAxeViolations(page), 'my stays').toEqual([]);

    await openStay(page, 'Compact Studio');
    await page.getByRole('button', { name: 'Pay Deposit' }).click();
    await page.getByRole('heading', { name: 'Checkout' }).waitFor();
    await page.getByRole('button', { name: /Apply Coupon/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Apply Coupon' });
    // Typed in lower case with stray spaces on purpose: the page must show it as WELCOME500,
    // trimmed and in capitals.
    await sheet.getByLabel('Coupon code').fill('  welcome500 ');
    await sheet.getByRole('button', { name: 'Apply', exact: true }).click();
    await page.getByText('WELCOME500', { exact: true }).waitFor();
    expect(await seriousAxeViolations(page), 'checkout').toEqual([]);

    await payButton(page).click();
    // the order takes the coupon off: what is charged is what is shown
    await gateway(page).getByText('₹35,500.00').waitFor();
    // The same sum is written in two ways: the gateway groups the digits (₹35,500.00), the app's
    // own pages don't (₹35500.00).
    await page.getByText('₹35500.00', { exact: true }).first().waitFor();
    await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();

    const done = page.getByRole('dialog', { name: 'Payment Successful!' });
    await done.waitFor();
    expect(await done.textContent()).toContain('₹35500.00');
    await screenshot(page, 'checkout-success');
    await done.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('heading', { name: 'Stay Details' }).waitFor();
    await page.getByText('Single • Active').waitFor();
    // count() reads the page at once without waiting, so it means something only after the
    // "Active" text above has appeared.
    expect(await page.getByRole('button', { name: 'Pay Deposit' }).count()).toBe(0);
  });

  it('quotes a late rent, survives a cancelled payment, and never charges an unverified one again', async () => {
    const page = await myStays();
    await openStay(page, 'Sunny 2BHK');
    await rentTile(page, 'December 2026').getByRole('button', { name: 'PAY NOW' }).click();
    await page.getByRole('heading', { name: 'Checkout' }).waitFor();
    const bill = page.getByRole('region', { name: 'Bill summary' });
    await bill.getByText('Late fee').waitFor();
    expect(await bill.getByText('Rent', { exact: true }).count()).toBe(1);
    // the fee quote gives the total to pay online
    await expect.poll(() => payButton(page).textContent()).toBe('Pay ₹18525');

    await payButton(page).click();
    await gateway(page).getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Payment failed: cancelled').waitFor();
    // Cancelling must leave the bill payable: the second attempt below uses this same button.
    await expect.poll(() => payButton(page).isEnabled()).toBe(true);

    // Set only now, so that the cancelled attempt ran with the gateway's usual behaviour and just
    // the next payment comes back unverified.
    await page.evaluate(() => localStorage.setItem('tenvora-demo-gateway', 'bad-signature'));
    await payButton(page).click();
    await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();
    // the checkout's own warning: the stay page beneath now shows it too, hidden
    await page.getByText(UNCONFIRMED).filter({ visible: true }).first().waitFor();
    expect(await payButton(page).count()).toBe(0);
    // Cleared before the stay page is checked, so what that page shows can't depend on the setting
    // still being there.
    await page.evaluate(() => localStorage.removeItem('tenvora-demo-gateway'));

    // the stay page keeps the due off "PAY NOW" too, after a reload as well; the next due stays payable
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Stay Details' }).waitFor();
    // Found by its list item and heading alone. rentTile requires a "PAY NOW" button, so it would
    // match nothing here and couldn't show that the button is gone from December's own entry.
    const december = page
      .getByRole('listitem')
      .filter({ has: page.getByRole('heading', { name: 'December 2026' }) });
    // The first pass checks the page as the checkout left it and ends by reloading; the second
    // repeats the checks on the reloaded page. Waiting for the warning first keeps the zero count
    // from passing on a page that is still loading.
    for (const moment of ['after the checkout', 'after a reload']) {
      await december.getByText(UNCONFIRMED).waitFor();
      expect(await december.getByRole('button', { name: 'PAY NOW' }).count(), moment).toBe(0);
      await rentTile(page, 'January 2027').getByRole('button', { name: 'PAY NOW' }).waitFor();
      if (moment === 'after the checkout') {
        expect(await seriousAxeViolations(page), 'stay with an unconfirmed payment').toEqual([]);
        await page.reload();
        await page.getByRole('heading', { name: 'Stay Details' }).waitFor();
      }
    }
  });

  it('gives an end notice, downloads the agreement, and reviews a completed stay', async () => {
    const page = await myStays();
    await openStay(page, 'Sunny 2BHK');
    await page.getByRole('button', { name: /Give End Notice/ }).click();
    const notice = page.getByRole('dialog', { name: 'Give End Notice?' });
    await notice.getByLabel('Reason (optional)').fill('Moving to Pune for work');
    await notice.getByRole('button', { name: 'Confirm' }).click();
    // Any date of the right shape passes, for example "Notice given on 5 January 2027.", so the
    // test doesn't depend on the day it runs.
    await page.getByText(/^Notice given on \d{1,2} \w+ \d{4}\.$/).waitFor();

    // Deliberately not awaited here: listening has to begin before the click, and awaiting at this
    // point would block until the timeout.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /Download Agreement/ }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('agreement_stay_5.pdf');
    await page.getByText('Saved to agreement_stay_5.pdf').waitFor();

    await page.goBack();
    await page.getByRole('heading', { name: 'My Stays' }).waitFor();
    await openStay(page, 'Green Nest PG');
    await page.getByRole('button', { name: /Write a Review/ }).click();
    const review = page.getByRole('dialog', { name: 'Rate your stay' });
    // Several radios may carry this name, and check() refuses a locator that matches more than
    // one, hence first().
    await review.getByRole('radio', { name: '4 stars' }).first().check();
    expect(await seriousAxeViolations(page), 'review sheet').toEqual([]);
    await review.getByRole('button', { name: 'Submit Review' }).click();
    await page.getByText('Review submitted, thank you!').waitFor();
  });
});
