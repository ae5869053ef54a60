import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { fakePlatform } from '../../../../core/platform/platform';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const TENANT = 2;
const STAY = 5;
const NAMES = ['April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const MONTH_NAMES = [...NAMES, 'January', 'February', 'March'];

/** A year's summary whose months at the given positions (April = 0) are paid and receipt-eligible. */
function summary(fy: number, paid: number[], more: JsonObject = {}): JsonObject {
  return {
    fy,
    fy_label: `${fy}-${String(fy + 1).slice(2)}`,
    months: MONTH_NAMES.map((name, i) => {
      const year = i < 9 ? fy : fy + 1;
      return {
        month: `${year}-${String(((i + 3) % 12) + 1).padStart(2, '0')}`,
        label: `${name} ${year}`,
        status: paid.includes(i) ? 'paid' : 'none',
        amount_paid: paid.includes(i) ? 12000 : 0,
        receipt_eligible: paid.includes(i),
      };
    }),
    total_paid: 12000 * paid.length,
    paid_months: paid.length,
    receipts: [],
    ...more,
  };
}

const receipt = (more: JsonObject = {}): JsonObject => ({
  id: 31,
  receipt_number: 'RR-2024-031',
  period_type: 'month',
  period_label: 'September 2024',
  total_amount: 12000,
  landlord_pan_available: true,
  verify_url: 'https://tenvora.example/verify/RR-2024-031',
  ...more,
});

interface Replies {
  overview?: JsonObject;
  overviewStatus?: number;
  summaries?: Record<number, JsonObject>;
  summaryStatus?: number;
}

/** Answers the overview and each year's summary, counting reads; the replies may change mid-test. */
function answer({
  overview = { financial_years: [{ fy: 2024 }], current_fy: 2024, can_generate: true },
  overviewStatus = 200,
  summaries = { 2024: summary(2024, [0, 1, 5]) },
  summaryStatus = 200,
}: Replies = {}) {
  const reads = { overview: 0, summaries: [] as number[] };
  const replies = { overview, overviewStatus, summaries, summaryStatus };
  server.use(
    http.get('*/api/v1/stays/:id/rent-receipts', () => {
      reads.overview++;
      return HttpResponse.json(
        replies.overviewStatus === 200
          ? { data: [], ...replies.overview }
          : { message: 'Receipts are resting' },
        { status: replies.overviewStatus },
      );
    }),
    http.get('*/api/v1/stays/:id/rent-receipts/fy-summary', ({ request }) => {
      const fy = Number(new URL(request.url).searchParams.get('fy'));
      reads.summaries.push(fy);
      return replies.summaryStatus === 200
        ? HttpResponse.json({ data: replies.summaries[fy] ?? summary(fy, []) })
        : HttpResponse.json({ message: 'Summary is resting' }, { status: replies.summaryStatus });
    }),
  );
  return { reads, replies };
}

/** Records each receipt request's body; the reply waits until `release` when held. */
function recordIssues(reply: () => Response = () => HttpResponse.json({ receipt: receipt({ id: 40 }) })) {
  const sent: unknown[] = [];
  let release: () => void = () => {};
  const held = { on: false };
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.post('*/api/v1/stays/:id/rent-receipts', async ({ request }) => {
      sent.push(await request.json());
      if (held.on) await gate;
      return reply();
    }),
  );
  return { sent, release: () => act(() => release()), hold: () => (held.on = true) };
}

async function openReceipts() {
  const user = userEvent.setup();
  const platform = fakePlatform();
  const app = await renderApp(`/documents/stays/${STAY}/receipts`, { signedInAs: TENANT, platform });
  await screen.findByRole('heading', { level: 1, name: 'Rent receipts' });
  return { user, ...app };
}

const chip = (name: string) => screen.findByRole('button', { name });
const summaryCard = (label = '2024-25') => screen.findByRole('region', { name: `FY ${label} summary` });
const generateCard = () => screen.queryByRole('region', { name: 'Generate a receipt' });
const fyButton = () => screen.queryByRole('button', { name: 'Generate FY receipt' });

describe('RentReceiptsScreen', () => {
  describe('years', () => {
    it('shows the current year alone when the stay lists none', async () => {
      const { reads } = answer({ overview: { current_fy: 2025 } });
      await openReceipts();
      expect(await chip('FY 2025-26')).toHaveAttribute('aria-pressed', 'true');
      expect(
        within(screen.getByRole('group', { name: 'Financial year' })).getAllByRole('button'),
      ).toHaveLength(1);
      await summaryCard('2025-26');
      expect(reads.summaries).toEqual([2025]);
    });

    it('loads the tapped year and refreshes the overview and that year on a pull', async () => {
      const { reads } = answer({
        overview: { financial_years: [{ fy: 2024 }, { fy: 2023 }], current_fy: 2025, can_generate: true },
      });
      const { user } = await openReceipts();
      // the first listed year shows until a chip is tapped; chips run latest first
      await summaryCard('2024-25');
      const chips = within(screen.getByRole('group', { name: 'Financial year' })).getAllByRole('button');
      expect(chips.map((c) => c.textContent)).toEqual(['FY 2025-26', 'FY 2024-25', 'FY 2023-24']);

      await user.click(await chip('FY 2023-24'));
      await summaryCard('2023-24');
      expect(await chip('FY 2023-24')).toHaveAttribute('aria-pressed', 'true');
      expect(await chip('FY 2024-25')).toHaveAttribute('aria-pressed', 'false');

      const before = { overview: reads.overview, summaries: reads.summaries.length };
      const page = screen.getByRole('region', { name: 'FY 2023-24 summary' });
      act(() => {
        fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
        fireEvent.touchMove(page, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
        fireEvent.touchEnd(page, { touches: [] });
      });
      await waitFor(() => expect(reads.overview).toBe(before.overview + 1));
      await waitFor(() => expect(reads.summaries.slice(before.summaries)).toEqual([2023]));
      // the chosen year survives the overview's reload
      expect(await chip('FY 2023-24')).toHaveAttribute('aria-pressed', 'true');
    });
  });

  describe('summary', () => {
    it('shows the total in figures and words and each month by its state', async () => {
      answer();
      await openReceipts();
      const card = await summaryCard();
      expect(card).toHaveTextContent('3/12 paid');
      expect(card).toHaveTextContent('₹36,000');
      expect(card).toHaveTextContent('Rupees Thirty-Six Thousand Only');
      const months = within(within(card).getByRole('list', { name: 'Months of 2024-25' })).getAllByRole(
        'listitem',
      );
      expect(months).toHaveLength(12);
      expect(months[0]).toHaveTextContent('April, Paid₹12,000');
      expect(months[2]).toHaveTextContent('June, No payment');
    });

    it("prefers the server's words for the total", async () => {
      answer({
        summaries: { 2024: summary(2024, [0], { total_paid_words: 'Rupees Twelve Thousand Only (server)' }) },
      });
      await openReceipts();
      expect(await summaryCard()).toHaveTextContent('Rupees Twelve Thousand Only (server)');
    });

    it.each([
      ['the viewer may not have receipts issued', { can_generate: false }, [0, 1]],
      ['no month is paid', { can_generate: true }, []],
    ])('offers no receipt when %s', async (_, flags, paid) => {
      answer({
        overview: { financial_years: [{ fy: 2024 }], current_fy: 2024, ...flags },
        summaries: { 2024: summary(2024, paid) },
      });
      await openReceipts();
      await summaryCard();
      expect(fyButton()).toBeNull();
      expect(generateCard()).toBeNull();
    });
  });

  describe('issuing', () => {
    it('preselects the last paid month and issues a receipt for it', async () => {
      const { reads } = answer();
      const { sent } = recordIssues();
      const { user } = await openReceipts();
      await summaryCard();
      const card = generateCard()!;
      const picker = within(card).getByRole('combobox', { name: 'Month (paid)' });
      expect(picker).toHaveTextContent('Sep 2024 · ₹12,000');
      await user.click(picker);
      const options = await screen.findAllByRole('option');
      expect(options.map((o) => o.textContent)).toEqual([
        'Apr 2024 · ₹12,000',
        'May 2024 · ₹12,000',
        'Sep 2024 · ₹12,000',
      ]);
      await user.click(screen.getByRole('option', { name: 'May 2024 · ₹12,000' }));
      const summariesBefore = reads.summaries.length;
      await user.click(within(card).getByRole('button', { name: 'Generate receipt' }));
      expect(await screen.findByText('Receipt RR-2024-031 is ready')).toBeInTheDocument();
      expect(sent).toEqual([{ period_type: 'month', month: '2024-05' }]);
      // the year's months and receipts are read again
      await waitFor(() => expect(reads.summaries.length).toBe(summariesBefore + 1));
    });

    it('issues a receipt for the picked quarter, without a month', async () => {
      answer();
      const { sent } = recordIssues();
      const { user } = await openReceipts();
      await summaryCard();
      const card = generateCard()!;
      await user.click(within(card).getByRole('button', { name: 'Quarter' }));
      expect(within(card).getByRole('button', { name: 'Quarter' })).toHaveAttribute('aria-pressed', 'true');
      const picker = within(card).getByRole('combobox', { name: 'Quarter' });
      expect(picker).toHaveTextContent('Q2 · Jul – Sep');
      await user.click(picker);
      expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual([
        'Q1 · Apr – Jun',
        'Q2 · Jul – Sep',
      ]);
      await user.click(screen.getByRole('option', { name: 'Q1 · Apr – Jun' }));
      await user.click(within(card).getByRole('button', { name: 'Generate receipt' }));
      await screen.findByText('Receipt RR-2024-031 is ready');
      expect(sent).toEqual([{ period_type: 'quarter', fy: 2024, quarter: 1 }]);
    });

    it.each([
      ['Generate FY receipt', { period_type: 'fy', fy: 2024 }],
      ['Generate receipt', { period_type: 'month', month: '2024-09' }],
    ])('"%s" issues one receipt for a double tap and is busy meanwhile', async (name, body) => {
      answer();
      const issues = recordIssues();
      issues.hold();
      await openReceipts();
      await summaryCard();
      const button = screen.getByRole('button', { name });
      fireEvent.click(button);
      fireEvent.click(button);
      await waitFor(() => expect(button).toBeDisabled());
      expect(within(button).getByLabelText('Generating')).toBeInTheDocument();
      issues.release();
      await screen.findByText('Receipt RR-2024-031 is ready');
      expect(issues.sent).toEqual([body]);
      await waitFor(() => expect(screen.getByRole('button', { name })).toBeEnabled());
    });

    it("shows the server's reason in red when a receipt cannot be issued", async () => {
      answer();
      recordIssues(() =>
        HttpResponse.json(
          { message: 'Not allowed', errors: { month: ['That month is not paid yet'] } },
          { status: 422 },
        ),
      );
      const { user, container } = await openReceipts();
      await summaryCard();
      await user.click(fyButton()!);
      expect(await screen.findByText('That month is not paid yet')).toBeInTheDocument();
      expect(container.snackBar.state.last?.tone).toBe('danger');
      expect(fyButton()).toBeEnabled();
    });
  });

  describe('issued receipts', () => {
    it('lists them newest first, each with its amount in words', async () => {
      answer({
        summaries: {
          2024: summary(2024, [0, 1, 5], {
            receipts: [
              receipt({ id: 1, period_label: 'April 2024', receipt_number: 'RR-1' }),
              receipt({
                id: 2,
                period_type: 'quarter',
                period_label: 'Q2 2024',
                receipt_number: 'RR-2',
                total_amount: 1234.56,
                generated_at: '2024-10-02T09:30:00Z',
              }),
            ],
          }),
        },
      });
      await openReceipts();
      expect(
        await screen.findByRole('heading', { name: 'Issued receipts · FY 2024-25' }),
      ).toBeInTheDocument();
      const cards = screen
        .getAllByRole('region')
        .filter((r) => ['Q2 2024', 'April 2024'].includes(r.getAttribute('aria-label') ?? ''));
      expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Q2 2024', 'April 2024']);
      expect(cards[0]).toHaveTextContent('Quarterly · RR-2');
      expect(cards[0]).toHaveTextContent('₹1,235');
      expect(cards[0]).toHaveTextContent(
        'Rupees One Thousand Two Hundred Thirty-Four and Fifty-Six Paise Only',
      );
      expect(cards[0]).toHaveTextContent(/Generated 2 Oct 2024, \d{1,2}:\d{2} [AP]M/);
      expect(cards[1]).toHaveTextContent('Monthly · RR-1');
      expect(cards[1]).not.toHaveTextContent('Generated');
    });

    it('says when none was issued yet', async () => {
      answer();
      await openReceipts();
      expect(await screen.findByText('No receipts issued for this year yet')).toBeInTheDocument();
    });

    it.each([
      ['without a landlord PAN or a link', { landlord_pan_available: false, verify_url: '' }, true, false],
      ['with both', {}, false, true],
    ])('shows a receipt %s accordingly', async (_, fields, panNote, copy) => {
      answer({ summaries: { 2024: summary(2024, [5], { receipts: [receipt(fields)] }) } });
      await openReceipts();
      const card = await screen.findByRole('region', { name: 'September 2024' });
      expect(within(card).queryByText(/Landlord PAN is not on record/) !== null).toBe(panNote);
      expect(within(card).queryByRole('button', { name: 'Copy verification link' }) !== null).toBe(copy);
    });

    it('copies the verification link', async () => {
      answer({ summaries: { 2024: summary(2024, [5], { receipts: [receipt()] }) } });
      const { user, platform } = await openReceipts();
      const card = await screen.findByRole('region', { name: 'September 2024' });
      await user.click(within(card).getByRole('button', { name: 'Copy verification link' }));
      expect(await screen.findByText('Verification link copied')).toBeInTheDocument();
      expect(platform.clipboard.written).toEqual(['https://tenvora.example/verify/RR-2024-031']);
    });

    it('downloads a receipt under a plain file name whatever its number holds', async () => {
      answer({
        summaries: {
          2024: summary(2024, [5], { receipts: [receipt({ id: 77, receipt_number: '../RR/2024\\7' })] }),
        },
      });
      const downloads: string[] = [];
      server.use(
        http.get('*/api/v1/stays/:id/rent-receipts/:receiptId/download', ({ request }) => {
          downloads.push(new URL(request.url).pathname);
          return new HttpResponse('%PDF', { headers: { 'Content-Type': 'application/pdf' } });
        }),
      );
      const { user, platform } = await openReceipts();
      const card = await screen.findByRole('region', { name: 'September 2024' });
      await user.click(within(card).getByRole('button', { name: 'Download' }));
      await screen.findByText(/^Saved to /);
      expect(downloads).toEqual([`/api/v1/stays/${STAY}/rent-receipts/77/download`]);
      const [saved] = platform.files.calls.map((c) => c.fileName);
      expect(saved).toMatch(/^rent-receipt-[^/\\]*\.pdf$/);
      expect(saved).not.toMatch(/^\./);
    });
  });

  describe('failures', () => {
    it('offers a retry of the overview', async () => {
      const { replies, reads } = answer({ overviewStatus: 500 });
      const { user } = await openReceipts();
      expect(await screen.findByRole('alert')).toHaveTextContent('Could not load receipts');
      replies.overviewStatus = 200;
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      await summaryCard();
      expect(reads.overview).toBe(2);
    });

    it('offers a retry of the year alone', async () => {
      const { replies, reads } = answer({ summaryStatus: 503 });
      const { user } = await openReceipts();
      expect(await screen.findByRole('alert')).toHaveTextContent('Could not load FY 2024-25');
      // the chips stay: only the year's part failed
      expect(screen.getByRole('button', { name: 'FY 2024-25' })).toBeInTheDocument();
      replies.summaryStatus = 200;
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      await summaryCard();
      expect(reads.overview).toBe(1);
    });
  });
});
