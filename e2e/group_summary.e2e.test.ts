/*
 * Drives the demo build in Chromium through a group's Summary and Settlements tabs, from monthly
 * figures to closing a month, paying a share and reminding a payer. A test starts with `flat604`,
 * which gives it a new browser context, so what one test settles or pays cannot reach another.
 * Inside a test, `switchTo` changes the user while keeping the data, which is how one flatmate
 * sees what another did. Months are named by their distance from today, so the expected figures
 * belong to "last month" or "two months ago" and not to fixed dates.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones, flatmatePhones } from '../demo/db';
import {
  firstDay,
  lastDay,
  monthLabel,
  monthOf,
  shiftMonth,
  shortMonthLabel,
} from '../demo/groups/group_months';
import { todayInIndia } from '../demo/shared/dates';
import { demoSuite, newMobileContext, seriousAxeViolations, signInThroughUi } from './harness';

/**
 * The group's id in the demo data. It picks out the settle request by its path, so it has to
 * change if the demo groups are renumbered.
 */
const FLAT_604 = 3;
const PRIYAS_PHONE = demoPhones.tenant;
/**
 * Matched in two places, the checkout and the settlement's card, so both have to show this same
 * wording.
 */
const UNCONFIRMED = 'Payment received but verification failed. Contact support.';

/** The month `ago` months back, as the app names it: the browser keeps India's time, as the demo does. */
const monthKey = (ago: number) => shiftMonth(monthOf(todayInIndia()), -ago);
/**
 * `monthName(0)` is the current month and `monthName(1)` the one before. The date is read again on
 * each call, so a run that crosses midnight at a month's end in India would see the names shift.
 */
const monthName = (ago: number) => monthLabel(monthKey(ago));

describe('the summary and settlements of a group, in Chromium', () => {
  // Registers hooks that start the server and browser, so it belongs in the `describe` body. Its
  // `url` and `browser` are getters that throw until those hooks have run: read them inside tests
  // and do not destructure them here.
  const suite = demoSuite();

  /** A fresh phone (so a fresh demo data set) signed in and showing Flat 604. */
  async function flat604(phone: string): Promise<{ context: BrowserContext; page: Page }> {
    // `undefined` keeps the default viewport. Without the time zone, the browser would use the
    // machine's own and could be in another month than `monthName` near a month's end.
    const context = await newMobileContext(suite.browser, undefined, { timezoneId: 'Asia/Kolkata' });
    const page = await context.newPage();
    // a missing element fails well inside the test's own limit, naming what it waited for
    page.setDefaultTimeout(15_000);
    await signInThroughUi(page, suite.url, phone);
    await openFlat604(page);
    return { context, page };
  }

  async function openFlat604(page: Page) {
    // The Money tab is found by position, the third button of the bar, so reordering the tabs
    // breaks this step.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button').nth(2).click();
    await page
      .getByRole('link')
      .filter({ has: page.getByRole('heading', { name: 'Flat 604' }) })
      .click();
    await page.getByRole('heading', { level: 1, name: 'Flat 604' }).waitFor();
  }

  /** Signs the phone's user out and another in, over the same demo data. */
  async function switchTo(page: Page, phone: string) {
    await page.goto(`${suite.url}/profile`);
    await page.getByRole('button', { name: 'Logout' }).click();
    // Waiting for the login screen lets the logout finish before `signInThroughUi` loads a new
    // page over it.
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
    await signInThroughUi(page, suite.url, phone);
    await openFlat604(page);
  }

  // The returned locator is looked up again at each use, so it stays valid when the panel redraws
  // or the page reloads.
  async function showTab(page: Page, name: 'Summary' | 'Settlements'): Promise<Locator> {
    await page.getByRole('tab', { name }).click();
    return page.getByRole('tabpanel', { name });
  }

  /** The summary tab stepped back `ago` months, once that month's figures show. */
  async function summaryOf(page: Page, ago: number): Promise<Locator> {
    // The steps are counted from the month the panel opens on, so `ago` is right when the tab
    // starts at the current month. The name is awaited first and the figures after it, since the
    // figures may still be loading when the name appears.
    const panel = await showTab(page, 'Summary');
    for (let i = 0; i < ago; i++) await panel.getByRole('button', { name: 'Previous month' }).click();
    await panel.getByText(monthName(ago), { exact: true }).waitFor();
    await panel.getByRole('definition').first().waitFor();
    return panel;
  }

  /** The notice of the snack bar, found in the app's root: sheets portalled out of it may say the same. */
  const notice = (page: Page, text: string) =>
    page.locator('#root').getByText(text, { exact: true }).waitFor();

  // The texts of the panel's figures in page order, compared as a whole, so an added or reordered
  // figure fails the tests.
  const totals = (panel: Locator) => panel.getByRole('definition').allTextContents();
  // A row's text runs straight into its button labels, as in `₹4,113RemindSettle`, which is why
  // `settleUpTexts` cuts those words off the end.
  const settleUpRows = (panel: Locator) =>
    panel.getByRole('list', { name: 'Suggested payments' }).getByRole('listitem');
  /** The month's suggested payments as "payer pays receiver amount". */
  const settleUpTexts = async (panel: Locator) =>
    (await settleUpRows(panel).allTextContents()).map((t) =>
      t.replace(/(Remind|Settle)+$/, '').replace(/\s+/g, ' '),
    );

  it('steps through the months with their totals, categories and trend, and hands out the PDF', async () => {
    const { context, page } = await flat604(flatmatePhones.ankit);
    const panel = await summaryOf(page, 0);
    const previous = panel.getByRole('button', { name: 'Previous month' });
    const next = panel.getByRole('button', { name: 'Next month' });
    expect(await next.isDisabled(), 'next at this month').toBe(true);
    expect(await seriousAxeViolations(page), 'summary tab').toEqual([]);

    await previous.click();
    await panel.getByText(monthName(1), { exact: true }).waitFor();
    expect(await next.isEnabled(), 'next a month back').toBe(true);
    // Polled because the month's name can change before its figures arrive. ₹25,929 is the sum of
    // the five categories below, and ₹8,643 is that total divided by the three members. It is not
    // Ankit's own share, which the trend gives as ₹6,543.
    await expect
      .poll(() => totals(panel), { message: "last month's totals" })
      .toEqual(['₹25,929', '5', '₹8,643']);
    const legend = panel.getByRole('list', { name: 'Spending by category' });
    // Read once without polling, as the totals above already belong to this month. Percentages of
    // ten or more are whole and smaller ones keep a decimal: 18,000 of 25,929 is 69.4, shown as
    // 69%, while 2,430 is 9.37, shown as 9.4%.
    expect(await legend.getByRole('listitem').allTextContents()).toEqual([
      '🏠 Rent69%₹18,000',
      '🧹 Maid12%₹3,000',
      '⚡ Electricity9.4%₹2,430',
      '🛒 Groceries5.8%₹1,500',
      '📶 Wi-Fi3.9%₹999',
    ]);
    const trend = panel.getByRole('img', { name: /^Group total and my share by month/ });
    // six months up to the one shown, read out with Ankit's share of each
    const spent: [ago: number, total: string, mine: string][] = [
      [6, '₹0', '₹0'],
      [5, '₹4,599', '₹1,150'],
      [4, '₹8,400', '₹2,100'],
      [3, '₹3,999', '₹1,000'],
      [2, '₹3,000', '₹1,200'],
      [1, '₹25,929', '₹6,543'],
    ];
    // Splitting the label at ". " gives the title and then one piece per month, oldest first.
    // Comparing the whole list also fixes the number of months at six.
    expect((await trend.getAttribute('aria-label'))?.split('. ')).toEqual([
      'Group total and my share by month',
      ...spent.map(
        ([ago, total, mine]) => `${shortMonthLabel(monthKey(ago))}: group total ${total}, my share ${mine}`,
      ),
    ]);

    // Both waits start before the click. Started after it, they could miss a reply or a tab that
    // came quickly.
    const [reply, opened] = await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/summary/pdf')),
      context.waitForEvent('page'),
      panel.getByRole('button', { name: 'Download PDF' }).click(),
    ]);
    await notice(page, 'PDF saved');
    expect(reply.headers()['content-type']).toBe('application/pdf');
    expect((await reply.body()).subarray(0, 5).toString()).toBe('%PDF-');
    // the new tab shows the file itself, a PDF
    const file = await opened.evaluate(async () => {
      const blob = await (await fetch(location.href)).blob();
      return { type: blob.type, start: (await blob.text()).slice(0, 5) };
    });
    expect(file).toEqual({ type: 'application/pdf', start: '%PDF-' });
    await opened.close();

    // before the group began: nothing to share, and no trend to draw
    for (let i = 1; i < 6; i++) await previous.click();
    // Five more steps from last month lead to the month six back, the one the trend showed as ₹0.
    await panel.getByText(`No expenses in ${monthName(6)}.`, { exact: true }).waitFor();
    expect(await totals(panel)).toEqual(['₹0', '0', '₹0']);
    for (const name of ['Share summary', 'Download PDF']) {
      expect(await panel.getByRole('button', { name }).isDisabled(), name).toBe(true);
    }
    // `count()` does not wait, so this relies on the empty month's message having appeared above.
    expect(await trend.count()).toBe(0);

    // and forward again, never past this month
    for (let i = 0; i < 6; i++) await next.click();
    await panel.getByText(monthName(0), { exact: true }).waitFor();
    expect(await next.isDisabled(), 'next back at this month').toBe(true);
    await context.close();
  });

  it('lets the admin close last month, and a member pay their share of it through the checkout', async () => {
    const { context, page } = await flat604(PRIYAS_PHONE);
    const settles: unknown[] = [];
    // Listening starts before any Settle button is pressed, so a request sent too early or sent
    // twice would also land in `settles` and fail the comparison below.
    page.on('request', (request) => {
      if (
        request.method() === 'POST' &&
        new URL(request.url()).pathname === `/api/v1/groups/${FLAT_604}/settle`
      )
        settles.push(request.postDataJSON());
    });
    let panel = await summaryOf(page, 1);
    await expect
      .poll(() => settleUpTexts(panel), { message: "last month's suggestions" })
      .toEqual(['Ankit Kumar pays You₹4,113', 'Rahul Nair pays You₹2,793']);
    // Settle is pressed on Ankit's row but closes the month for the whole group: the request
    // carries just the month's dates and label, and Rahul's transfer is created too.
    await settleUpRows(panel).first().getByRole('button', { name: 'Settle' }).click();
    const question = page.getByRole('dialog', { name: `Close ${monthName(1)} accounts?` });
    await question
      .getByText(`This creates the settlement for ${monthName(1)} so everyone can pay what they owe.`)
      .waitFor();
    await question.getByRole('button', { name: 'Settle' }).click();
    await notice(page, 'Settlement ready — members can now pay their share.');
    expect(settles).toEqual([
      { cycle_start: firstDay(monthKey(1)), cycle_end: lastDay(monthKey(1)), cycle_label: monthName(1) },
    ]);

    let settlements = await showTab(page, 'Settlements');
    const closed = settlements.getByRole('article', { name: monthName(1) });
    await closed.getByText('PENDING PAYMENT', { exact: true }).waitFor();
    // This tab writes amounts without a thousands separator and names Priya instead of saying
    // "You", so its texts differ from those of the summary.
    expect(
      await closed.getByRole('list', { name: 'Transfers' }).getByRole('listitem').allTextContents(),
    ).toEqual(['Ankit Kumar → Priya Sharma₹4113', 'Rahul Nair → Priya Sharma₹2793']);
    // `waitFor` fails when several elements match, so the demo data must hold exactly one
    // cancelled and one paid settlement here.
    await settlements.getByText('CANCELLED', { exact: true }).waitFor();
    await settlements.getByText('PAID', { exact: true }).waitFor();
    expect(await seriousAxeViolations(page), 'settlements tab').toEqual([]);

    await switchTo(page, flatmatePhones.ankit);
    panel = await summaryOf(page, 1);
    // Seen by Ankit, his debt now starts with "You", which leaves out Rahul's row.
    const mine = settleUpRows(panel).filter({ hasText: /^You/ });
    // The same button now leads to the checkout, because Priya has already closed the month.
    await mine.getByRole('button', { name: 'Settle' }).click();
    await page.getByRole('heading', { name: 'Checkout' }).waitFor();
    await page.getByRole('button', { name: /^Pay ₹/ }).click();
    const gateway = page.getByRole('dialog', { name: 'Demo payment' });
    await gateway.getByText('₹4,113.00').waitFor();
    // Without `exact`, a name matches as a substring, so other buttons containing "Pay" could
    // match as well.
    await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
    const done = page.getByRole('dialog', { name: 'Payment Successful!' });
    await done.getByRole('button', { name: 'Continue' }).click();

    // back on the month it was paid from, which reloads
    await panel.getByText(monthName(1), { exact: true }).waitFor();
    await expect
      .poll(() => settleUpTexts(panel), { message: 'the suggestions once paid' })
      .toEqual(['Rahul Nair pays Priya Sharma₹2,793']);
    settlements = await showTab(page, 'Settlements');
    const paid = settlements.getByRole('article', { name: monthName(1) });
    // Still pending after Ankit's payment, since Rahul's ₹2,793 is outstanding. What must be gone
    // is Ankit's own pay button.
    await paid.getByText('PENDING PAYMENT', { exact: true }).waitFor();
    expect(await paid.getByRole('button', { name: /^Pay my share/ }).count()).toBe(0);
    await context.close();
  });

  it('never offers a share again whose payment the server could not verify', async () => {
    const { context, page } = await flat604(PRIYAS_PHONE);
    const settlements = await showTab(page, 'Settlements');
    const owed = settlements.getByRole('article', { name: monthName(2) });
    // Set before the checkout opens, so that the demo gateway's payment fails verification. The
    // setting lives in this context's storage and ends with it.
    await page.evaluate(() => localStorage.setItem('tenvora-demo-gateway', 'bad-signature'));
    await owed.getByRole('button', { name: 'Pay my share • ₹600' }).click();
    await page.getByRole('button', { name: /^Pay ₹/ }).click();
    await page
      .getByRole('dialog', { name: 'Demo payment' })
      .getByRole('button', { name: 'Pay', exact: true })
      .click();
    // The message may be in the page more than once, perhaps hidden, so the first visible copy is
    // taken.
    await page.getByText(UNCONFIRMED).filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await owed.getByText(UNCONFIRMED, { exact: true }).waitFor();
    expect(await owed.getByRole('button', { name: /^Pay my share/ }).count()).toBe(0);

    // read afresh: the server kept it unpaid, and the phone still keeps it off the pay button
    await page.reload();
    await page.getByRole('heading', { level: 1, name: 'Flat 604' }).waitFor();
    await showTab(page, 'Settlements');
    await owed.getByText('PENDING PAYMENT', { exact: true }).waitFor();
    await owed.getByText(UNCONFIRMED, { exact: true }).waitFor();
    expect(await owed.getByRole('button', { name: /^Pay my share/ }).count()).toBe(0);
    await context.close();
  });

  it("lets a payee remind the payer on WhatsApp, to the payer's number", async () => {
    const { context, page } = await flat604(flatmatePhones.ankit);
    const links: string[] = [];
    // Routed on the context because the link opens in a new tab, which a route on `page` would not
    // cover. Aborting keeps the test off the network.
    await context.route('https://wa.me/**', async (route) => {
      links.push(route.request().url());
      await route.abort();
    });
    const panel = await summaryOf(page, 2);
    const row = settleUpRows(panel).filter({ hasText: /^Priya Sharma\s+pays\s+You₹/ });
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      row.getByRole('button', { name: 'Remind' }).click(),
    ]);
    await tab.close();
    // The tab can be reported before its request reaches the route, hence the poll.
    await expect.poll(() => links.length, { message: 'the WhatsApp link opened' }).toBe(1);
    const link = new URL(links[0] ?? '');
    expect(`${link.origin}${link.pathname}`).toBe(`https://wa.me/91${PRIYAS_PHONE}`);
    // `searchParams.get` undoes the URL encoding, so the message is compared as the payer would
    // read it.
    expect(link.searchParams.get('text')).toBe(
      `Hi Priya Sharma, a quick reminder from Flat 604: please pay Ankit Kumar ₹600 for ${monthName(2)} flat expenses. Sent via Tenvora.`,
    );
    await context.close();
  });
});
