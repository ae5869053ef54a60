/*
 * Drives Chromium through the Profile tab, the Settings page and two ways of signing out, checking
 * what the user sees and, for the language switch, what the server is sent. One preview server and
 * one browser serve the whole suite, while onProfile opens a new mobile context for each sign-in,
 * so browser storage changed by one test does not reach the next. Tests start from onProfile, go
 * on through openSettings where needed, and call axe at chosen points for a screenshot and an
 * accessibility check. The contexts collected on the way are closed once the tests are over.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import {
  launchBrowser,
  newMobileContext,
  screenshot,
  seriousAxeViolations,
  startPreview,
  signInThroughUi,
  waitForStillness,
} from './harness';

describe('the Profile tab and Settings, in Chromium', () => {
  let web: Awaited<ReturnType<typeof startPreview>>;
  let browser: Browser;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    web = await startPreview();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Contexts go before the browser that owns them. The optional calls below cover a beforeAll
    // that failed part way: if startPreview rejects, both variables are still undefined here.
    for (const context of contexts) await context.close();
    await browser?.close();
    await web?.close();
  });

  // Only the pathname is compared, so the checks do not depend on the preview server's host or
  // port.
  const path = (page: Page) => new URL(page.url()).pathname;

  /** A fresh phone (its own demo data), signed in and on the Profile tab. */
  async function onProfile(phone: string, name: string): Promise<Page> {
    const context = await newMobileContext(browser);
    // Registered before the sign-in starts, so a context whose sign-in fails is still closed in
    // afterAll.
    contexts.push(context);
    const page = await context.newPage();
    await signInThroughUi(page, web.url, phone);
    await page.getByRole('navigation', { name: 'Main' }).waitFor();
    await page.getByRole('button', { name: 'Profile' }).click();
    // The heading carries the user's own name, so this wait ends only once that user's profile is
    // on screen.
    await page.getByRole('heading', { level: 1, name }).waitFor();
    return page;
  }

  // allTextContents reads whatever rows exist at that moment and does not wait, so call this only
  // after onProfile has returned.
  const menuRows = (page: Page) =>
    page.getByRole('list', { name: 'Profile' }).getByRole('button').allTextContents();

  async function openSettings(page: Page) {
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { level: 1, name: 'Settings' }).waitFor();
    await page.getByRole('list', { name: 'Active sessions' }).waitFor();
  }

  const sessionRows = (page: Page) =>
    page.getByRole('list', { name: 'Active sessions' }).getByRole('listitem');

  /** Settles the page (fonts, transitions) before the screenshot and axe read its colours. */
  async function axe(page: Page, name: string) {
    await waitForStillness(page);
    await screenshot(page, name);
    // The name serves as both the screenshot's name and the assertion message, so a failure tells
    // which screen it came from.
    expect(await seriousAxeViolations(page), name).toEqual([]);
  }

  it('lists the menu rows by role: a tenant and an owner see different links', async () => {
    const tenant = await onProfile(demoPhones.tenant, 'Priya Sharma');
    const tenantRows = await menuRows(tenant);
    expect(tenantRows).toHaveLength(17);
    expect(tenantRows).toContain('Rental Passport');
    expect(tenantRows).not.toContain('My listings');
    await tenant.getByText('VERIFIED').waitFor();
    await axe(tenant, 'profile-tenant');

    const owner = await onProfile(demoPhones.owner, 'Rohan Mehta');
    const ownerRows = await menuRows(owner);
    expect(ownerRows).toHaveLength(19);
    expect(ownerRows).toEqual(expect.arrayContaining(['My listings', 'Analytics & Premium']));
    expect(ownerRows).not.toContain('Rental Passport');
    // The roles differ further down: the menu opens with the same four rows in the same order for
    // both.
    expect(ownerRows.slice(0, 4)).toEqual(tenantRows.slice(0, 4));
  });

  it('"Logout" ends on the login screen, and a reload stays signed out', async () => {
    const page = await onProfile(demoPhones.tenant, 'Priya Sharma');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
    expect(path(page)).toBe('/auth/login');
    // A reload drops the state held in memory, so a session left in storage would show up here as
    // a signed-in page.
    await page.reload();
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
    await page.goto(`${web.url}/profile`);
    await page.waitForURL('**/auth/login');
  });

  it('edits the name, revokes a device, and keeps Hindi after a reload', async () => {
    const page = await onProfile(demoPhones.tenant, 'Priya Sharma');
    await openSettings(page);
    // Polled because the list element can appear before its rows. The three counted here are the
    // baseline for the two expected after the revoke.
    await expect.poll(() => sessionRows(page).count()).toBe(3);
    await axe(page, 'settings');

    // the name, as the profile then shows it
    await page.getByRole('button', { name: /Edit profile/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Edit Profile' });
    await sheet.getByLabel('Full name').fill('Priya Kapoor');
    await axe(page, 'edit-profile');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { level: 1, name: 'Priya Kapoor' }).waitFor();
    await openSettings(page);

    // another device, signed out from here
    const laptop = page.getByRole('button', { name: 'Revoke Chrome on Windows' });
    await laptop.click();
    // The locator is looked up afresh on each use, so it can wait for the very button it just
    // clicked to leave the page.
    await laptop.waitFor({ state: 'detached' });
    await expect.poll(() => sessionRows(page).count()).toBe(2);
    await expect(sessionRows(page).first().textContent()).resolves.toContain('This device');

    // Hindi: every text at once, and stored on the server as the preferred language
    const saved = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/api/v1/users/me'));
    // The wait for the PATCH request is already running at this point. Started after the click, it
    // could miss a request sent at once.
    await page.getByRole('button', { name: 'हिंदी' }).click();
    await page.getByRole('heading', { level: 1, name: 'सेटिंग्स' }).waitFor();
    // toEqual on the whole body also proves that the switch sends no other profile field along.
    expect((await saved).postDataJSON()).toEqual({ preferred_language: 'hi' });
    // what the user and the server wrote stays as written: the email and the device names
    const leftInEnglish = await page.getByRole('main').evaluate((main) => {
      // Works on a copy, so removing nodes does not disturb the page that the later steps still
      // use.
      const copy = main.cloneNode(true) as HTMLElement;
      // Only the first paragraph of each list row is dropped; the rest of the row still has to be
      // translated.
      for (const row of copy.querySelectorAll('li')) row.querySelector('p')?.remove();
      const text = (copy.textContent ?? '').replace(/\S+@\S+/g, ' ');
      // Finds runs of two or more Latin letters, so "Chrome" would be reported but a lone "A"
      // would not. match gives null when nothing is found, hence the empty array.
      return text.match(/[A-Za-z]{2,}/g) ?? [];
    });
    // the other segment is named in its own language
    expect(leftInEnglish.filter((word) => word !== 'English')).toEqual([]);
    await expect(page.getByRole('button', { name: 'हिंदी' }).getAttribute('aria-pressed')).resolves.toBe(
      'true',
    );

    // the device's own language choice forgotten: only the server's preference can bring Hindi back
    await page.evaluate(() => localStorage.removeItem('tenvora.app_language'));
    await page.reload();
    await page.getByRole('heading', { level: 1, name: 'सेटिंग्स' }).waitFor();
    await expect(page.getByRole('button', { name: 'हिंदी' }).getAttribute('aria-pressed')).resolves.toBe(
      'true',
    );
  });

  it('"Log out of all devices" asks first, then ends on the login screen', async () => {
    const page = await onProfile(demoPhones.owner, 'Rohan Mehta');
    await openSettings(page);
    await page.getByRole('button', { name: 'Log out of all devices' }).click();
    const dialog = page.getByRole('dialog', { name: 'Log out everywhere?' });
    await dialog.waitFor();
    await axe(page, 'log-out-everywhere');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling must leave the session alone, so the user is still on Settings and the same
    // button can be pressed again below.
    expect(path(page)).toBe('/settings');

    await page.getByRole('button', { name: 'Log out of all devices' }).click();
    // The dialog locator made for the first opening also finds this second one, since it holds a
    // query and not an element.
    await dialog.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
    expect(path(page)).toBe('/auth/login');
    await page.reload();
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
  });
});
