/*
 * Drives Home in a real Chromium against a preview server, both started once and shared by the
 * tests. Each test opens a browser context of its own and signs in through the UI, so stored state
 * does not pass from one to the next. The tests cover what Home shows, the pull to refresh, the
 * fallback offers, layout stability on a slow network and accessibility. The slow-network test
 * works differently from the rest: a script put into the page logs layout shifts there, and the
 * test fetches that log at the end.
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

/**
 * Both keys are written to the page's localStorage, which belongs to an origin, so the page must
 * already be on the preview server when they are set.
 */
const LATENCY_KEY = 'tenvora-demo-latency';
const HOLD_KEY = 'tenvora-demo-hold';

interface ShiftLog {
  /** When Home's greeting first showed, on the page's clock. */
  homeAt: number | null;
  /**
   * `at` is the entry's startTime, on the same clock as homeAt, so the two can be compared
   * directly. `value` is the browser's unitless shift score, not a distance in pixels.
   */
  shifts: { at: number; value: number }[];
}

declare global {
  interface Window {
    __shiftLog?: ShiftLog;
    /** Records the shifts of frames drawn but not yet reported, and gives the whole log. */
    __takeShiftLog?: () => ShiftLog;
  }
}

describe('Home in Chromium', () => {
  let web: Awaited<ReturnType<typeof startPreview>>;
  let browser: Browser;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    web = await startPreview();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Either variable is still undefined if startup failed, and a throw here would add a second
    // error to the one that matters.
    await browser?.close();
    await web?.close();
  });

  async function freshPage(): Promise<Page> {
    const context = await newMobileContext(browser);
    contexts.push(context);
    return context.newPage();
  }

  async function signIn(page: Page, phone: string) {
    await signInThroughUi(page, web.url, phone);
    // Waiting for the greeting means callers start on Home. The pattern stops after "Good "
    // because the rest depends on the hour.
    await page.getByRole('heading', { level: 1, name: /^Good / }).waitFor();
  }

  /** How many requests each Home read has had since the call. */
  function countHomeReads(page: Page) {
    const counts = { dashboard: 0, banners: 0, recommended: 0 };
    // The counters rise when a request is sent, not when it is answered. The returned object is
    // live and goes on changing after the call.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/api/v1/users/me/dashboard')) counts.dashboard++;
      if (url.pathname.endsWith('/api/v1/home/banners')) counts.banners++;
      // The page size tells the recommended rooms apart from other reads of the same properties
      // path.
      if (url.pathname.endsWith('/api/v1/properties') && url.searchParams.get('per_page') === '8')
        counts.recommended++;
    });
    return counts;
  }

  /** A one-finger drag straight down from (x, y) over `distance` px, through the browser's touch input. */
  async function pullDown(page: Page, x: number, y: number, distance: number) {
    // A DevTools session sends real touch events, which Playwright's mouse methods do not. Such
    // sessions exist in Chromium browsers only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The finger moves in steps of 20 px, so 240 gives twelve moves and ends at y + 240. A
    // distance that is not a multiple of 20 stops short: 250 also ends at 240.
    for (let d = 20; d <= distance; d += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  const currentSlide = (page: Page) =>
    page.locator('[aria-roledescription="slide"][aria-current="true"]').getAttribute('aria-label');

  it('greets by the time of day, slides the offers, shows the figures, services and rooms', async () => {
    const page = await freshPage();
    // the clock stands at half past six in the evening; timers still run
    await page.clock.setFixedTime(new Date(2026, 2, 10, 18, 30));
    // The clock is set before signing in so that Home's first greeting already uses it. Date
    // counts months from 0, so the 2 above is March.
    await signIn(page, demoPhones.tenant);
    await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('Good evening, Priya');
    await page.getByText('Sunny 2BHK near Sector 62 Metro · Sector 62').waitFor();

    const offers = page.getByRole('region', { name: 'Offers' });
    await offers.getByText('10% off your first month').waitFor();
    await expect(offers.getByRole('group').count()).resolves.toBe(3);
    // Read once, without polling, because the offers move on by themselves and the first slide has
    // to be caught before that. The poll after it allows 15 seconds for the move.
    expect(await currentSlide(page)).toBe('1 of 3');
    await expect.poll(() => currentSlide(page), { timeout: 15_000 }).toBe('2 of 3');
    // the pager has moved the second offer into view
    await expect
      .poll(() =>
        offers.locator('[aria-current="true"]').evaluate((slide) => slide.getBoundingClientRect().left),
      )
      .toBeLessThan(40);

    const figure = (label: string) => page.getByRole('link', { name: new RegExp(label) }).textContent();
    // The first figure is polled because the dashboard read may still be under way. The two after
    // it are read once and rely on having arrived by then.
    await expect.poll(() => figure('Pending dues')).toContain('₹68,500');
    await expect(figure('Active partners')).resolves.toContain('2');
    await expect(figure('Behavior score')).resolves.toContain('4.5');

    const services = page.locator('section', { has: page.getByRole('heading', { name: 'Local Services' }) });
    // toEqual compares order as well as content, so moving a service fails the test too.
    await expect(services.getByRole('link').allTextContents()).resolves.toEqual([
      'Milk',
      'Pani',
      'Bai',
      'Tiffin',
      'Electric',
      'AC',
      'Dhobi',
      'More',
    ]);

    const rooms = page.getByRole('list', { name: 'Recommended for you' });
    await rooms.getByRole('listitem').first().waitFor();
    await expect(rooms.getByRole('listitem').count()).resolves.toBe(8);
    await screenshot(page, 'home-tab');
  });

  it('reloads the three reads on a pull from the top, and opens a recommended room', async () => {
    const page = await freshPage();
    await signIn(page, demoPhones.tenant);
    const rooms = page.getByRole('list', { name: 'Recommended for you' });
    await rooms.getByRole('listitem').first().waitFor();
    await page.getByRole('region', { name: 'Offers' }).waitFor();

    // Counting starts after the rooms and the offers have shown, so the requests of the first load
    // stay out of the totals.
    const counts = countHomeReads(page);
    const greeting = await page.getByRole('heading', { level: 1 }).boundingBox();
    if (!greeting) throw new Error('no greeting');
    await pullDown(page, greeting.x + 40, greeting.y + greeting.height / 2, 240);
    // The spread hands each poll a snapshot of the live counters. The poll passes at the first
    // moment all three stand at 1.
    await expect.poll(() => ({ ...counts })).toEqual({ dashboard: 1, banners: 1, recommended: 1 });
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor({ state: 'detached' });
    await expect(rooms.getByRole('listitem').count()).resolves.toBe(8);

    await rooms.getByRole('link', { name: /Sunny 2BHK near Sector 62 Metro/ }).click();
    await page.getByRole('heading', { name: 'Available Rooms' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/property/sunny-2bhk-sector-62-noida');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('heading', { level: 1, name: /^Good / }).waitFor();
  });

  it('shows its own offers when the banner reply holds a broken banner', async () => {
    const page = await freshPage();
    await signIn(page, demoPhones.tenantWithoutKyc);
    await page.getByRole('region', { name: 'Offers' }).getByText('₹500 OFF First Month Rent').waitFor();
    await page.getByText('Find your next room').waitFor();
  });

  it('does not move anything on screen while its reads load on a slow network', async () => {
    const context = await newMobileContext(browser);
    contexts.push(context);
    // Added before the context has a page, so it runs ahead of the page's own scripts in each
    // document. A reload therefore starts a new log, and shifts from signing in are left behind.
    await context.addInitScript(() => {
      const log: ShiftLog = { homeAt: null, shifts: [] };
      window.__shiftLog = log;
      const record = (entries: PerformanceEntryList) => {
        for (const entry of entries as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!entry.hadRecentInput) log.shifts.push({ at: entry.startTime, value: entry.value });
        }
      };
      const observer = new PerformanceObserver((list) => record(list.getEntries()));
      observer.observe({ type: 'layout-shift', buffered: true });
      window.__takeShiftLog = () => {
        // takeRecords empties the observer's queue, so an entry reaches the log either here or
        // through the callback, not twice.
        record(observer.takeRecords());
        return log;
      };
      const watch = () => {
        // Checked once per frame until the greeting is there. The loop then ends, so homeAt keeps
        // the first time it was seen.
        if (document.querySelector('h1')?.textContent?.startsWith('Good')) log.homeAt = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    const page = await context.newPage();
    await signIn(page, demoPhones.tenant);
    // Set after signing in, so the sign-in runs at normal speed and the reload below is the slow
    // load that gets measured.
    await page.evaluate((key) => localStorage.setItem(key, '1500'), LATENCY_KEY);
    // the offers answer only once the rest of the page has come, so their placeholder is surely seen
    await page.evaluate((key) => localStorage.setItem(key, '/v1/home/banners'), HOLD_KEY);
    await page.reload();
    await page.getByRole('progressbar', { name: 'Loading offers' }).waitFor();
    await page.getByRole('list', { name: 'Recommended for you' }).getByRole('listitem').first().waitFor();
    // The keys go in as an argument because a function run in the page cannot see the test's
    // variables. Removing the hold lets the offers answer.
    await page.evaluate(
      ([latency, hold]) => {
        localStorage.removeItem(latency);
        localStorage.removeItem(hold);
      },
      [LATENCY_KEY, HOLD_KEY],
    );
    await page.getByRole('region', { name: 'Offers' }).waitFor();
    // every read has answered: no loading placeholder is left
    await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByRole('link', { name: /Pending dues/ }).textContent())
      .not.toContain('\u2013');
    // once the page is still, two more frames are drawn; their shifts are taken even if not yet reported
    await waitForStillness(page);
    const log = await page.evaluate(async () => {
      for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      return window.__takeShiftLog?.();
    });
    if (!log || log.homeAt === null) throw new Error('Home never showed');
    const homeAt = log.homeAt;
    // Shifts from before the greeting are left out. With homeAt at 900, a shift of 0.1 at 400 is
    // dropped and one of 0.02 at 1200 counts, giving 0.02 and a failure.
    const shift = log.shifts.filter((s) => s.at >= homeAt).reduce((sum, s) => sum + s.value, 0);
    expect(shift).toBe(0);
  });

  it('finds no serious accessibility faults on Home', async () => {
    const page = await freshPage();
    await signIn(page, demoPhones.owner);
    await page.getByRole('list', { name: 'Recommended for you' }).getByRole('listitem').first().waitFor();
    // The offers slide by themselves, so they are paused before the page is expected to be still
    // and is scanned.
    await page.getByRole('button', { name: 'Pause offers' }).click();
    await waitForStillness(page);
    await screenshot(page, 'home-owner');
    expect(await seriousAxeViolations(page)).toEqual([]);
  });
});
