/*
 * Walks through stay inspections as tenant and owner: finishing and submitting a move-out draft,
 * contesting a move-in and raising a dispute about it, and comparing two reports before saving one
 * as a PDF. The tests share one demo suite and get a signed-in page by phone number. The helpers
 * chain together: profile row, stay, inspection list, then one card's report. The ids in the
 * expected paths come from the demo data, so a change to that data can break these tests without
 * any change to the screens.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import {
  demoSuite,
  screenshot,
  seriousAxeViolations,
  signInThroughUi,
  solidPng,
  indianPhones,
} from './harness';

describe('move-in and move-out inspections, in Chromium', () => {
  const suite = demoSuite();
  const signedIn = indianPhones(suite);

  // Leaves out the query string, so a test that cares about a parameter has to read it separately.
  const path = (page: Page) => new URL(page.url()).pathname;

  // Works from any screen that shows the main navigation, since it goes to the profile first.
  const profileRow = async (page: Page, row: string) => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('list', { name: 'Profile' }).getByRole('button', { name: row }).click();
  };

  /** From the profile to the stay named `property`, then through its menu to its inspections. */
  async function stayInspections(page: Page, property: RegExp, stayId: number) {
    await profileRow(page, 'Stay History');
    await page.getByRole('link', { name: property }).click();
    await page.getByRole('heading', { name: 'Stay Details' }).waitFor();
    await page.getByRole('button', { name: 'More options' }).click();
    // Without `exact`, a name matches as a case-insensitive substring, so a longer menu entry
    // containing "inspection" would match as well.
    await page.getByRole('menuitem', { name: 'Inspection', exact: true }).click();
    await page.getByRole('heading', { level: 1, name: 'Inspections' }).waitFor();
    // The property name is matched loosely by a pattern, so the id in the path confirms that the
    // intended stay was opened.
    expect(path(page)).toBe(`/disputes/stay/${stayId}/inspections`);
  }

  /** Opens the stay list's card of one inspection by the button it shows, and waits for the report. */
  async function openCard(page: Page, title: 'Move-in inspection' | 'Move-out inspection', button: string) {
    // The search stays inside the card's region because both cards can carry a button with the
    // same label, such as "View".
    await page.getByRole('region', { name: title }).getByRole('button', { name: button }).click();
    await page.getByRole('heading', { level: 1, name: title }).waitFor();
  }

  /**
   * The snack-bar notice showing `text`, found by its role's attribute: while a dialog is open the page
   * beneath it, the snack bar too, is hidden from the accessibility tree.
   */
  const notice = (page: Page, text: string) =>
    page.locator('[role="status"]').filter({ hasText: text }).first().waitFor();

  // The exact name keeps "Submit" or "Contest" from also matching a button whose longer name
  // contains the word.
  const bar = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

  it('continues the move-out draft: a meter reading needs its note, takes two photos, then is submitted', async () => {
    const page = await signedIn(demoPhones.tenant);
    await stayInspections(page, /Spacious 3BHK/, 4);
    await page
      .getByRole('region', { name: 'Move-in inspection' })
      .getByText('Waiting for your acknowledgement')
      .waitFor();
    await screenshot(page, 'inspections-stay-list');
    // A soft expectation records the failure and lets the rest of the flow run, so an
    // accessibility fault does not hide a later break.
    expect.soft(await seriousAxeViolations(page), 'a stay’s inspections').toEqual([]);

    await openCard(page, 'Move-out inspection', 'Continue editing');
    expect(path(page)).toBe('/disputes/inspections/3');
    await page.getByRole('button', { name: 'Options for Ceiling fan' }).waitFor();

    await bar(page, 'Add item').click();
    const sheet = page.getByRole('dialog', { name: 'Add item' });
    await sheet.getByRole('button', { name: 'Meter reading', exact: true }).click();
    await sheet
      .getByRole('group', { name: 'Suggestions' })
      .getByRole('button', { name: 'Electricity meter' })
      .click();
    // Choosing a suggestion fills the Item field. The poll waits for that, so the save below is
    // not made with an empty name.
    await expect
      .poll(() => sheet.getByRole('textbox', { name: 'Item' }).inputValue())
      .toBe('Electricity meter');
    await sheet.getByRole('button', { name: 'Save item' }).click();
    // The refused save leaves the sheet open with its entries, so the test fills in the reading on
    // the same sheet and saves again.
    await sheet.getByRole('alert').filter({ hasText: 'Enter the meter reading in the note' }).waitFor();
    await sheet.getByRole('textbox', { name: 'Reading' }).fill('05210.4 kWh');
    await sheet.getByRole('button', { name: 'Save item' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('05210.4 kWh', { exact: true }).waitFor();

    // The wait is set up before the click that opens the chooser, because an event fired before
    // anyone listens would be missed. It is awaited further down, once the gallery button has been
    // pressed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photo of Electricity meter' }).click();
    await page
      .getByRole('dialog', { name: 'Add photos' })
      .getByRole('button', { name: 'Choose from gallery' })
      .click();
    // Two files go in at one time, so the test covers a batch rather than a single photo.
    await (
      await chooser
    ).setFiles([solidPng('meter.png', [30, 30, 30]), solidPng('dial.png', [220, 220, 200])]);
    await page.getByRole('button', { name: 'Photo 2 of Electricity meter', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Photo 1 of Electricity meter', exact: true }).waitFor();
    // the add tile is back once the batch has gone up
    await page.getByRole('button', { name: 'Add photo of Electricity meter' }).waitFor();
    await screenshot(page, 'inspection-draft');
    expect.soft(await seriousAxeViolations(page), 'a draft inspection').toEqual([]);

    await bar(page, 'Submit').click();
    const confirm = page.getByRole('dialog', { name: 'Submit move-out inspection?' });
    // the seed draft's four items and four photos, with the reading and its two photos
    await confirm.getByText(/^You recorded 5 items and 6 photos\. /).waitFor();
    // The search is limited to the dialog because the page beneath has a Submit button of its own.
    await confirm.getByRole('button', { name: 'Submit', exact: true }).click();
    await notice(page, 'Inspection submitted');
    // A submitted inspection can no longer be edited, so the controls that change it must leave
    // the page, not just be disabled.
    await bar(page, 'Add item').waitFor({ state: 'detached' });
    await bar(page, 'Submit').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Add photo of Electricity meter' }).waitFor({ state: 'detached' });
  });

  it('lets the owner contest the move-in from his notification; the tenant then raises a dispute about it', async () => {
    const page = await signedIn(demoPhones.owner);
    await profileRow(page, 'Notifications');
    await page
      .getByRole('list', { name: 'Notifications' })
      .getByRole('button', { name: /Move-in inspection to review/ })
      .click();
    await page.getByRole('heading', { level: 1, name: 'Move-in inspection' }).waitFor();
    expect(path(page)).toBe('/disputes/inspections/1');

    await bar(page, 'Contest').click();
    const contest = page.getByRole('dialog', { name: 'Contest inspection' });
    const send = contest.getByRole('button', { name: 'Contest', exact: true });
    const comment = contest.getByRole('textbox');
    expect(await send.isDisabled(), 'contest with an empty comment').toBe(true);
    // Three spaces must count as no comment, so the button has to look at more than the length of
    // the text.
    await comment.fill('   ');
    expect(await send.isDisabled(), 'contest with a blank comment').toBe(true);
    await comment.fill('The wardrobe scratch is on the right door, not the left.');
    await send.click();
    await notice(page, 'Inspection contested');
    // Contesting swaps the choices on the bar: a dispute can now be raised, and acknowledging is
    // no longer offered.
    await bar(page, 'Raise a dispute').waitFor();
    await bar(page, 'Acknowledge').waitFor({ state: 'detached' });

    // the tenant signs in on the same phone, over the same demo data
    await page.goto(`${suite.url}/profile`);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
    await signInThroughUi(page, suite.url, demoPhones.tenant);
    await stayInspections(page, /Sunny 2BHK/, 5);
    await openCard(page, 'Move-in inspection', 'View');
    // The owner's exact words must reach the tenant's view, which shows that the comment was
    // stored and not just displayed to its writer.
    await page.getByText('The wardrobe scratch is on the right door, not the left.').waitFor();
    await bar(page, 'Raise a dispute').click();
    // A predicate on the path is used because the address also carries a query, checked on the
    // next line: the dispute must point at inspection 1, the one just contested.
    await page.waitForURL((url) => url.pathname === '/disputes/stay/5/raise');
    expect(new URL(page.url()).searchParams.get('inspectionId')).toBe('1');
    await page.getByRole('heading', { level: 1, name: 'Raise a dispute' }).waitFor();
  });

  it('compares the contested move-out with the move-in and saves its PDF report', async () => {
    const page = await signedIn(demoPhones.tenant);
    await stayInspections(page, /Green Nest PG/, 3);
    await openCard(page, 'Move-out inspection', 'View');
    expect(path(page)).toBe('/disputes/inspections/5');

    await page.getByRole('button', { name: 'Compare with move-in' }).click();
    // Polled because the pressed state may change a moment after the click.
    await expect
      .poll(() => page.getByRole('button', { name: 'Compare with move-in' }).getAttribute('aria-pressed'))
      .toBe('true');
    // One result can appear on several items, so the first match is enough. The loop asks that
    // each of the three outcomes occurs at least once.
    for (const text of ['Worsened', 'Same', 'Not recorded']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'PDF report' }).click();
    // The number in the file name is the stay's id, 3, and not the inspection's, which is 5 in the
    // path above.
    expect((await download).suggestedFilename()).toBe('inspection_move_out_stay_3.pdf');
    await notice(page, 'Report saved to inspection_move_out_stay_3.pdf');
  });
});
