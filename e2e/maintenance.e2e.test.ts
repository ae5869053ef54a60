/*
 * Follows maintenance requests from both sides: a tenant raises one, the owner works one through
 * to resolved, and a tenant comments on a fixed one and rates it. tenantRequests and ownerInbox
 * sign in and walk the menus to the right list; card and openTicket then go from a title in that
 * list to its page. The three tests use different requests, so none waits for another's result.
 * Within a test the order matters, since each action changes which buttons the request offers
 * next.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, screenshot, seriousAxeViolations, solidPng, indianPhones } from './harness';

/** Tomorrow's calendar day in India, as a date input takes it. */
function tomorrowInIndia(): string {
  // Adding 24 hours gives the next calendar day because India keeps no daylight saving time. At
  // 20:00 UTC on a Monday it is already 01:30 on Tuesday in India, so the result is Wednesday. The
  // en-CA locale writes the day as year-month-day, the form a date input's value must have.
  return new Date(Date.now() + 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
}

describe('maintenance requests, in Chromium', () => {
  const suite = demoSuite();
  // Called with a demo phone number, it gives a page already signed in as that user.
  const signedIn = indianPhones(suite);

  // "Profile" names two things here: the button in the main navigation, and the list of rows that
  // it opens.
  const profileRow = async (page: Page, row: string) => {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('list', { name: 'Profile' }).getByRole('button', { name: row }).click();
  };

  /** Priya, from her profile to the Sunny 2BHK stay and on through its menu to its requests. */
  async function tenantRequests(): Promise<Page> {
    const page = await signedIn(demoPhones.tenant);
    await profileRow(page, 'Stay History');
    await page.getByRole('link', { name: /Sunny 2BHK/ }).click();
    await page.getByRole('heading', { name: 'Stay Details' }).waitFor();
    await page.getByRole('button', { name: 'More options' }).click();
    // Exact, so that a longer menu entry containing the word is not taken instead.
    await page.getByRole('menuitem', { name: 'Maintenance', exact: true }).click();
    await page.getByRole('heading', { level: 1, name: 'Maintenance' }).waitFor();
    // Pins the stay that the menus lead to, so a link to another stay's requests would fail here
    // and not later on a missing card.
    expect(new URL(page.url()).pathname).toBe('/maintenance/stay/5');
    return page;
  }

  /** Rohan, from his profile to the inbox of requests on his properties. */
  async function ownerInbox(): Promise<Page> {
    const page = await signedIn(demoPhones.owner);
    await profileRow(page, 'Maintenance requests');
    await page.getByRole('heading', { level: 1, name: 'Maintenance requests' }).waitFor();
    return page;
  }

  const requests = (page: Page) => page.getByRole('list', { name: 'Requests' });
  // A card is the link that contains a heading with exactly this title. Matching the heading and
  // not the whole text keeps a title mentioned elsewhere in a card from counting.
  const card = (page: Page, title: string): Locator =>
    requests(page)
      .getByRole('link')
      .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

  /**
   * The snack-bar notice showing `text`, found by its role's attribute: while a sheet is open the page
   * beneath it, the snack bar too, is hidden from the accessibility tree.
   */
  const notice = (page: Page, text: string) =>
    page.locator('[role="status"]').filter({ hasText: text }).first().waitFor();

  async function openTicket(page: Page, title: string, id: number) {
    await card(page, title).click();
    // The numbered heading is awaited first because the title is also a heading in the list. The
    // title alone would not show that the request's own page has opened.
    await page.getByRole('heading', { level: 1, name: `Request #${id}` }).waitFor();
    await page.getByRole('heading', { name: title }).waitFor();
  }

  it('raises a request with two photos and a visit time, then finds it in the stay’s list', async () => {
    const page = await tenantRequests();
    await card(page, 'Kitchen tap leaking').waitFor();
    await screenshot(page, 'maintenance-stay-list');
    // A soft expectation marks the test as failed but lets it go on, so the rest of the flow is
    // still exercised.
    expect.soft(await seriousAxeViolations(page), 'the stay’s requests').toEqual([]);

    await page.getByRole('button', { name: 'Raise request' }).click();
    await page.getByRole('heading', { level: 1, name: 'Raise a request' }).waitFor();
    await page.getByRole('textbox', { name: 'Title' }).fill('Geyser not heating');
    await page.getByRole('textbox', { name: 'Details' }).fill('No hot water in the bathroom since morning.');
    // Submitted on purpose with a title and details but no photo. The form must refuse and keep
    // what was typed, because neither field is filled again before the second submit.
    await page.getByRole('button', { name: 'Submit request' }).click();
    await notice(page, 'Add at least one photo');

    const urgentNote = page.getByText('Use urgent for safety issues', { exact: false });
    // The note about urgent requests must be absent until Urgent is chosen, so its absence is
    // checked before the click.
    expect(await urgentNote.count()).toBe(0);
    await page.getByRole('button', { name: 'Urgent' }).click();
    await urgentNote.waitFor();

    // The wait for the file chooser has to exist before the click that opens it, or the event
    // could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (
      await chooser
    ).setFiles([solidPng('geyser.png', [200, 60, 40]), solidPng('tap.png', [40, 90, 200])]);
    await page.getByRole('group', { name: 'Photo 2' }).waitFor();
    await page.getByText('Photos (2/5)').waitFor();

    // The visit time is picked in two dialogs, one after the other: confirming the day brings up
    // the time. Tomorrow keeps the visit in the future at whatever hour the test runs.
    await page.getByRole('button', { name: 'Pick a time' }).click();
    const dayPicker = page.getByRole('dialog', { name: 'Select date' });
    await dayPicker.getByLabel('Date').fill(tomorrowInIndia());
    await dayPicker.getByRole('button', { name: 'OK' }).click();
    const timePicker = page.getByRole('dialog', { name: 'Select time' });
    await timePicker.getByLabel('Time').fill('10:00');
    await timePicker.getByRole('button', { name: 'OK' }).click();
    // Only the end of the label is matched, since the day before it changes with each run. The i
    // flag accepts both "am" and "AM".
    await page.getByRole('button', { name: /10:00 am$/i }).waitFor();
    await page.getByRole('textbox', { name: 'Visit note' }).fill('Before noon please');

    await page.getByRole('button', { name: 'Submit request' }).click();
    await notice(page, 'Request raised. Your owner has been notified.');
    await page.waitForURL((url) => /^\/maintenance\/tickets\/\d+$/.test(url.pathname));
    // The new request's number is not known beforehand, so it is read from the address:
    // "/maintenance/tickets/31" splits into parts ending in "31", giving 31. The wait above
    // ensures that the last part is all digits; without it this could yield NaN.
    const id = Number(new URL(page.url()).pathname.split('/').pop());
    await page.getByRole('heading', { level: 1, name: `Request #${id}` }).waitFor();
    await page.getByRole('heading', { name: 'Geyser not heating' }).waitFor();
    await page.getByRole('button', { name: 'Photo 2 of 2' }).waitFor();
    await page.getByText(/10:00 am • Before noon please$/i).waitFor();

    // Back leads to the stay's list and not to the form just submitted. The new card must link to
    // the number read above.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { level: 1, name: 'Maintenance' }).waitFor();
    await expect
      .poll(() => card(page, 'Geyser not heating').getAttribute('href'))
      .toBe(`/maintenance/tickets/${id}`);
    await expect.poll(() => card(page, 'Geyser not heating').textContent()).toContain('Urgent');
  });

  it('works the owner’s inbox: closed history, then acknowledge, assign a caretaker, start, resolve', async () => {
    const page = await ownerInbox();
    const filters = page.getByRole('toolbar', { name: 'Filter requests' });
    await filters.getByRole('button', { name: 'Closed' }).click();
    // The closed request is awaited before the open one is checked to be gone, so the filtered
    // list is known to have arrived.
    await expect.poll(() => card(page, 'AC not cooling in the bedroom').textContent()).toContain('Closed');
    await card(page, 'Sparks from the living room switchboard').waitFor({ state: 'detached' });
    // The next request is an open one, so the filter has to be switched back before its card can
    // be clicked.
    await filters.getByRole('button', { name: 'Active' }).click();

    await openTicket(page, 'Sparks from the living room switchboard', 22);
    await page.getByRole('button', { name: 'Photo 1 of 2' }).waitFor();
    await screenshot(page, 'maintenance-owner-ticket');
    expect.soft(await seriousAxeViolations(page), 'an open request, the owner’s side').toEqual([]);

    await page.getByRole('button', { name: 'Acknowledge' }).click();
    await notice(page, 'Tenant notified');

    await page.getByRole('button', { name: 'Assign', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Assign request' });
    await sheet.getByRole('button', { name: 'Caretaker' }).click();
    await sheet.getByRole('textbox', { name: 'Caretaker name' }).fill('Suresh Kumar');
    // Nine digits, one short, so the sheet must refuse it. It stays open and keeps the name, as
    // only the number is filled in again.
    await sheet.getByRole('textbox', { name: 'Phone number' }).fill('981234567');
    // Looked up inside the sheet because the button on the page that opened it is also called
    // "Assign".
    await sheet.getByRole('button', { name: 'Assign', exact: true }).click();
    await notice(page, "Enter the caretaker's name and a valid phone number");
    await sheet.getByRole('textbox', { name: 'Phone number' }).fill('9812345678');
    await sheet.getByRole('button', { name: 'Assign', exact: true }).click();
    await notice(page, 'Assigned. The tenant has been notified.');
    // While the sheet is open the page beneath is hidden from role lookups, so it has to be gone
    // before "Start work" can be found.
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('Suresh Kumar', { exact: true }).first().waitFor();

    await page.getByRole('button', { name: 'Start work' }).click();
    await notice(page, 'Marked in progress');

    await page.getByRole('button', { name: 'Mark resolved' }).click();
    const resolve = page.getByRole('dialog', { name: 'Mark as resolved' });
    // The note is optional, but giving one lets the test check that it appears on the request
    // afterwards.
    await resolve.getByRole('textbox', { name: 'What was done? (optional)' }).fill('Replaced the switch.');
    await resolve.getByRole('button', { name: 'Resolve' }).click();
    await notice(page, 'Tenant asked to confirm');
    await page.getByText('Replaced the switch.', { exact: true }).first().waitFor();
    // Once resolved, the request waits for the tenant, and the owner's button must go away.
    await page.getByRole('button', { name: 'Mark resolved' }).waitFor({ state: 'detached' });
  });

  it('lets the tenant comment with a photo on a fixed request, then confirm it with four stars', async () => {
    const page = await tenantRequests();
    await openTicket(page, 'Ceiling fan wobbling', 18);
    // The last day for reopening moves with the date of the run, so the pattern accepts any day
    // and three-letter month, such as "7 Mar".
    await page.getByText(/^Fixed\? Confirm and rate\. You can reopen until \d{1,2} \w{3}\.$/).waitFor();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach photos' }).click();
    await (await chooser).setFiles(solidPng('fan.png', [30, 160, 90]));
    // The remove button shows that the photo is attached; sending before that could post the
    // comment without it.
    await page.getByRole('button', { name: 'Remove photo 1' }).waitFor();
    await page.getByRole('textbox', { name: 'Add a comment' }).fill('Still a faint click, but it holds.');
    await page.getByRole('button', { name: 'Send' }).click();
    // Narrowed to the list item holding this text, so the photo looked for is the one sent with
    // this comment.
    const comment = page.getByRole('listitem').filter({ hasText: 'Still a faint click, but it holds.' });
    await comment.getByRole('button', { name: 'Photo 1 of 1' }).waitFor();
    await page.getByRole('heading', { name: 'Comments (1)' }).waitFor();
    // the bar is cleared once the server took the comment
    await expect.poll(() => page.getByRole('textbox', { name: 'Add a comment' }).inputValue()).toBe('');

    await page.getByRole('button', { name: 'Confirm & rate' }).click();
    const rate = page.getByRole('dialog', { name: 'How was the fix?' });
    await rate.getByRole('radio', { name: '4 stars' }).check();
    await rate.getByRole('textbox', { name: 'Comment (optional)' }).fill('Good as new');
    await rate.getByRole('button', { name: 'Confirm resolved' }).click();
    await notice(page, 'Thanks for the feedback!');
    // Four filled stars and one empty one show the rating of 4 out of 5, followed by the comment
    // given with it.
    await page.getByText('★★★★☆  Good as new', { exact: true }).waitFor();
    // a closed request takes no more comments
    await page.getByRole('textbox', { name: 'Add a comment' }).waitFor({ state: 'detached' });
  });
});
