import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, seriousAxeViolations, signInThroughUi } from './harness';

const FLAT_604 = 3;
/** A 1 x 1 PNG, enough for a meter photo. */
const METER_PHOTO = {
  name: 'meter.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

describe('recurring expenses of a group, in Chromium', () => {
  const suite = demoSuite();

  /** A fresh phone (so a fresh demo data set) signed in as Priya, on Flat 604's recurring expenses. */
  async function recurringOf604(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await newMobileContext(suite.browser, undefined, { timezoneId: 'Asia/Kolkata' });
    const page = await context.newPage();
    // a missing element fails well inside the test's own limit, naming what it waited for
    page.setDefaultTimeout(15_000);
    await signInThroughUi(page, suite.url, demoPhones.tenant);
    await page.goto(`${suite.url}/recurring/group/${FLAT_604}`);
    await page.getByRole('list', { name: 'Recurring expenses' }).waitFor();
    return { context, page };
  }

  /** The snack-bar notice showing `text`, found inside the app (a card's chip may show the same word). */
  const notice = (page: Page, text: string) =>
    page.locator('#root [role="status"]').filter({ hasText: text }).first().waitFor();

  const cardOf = (page: Page, title: string): Locator =>
    page
      .getByRole('list', { name: 'Recurring expenses' })
      .getByRole('listitem')
      .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

  async function chooseAction(page: Page, title: string, action: string) {
    await cardOf(page, title).getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: action }).click();
  }

  it('adds a template with custom shares, pauses, resumes and deletes it', async () => {
    const { context, page } = await recurringOf604();
    try {
      expect(await seriousAxeViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Add recurring', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'New recurring expense' });
      await sheet.getByRole('textbox', { name: 'Title (e.g. Flat rent)' }).fill('Cook');
      await sheet.getByRole('textbox', { name: 'Amount' }).fill('1000');
      await sheet.getByRole('button', { name: 'Custom' }).click();
      const shares = sheet.getByRole('textbox', { name: /^Share of / });
      await shares.nth(0).fill('600');
      await shares.nth(1).fill('399.98');
      expect(await seriousAxeViolations(page)).toEqual([]);
      await sheet.getByRole('button', { name: 'Add recurring expense' }).click();
      await notice(page, 'Custom shares must add up to ₹1000');
      await shares.nth(1).fill('400');
      await sheet.getByText('Total ₹1000 of ₹1000').waitFor();
      await sheet.getByRole('button', { name: 'Add recurring expense' }).click();
      await notice(page, 'Recurring expense added');

      const cook = cardOf(page, 'Cook');
      await cook.getByText(/^Next: \d{1,2} \w{3} \d{4}$/).waitFor();
      await chooseAction(page, 'Cook', 'Pause');
      await cook.getByText('Paused', { exact: true }).waitFor();
      await chooseAction(page, 'Cook', 'Resume');
      await notice(page, 'Resumed');
      await cook.getByText('Paused', { exact: true }).waitFor({ state: 'detached' });

      await chooseAction(page, 'Cook', 'Delete');
      const confirm = page.getByRole('dialog');
      expect(await seriousAxeViolations(page)).toEqual([]);
      await confirm.getByRole('button', { name: 'Delete' }).click();
      await cook.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('splits an electricity bill with readings, a common-area switch and a meter photo', async () => {
    const { context, page } = await recurringOf604();
    try {
      await page.goto(`${suite.url}/recurring/group/${FLAT_604}/electricity/new`);
      await page.getByLabel('Total bill amount').fill('1500');
      expect(await seriousAxeViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Next' }).click();

      const cards = page.getByTestId(/^reading-/);
      const first = cards.nth(0);
      const previous = Number((await first.getByLabel('Previous').inputValue()) || 0);
      await first.getByLabel('Current').fill(String(Math.max(previous - 1, 0)));
      await first.getByText('Below previous').waitFor();
      await first.getByLabel('Current').fill(String(previous + 40));
      await first.getByText('Below previous').waitFor({ state: 'detached' });
      await cards.nth(1).getByLabel('Shares common area').uncheck();

      const chooser = page.waitForEvent('filechooser');
      await first.getByRole('button', { name: 'Meter photo' }).click();
      await page.getByRole('button', { name: 'Choose from gallery' }).click();
      await (await chooser).setFiles(METER_PHOTO);
      await page.waitForFunction(
        () => document.querySelector('[data-testid^="reading-"] button[aria-pressed="true"]') !== null,
        undefined,
        { timeout: 15_000 },
      );
      await page.getByRole('region', { name: 'Live split' }).getByText(/₹/).first().waitFor();
      expect(await seriousAxeViolations(page)).toEqual([]);

      await page.getByRole('button', { name: 'Next' }).click();
      const confirm = page.getByRole('button', { name: 'Confirm & add expense' });
      await confirm.waitFor();
      expect(await seriousAxeViolations(page)).toEqual([]);
      await confirm.click();
      await notice(page, 'Bill split and added to group expenses');
      await page.waitForURL(/\/recurring\/group\/3\/electricity\/\d+$/, { timeout: 15_000 });
      expect(await seriousAxeViolations(page)).toEqual([]);
      // the photo opens in a dialog over the bill and loads from the demo server
      await page.getByRole('button', { name: 'Meter photo' }).click();
      const photo = page.getByRole('dialog').locator('img');
      await photo.waitFor();
      await page.waitForFunction(
        () => {
          const img = document.querySelector<HTMLImageElement>('[role="dialog"] img');
          return img !== null && img.complete && img.naturalWidth > 0;
        },
        undefined,
        { timeout: 15_000 },
      );
    } finally {
      await context.close();
    }
  });
});
