/*
 * Checks that a signed-in load of the real build gets its first API data early: the requests must
 * come from the script inside the page itself, not from the built chunks. beforeAll starts the
 * API, the preview that uses it and a browser, then signs in once in a context that both cases
 * share. Each case opens a new page, records every API GET with the scripts that caused it, loads
 * a route and then examines the record. The expected text is awaited before the checks, so the app
 * has had its chance to ask for the same data twice.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { startDemoApi } from './demo_api';
import { launchBrowser, newMobileContext, signInThroughUi, startRealPreview } from './harness';

describe('a signed-in start of the real build in Chromium', () => {
  let api: Awaited<ReturnType<typeof startDemoApi>> | undefined;
  let web: Awaited<ReturnType<typeof startRealPreview>> | undefined;
  let browser: Browser | undefined;
  // one sign-in for every case: the demo server allows a phone only so many codes
  let context: BrowserContext | undefined;
  // The order matters: the preview needs the API's URL, and the sign-in needs both servers and the
  // browser. Closing the page at the end keeps the session, which lives in the context.
  beforeAll(async () => {
    api = await startDemoApi();
    web = await startRealPreview(api.url);
    browser = await launchBrowser();
    context = await newMobileContext(browser);
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    await signInThroughUi(page, web.url, demoPhones.tenant);
    await page.close();
  });
  // Closes in the reverse order of the start. The optional calls let it run even when beforeAll
  // stopped halfway and left some of these undefined.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await web?.close();
    await api?.close();
  });

  it.each([
    ['/search', ['/api/v1/auth/me', '/api/v1/properties'], 'Sunny 2BHK near Sector 62 Metro'],
    ['/stays/5', ['/api/v1/auth/me', '/api/v1/stays/5', '/api/v1/stays/5/rent-payments'], 'Stay Details'],
  ])(
    'opened at %s, sends the restore’s request and the page’s first GETs from the page itself, once each',
    async (location, gets, text) => {
      if (!context || !web) throw new Error('the real build is not served yet');
      const page = await context.newPage();
      page.setDefaultTimeout(20_000);

      // who sent each API request of the next load: the page's own inline script, or a chunk's code
      const cdp = await context.newCDPSession(page);
      // The recording has to be on before the goto below, or the earliest requests, the very ones
      // under test, would be missed.
      await cdp.send('Network.enable');
      const sent: { path: string; from: string[] }[] = [];
      type Stack = { callFrames: { url: string }[]; parent?: Stack };
      cdp.on(
        'Network.requestWillBeSent',
        (event: { request: { url: string; method: string }; initiator: { stack?: Stack } }) => {
          const url = new URL(event.request.url);
          if (!url.pathname.startsWith('/api/') || event.request.method !== 'GET') return;
          const from: string[] = [];
          // A request made after an await or in a callback has its earlier callers in the parent
          // stacks, so the whole chain is walked and every script's path is collected.
          for (let stack = event.initiator.stack; stack; stack = stack.parent)
            from.push(...stack.callFrames.map((frame) => new URL(frame.url).pathname));
          sent.push({ path: url.pathname, from });
        },
      );
      await page.goto(`${web.url}${location}`);
      await page.getByText(text).first().waitFor();

      for (const path of gets) {
        const requests = sent.filter((r) => r.path === path);
        expect(requests.length, `${path} asked for ${requests.length} times`).toBe(1);
        // Code inline in the document carries the document's own URL in its stack frames, so for
        // the first case the path to find is /search. A frame under /assets/ would mean that a
        // chunk took part in the sending.
        expect(requests[0]?.from, `${path} sent by the app's code`).toContain(location);
        expect(requests[0]?.from.some((f) => f.startsWith('/assets/'))).toBe(false);
      }
      await page.close();
    },
  );
});
