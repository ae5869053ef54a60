import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scriptedReplies, seedConversationIds } from '../demo/chat/chat_data';
import { demoPhones } from '../demo/db';
import { demoSuite, indianPhones, screenshot, seriousAxeViolations } from './harness';

// Rohan's Sunny 2BHK, which Priya has not asked about yet: "Message owner" starts a new inquiry.
const SUNNY_2BHK = 'sunny-2bhk-sector-62-noida';
const SUNNY_2BHK_TITLE = 'Sunny 2BHK near Sector 62 Metro';
/** Priya's last line in the long inquiry, a minute old when the demo starts. */
const PRIYAS_RECENT_LINE = 'See you on Saturday then!';
/** The owner's answer to the first message of a new inquiry; it arrives a few seconds after the send. */
const OWNERS_FIRST_REPLY = scriptedReplies.owner[0];
/** The reply is due 3 s after the send and the screen polls every 4 s; well over that, still bounded. */
const REPLY_WITHIN_MS = 20_000;
/** How far a message being read may move while an older page is put above it. */
const JUMP_TOLERANCE_PX = 4;
/** How late the older page answers: later than the list takes a scroll as ended (150 ms). */
const OLDER_PAGE_AFTER_MS = 900;

describe('chat, in Chromium', () => {
  const suite = demoSuite();
  const signedIn = indianPhones(suite);

  const path = (page: Page) => new URL(page.url()).pathname;

  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

  /** The message bubble showing `text`. */
  const bubble = (page: Page, text: string) =>
    page.locator('[data-message-bubble]').filter({ hasText: text });

  /**
   * The snack-bar notice showing `text`, found by its role's attribute: while a sheet is open the page
   * beneath it, the snack bar too, is hidden from the accessibility tree.
   */
  const notice = (page: Page, text: string) =>
    page.locator('[role="status"]').filter({ hasText: text }).first().waitFor();

  const messages = (page: Page) => page.getByRole('list', { name: 'Messages', exact: true });

  async function openProperty(page: Page) {
    await page.goto(`${suite.url}/property/${SUNNY_2BHK}`);
    await heading(page, SUNNY_2BHK_TITLE).waitFor();
  }

  /** Opens a seed conversation by its address, once its newest message shows. */
  async function openConversation(page: Page, id: number, newest: string) {
    await page.goto(`${suite.url}/chat/${id}`);
    await bubble(page, newest).waitFor();
    expect(path(page)).toBe(`/chat/${id}`);
  }

  /**
   * Notes in the page, in order, every receipt ("Sending", "Sent", …) the bubble holding `text` shows,
   * however briefly; and marks the page, so a reload would show. Returns what was noted so far.
   */
  async function watchReceipts(page: Page, text: string) {
    await page.evaluate((body) => {
      const seen: string[] = [];
      const note = () => {
        const held = [...document.querySelectorAll('[data-message-bubble]')].find((b) =>
          b.textContent?.includes(body),
        );
        const receipt = held?.querySelector('[role="img"][aria-label]')?.getAttribute('aria-label');
        if (receipt && seen.at(-1) !== receipt) seen.push(receipt);
      };
      Object.assign(window, { e2eReceipts: seen, e2eSamePage: true });
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    }, text);
    return {
      receipts: () => page.evaluate(() => (window as unknown as { e2eReceipts: string[] }).e2eReceipts),
      samePage: () =>
        page.evaluate(() => (window as unknown as { e2eSamePage?: boolean }).e2eSamePage === true),
    };
  }

  /**
   * Scrolls the list to `offset`, waits until its rows are drawn and still (sizes measured, no more
   * correction of the place), and gives the first bubble wholly in view: its text, which with its time
   * ("Okay, thanks for letting me know.3:47 PM") tells it from every other message of the conversation.
   */
  const firstBubbleInView = (list: Locator, offset: number) =>
    list.evaluate(async (element, scrollTo) => {
      element.scrollTop = scrollTo;
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const viewTop = element.getBoundingClientRect().top;
      const first = () =>
        [...element.querySelectorAll('[data-message-bubble]')]
          .map((b) => ({ text: b.textContent ?? '', top: b.getBoundingClientRect().top }))
          .filter(({ top }) => top >= viewTop)
          .sort((x, y) => x.top - y.top)[0];
      let last: { text: string; top: number } | undefined;
      let still = 0;
      for (let i = 0; i < 120 && still < 3; i++) {
        await frame();
        const now = first();
        still = now !== undefined && now.text === last?.text && now.top === last.top ? still + 1 : 0;
        last = now;
      }
      return still < 3 ? null : (last?.text ?? null);
    }, offset);

  /**
   * The top, within the window, of the drawn bubble whose text is `text`; null when none is drawn (it is
   * far out of view). With `scrollTo` the list is first scrolled there, and the top read before the list
   * has had a chance to react.
   */
  const bubbleTop = (list: Locator, text: string, scrollTo?: number) =>
    list.evaluate(
      (element, [body, offset]) => {
        if (offset !== undefined) element.scrollTop = offset;
        const found = [...element.querySelectorAll('[data-message-bubble]')].find(
          (b) => b.textContent === body,
        );
        return found === undefined ? null : found.getBoundingClientRect().top;
      },
      [text, scrollTo] as const,
    );

  it('starts an inquiry from a property: the text shows pending, then sent, and the owner’s reply arrives', async () => {
    const page = await signedIn(demoPhones.tenant);
    await openProperty(page);
    await button(page, 'Message owner').click();
    await page.getByText('No messages yet. Say hello.', { exact: true }).waitFor();
    await heading(page, 'Rohan Mehta').waitFor();
    expect(path(page)).toBe('/chat/property/1');

    const text = 'Hello! Is the 2BHK free from the 1st of next month?';
    const watch = await watchReceipts(page, text);
    await page.getByRole('textbox', { name: 'Message' }).fill(text);
    await button(page, 'Send').click();
    await bubble(page, text)
      .getByRole('img', { name: /^(Sent|Delivered|Read)$/ })
      .waitFor();
    expect(await page.getByRole('textbox', { name: 'Message' }).inputValue(), 'the composer').toBe('');
    expect((await watch.receipts()).slice(0, 2), 'the receipts the new bubble showed').toEqual([
      'Sending',
      'Sent',
    ]);

    await bubble(page, OWNERS_FIRST_REPLY).waitFor({ timeout: REPLY_WITHIN_MS });
    expect(await watch.samePage(), 'the reply came without a reload').toBe(true);
    expect(await bubble(page, text).count(), 'the sent message, once').toBe(1);
    await screenshot(page, 'chat-inquiry-replied');
  });

  it('keeps the place while older messages load above, and takes an own recent message back for everyone', async () => {
    const page = await signedIn(demoPhones.tenant);
    await openConversation(page, seedConversationIds.longInquiry, PRIYAS_RECENT_LINE);
    await screenshot(page, 'chat-long-inquiry');
    expect.soft(await seriousAxeViolations(page), 'the conversation').toEqual([]);

    const list = messages(page);
    const spinner = page.getByRole('progressbar', { name: 'Loading older messages' });
    const heightBefore = await list.evaluate((element) => element.scrollHeight);
    // below the 300 px from the top where an older page is asked for, so nothing moves while the bubble is
    // chosen; near enough that it is still in view once the list is at the top
    const anchor = await firstBubbleInView(list, 450);
    if (anchor === null) throw new Error('no bubble came to rest in view near the top');
    expect(await spinner.count(), 'no older page asked for yet').toBe(0);
    // the older page answers as a phone's network would, well after the scroll has come to rest
    await page.evaluate(
      (ms) => localStorage.setItem('tenvora-demo-latency', String(ms)),
      OLDER_PAGE_AFTER_MS,
    );
    const topBefore = await bubbleTop(list, anchor, 0);
    expect(topBefore, `"${anchor}" in view at the top`).not.toBeNull();

    await expect
      .poll(
        async () => ({
          olderAbove: (await list.evaluate((e) => e.scrollHeight)) - heightBefore > 600,
          loading: (await spinner.count()) > 0,
        }),
        { message: 'an older page put above the messages shown' },
      )
      .toEqual({ olderAbove: true, loading: false });
    const topAfter = await bubbleTop(list, anchor);
    const place =
      topAfter === null
        ? 'out of view'
        : Math.abs(topAfter - (topBefore ?? 0)) <= JUMP_TOLERANCE_PX
          ? 'in place'
          : `moved ${Math.round(topAfter - (topBefore ?? 0))} px`;
    expect
      .soft(place, `"${anchor}", ${String(topBefore)} px from the window's top, as the older page came`)
      .toBe('in place');
    expect(await list.evaluate((e) => e.scrollTop), 'older messages above the view').toBeGreaterThan(0);
    await page.evaluate(() => localStorage.removeItem('tenvora-demo-latency'));
    await screenshot(page, 'chat-older-loaded');

    // back to the newest, where Priya's own last line is young enough to take back
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const own = bubble(page, PRIYAS_RECENT_LINE);
    await own.click({ button: 'right' });
    const sheet = page.getByRole('dialog', { name: 'Message' });
    await sheet.getByRole('button', { name: 'Copy', exact: true }).waitFor();
    await sheet.getByRole('button', { name: 'Delete for everyone', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await bubble(page, 'You deleted this message').waitFor();
    expect(await own.count(), 'the deleted text').toBe(0);
  });

  it('reports a conversation and blocks the other person with it', async () => {
    const page = await signedIn(demoPhones.tenant);
    await openConversation(page, seedConversationIds.post, 'Would you take ₹5000?');
    await button(page, 'More options').click();
    await page.getByRole('menuitem', { name: 'Report conversation', exact: true }).click();

    const sheet = page.getByRole('dialog', { name: 'Report conversation' });
    const submit = sheet.getByRole('button', { name: 'Submit report', exact: true });
    await submit.waitFor();
    expect(await submit.isDisabled(), '"Submit report" before a reason is chosen').toBe(true);
    await sheet.getByRole('radio', { name: 'Spam', exact: true }).check();
    expect(
      await sheet.getByRole('checkbox', { name: 'Also block this user', exact: true }).isChecked(),
      '"Also block this user" at first',
    ).toBe(true);
    await submit.click();
    await sheet.waitFor({ state: 'detached' });
    await notice(page, 'Thanks for reporting. Our team will review this conversation.');

    await page.getByText('You blocked this user.', { exact: true }).waitFor();
    await button(page, 'Unblock').waitFor();
    expect(await page.getByRole('textbox', { name: 'Message' }).count(), 'the composer').toBe(0);
    await screenshot(page, 'chat-reported-blocked');
  });

  it('asks the tenant without KYC to complete it before chatting, and leads there', async () => {
    const page = await signedIn(demoPhones.tenantWithoutKyc);
    await openProperty(page);
    await button(page, 'Message owner').click();
    await heading(page, 'Chat').waitFor();
    await page.getByText('Complete your KYC to start chatting', { exact: true }).waitFor();
    expect(path(page)).toBe('/chat/property/1');
    await screenshot(page, 'chat-kyc-refusal');
    await button(page, 'Complete KYC').click();
    await heading(page, 'KYC Verification').waitFor();
    expect(path(page)).toBe('/kyc');
  });
});
