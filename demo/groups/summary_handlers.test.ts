/*
 * Sends requests for one seeded group's month through the test client and checks the JSON summary,
 * the shared text, the PDF and the refusals. The months asked for are mostly counted from today in
 * India, in step with seed data that reaches up to the current month. The `summary` helper covers
 * the JSON route, while the text and PDF cases build their own paths. One case posts an expense,
 * so it compares readings taken before and after instead of fixed totals.
 */
import { issueToken } from '../db';
import { todayInIndia } from '../shared/dates';
import { call, download } from '../shared/test_client';
import { monthLabel, monthOf, shiftMonth } from './group_months';

const [PRIYA, AMIT, ANKIT] = [2, 3, 5];
const FLAT_604 = 3;

const thisMonth = monthOf(todayInIndia());
const lastMonth = shiftMonth(thisMonth, -1);

interface TrendItem {
  month: string;
  total: number;
  my_share: number;
}

interface SummaryItem {
  period: { month: string; label: string };
  total_spent: number;
  members: { user_id: number; is_me: boolean; on_leave_days: number }[];
  categories: { name: string; percent: number }[];
  trend: TrendItem[];
  settle_up: unknown[];
  biggest_expense: { category: string; payer_name: string } | null;
}

/**
 * The query carries its own "?" or is empty, which asks for no month. The viewer matters: `is_me`
 * and `my_share` follow the user whose token is sent.
 */
const summary = async (query: string, userId = PRIYA) =>
  call('GET', `/groups/${FLAT_604}/summary${query}`, { token: issueToken(userId) });

describe('GET /groups/{id}/summary', () => {
  it('gives the month asked for, with every section the summary tab draws', async () => {
    const reply = await summary(`?month=${lastMonth}`, ANKIT);
    expect(reply.status).toBe(200);
    const s = reply.body.summary as SummaryItem;
    // Comparing the key lists as arrays checks their order too, so a section added, dropped or
    // moved in the reply fails here.
    expect(Object.keys(s)).toEqual([
      'period',
      'total_spent',
      'expense_count',
      'per_head_avg',
      'members',
      'categories',
      'member_categories',
      'trend',
      'settle_up',
      'biggest_expense',
    ]);
    expect(s).toMatchObject({
      period: { month: lastMonth, label: monthLabel(lastMonth) },
      total_spent: 25929,
    });
    expect(s.members.filter((m) => m.is_me).map((m) => m.user_id)).toEqual([ANKIT]);
    expect(s.members.find((m) => m.user_id === ANKIT)?.on_leave_days).toBe(7);
    // Categories come sorted by amount, largest first, so index 0 is the one with the greatest
    // spending.
    expect(s.categories[0]).toMatchObject({ name: 'Rent', percent: 69.4 });
    expect(s.biggest_expense).toMatchObject({ category: 'Rent', payer_name: 'Priya Sharma' });
    expect(s.settle_up).toHaveLength(2);
    // the seed spends in each of the six months up to this one
    expect(s.trend.map((t) => t.month)).toEqual([5, 4, 3, 2, 1, 0].map((n) => shiftMonth(lastMonth, -n)));
    // The first point is skipped because it lies six months before this one, where the seed has no
    // spending. If this month were 2026-11, the trend for 2026-10 would start at 2026-05, while
    // the seed starts at 2026-06.
    expect(s.trend.slice(1).every((t) => t.total > 0)).toBe(true);
  });

  it('gives this month when none is asked for', async () => {
    const s = (await summary('')).body.summary as SummaryItem;
    expect(s.period.month).toBe(thisMonth);
    expect(s.trend.every((t) => t.total > 0)).toBe(true);
  });

  it('gives a month before the group spent anything as empty, its trend all zero', async () => {
    const s = (await summary(`?month=${shiftMonth(thisMonth, -6)}`)).body.summary as SummaryItem & {
      expense_count: number;
    };
    expect(s).toMatchObject({ total_spent: 0, expense_count: 0, settle_up: [], biggest_expense: null });
    expect(s.trend.every((t) => t.total === 0)).toBe(true);
  });

  it('moves the trend with each expense added, the adder’s share with it', async () => {
    const thisMonthsPoint = async () => (await summary('')).body.summary as SummaryItem;
    // The trend ends with the month asked for, so its last point is this month's.
    const before = (await thisMonthsPoint()).trend.at(-1) as TrendItem;
    const added = await call('POST', `/groups/${FLAT_604}/expenses`, {
      token: issueToken(ANKIT),
      body: { category_id: 6, amount: 300, expense_date: todayInIndia(), split_type: 'equal' },
    });
    expect(added.status).toBe(201);
    const after = (await thisMonthsPoint()).trend.at(-1) as TrendItem;
    // Priya reads it: three members share it equally
    expect([after.total - before.total, after.my_share - before.my_share]).toEqual([300, 100]);
  });

  // The first has the right shape but no such month, the second lacks the leading zero, the third
  // is no date. An empty `?month=` would not be refused: it counts as no month asked for.
  it.each(['?month=2026-13', '?month=2026-3', '?month=last'])('refuses %s', async (query) => {
    const reply = await summary(query);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual(['month']);
  });
});

describe('the summary to share', () => {
  it('writes the month as a text', async () => {
    const reply = await call('GET', `/groups/${FLAT_604}/summary/text?month=${lastMonth}`, {
      token: issueToken(PRIYA),
    });
    const lines = (reply.body.text as string).split('\n');
    expect(lines[0]).toBe(`Flat 604 — ${monthLabel(lastMonth)} summary`);
    // Matches a whole line, not a part of one. Three members share the month: 25,929 / 3 = 8,643.
    expect(lines).toContain('Total spent: ₹25,929 in 5 expenses (₹8,643 per head)');
    expect(lines).toContain('- Ankit Kumar pays Priya Sharma ₹4,113');
    expect(lines.at(-1)).toBe('Sent via Tenvora');
  });

  it('says a month without expenses has none', async () => {
    const reply = await call('GET', `/groups/${FLAT_604}/summary/text?month=2020-01`, {
      token: issueToken(PRIYA),
    });
    expect((reply.body.text as string).split('\n')).toContain('No expenses in January 2020.');
  });

  it('hands the month out as a PDF named after the group and month', async () => {
    const pdf = await download(`/groups/${FLAT_604}/summary/pdf?month=${lastMonth}`, issueToken(PRIYA));
    expect(pdf).toMatchObject({
      status: 200,
      type: 'application/pdf',
      disposition: `attachment; filename="group-${FLAT_604}-summary-${lastMonth}.pdf"`,
    });
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
    // PDF writes literal strings in parentheses, so this finds the title as drawn on the page,
    // with a hyphen where the text version has a long dash.
    expect(pdf.text).toContain(`(Flat 604 - ${monthLabel(lastMonth)} summary)`);
    expect(pdf.text).toContain('Rs. 25,929');
  });

  // Amit's token is valid but he is not in this group, so the group check turns him away before
  // any month is read.
  it.each(['text', 'pdf'])('refuses the %s to someone outside the group', async (kind) => {
    expect((await download(`/groups/${FLAT_604}/summary/${kind}`, issueToken(AMIT))).status).toBe(403);
  });
});
