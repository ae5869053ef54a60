/// <reference types="vite/client" />
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { demoSuite, newMobileContext, seriousAxeViolations } from './harness';
import {
  englishOutsideData,
  locate,
  matchesRoute,
  overflowing,
  PageWatch,
  SCREEN_TIMEOUT_MS,
  scriptCost,
  signIn,
  STOP_TIMEOUT_MS,
  textOf,
  waitForLoaded,
  within,
} from './route_tour_kit';
import {
  englishUsers,
  leftOut,
  readsHindi,
  stops,
  tourUsers,
  type Stop,
  type TourUser,
  type Visit,
  type Way,
  visitOf,
} from './route_tour_stops';

interface Cost {
  route: string;
  user: TourUser;
  at: string;
  jsKb: number;
  ms: number;
}
const costs: Cost[] = [];

const wayOf = (stop: Stop, visit: Visit): Way | undefined =>
  visit.way === undefined ? stop.way : (visit.way ?? undefined);

/**
 * Who runs axe on a stop, once per language: the first English user in order who visits it, and the Hindi
 * user (the owner in Hindi where the Hindi user does not go).
 */
function runsAxe(stop: Stop, user: TourUser): boolean {
  if (user === 'hindi') return true;
  if (user === 'ownerInHindi') return stop.visits.hindi === undefined;
  return englishUsers.find((u) => stop.visits[u] !== undefined) === user;
}

const MISSED_IN_A_ROW_LIMIT = 3;

/** One user's walk: every stop loaded afresh, then every tap from it into the screens one level down. */
class Tour {
  readonly faults: string[] = [];
  private readonly hindi: boolean;
  /** Screens in a row that never showed: a page that is broken for good ends the walk early. */
  private missedInARow = 0;

  constructor(
    private readonly page: Page,
    private readonly watch: PageWatch,
    private readonly baseUrl: string,
    private readonly user: TourUser,
  ) {
    this.hindi = readsHindi(user);
  }

  private tr(key: string) {
    return textOf(key, this.hindi);
  }

  /** The walk; a stop that hangs ends it with a fault that names the stop. */
  async run() {
    for (const stop of stops) {
      const visit = visitOf(stop, this.user);
      if (!visit || stop.direct === false) continue;
      const shown = await this.bounded(
        `${stop.name} loaded at ${visit.at}`,
        this.open(stop, visit, 'direct'),
      );
      if (!shown) continue;
      for (const child of stops) {
        const childVisit = visitOf(child, this.user);
        if (!childVisit || wayOf(child, childVisit)?.from !== stop.name) continue;
        await this.bounded(`${child.name} by its tap, and back`, async () => {
          await this.open(child, childVisit, 'tap');
          await this.back(stop, visit, wayOf(child, childVisit)?.replaces === true);
        });
      }
    }
  }

  private bounded<T>(what: string, work: Promise<T> | (() => Promise<T>)): Promise<T> {
    const started = typeof work === 'function' ? work() : work;
    return within(started, STOP_TIMEOUT_MS, () => `${this.user}, ${what} (now at ${this.page.url()})`);
  }

  /** Opens a stop and checks its screen; false when it never showed. */
  private async open(stop: Stop, visit: Visit, how: 'direct' | 'tap'): Promise<boolean> {
    const { page, watch } = this;
    const where = `${this.user}, ${stop.name} ${how === 'direct' ? `loaded at ${visit.at}` : 'by its tap'}`;
    const fault = (text: string) => this.faults.push(`${where}: ${text}`);
    const mark = watch.mark();
    const proof = visit.proof ?? stop.proof;
    const shownAt = await this.reach(stop, visit, how).catch((error: unknown) => {
      fault(
        `the screen did not show (${proof.role} "${proof.name}", now at ${page.url()}): ${String(error).split('\n')[0]}`,
      );
      return null;
    });
    if (shownAt === null) {
      watch.faultsSince(mark, visit.refused).forEach(fault);
      this.missedInARow += 1;
      if (this.missedInARow >= MISSED_IN_A_ROW_LIMIT) {
        throw new Error(
          `${this.user}: ${MISSED_IN_A_ROW_LIMIT} screens in a row did not show; the walk ends here`,
        );
      }
      return false;
    }
    this.missedInARow = 0;
    if (how === 'direct') {
      const cost = await scriptCost(page, Date.now() - shownAt);
      costs.push({
        route: stop.route,
        user: this.user,
        at: visit.at,
        jsKb: Math.round(cost.jsBytes / 1024),
        ms: cost.ms,
      });
    }
    await this.checkScreen(stop, how === 'direct' || stop.direct === false).catch((error: unknown) =>
      fault(String(error).split('\n')[0] ?? ''),
    );
    watch.faultsSince(mark, visit.refused).forEach(fault);
    return true;
  }

  /** Loads or taps into a stop; resolves when its screen shows (the time it did), throws when it never does. */
  private async reach(stop: Stop, visit: Visit, how: 'direct' | 'tap'): Promise<number> {
    const { page } = this;
    if (how === 'direct') {
      this.watch.forgetData();
      await page.goto(`${this.baseUrl}${visit.at}`);
    } else {
      for (const tap of wayOf(stop, visit)?.taps ?? []) await locate(page, tap, this.hindi).click();
    }
    const route = how === 'direct' ? (stop.lands ?? stop.route) : stop.route;
    await page.waitForURL((url) => matchesRoute(url.href, route), { timeout: SCREEN_TIMEOUT_MS });
    await locate(page, visit.proof ?? stop.proof, this.hindi).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    return Date.now();
  }

  private async checkScreen(stop: Stop, axeHere: boolean): Promise<void> {
    const { page } = this;
    const where = `${this.user}, ${stop.name}`;
    await waitForLoaded(page, SCREEN_TIMEOUT_MS);
    const errorView = page
      .getByRole('button', { name: this.tr('Retry'), exact: true })
      .filter({ visible: true });
    const notFound = page.getByText(this.tr('Page not found'), { exact: true }).filter({ visible: true });
    const shown: string[] = [];
    if ((await errorView.count()) > 0) shown.push('an error view with "Retry"');
    if ((await notFound.count()) > 0) shown.push('"Page not found"');
    if (axeHere && runsAxe(stop, this.user)) {
      shown.push(...(await seriousAxeViolations(page)).map((v) => `axe: ${v}`));
    }
    if (this.hindi) {
      shown.push(...(await overflowing(page)).map((o) => `overflow: ${o}`));
      shown.push(...(await englishOutsideData(page, this.watch.serverWords)).map((e) => `English: ${e}`));
    }
    shown.forEach((s) => this.faults.push(`${where}: ${s}`));
  }

  /**
   * Back to the screen the tap started from (a fresh load of it after a tab, which takes the place of the
   * screen it leaves); a fault when history does not bring it back.
   */
  private async back(stop: Stop, visit: Visit, replaced: boolean) {
    const { page } = this;
    const parent = locate(page, visit.proof ?? stop.proof, this.hindi);
    const route = stop.lands ?? stop.route;
    // a tap that opened nothing left the screen in place
    if (matchesRoute(page.url(), route) && (await parent.isVisible())) return;
    if (!replaced) {
      await page.goBack();
      const returned = await parent.waitFor({ timeout: SCREEN_TIMEOUT_MS }).then(
        () => matchesRoute(page.url(), route),
        () => false,
      );
      if (returned) return;
      this.faults.push(`${this.user}, ${stop.name}: back did not return to it (now at ${page.url()})`);
    }
    await page.goto(`${this.baseUrl}${visit.at}`);
    await parent.waitFor({ timeout: SCREEN_TIMEOUT_MS }).catch(() => undefined);
  }
}

describe('the route tour: every screen each demo user can reach, in Chromium', () => {
  const suite = demoSuite();

  it('starts every tap from a screen the same user visits, and names each stop once', () => {
    const named = new Set(stops.map((s) => s.name));
    expect(named.size).toBe(stops.length);
    const dangling = stops.flatMap((stop) =>
      Object.entries(stop.visits).flatMap(([user, visit]) => {
        const way = wayOf(stop, visit);
        const parent = stops.find((s) => s.name === way?.from);
        return way && !parent?.visits[user as TourUser] ? [`${stop.name} for ${user} from ${way.from}`] : [];
      }),
    );
    expect(dangling).toEqual([]);
  });

  it('has a stop, or a reason to leave it out, for every path of the app', () => {
    const modules = import.meta.glob<Record<string, unknown>>(
      ['../src/core/router/app_paths.ts', '../src/features/*/domain/*_paths.ts'],
      { eager: true },
    );
    const patterns = Object.values(modules).flatMap((exports) =>
      Object.values(exports).flatMap((value) =>
        typeof value === 'object' && value !== null && 'pattern' in value && typeof value.pattern === 'string'
          ? [value.pattern]
          : [],
      ),
    );
    const toured = new Set([...stops.map((s) => s.route), ...Object.keys(leftOut)]);
    expect(patterns.length).toBeGreaterThan(60);
    expect(patterns.filter((p) => !toured.has(p))).toEqual([]);
  });

  describe.concurrent('as each demo user', () => {
    it.each(tourUsers)(
      'the %s reaches every screen, directly and by its tap, without a fault',
      async (user) => {
        const viewport = readsHindi(user) ? { width: 320, height: 640 } : undefined;
        const context = await newMobileContext(suite.browser, viewport, { timezoneId: 'Asia/Kolkata' });
        try {
          const page = await context.newPage();
          page.setDefaultTimeout(SCREEN_TIMEOUT_MS);
          const watch = new PageWatch(page);
          await within(signIn(page, suite.url, user), STOP_TIMEOUT_MS, () => `${user}, signing in`);
          const signInFaults = watch.faultsSince(0);
          const tour = new Tour(page, watch, suite.url, user);
          await tour.run().catch((error: unknown) => tour.faults.push(String(error).split('\n')[0] ?? ''));
          expect([...signInFaults.map((f) => `${user}, signing in: ${f}`), ...tour.faults]).toEqual([]);
        } finally {
          await context.close();
        }
      },
      // six walks at once on one browser: a busy machine may take a few times the ~90 s of a quiet one
      600_000,
    );
  });

  afterAll(() => {
    const outDir = join(fileURLToPath(new URL('.', import.meta.url)), 'out');
    mkdirSync(outDir, { recursive: true });
    writeFileSync(join(outDir, 'route_tour.json'), `${JSON.stringify(costs, null, 2)}\n`);
    // The tables read the English loads: a Hindi screen shows once the Hindi table has arrived, when the
    // background fetch of the other screens' code has begun. A route's size is its lightest load: a screen
    // whose data comes late may show after that background fetch began, which then counts too.
    const english = costs.filter((c) => !readsHindi(c.user));
    const byRoute = new Map<string, Cost>();
    for (const cost of english) {
      const kept = byRoute.get(cost.route);
      if (!kept || cost.jsKb < kept.jsKb) byRoute.set(cost.route, cost);
    }
    const row = (c: Cost) =>
      `${c.route.padEnd(46)} ${String(c.jsKb).padStart(6)} KB ${String(c.ms).padStart(6)} ms  ${c.user}`;
    const slowest = [...english].sort((a, b) => b.ms - a.ms).slice(0, 10);
    const largest = [...byRoute.values()].sort((a, b) => b.jsKb - a.jsKb).slice(0, 10);
    console.log(
      [
        'Route tour: the ten slowest direct loads (time to the screen)',
        ...slowest.map(row),
        '',
        'Route tour: the ten largest routes (JS fetched before the screen showed)',
        ...largest.map(row),
      ].join('\n'),
    );
  });
});
