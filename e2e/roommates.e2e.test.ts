/*
 * Walks through the roommate finder in a real browser: making a profile, asking to connect,
 * answering a request, reporting and blocking. The helpers either return lazy locators or move one
 * screen and wait for it to show, so the tests read as a chain in which each step relies on the
 * one before having finished. A plain `count()` reads once without waiting, so checks for an
 * absent card come after a wait that proves the list is there. Both tests that begin with twelve
 * matches rely on the seeded data, and the last one ends with ten.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { roommatePeople } from '../demo/passport/roommate_data';
import { demoSuite, indianPhones, screenshot, seriousAxeViolations } from './harness';

/** A person of the demo's roommate seed by name: the phone the server keeps for them. */
function seededPhone(name: string): string {
  // Names are compared exactly, and a name missing from the seed throws here, so the test fails
  // with that name instead of looking for an undefined phone.
  const person = roommatePeople.find((p) => p.name === name);
  if (!person) throw new Error(`the demo seed has nobody called ${name}`);
  // The phone comes back as the seed spells it, which may include a country code and punctuation;
  // callers that compare digits must strip those themselves.
  return person.phone;
}

describe('the roommate finder, in Chromium', () => {
  const suite = demoSuite();
  const signedIn = indianPhones(suite);

  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  /**
   * The snack-bar notice showing `text`, found by its role's attribute: while a dialog or sheet is open
   * the page beneath it, the snack bar too, is hidden from the accessibility tree.
   */
  const notice = (page: Page, text: string) =>
    page.locator('[role="status"]').filter({ hasText: text }).first().waitFor();

  /** "Find roommates", a feature link of the profile menu. */
  async function findRoommates(page: Page) {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('list', { name: 'Profile' }).getByRole('button', { name: 'Find roommates' }).click();
    await page.getByRole('heading', { level: 1, name: 'Find roommates' }).waitFor();
  }

  const matches = (page: Page) => page.getByRole('list', { name: 'Matches' });
  // Each card is a link, picked by a heading inside it that equals the name, so the same name
  // elsewhere in a card's text does not count.
  const matchCard = (page: Page, name: string): Locator =>
    matches(page)
      .getByRole('link')
      .filter({ has: page.getByRole('heading', { name, exact: true }) });

  /** The count line, which carries the server's total rather than the number of cards sent. */
  const countLine = (page: Page, total: number) =>
    page.getByText(`${total} matches, best first`, { exact: true });

  // Waits for both the page title and the person's own heading, so the steps after it act on the
  // right profile.
  async function openCandidate(page: Page, name: string) {
    await matchCard(page, name).click();
    await page.getByRole('heading', { level: 1, name: 'Roommate match' }).waitFor();
    await page.getByRole('heading', { name, exact: true }).waitFor();
  }

  async function candidateMenu(page: Page, item: 'Report' | 'Block') {
    await button(page, 'More options').click();
    await page.getByRole('menuitem', { name: item, exact: true }).click();
  }

  /** The box's tab pressed, once it says it is the selected one; its panel. */
  async function requestBox(page: Page, tab: 'Received' | 'Sent' | 'Connected') {
    const title = page.getByRole('tab', { name: tab, exact: true });
    await title.click();
    // The tab may mark itself selected a moment after the click. The panel returned is a locator
    // looked up afresh at each use, so it follows later changes to the list.
    await expect.poll(() => title.getAttribute('aria-selected')).toBe('true');
    return page.getByRole('tabpanel', { name: tab, exact: true });
  }

  const requestCard = (box: Locator, page: Page, name: string) =>
    box.getByRole('listitem').filter({ has: page.getByRole('heading', { name, exact: true }) });

  it('invites a user without a profile, refuses a one-letter city, and saves the profile into matches', async () => {
    const page = await signedIn(demoPhones.tenantWithoutKyc);
    await findRoommates(page);
    await page.getByRole('heading', { name: 'Find your kind of roommate' }).waitFor();
    await button(page, 'Create roommate profile').click();

    await page.getByRole('heading', { level: 1, name: 'Roommate profile' }).waitFor();
    const budgetLine = (text: string) => page.getByText(`Budget: ${text} / month`, { exact: true });
    await budgetLine('₹6,000 – ₹12,000').waitFor();
    // the thumbs move by keyboard, a step of ₹500 at a time, or to the slider's end
    await page.getByRole('slider', { name: 'Lowest budget' }).focus();
    // One step takes the lowest end from ₹6,000 to ₹6,500 and leaves the other end alone.
    await page.keyboard.press('ArrowRight');
    await budgetLine('₹6,500 – ₹12,000').waitFor();
    await page.getByRole('slider', { name: 'Highest budget' }).focus();
    await page.keyboard.press('End');
    await budgetLine('₹6,500 – ₹60,000').waitFor();

    const city = page.getByRole('textbox', { name: 'City' });
    await city.fill('B');
    const create = button(page, 'Create profile');
    await create.click();
    await page.getByText('Enter your city', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname, 'a refused city stays on the form').toBe(
      '/passport/roommates/profile',
    );

    await city.fill('Bengaluru');
    await create.click();
    await notice(page, 'Roommate profile saved');
    await page.getByRole('heading', { level: 1, name: 'Find roommates' }).waitFor();
    // The total for this user is not fixed here: the pattern takes any number, and the poll below
    // asks only for at least one card.
    const count = page.getByText(/^\d+ matches, best first$/);
    await count.waitFor();
    await expect.poll(() => matches(page).getByRole('link').count()).toBeGreaterThan(0);

    // the saved profile opens as it was saved, now to be changed rather than created
    await button(page, 'My roommate profile').click();
    await page.getByRole('heading', { level: 1, name: 'Roommate profile' }).waitFor();
    await budgetLine('₹6,500 – ₹60,000').waitFor();
    await button(page, 'Save changes').waitFor();
    expect(await page.getByRole('textbox', { name: 'City' }).inputValue()).toBe('Bengaluru');
  });

  it('connects with a match and withdraws, accepts a received request and shows the connected phone', async () => {
    const page = await signedIn(demoPhones.tenant);
    await findRoommates(page);
    // ten cards of the twelve the server counts
    await countLine(page, 12).waitFor();
    await expect.poll(() => matches(page).getByRole('link').count()).toBe(10);
    await matchCard(page, 'Sneha Iyer').getByText('₹9K – ₹16K / month', { exact: true }).waitFor();
    // Zero would also come back if the cards had not loaded or hers were absent. The poll for ten
    // cards rules out the first, and opening her card below rules out the second.
    expect(
      await matchCard(page, 'Pallavi Joshi')
        .getByText(/ \/ month$/)
        .count(),
      'a budget with only its lowest end',
    ).toBe(0);
    await screenshot(page, 'roommate-matches');
    expect.soft(await seriousAxeViolations(page), 'the matches').toEqual([]);

    await openCandidate(page, 'Pallavi Joshi');
    // This locator is reused as the region changes from Connect to a waiting request and back,
    // since it is resolved again at each use.
    const connection = page.getByRole('region', { name: 'Connection' });
    await connection.getByRole('button', { name: 'Connect', exact: true }).click();
    const ask = page.getByRole('dialog', { name: 'Connect with Pallavi Joshi' });
    await ask
      .getByRole('textbox', { name: 'Say hi (optional)' })
      .fill('  Hi Pallavi, Jayanagar suits me too.  ');
    await ask.getByRole('button', { name: 'Send request', exact: true }).click();
    await notice(page, 'Request sent');
    // The region below is looked up by role, so it cannot be found until the dialog covering the
    // page has gone.
    await ask.waitFor({ state: 'detached' });
    await connection.getByText('Request sent — waiting for a reply.', { exact: true }).waitFor();

    const withdraw = connection.getByRole('button', { name: 'Withdraw', exact: true });
    // The notice may show before the button is usable. A click would wait for that by itself, but
    // the poll fails with a message that says what was missing.
    await expect
      .poll(() => withdraw.isEnabled(), { message: 'Withdraw needs the new request’s id' })
      .toBe(true);
    await withdraw.click();
    await notice(page, 'Request withdrawn');
    await connection.getByRole('button', { name: 'Connect', exact: true }).waitFor();

    await button(page, 'Back').click();
    await page.getByRole('heading', { level: 1, name: 'Find roommates' }).waitFor();
    await button(page, 'Requests').click();
    await page.getByRole('heading', { level: 1, name: 'Roommate requests' }).waitFor();
    const received = await requestBox(page, 'Received');
    // Scoped to the Received panel, so the later wait for it to detach means she left that box,
    // not the whole page.
    const sneha = requestCard(received, page, 'Sneha Iyer');
    await sneha.getByText('“Hi Priya! I work in HSR too — want to look for a 2BHK together?”').waitFor();
    await sneha.getByRole('button', { name: 'Accept', exact: true }).click();
    await notice(page, 'Connected!');
    await sneha.waitFor({ state: 'detached' });

    const connected = await requestBox(page, 'Connected');
    const contact = requestCard(connected, page, 'Sneha Iyer');
    await contact.getByText('You are now connected', { exact: true }).waitFor();
    // Used unstripped, so these checks hold only while her seeded phone is ten bare digits.
    const digits = seededPhone('Sneha Iyer');
    await contact.getByText(`+91 ${digits}`, { exact: true }).waitFor();
    expect(await contact.getByRole('link', { name: 'Call' }).getAttribute('href')).toBe(`tel:+91${digits}`);
    expect(await contact.getByRole('link', { name: 'WhatsApp' }).getAttribute('href')).toBe(
      `https://wa.me/91${digits}`,
    );

    // a phone kept as "+91 98860-44321" is dialled as its ten digits, the country code not doubled
    const ishita = requestCard(connected, page, 'Ishita Rao');
    // The order matters: "+91 98860-44321" loses its prefix, then the space and hyphen, giving
    // 9886044321. With the non-digits removed first, the plus sign would be gone, the prefix
    // pattern would not match and 91 would stay in front.
    const tenDigits = seededPhone('Ishita Rao').replace(/^\+91/, '').replace(/\D/g, '');
    await ishita.getByText(`+91 ${tenDigits}`, { exact: true }).waitFor();
    expect(await ishita.getByRole('link', { name: 'Call' }).getAttribute('href')).toBe(`tel:+91${tenDigits}`);
  });

  it('reports one match with a block, blocks another, and both leave the matches', async () => {
    const page = await signedIn(demoPhones.tenant);
    await findRoommates(page);
    await countLine(page, 12).waitFor();

    await openCandidate(page, 'Kavya Reddy');
    await candidateMenu(page, 'Report');
    const sheet = page.getByRole('dialog', { name: 'Report profile' });
    // The test chooses nothing itself: this reason and the block box below must already be set
    // when the sheet opens, so submitting straight away both reports and blocks.
    await expect
      .poll(() => sheet.getByRole('radio', { name: 'Fake profile' }).getAttribute('aria-checked'))
      .toBe('true');
    expect(await sheet.getByRole('checkbox', { name: 'Also block this person' }).isChecked()).toBe(true);
    await sheet.getByRole('button', { name: 'Submit report', exact: true }).click();
    await notice(page, 'Thanks — our team will review this report.');
    await sheet.waitFor({ state: 'detached' });
    // the page stays open after a report, also one that blocked
    await page.getByRole('heading', { level: 1, name: 'Roommate match' }).waitFor();

    await button(page, 'Back').click();
    // Twelve less the blocked person. Waiting for the new total also makes sure the list has been
    // refreshed before her card is counted.
    await countLine(page, 11).waitFor();
    expect(await matchCard(page, 'Kavya Reddy').count(), 'reported and blocked').toBe(0);

    await openCandidate(page, 'Sneha Iyer');
    await candidateMenu(page, 'Block');
    const ask = page.getByRole('dialog', { name: 'Block this person?' });
    await ask
      .getByText('You won’t see each other in matches or requests, and any connection ends.')
      .waitFor();
    await ask.getByRole('button', { name: 'Block', exact: true }).click();
    await notice(page, 'Blocked');
    // the blocked person's page closes on its own
    await page.getByRole('heading', { level: 1, name: 'Find roommates' }).waitFor();
    await countLine(page, 10).waitFor();
    expect(await matchCard(page, 'Sneha Iyer').count(), 'blocked').toBe(0);

    // her waiting request to Priya has gone with her
    await button(page, 'Requests').click();
    const received = await requestBox(page, 'Received');
    // Another person's request must show first; on a list still loading, the zero below would pass
    // without proving anything.
    await requestCard(received, page, 'Tara Nambiar').waitFor();
    expect(await requestCard(received, page, 'Sneha Iyer').count(), 'blocked').toBe(0);
  });
});
