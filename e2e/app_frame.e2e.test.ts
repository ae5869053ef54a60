/*
 * Runs the built app in a real mobile-sized browser against a preview server and walks through
 * sign-in, session restore, language, scaling, tabs and accessibility. The server and the browser
 * are started once and shared, while tests open their own contexts, so storage and sessions do not
 * carry over between them. Steps wait for a visible heading or text before going on, because
 * screens change asynchronously. Small helpers do the sign-in, and the location is read from the
 * page's address.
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
  waitForStillness,
} from './harness';

/**
 * Entered for new and returning numbers alike.
 */
const CODE = '123456';

describe('app frame in Chromium', () => {
  let web: Awaited<ReturnType<typeof startPreview>>;
  let browser: Browser;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    web = await startPreview();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional calls matter when starting up failed: the variables are then still unset, and a
    // second error here would hide the first.
    await browser?.close();
    await web?.close();
  });

  // A new context has empty storage, so the page starts signed out and in the default language.
  async function freshPage(): Promise<Page> {
    const context = await newMobileContext(browser);
    contexts.push(context);
    return context.newPage();
  }

  // Includes the query string, so an unexpected parameter makes a location check fail too.
  const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

  // Needs the login screen to be open already. Waiting for the text with this very number proves
  // that the code screen belongs to it and not to an earlier attempt.
  async function requestCode(page: Page, phone: string) {
    await page.getByPlaceholder('Phone number').fill(phone);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByText(`We sent a 6-digit code to +91 ${phone}`).waitFor();
  }

  // For numbers that already have an account: the code leads straight to Home. A new number would
  // stop at the name and role screen and time out here.
  async function signInReturning(page: Page, phone: string) {
    await page.goto(`${web.url}/`);
    await requestCode(page, phone);
    await page.getByLabel('6-digit code').fill(CODE);
    // Matches only the start of the greeting, so the test does not depend on how the rest reads.
    await page.getByRole('heading', { name: /^Good / }).waitFor();
  }

  it('signs a new user in: wrong number refused, code, name and role, Home; back stays in the app', async () => {
    const page = await freshPage();
    await page.goto(`${web.url}/`);
    await page.waitForURL('**/auth/login');
    // Ten digits, but Indian mobile numbers do not start with 5, so it is refused for its form and
    // not its length.
    await page.getByPlaceholder('Phone number').fill('5123456789');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByText('Invalid Indian phone').waitFor();

    // Filling replaces the refused number, so the same screen is used again without a reload.
    await requestCode(page, '7012345678');
    expect(path(page)).toBe('/auth/otp');
    await page.getByLabel('6-digit code').fill(CODE);
    await page.getByRole('heading', { name: 'Tell us about you' }).waitFor();
    await page.getByLabel('Your full name').fill('Neha Kapoor');
    await page.getByRole('radio', { name: /Tenant \/ Renter/ }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('heading', { name: /^Good / }).waitFor();
    expect(path(page)).toBe('/');
    await screenshot(page, 'home');

    // back past the first page reaches an entry from before the sign-in; the app puts Home's back on top
    const homeEntry = await page.evaluate(() => JSON.stringify(history.state));
    await page.goBack();
    // The app restores Home after the back event, so the state is polled and not read once. The
    // catch replaces a bare timeout with an error naming where the page ended up.
    await page
      .waitForFunction((entry) => JSON.stringify(history.state) === entry, homeEntry, { timeout: 5_000 })
      .catch(() => {
        throw new Error(`back left Home's entry for ${path(page)}`);
      });
    expect(path(page)).toBe('/');
    await expect(page.getByRole('heading', { name: /^Good / }).isVisible()).resolves.toBe(true);
  });

  it('restores a returning user on reload, keeps the location, and honours deep links', async () => {
    const page = await freshPage();
    await signInReturning(page, demoPhones.owner);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('heading', { name: 'Search Rooms' }).waitFor();
    // A full load drops everything held in memory, so staying on Search shows that both the
    // session and the location were restored.
    await page.reload();
    await page.getByRole('heading', { name: 'Search Rooms' }).waitFor();
    expect(path(page)).toBe('/search');

    // the session is kept encrypted: the app's own storage never holds the token in the clear
    // (the demo server keeps its data under its own keys, as a real server would on its side)
    const stored = await page.evaluate(() =>
      JSON.stringify(Object.entries({ ...localStorage }).filter(([k]) => !k.startsWith('tenvora-demo'))),
    );
    // The form of a token: digits, a bar and 40 hexadecimal characters. Matching the pattern finds
    // any such token, not just this user's.
    expect(stored).not.toMatch(/\d+\|[0-9a-f]{40}/);

    // A page in the same context shares its storage, so the link opens with the session in place,
    // as a second tab would.
    const deep = await page.context().newPage();
    // a stay on one of the owner's listings
    await deep.goto(`${web.url}/stays/5`);
    await deep.getByRole('heading', { name: 'Stay Details' }).waitFor();
    expect(path(deep)).toBe('/stays/5');
    await deep.getByText('Sunny 2BHK near Sector 62 Metro').first().waitFor();

    // A separate context has no session, so the same kind of link must lead to the login screen.
    const signedOut = await freshPage();
    await signedOut.goto(`${web.url}/stays/12`);
    await signedOut.waitForURL('**/auth/login');
  });

  it('switches to Hindi at once and keeps it after a reload', async () => {
    const page = await freshPage();
    const faces: string[] = [];
    // Attached before the first navigation; later, fonts requested during the page load would be
    // missed.
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) faces.push(request.url());
    });
    await page.goto(`${web.url}/auth/login`);
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
    // the switch's "हिंदी" has a face of its own few glyphs: the English login never waits for the whole face
    await page.waitForFunction(() => document.fonts.check('700 13px "Noto Sans Devanagari Switch"', 'हिंदी'));
    // The full Devanagari file must not have been requested yet. This has to run before the click
    // below, which brings it in.
    expect(faces.filter((url) => url.includes('noto-sans-devanagari-devanagari'))).toEqual([]);
    // Hindi renders in the Devanagari face (ours, or the device's own), never in empty boxes
    await page.getByRole('button', { name: 'हिंदी' }).click();
    await page.getByRole('heading', { name: 'फिर से स्वागत है' }).waitFor();
    await page.waitForFunction(() => document.fonts.check('700 16px "Noto Sans Devanagari"', 'स्वागत'));
    await page.reload();
    await page.getByRole('button', { name: 'OTP भेजें' }).waitFor();
    // The lang attribute tells screen readers how to pronounce the page, so it must follow the
    // restored language as well.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
  });

  // Narrow windows scale the design by width / 390, so the 350-px button should measure about 386
  // px at 430 and 323 px at 360. The wide window keeps a scale of 1.
  it.each([
    [{ width: 430, height: 932 }, 430 / 390],
    [{ width: 360, height: 780 }, 360 / 390],
    [{ width: 1280, height: 800 }, 1],
  ])('draws the 390-wide design scaled to a %o window', async (viewport, scale) => {
    const context = await newMobileContext(browser, viewport);
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(`${web.url}/auth/login`);
    const button = page.getByRole('button', { name: 'Send OTP' });
    await button.waitFor();
    // A button without a box counts as width 0, which fails the comparison below with a readable
    // number.
    const width = (await button.boundingBox())?.width ?? 0;
    // at the design size the button spans the 390-px screen less 20 px on each side
    expect(width).toBeCloseTo(350 * scale, 0);
  });

  it('switches tabs from the bottom bar, the selection following the location', async () => {
    const page = await freshPage();
    await signInReturning(page, demoPhones.tenant);
    // Home comes last because it is already selected after signing in; visited first, it would not
    // show the selection moving.
    for (const [tab, heading, location] of [
      ['Search', 'Search Rooms', '/search'],
      ['Money', 'Groups & Expenses', '/money'],
      ['Profile', /^Priya Sharma$/, '/profile'],
      ['Home', /^Good /, '/'],
    ] as const) {
      await page.getByRole('button', { name: tab }).click();
      await page.getByRole('heading', { name: heading }).waitFor();
      expect(path(page)).toBe(location);
      await expect(page.getByRole('button', { name: tab }).getAttribute('aria-current')).resolves.toBe(
        'page',
      );
    }
    // Opens the address directly, so the selected tab has to come from the location and not from a
    // previous tap.
    await page.goto(`${web.url}/money`);
    await page.getByRole('heading', { name: 'Groups & Expenses' }).waitFor();
    await expect(page.getByRole('button', { name: 'Money' }).getAttribute('aria-current')).resolves.toBe(
      'page',
    );
  });

  it('finds no serious accessibility faults on the splash, login, code, role and Home screens', async () => {
    const page = await freshPage();
    const check = async (name: string) => {
      // A scan in mid-animation could measure half-faded colours, so the page must be still before
      // the picture and the check. The name in the assertion tells which screen failed.
      await waitForStillness(page);
      await screenshot(page, name);
      expect(await seriousAxeViolations(page), name).toEqual([]);
    };
    await page.goto(`${web.url}/auth/login`);
    await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
    await check('login');
    // A number without an account is needed here, as only a new user reaches the role screen.
    await requestCode(page, '7000000009');
    await check('code');
    await page.getByLabel('6-digit code').fill(CODE);
    await page.getByRole('heading', { name: 'Tell us about you' }).waitFor();
    await check('role');
    await page.getByLabel('Your full name').fill('Asha');
    await page.getByRole('radio', { name: /Property Owner/ }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('heading', { name: /^Good / }).waitFor();
    await check('home-shell');

    // a slow server keeps the splash up while the stored session is restored
    await page.evaluate(() => localStorage.setItem('tenvora-demo-latency', '4000'));
    await page.reload();
    await page.getByText('Find. Stay. Settle.').waitFor();
    await check('splash');
    // Removed again so the delay does not slow whatever this context loads next.
    await page.evaluate(() => localStorage.removeItem('tenvora-demo-latency'));
  });
});
