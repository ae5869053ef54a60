/*
 * Checks the notifications inbox by counting unread marks while tiles are tapped, then all cleared
 * at once. signedInInbox opens the list for a given user, and the small locators below it read the
 * list afresh at each call. The tenant's test covers read marks and where taps lead; the owner's
 * covers a tap that opens the dashboard.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, screenshot, seriousAxeViolations, signInThroughUi } from './harness';

describe('the notifications inbox, in Chromium', () => {
  const suite = demoSuite();

  async function signedInInbox(phone: string): Promise<Page> {
    const page = await (await newMobileContext(suite.browser)).newPage();
    await signInThroughUi(page, suite.url, phone);
    // Sign-in has to land on Home first, as navigating away sooner could interrupt it.
    await page.waitForURL((url) => url.pathname === '/');
    await page.goto(`${suite.url}/notifications`);
    await inbox(page).waitFor();
    return page;
  }

  const inbox = (page: Page) => page.getByRole('list', { name: 'Notifications' });
  // The unread state is part of a tile's accessible name, so counting names that start with
  // "Unread: " counts the marks.
  const unread = (page: Page) => inbox(page).getByRole('button', { name: /^Unread: / });
  // The title is used as a pattern, so characters such as "?" or "(" in it would need escaping.
  const tile = (page: Page, title: string) => inbox(page).getByRole('button', { name: new RegExp(title) });
  const path = (page: Page) => new URL(page.url()).pathname;

  it('marks unread ones, opens what a tap is about, and clears every mark', async () => {
    const page = await signedInInbox(demoPhones.tenant);
    await expect.poll(() => unread(page).count()).toBe(6);
    await screenshot(page, 'notifications');
    expect(await seriousAxeViolations(page), 'notifications').toEqual([]);

    await tile(page, 'New message from Rohan').click();
    await page.getByRole('heading', { name: 'Rohan Mehta' }).waitFor();
    expect(path(page)).toBe('/chat/1');
    await page.goBack();
    await inbox(page).waitFor();
    // Opening the chat marked its notification as read: six unread become five.
    await expect.poll(() => unread(page).count()).toBe(5);
    expect(await tile(page, 'New message from Rohan').textContent()).not.toMatch(/^Unread/);

    // a link that would leave the app is not followed: the tap only marks it read
    await tile(page, 'Claim your reward').click();
    await expect.poll(() => unread(page).count()).toBe(4);
    expect(path(page)).toBe('/notifications');
    expect(new URL(page.url()).origin).toBe(suite.url);

    await page.getByRole('button', { name: 'Mark all read' }).click();
    await expect.poll(() => unread(page).count()).toBe(0);
    await page.reload();
    await inbox(page).waitFor();
    // Waiting for all 11 tiles makes the zero below meaningful, since a list still loading would
    // have no unread tiles either. After the reload it also shows that the read marks were stored.
    await expect.poll(() => inbox(page).getByRole('button').count()).toBe(11);
    expect(await unread(page).count()).toBe(0);
    expect(await seriousAxeViolations(page), 'notifications, all read').toEqual([]);
  });

  it('opens an owner’s rental request on the dashboard', async () => {
    const page = await signedInInbox(demoPhones.owner);
    await tile(page, 'New rental request').click();
    // The tap itself must lead to the dashboard; the test does not navigate there.
    await page.waitForURL((url) => url.pathname === '/owner');
    await page.getByRole('heading', { name: 'Hello, Rohan' }).waitFor();
  });
});
