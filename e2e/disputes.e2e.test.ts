/*
 * Follows a tenant's disputes from raising one to its end. The first test carries a single dispute
 * through evidence, messages and withdrawal, then looks for it in the filtered list; the second
 * reads seeded disputes that are resolved or closed and downloads a file. Both go through
 * `myDisputes`, which opens the list, presses a state chip and hands back the list to search.
 * Notices, headings and evidence counts are awaited between steps, so that one change has landed
 * before the next begins.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, indianPhones, screenshot, seriousAxeViolations, solidPng } from './harness';

describe('disputes, in Chromium', () => {
  const suite = demoSuite();
  const signedIn = indianPhones(suite);

  const path = (page: Page) => new URL(page.url()).pathname;

  // Needs a page that shows the main navigation. From a detail page, go back first or open the
  // target by its address.
  const profileRow = async (page: Page, row: string) => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('list', { name: 'Profile' }).getByRole('button', { name: row }).click();
  };

  /**
   * The snack-bar notice showing `text`, found by its role's attribute: while a dialog is open the page
   * beneath it, the snack bar too, is hidden from the accessibility tree.
   */
  const notice = (page: Page, text: string) =>
    page.locator('[role="status"]').filter({ hasText: text }).first().waitFor();

  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  /**
   * "My disputes" narrowed to one state: from the profile row, or typed in where a page has no main
   * navigation; the chip is pressed once the list beneath it answers to it.
   */
  async function myDisputes(
    page: Page,
    filter: 'Active' | 'Resolved' | 'Closed',
    from: 'profile' | 'address',
  ) {
    if (from === 'profile') await profileRow(page, 'My disputes');
    else await page.goto(`${suite.url}/disputes`);
    await page.getByRole('heading', { level: 1, name: 'My disputes' }).waitFor();
    const chip = page.getByRole('toolbar', { name: 'Filter disputes' }).getByRole('button', { name: filter });
    await chip.click();
    // `getAttribute` reads a single time, so the chip is polled until the press has taken effect.
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true');
    return page.getByRole('list', { name: 'Disputes' });
  }

  // A small PDF held in memory. Its bytes serve twice: they are uploaded as evidence and later
  // compared with what the opened tab holds.
  const lease = {
    name: 'lease.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n'),
  };

  it('raises a dispute about a stay with a PDF and a photo, talks on it, adds evidence and withdraws it', async () => {
    const page = await signedIn(demoPhones.tenant);
    await profileRow(page, 'Stay History');
    await page.getByRole('link', { name: /Sunny 2BHK/ }).click();
    await page.getByRole('heading', { name: 'Stay Details' }).waitFor();
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Raise dispute', exact: true }).click();
    await page.getByRole('heading', { level: 1, name: 'Raise a dispute' }).waitFor();
    expect(path(page)).toBe('/disputes/stay/5/raise');

    const submit = button(page, 'Submit dispute');
    // Nothing has been chosen yet, so this must end in a notice and leave the form open for the
    // steps below.
    await submit.click();
    await notice(page, 'Choose what the dispute is about');

    await page.getByRole('radio', { name: /^Payment/ }).click();
    await expect
      .poll(() => page.getByRole('radio', { name: /^Payment/ }).getAttribute('aria-checked'))
      .toBe('true');
    const subject = page.getByRole('textbox', { name: 'Subject' });
    // "Rent" has 4 characters, one short of the minimum of 5, so the next submit must be refused.
    await subject.fill('Rent');
    await page
      .getByRole('textbox', { name: 'What happened?' })
      .fill('The January rent was taken twice from my account on the 2nd.');
    await submit.click();
    await page.getByText('At least 5 characters', { exact: true }).waitFor();
    await subject.fill('Rent charged twice');

    // Each chooser is awaited from before its click, so the event cannot slip by, and the first is
    // settled before the second wait is set up; otherwise both waits would resolve with the same
    // chooser.
    const documents = page.waitForEvent('filechooser');
    await button(page, 'Files').click();
    await (await documents).setFiles(lease);
    const photos = page.waitForEvent('filechooser');
    await button(page, 'Gallery').click();
    await (await photos).setFiles(solidPng('bank_app.png', [40, 90, 160]));
    // Two of at most ten files: the PDF and the photo share one count although they come from
    // different buttons.
    await page.getByText('Evidence (2/10)', { exact: true }).waitFor();
    const picked = page.getByRole('list', { name: 'Picked files' });
    await picked.getByText('lease.pdf', { exact: true }).waitFor();
    // Matched by the start of the name, so the test does not depend on the ending the picked photo
    // is listed with.
    await picked.getByRole('button', { name: /^Remove bank_app/ }).waitFor();

    await submit.click();
    await notice(page, 'Dispute raised. Our team will review it.');
    const title = page.getByRole('heading', { level: 1, name: /^Dispute #\d+$/ });
    await title.waitFor();
    // The id is taken from the heading, as it is not known before the dispute exists: "Dispute
    // #12" gives "12", and the address must then be `/disputes/12`. A heading without a number
    // would give undefined and fail that check.
    const id = /#(\d+)$/.exec(await title.innerText())?.[1];
    expect(path(page)).toBe(`/disputes/${id}`);
    await page.getByText('Waiting for a support agent to pick this up.').waitFor();
    await page.getByRole('heading', { name: 'Evidence (2)' }).waitFor();
    await screenshot(page, 'dispute-detail');
    expect.soft(await seriousAxeViolations(page), 'a dispute').toEqual([]);

    const line = 'Here is the bank statement showing both debits.';
    await page.getByRole('textbox', { name: 'Write a message…' }).fill(line);
    await button(page, 'Send').click();
    // Searched for within the conversation, so that the text still sitting in the composer cannot
    // pass for a sent message.
    await page.getByRole('region', { name: 'Conversation' }).getByText(line).waitFor();

    const more = page.waitForEvent('filechooser');
    await button(page, 'Add').click();
    await (await more).setFiles(solidPng('second_debit.png', [200, 60, 60]));
    await notice(page, 'Evidence added');
    // The two files sent with the dispute plus this one.
    await page.getByRole('heading', { name: 'Evidence (3)' }).waitFor();

    // a PDF opens in a tab of its own, holding the bytes that were sent
    const [tab] = await Promise.all([page.context().waitForEvent('page'), button(page, 'lease.pdf').click()]);
    // Runs inside the new tab, where its own address can be fetched again, so both the type and
    // the content are compared and not just the fact that a tab opened.
    const opened = await tab.evaluate(async () => {
      const blob = await (await fetch(location.href)).blob();
      return { type: blob.type, text: await blob.text() };
    });
    expect(opened).toEqual({ type: 'application/pdf', text: lease.buffer.toString() });
    await tab.close();

    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Withdraw dispute' }).click();
    const ask = page.getByRole('dialog', { name: 'Withdraw dispute?' });
    await ask.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await notice(page, 'Dispute withdrawn');
    // The page under the dialog stays hidden from lookups by role until the dialog is gone, and
    // the Back button is found by role.
    await ask.waitFor({ state: 'detached' });

    // back the way it came, so the list is the one the app already held, reloaded by the withdrawal
    await button(page, 'Back').click();
    await page.getByRole('heading', { name: 'Stay Details' }).waitFor();
    await button(page, 'Back').click();
    await page.getByRole('link', { name: /Sunny 2BHK/ }).waitFor();
    await button(page, 'Back').click();
    const active = await myDisputes(page, 'Active', 'profile');
    // the seed's open dispute shows the list is there before the new one is looked for
    await active.getByRole('link', { name: /Water heater not repaired/ }).waitFor();
    expect(
      await active.getByRole('link', { name: /Rent charged twice/ }).count(),
      'withdrawn, not active',
    ).toBe(0);
    // The list is already open, so the chip is pressed directly instead of going through
    // `myDisputes`. A withdrawn dispute is expected under "Closed".
    const closed = page.getByRole('list', { name: 'Disputes' });
    await page
      .getByRole('toolbar', { name: 'Filter disputes' })
      .getByRole('button', { name: 'Closed' })
      .click();
    await closed.getByRole('link', { name: /Rent charged twice/ }).waitFor();
  });

  it('shows a resolved dispute’s deduction, saves a file no tab may show, and gives a closed one no composer', async () => {
    const page = await signedIn(demoPhones.tenant);
    const resolved = await myDisputes(page, 'Resolved', 'profile');
    await resolved.getByRole('link', { name: /Deposit refund withheld/ }).click();
    await page.getByRole('heading', { level: 1, name: 'Dispute #4' }).waitFor();
    const resolution = page.getByRole('region', { name: 'Resolved' });
    await resolution.getByText('Suggested deposit deduction: ₹1500', { exact: true }).waitFor();

    // A dispute's own page is open at this point, so the list is reached by address and not
    // through the profile.
    const closed = await myDisputes(page, 'Closed', 'address');
    await closed.getByRole('link', { name: /Parking spot taken/ }).click();
    await page.getByRole('heading', { level: 1, name: 'Dispute #5' }).waitFor();
    await page.getByRole('region', { name: 'Conversation' }).getByText('Dispute closed.').waitFor();
    // `count` does not wait, and zero would also hold on a page still loading. The closing line
    // awaited just before makes sure the conversation is drawn.
    expect(
      await page.getByRole('textbox', { name: 'Write a message…' }).count(),
      'a closed dispute’s composer',
    ).toBe(0);
    expect(await button(page, 'Add').count(), 'a closed dispute’s evidence button').toBe(0);

    // a file of no known type is saved under its safe name, never shown in a tab
    await page.goto(`${suite.url}/disputes/2`);
    await page.getByRole('heading', { level: 1, name: 'Dispute #2' }).waitFor();
    // Listens before the click, since the download may start at once.
    const download = page.waitForEvent('download');
    await button(page, 'ledger_export').click();
    // The saved name is longer than the label clicked: "ledger_export" becomes
    // "dispute_2_4_ledger_export", and the notice must repeat the saved form so the user can find
    // the file.
    expect((await download).suggestedFilename()).toBe('dispute_2_4_ledger_export');
    await notice(page, 'Saved to dispute_2_4_ledger_export');
  });
});
