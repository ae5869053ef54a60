/*
 * Plays the community board as a tenant: finding an item and chatting about its sale, posting a
 * room, selling and deleting an own item, and being refused for missing KYC. The tests start from
 * `signedIn`, move by clicks or by address, and use the helpers at the top to find elements on the
 * screen in front. Headings and notices mark when a step has finished; the address path then tells
 * which screen that step led to.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedCommunityIds } from '../demo/community/community_data';
import { demoPhones } from '../demo/db';
import { demoSuite, indianPhones, screenshot, seriousAxeViolations, solidPng } from './harness';

// Rohan's fridge with three photos, which Priya already asked about in the chat.
const FRIDGE = {
  id: seedCommunityIds.rohanFridge,
  title: 'Single-door fridge for sale',
  search: 'fridge',
  category: 'Appliances',
};
/**
 * Seeing this line after "Chat with Rohan" shows that the earlier conversation was opened again,
 * not an empty one started.
 */
const FRIDGE_CHAT_LINE = 'Would you take ₹5000?';
/** Priya's own item that is still live. */
const PRIYAS_LIVE_ITEM = 'Study table with chair';

describe('the community board, in Chromium', () => {
  const suite = demoSuite();
  const signedIn = indianPhones(suite);

  // Drops the query, so the board reads as `/community` with or without `?tab=items`.
  const path = (page: Page) => new URL(page.url()).pathname;

  // `exact` matters here: "Post" as a substring would also fit "My posts" and "Publish post", and
  // a click on several matches fails.
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

  /** The text as shown on the top page: the pages beneath stay mounted, hidden, and hold texts too. */
  const shown = (page: Page, text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first();

  /**
   * The snack-bar notice showing `text`, found by its role's attribute: while a sheet or dialog is open
   * the page beneath it, the snack bar too, is hidden from the accessibility tree.
   */
  const noticeOf = (page: Page, text: string) =>
    page.locator('[role="status"]').filter({ hasText: text }).first();

  // For callers that need no more than the notice's arrival; `noticeOf` gives the locator itself,
  // as the KYC refusal needs to reach the button inside.
  const notice = (page: Page, text: string) => noticeOf(page, text).waitFor();

  // Rooms is the tab without a query. The heading awaited is the same for both tabs, so it does
  // not prove which one is selected; a test that cares has to check that itself.
  async function openBoard(page: Page, tab: 'rooms' | 'items') {
    await page.goto(`${suite.url}/community${tab === 'items' ? '?tab=items' : ''}`);
    await heading(page, 'Flatmates & Bazaar').waitFor();
  }

  /** The form of a new post of this kind, opened from the board's "Post" sheet. */
  async function startPost(page: Page, tile: string, title: string) {
    await button(page, 'Post').click();
    const sheet = page.getByRole('dialog', { name: 'What do you want to post?' });
    await sheet.getByText(tile, { exact: true }).click();
    // The sheet must be gone before the form is used, or lookups by role could miss a page still
    // hidden beneath it.
    await sheet.waitFor({ state: 'detached' });
    await heading(page, title).waitFor();
  }

  async function chooseCity(page: Page, city: string) {
    await page.getByRole('combobox', { name: 'City' }).click();
    // The option exists to be clicked after the combobox has opened, and it is looked up on the
    // page because the list need not sit inside the combobox.
    await page.getByRole('option', { name: city, exact: true }).click();
  }

  it('finds an item by search and category, pages its photos and opens the chat with its poster', async () => {
    const page = await signedIn(demoPhones.tenant);
    await openBoard(page, 'items');
    expect(
      await page.getByRole('tab', { name: 'Buy & sell' }).getAttribute('aria-selected'),
      'the items tab at "?tab=items"',
    ).toBe('true');

    const search = page.getByPlaceholder('Search bed, cooler, fridge…');
    await search.fill(FRIDGE.search);
    await search.press('Enter');
    const chip = button(page, FRIDGE.category);
    await chip.click();
    await expect.poll(() => chip.getAttribute('aria-pressed'), { message: 'the category chip' }).toBe('true');
    const card = shown(page, FRIDGE.title);
    await card.waitFor();
    await screenshot(page, 'community-board-items');
    // A soft expectation records a failure and lets the test go on, so an accessibility finding
    // does not hide what the later steps would show.
    expect.soft(await seriousAxeViolations(page), 'the board').toEqual([]);

    await card.click();
    await heading(page, 'Post details').waitFor();
    expect(path(page)).toBe(`/community/${FRIDGE.id}`);
    await shown(page, FRIDGE.title).waitFor();
    await shown(page, '1 / 3').waitFor();
    // the pager snaps page by page; the counter follows the photo in view
    const photos = page.getByRole('region', { name: 'Photos', exact: true });
    // Offsets count in pager widths: with a 400 px wide pager the three photos start at 0, 400 and
    // 800, so twice the width brings the third into view.
    await photos.evaluate((pager) => pager.scrollTo({ left: pager.clientWidth * 2 }));
    await shown(page, '3 / 3').waitFor();
    await photos.evaluate((pager) => pager.scrollTo({ left: 0 }));
    await shown(page, '1 / 3').waitFor();
    await shown(
      page,
      'Stay safe: chat inside Tenvora, see the room or item before paying, and never pay a token amount to a stranger.',
    ).waitFor();
    await screenshot(page, 'community-post-detail');

    await button(page, 'Chat with Rohan').click();
    await heading(page, 'Rohan Mehta').waitFor();
    expect(path(page)).toBe(`/chat/post/${FRIDGE.id}`);
    await page.locator('[data-message-bubble]').filter({ hasText: FRIDGE_CHAT_LINE }).waitFor();
  });

  it('posts a room with two photos: refuses an empty form, then shows it live and under "My posts"', async () => {
    const page = await signedIn(demoPhones.tenant);
    await openBoard(page, 'rooms');
    await startPost(page, 'A room is free in my flat', 'Post a room');
    expect(path(page)).toBe('/community/new/room_offer');

    const publish = button(page, 'Publish post');
    // Submitting the untouched form must bring up the field messages. The same form is then filled
    // in and published, so a refusal must leave it usable.
    await publish.click();
    await shown(page, 'Write at least 5 characters').waitFor();
    await shown(page, 'Choose a city').waitFor();

    const title = 'Private room in 3BHK near Indiranagar metro';
    await page.getByRole('textbox', { name: 'Title' }).fill(title);
    await page.getByRole('textbox', { name: 'Rent per month' }).fill('14000');
    await chooseCity(page, 'Bangalore');
    // The wait is set up before the click and awaited after it. Set up later, it could miss the
    // event; awaited earlier, it would hang, since nothing would have opened the chooser.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Add photos').click();
    await (
      await chooser
    ).setFiles([solidPng('room.png', [200, 160, 120]), solidPng('kitchen.png', [90, 140, 200])]);
    // `count` does not wait, so it is polled until both picked photos have a remove button.
    await expect.poll(() => button(page, 'Remove photo').count(), { message: 'the picked photos' }).toBe(2);

    await publish.click();
    await notice(page, 'Your post is live');
    await shown(page, title).waitFor();
    // The new post's id is not known beforehand, so any digits will do; the form's own address,
    // `/community/new/room_offer`, does not match.
    expect(path(page)).toMatch(/^\/community\/\d+$/);
    await screenshot(page, 'community-room-posted');

    // Back from the published post must reach the board, not the form that was just sent.
    await button(page, 'Back').click();
    await heading(page, 'Flatmates & Bazaar').waitFor();
    expect(path(page)).toBe('/community');
    await button(page, 'My posts').click();
    await heading(page, 'My posts').waitFor();
    // Narrowed to the row with this title, because other posts in the list may read "Live" as
    // well.
    const mine = page
      .getByRole('list', { name: 'My posts' })
      .getByRole('listitem')
      .filter({ hasText: title });
    await mine.getByText('Live', { exact: true }).waitFor();
  });

  it('marks an own item as sold, then deletes it after asking', async () => {
    const page = await signedIn(demoPhones.tenant);
    await page.goto(`${suite.url}/community/mine`);
    await heading(page, 'My posts').waitFor();
    await shown(page, PRIYAS_LIVE_ITEM).click();
    // The list row and the opened post show the same title, so the text alone cannot tell that the
    // post opened. The address can: `/community/mine` has no digits and fails the pattern until
    // the navigation is done.
    await expect.poll(() => path(page), { message: 'the post opened' }).toMatch(/^\/community\/\d+$/);
    await shown(page, PRIYAS_LIVE_ITEM).waitFor();
    // Kept so that the end of the test can tell that the deleted post's screen was left.
    const postPath = path(page);

    await button(page, 'Mark as sold').click();
    await notice(page, 'Marked as sold');
    await shown(page, 'Sold').waitFor();
    await button(page, 'Reopen').waitFor();
    await screenshot(page, 'community-item-sold');

    await button(page, 'Delete').click();
    const ask = page.getByRole('dialog', { name: 'Delete this post?' });
    await ask.getByText('It will be removed from the board for everyone.', { exact: true }).waitFor();
    // Taken from the dialog, since the post's own button is called "Delete" too.
    await ask.getByRole('button', { name: 'Delete', exact: true }).click();
    await ask.waitFor({ state: 'detached' });
    await notice(page, 'Post deleted');
    await expect.poll(() => path(page), { message: 'the screen closed after the delete' }).not.toBe(postPath);
    await heading(page, 'My posts').waitFor();
    // Polled because the list may still hold the row for a moment after the screen closes.
    // Counting visible matches leaves out texts in hidden pages that stay mounted.
    await expect
      .poll(() => page.getByText(PRIYAS_LIVE_ITEM, { exact: true }).filter({ visible: true }).count(), {
        message: 'the deleted post in "My posts"',
      })
      .toBe(0);
  });

  it('asks the tenant without KYC to complete it when publishing, and leads there', async () => {
    const page = await signedIn(demoPhones.tenantWithoutKyc);
    await openBoard(page, 'rooms');
    await startPost(page, 'I need a room', 'Ask for a room');
    // Title and city are enough to get past the form's own checks, so the refusal that follows is
    // about KYC and not about a field.
    await page.getByRole('textbox', { name: 'Title' }).fill('Need a room near Koramangala');
    await chooseCity(page, 'Bangalore');
    await button(page, 'Publish post').click();

    const refusal = noticeOf(page, 'Complete your KYC to post on the board');
    await refusal.waitFor();
    await screenshot(page, 'community-kyc-refusal');
    // Checked before the notice's button is clicked, because that click leaves the form for
    // `/kyc`.
    expect(path(page), 'the form kept').toBe('/community/new/room_wanted');
    await refusal.getByRole('button', { name: 'Complete KYC', exact: true }).click();
    await heading(page, 'KYC Verification').waitFor();
    expect(path(page)).toBe('/kyc');
  });
});
