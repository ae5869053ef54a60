/*
 * Drives the wallet screens in a real browser as a signed-in demo tenant: withdrawing to UPI,
 * buying a gift voucher, and being turned towards KYC. Each test signs in by a demo phone number,
 * reaches the wallet through the profile menu and then acts on what a user can see, finding
 * elements by role, name or text. The locator helpers build lazy lookups, so a test can hold one
 * across several screen states. The expected amounts all start from a demo balance of ₹1234.50.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, indianPhones, screenshot, seriousAxeViolations } from './harness';

describe('the wallet, in Chromium', () => {
  const suite = demoSuite();
  const signedIn = indianPhones(suite);

  const path = (page: Page) => new URL(page.url()).pathname;

  // A string must equal the whole accessible name, while a regular expression may match part of
  // it, which suits voucher cards whose button names hold more than the title. The visible filter
  // passes over same-named buttons on hidden pages.
  const button = (page: Page, name: string | RegExp) =>
    page
      .getByRole('button', { name, exact: typeof name === 'string' })
      .filter({ visible: true })
      .first();

  const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

  /** The text as shown on the top page: the pages beneath stay mounted, hidden, and hold texts too. */
  const shown = (page: Page, text: string | RegExp) =>
    page
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .first();

  /** A snack-bar notice, found by its role's attribute (a sheet hides the page beneath from the tree). */
  const notice = (page: Page, text: string) =>
    page.locator('[role="status"]').filter({ hasText: text }).first().waitFor();

  // Expects a page where the main navigation is showing. The heading is awaited before the path is
  // read, because the path check looks once and does not retry.
  async function openWalletFromProfile(page: Page) {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('list', { name: 'Profile' }).getByRole('button', { name: 'Wallet' }).click();
    await heading(page, 'Tenvora Wallet').waitFor();
    expect(path(page)).toBe('/wallet');
  }

  const balanceCard = (page: Page) => page.getByRole('region', { name: 'Wallet balance' });

  it('checks a withdrawal, takes "All" to UPI and lists the request', async () => {
    const page = await signedIn(demoPhones.tenant);
    await openWalletFromProfile(page);
    // The voucher test signs in with the same phone and expects ₹1234.50 too, so it relies on this
    // test's withdrawal leaving its balance alone.
    await balanceCard(page).getByText('₹1234.50', { exact: true }).waitFor();
    await screenshot(page, 'wallet-home');
    // A soft expectation records accessibility violations and still fails the test, but lets the
    // remaining steps run.
    expect.soft(await seriousAxeViolations(page), 'the wallet home').toEqual([]);

    await button(page, 'Withdraw').click();
    await heading(page, 'Withdraw money').waitFor();
    const request = button(page, 'Request withdrawal');
    // Submitted with the amount still empty, to get the message for a missing amount rather than
    // the one for a low amount.
    await request.click();
    await shown(page, 'Enter an amount').waitFor();
    const amount = page.getByRole('textbox', { name: 'Amount' });
    // One paisa below the ₹100 minimum, so a check that rounded to whole rupees would let it
    // through.
    await amount.fill('99.99');
    await request.click();
    await shown(page, 'Minimum withdrawal is ₹100').waitFor();

    await button(page, 'All').click();
    // Reading an input's value does not wait for an expected value, so the read is polled until
    // the screen has updated.
    await expect.poll(() => amount.inputValue(), { message: '"All" writes the balance' }).toBe('1234.50');
    await page.getByRole('textbox', { name: 'Account holder name' }).fill('Priya Sharma');
    await page.getByRole('textbox', { name: 'UPI ID' }).fill('priya@okaxis');
    expect.soft(await seriousAxeViolations(page), 'the withdraw screen').toEqual([]);
    await request.click();
    await notice(page, 'Withdrawal requested');
    await expect.poll(() => amount.inputValue(), { message: 'the amount emptied' }).toBe('');
    // the request heads the history, still in progress
    const newest = page.getByRole('list', { name: 'Past withdrawals' }).getByRole('listitem').first();
    await newest.getByText('₹1234.50', { exact: true }).waitFor();
    await newest.getByText('In progress', { exact: true }).waitFor();
    await newest.getByText('UPI · priya@okaxis', { exact: true }).waitFor();
    await screenshot(page, 'wallet-withdraw');
  });

  it('buys a voucher from the balance, shows its code and lists it among the bought ones', async () => {
    const page = await signedIn(demoPhones.tenant);
    await openWalletFromProfile(page);
    await button(page, 'Get vouchers').click();
    await heading(page, 'Gift vouchers').waitFor();
    await shown(page, '₹1234.50').waitFor();
    expect.soft(await seriousAxeViolations(page), 'the voucher store').toEqual([]);

    // ₹0.50 above the balance: nothing to pay with
    await button(page, /BookMyShow gift card/).click();
    let sheet = page.getByRole('dialog', { name: 'BookMyShow gift card' });
    // The button states the shortfall: a price of ₹1235 less the ₹1234.50 balance leaves ₹0.50.
    const short = sheet.getByRole('button', { name: 'You need ₹0.50 more' });
    await short.waitFor();
    expect(await short.isDisabled(), 'a dearer voucher cannot be bought').toBe(true);
    await page.keyboard.press('Escape');
    // The closed sheet must be gone from the DOM before the next voucher is pressed, or it could
    // still cover the list.
    await sheet.waitFor({ state: 'detached' });

    // priced at the balance exactly: payable
    await button(page, /Myntra gift card/).click();
    sheet = page.getByRole('dialog', { name: 'Myntra gift card' });
    expect(await sheet.getByRole('button', { name: 'Pay ₹1234.50 from wallet' }).isEnabled()).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await button(page, /Amazon Pay ₹250 gift card/).click();
    sheet = page.getByRole('dialog', { name: 'Amazon Pay ₹250 gift card' });
    await sheet.getByRole('button', { name: 'Pay ₹250 from wallet' }).click();
    const ready = page.getByRole('dialog', { name: 'Voucher ready' });
    const code = ready.getByRole('group', { name: 'Code' });
    await code.waitFor();
    // The group's text runs its "Code" label and the value together, so the leading label is cut
    // off: "CodeAMAZ-…" becomes "AMAZ-…". The result is used again below to find the same voucher
    // among the bought ones.
    const codeText = ((await code.textContent()) ?? '').replace(/^Code/, '');
    expect(codeText, 'the code of the bought voucher').toMatch(/^AMAZ-[0-9A-F]{6}-[0-9A-F]{6}$/);
    await screenshot(page, 'wallet-voucher-ready');
    await ready.getByRole('button', { name: 'Done' }).click();
    await ready.waitFor({ state: 'detached' });
    // ₹1234.50 less the ₹250 voucher.
    await shown(page, '₹984.50').waitFor();

    await button(page, 'My vouchers').click();
    await heading(page, 'My vouchers').waitFor();
    const bought = page.getByRole('listitem', { name: 'Amazon Pay ₹250 gift card' }).first();
    await bought.getByText(codeText, { exact: true }).waitFor();
    // the phone lives in India, whose day may differ from this machine's
    const today = new Intl.DateTimeFormat('en-IN', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'Asia/Kolkata',
    })
      .format(new Date())
      .replace(/\u00a0/g, ' ');
    expect(await bought.getByText(/^Bought on /).textContent()).toContain(`Bought on ${today}`);
    await screenshot(page, 'wallet-my-vouchers');
    expect.soft(await seriousAxeViolations(page), 'the bought vouchers').toEqual([]);
  });

  it('tells a tenant without KYC why withdrawing is closed and leads to KYC', async () => {
    const page = await signedIn(demoPhones.tenantWithoutKyc);
    await openWalletFromProfile(page);
    await button(page, 'Withdraw').click();
    await heading(page, 'Withdraw money').waitFor();
    await shown(page, 'Complete your KYC to withdraw money.').waitFor();
    // A count is taken at once without waiting, so it means something only after the KYC message
    // above has appeared; earlier, a zero could just be a screen still loading.
    expect(await page.getByRole('button', { name: 'Request withdrawal' }).count()).toBe(0);
    await button(page, 'Complete KYC').click();
    await heading(page, 'KYC Verification').waitFor();
    expect(path(page)).toBe('/kyc');
  });
});
