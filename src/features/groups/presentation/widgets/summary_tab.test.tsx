/*
 * Drives the Summary tab through what a person sees and presses, with msw answering the network
 * and a fake platform standing for the share sheet, the clipboard and the files. A test of the tab
 * on its own registers its replies first, then calls renderTab, which sets the date and mounts the
 * tab, and then waits for the totals card, since nothing of the month's body exists before the
 * summary has loaded. The summary, its text and its PDF have separate handlers, so one can fail or
 * be held while the others answer. The last test opens the group page in the whole app instead and
 * registers no reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { groupPeople } from '../../../../../demo/groups/groups_data';
import { fakePlatform, type FakePlatform } from '../../../../core/platform/platform';
import { AppColors } from '../../../../core/theme/app_colors';
import { renderApp } from '../../../../test/render_app';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { GroupModel } from '../../domain/group_models';
import { SummaryTab } from './summary_tab';

/**
 * The id also ends up in the PDF's file name, so the "group-3-summary-2026-03.pdf" expectations
 * change with it.
 */
const FLAT_604 = 3;
/**
 * The leading * matches any origin. The path has no wildcard at its end, so this handler does not
 * catch the longer text and PDF paths below.
 */
const SUMMARY = `*/api/v1/groups/${FLAT_604}/summary`;
const SUMMARY_TEXT = `${SUMMARY}/text`;
const SUMMARY_PDF = `${SUMMARY}/pdf`;
const { priya, ankit } = groupPeople;

/**
 * Built from the server's snake_case form, as the model reads it. The name matters to the share
 * tests: it opens the title "Flat 604 — March 2026 summary".
 */
const group = GroupModel.fromJson({
  id: FLAT_604,
  name: 'Flat 604',
  admin_id: priya,
  members: [
    { user_id: priya, role: 'admin', user: { id: priya, name: 'Priya Sharma' } },
    { user_id: ankit, role: 'partner', user: { id: ankit, name: 'Ankit Verma' } },
  ],
});

// The middle of March 2026 on the phone's clock, unless a test says otherwise.
const MID_MARCH = new Date(2026, 2, 15, 12, 0);

/**
 * Oldest month first: trendOf(0, 900) gives M1 with 0 and M2 with 900, of which my_share is 450.
 */
const trendOf = (...totals: number[]) =>
  totals.map((total, i) => ({ label: `M${i + 1}`, total, my_share: total / 2 }));

/**
 * The figures agree within one member: a net of 250 is the 1000 paid less the share of 750.
 */
const member = (userId: number, name: string, isMe: boolean) => ({
  user_id: userId,
  name,
  is_me: isMe,
  left: false,
  on_leave_days: 0,
  paid: 1000,
  share: 750,
  net: 250,
  expense_count: 1,
  top_category: null,
});

/** A month with spending: two members, one category, a biggest expense and one suggested payment. */
function monthWithData(overrides: object = {}) {
  // The overrides are spread last and replace whole top-level keys; nothing inside a list or an
  // object is merged. So { categories: [] } removes the only category but leaves member_categories
  // as it is.
  return {
    period: { from: '2026-03-01', to: '2026-03-31', label: 'March 2026' },
    total_spent: 1500,
    expense_count: 2,
    per_head_avg: 750,
    members: [member(priya, 'Priya Sharma', true), member(ankit, 'Ankit Verma', false)],
    categories: [{ id: 1, name: 'Groceries', icon: '🛒', color: '#10B981', amount: 1500, percent: 100 }],
    member_categories: [
      { user_id: priya, category_id: 1, share: 750 },
      { user_id: ankit, category_id: 1, share: 750 },
    ],
    trend: trendOf(0, 0, 0, 0, 800, 1500),
    settle_up: [
      {
        from_user_id: ankit,
        from_name: 'Ankit Verma',
        to_user_id: priya,
        to_name: 'Priya Sharma',
        amount: 250,
      },
    ],
    biggest_expense: { amount: 1000, category: 'Groceries', payer_name: 'Priya Sharma', date: '2026-03-04' },
    ...overrides,
  };
}

/** A month without spending. */
function emptyMonth(overrides: object = {}) {
  // Period and trend are not emptied: unless overridden, the trend still holds 800 and 1500, so
  // the six-month chart shows even for a month without spending. Overrides come after the zeros,
  // so emptyMonth({ total_spent: 500 }) keeps its 500.
  return monthWithData({
    total_spent: 0,
    expense_count: 0,
    per_head_avg: 0,
    members: [],
    categories: [],
    member_categories: [],
    settle_up: [],
    biggest_expense: null,
    ...overrides,
  });
}

/** Answers each month's summary from `months` (an empty month for any other); keeps the months asked for. */
function answerSummaries(months: Readonly<Record<string, object>>) {
  // The caller gets this same array before any request has come in, and it fills as they arrive,
  // so it is to be read only after the page has loaded.
  const asked: string[] = [];
  server.use(
    http.get(SUMMARY, ({ request }) => {
      // A request without a month is recorded as an empty string, so it would show up in the list
      // instead of passing unnoticed.
      const month = new URL(request.url).searchParams.get('month') ?? '';
      asked.push(month);
      // The period inside the reply stays March 2026 whichever month was asked for. That does no
      // harm to the month names tested here, as the month bar and the "No expenses" line work from
      // the tab's own month key.
      return HttpResponse.json({ summary: months[month] ?? emptyMonth() });
    }),
  );
  return asked;
}

/** The tab on a page of its own, as Priya, at the given time on the phone's clock. */
async function renderTab(now: Date = MID_MARCH, platform: FakePlatform = fakePlatform()) {
  // Only Date is faked. The timers stay real, because the waiting in findBy, waitFor and
  // user-event depends on them. It has to happen before rendering, as the tab picks its month on
  // its first render.
  vi.useFakeTimers({ toFake: ['Date'], now });
  const user = userEvent.setup();
  const app = await renderScreen(<SummaryTab groupId={FLAT_604} group={group} />, {
    signedInAs: priya,
    platform,
  });
  return { user, app, platform };
}

/**
 * These are functions, so each use looks the button up afresh and sees its present state. They go
 * by the English labels; the Hindi test has to search by its own.
 */
const prev = () => screen.getByRole('button', { name: 'Previous month' });
const next = () => screen.getByRole('button', { name: 'Next month' });
const shareButton = () => screen.getByRole('button', { name: 'Share summary' });
const pdfButton = () => screen.getByRole('button', { name: 'Download PDF' });
/**
 * queryAll gives an empty list where getAll would throw, which the month with no section at all
 * needs. Level 2 is the heading each section of the tab gets.
 */
const sectionTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

/** The totals card's figures by caption. */
function totals(): Record<string, string> {
  // Each caption is a term whose figure is the element right after it, giving for example { 'Total
  // spent': '₹0', Expenses: '0', 'Per head': '₹0' }.
  const terms = screen.getAllByRole('term');
  return Object.fromEntries(terms.map((t) => [t.textContent, t.nextElementSibling?.textContent ?? '']));
}

/** Waits for a month's body: its totals card. */
const bodyShown = () => screen.findByText('Total spent');

/** The snack-bar notice showing `text`. */
async function notice(text: string): Promise<HTMLElement> {
  // The text sits somewhere inside the notice, while the background colour that the tests check is
  // on the status element around it, hence the climb.
  const found = (await screen.findByText(text)).closest<HTMLElement>('[role="status"]');
  if (found === null) throw new Error(`"${text}" is not in the snack bar`);
  return found;
}

/** The PDF's reply, held until the test lets it go, so nothing depends on how fast the machine is. */
function heldPdf(reply: () => Response) {
  let asked = 0;
  let release: (() => void) | null = null;
  // A promise runs its executor at once, so release is already set when the handler is registered.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.get(SUMMARY_PDF, async () => {
      // Counted before the wait, so a test can tell that the request has arrived while its reply
      // is still held.
      asked += 1;
      await gate;
      return reply();
    }),
  );
  // asked is a function because a plain number would be fixed at 0 when this object is made. Once
  // released, the gate stays open, and any later request is answered without waiting.
  return {
    asked: () => asked,
    release: () => release?.(),
  };
}

/**
 * Makes a new response for each call, since a response's body can be read only once.
 */
const pdfReply = () =>
  new HttpResponse(new Blob(['%PDF-1.4 test'], { type: 'application/pdf' }), {
    headers: { 'Content-Type': 'application/pdf' },
  });

// Puts back the date that renderTab fakes and the time zone that one test stubs; otherwise they
// would carry over into the tests that follow, such as the group page one, which sets no date.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('SummaryTab month bar', () => {
  it('starts at this month, steps back without limit and forward only up to this month', async () => {
    // With no months given, every month is answered as an empty one, which is enough for moving
    // about.
    const asked = answerSummaries({});
    const { user } = await renderTab();
    await bodyShown();
    expect(screen.getByText('March 2026')).toBeInTheDocument();
    expect(prev()).toBeEnabled();
    expect(next()).toBeDisabled();

    await user.click(prev());
    expect(await screen.findByText('February 2026')).toBeInTheDocument();
    expect(next()).toBeEnabled();
    for (const month of ['January 2026', 'December 2025']) {
      await user.click(prev());
      expect(await screen.findByText(month)).toBeInTheDocument();
    }
    // Three steps lead from December 2025 over January and February back to March, where the
    // forward button must stop again.
    await user.click(next());
    await user.click(next());
    await user.click(next());
    expect(await screen.findByText('March 2026')).toBeInTheDocument();
    expect(next()).toBeDisabled();
    await bodyShown();
    // Compared as sets: what counts is which months were asked for, not in what order or how
    // often, since a month visited twice may be loaded twice. The key 2025-12 shows that stepping
    // back crosses the year.
    expect(new Set(asked)).toEqual(new Set(['2026-03', '2026-02', '2026-01', '2025-12']));
  });

  // India is ahead of UTC: a month that has begun on the phone has not begun in UTC yet
  it.each([
    ['a new year', '2026-12-31T19:00:00Z', 'January 2027', '2027-01'],
    ['a new month', '2026-03-31T18:45:00Z', 'April 2026', '2026-04'],
  ])(
    'names the month of the phone’s own calendar just after midnight of %s',
    async (_when, at, name, key) => {
      // India is five and a half hours ahead: 19:00 UTC on 31 December is 00:30 on 1 January
      // there, and 18:45 UTC on 31 March is 00:15 on 1 April. A month taken from UTC would be
      // 2026-12 and 2026-03 instead.
      vi.stubEnv('TZ', 'Asia/Kolkata');
      const asked = answerSummaries({});
      await renderTab(new Date(at));
      await bodyShown();
      expect(screen.getByText(name)).toBeInTheDocument();
      expect(next()).toBeDisabled();
      // Exactly one request: the tab must not ask for the UTC month first and correct itself
      // afterwards.
      expect(asked).toEqual([key]);
    },
  );

  it('names the month in the app language', async () => {
    answerSummaries({});
    const { app } = await renderTab();
    await bodyShown();
    // The language changes while the tab is mounted, so act lets the new render settle. The
    // month's name has to follow without a new choice of month.
    await act(() => app.container.language.set('hi'));
    expect(await screen.findByText('मार्च 2026')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'पिछला महीना' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'अगला महीना' })).toBeDisabled();
  });
});

describe('SummaryTab body', () => {
  it('shows a month with spending: its totals, both actions and every section in order', async () => {
    answerSummaries({
      '2026-03': monthWithData({ total_spent: 1234567, expense_count: 12, per_head_avg: 4321.5 }),
    });
    await renderTab();
    await bodyShown();
    // Amounts are grouped the Indian way, with two digits above the thousands: 1234567 becomes
    // 12,34,567. The per-head 4321.5 is rounded to 4,322.
    expect(totals()).toEqual({ 'Total spent': '₹12,34,567', Expenses: '12', 'Per head': '₹4,322' });
    expect(shareButton()).toBeEnabled();
    expect(pdfButton()).toBeEnabled();
    // The whole list is compared, so a section out of place or one too many fails as well as a
    // missing one.
    expect(sectionTitles()).toEqual([
      'Members',
      'Where the money went',
      "Each member's share by category",
      'Biggest expense',
      'Settle up',
      'Last 6 months',
    ]);
    expect(screen.queryByText(/No expenses in/)).not.toBeInTheDocument();
  });

  it.each([
    [333.5, '₹334'],
    [333.4, '₹333'],
  ])('rounds a per-head figure of %s to whole rupees: %s', async (perHead, shown) => {
    // 333.5 has an exact binary form, so the first row really tests a half, which goes up; 333.4
    // goes down.
    answerSummaries({ '2026-03': monthWithData({ per_head_avg: perHead }) });
    await renderTab();
    await bodyShown();
    expect(totals()['Per head']).toBe(shown);
  });

  it.each([
    ['no categories', { categories: [] }, ['Members', 'Biggest expense', 'Settle up', 'Last 6 months']],
    [
      'no biggest expense',
      { biggest_expense: null },
      ['Members', 'Where the money went', "Each member's share by category", 'Settle up', 'Last 6 months'],
    ],
    [
      'a trend without spending',
      { trend: trendOf(0, 0, 0, 0, 0, 0) },
      ['Members', 'Where the money went', "Each member's share by category", 'Biggest expense', 'Settle up'],
    ],
  ])('leaves out what a month with %s has nothing for', async (_what, overrides, titles) => {
    // Without categories two sections go at once, as the donut and the member table hang on the
    // same list. The other two rows each remove a single section.
    answerSummaries({ '2026-03': monthWithData(overrides) });
    await renderTab();
    await bodyShown();
    expect(sectionTitles()).toEqual(titles);
  });

  it.each([
    ['earlier months had spending', trendOf(0, 900, 0, 0, 400, 0), ['Last 6 months']],
    ['no month had spending', trendOf(0, 0, 0, 0, 0, 0), []],
  ])('shows a month without spending as such; the trend only when %s', async (_when, trend, titles) => {
    // The first row's trend ends in 0 for the month shown, yet 900 and 400 earlier on are enough
    // for the chart. With six zeros no section is left.
    answerSummaries({ '2026-03': emptyMonth({ trend }) });
    await renderTab();
    await bodyShown();
    expect(totals()).toEqual({ 'Total spent': '₹0', Expenses: '0', 'Per head': '₹0' });
    expect(shareButton()).toBeDisabled();
    expect(pdfButton()).toBeDisabled();
    expect(screen.getByText('No expenses in March 2026.')).toBeInTheDocument();
    expect(sectionTitles()).toEqual(titles);
  });

  it('counts a month with a total but no counted expense as one with spending', async () => {
    // The expense count stays 0 here, so this fails if spending is judged by the count alone.
    answerSummaries({ '2026-03': emptyMonth({ total_spent: 500 }) });
    await renderTab();
    await bodyShown();
    expect(shareButton()).toBeEnabled();
    // "Settle up" is shown for any month with spending, even with no payment to suggest, as here.
    expect(sectionTitles()).toContain('Settle up');
  });

  it('says it could not load the month, with the server’s reason, keeps the month bar and loads on Retry', async () => {
    // The handler reads this on every request, so changing it later turns the next reply into a
    // success without registering another handler.
    let fail = true;
    server.use(
      http.get(SUMMARY, () =>
        fail
          ? HttpResponse.json({ message: 'Summary is being prepared' }, { status: 503 })
          : HttpResponse.json({ summary: monthWithData() }),
      ),
    );
    const { user } = await renderTab();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Could not load summary');
    expect(alert).toHaveTextContent('Summary is being prepared');
    // The month bar stands outside the part that shows the error, so the person can still leave a
    // month that fails.
    expect(prev()).toBeEnabled();

    // Has to change before the click, because Retry sends its request straight away.
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await bodyShown();
    expect(totals()['Total spent']).toBe('₹1,500');
  });
});

describe('SummaryTab share and PDF', () => {
  it('shares the month’s text with its title as the subject', async () => {
    answerSummaries({ '2026-03': monthWithData() });
    const months: string[] = [];
    server.use(
      http.get(SUMMARY_TEXT, ({ request }) => {
        months.push(new URL(request.url).searchParams.get('month') ?? '');
        return HttpResponse.json({ text: 'Flat 604 in March' });
      }),
    );
    const { user, platform } = await renderTab();
    await bodyShown();
    await user.click(shareButton());
    await waitFor(() => expect(platform.shareSheet.shared).toHaveLength(1));
    // The title is put together on the phone from the group's name and the month; only the text
    // comes from the server.
    expect(platform.shareSheet.shared[0]).toEqual({
      text: 'Flat 604 in March',
      title: 'Flat 604 — March 2026 summary',
    });
    expect(months).toEqual(['2026-03']);
    // The button comes back only when the run is over, so the test does not end with a share still
    // under way.
    await waitFor(() => expect(shareButton()).toBeEnabled());
  });

  it('copies the text where the browser has no share sheet, and says so', async () => {
    answerSummaries({ '2026-03': monthWithData() });
    server.use(http.get(SUMMARY_TEXT, () => HttpResponse.json({ text: 'Flat 604 in March' })));
    const platform = fakePlatform();
    // Makes the fake share sheet report that it is missing, which sends the text to the clipboard.
    platform.shareSheet.answer = 'unavailable';
    const { user } = await renderTab(MID_MARCH, platform);
    await bodyShown();
    await user.click(shareButton());
    // Copying is a success, so the notice must not have the red of a failure.
    expect(await notice('Summary copied')).not.toHaveStyle({ backgroundColor: AppColors.danger });
    expect(platform.clipboard.written).toEqual(['Flat 604 in March']);
  });

  const shareText = () => HttpResponse.json({ text: 'Flat 604 in March' });
  // The server's message is what fills the {error} part of the notice.
  const lockedMonth = () => HttpResponse.json({ message: 'Month is locked' }, { status: 409 });
  // With both ways closed the failure carries no message from the server, so the general wording
  // appears in the notice.
  const noSheetNorClipboard = (p: FakePlatform) => {
    p.shareSheet.answer = 'unavailable';
    p.clipboard.refused = true;
  };

  it.each([
    ['the text cannot be fetched', lockedMonth, () => {}, 'Could not share summary: Month is locked'],
    [
      'neither the sheet nor the clipboard takes it',
      shareText,
      noSheetNorClipboard,
      'Could not share summary: Something went wrong. Please try again.',
    ],
  ])('says so in red when %s', async (_what, reply, setUp: (p: FakePlatform) => void, text) => {
    answerSummaries({ '2026-03': monthWithData() });
    server.use(http.get(SUMMARY_TEXT, reply));
    const platform = fakePlatform();
    // The platform is prepared before the tab is mounted; the first row has nothing to prepare,
    // since its failure comes from the server.
    setUp(platform);
    const { user } = await renderTab(MID_MARCH, platform);
    await bodyShown();
    await user.click(shareButton());
    expect(await notice(text)).toHaveStyle({ backgroundColor: AppColors.danger });
    // A failed share must free the buttons too, or the person could not try again.
    await waitFor(() => expect(shareButton()).toBeEnabled());
  });

  it.each([
    ['opens the PDF', false, { action: 'open', fileName: 'group-3-summary-2026-03.pdf' }],
    [
      'shares the PDF with the title when it cannot be opened',
      true,
      { action: 'share', fileName: 'group-3-summary-2026-03.pdf', text: 'Flat 604 — March 2026 summary' },
    ],
  ])('says the PDF is saved and %s', async (_what, openRefused, lastCall) => {
    answerSummaries({ '2026-03': monthWithData() });
    server.use(http.get(SUMMARY_PDF, pdfReply));
    const platform = fakePlatform();
    platform.files.openRefused = openRefused;
    const { user } = await renderTab(MID_MARCH, platform);
    await bodyShown();
    await user.click(pdfButton());
    expect(await notice('PDF saved')).not.toHaveStyle({ backgroundColor: AppColors.danger });
    // Waited for because the notice is shown before the file is opened; when opening is refused,
    // the share call comes later still.
    await waitFor(() => expect(platform.files.calls.at(-1)).toMatchObject(lastCall));
    // The content that reaches the platform is what the server sent.
    expect(await platform.files.calls[0]?.file.text()).toBe('%PDF-1.4 test');
  });

  it('says so in red when the PDF cannot be downloaded', async () => {
    answerSummaries({ '2026-03': monthWithData() });
    // This is a broken connection, not a reply with an error status, hence the "Network error"
    // wording.
    server.use(http.get(SUMMARY_PDF, () => HttpResponse.error()));
    const { user, platform } = await renderTab();
    await bodyShown();
    await user.click(pdfButton());
    expect(await notice('Could not download PDF: Network error. Please try again.')).toHaveStyle({
      backgroundColor: AppColors.danger,
    });
    expect(screen.queryByText('PDF saved')).not.toBeInTheDocument();
    // The download fails before there is a file, so nothing may be opened or shared.
    expect(platform.files.calls).toEqual([]);
    await waitFor(() => expect(pdfButton()).toBeEnabled());
  });

  it('runs one at a time, keeping the month it was started for while another is shown', async () => {
    // February has spending too, so its buttons can be disabled only by the run still going on,
    // not by an empty month.
    answerSummaries({ '2026-03': monthWithData(), '2026-02': monthWithData() });
    const held = heldPdf(pdfReply);
    let textCalls = 0;
    server.use(
      http.get(SUMMARY_TEXT, () => {
        textCalls += 1;
        return HttpResponse.json({ text: 'never asked' });
      }),
    );
    const { user, platform } = await renderTab();
    await bodyShown();
    await user.click(pdfButton());
    // Goes on only once the request has reached the handler, so the checks below surely fall
    // within the run.
    await waitFor(() => expect(held.asked()).toBe(1));
    expect(pdfButton()).toBeDisabled();
    expect(shareButton()).toBeDisabled();
    // fireEvent sends the clicks straight to the disabled buttons, without the check user-event
    // makes that a pointer could reach them. Neither click may start a second run.
    fireEvent.click(pdfButton());
    fireEvent.click(shareButton());

    // another month while the first one's PDF is on its way: its buttons wait too
    await user.click(prev());
    expect(await screen.findByText('February 2026')).toBeInTheDocument();
    await bodyShown();
    expect(pdfButton()).toBeDisabled();

    held.release();
    await notice('PDF saved');
    // One PDF request, and further down no text request, show that the clicks made during the run
    // did nothing.
    expect(held.asked()).toBe(1);
    await waitFor(() => expect(pdfButton()).toBeEnabled());
    // The file is named after March, where the download began, although February is on the screen
    // when it arrives.
    expect(platform.files.calls.map((c) => c.fileName)).toEqual(['group-3-summary-2026-03.pdf']);
    expect(textCalls).toBe(0);
  });
});

describe('the group page’s Summary tab', () => {
  it('loads with its tab and shows this month from the demo server', async () => {
    // No date is set here, so the month is whatever the real clock says, and the test names none.
    const user = userEvent.setup();
    await renderApp(`/group/${FLAT_604}`, { signedInAs: priya });
    await user.click(await screen.findByRole('tab', { name: 'Summary' }));
    // Searching within the panel keeps out matches from the rest of the group page.
    const panel = screen.getByRole('tabpanel', { name: 'Summary' });
    expect(await within(panel).findByText('Total spent')).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: 'Next month' })).toBeDisabled();
    // An enabled button means that the demo data has spending in the current month.
    expect(within(panel).getByRole('button', { name: 'Share summary' })).toBeEnabled();
    expect(within(panel).getByRole('heading', { name: 'Members' })).toBeInTheDocument();
  });
});
