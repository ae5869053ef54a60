/*
 * Exercises one group's screen as its admin and as ordinary members: adding, editing and deleting
 * expenses, excluding a member, marking leave, inviting and saving offline. Each test starts with
 * flat604, which signs in on a new context and returns once the expense list has rows, and ends by
 * closing that context. Most results are checked at more than one level: the preview in the sheet,
 * the row in the list, the shares in the detail sheet, the request bodies and the stored expenses.
 * The helpers return locators, which are looked up afresh at each use, so one row or sheet can be
 * followed while the screen changes.
 */
import { addDays, format } from 'date-fns';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones, flatmatePhones } from '../demo/db';
import {
  countIn,
  demoSuite,
  newMobileContext,
  QUEUE_DB,
  seriousAxeViolations,
  signInThroughUi,
} from './harness';

/**
 * The group's id in the API paths. It has to belong to the group that flat604 opens by its
 * heading, or sentBodies would listen to a path the page never uses.
 */
const FLAT_604 = 3;
/**
 * In the sheets' editors the signed-in member's own name carries "(you)", while list rows and
 * detail shares show the plain name. Which of these two constants applies depends on who signed
 * in.
 */
const PRIYA_ME = 'Priya Sharma (you)';
const ANKIT_ME = 'Ankit Kumar (you)';
const ON_LEAVE = 'On leave that day — not included';

/** A day counted from today, as the date inputs take it (the browser shares this machine's zone). */
const inputDay = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

/** What the outlined inputs leave in a row's text: their empty legends hold a zero-width space. */
const clean = (texts: string[]) => texts.map((t) => t.replaceAll('\u200b', ''));

describe('the group screen, in Chromium', () => {
  const suite = demoSuite();

  /** A fresh phone (so a fresh demo data set) signed in and showing Flat 604's expenses. */
  async function flat604(phone: string): Promise<{ context: BrowserContext; page: Page }> {
    const context = await newMobileContext(suite.browser);
    const page = await context.newPage();
    // a missing element fails well inside the test's own limit, naming what it waited for
    page.setDefaultTimeout(15_000);
    await signInThroughUi(page, suite.url, phone);
    // The group tab is picked by position, the third button of the main navigation, so a change in
    // the order of the tabs breaks this line.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button').nth(2).click();
    await page
      .getByRole('link')
      .filter({ has: page.getByRole('heading', { name: 'Flat 604' }) })
      .click();
    await page.getByRole('heading', { level: 1, name: 'Flat 604' }).waitFor();
    // The heading can be there before the expenses are. Waiting for a row lets callers read the
    // list at once.
    await expenseRows(page).first().waitFor();
    return { context, page };
  }

  const expenseRows = (page: Page) =>
    page.getByRole('list', { name: 'Recent Expenses' }).getByRole('listitem');
  /** The listed expenses whose text (category, who paid and when, amount) matches. */
  const rowsLike = (page: Page, text: RegExp) => expenseRows(page).filter({ hasText: text });

  const sheet = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

  /**
   * A notice of the snack bar, found by its text in the app's root: an open sheet hides it from roles, and
   * the sheets, portalled out of the root, may show the same words.
   */
  const notice = (page: Page, text: string) =>
    page.locator('#root').getByText(text, { exact: true }).waitFor();

  const itemTexts = async (list: Locator) => clean(await list.getByRole('listitem').allTextContents());

  /** The bodies of the page's requests with this method to this API path, as they are sent. */
  function sentBodies(page: Page, method: string, path: string): unknown[] {
    const bodies: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === method && new URL(request.url()).pathname === path)
        bodies.push(request.postDataJSON());
    });
    return bodies;
  }

  // Reads the demo server's expenses through the object it puts on the page's window. A missing
  // object reads as an empty list, so a comparison with expected expenses fails rather than
  // throws.
  const storedExpenses = (page: Page) =>
    page.evaluate(() =>
      (window.tenvoraDemo?.expenses() ?? []).map((e) => ({
        amount: e.amount,
        split_type: e.split_type,
        member_ids: e.member_ids,
        split_data: e.split_data,
        payer_id: e.payer_id,
      })),
    );

  // The amount field is awaited because the sheet's content may come after the dialog. Callers
  // must see the previous sheet detached first, or this locator could find the one still closing.
  async function openAddExpense(page: Page) {
    await page.getByRole('button', { name: 'Add Expense', exact: true }).click();
    const add = sheet(page, 'Add Expense');
    await add.getByRole('textbox', { name: 'Amount' }).waitFor();
    return add;
  }

  /** The split editor's rows: name, what shows beside it, share. */
  const splitRows = (add: Locator) => itemTexts(add);

  /** Opens a listed expense, returns the server's shares, and closes it with the back button. */
  async function serverShares(page: Page, row: Locator, title: string): Promise<string[]> {
    await row.click();
    const detail = sheet(page, title);
    const shares = detail.getByRole('list', { name: 'Split between' });
    await shares.waitFor();
    const texts = await itemTexts(shares);
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    return texts;
  }

  it('lets a member add expenses split equally, by percentages and by exact amounts', async () => {
    const { context, page } = await flat604(flatmatePhones.ankit);
    expect(await seriousAxeViolations(page), 'group screen').toEqual([]);
    const posts = sentBodies(page, 'POST', `/api/v1/groups/${FLAT_604}/expenses`);

    // equally among three: the paisa left over goes to the payer, here the member adding it
    let add = await openAddExpense(page);
    expect(await seriousAxeViolations(page), 'add expense sheet').toEqual([]);
    await add.getByRole('textbox', { name: 'Amount' }).fill('100');
    await add.getByRole('button', { name: 'Groceries', exact: true }).click();
    // 100 split three ways is 33.33 each, 99.99 in all; the 0.01 over makes the payer's share
    // 33.34. The preview follows the typed amount, so it is polled.
    await expect
      .poll(() => splitRows(add), { message: 'the equal preview' })
      .toEqual(['Priya Sharma₹33.33', `${ANKIT_ME}₹33.34`, 'Rahul Nair₹33.33']);
    await add.getByRole('button', { name: 'Save Expense' }).click();
    await notice(page, '✓ Expense added');
    await add.waitFor({ state: 'detached' });
    // The row's text starts with the category and ends with the amount. The closing $ keeps ₹100
    // from also matching an amount such as ₹1000.
    const groceries = rowsLike(page, /^Groceries.*Ankit Kumar paid.*₹100$/);
    await expect.poll(() => groceries.count(), { message: 'the groceries row' }).toBe(1);
    // These are the shares from the detail sheet, to compare with the preview above. The extra
    // first letter is the member's initial, shown before the name and joined to it in the text.
    expect(await serverShares(page, groceries, 'Groceries')).toEqual([
      'PPriya Sharma₹33.33',
      'AAnkit Kumar₹33.34',
      'RRahul Nair₹33.33',
    ]);

    // percentages that miss 100 are refused with how far off they are, then mended
    add = await openAddExpense(page);
    await add.getByRole('textbox', { name: 'Amount' }).fill('300');
    await add.getByRole('button', { name: 'Electricity', exact: true }).click();
    await add.getByRole('button', { name: 'Percentage', exact: true }).click();
    const percent = (name: string) => add.getByRole('textbox', { name, exact: true });
    await percent('Priya Sharma').fill('50');
    await percent(ANKIT_ME).fill('30');
    await percent('Rahul Nair').fill('10');
    const status = add.getByRole('status');
    // 50 + 30 + 10 is 90, so 10% is left to give out.
    await expect.poll(() => status.textContent()).toBe('Percentages must add up to 100% — 10% left');
    await add.getByRole('button', { name: 'Save Expense' }).click();
    await notice(page, 'Percentages must add up to 100% — 10% left');
    expect(await add.isVisible(), 'the refused sheet stays open').toBe(true);
    // The one body is that of the groceries, so the refused save was stopped before any request
    // was made.
    expect(posts).toHaveLength(1);
    await percent('Rahul Nair').fill('20');
    await expect.poll(() => status.textContent()).toBe('✓ Adds up to ₹300');
    // An input's value is not part of its text, so the rows show only the % sign and the share: of
    // ₹300, 50% is ₹150, 30% is ₹90 and 20% is ₹60.
    expect(await splitRows(add)).toEqual(['Priya Sharma%₹150', `${ANKIT_ME}%₹90`, 'Rahul Nair%₹60']);
    await add.getByRole('button', { name: 'Save Expense' }).click();
    await add.waitFor({ state: 'detached' });
    const electricity = rowsLike(page, /^Electricity.*Ankit Kumar paid.*₹300$/);
    await expect.poll(() => electricity.count(), { message: 'the electricity row' }).toBe(1);
    expect(await serverShares(page, electricity, 'Electricity')).toEqual([
      'PPriya Sharma50%₹150.00',
      'AAnkit Kumar30%₹90.00',
      'RRahul Nair20%₹60.00',
    ]);

    // exact amounts, to the paisa
    add = await openAddExpense(page);
    await add.getByRole('textbox', { name: 'Amount' }).fill('250.75');
    await add.getByRole('button', { name: 'Maid', exact: true }).click();
    await add.getByRole('button', { name: 'Exact amounts', exact: true }).click();
    await add.getByRole('textbox', { name: 'Priya Sharma', exact: true }).fill('100');
    await add.getByRole('textbox', { name: ANKIT_ME, exact: true }).fill('100.25');
    await add.getByRole('textbox', { name: 'Rahul Nair', exact: true }).fill('50.5');
    await expect.poll(() => add.getByRole('status').textContent()).toBe('✓ Adds up to ₹250.75');
    await add.getByRole('button', { name: 'Save Expense' }).click();
    await add.waitFor({ state: 'detached' });
    // The list shows whole rupees, so 250.75 appears as ₹251, while the detail sheet below keeps
    // the paise.
    const maid = rowsLike(page, /^Maid.*Ankit Kumar paid.*₹251$/);
    await expect.poll(() => maid.count(), { message: 'the maid row' }).toBe(1);
    expect(await serverShares(page, maid, 'Maid')).toEqual([
      'PPriya Sharma₹100.00',
      'AAnkit Kumar₹100.25',
      'RRahul Nair₹50.50',
    ]);

    // newest first, and what the server keeps is what the previews showed
    expect((await expenseRows(page).allTextContents()).slice(0, 3)).toEqual([
      expect.stringMatching(/^Maid/),
      expect.stringMatching(/^Electricity/),
      expect.stringMatching(/^Groceries/),
    ]);
    // Pairs each value with the member id at the same position, in the order of the editor's rows:
    // parts([50, 30, 20]) gives member 2 the 50, member 5 the 30 and member 6 the 20.
    const parts = (values: number[]) => values.map((value, i) => ({ member_id: [2, 5, 6][i], value }));
    // toEqual on the whole list also proves that there is no fourth expense. An equal split is
    // stored without member ids or split data, a percentage split keeps the percentages and not
    // the rupees, and a custom one keeps the amounts.
    expect(await storedExpenses(page)).toEqual([
      { amount: 100, split_type: 'equal', member_ids: null, split_data: null, payer_id: 5 },
      {
        amount: 300,
        split_type: 'percentage',
        member_ids: null,
        split_data: parts([50, 30, 20]),
        payer_id: 5,
      },
      {
        amount: 250.75,
        split_type: 'custom',
        member_ids: null,
        split_data: parts([100, 100.25, 50.5]),
        payer_id: 5,
      },
    ]);
    expect(posts).toHaveLength(3);
    await context.close();
  });

  it('lets the admin exclude a member on leave, edit an expense and delete another', async () => {
    const { context, page } = await flat604(demoPhones.tenant);
    // last month's Wi-Fi, which the admin counted Ankit in for although he was away: the newest ₹999 one
    const wifi = rowsLike(page, /^Wi-Fi.*Priya Sharma paid.*₹999$/).first();
    await wifi.click();
    const detail = sheet(page, 'Wi-Fi');
    await detail.getByRole('heading', { name: 'Split between' }).waitFor();
    const shares = detail.getByRole('list', { name: 'Split between' });
    // ₹999 among three is ₹333 each. Once one member is excluded, the other two carry ₹499.50
    // each.
    expect(await itemTexts(shares)).toEqual([
      'PPriya Sharma₹333.00',
      'AAnkit Kumar₹333.00',
      'RRahul Nair₹333.00',
    ]);
    const overrides = detail.getByRole('region', { name: 'Leave overrides (admin)' });
    const ankitsLeave = overrides.getByRole('listitem', { name: /^Ankit Kumar/ });
    await ankitsLeave.waitFor();
    expect(await seriousAxeViolations(page), 'expense detail sheet').toEqual([]);

    await ankitsLeave.getByRole('button', { name: 'Exclude' }).click();
    await notice(page, 'Member excluded from split');
    await expect
      .poll(() => itemTexts(shares), { message: 'the shares without Ankit' })
      .toEqual(['PPriya Sharma₹499.50', 'RRahul Nair₹499.50']);

    // the payer stays as it was, so none is sent
    const patches: unknown[] = [];
    // The expense's id is not known here, so the path is matched by pattern. The listener is set
    // before the edit sheet opens, and the list then holds all the edits sent.
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && /^\/api\/v1\/expenses\/\d+$/.test(new URL(request.url()).pathname))
        patches.push(request.postDataJSON());
    });
    await detail.getByRole('button', { name: 'Edit', exact: true }).click();
    const edit = sheet(page, 'Edit Expense');
    const amount = edit.getByRole('textbox', { name: 'Amount' });
    // The form must open with the stored amount and payer, since what is left untouched there is
    // what the save is based on.
    expect(await amount.inputValue()).toBe('999');
    expect(await edit.getByRole('combobox').textContent()).toBe(PRIYA_ME);
    await amount.fill('1200');
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await notice(page, 'Expense updated');
    await edit.waitFor({ state: 'detached' });
    // The whole body is compared, so a payer_id would make this fail. The category, split type and
    // empty notes go along although only the amount was changed.
    expect(patches).toEqual([{ category_id: 4, amount: 1200, split_type: 'equal', notes: '' }]);
    await detail.getByText('₹1200', { exact: true }).waitFor();
    // ₹1200 shared by two is ₹600. Had the edit dropped the exclusion, there would be three shares
    // of ₹400.
    await expect
      .poll(() => itemTexts(shares), { message: 'the edited shares' })
      .toEqual(['PPriya Sharma₹600.00', 'RRahul Nair₹600.00']);
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    await expect.poll(() => rowsLike(page, /^Wi-Fi.*₹1200$/).count(), { message: 'the edited row' }).toBe(1);

    // this month's water bill goes, once confirmed
    const water = rowsLike(page, /^Water.*Priya Sharma paid.*₹650$/);
    await water.click();
    const waterDetail = sheet(page, 'Water');
    await waterDetail.getByRole('button', { name: 'Delete', exact: true }).click();
    // The question is a dialog of its own above the detail sheet, and both have a Delete button.
    // Looking inside the question makes sure that the confirming one is clicked.
    const question = sheet(page, 'Delete expense?');
    await question.getByText('This removes the expense and its splits for everyone.').waitFor();
    await question.getByRole('button', { name: 'Delete', exact: true }).click();
    await notice(page, 'Expense deleted');
    // Once the deletion is confirmed the detail sheet must close by itself, as its expense is
    // gone.
    await waterDetail.waitFor({ state: 'detached' });
    await expect.poll(() => water.count(), { message: 'the deleted row' }).toBe(0);
    await context.close();
  });

  it('lets a member mark a leave, which the split editor honours, and cancel it', async () => {
    const { context, page } = await flat604(flatmatePhones.ankit);
    await page.getByRole('tab', { name: 'Leaves' }).click();
    const leaves = page.getByRole('tabpanel', { name: 'Leaves' });
    await leaves.getByRole('list', { name: 'Leaves' }).waitFor();
    await leaves.getByRole('button', { name: 'Mark Leave' }).click();
    const mark = sheet(page, 'Mark Leave');
    // Names match by part and regardless of case unless exact is set, so a short label like "To"
    // could otherwise find other fields.
    const from = mark.getByLabel('From', { exact: true });
    const to = mark.getByLabel('To', { exact: true });
    await from.waitFor();
    expect(await seriousAxeViolations(page), 'mark leave sheet').toEqual([]);

    // a From after the To takes the To along; an earlier one leaves it
    await from.fill(inputDay(5));
    // Moving From five days ahead pulls To along to the same day. Setting From back to today then
    // leaves To where it was, so the leave saved runs from today to five days on and covers the
    // day of the expense added below.
    await expect.poll(() => to.inputValue()).toBe(inputDay(5));
    await from.fill(inputDay(0));
    expect(await to.inputValue()).toBe(inputDay(5));
    await mark.getByRole('textbox', { name: 'Reason (optional)' }).fill('Family visit');
    await mark.getByRole('button', { name: 'Save Leave' }).click();
    await notice(page, 'Leave marked');
    await mark.waitFor({ state: 'detached' });
    // The card is found by its reason, which stays the same when the leave is cancelled, so the
    // same locator serves for both states.
    const card = leaves.getByRole('listitem').filter({ hasText: 'Family visit' });
    await expect.poll(() => card.textContent(), { message: 'the new leave card' }).toMatch(/^Ankit Kumar.*→/);

    // away today, so an equal split of today leaves him out
    let add = await openAddExpense(page);
    await add.getByRole('textbox', { name: 'Amount' }).fill('90');
    // ₹90 is shared by the two who are present, ₹45 each. The member away keeps a row, with the
    // reason beside the name and a share of ₹0.
    await expect
      .poll(() => splitRows(add), { message: 'the preview while away' })
      .toEqual(['Priya Sharma₹45', `${ANKIT_ME}${ON_LEAVE}₹0`, 'Rahul Nair₹45']);
    // Going back drops the unsaved expense; the sheet was opened only for its preview.
    await page.goBack();
    await add.waitFor({ state: 'detached' });

    await card.getByRole('button', { name: 'Cancel leave' }).click();
    await notice(page, 'Leave cancelled');
    // A cancelled leave stays in the list and is marked as such. Waiting for the mark ensures that
    // the next preview is made after the cancellation has reached the screen.
    await card.getByText('CANCELLED', { exact: true }).waitFor();

    add = await openAddExpense(page);
    await add.getByRole('textbox', { name: 'Amount' }).fill('90');
    // With the leave cancelled all three count again, and ₹90 comes to ₹30 each.
    await expect
      .poll(() => splitRows(add), { message: 'the preview once back' })
      .toEqual(['Priya Sharma₹30', `${ANKIT_ME}₹30`, 'Rahul Nair₹30']);
    await context.close();
  });

  it('lets the admin invite a ten-digit mobile number, and no other', async () => {
    const { context, page } = await flat604(demoPhones.tenant);
    const invites = sentBodies(page, 'POST', `/api/v1/groups/${FLAT_604}/invite`);
    await page.getByRole('button', { name: 'Invite member' }).click();
    const invite = sheet(page, 'Invite Member');
    const field = invite.getByRole('textbox', { name: '10-digit mobile number' });
    await field.waitFor();
    expect(await seriousAxeViolations(page), 'invite sheet').toEqual([]);

    // typed as a phone types: the field keeps ten characters of the country code and number
    for (const [typed, kept] of [
      ['+919988776655', '+919988776'],
      ['998877665', '998877665'],
    ]) {
      await field.fill('');
      // Keys are pressed one by one so that the field's limit acts as it does on typing, and the
      // field is emptied first because pressing adds to what is there. The first number has
      // thirteen characters and is cut to "+919988776"; the second has nine digits, is kept whole
      // and is too short.
      await field.pressSequentially(typed);
      expect(await field.inputValue()).toBe(kept);
      await invite.getByRole('button', { name: 'Send Invite' }).click();
      await notice(page, 'Enter a valid 10-digit number');
      expect(await invite.isVisible(), `the sheet after ${typed}`).toBe(true);
    }
    // Both refusals happened in the page, and no invitation went out for either.
    expect(invites).toEqual([]);

    await field.fill('9988776655');
    await invite.getByRole('button', { name: 'Send Invite' }).click();
    await notice(page, 'Invitation sent');
    await invite.waitFor({ state: 'detached' });
    // One body in all, holding the ten digits without a country code.
    expect(invites).toEqual([{ phone: '9988776655' }]);
    await context.close();
  });

  it('queues an expense saved offline and lists it once after the network returns', async () => {
    const { context, page } = await flat604(flatmatePhones.rahul);
    const add = await openAddExpense(page);
    await add.getByRole('textbox', { name: 'Amount' }).fill('120');
    await add.getByRole('button', { name: 'Gas', exact: true }).click();

    // The network is cut only now, with the sheet open and filled in, so that the save is the step
    // that meets the missing connection.
    await context.setOffline(true);
    await add.getByRole('button', { name: 'Save Expense' }).click();
    await notice(page, 'You are offline — expense queued and will sync automatically');
    await add.waitFor({ state: 'detached' });
    // The notice alone would not show that the expense was kept. The count reads the queue's
    // store, where one entry must be waiting.
    await expect(countIn(page, QUEUE_DB, 'entries')).resolves.toBe(1);

    await context.setOffline(false);
    // The replay starts by itself some time after the connection is back, so an empty queue is
    // awaited with a longer limit than usual.
    await expect
      .poll(() => countIn(page, QUEUE_DB, 'entries'), {
        timeout: 20_000,
        message: 'the queue after the replay',
      })
      .toBe(0);
    // An empty queue could also mean a lost entry or one sent twice. Exactly one stored expense,
    // paid by member 6, who is the one signed in here, rules out both.
    expect(await storedExpenses(page)).toEqual([
      { amount: 120, split_type: 'equal', member_ids: null, split_data: null, payer_id: 6 },
    ]);
    // the replay leaves the list as it was read: it is read again with the page
    await page.reload();
    await page.getByRole('heading', { level: 1, name: 'Flat 604' }).waitFor();
    const gas = rowsLike(page, /^Gas.*Rahul Nair paid.*₹120$/);
    await expect.poll(() => gas.count(), { message: 'the replayed row' }).toBe(1);
    await context.close();
  });
});
