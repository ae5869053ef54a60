import type { BrowserContext, Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, seriousAxeViolations, signInThroughUi } from './harness';

const FLAT_604 = 3;
const PREVIEW_PATH = `/api/v1/groups/${FLAT_604}/electricity-bills/preview`;
/** A 1 x 1 PNG, enough for a meter photo. */
const METER_PHOTO = {
  name: 'meter.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** Each member's [previous, current] reading, in the wizard's order, as the run of edits leaves them. */
const FINAL_READINGS = JSON.stringify([
  [1300, 1330],
  [920, 960],
  [1630, 1700],
]);
const FINAL_AMOUNTS = ['₹321.43', '₹428.57', '₹750.00'];

const isPreview = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === PREVIEW_PATH;

/** The readings a preview request sent, as comparable text in the shape of FINAL_READINGS. */
function readingsOf(request: Request): string {
  const body = request.postDataJSON() as {
    readings?: { previous_reading?: number; current_reading?: number }[];
  } | null;
  return JSON.stringify(
    (body?.readings ?? []).map((r) => [r.previous_reading ?? null, r.current_reading ?? null]),
  );
}

/** The readings of every preview request the page sends from now on, in the order sent. */
function previewsSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (isPreview(request)) sent.push(readingsOf(request));
  });
  return sent;
}

/** A bounded wait's result, or a failure naming what never came (Playwright's own names only the event). */
async function awaited<T>(wait: Promise<T>, what: string): Promise<T> {
  try {
    return await wait;
  } catch (error) {
    throw new Error(`${what} never came`, { cause: error });
  }
}

/** Each member's amount in the breakdowns under `scope`: the last text of each member's line. */
const lineAmounts = (scope: Locator) =>
  scope
    .getByTestId(/^line-/)
    .evaluateAll((lines) => lines.map((line) => line.lastElementChild?.textContent ?? ''));

describe('recurring expenses of a group, in Chromium', () => {
  const suite = demoSuite();

  /**
   * A fresh phone (so a fresh demo data set) signed in as Priya, going from the Money tab to Flat 604 and
   * on through one of its three-dot menu's links, as a user would.
   */
  async function fromFlat604Menu(
    item: 'Recurring expenses' | 'Electricity bill',
  ): Promise<{ context: BrowserContext; page: Page }> {
    const context = await newMobileContext(suite.browser, undefined, { timezoneId: 'Asia/Kolkata' });
    const page = await context.newPage();
    // a missing element fails well inside the test's own limit, naming what it waited for
    page.setDefaultTimeout(15_000);
    await signInThroughUi(page, suite.url, demoPhones.tenant);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Money' }).click();
    await page
      .getByRole('link')
      .filter({ has: page.getByRole('heading', { name: 'Flat 604' }) })
      .click();
    await page.getByRole('heading', { level: 1, name: 'Flat 604' }).waitFor();
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: item }).click();
    return { context, page };
  }

  async function recurringOf604(): Promise<{ context: BrowserContext; page: Page }> {
    const opened = await fromFlat604Menu('Recurring expenses');
    await opened.page.getByRole('list', { name: 'Recurring expenses' }).waitFor();
    return opened;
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
    const { context, page } = await fromFlat604Menu('Electricity bill');
    try {
      await page.getByRole('list', { name: 'Electricity bills' }).getByRole('listitem').first().waitFor();
      expect(await seriousAxeViolations(page), 'the bills list').toEqual([]);
      const previews = previewsSent(page);
      await page.getByRole('button', { name: 'New bill' }).click();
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

      // A run of edits, the last one typed key by key: however many of them a busy machine lets through
      // on their own, the edit that ends the run asks for one breakdown and the card shows its figures.
      const finalAnswered = page.waitForResponse(
        (r) => isPreview(r.request()) && readingsOf(r.request()) === FINAL_READINGS,
        { timeout: 15_000 },
      );
      // should an edit fail first, the wait's own end (the page closing) is not a second failure
      finalAnswered.catch(() => undefined);
      await first.getByLabel('Current').fill('1330');
      await cards.nth(1).getByLabel('Previous').fill('920');
      await cards.nth(1).getByLabel('Current').fill('960');
      await cards.nth(2).getByLabel('Previous').fill('1630');
      await cards.nth(2).getByLabel('Current').fill('1700');
      await first.getByLabel('Previous').fill('');
      await first.getByLabel('Previous').pressSequentially('1300');
      await awaited(finalAnswered, 'the breakdown of the last edit');
      // no main meter, so no common area: 30, 40 and 70 of 140 units share the ₹1500 in whole paise
      const split = page.getByRole('region', { name: 'Live split' });
      await expect
        .poll(() => lineAmounts(split), { message: 'the live split of the last edit' })
        .toEqual(FINAL_AMOUNTS);
      expect(
        previews.filter((p) => p === FINAL_READINGS),
        'breakdowns asked for the last edit',
      ).toHaveLength(1);
      expect(previews.at(-1), 'the last breakdown asked for').toBe(FINAL_READINGS);
      expect(await seriousAxeViolations(page)).toEqual([]);

      // Review shows the breakdown already here rather than asking again
      const asked = previews.length;
      await page.getByRole('button', { name: 'Next' }).click();
      const confirm = page.getByRole('button', { name: 'Confirm & add expense' });
      await confirm.waitFor();
      expect(await lineAmounts(page.locator('#root'))).toEqual(FINAL_AMOUNTS);
      expect(previews, 'breakdowns asked for once Review opened').toHaveLength(asked);
      expect(await seriousAxeViolations(page)).toEqual([]);
      await confirm.click();
      await notice(page, 'Bill split and added to group expenses');
      await page.waitForURL(/\/recurring\/group\/3\/electricity\/\d+$/, { timeout: 15_000 });
      // what was saved is what was reviewed
      await expect
        .poll(() => lineAmounts(page.locator('#root')), { message: 'the saved bill' })
        .toEqual(FINAL_AMOUNTS);
      expect(previews, 'breakdowns asked for after the wizard').toHaveLength(asked);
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
