/*
 * Measures one stay card in a real browser at widths of 320 and 390 px, to show that a long title
 * is cut short instead of pushing the card or its contents off the screen. All geometry is read in
 * one call inside the page, and the assertions then run on the plain object it returns.
 */
import { describe, expect, it } from 'vitest';
import { demoPhones } from '../demo/db';
import { demoSuite, newMobileContext, signInThroughUi } from './harness';

describe('the stays list on narrow phones, in Chromium', () => {
  const suite = demoSuite();

  it.each([320, 390])('keeps a long-titled card inside a %i px screen', async (width) => {
    const context = await newMobileContext(suite.browser, { width, height: 740 });
    const page = await context.newPage();
    await signInThroughUi(page, suite.url, demoPhones.tenant);
    await page.goto(`${suite.url}/stays`);
    const card = page
      .getByRole('list', { name: 'My Stays' })
      .getByRole('link', { name: /Green Nest PG for Working Professionals/ });
    await card.waitFor();

    // This function runs in the browser, so it can't use the test's variables; its helpers are
    // defined inside it and its result must be serialisable.
    const layout = await card.evaluate((link) => {
      const viewport = document.documentElement.clientWidth;
      // Rounding forgives sub-pixel edges: at 320 px, an edge at 320.4 passes and one at 320.6 is
      // reported as 321.
      const right = (el: Element) => Math.round(el.getBoundingClientRect().right);
      const beyond = [link, ...link.querySelectorAll('*')]
        .filter((el) => right(el) > viewport)
        .map(
          (el) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').slice(0, 30)}" ends at ${right(el)}`,
        );
      const byText = (text: string) =>
        [...link.querySelectorAll('span, p')].find((el) => el.textContent === text);
      const shown = (el: Element | undefined) => {
        if (!el) return 'missing';
        const box = el.getBoundingClientRect();
        const inCard = link.getBoundingClientRect();
        return box.width > 0 && box.left >= inCard.left && box.right <= inCard.right ? 'shown' : 'cut off';
      };
      const title = link.querySelector('h2');
      return {
        viewport,
        beyond,
        chip: shown(byText('COMPLETED')),
        details: shown(byText('View details')),
        title: title && {
          cut: title.scrollWidth > title.clientWidth,
          textOverflow: getComputedStyle(title).textOverflow,
          whiteSpace: getComputedStyle(title).whiteSpace,
        },
      };
    });

    // Confirms the emulated width took effect, since the overflow list was measured against this
    // value.
    expect(layout.viewport).toBe(width);
    expect(layout.beyond, 'parts of the card past the right edge').toEqual([]);
    expect(layout.chip, 'the status chip').toBe('shown');
    expect(layout.details, '"View details"').toBe('shown');
    // "cut" is true only when the text is wider than its box, so the title must be too long even
    // at 390 px.
    expect(layout.title, 'the title on one line, cut with an ellipsis').toEqual({
      cut: true,
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    });
    await context.close();
  });
});
