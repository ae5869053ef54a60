// The route tour's checks: a watch over a page's console and requests, what a screen must show, and the
// Hindi pass's layout and language checks. Every wait is bounded and fails with what it waited for.
import type { Locator, Page } from 'playwright-core';
import { demoPhones } from '../demo/db';
import { buildHiTable } from '../src/core/l10n/hi/hi_table';
import { settingsPath } from '../src/features/settings/domain/settings_paths';
import { signInThroughUi } from './harness';
import { names, type Refusal, type Target, type TourUser } from './route_tour_stops';

export const phones: Record<TourUser, string> = {
  owner: demoPhones.owner,
  tenant: demoPhones.tenant,
  noKyc: demoPhones.tenantWithoutKyc,
  hindi: demoPhones.hindiTenant,
  // any number the demo does not know signs up
  newcomer: '9811122233',
  ownerInHindi: demoPhones.owner,
};

/** How long one screen may take to show before the tour calls it a fault and moves on. */
export const SCREEN_TIMEOUT_MS = 15_000;

/**
 * How long one stop (its load or tap, its checks, the way back) may take in all. Some of its steps (a
 * script in the page, axe) have no limit of their own, so a page that hangs fails here, named.
 */
export const STOP_TIMEOUT_MS = 90_000;

/** The work's result, or a failure naming what did not finish within `ms`. */
export async function within<T>(work: Promise<T>, ms: number, what: () => string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what()} did not finish within ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

const hiTable = buildHiTable();

/** The Hindi of an English text, as the app's table has it; a missing entry is a fault of the table. */
export function hindiOf(english: string): string {
  const hindi = hiTable.get(english);
  if (hindi === undefined) throw new Error(`the Hindi table has no "${english}"`);
  return hindi;
}

/**
 * A looked-up text in the user's language. A key may name its sense before "::" ("money::Withdraw"), as
 * the app's keys do where one English word has two Hindi ones: English shows what follows the mark.
 */
export function textOf(key: string, hindi: boolean): string {
  if (hindi) return hindiOf(key);
  const mark = key.indexOf('::');
  return mark < 0 ? key : key.slice(mark + 2);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The element a target names, in the user's language. */
export function locate(page: Page, target: Target, hindi: boolean): Locator {
  const text = target.data ? target.name : textOf(target.name, hindi);
  const name = target.starts
    ? new RegExp(`^\\s*${escape(text)}`)
    : target.contains
      ? new RegExp(escape(text))
      : text;
  return page
    .getByRole(target.role, { name, exact: typeof name === 'string', level: target.level })
    .filter({ visible: true })
    .first();
}

/** Signs a demo user in; the newcomer signs up as a tenant with a name of their own. */
export async function signIn(page: Page, baseUrl: string, user: TourUser): Promise<void> {
  if (user === 'ownerInHindi') {
    await signInThroughUi(page, baseUrl, phones.owner);
    await page.goto(`${baseUrl}${settingsPath.build()}`);
    await page.getByRole('button', { name: 'हिंदी', exact: true }).click();
    await page.getByRole('heading', { name: hindiOf('Settings'), level: 1 }).waitFor();
    // the screen switches first, then saves the choice on the server; a load before the save ends
    // would restore the user's English
    await page.getByRole('button', { name: 'हिंदी', exact: true, disabled: false }).waitFor();
    return;
  }
  if (user !== 'newcomer') return signInThroughUi(page, baseUrl, phones[user]);
  await page.goto(`${baseUrl}/auth/login`);
  await page.getByPlaceholder('Phone number').fill(phones.newcomer);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await page.getByLabel('6-digit code').fill('123456');
  await page.getByLabel('Your full name').fill(names.newcomer);
  await page.getByRole('radio', { name: /^Tenant/ }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
}

interface Seen {
  at: number;
  kind: 'console' | 'page error' | 'failed' | 'http';
  text: string;
  method?: string;
  path?: string;
  status?: number;
}

const resourceError = /^Failed to load resource: the server responded with a status of (\d+)/;

/**
 * Everything a page reports that a screen must not: console errors, uncaught errors, failed requests and
 * API answers of 400 or more. It also gathers the words of every API answer: the server's data, which the
 * Hindi check allows.
 */
export class PageWatch {
  private readonly seen: Seen[] = [];
  private count = 0;
  readonly serverWords = new Set<string>();

  constructor(page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'error') this.push({ kind: 'console', text: message.text() });
    });
    page.on('pageerror', (error) => this.push({ kind: 'page error', text: error.message }));
    page.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText ?? '';
      // a load the tour itself replaces (the next goto, a back) cancels what the screen still fetched
      if (reason === 'net::ERR_ABORTED') return;
      this.push({ kind: 'failed', text: `${request.method()} ${request.url()}: ${reason}` });
    });
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (!url.pathname.startsWith('/api/')) return;
      const method = response.request().method();
      if (response.status() >= 400) {
        this.push({
          kind: 'http',
          // an answer from past the demo worker (the preview server's) says the worker let it through
          text: `${method} ${url.pathname}${url.search} answered ${response.status()}${response.fromServiceWorker() ? '' : ' (not from the demo worker)'}`,
          method,
          path: url.pathname + url.search,
          status: response.status(),
        });
      }
      if ((response.headers()['content-type'] ?? '').includes('json')) {
        response.text().then(
          (body) => dataTexts(body).forEach((text) => wordsOf(text).forEach((w) => this.serverWords.add(w))),
          () => undefined, // a body gone with its page: nothing to learn from it
        );
      }
    });
  }

  private push(entry: Omit<Seen, 'at'>) {
    this.seen.push({ ...entry, at: this.count++ });
  }

  /** Forgets the data seen so far: a fresh load shows only what its own answers bring. */
  forgetData(): void {
    this.serverWords.clear();
  }

  mark(): number {
    return this.count;
  }

  /** What went wrong since `mark`, less the refusals the demo gives this user on purpose. */
  faultsSince(mark: number, refused: readonly Refusal[] = []): string[] {
    const recent = this.seen.filter((s) => s.at >= mark);
    const isRefusal = (s: Seen) =>
      s.kind === 'http' &&
      refused.some((r) => r.method === s.method && r.status === s.status && r.path.test(s.path ?? ''));
    const refusedStatuses = new Set(recent.filter(isRefusal).map((s) => String(s.status)));
    return recent
      .filter((s) => !isRefusal(s))
      .filter((s) => {
        // the browser's own line for a refused request, already allowed above
        const status = s.kind === 'console' ? resourceError.exec(s.text)?.[1] : undefined;
        return status === undefined || !refusedStatuses.has(status);
      })
      .map((s) => `${s.kind}: ${s.text.slice(0, 300)}`);
  }
}

// fields whose values are codes the app must put in words of its own, never texts to show as they are
const codeField = /(^|_)(status|state|type|kind|role|category|method|mode|tier|slug|code|level|priority)$/;

/**
 * The texts an API answer carries for people to read: its string values, less codes (a value with an
 * underscore, "pending_payment", or the value of a status, type, kind... field) and field names.
 */
export function dataTexts(body: string): string[] {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return [];
  }
  const texts: string[] = [];
  const walk = (value: unknown, field: string) => {
    if (typeof value === 'string') {
      if (!/^[a-z0-9]+(_[a-z0-9]+)+$/.test(value) && !codeField.test(field)) texts.push(value);
    } else if (Array.isArray(value)) value.forEach((item) => walk(item, field));
    else if (typeof value === 'object' && value !== null) {
      Object.entries(value).forEach(([key, item]) => walk(item, key));
    }
  };
  walk(json, '');
  return texts;
}

/** The Latin words of a text, lower-cased: the unit both the data and the screen are compared in. */
export function wordsOf(text: string): string[] {
  return (text.match(/[A-Za-z]+/g) ?? []).map((w) => w.toLowerCase());
}

/**
 * Words the Hindi screens keep in Latin letters on purpose: brand names (ours, the payment gateway's,
 * WhatsApp), the terms the Hindi table keeps (KYC, PAN, UPI, OTP and the like) and the language picker's
 * "English", which names the language in its own script.
 */
export const latinKept = new Set(
  [
    ...['Tenvora', 'Razorpay', 'WhatsApp'],
    // the provider tier marks, brand marks of the tiers
    ...['PREMIUM', 'PRO'],
    ...['KYC', 'PAN', 'UPI', 'OTP', 'PDF', 'CSV', 'HRA', 'FY', 'BHK', 'PG', 'ID'],
    'English',
  ].map((w) => w.toLowerCase()),
);

/** An amount in the compact en-IN form both languages show: "₹62T", "₹8K", "₹1.5L", "₹2Cr". */
const compactAmount = /₹\s?[\d.,]+\s?(K|T|L|Cr)\b/g;

/**
 * The visible texts of the page that hold a Latin word neither from the server's data nor kept on
 * purpose, one readable line each ("<tag.class> "text": words"). Compact amounts ("₹8K") and a name's
 * initials (one or two capitals alone, as an avatar shows them) count as data.
 */
export async function englishOutsideData(page: Page, allowed: ReadonlySet<string>): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const found: { text: string; where: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!/[A-Za-z]/.test(text) || !parent || !parent.checkVisibility({ visibilityProperty: true }))
        continue;
      if (parent.closest('script, style, [aria-hidden="true"]')) continue;
      const classes = typeof parent.className === 'string' ? parent.className.split(/\s+/, 1) : [];
      found.push({ text, where: [parent.tagName.toLowerCase(), ...classes.filter(Boolean)].join('.') });
    }
    return found;
  });
  return texts.flatMap(({ text, where }) => {
    if (/^[A-Z]{1,2}$/.test(text)) return [];
    const strange = [...new Set(wordsOf(text.replace(compactAmount, '')))].filter(
      (w) => !allowed.has(w) && !latinKept.has(w),
    );
    return strange.length === 0 ? [] : [`<${where}> "${text.slice(0, 80)}": ${strange.join(', ')}`];
  });
}

/**
 * What is wider than the window: the page itself, or a visible element that starts inside the window and
 * ends past its right edge (so the frame cuts it off), unless a container scrolls it sideways on purpose
 * (a chip row, a photo strip). One line each, the outermost element only.
 */
export function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    const reported: Element[] = [];
    const root = document.documentElement.scrollWidth;
    if (root > width) found.push(`the page is ${root} px wide in a ${width} px window`);
    // scrolled sideways on purpose, or clipped by a box inside the window (a visually hidden label)
    const scrolledSideways = (start: Element | null) => {
      for (let up = start; up && up !== document.body; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') return true;
        if (overflow !== 'visible' && up.getBoundingClientRect().right < width - 1) return true;
      }
      return false;
    };
    for (const element of document.body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right <= width + 1 || box.left >= width - 1) continue;
      if (reported.some((outer) => outer.contains(element))) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (scrolledSideways(element.parentElement)) continue;
      reported.push(element);
      const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 50) ?? '';
      const classes = typeof element.className === 'string' ? element.className.split(/\s+/, 1) : [];
      const tag = [element.tagName.toLowerCase(), ...classes.filter(Boolean)].join('.');
      found.push(`<${tag}> "${label}" ends at ${Math.round(box.right)} px`);
      if (found.length > 10) break;
    }
    // a text that runs out of its box: the box fits, the frame cuts the text (an ellipsis is a cut on purpose)
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node && found.length <= 10; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || reported.some((outer) => outer.contains(parent))) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.right <= width + 1 || box.left >= width - 1) continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (scrolledSideways(parent)) continue;
      const cut = (up: Element | null): boolean =>
        up !== null && (getComputedStyle(up).textOverflow === 'ellipsis' || cut(up.parentElement));
      if (cut(parent)) continue;
      reported.push(parent);
      found.push(`the text "${node.textContent.trim().slice(0, 50)}" ends at ${Math.round(box.right)} px`);
    }
    return found;
  });
}

/**
 * What a fresh load cost until its screen showed, `shownAgoMs` before now: the JS it asked for by then
 * (encoded bytes of its script responses; the background fetch of other screens' code starts later) and
 * the time from the load's start.
 */
export function scriptCost(page: Page, shownAgoMs: number): Promise<{ jsBytes: number; ms: number }> {
  return page.evaluate((ago) => {
    const shownAt = performance.now() - ago;
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (e): e is PerformanceResourceTiming =>
          e instanceof PerformanceResourceTiming &&
          new URL(e.name).pathname.endsWith('.js') &&
          e.startTime <= shownAt,
      );
    return { jsBytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0), ms: Math.round(shownAt) };
  }, shownAgoMs);
}

/**
 * Waits until no busy indicator shows: an indeterminate progress bar or ring (a determinate one, such as a
 * score ring, carries its value and is no loading state).
 */
export async function waitForLoaded(page: Page, timeoutMs: number): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[role="progressbar"]:not([aria-valuenow])')].every(
          (bar) => !bar.checkVisibility({ visibilityProperty: true }),
        ),
      undefined,
      { timeout: timeoutMs },
    )
    .catch(() => {
      throw new Error(`a loading indicator still shows after ${timeoutMs} ms`);
    });
}

/** Whether the current location's path matches a route pattern (whole path, trailing slash ignored). */
export function matchesRoute(url: string, pattern: string): boolean {
  const path = new URL(url).pathname.replace(/(.)\/$/, '$1');
  const source = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\/:\w+/g, '/[^/]+');
  return new RegExp(`^${source}$`).test(path);
}
